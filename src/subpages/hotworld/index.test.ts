/*
 * Drives the hot-word library inside the mounted app and judges it by its rows, its heading count
 * and the requests it sends. The count is the server's total, moved by local adds and deletes, so
 * the expected figures follow from both. Two paging tests hold an answer behind a promise to fix
 * the order in which things arrive; others replace an answer before the request that is to get it.
 * `mountLibrary` fills the shared `app`, which the `tap` and `type` helpers flush, so it has to
 * run first.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { mountApp, pageScroller, scrollToEnd } from '@/platform/testing';
import { recordHostMessages, recordRequests, sentTo, toastText } from '@/core/api/session.testing';
import { dialogButton, openDialog } from '@/core/admin/admin.testing';
import { pageOf, signIn, until } from '../subpages.testing';
import { server } from '../../../mock/node';

const ROUTE = 'subpages/hotworld/index';
const PAGE = 'hot/word/page';

let app: Awaited<ReturnType<typeof mountApp>>;

beforeAll(async () => {
  await Promise.all([import('@/app'), import('@/subpages/hotworld/index.vue')]);
}, 30000);

async function mountLibrary(who: Parameters<typeof signIn>[0] = {}) {
  signIn(who);
  app = await mountApp(`/${ROUTE}`);
}

/**
 * Users whose libraries differ in the mock server: the first has 128 words, exactly the cap, and
 * the second has none. The default user has 40.
 */
const AT_CAP = { phone: '13800000005', copeNo: 'CP9000', staffCode: 'S9001' };
const EMPTY = { copeNo: 'CP1001', staffCode: 'S1001' };

const page = () => pageOf(ROUTE);
const heading = () => page().querySelector('.hot-words__heading')?.textContent;
const rows = () => [...page().querySelectorAll<HTMLElement>('.hot-words__row')];
const words = () => rows().map((r) => r.querySelector('.hot-words__text')!.textContent);
const addButton = () => page().querySelector<HTMLButtonElement>('.hot-words__add')!;
/**
 * Gives undefined when the warning is not rendered, which the cap test relies on after the delete.
 */
const capWarning = () => page().querySelector('.hot-words__cap')?.textContent;
/**
 * Searched in the whole document and not in the page, so it is found wherever the popup is
 * rendered.
 */
const form = () => document.querySelector<HTMLElement>('.word-form')!;
const formButton = (text: string) => [...form().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent!.trim() === text)!;

async function tap(el: HTMLElement) {
  el.click();
  await app.flush();
}

/**
 * Replaces the whole text instead of adding to it; a test that extends a word has to pass the old
 * text along.
 */
async function type(text: string) {
  const field = form().querySelector<HTMLInputElement | HTMLTextAreaElement>('textarea, input')!;
  field.value = text;
  field.dispatchEvent(new Event('input'));
  await app.flush();
}

async function answerDialog(text: '确定' | '取消') {
  // Callers click "删除" without a flush, so the question may not be open yet when this starts.
  await until(() => !!openDialog());
  await tap(dialogButton(text));
}

