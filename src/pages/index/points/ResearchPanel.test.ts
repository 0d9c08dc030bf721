/*
 * Mounts the research panel into the document and checks which view each state shows, how topics
 * are ticked, and what starting a research sends. The helpers share the work: one mounts with
 * default props a test can override, another replaces the start endpoint on the fake server and
 * returns the list of bodies it receives. Tests that start a research install that answer before
 * clicking, wait for the request to arrive, then flush so the reply is handled before they assert.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { flushPromises, mount } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { flush, trackRequests } from '@/platform/testing';
import { server } from '../../../../mock/node';
import ResearchPanel from './ResearchPanel.vue';

beforeEach(() => {
  // A new store for each test keeps state left by one from reaching the next.
  setActivePinia(createPinia());
  trackRequests();
});

const TOPICS = ['大模型在会议纪要中的应用', '方言识别的优化路线', '线下峰会的获客转化'];

/**
 * Overrides are spread last, so a test names just the props it cares about; without any, the panel
 * starts in state 2 with all three topics. It mounts into document.body, which is why the tests
 * end with unmount: the markup would otherwise stay there for later ones.
 */
function mountPanel(props: { deepResearchState?: number; deepResearchTopicList?: string[]; data?: string } = {}) {
  return mount(ResearchPanel, {
    props: { conNo: 'C1003', deepResearchState: 2, deepResearchTopicList: TOPICS, ...props },
    attachTo: document.body,
  });
}

/** Answers the research start with `answer` and keeps what was sent. */
function answerStart(answer: () => Response) {
  const sent: unknown[] = [];
  server.use(http.post('*/business/api/v1/pressConference/deepResearch/app', async ({ request }) => {
    // The body is recorded before the answer is returned, so an entry here proves that the request
    // arrived, not that the panel has handled the reply.
    sent.push(await request.json());
    return answer();
  }));
  // Returned still empty and filled as requests come in, so callers must wait before reading it.
  return sent;
}

const startButton = (w: ReturnType<typeof mountPanel>) => w.find('.research__start');

describe('ResearchPanel views', () => {
  it.each([
    [0, 'topics'],
    [2, 'topics'],
    [3, 'running'],
    [4, 'running'],
    [7, 'running'],
    [5, 'report'],
    [100, 'failed'],
  ])('state %i shows the %s view', (state, view) => {
    const wrapper = mountPanel({ deepResearchState: state, data: '<h2>研究报告</h2>' });
    // Testing for all four views and comparing with a one-element list also proves the other three
    // are absent: state 4 must give exactly ['running'].
    const shown = ['topics', 'running', 'report', 'failed'].filter((v) => wrapper.find(`.research__${v}`).exists());
    expect(shown).toEqual([view]);
    expect(wrapper.text()).toContain('关于深度研究');
    wrapper.unmount();
  });

  it('moves from running to the report when the page brings state 5, and back to the ticks as they were', async () => {
    const wrapper = mountPanel({ deepResearchState: 2 });
    // All topics start ticked, so this click unticks the second. The panel stays mounted through
    // the prop changes below, and the ticks must survive as [true, false, true].
    await wrapper.findAll('.research__topic')[1].trigger('click');
    await wrapper.setProps({ deepResearchState: 3 });
    expect(wrapper.text()).toContain('正在进行深度研究...');
    await wrapper.setProps({ deepResearchState: 5, data: '<h2>研究报告</h2><p>结论</p>' });
    expect(wrapper.find('.research__report').text()).toContain('研究报告');
    await wrapper.setProps({ deepResearchState: 1 });
    const ticks = wrapper.findAll('.research__topic .van-checkbox__icon').map((i) => i.classes('van-checkbox__icon--checked'));
    expect(ticks).toEqual([true, false, true]);
    wrapper.unmount();
  });

  it('a failed research says so, with the reason line and the customer-service chat', async () => {
    const sent: string[] = [];
    // Stands in for the native bridge, which receives JSON text; just its Event field is kept.
    (window as unknown as { Android: unknown }).Android = { receiveFromWeb: (text: string) => sent.push(JSON.parse(text).Event) };
    const wrapper = mountPanel({ deepResearchState: 100 });
    const failed = wrapper.find('.research__failed');
    expect(failed.find('.processing__title').text()).toBe('深度研究生成转写出错');
    expect(failed.find('.processing__description').text()).toBe('错误原因。。。。');
    expect(failed.find('.processing__message').text()).toBe('抱歉给您造成不便，请联系客服给我们反馈。');
    await failed.find('.processing__contact').trigger('click');
    expect(sent).toEqual(['unimp-event-start-service']);
    wrapper.unmount();
  });

  it('opens the about popup from the link', async () => {
    const wrapper = mountPanel();
    await wrapper.find('.research__about-link').trigger('click');
    await flushPromises();
    // Searches the whole body, since a popup may be rendered outside the panel's own element.
    expect(document.body.textContent).toContain('深度研究是什么？');
    expect(document.body.textContent).toContain('不适合与工作总结、任务分配等不需要发散性思考的场景;');
    wrapper.unmount();
  });
});

