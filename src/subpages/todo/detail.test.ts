/*
 * Works the to-do detail page and its edit popup through the DOM, then compares the texts shown
 * with the requests sent. openDetail signs in, mounts the minutes tab, opens the page over it and
 * returns the messages its opener receives. It also sets the shared `app` that the other helpers
 * flush through. edit has to come before chooseState, typeNote and submit, because those look for
 * their controls inside the open popup. Requests without a handler of the test's own are answered
 * by the mock server's demo data.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { open } from '@/platform';
import { holdAnswer, mountApp } from '@/platform/testing';
import { recordRequests, sentTo } from '@/core/api/session.testing';
import { pageOf, scrollNearEnd, signIn } from '../subpages.testing';
import { server } from '../../../mock/node';

const ROUTE = 'subpages/todo/detail';
const PROGRESS = 'todo/detail/page';
const UPDATE = 'todo/detail/update';

let app: Awaited<ReturnType<typeof mountApp>>;

// The first mount would otherwise also wait for the pages' code, which on a busy machine outlasts a test.
beforeAll(async () => {
  await Promise.all([import('@/app'), import('@/subpages/todo/detail.vue'), import('@/pages/index/index.vue')]);
}, 30000);

/** Opens the detail over the minutes tab, listening as the notifications page does. */
async function openDetail(todoNo = 'TD00001') {
  signIn();
  // The caller gets this same array, so messages that arrive after openDetail has returned still
  // show up in it.
  const reloads: unknown[] = [];
  app = await mountApp('/pages/index/index');
  open('/subpages/todo/detail', { todoNo }, { reloadList: (data) => reloads.push(data) });
  await app.flush();
  return reloads;
}

const page = () => pageOf(ROUTE);
/**
 * All whitespace is removed, so expected texts are written without spaces. The lines are the title
 * at 0, the assignees at 1 and the state at 2.
 */
const item = () => [...page().querySelectorAll('.todo-detail__line')].map((l) => l.textContent!.replace(/\s+/g, ''));
const entries = () => [...page().querySelectorAll<HTMLElement>('.progress-entry')];
const popup = () => document.querySelector<HTMLElement>('.todo-edit')!;
/**
 * The popup counts as closed both when it is not in the document and when it is there but hidden
 * with display: none.
 */
const isPopupOpen = () => !!popup() && popup().style.display !== 'none';
const field = (name: string) => popup().querySelector<HTMLElement>(`[data-field="${name}"]`)!;
const note = () => popup().querySelector<HTMLTextAreaElement>('textarea')!;

async function edit() {
  page().querySelector<HTMLElement>('.todo-detail__edit')!.click();
  await app.flush();
}

/**
 * The field sits in the popup, but the list of states is searched in the whole document, since the
 * action sheet need not be rendered inside it.
 */
async function chooseState(text: string) {
  field('state').click();
  await app.flush();
  [...document.querySelectorAll<HTMLElement>('.todo-edit__states .van-action-sheet__item')].find((a) => a.textContent!.trim() === text)!.click();
  await app.flush();
}

/**
 * Setting value from a script fires no event, so the input event is what tells the form about the
 * new text.
 */
async function typeNote(text: string) {
  note().value = text;
  note().dispatchEvent(new Event('input'));
  await app.flush();
}

async function submit() {
  popup().querySelector<HTMLElement>('.todo-edit__submit')!.click();
  await app.flush();
}

