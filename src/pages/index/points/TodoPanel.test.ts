import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { http, HttpResponse } from 'msw';
import { open, storage } from '@/platform';
import { flush, holdAnswer, trackRequests } from '@/platform/testing';
import StaffPicker from '@/core/components/StaffPicker.vue';
import { server } from '../../../../mock/node';
import { db } from '../../../../mock/db';
import TodoPanel from './TodoPanel.vue';

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  open: vi.fn(),
}));

let sent: { method: string; path: string; body: unknown }[] = [];

beforeEach(() => {
  setActivePinia(createPinia());
  storage.set('token', 'demo.13800138000');
  storage.set('copeNo', 'CP1002');
  storage.set('staffCode', 'S2001');
  sent = [];
  vi.mocked(open).mockClear();
  trackRequests();
  server.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname.split('/business/')[1] ?? '';
    const body = request.method === 'POST' ? await request.clone().json().catch(() => null) : undefined;
    sent.push({ method: request.method, path, body });
  });
});

afterEach(() => {
  server.events.removeAllListeners();
  document.body.innerHTML = '';
});

const conIdOf = (conNo: string) => db.recordings.find((r) => r.conNo === conNo)?.id ?? 0;
const pageRequests = () => sent.filter((r) => r.path === 'todo/con/page').map((r) => (r.body as { params: { current: number } }).params.current);

/** Lets the fake server answer every request not held back, and the panel apply the answers. */
const settle = flush;

async function mountPanel(conNo: string) {
  const wrapper = mount(TodoPanel, { props: { conId: conIdOf(conNo) }, attachTo: document.body });
  await settle();
  return wrapper;
}

function rowTitles(wrapper: VueWrapper) {
  return wrapper.findAll('.todo-row__title').map((t) => t.text());
}

/** Scrolls the list so that `distance` px are left below the visible part. */
async function scrollTo(wrapper: VueWrapper, distance: number) {
  const el = wrapper.find('.todo-panel__scroll').element as HTMLElement;
  Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true });
  Object.defineProperty(el, 'clientHeight', { value: 500, configurable: true });
  el.scrollTop = 1500 - distance;
  el.dispatchEvent(new Event('scroll'));
  await settle();
}

function toastText(): string | undefined {
  return [...document.querySelectorAll<HTMLElement>('.van-toast')].find((t) => t.style.display !== 'none')?.textContent ?? undefined;
}

async function typeTitle(text: string) {
  const area = document.querySelector<HTMLTextAreaElement>('.todo-form textarea');
  if (!area) throw new Error('no form');
  area.value = text;
  area.dispatchEvent(new Event('input'));
  await flushPromises();
}

const saveButton = () => document.querySelector<HTMLButtonElement>('.todo-form__save');

async function openTools(wrapper: VueWrapper) {
  await wrapper.find('.todo-tools__toggle').trigger('click');
}

describe('TodoPanel list', () => {
  it('shows each item with its assignees and state, greying the finished and dropped ones', async () => {
    const wrapper = await mountPanel('C1001');
    expect(rowTitles(wrapper)).toHaveLength(5);
    const rows = wrapper.findAll('.todo-row');
    const view = rows.map((r) => [
      r.find('.todo-row__state').text(),
      r.find('.todo-row__main').classes('todo-row__main--settled'),
    ]);
    expect(view).toEqual([['跟进中', false], ['待跟进', false], ['完成', true], ['不处理', true], ['待跟进', false]]);
    expect(rows[0].text()).toContain('陈思远');
    expect(wrapper.find('.todo-panel__more').text()).toBe('没有更多了');
  });

  it('shows nothing at all, not even the tools, while the recording has no items', async () => {
    const wrapper = await mountPanel('C1005');
    expect(wrapper.find('.todo-row').exists()).toBe(false);
    expect(wrapper.find('.todo-tools').exists()).toBe(false);
  });

  it('asks for the next page once per arrival within 200 px of the end, until there is no more', async () => {
    const wrapper = await mountPanel('C1003');
    expect(rowTitles(wrapper)).toHaveLength(10);
    await scrollTo(wrapper, 300);
    expect(pageRequests()).toEqual([1]);
    await scrollTo(wrapper, 200);
    await scrollTo(wrapper, 100);
    expect(pageRequests()).toEqual([1, 2]);
    await scrollTo(wrapper, 600);
    await scrollTo(wrapper, 0);
    expect(pageRequests()).toEqual([1, 2, 3]);
    expect(rowTitles(wrapper)).toHaveLength(23);
    await scrollTo(wrapper, 600);
    await scrollTo(wrapper, 0);
    expect(pageRequests()).toEqual([1, 2, 3]);
  });
});

