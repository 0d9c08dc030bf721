import { beforeAll, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { back, currentPage } from '@/platform';
import { mountApp } from '@/platform/testing';
import { recordHostMessages, recordRequests, sentTo, toastText } from '@/core/api/session.testing';
import { percentageDone } from '@/core/api/notices';
import { pageOf, scrollNearEnd, signIn, until } from '../subpages.testing';
import { server } from '../../../mock/node';

const ROUTE = 'subpages/index/notify';
const NOTICES = 'api/v1/pressConference/notice/list';
const MINE = 'todo/detail/mine';
const FOLLOWED = 'todo/conn/follow/mine';
const APPROVE = 'api/v1/pressConference/approve';

let app: Awaited<ReturnType<typeof mountApp>>;

// The first mount would otherwise also wait for the pages' code, which on a busy machine outlasts a test.
beforeAll(async () => {
  await Promise.all([import('@/app'), import('@/subpages/index/notify.vue'), import('@/subpages/todo/detail.vue')]);
}, 30000);

async function mountNotify() {
  signIn();
  app = await mountApp(`/${ROUTE}`);
}

const page = () => pageOf(ROUTE);
const scrollBox = () => page().querySelector<HTMLElement>('.notify__scroll')!;
const tab = (label: string) => [...page().querySelectorAll<HTMLElement>('.notify__tab')].find((t) => t.textContent!.trim() === label)!;
const requestRows = () => [...page().querySelectorAll<HTMLElement>('.access-row')];
/**
 * Finds a request by the exact name shown, looking at the page afresh each time; a row held from
 * before an update could be out of date.
 */
const row = (name: string) => requestRows().find((r) => r.querySelector('.access-row__name')!.textContent === name)!;
const button = (within: HTMLElement, text: string) =>
  [...within.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent!.trim() === text)!;
/**
 * Undefined when the page shows no load line at all, which the empty-tab test relies on.
 */
const loadLine = () => page().querySelector('.load-more-line')?.textContent?.trim();

async function chooseTab(label: string) {
  tab(label).click();
  await app.flush();
}

async function leaveAndReturn() {
  [...page().querySelectorAll<HTMLElement>('.my-todo__detail')][0]?.click();
  await app.flush();
  back();
  await app.flush();
}

describe('notifications: what each show, tab and scroll asks for', () => {
  it('the first show asks for tab 0 from page 1, 10 a page, and scrolling near the end asks for page 2', async () => {
    const sent = recordRequests();
    await mountNotify();
    // Reduces each request to its page and size, which are strings because they travel in the
    // address. A single pair also proves that the mount asked just once.
    expect(sentTo(sent, NOTICES).map((s) => [s.input as Record<string, string>].map((q) => [q.current, q.size])[0])).toEqual([['1', '10']]);
    expect(requestRows()).toHaveLength(10);
    // 150 px lies within the 200 px limit, so page 2 is fetched. It adds 2 rows to the first 10,
    // and that ends the list.
    scrollNearEnd(scrollBox(), 150);
    await app.flush();
    expect(requestRows()).toHaveLength(12);
    expect(loadLine()).toBe('没有更多了');
    // The other tabs load nothing until they are first chosen.
    expect(sentTo(sent, MINE)).toHaveLength(0);
  });

  it('a scroll that stops more than 200 px before the end asks for nothing', async () => {
    const sent = recordRequests();
    await mountNotify();
    // 260 px is outside the limit, so the request made by the first show stays the only one.
    scrollNearEnd(scrollBox(), 260);
    await app.flush();
    expect(sentTo(sent, NOTICES)).toHaveLength(1);
  });

  it('a show while "我的待办" is current reloads tab 0 only; that tab keeps its rows and goes on from its own page', async () => {
    const sent = recordRequests();
    await mountNotify();
    await chooseTab('我的待办');
    expect(page().querySelectorAll('.my-todo')).toHaveLength(10);
    await leaveAndReturn();
    expect(sentTo(sent, NOTICES).map((s) => (s.input as Record<string, string>).current)).toEqual(['1', '1']);
    expect(page().querySelectorAll('.my-todo')).toHaveLength(10);
    scrollNearEnd(scrollBox(), 0);
    await app.flush();
    // No second request for page 1 appears here, so the return left this list alone; the scroll
    // continues with page 2 and takes the rows from 10 to 13.
    expect(sentTo(sent, MINE).map((s) => (s.input as { params: { current: number } }).params.current)).toEqual([1, 2]);
    expect(page().querySelectorAll('.my-todo')).toHaveLength(13);
  });
});

describe('notifications: access requests', () => {
  it('a request to view, changed to "可编辑权限" and granted, sends applyType 2 and state 1 and then reads as granted', async () => {
    const sent = recordRequests();
    await mountNotify();
    const target = row('周若曦');
    expect(target.querySelector('.access-row__level')!.textContent!.trim()).toBe('可查看权限');
    (target.querySelector('.access-row__level') as HTMLElement).click();
    await app.flush();
    // Searched from the document, not from the page element, as the level picker need not sit
    // inside it.
    const picker = document.querySelector<HTMLElement>('.notify__levels')!;
    const options = [...picker.querySelectorAll<HTMLElement>('.van-picker-column__item')];
    options.find((o) => o.textContent!.trim() === '可编辑权限')!.click();
    await app.flush();
    picker.querySelector<HTMLElement>('.van-picker__confirm')!.click();
    await app.flush();
    button(row('周若曦'), '同意').click();
    await app.flush();
    // The level sent is the one just picked, 2, and not the view level the request came with.
    // State 1 grants; the refusal in the next test sends 2.
    expect(sentTo(sent, APPROVE).map((s) => s.input)).toEqual([{ params: { id: 7001, applyType: 2, state: 1 } }]);
    expect(row('周若曦').querySelector('.access-row__level')!.textContent!.trim()).toBe('可编辑权限');
    expect(row('周若曦').querySelector('.access-row__outcome')!.textContent).toBe('已同意');
    expect(toastText()).toBe('设置成功');
  });

  it('"拒绝" sends state 2 with the level asked for; a decided request\'s level opens no choice', async () => {
    const sent = recordRequests();
    await mountNotify();
    button(row('吴俊杰'), '拒绝').click();
    await app.flush();
    // No level was picked here, so applyType 2 is the one this request itself asked for.
    expect(sentTo(sent, APPROVE).map((s) => s.input)).toEqual([{ params: { id: 7002, applyType: 2, state: 2 } }]);
    expect(row('吴俊杰').querySelector('.access-row__outcome')!.textContent).toBe('已拒绝');
    (row('吴俊杰').querySelector('.access-row__level') as HTMLElement).click();
    await app.flush();
    // Two outcomes pass: the picker was never rendered, or it is in the document but hidden. Both
    // read as "none".
    expect(document.querySelector<HTMLElement>('.notify__levels')?.style.display ?? 'none').toBe('none');
  });

  it('two quick taps on "同意" send one call', async () => {
    const sent = recordRequests();
    await mountNotify();
    button(row('徐欣怡'), '同意').click();
    // Clicked before any flush, so the first call is still on its way; without a guard against a
    // pending decision, the request would be decided twice.
    button(row('徐欣怡'), '同意').click();
    await app.flush();
    expect(sentTo(sent, APPROVE)).toHaveLength(1);
  });

  it.each([
    ['a falsy answer', () => HttpResponse.json({ code: 0, data: false, msg: '' })],
    ['a refusal', () => HttpResponse.json({ code: 10409, data: null, msg: '该申请已处理' })],
  ])('after %s the request keeps waiting with its buttons', async (_, answer) => {
    // Covers two ways to fail: a success code whose data is false, and a non-zero code. Neither
    // may mark the request as decided, or the user could not try again.
    server.use(http.post(`*/business/${APPROVE}`, answer));
    await mountNotify();
    button(row('周若曦'), '同意').click();
    await app.flush();
    expect(button(row('周若曦'), '同意')).toBeTruthy();
    expect(button(row('周若曦'), '拒绝')).toBeTruthy();
  });

  it('names and titles holding HTML show as text, and null or mistyped entries are dropped', async () => {
    // Of the four entries, null, the bare string and the object without an id are dropped, so one
    // row is left even though total says 4. That row also carries state and applyType as strings
    // and createTime as a number, and must still be displayed.
    server.use(http.get(`*/business/${NOTICES}`, () => HttpResponse.json({
      code: 0,
      msg: '',
      data: {
        total: 4,
        records: [
          null,
          'bad',
          { id: 1, applyName: '<img src=x onerror="window.hacked=1">', title: '<b>申请</b>', createTime: 3, state: '0', applyType: '2' },
          { applyName: '没有编号' },
        ],
      },
    })));
    await mountNotify();
    expect(requestRows()).toHaveLength(1);
    expect(requestRows()[0].querySelector('.access-row__name')!.textContent).toBe('<img src=x onerror="window.hacked=1">');
    // Looks for the injected image alone, since the row may rightly contain other images.
    expect(requestRows()[0].querySelector('img[src="x"]')).toBeNull();
    // applyType "2" counts the same as the number 2, the level to edit.
    expect(requestRows()[0].querySelector('.access-row__level')!.textContent!.trim()).toBe('可编辑权限');
  });

  it('a failed page keeps the rows shown, and a tap on the line asks for it again', async () => {
    let failing = false;
    server.use(http.get(`*/business/${NOTICES}`, ({ request }) => {
      // Only page 2 fails, and only while the flag is up; otherwise undefined hands the request on
      // to the usual mock. One handler thus serves both the failure and the retry.
      if (failing && new URL(request.url).searchParams.get('current') === '2') return HttpResponse.error();
      return undefined;
    }));
    await mountNotify();
    failing = true;
    scrollNearEnd(scrollBox(), 0);
    await app.flush();
    expect(requestRows()).toHaveLength(10);
    expect(loadLine()).toBe('加载失败，点击重试');
    failing = false;
    page().querySelector<HTMLElement>('.load-more-line')!.click();
    await app.flush();
    // The retry brings the 2 rows of page 2. Had the failure moved the page number on, these rows
    // would be skipped.
    expect(requestRows()).toHaveLength(12);
  });

  it('a failed first page says so, not that there is nothing, and its retry asks page 1 again', async () => {
    // Raised from the start, because the first page is requested during the mount itself.
    let failing = true;
    server.use(http.get(`*/business/${NOTICES}`, () => (failing ? HttpResponse.error() : undefined)));
    await mountNotify();
    // An empty view here would tell the user there are no notices, when in fact none could be
    // loaded.
    expect(page().querySelector('.notify__empty')).toBeNull();
    const failed = page().querySelector<HTMLElement>('.notify__failed')!;
    expect(failed.textContent).toContain('加载失败');
    failing = false;
    button(failed, '重试').click();
    await app.flush();
    expect(requestRows()).toHaveLength(10);
    expect(page().querySelector('.notify__failed')).toBeNull();
  });
});

describe('notifications: todos', () => {
  it('a todo row opens its recording\'s minutes, and "详情" the todo detail', async () => {
    await mountNotify();
    await chooseTab('我的待办');
    const first = page().querySelector<HTMLElement>('.my-todo')!;
    expect(first.textContent).toContain('来自 「第三季度产品规划会议」的会议纪要');
    first.querySelector<HTMLElement>('.my-todo__recording')!.click();
    await app.flush();
    expect(currentPage()).toEqual({ route: 'pages/index/points', query: { conNo: 'C1001' } });
    back();
    await app.flush();
    page().querySelector<HTMLElement>('.my-todo__detail')!.click();
    await app.flush();
    expect(currentPage()).toEqual({ route: 'subpages/todo/detail', query: { todoNo: 'TD00001' } });
  });

  it('"reloadList" from the todo detail reloads "我的待办" from page 1', async () => {
    const sent = recordRequests();
    await mountNotify();
    await chooseTab('我的待办');
    // Loads page 2 first; without it, a reload from page 1 could not be told from a list that had
    // never moved on.
    scrollNearEnd(scrollBox(), 0);
    await app.flush();
    page().querySelector<HTMLElement>('.my-todo__detail')!.click();
    await app.flush();
    const detail = pageOf('subpages/todo/detail');
    detail.querySelector<HTMLElement>('.todo-detail__edit')!.click();
    await app.flush();
    document.querySelector<HTMLElement>('.todo-edit__submit')!.click();
    await app.flush();
    // The last 1 is sent while the detail page is still on top, since back is called only
    // afterwards.
    expect(sentTo(sent, MINE).map((s) => (s.input as { params: { current: number } }).params.current)).toEqual([1, 2, 1]);
    back();
    await app.flush();
    // 10 rows, not the 13 loaded before: the reload replaces both pages with page 1 and does not
    // append to them.
    expect(page().querySelectorAll('.my-todo')).toHaveLength(10);
  });

  it('followed recordings show done of total with a bar cut to whole percent, and open their minutes', async () => {
    const sent = recordRequests();
    await mountNotify();
    await chooseTab('关注的待办');
    expect(sentTo(sent, FOLLOWED).map((s) => s.input)).toEqual([{ params: { current: 1, size: 10 } }]);
    const rows = [...page().querySelectorAll<HTMLElement>('.followed-row')];
    const c1003 = rows.find((r) => r.textContent!.includes('新功能头脑风暴'))!;
    expect(c1003.querySelector('.followed-row__count')!.textContent).toBe('已完成11/总23');
    // 11 of 23 is 47.8 percent; cutting gives 47 where rounding would give 48.
    expect(c1003.querySelector<HTMLElement>('.van-progress__portion')!.style.width).toBe('47%');
    const withoutItems = rows.find((r) => r.textContent!.includes('技术方案评审'))!;
    expect(withoutItems.querySelector('.followed-row__count')!.textContent).toBe('已完成0/总0');
    // A total of 0 must not lead to a division by zero, which would leave the bar without a valid
    // width.
    expect(withoutItems.querySelector<HTMLElement>('.van-progress__portion')!.style.width).toBe('0%');
    button(c1003, '查看详情').click();
    await app.flush();
    expect(currentPage()).toEqual({ route: 'pages/index/points', query: { conNo: 'C1003' } });
  });
});

describe('notifications: an empty tab', () => {
  it('shows the empty view and no load line, while the other tabs keep theirs', async () => {
    // A null record list under a success code means an empty tab, not a failed one.
    server.use(http.post(`*/business/${MINE}`, () => HttpResponse.json({ code: 0, msg: '', data: { records: null, total: 0 } })));
    await mountNotify();
    await chooseTab('我的待办');
    expect(page().querySelector('.notify__empty')!.textContent).toContain('数据为空');
    expect(loadLine()).toBeUndefined();
    await chooseTab('审核通知');
    expect(requestRows()).toHaveLength(10);
  });
});

describe('notifications: percentage done', () => {
  // The second number counts items not done, so 3 with 1 open is 2 of 3, or 66.7, cut to 66. More
  // open items than the total, as in 4 and 6, would go below zero and is held at 0; an empty list
  // gives 0 as well.
  it.each([
    [5, 2, 60],
    [3, 1, 66],
    [23, 12, 47],
    [0, 0, 0],
    [4, 6, 0],
    [4, 0, 100],
  ])('%i items, %i not done: %i', (total, incomplete, expected) => {
    expect(percentageDone(total, incomplete)).toBe(expected);
  });
});

describe('notifications: leaving', () => {
  it('sends "unimp-event-close" to the host', async () => {
    const messages = recordHostMessages();
    await mountNotify();
    back();
    await app.flush();
    // The close message may come after the flush has ended, so the test waits for it before
    // comparing the whole list.
    await until(() => messages.length > 0);
    expect(messages).toEqual([{ Event: 'unimp-event-close' }]);
  });
});