describe('todo detail: item and progress', () => {
  it('shows the item and its first 10 progress entries, and the next ones at the end of the list', async () => {
    const sent = recordRequests();
    await openDetail();
    expect(item()).toEqual(['待办项：9月20日前提交深度研究功能的需求文档', '待办人：陈思远,李明轩', '状态：跟进中']);
    expect(entries()).toHaveLength(10);
    // Checked before scrolling: opening the page asks for page 1 only.
    expect(sentTo(sent, PROGRESS).map((s) => s.input)).toEqual([{ params: { size: 10, current: 1, todoNo: 'TD00001' } }]);
    scrollNearEnd(page().querySelector<HTMLElement>('.todo-detail__progress')!);
    await app.flush();
    // The second page adds the remaining 7 entries to the first 10, and the closing line then says
    // that nothing is left.
    expect(entries()).toHaveLength(17);
    expect(page().querySelector('.load-more-line')!.textContent!.trim()).toBe('没有更多了');
  });

  it('splits the system tips at ";" into lines above the note, and shows markup as text', async () => {
    // The null record must not break the list, and a null sysTips must give no tip line at all
    // rather than an empty one. The first entry's tips split at ";" into two lines.
    server.use(http.post(`*/business/${PROGRESS}`, () => HttpResponse.json({
      code: 0,
      msg: '',
      data: {
        total: 2,
        records: [
          { id: 1, staffName: '<b>王</b>', sysTips: '创建了待办项;指定待办人：陈思远', contentMarkdown: '<img src=x onerror=alert(1)>' },
          null,
          { id: 2, staffName: '李明轩', sysTips: null, contentMarkdown: '已完成' },
        ],
      },
    })));
    await openDetail();
    const [first, second] = entries();
    expect([...first.querySelectorAll('.progress-entry__tip')].map((t) => t.textContent)).toEqual(['创建了待办项', '指定待办人：陈思远']);
    expect(first.querySelector('.progress-entry__name')!.textContent).toBe('<b>王</b>');
    expect(first.querySelector('.progress-entry__note')!.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(first.querySelector('img[src="x"]')).toBeNull();
    expect(second.querySelectorAll('.progress-entry__tip')).toHaveLength(0);
  });

  it('an item that cannot be loaded offers a retry instead of a blank page', async () => {
    let failing = true;
    // The handler reads `failing` on each request. Returning undefined passes the request on to
    // the mock server's own handler, so flipping the flag lets the retry succeed without changing
    // handlers.
    server.use(http.get('*/business/todo/detail/query/:todoNo', () => (failing ? HttpResponse.error() : undefined)));
    await openDetail();
    expect(page().querySelector('.todo-detail__failed')!.textContent).toContain('待办项加载失败');
    failing = false;
    [...page().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent!.trim() === '重试')!.click();
    await app.flush();
    expect(item()[0]).toBe('待办项：9月20日前提交深度研究功能的需求文档');
  });
});

describe('todo detail: update', () => {
  it('"完成" with a note sends one update, then shows the new state, restarts the progress and tells the opener', async () => {
    const sent = recordRequests();
    const reloads = await openDetail();
    await edit();
    await chooseState('完成');
    await typeNote('需求文档已定稿并归档');
    await submit();
    // 完成 is sent as state 2. The assignees go along as staff codes although they were not touched,
    // so the request describes the whole form and not just the changes.
    expect(sentTo(sent, UPDATE).map((s) => s.input)).toEqual([
      { params: { todoNo: 'TD00001', state: 2, staffs: ['S2001', 'S2002'], content: '需求文档已定稿并归档' } },
    ]);
    expect(isPopupOpen()).toBe(false);
    expect(item()[2]).toBe('状态：完成');
    // The opener hears of the update exactly once.
    expect(reloads).toEqual([{ data: '更新一下列表' }]);
    // The second request is for page 1 again, not page 2: the list starts over, so the new note
    // appears as its first entry.
    expect(sentTo(sent, PROGRESS).map((s) => (s.input as { params: { current: number } }).params.current)).toEqual([1, 1]);
    expect(entries()[0].textContent).toContain('需求文档已定稿并归档');
    // Opening the popup again must not bring back the note that was already sent.
    await edit();
    expect(note().value).toBe('');
  });

  // The page is opened with the text '201' in both cases, so a number 201 in the requests can only
  // come from the loaded item. The progress is asked for twice, on loading and after the update,
  // and both requests must carry the server's type.
  it.each([[201, 301], ['201', '301']])('the item\'s todo number %j and assignee %j go back in the update and the progress as the server gave them', async (todoNo, staffCode) => {
    server.use(http.get('*/business/todo/detail/query/:todoNo', () => HttpResponse.json({
      code: 0, msg: '', data: { todoNo, todoTitle: '整理资料', state: 1, staffs: [{ staffName: '陈思远', staffCode }] },
    })));
    server.use(http.post(`*/business/${UPDATE}`, () => HttpResponse.json({ code: 0, msg: '', data: true })));
    const sent = recordRequests();
    await openDetail('201');
    await edit();
    await submit();
    expect(sentTo(sent, UPDATE).map((s) => s.input)).toStrictEqual([{ params: { todoNo, state: 1, staffs: [staffCode], content: '' } }]);
    expect(sentTo(sent, PROGRESS).map((s) => (s.input as { params: { todoNo: unknown } }).params.todoNo)).toStrictEqual([todoNo, todoNo]);
  });

  it('an unchanged form with an empty note still sends the update', async () => {
    const sent = recordRequests();
    await openDetail();
    await edit();
    await submit();
    expect(sentTo(sent, UPDATE).map((s) => s.input)).toEqual([
      { params: { todoNo: 'TD00001', state: 1, staffs: ['S2001', 'S2002'], content: '' } },
    ]);
  });

  it('a picker answer with nothing picked empties the names and sends no assignees', async () => {
    const sent = recordRequests();
    await openDetail();
    await edit();
    field('staff').click();
    await app.flush();
    // Closing every tag leaves the picker with no one selected before it is saved.
    for (const close of [...document.querySelectorAll<HTMLElement>('.staff-picker__tag .van-tag__close')]) close.click();
    await app.flush();
    document.querySelector<HTMLElement>('.staff-picker__save')!.click();
    await app.flush();
    expect(document.querySelector('.staff-picker')).toBeNull();
    expect(field('staff').textContent!.replace(/\s+/g, '')).toBe('待办人：');
    await submit();
    // An empty choice is sent as an empty list; falling back to the earlier assignees would make
    // it impossible to remove the last one.
    expect((sentTo(sent, UPDATE)[0].input as { params: { staffs: string[] } }).params.staffs).toEqual([]);
    expect(item()[1]).toBe('待办人：');
  });

  it('two quick taps on "提交" send one update', async () => {
    const update = holdAnswer();
    server.use(http.post(`*/business/${UPDATE}`, async () => {
      // Once released, the request passes on to the mock server's handler, so the held update ends
      // as a normal success.
      await update.wait();
      return undefined;
    }));
    const sent = recordRequests();
    await openDetail();
    await edit();
    // Two taps in one tick test the guard before any render; the third tests it while the request
    // is under way.
    popup().querySelector<HTMLElement>('.todo-edit__submit')!.click();
    popup().querySelector<HTMLElement>('.todo-edit__submit')!.click();
    await update.reached;
    popup().querySelector<HTMLElement>('.todo-edit__submit')!.click();
    await app.flush();
    update.release();
    await app.flush();
    expect(sentTo(sent, UPDATE)).toHaveLength(1);
  });

  it('a refused update keeps the popup open with its values', async () => {
    // The refusal arrives as a normal HTTP answer with a code other than 0, so the page has to
    // judge by the code and not by the HTTP status.
    server.use(http.post(`*/business/${UPDATE}`, () => HttpResponse.json({ code: 10042, data: null, msg: '进展内容不能超过500字' })));
    const reloads = await openDetail();
    await edit();
    await chooseState('不处理');
    await typeNote('暂不跟进');
    await submit();
    expect(isPopupOpen()).toBe(true);
    expect(note().value).toBe('暂不跟进');
    expect(field('state').textContent).toContain('不处理');
    // The item behind the popup keeps its old state and the opener hears nothing, because both may
    // change only after an accepted update.
    expect(item()[2]).toBe('状态：跟进中');
    expect(reloads).toEqual([]);
  });
});