describe('TodoPanel paging while a page is on its way', () => {
  it('a second arrival at the end before the answer asks for nothing more, so pages stay in order', async () => {
    const wrapper = await mountPanel('C1003');
    const page2 = holdAnswer();
    server.use(http.post('*/business/todo/con/page', async ({ request }) => {
      const body = (await request.clone().json()) as { params: { current: number } };
      if (body.params.current !== 2) return undefined;
      await page2.wait();
      return undefined;
    }, { once: true }));
    await scrollTo(wrapper, 0);
    await page2.reached;
    await scrollTo(wrapper, 600);
    await scrollTo(wrapper, 0);
    expect(pageRequests()).toEqual([1, 2]);
    page2.release();
    await settle();
    expect(rowTitles(wrapper)).toHaveLength(20);
    expect(new Set(rowTitles(wrapper)).size).toBe(20);
  });
});

describe('TodoPanel form', () => {
  it('adds an item: empty form, assignees from the picker, toast, reload from page 1', async () => {
    const wrapper = await mountPanel('C1003');
    await scrollTo(wrapper, 0);
    await scrollTo(wrapper, 600);
    await scrollTo(wrapper, 0);
    expect(pageRequests()).toEqual([1, 2, 3]);
    await openTools(wrapper);
    await wrapper.find('.todo-tools__action[aria-label="新增待办项"]').trigger('click');
    await flushPromises();
    expect(wrapper.find('.todo-tools__actions').exists()).toBe(false);
    expect(document.querySelector('.todo-form__save')?.textContent?.trim()).toBe('新增待办项');
    expect(document.querySelector('.todo-form__staff')?.textContent?.trim()).toBe('待指定');
    await typeTitle('整理竞品资料');
    // A title alone is not enough while nobody is assigned.
    expect(saveButton()?.disabled).toBe(true);
    document.querySelector<HTMLElement>('.todo-form__staff')?.click();
    await flushPromises();
    wrapper.findComponent(StaffPicker).vm.$emit('select', [{ name: '李明轩', code: 'S2002' }, { name: '陈思远', code: 'S2001' }]);
    await flushPromises();
    expect(wrapper.findComponent(StaffPicker).exists()).toBe(false);
    expect(document.querySelector('.todo-form__staff')?.textContent?.trim()).toBe('李明轩,陈思远');
    saveButton()?.click();
    await settle();
    expect(sent.find((r) => r.path === 'todo/operate')?.body).toEqual({
      params: { todoTitle: '整理竞品资料', staffs: ['S2002', 'S2001'], conId: conIdOf('C1003') },
    });
    expect(toastText()).toBe('待办项新增成功');
    expect(pageRequests()).toEqual([1, 2, 3, 1]);
    expect(rowTitles(wrapper)[0]).toBe('整理竞品资料');
  });

  it('changes an item: the form takes the row and its assignees, and the save names the item', async () => {
    const wrapper = await mountPanel('C1001');
    await wrapper.findAll('.todo-row__main')[0].trigger('click');
    await settle();
    expect(sent.at(-1)?.path).toMatch(/^todo\/detail\/query\/TD\d+$/);
    expect(document.querySelector<HTMLTextAreaElement>('.todo-form textarea')?.value).toBe('9月20日前提交深度研究功能的需求文档');
    expect(document.querySelector('.todo-form__save')?.textContent?.trim()).toBe('修改待办项');
    await typeTitle('9月25日前提交需求文档');
    saveButton()?.click();
    await settle();
    const body = sent.find((r) => r.path === 'todo/operate')?.body as { params: Record<string, unknown> };
    expect(body.params).toMatchObject({ todoTitle: '9月25日前提交需求文档', staffs: ['S2001', 'S2002'], todoNo: expect.stringMatching(/^TD/) });
    expect(toastText()).toBe('待办项更新成功');
    expect(rowTitles(wrapper)[0]).toBe('9月25日前提交需求文档');
  });

  it('an item without assignees can be saved without choosing anyone', async () => {
    const wrapper = await mountPanel('C1001');
    await wrapper.findAll('.todo-row__main')[4].trigger('click');
    await settle();
    expect(document.querySelector('.todo-form__staff')?.textContent?.trim()).toBe('');
    expect(saveButton()?.disabled).toBe(false);
  });

  it('discards an item: it comes back greyed as not handled', async () => {
    const wrapper = await mountPanel('C1001');
    await wrapper.findAll('.todo-row__main')[1].trigger('click');
    await settle();
    document.querySelector<HTMLElement>('.todo-form__discard')?.click();
    await settle();
    expect(sent.some((r) => /^todo\/discard\/TD\d+$/.test(r.path))).toBe(true);
    expect(toastText()).toBe('设置为不跟进');
    const row = wrapper.findAll('.todo-row')[1];
    expect(row.find('.todo-row__state').text()).toBe('不处理');
    expect(row.find('.todo-row__main').classes()).toContain('todo-row__main--settled');
  });

  it('says the title is required once it is emptied', async () => {
    const wrapper = await mountPanel('C1001');
    await wrapper.findAll('.todo-row__main')[0].trigger('click');
    await settle();
    await typeTitle('');
    expect(document.querySelector('.todo-form')?.textContent).toContain('待办项必填');
    expect(saveButton()?.disabled).toBe(true);
  });

  it('a refused save leaves the popup open with what was typed', async () => {
    server.use(http.post('*/business/todo/operate', () => HttpResponse.json({ code: 10041, data: null, msg: '待办人不存在' })));
    const wrapper = await mountPanel('C1001');
    await wrapper.findAll('.todo-row__main')[0].trigger('click');
    await settle();
    await typeTitle('改过的标题');
    saveButton()?.click();
    await settle();
    expect(toastText()).toBe('待办人不存在');
    expect(document.querySelector<HTMLTextAreaElement>('.todo-form textarea')?.value).toBe('改过的标题');
    expect((document.querySelector('.todo-form') as HTMLElement).style.display).not.toBe('none');
    expect(pageRequests()).toEqual([1]);
  });

  it('a detail that comes after another row was tapped does not fill the form: the save names the later row with its own assignees', async () => {
    const firstDetail = holdAnswer();
    const asked: string[] = [];
    // The first row's detail is slow; falling through, each is then answered by the fake server.
    server.use(http.get('*/business/todo/detail/query/:todoNo', async ({ params }) => {
      asked.push(String(params.todoNo));
      if (asked.length === 1) await firstDetail.wait();
      return undefined;
    }));
    const wrapper = await mountPanel('C1001');
    await wrapper.findAll('.todo-row__main')[0].trigger('click');
    await wrapper.findAll('.todo-row__main')[2].trigger('click');
    await settle();
    const laterTitle = rowTitles(wrapper)[2];
    expect(document.querySelector<HTMLTextAreaElement>('.todo-form textarea')?.value).toBe(laterTitle);
    const laterNames = document.querySelector('.todo-form__staff')?.textContent?.trim();
    firstDetail.release();
    await settle();
    expect(document.querySelector<HTMLTextAreaElement>('.todo-form textarea')?.value).toBe(laterTitle);
    expect(document.querySelector('.todo-form__staff')?.textContent?.trim()).toBe(laterNames);
    // Read before the save, which writes the item back.
    const laterStaffs = [...(db.todos.find((t) => t.todoNo === asked[1])?.staffs ?? [])];
    saveButton()?.click();
    await settle();
    const body = sent.find((r) => r.path === 'todo/operate')?.body as { params: Record<string, unknown> };
    expect(body.params).toMatchObject({ todoNo: asked[1], todoTitle: laterTitle, staffs: laterStaffs });
  });

  it('a failed detail leaves the popup closed', async () => {
    server.use(http.get('*/business/todo/detail/query/:todoNo', () => HttpResponse.json({ code: 10404, data: null, msg: '待办项不存在' })));
    const wrapper = await mountPanel('C1001');
    await wrapper.findAll('.todo-row__main')[0].trigger('click');
    await settle();
    const form = document.querySelector<HTMLElement>('.todo-form');
    expect(!form || form.style.display === 'none').toBe(true);
  });
});

