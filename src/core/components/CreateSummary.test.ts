/*
 * Runs the generate-minutes sheet against the mock server and checks its chip row, its engine list
 * and what a submit sends, emits and stores. The setup hook signs a user in through storage and
 * records every request in a shared list, which the tests read to see what went out. Stored
 * choices have to be written before the sheet is mounted, because the tests expect it to start
 * from them. After that a test waits for a visible condition, taps, and compares the emitted
 * events, request bodies and storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { storage } from '@/platform';
import { flush, trackRequests } from '@/platform/testing';
import { server } from '../../../mock/node';
import CreateSummary from './CreateSummary.vue';

/**
 * Filled in by the request listener. A body is undefined for anything but a POST, and null for a
 * POST whose body is not JSON.
 */
let sent: { path: string; body: unknown }[] = [];
let wrappers: VueWrapper[] = [];

beforeEach(() => {
  sent = [];
  server.events.on('request:start', async ({ request }) => {
    // The body is read from a clone, because a body can be read only once and the mock handler may
    // need the original. The entry is pushed after this await, so a request shows up in the list
    // slightly after it starts.
    const body = request.method === 'POST' ? await request.clone().json().catch(() => null) : undefined;
    // Keeps what follows "/business/", so a path ending in "/business/prompt/pageList" is recorded
    // as "prompt/pageList". A path without that part is recorded as an empty string.
    sent.push({ path: new URL(request.url).pathname.split('/business/')[1] ?? '', body });
  });
  storage.set('token', 'demo.13800138000');
  storage.set('copeNo', 'CP1002');
  storage.set('staffCode', 'S2001');
});

afterEach(() => {
  // Without this the next test would add a second listener and record each request twice.
  server.events.removeAllListeners();
  wrappers.forEach((w) => w.unmount());
  wrappers = [];
  // Brings the real clock back even when a test failed while its timers were faked.
  vi.useRealTimers();
  // Toasts and popups can sit in the body outside the wrapper. Left there, they could satisfy a
  // document-wide lookup in the next test.
  document.body.innerHTML = '';
});

function until(condition: () => boolean, timeout = 2000) {
  // waitFor tries again as long as its callback throws, so a false condition is turned into an
  // error. Once the timeout has passed, that error fails the test.
  return vi.waitFor(() => {
    if (!condition()) throw new Error('condition not met in time');
  }, { timeout });
}

function sheet(props: Record<string, unknown> = {}) {
  const wrapper = mount(CreateSummary, { props: { conNo: 'C1006', ...props }, attachTo: document.body });
  wrappers.push(wrapper);
  return wrapper;
}

/**
 * Joins id and kind in display order, for example "202:last", so one comparison covers order,
 * origin and duplicates.
 */
const chipIds = (w: VueWrapper) => w.findAll('.create-summary__chip').map((c) => `${c.attributes('data-id')}:${c.attributes('data-kind')}`);
const submitButton = (w: VueWrapper) => w.find('.create-summary__submit');
const isDisabled = (w: VueWrapper) => submitButton(w).attributes('disabled') !== undefined;
const gens = () => sent.filter((r) => r.path === 'api/v2/pressConference/genTransfer');
/**
 * A closed toast may remain in the document with display none, so the first one not hidden that
 * way is taken. The result is undefined when there is none.
 */
const toastText = () => [...document.querySelectorAll<HTMLElement>('.van-toast')].find((t) => t.style.display !== 'none')?.textContent ?? undefined;

/** A sheet whose stored choices have reached the screen. */
async function readySheet(props: Record<string, unknown> = {}) {
  const w = sheet(props);
  // An enabled button shows that template and engine have arrived. A "file" sheet is not waited
  // for, since its button stays disabled until a title is typed.
  await until(() => !isDisabled(w) || props.cType === 'file');
  return w;
}

/**
 * Template 202 is both the last used one and part of the common list, so the row has a duplicate
 * to drop; 204 is only in the common list.
 */
function storeChoices() {
  storage.set('tempName', { id: 202, name: '销售拜访纪要' });
  storage.set('engineName', { id: '16k_zh', name: '中文普通话' });
  storage.set('tempName_common', [{ id: 202, name: '销售拜访纪要', num: 4 }, { id: 204, name: '项目周报', num: 2 }]);
}

