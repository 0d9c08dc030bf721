/*
 * Mounts the clip list with made-up clips and checks its rows, the address a tap opens and how
 * covers are fitted. Navigation ends at a mocked `open`, whose recorded arguments `addressOf`
 * turns into a URL to compare.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { open } from '@/platform';
import { addressOf } from '@/platform/address';
import type { GoldenClip } from '@/core/api/minutes';
import GoldenClipList from './GoldenClipList.vue';

// Vitest hoists this above the imports, so the component gets the same mock.
vi.mock('@/platform', () => ({ open: vi.fn() }));

/**
 * Overrides are spread last and win; `clip(2)` has `video_index` 20, which can't pass for a row
 * position.
 */
const clip = (index: number, o: Partial<GoldenClip> = {}): GoldenClip => ({
  title: `金句${index}`,
  video_url: `https://static.velmora.cn/golden/${index}.mp4`,
  cover_image_url: `https://static.velmora.cn/golden/${index}.jpg`,
  golden_duration: 12,
  video_index: index * 10,
  ...o,
});

// The mock is shared, so without clearing, `calls[0]` could be an earlier test's tap.
beforeEach(() => vi.mocked(open).mockClear());

describe('GoldenClipList', () => {
  it('shows each clip\'s cover, a play icon and its title, in list order', () => {
    const wrapper = mount(GoldenClipList, { props: { data: [clip(1), clip(2)], conId: 7 } });
    const rows = wrapper.findAll('.golden-clips__row');
    expect(rows.map((r) => r.find('.golden-clips__title').text())).toEqual(['金句1', '金句2']);
    expect(rows[1].find('.golden-clips__image').attributes('src')).toBe('https://static.velmora.cn/golden/2.jpg');
    // `every` also holds for no rows; the title check above rules that out.
    expect(rows.every((r) => r.find('.golden-clips__play').exists())).toBe(true);
  });

  // The index counts from 0, and a missing `conId` becomes 0.
  it.each([
    [0, 7, '/subpages/golden/index?index=0&conId=7'],
    [2, 7, '/subpages/golden/index?index=2&conId=7'],
    [1, undefined, '/subpages/golden/index?index=1&conId=0'],
  ])('a tap on row %i opens the golden-quote page at that position', async (position, conId, url) => {
    const wrapper = mount(GoldenClipList, { props: { data: [clip(1), clip(2), clip(3)], conId } });
    await wrapper.findAll('.golden-clips__row')[position].trigger('click');
    const [route, query] = vi.mocked(open).mock.calls[0];
    expect(addressOf(route, query)).toBe(url);
  });

  // A missing or unknown mode falls back to `fill`.
  it.each([
    ['aspectFill', 'cover'],
    ['aspectFit', 'contain'],
    ['scaleToFill', 'fill'],
    [undefined, 'fill'],
    ['somethingElse', 'fill'],
  ])('shows a cover in mode %s as object-fit %s', (mode, fit) => {
    const wrapper = mount(GoldenClipList, { props: { data: [clip(1, { mode })] } });
    expect(wrapper.find('.golden-clips__image').attributes('style')).toContain(`object-fit: ${fit}`);
  });
});