describe('TodoPanel follow and detail', () => {
  it('follows and unfollows: toast, tools close, the icon changes at once', async () => {
    db.todoFollows = db.todoFollows.filter((f) => f.conId !== conIdOf('C1001'));
    const wrapper = await mountPanel('C1001');
    await openTools(wrapper);
    expect(wrapper.find('.todo-tools__action .van-icon-star-o').exists()).toBe(true);
    await wrapper.find('.todo-tools__action[aria-label="关注"]').trigger('click');
    await settle();
    expect(toastText()).toBe('关注成功');
    expect(wrapper.find('.todo-tools__actions').exists()).toBe(false);
    expect(db.todoFollows.some((f) => f.conId === conIdOf('C1001'))).toBe(true);
    await openTools(wrapper);
    expect(wrapper.find('.todo-tools__action .van-icon-star').exists()).toBe(true);
    await wrapper.find('.todo-tools__action[aria-label="取消关注"]').trigger('click');
    await settle();
    expect(toastText()).toBe('已取消关注');
    expect(db.todoFollows.some((f) => f.conId === conIdOf('C1001'))).toBe(false);
  });

  it('reads the followed state when created', async () => {
    db.todoFollows.push({ phone: '13800138000', conId: conIdOf('C1001') });
    const wrapper = await mountPanel('C1001');
    await openTools(wrapper);
    expect(wrapper.find('.todo-tools__action[aria-label="取消关注"]').exists()).toBe(true);
  });

  it('opens the detail page and reloads from page 1 when it reports a change', async () => {
    const wrapper = await mountPanel('C1003');
    await scrollTo(wrapper, 0);
    await wrapper.findAll('.todo-row__detail')[0].trigger('click');
    const [route, query, listeners] = vi.mocked(open).mock.calls[0];
    expect(route).toBe('/subpages/todo/detail');
    expect(query?.todoNo).toMatch(/^TD\d+$/);
    listeners?.reloadList?.({ data: '更新一下列表' });
    await settle();
    expect(pageRequests()).toEqual([1, 2, 1]);
    expect(rowTitles(wrapper)).toHaveLength(10);
  });
});