describe('generate-minutes sheet: the chip row', () => {
  it('with nothing stored shows the server\'s first five templates, nothing chosen, and refuses to submit', async () => {
    const w = sheet();
    await until(() => chipIds(w).length === 5);
    expect(chipIds(w)).toEqual(['201:plain', '202:plain', '203:plain', '204:plain', '205:plain']);
    expect(w.find('.create-summary__chip--chosen').exists()).toBe(false);
    expect(w.find('.create-summary__engine-name').text()).toBe('请选择引擎');
    expect(isDisabled(w)).toBe(true);
  });

  it('starts from the stored choices and fills up from the server without repeating a chip', async () => {
    storeChoices();
    const w = sheet();
    // The stored choices alone give two chips, so a third one means the server's list has been
    // merged in.
    await until(() => chipIds(w).length > 2);
    // 202 comes first as the last used, and its common entry is skipped. 204 follows, then the
    // server's 201 to 205 fill the row up to five, without 202 and 204.
    expect(chipIds(w)).toEqual(['202:last', '204:common', '201:plain', '203:plain', '205:plain']);
    expect(w.find('.create-summary__chip--chosen').attributes('data-id')).toBe('202');
    expect(w.find('.create-summary__chip--chosen .create-summary__corner').text()).toBe('上次使用');
    expect(w.find('.create-summary__engine-name').text()).toBe('中文普通话');
    expect(isDisabled(w)).toBe(false);
  });

  it('treats stored choices that do not parse as none', async () => {
    // Written to localStorage directly, so the broken text is exactly what the sheet has to parse.
    localStorage.setItem('tempName', '{not json');
    localStorage.setItem('engineName', 'garbage');
    localStorage.setItem('tempName_common', '[[[');
    const w = sheet();
    await until(() => chipIds(w).length === 5);
    expect(chipIds(w)[0]).toBe('201:plain');
    expect(w.find('.create-summary__engine-name').text()).toBe('请选择引擎');
  });

  it('keeps the stored row when the template list fails', async () => {
    storeChoices();
    server.use(http.get('*/business/prompt/pageList', () => HttpResponse.error()));
    trackRequests();
    const w = sheet();
    // The row looks the same before and after the failure, so the wait is for the request and not
    // for a change on screen.
    await until(() => sent.some((r) => r.path === 'prompt/pageList'));
    // The failure has come back and been handled.
    await flush();
    expect(chipIds(w)).toEqual(['202:last', '204:common']);
  });
});

describe('generate-minutes sheet: the engine sheet', () => {
  it('asks for the engines each time it opens, and choosing a row makes it the engine', async () => {
    const w = sheet();
    await w.find('.create-summary__engine-name').trigger('click');
    await until(() => document.querySelectorAll('.engine-sheet__row').length === 7);
    const info = document.querySelector<HTMLElement>('.engine-sheet__row[data-value="16k_zh_en"] .engine-sheet__info')!;
    info.click();
    await until(() => document.querySelector('.engine-note__text')?.textContent === '会议中夹杂英文术语时使用');
    // The tap on the info icon opened the note only; the row around it must not have been chosen
    // by the same tap.
    expect(w.find('.create-summary__engine-name').text()).toBe('请选择引擎');
    document.querySelector<HTMLElement>('.engine-sheet__row[data-value="16k_en"]')!.click();
    await until(() => w.find('.create-summary__engine-name').text() === '英语');
  });

  it('offers to ask again when the engine list fails, and keeps the chosen engine', async () => {
    storeChoices();
    let fail = true;
    // A handler that returns undefined passes the request on to the next matching one, so setting
    // fail to false brings the normal engine list back.
    server.use(http.get('*/business/engine/list', () => (fail ? HttpResponse.json({ code: 500, msg: '服务繁忙', data: null }) : undefined)));
    const w = sheet();
    await w.find('.create-summary__engine-name').trigger('click');
    await until(() => document.querySelector('.engine-sheet__status')?.getAttribute('data-status') === 'failed');
    expect(w.find('.create-summary__engine-name').text()).toBe('中文普通话');
    fail = false;
    document.querySelector<HTMLElement>('.engine-sheet__status')!.click();
    await until(() => document.querySelectorAll('.engine-sheet__row').length === 7);
  });
});

