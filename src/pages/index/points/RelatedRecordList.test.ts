/*
 * Mounts the list with one made-up recording per case and checks what its card shows and where a
 * tap leads. The platform calls are replaced by mocks, so a tap leaves a recorded `open` or
 * `confirm` call instead of navigating. `mountList` keeps the wrapper in a variable that `row`
 * reads, so a test has to mount before it asks for a row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { confirm, open } from '@/platform';
import { addressOf } from '@/platform/address';
import type { RecordingRowData } from '@/core/recordingRow';
import RelatedRecordList from './RelatedRecordList.vue';
import { settings } from '@/core/settings';

const { audio: audioCover, default: defaultCover, error: errorCover } = settings.covers;

// Vitest hoists this above the imports, so the component gets these mocks too. The factory
// replaces the whole module: another name imported from it would be missing. `addressOf` lives in
// a different module and stays real.
vi.mock('@/platform', () => ({ open: vi.fn(), confirm: vi.fn(async () => true) }));

/** The addresses opened, however their routes and values were handed over. */
const opened = () => vi.mocked(open).mock.calls.map(([route, query]) => addressOf(route, query));

/**
 * Overrides are spread last, so a case names just the fields it is about.
 */
const recording = (o: Partial<RecordingRowData> = {}): RecordingRowData => ({
  id: 1,
  conNo: 'C1001',
  title: '季度经营分析会',
  conLabel: '周会',
  conDate: '2024-05-20 14:00',
  conDuration: '01:02:03',
  errorInfo: '',
  state: 6,
  mediaType: 1,
  thumbUrl: 'https://static.velmora.cn/thumb/c1001.jpg',
  ...o,
});

let wrapper: VueWrapper | undefined;

function mountList(list: RecordingRowData[]) {
  wrapper = mount(RelatedRecordList, { props: { list } });
  return wrapper;
}

/**
 * A card without a badge gives an empty text and no error style, so a case can compare against ''
 * without the lookup throwing.
 */
function row(index = 0) {
  const card = wrapper!.findAll('.recording-card')[index];
  const badge = card.find('.recording-card__badge');
  return {
    card,
    badge: badge.exists() ? badge.text() : '',
    isErrorStyle: badge.exists() && badge.classes().includes('recording-card__badge--error'),
    cover: card.find('img').attributes('src'),
  };
}

// `mockClear` drops the recorded calls but keeps the implementation, so `confirm` still resolves
// to true.
beforeEach(() => {
  vi.mocked(open).mockClear();
  vi.mocked(confirm).mockClear();
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

describe('RelatedRecordList rows', () => {
  // The error badge and the error cover are separate: 92, 95 and 100 get both, while 90 has the
  // badge but keeps the cover of its media type. Media type 2 shows the audio cover although
  // `thumbUrl` is set, and type 0 falls to the error cover even in state 6.
  it.each([
    // state, mediaType, text over the cover, error style, cover
    [92, 1, '转写出错', true, errorCover],
    [95, 2, '未知错误', true, errorCover],
    [100, 1, '未知错误', true, errorCover],
    [3, 1, '正在转写中', false, 'https://static.velmora.cn/thumb/c1001.jpg'],
    [2, 2, '待转写', false, audioCover],
    [6, 1, '01:02:03', false, 'https://static.velmora.cn/thumb/c1001.jpg'],
    [6, 2, '01:02:03', false, audioCover],
    [90, 1, '未知错误', true, 'https://static.velmora.cn/thumb/c1001.jpg'],
    [90, 2, '未知错误', true, audioCover],
    [6, 3, '01:02:03', false, 'https://static.velmora.cn/thumb/c1001.jpg'],
    [92, 3, '转写出错', true, errorCover],
    [6, 0, '01:02:03', false, errorCover],
  ])('state %i, media %i shows "%s"', (state, mediaType, text, isError, cover) => {
    mountList([recording({ state, mediaType })]);
    expect(row()).toMatchObject({ badge: text, isErrorStyle: isError, cover });
  });

  it('shows the label as a tag before the title, and the date under them', () => {
    mountList([recording()]);
    expect(wrapper!.find('.recording-card__tag').text()).toBe('周会');
    // The tag sits inside the title element, so its text is part of the title's.
    expect(wrapper!.find('.recording-card__title').text()).toBe('周会 季度经营分析会');
    expect(wrapper!.find('.recording-card__date').text()).toBe('2024-05-20 14:00');
  });

  it('a video without a cover image shows the default cover instead of a broken one', () => {
    mountList([recording({ thumbUrl: '' })]);
    expect(row().cover).toBe(defaultCover);
  });
});

describe('RelatedRecordList taps', () => {
  it.each([6, 41, 42, 5])('state %i opens its own AI minutes page', async (state) => {
    mountList([recording({ state, conNo: 'C1002' })]);
    await row().card.trigger('click');
    expect(opened()).toEqual(['/pages/index/points?conNo=C1002']);
    expect(confirm).not.toHaveBeenCalled();
  });

  it('a conNo holding "&" reaches the minutes page whole', async () => {
    mountList([recording({ conNo: 'C1&x=2' })]);
    await row().card.trigger('click');
    // Unencoded, the query would split at "&" into a conNo of C1 and a separate x=2.
    expect(opened()).toEqual(['/pages/index/points?conNo=C1%26x%3D2']);
  });

  // An empty and a null `errorInfo` both give way to the stock sentence; any real text, even 未知,
  // is shown as it came.
  it.each([
    [92, '服务繁忙', '转写出错', '服务繁忙'],
    [92, '', '转写出错', '转换失败的内容无法点击查询详情'],
    [99, null, '资源包时长不足', '转换失败的内容无法点击查询详情'],
    [95, '未知', '未知错误', '未知'],
  ])('state %i with errorInfo %j explains the failure in a modal', async (state, errorInfo, title, message) => {
    mountList([recording({ state, errorInfo })]);
    await row().card.trigger('click');
    await flushPromises();
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({
      title, message, confirmText: '知道了', showCancel: false, closeOnClickOverlay: true,
    }));
    expect(open).not.toHaveBeenCalled();
  });

  // State 90 belongs here although its badge is styled as an error: a tap explains nothing.
  it.each([0, 2, 3, 4, 31, 43, 51, 90])('state %i does nothing on a tap', async (state) => {
    mountList([recording({ state })]);
    await row().card.trigger('click');
    await flushPromises();
    expect(open).not.toHaveBeenCalled();
    expect(confirm).not.toHaveBeenCalled();
  });
});