describe('TodoPanel with a malformed answer', () => {
  const PAGE = '*/business/todo/con/page';
  const DETAIL = '*/business/todo/detail/query/:todoNo';
  const item = (todoNo: string, o: Record<string, unknown> = {}) => ({ id: todoNo, todoNo, todoTitle: `事项${todoNo}`, staffNames: ['陈思远'], state: 0, ...o });
  const answerPage = (records: unknown[]) =>
    server.use(http.post(PAGE, () => HttpResponse.json({ code: 0, msg: '', data: { records, total: records.length } })));

  it('assignee names that came as one text show as written, and the form takes them', async () => {
    answerPage([item('T1', { staffNames: '陈思远,李明轩' }), item('T2', { staffNames: null })]);
    server.use(http.get(DETAIL, () => HttpResponse.json({ code: 0, msg: '', data: { staffs: [null, { staffName: '陈思远', staffCode: 'S2001' }, { staffName: '无编号' }] } })));
    const wrapper = await mountPanel('C1001');
    expect(rowTitles(wrapper)).toEqual(['事项T1', '事项T2']);
    expect(wrapper.findAll('.todo-row')[0].text()).toContain('陈思远,李明轩');
    await wrapper.findAll('.todo-row__main')[0].trigger('click');
    await settle();
    expect(document.querySelector('.todo-form__staff')?.textContent?.trim()).toBe('陈思远,李明轩');
    await typeTitle('改过的事项');
    saveButton()?.click();
    await settle();
    const body = sent.find((r) => r.path === 'todo/operate')?.body as { params: Record<string, unknown> };
    expect(body.params).toMatchObject({ todoNo: 'T1', staffs: ['S2001'] });
  });

  it('drops null entries and rows without todoNo, and lists the rest', async () => {
    answerPage([null, item('T1'), 'T2', { todoTitle: '无编号' }, item('T3', { state: '2' })]);
    const wrapper = await mountPanel('C1001');
    expect(rowTitles(wrapper)).toEqual(['事项T1', '事项T3']);
    expect(wrapper.findAll('.todo-row__main')[1].classes()).toContain('todo-row__main--settled');
  });
});