describe('generate-minutes sheet: submitting', () => {
  it('"meeting": starts the generation, tells the page, and counts the use', async () => {
    storeChoices();
    const w = await readySheet();
    await submitButton(w).trigger('click');
    await until(() => w.emitted('updateState') !== undefined);
    expect(w.emitted('updateState')).toEqual([[3]]);
    expect(gens().map((r) => r.body)).toStrictEqual([{ params: { conNo: 'C1006', promptNo: 202, asrLanguageCode: '16k_zh' } }]);
    // Only the submitted template is counted: 202 goes from 4 to 5 while 204 stays at 2.
    expect(storage.get('tempName_common')).toEqual([{ id: 202, name: '销售拜访纪要', num: 5 }, { id: 204, name: '项目周报', num: 2 }]);
  });

  it('sends nothing on taps while a generation is on its way, even after the 2000 ms guard', async () => {
    storeChoices();
    let answer!: () => void;
    // The response is held back until the test calls answer. The variable is set only when the
    // handler runs, so it also tells that the request has arrived.
    server.use(http.post('*/business/api/v2/pressConference/genTransfer', () => new Promise<Response>((resolve) => {
      answer = () => resolve(HttpResponse.json({ code: 0, msg: '', data: true }));
    })));
    const w = await readySheet();
    // Faked only after the sheet is ready, and only the timeouts. The 2500 ms step passes the 2000
    // ms guard, so the third tap can be stopped only by the generation still under way.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await submitButton(w).trigger('click');
    await submitButton(w).trigger('click');
    vi.advanceTimersByTime(2500);
    await submitButton(w).trigger('click');
    vi.useRealTimers();
    await until(() => answer !== undefined);
    expect(submitButton(w).text()).toContain('正在提交....');
    answer();
    await until(() => w.emitted('updateState') !== undefined);
    expect(gens()).toHaveLength(1);
  });

  it('a refused generation shows its toast, emits nothing, and the use still counts', async () => {
    storeChoices();
    server.use(http.post('*/business/api/v2/pressConference/genTransfer', () => HttpResponse.json({ code: 10032, msg: '录音文件不存在', data: null })));
    const w = await readySheet();
    await submitButton(w).trigger('click');
    // The text is the sheet's own; the msg of the refusal is not what the user sees.
    await until(() => toastText() === '纪要生成失败，请稍后再试');
    expect(w.emitted('updateState')).toBeUndefined();
    expect(storage.get('tempName_common')).toContainEqual({ id: 202, name: '销售拜访纪要', num: 5 });
  });

  // For "file" the disabled flag does not stop the submit, and the title is handed on with its
  // spaces. For "network" the result has no title key, which the strict comparison checks.
  it.each([
    { cType: 'network', disabled: false, title: '', emitted: { promptNo: 202, asrApi: 'tencent', asrLanguageCode: '16k_zh' } },
    { cType: 'file', disabled: true, title: ' 周会 ', emitted: { promptNo: 202, asrApi: 'tencent', asrLanguageCode: '16k_zh', title: ' 周会 ' } },
  ])('"$cType" hands the choice to the page and sends nothing itself', async ({ cType, disabled, title, emitted }) => {
    storeChoices();
    const w = await readySheet({ cType, disabled });
    if (title) await w.find('.create-summary__title input').setValue(title);
    await submitButton(w).trigger('click');
    expect(w.emitted('submit')).toStrictEqual([[emitted]]);
    expect(gens()).toHaveLength(0);
  });

  // Template and engine are stored in all cases, so the rest decides: a "file" sheet looks at the
  // title, where blanks count as empty, and ignores the disabled flag; the other two kinds follow
  // the flag.
  it.each([
    { cType: 'file', disabled: false, title: '   ', isDisabled: true },
    { cType: 'file', disabled: true, title: '标题', isDisabled: false },
    { cType: 'network', disabled: true, title: '', isDisabled: true },
    { cType: 'meeting', disabled: true, title: '', isDisabled: true },
  ])('"$cType" with disabled=$disabled and title "$title": button disabled $isDisabled', async ({ cType, disabled, title, isDisabled: expected }) => {
    storeChoices();
    const w = sheet({ cType, disabled });
    // The button may rightly stay disabled here, so the engine's name is the sign that the stored
    // choices are in.
    await until(() => w.find('.create-summary__engine-name').text() === '中文普通话');
    if (cType === 'file') await w.find('.create-summary__title input').setValue(title);
    expect(isDisabled(w)).toBe(expected);
  });
});

describe('generate-minutes sheet: the template number goes back with the type it came with', () => {
  it.each([
    { case: 'a chip of the server\'s list', stored: null, chip: '203', sent: 203 },
    { case: 'a stored number', stored: 204, chip: '204', sent: 204 },
    { case: 'a stored text', stored: '204', chip: '204', sent: '204' },
  ])('$case', async ({ stored, chip, sent: promptNo }) => {
    storage.set('engineName', { id: '16k_zh', name: '中文普通话' });
    if (stored !== null) storage.set('tempName', { id: stored, name: '项目周报' });
    const w = sheet();
    await until(() => chipIds(w).length >= 5);
    // An attribute is always text, so the number 204 and the text "204" are found by the same
    // selector; the difference shows only in the request and in storage.
    await w.find(`.create-summary__chip[data-id="${chip}"]`).trigger('click');
    await submitButton(w).trigger('click');
    await until(() => gens().length === 1 && gens()[0].body !== undefined);
    expect(gens().map((r) => r.body)).toStrictEqual([{ params: { conNo: 'C1006', promptNo, asrLanguageCode: '16k_zh' } }]);
    expect(storage.get('tempName')).toStrictEqual({ id: promptNo, name: expect.any(String) as unknown });
    // No common list was stored beforehand, so the first use starts the count at 1.
    expect(storage.get('tempName_common')).toStrictEqual([{ id: promptNo, name: expect.any(String) as unknown, num: 1 }]);
  });
});
