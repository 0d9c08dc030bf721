/*
 * Tests the golden-quote page with a stubbed clip list, faked video elements and a clock moved by
 * hand. The usual order is `answer`, then `open`, then `after300ms`: the stub must be in place
 * before the page loads, and the jump to the requested clip waits on the timer. After that the
 * tests swipe by emitting the swiper's own event and read captions, video addresses, the share
 * data or the page stack.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentPage, pageStack } from '@/platform';
import { shareDescriptor } from '@/platform/hooks';
import { fakeMedia, mountApp } from '@/platform/testing';
import { server } from '../../../mock/node';
import { pageOf, signIn } from '../subpages.testing';

const ROUTE = 'subpages/golden/index';
const page = () => pageOf(ROUTE);
// A caption that is fading out is on its way off the screen.
const captions = () => [...page().querySelectorAll('.golden__caption:not(.golden-caption-leave-active) .golden__title')].map((c) => c.textContent);
/**
 * Videos without an address are left out, so the length counts the clips that are given something
 * to load.
 */
const sources = () => [...page().querySelectorAll('video')].map((v) => v.getAttribute('src')).filter(Boolean);

/**
 * The overrides are spread last and win over the defaults. The default length of 65 seconds is
 * what the page shows as 1分钟5秒.
 */
const clip = (n: number, o: Record<string, unknown> = {}) => ({
  title: `金句${n}`,
  video_url: `https://static.velmora.cn/golden/${n}.mp4`,
  cover_image_url: `https://static.velmora.cn/golden/${n}.jpg`,
  golden_duration: 65,
  video_index: n,
  ...o,
});

function answer(data: unknown) {
  server.use(http.get('*/business/api/v1/pressConference/abstract', () => HttpResponse.json({ code: 0, msg: '', data })));
}

async function open(query: string) {
  const app = await mountApp(`/${ROUTE}?${query}`);
  // The fakes can be attached only once the mount has put the videos in the page. With an empty
  // list there are none and the loop does nothing.
  for (const video of page().querySelectorAll('video')) fakeMedia(video).refusePlay(false);
  return app;
}

async function after300ms(app: { flush(): Promise<void> }) {
  // Moving the clock runs the delayed callback at once, but its effect on the DOM still needs the
  // flush that follows.
  vi.advanceTimersByTime(300);
  await app.flush();
}

beforeEach(() => {
  signIn();
  // Just these two functions are faked; promises and the other clocks stay real, so awaiting an
  // answer or a render still works.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('golden-quote page: opening', () => {
  it('shows position 0 first, then the clip at `index` 300 ms after the answer, with its length as 1分钟5秒', async () => {
    answer({ conNo: 'C1001', goldenStJson: [1, 2, 3, 4, 5].map((n) => clip(n)) });
    const app = await open('index=2&conId=1001');
    expect(captions()).toEqual(['金句1']);
    await after300ms(app);
    expect(captions()).toEqual(['金句3']);
    expect(page().querySelector('.golden__duration')!.textContent).toBe('1分钟5秒');
    expect(sources()).toEqual(expect.arrayContaining(['https://static.velmora.cn/golden/3.mp4']));
    // Five clips are in the list, yet at most three videos may hold an address at a time.
    expect(sources().length).toBeLessThanOrEqual(3);
  });

  // The last column is a position counted from 0. With three clips, 99 is held to 2 and -4 to 0,
  // while 1.7 is cut to 1, where rounding would have given 2.
  it.each([
    ['missing', 'conId=1', 0],
    ['not a number', 'index=abc&conId=1', 0],
    ['past the end', 'index=99&conId=1', 2],
    ['negative', 'index=-4&conId=1', 0],
    ['a fraction', 'index=1.7&conId=1', 1],
  ])('an index %s opens clip %#', async (_name, query, expected) => {
    answer({ conNo: 'C1', goldenStJson: [1, 2, 3].map((n) => clip(n)) });
    const app = await open(query);
    await after300ms(app);
    // Titles count from 1, positions from 0: position 2 is 金句3.
    expect(captions()).toEqual([`金句${expected + 1}`]);
  });

  it.each([
    ['an empty list', { conNo: 'C1', goldenStJson: [] }],
    ['no list', { conNo: 'C1' }],
    ['a list that is no list', { conNo: 'C1', goldenStJson: 'x' }],
  ])('%s shows "数据列表为空"', async (_name, data) => {
    answer(data);
    const app = await open('index=0&conId=1');
    await after300ms(app);
    expect(page().querySelector('.empty-state__message')!.textContent).toBe('数据列表为空');
    expect(page().querySelector('video')).toBeNull();
  });

  it('a refused load leaves the empty view', async () => {
    server.use(http.get('*/business/api/v1/pressConference/abstract', () => HttpResponse.json({ code: 500, msg: '会议不存在', data: null })));
    const app = await open('index=0&conId=1');
    await after300ms(app);
    expect(page().querySelector('.empty-state__message')!.textContent).toBe('数据列表为空');
  });

  it('null and mistyped entries are dropped; hostile titles stay text; other addresses load nothing', async () => {
    // Once null and 7 are dropped, the clip with the hostile title is at position 0, so `index=0`
    // opens that one.
    answer({ conNo: 'C1', goldenStJson: [null, 7, clip(1, { title: '<img src=x onerror=alert(1)>', video_url: 'javascript:alert(1)', cover_image_url: 'file:///a.jpg' }), clip(2)] });
    const app = await open('index=0&conId=1');
    await after300ms(app);
    expect(captions()).toEqual(['<img src=x onerror=alert(1)>']);
    expect(page().querySelector('.golden__title img')).toBeNull();
    // A missing attribute becomes an empty text, so that `startsWith` can be called on each value.
    const attrs = [...page().querySelectorAll('video')].flatMap((v) => [v.getAttribute('src') ?? '', v.getAttribute('poster') ?? '']);
    expect(attrs.some((a) => a.startsWith('javascript:') || a.startsWith('file:'))).toBe(false);
  });
});

