/*
 * Pins the wording of the processing panel at two levels: first the pure lookup from state and
 * recording length to texts, then the mounted component that displays the result. The lookup
 * answers undefined for a state without texts of its own, and the component tests check what that
 * means on screen: earlier texts stay, or an empty plain panel appears when there are none yet.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import ProcessingPanel from './ProcessingPanel.vue';
import { processingTexts } from './processingTexts';

const SORRY = '抱歉给您造成不便，请联系客服给我们反馈。';

describe('processing texts by state', () => {
  // Estimates are the recording's hours times a rate, rounded up: 1.5 hours gives 7.5, so 8
  // minutes at the transcription rate 5, and exactly 3 at the generation rate 2. An empty duration
  // gives 0.
  it.each([
    { state: 3, duration: '1小时30分钟', pageTitle: '转写中', title: '转写中...', description: '', message: '转写过程约8分钟，退出当前页面不会停止转写。' },
    { state: 31, duration: '59秒', pageTitle: '转写中', title: '转写中...', description: '', message: '转写过程约1分钟，退出当前页面不会停止转写。' },
    { state: 21, duration: '', pageTitle: '转写中', title: '转写中...', description: '', message: '转写过程约0分钟，退出当前页面不会停止转写。' },
    { state: 5, duration: '1小时30分钟', pageTitle: '生成纪要中', title: '生成纪要中...', description: '', message: '生成纪要过程过程约3分钟，退出当前页面不会停止纪要生成。' },
    { state: 51, duration: '59秒', pageTitle: '生成纪要中', title: '生成纪要中...', description: '', message: '生成纪要过程过程约1分钟，退出当前页面不会停止纪要生成。' },
    { state: 91, duration: '', pageTitle: '录制错误', title: '录制错误', description: '音频损坏', message: SORRY },
    { state: 92, duration: '', pageTitle: '转写出错', title: '转写出错', description: '音频损坏', message: SORRY },
    { state: 93, duration: '', pageTitle: '生成纪要出错', title: '生成纪要出错', description: '音频损坏', message: SORRY },
    { state: 99, duration: '', pageTitle: '转写失败', title: '资源包时长不足', description: '音频损坏', message: SORRY },
    { state: 100, duration: '', pageTitle: undefined, title: '深度研究生成转写出错', description: '错误原因。。。。', message: SORRY },
  ])('state $state', ({ state, duration, ...texts }) => {
    // toEqual treats a key holding undefined like an absent one, so the row for state 100 matches
    // although its result has no pageTitle key.
    expect(processingTexts(state, duration, '音频损坏')).toEqual(texts);
  });

  it.each([0, 1, 4, 41, 42, 43, 6])('state %i leaves the texts as they were', (state) => {
    expect(processingTexts(state, '1小时', '')).toBeUndefined();
  });
});

describe('ProcessingPanel', () => {
  // State 41 yields undefined, so the estimate made for state 3 must survive: half an hour at rate
  // 5 is 2.5, shown as 3.
  it('keeps the transcribing texts when polling moves on to a state without texts', async () => {
    const panel = mount(ProcessingPanel, { props: { state: 3, conDuration: '30分钟' } });
    await panel.setProps({ state: 41 });
    expect(panel.find('.processing__title').text()).toBe('转写中...');
    expect(panel.find('.processing__message').text()).toBe('转写过程约3分钟，退出当前页面不会停止转写。');
    expect(panel.find('.processing__contact').exists()).toBe(false);
  });

  it('shows a state without texts first as an empty plain panel', () => {
    const panel = mount(ProcessingPanel, { props: { state: 4 } });
    expect(panel.find('.processing--plain').exists()).toBe(true);
    expect(panel.find('.processing__title').text()).toBe('');
  });

  it('shows a failure with its detail as text and sends the service request to the host', async () => {
    const sent: string[] = [];
    // The click hands JSON text to this bridge object, so the stub has to be in place before it.
    (window as unknown as { Android: unknown }).Android = { receiveFromWeb: (text: string) => sent.push(text) };
    const panel = mount(ProcessingPanel, { props: { state: 92, errorInfo: '<img src=x onerror=alert(1)>' } });
    expect(panel.find('.processing__description').text()).toBe('<img src=x onerror=alert(1)>');
    expect(panel.find('.processing__description img').exists()).toBe(false);
    await panel.find('.processing__contact').trigger('click');
    expect(sent.map((s) => JSON.parse(s))).toEqual([{ Event: 'unimp-event-start-service', data: {} }]);
  });
});