describe('ResearchPanel topics and start', () => {
  it('ticks every topic at first; unticking all disables the start, ticking one enables it', async () => {
    const wrapper = mountPanel();
    const boxes = wrapper.findAll('.research__topic');
    expect(boxes.map((b) => b.text())).toEqual(TOPICS);
    // An absent attribute reads as undefined, so its presence, not its value, tells whether the
    // button is disabled.
    expect(startButton(wrapper).attributes('disabled')).toBeUndefined();
    for (const box of boxes) await box.trigger('click');
    expect(startButton(wrapper).attributes('disabled')).toBeDefined();
    await boxes[2].trigger('click');
    expect(startButton(wrapper).attributes('disabled')).toBeUndefined();
    wrapper.unmount();
  });

  it('offers nothing to start without topics', () => {
    const wrapper = mountPanel({ deepResearchTopicList: [] });
    expect(wrapper.findAll('.research__topic')).toHaveLength(0);
    expect(wrapper.text()).toContain('未能从纪要中提炼出值得深度研究的主题');
    expect(startButton(wrapper).attributes('disabled')).toBeDefined();
    wrapper.unmount();
  });

  it('sends the ticked topics in list order, then shows the running view and tells the page', async () => {
    const sent = answerStart(() => HttpResponse.json({ code: 0, data: true, msg: 'success' }));
    const wrapper = mountPanel();
    const boxes = wrapper.findAll('.research__topic');
    // Unticked and ticked again: now last in tick order, still second in the list.
    await boxes[1].trigger('click');
    await boxes[1].trigger('click');
    await boxes[0].trigger('click');
    await startButton(wrapper).trigger('click');
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    await flush();
    // Tick order runs 0,1,2, then 0,2, then 0,2,1, then 2,1, yet topics 1 and 2 must be sent in
    // that order.
    expect(sent).toEqual([{ params: { conNo: 'C1003', deepResearchTopicList: [TOPICS[1], TOPICS[2]] } }]);
    // The state prop is still 2 here, so the panel itself switches the view once the start
    // succeeds.
    expect(wrapper.find('.research__running').exists()).toBe(true);
    expect(wrapper.emitted('deepThinkSumit')).toHaveLength(1);
    wrapper.unmount();
  });

  // Code 0 alone does not count as a start: false data must leave the panel as unchanged as an
  // error code does.
  it.each([
    ['a falsy answer', () => HttpResponse.json({ code: 0, data: false, msg: '' })],
    ['a failure', () => HttpResponse.json({ code: 500, data: null, msg: '研究服务繁忙' })],
  ])('%s changes nothing', async (_case, answer) => {
    const sent = answerStart(answer);
    const wrapper = mountPanel();
    await startButton(wrapper).trigger('click');
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // The answer has come back and been handled.
    await flush();
    expect(wrapper.find('.research__topics').exists()).toBe(true);
    // emitted gives undefined for an event that never fired, not an empty list.
    expect(wrapper.emitted('deepThinkSumit')).toBeUndefined();
    wrapper.unmount();
  });
});