describe('hot words: paging', () => {
  it('shows 15 a page with the count, and asks for the next page only once the last has come', async () => {
    const sent = recordRequests();
    await mountLibrary();
    expect(heading()).toBe('热词库：40(上限128个)');
    expect(rows()).toHaveLength(15);
    expect(sentTo(sent, PAGE).map((s) => s.input)).toEqual([{ params: { size: 15, current: 1, word: '' } }]);
    let release: () => void = () => undefined;
    // The promise runs its executor at once, so `release` is already the real resolver when the
    // handler starts waiting.
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(http.post('*/business/hot/word/page', async () => {
      await gate;
      // With undefined msw goes on to the next matching handler, so page 2 is the usual mock
      // answer, only held back until the release.
      return undefined;
    }, { once: true }));
    scrollToEnd(pageScroller());
    // This second scroll comes while page 2 is still held; the final list of 1, 2, 3 shows that it
    // asked for nothing.
    scrollToEnd(pageScroller());
    await until(() => sentTo(sent, PAGE).length === 2);
    release();
    await app.flush();
    expect(rows()).toHaveLength(30);
    scrollToEnd(pageScroller());
    await app.flush();
    expect(sentTo(sent, PAGE).map((s) => (s.input as { params: { current: number } }).params.current)).toEqual([1, 2, 3]);
    // 15 + 15 + 10: the third page is a short one.
    expect(rows()).toHaveLength(40);
  });

  it('ignores a page that answers after a batch add has reloaded the list', async () => {
    await mountLibrary();
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(http.post('*/business/hot/word/page', async () => {
      await gate;
      return HttpResponse.json({ code: 0, msg: '', data: { total: 40, records: [{ wordNo: 'OLD', hotWord: '旧的第二页' }] } });
    }, { once: true }));
    scrollToEnd(pageScroller());
    // No flush while the old page is held: it would wait for that answer.
    addButton().click();
    await until(() => !!document.querySelector('.word-form textarea'));
    const area = form().querySelector('textarea')!;
    area.value = '新词甲\n新词乙';
    area.dispatchEvent(new Event('input'));
    await until(() => !formButton('添加').disabled);
    formButton('添加').click();
    // The batch's last line on top shows that the reload has landed; only then is the old page let
    // go, so that it really comes late.
    await until(() => words()[0] === '新词乙');
    release();
    await app.flush();
    expect(words()).not.toContain('旧的第二页');
    expect(rows()).toHaveLength(15);
    // 40 + 2 from the reload. The late answer carries a total of 40, but it is stale by then and
    // may not set the count back.
    expect(heading()).toBe('热词库：42(上限128个)');
  });

  it('an empty library shows the help text, and a null or odd entry never blanks the list', async () => {
    await mountLibrary(EMPTY);
    expect(page().querySelector('.hot-help')?.textContent).toContain('热词是什么?');
    expect(addButton().disabled).toBe(false);
    app.unmount();
    server.use(http.post('*/business/hot/word/page', () => HttpResponse.json({
      code: 0, msg: '', data: { total: 3, records: [null, { wordNo: 'X1', hotWord: '<img src=x onerror="window.__hit=1">' }, 'odd'] },
    })));
    await mountLibrary();
    expect(words()).toEqual(['<img src=x onerror="window.__hit=1">']);
    expect(page().querySelector('img')).toBeNull();
  });
});

describe('hot words: a server error page', () => {
  it('on the first page keeps the help text with a retry line that loads the library', async () => {
    // Replaces one answer only, so the retry reaches the usual mock and finds the 40 words.
    server.use(http.post('*/business/hot/word/page', () => new HttpResponse('<html><body><h1>502 Bad Gateway</h1></body></html>', {
      status: 502, headers: { 'Content-Type': 'text/html' },
    }), { once: true }));
    await mountLibrary();
    const retry = page().querySelector<HTMLElement>('.hot-words__retry')!;
    expect(page().querySelector('.hot-help')).not.toBeNull();
    expect(retry.textContent).toBe('加载失败，点击重试');
    await tap(retry);
    expect(rows()).toHaveLength(15);
    expect(heading()).toBe('热词库：40(上限128个)');
  });
});

describe('hot words: adding', () => {
  it('one line is a single save, untrimmed, put on top', async () => {
    const sent = recordRequests();
    await mountLibrary();
    await tap(addButton());
    expect(formButton('添加').disabled).toBe(true);
    await type(' 欧阳靖 ');
    await tap(formButton('添加'));
    // A new word has an empty key and no row index, so the save cannot match an existing row: it
    // goes on top and the count moves from 40 to 41 without a reload.
    expect(sentTo(sent, 'hot/word/operate').map((s) => s.input)).toEqual([{ params: { hotWord: ' 欧阳靖 ', wordNo: '', index: '' } }]);
    expect(words()[0]).toBe(' 欧阳靖 ');
    expect(heading()).toBe('热词库：41(上限128个)');
    // The closed popup stays in the DOM, so being hidden is read from its display style and not
    // from its absence.
    expect(document.querySelector('.word-form')?.closest<HTMLElement>('.van-popup')?.style.display).toBe('none');
  });

  it('more lines go as one batch of the lines not blank, each untrimmed, and the list reloads from page 1', async () => {
    const sent = recordRequests();
    await mountLibrary();
    await tap(addButton());
    // Splits into four lines, of which the empty one and the one of two blanks are dropped; the
    // two left keep their outer blanks.
    await type('  帧间预测  \n\n  \nTCE');
    await tap(formButton('添加'));
    expect(sentTo(sent, 'hot/word/batch/add').map((s) => s.input)).toEqual([{ params: { words: [{ hotWord: '  帧间预测  ' }, { hotWord: 'TCE' }] } }]);
    // One request from the mount and one from the reset after the batch; the 42 below is therefore
    // the server's new total, not a local sum.
    expect(sentTo(sent, PAGE)).toHaveLength(2);
    expect(heading()).toBe('热词库：42(上限128个)');
  });

  it('a refused save keeps the popup and what was typed', async () => {
    await mountLibrary();
    await tap(addButton());
    // The mock library already holds this word, which is why the save is refused.
    await type('Velmora');
    await tap(formButton('添加'));
    expect(toastText()).toBe('该热词已存在');
    expect(form().closest<HTMLElement>('.van-popup')!.style.display).not.toBe('none');
    expect(form().querySelector('textarea')!.value).toBe('Velmora');
    expect(heading()).toBe('热词库：40(上限128个)');
  });
});