describe('TodoPanel sends keys back as the server gave them', () => {
  const answer = (method: 'get' | 'post', path: string, data: unknown) =>
    server.use(http[method](`*/business/${path}`, () => HttpResponse.json({ code: 0, msg: '', data })));

  async function openRow(todoNo: number | string, staffCode: number | string) {
    answer('post', 'todo/con/page', { records: [{ id: 1, todoNo, todoTitle: '整理资料', staffNames: ['陈思远'], state: 0 }], total: 1 });
    answer('get', 'todo/detail/query/:todoNo', { staffs: [{ staffName: '陈思远', staffCode }] });
    const wrapper = await mountPanel('C1001');
    await wrapper.findAll('.todo-row__main')[0].trigger('click');
    await settle();
    return wrapper;
  }

  it.each([[201, 301, 302], ['201', '301', '302']])('todo number %j, an assignee %j and a picked %j go back in the save as they came', async (todoNo, staffCode, picked) => {
    answer('post', 'staff/page', { records: [{ staffCode, staffName: '陈思远' }, { staffCode: picked, staffName: '李明轩' }], total: 2 });
    await openRow(todoNo, staffCode);
    document.querySelector<HTMLElement>('.todo-form__staff')?.click();
    await settle();
    const pickerRows = [...document.querySelectorAll<HTMLElement>('.staff-picker__row')];
    expect(pickerRows.map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'false']);
    pickerRows[1].click();
    await flushPromises();
    document.querySelector<HTMLElement>('.staff-picker__save')?.click();
    await flushPromises();
    saveButton()?.click();
    await settle();
    expect(sent.filter((r) => r.path === 'todo/operate').map((r) => r.body)).toStrictEqual([
      { params: { todoTitle: '整理资料', staffs: [staffCode, picked], conId: conIdOf('C1001'), todoNo } },
    ]);
  });
});

describe('TodoPanel whose first page failed', () => {
  it.each([
    ['an HTML 502', () => new HttpResponse('<html>502 Bad Gateway</html>', { status: 502, headers: { 'Content-Type': 'text/html' } })],
    ['a cut connection', () => HttpResponse.error()],
  ])('after %s offers a retry that loads the items', async (_name, failure) => {
    server.use(http.post('*/business/todo/con/page', failure, { once: true }));
    const wrapper = await mountPanel('C1001');
    expect(wrapper.find('.load-failed').text()).toContain('加载失败');
    expect(rowTitles(wrapper)).toEqual([]);
    await wrapper.find('.load-failed__retry').trigger('click');
    await settle();
    expect(pageRequests()).toEqual([1, 1]);
    expect(wrapper.find('.load-failed').exists()).toBe(false);
    expect(rowTitles(wrapper)).toHaveLength(5);
  });
});