describe('golden-quote page: moving through clips', () => {
  async function swipeTo(app: { wrapper: { findComponent(o: object): { vm: { $emit(e: string, v: number): void } } }; flush(): Promise<void> }, slot: number) {
    // `slot` is a place in the ring of three video elements, not a position in the list. Opened at
    // index 1, a change to slot 1 is one step forward and shows the clip at position 2.
    app.wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', slot);
    await app.flush();
  }

  it('swipes wrap both ways, and only the current clip shows its caption', async () => {
    answer({ conNo: 'C1', goldenStJson: [clip(1), clip(2), clip(3)] });
    const app = await open('index=0&conId=1');
    await after300ms(app);
    // From slot 0, slot 2 is one step back round the ring, so the first clip wraps to the last,
    // 金句3. Going on to slot 0 is a step forward and wraps to 金句1 again.
    await swipeTo(app, 2);
    expect(captions()).toEqual(['金句3']);
    await swipeTo(app, 0);
    expect(captions()).toEqual(['金句1']);
    await swipeTo(app, 1);
    await swipeTo(app, 2);
    await swipeTo(app, 0);
    expect(captions()).toEqual(['金句1']);
  });

  it('clips sharing a video_index both show their caption', async () => {
    answer({ conNo: 'C1', goldenStJson: [clip(1), clip(2, { video_index: 1 }), clip(3)] });
    const app = await open('index=0&conId=1');
    await after300ms(app);
    // Captions go by `video_index`, which both clips now have as 1. The sort takes the order of
    // the slots out of the comparison.
    expect(captions().sort()).toEqual(['金句1', '金句2']);
  });

  it('shares the current clip with the address it was opened with', async () => {
    answer({ conNo: 'C1', goldenStJson: [clip(1), clip(2), clip(3)] });
    const app = await open('index=1&conId=1001');
    await after300ms(app);
    app.wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', 1);
    await app.flush();
    // Title and image come from the clip reached by the swipe, 金句3, while the path keeps the
    // `index=1` of the opening.
    expect(shareDescriptor()).toEqual({ title: '金句3 - 金句', path: 'subpages/golden/index?index=1&conId=1001', imageUrl: 'https://static.velmora.cn/golden/3.jpg' });
  });

  it('the minutes icon puts the AI minutes of the answer\'s conNo in place of the page, on its clips', async () => {
    answer({ conNo: 'C1001', goldenStJson: [clip(1)] });
    const app = await open('index=0&conId=1001');
    await after300ms(app);
    page().querySelector<HTMLElement>('.golden__minutes')!.click();
    await app.flush();
    expect(currentPage()?.route).toBe('pages/index/points');
    // The `conNo` is the one from the answer, C1001, not the `conId` 1001 of the address.
    expect(currentPage()?.query).toEqual({ conNo: 'C1001', ItemName: 'golden' });
    // A single entry on the stack shows that the page was replaced; an ordinary opening would have
    // left two.
    expect(pageStack().map((p) => p.route)).toEqual(['pages/index/points']);
  });

  it('a refused play shows the play icon, and a tap plays', async () => {
    answer({ conNo: 'C1', goldenStJson: [clip(1), clip(2)] });
    // `open` would allow playing, so this test mounts the app itself and makes the fakes refuse.
    const app = await mountApp(`/${ROUTE}?index=0&conId=1`);
    const fakes = [...page().querySelectorAll('video')].map((v) => {
      const f = fakeMedia(v);
      f.refusePlay();
      return f;
    });
    await after300ms(app);
    app.wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', 1);
    await app.flush();
    // A refused attempt counts as well: the second of the three videos was asked to play once, the
    // others not at all.
    expect(fakes.map((f) => f.plays)).toEqual([0, 1, 0]);
    expect(page().querySelector('.video-swiper-slot__play')).not.toBeNull();
    // Playing is allowed again before the tap, so the tap can succeed where the swipe failed.
    fakes.forEach((f) => f.refusePlay(false));
    const slot = page().querySelector<HTMLElement>('.video-swiper-slot__play')!.closest<HTMLElement>('.video-swiper-slot')!;
    slot.click();
    await app.flush();
    expect(fakes.filter((f) => !f.paused)).toHaveLength(1);
    expect(page().querySelector('.video-swiper-slot__play')).toBeNull();
  });
});