describe('hot words: editing and deleting', () => {
  it('a save answered with the same key replaces the row in place; another key adds a row on top', async () => {
    await mountLibrary();
    await tap(rows()[2]);
    expect(form().querySelector('.word-form__title')!.textContent).toBe('编辑热词');
    const old = words()[2];
    await type(`${old}2`);
    await tap(formButton('保存'));
    // The answered key equals the key of the row at index 2, so that row is swapped in place and
    // the count stays at 40.
    expect(words()[2]).toBe(`${old}2`);
    expect(heading()).toBe('热词库：40(上限128个)');
    // A key other than the edited row's makes the save count as an addition, although the form was
    // opened from a row.
    server.use(http.post('*/business/hot/word/operate', () => HttpResponse.json({ code: 0, msg: '', data: 'W9999' }), { once: true }));
    await tap(rows()[4]);
    const fifth = words()[4];
    await type('另存为新词');
    await tap(formButton('保存'));
    expect(words()[0]).toBe('另存为新词');
    // The edited row is left as it was and only moves from index 4 to 5, pushed down by the new
    // one.
    expect(words()[5]).toBe(fifth);
    expect(heading()).toBe('热词库：41(上限128个)');
  });

  it('at the cap adding is off; deleting one word brings 127 and lifts it, and a cancelled question keeps the popup', async () => {
    const sent = recordRequests();
    await mountLibrary(AT_CAP);
    expect(heading()).toBe('热词库：128(上限128个)');
    expect(capWarning()).toBe('热词数已达到上限128个，请删除不常用热词后再添加。');
    expect(addButton().disabled).toBe(true);
    const first = words()[0];
    await tap(rows()[0]);
    formButton('删除').click();
    await answerDialog('取消');
    expect(form().closest<HTMLElement>('.van-popup')!.style.display).not.toBe('none');
    formButton('删除').click();
    await answerDialog('确定');
    // Counted after both questions, so it also shows that the cancelled one sent no delete.
    expect(sentTo(sent, 'hot/word/del/W1001')).toHaveLength(1);
    expect(words()).not.toContain(first);
    // 128 - 1, counted locally; being below the cap, it takes the warning away and turns adding on
    // again.
    expect(heading()).toBe('热词库：127(上限128个)');
    expect(capWarning()).toBeUndefined();
    expect(addButton().disabled).toBe(false);
  });

  it('deleting the last word shows the help text again; leaving closes the web view', async () => {
    const host = recordHostMessages();
    // This answer is not limited to one use: a reload would bring the word back, so the help text
    // has to come from removing the row locally.
    server.use(http.post('*/business/hot/word/page', () => HttpResponse.json({ code: 0, msg: '', data: { total: 1, records: [{ wordNo: 'W0001', hotWord: 'Velmora' }] } })));
    await mountLibrary();
    await tap(rows()[0]);
    formButton('删除').click();
    await answerDialog('确定');
    expect(page().querySelector('.hot-help')).not.toBeNull();
    app.unmount();
    // Compares the whole list, so the delete before it must not have sent the host anything.
    expect(host).toEqual([{ Event: 'unimp-event-close' }]);
  });
});
