/*
 * Checks the batch page's exchange with the host app and the server. On mounting, the page
 * installs window.receiveFromApp, asks the host for the chosen files and loads the company's
 * remaining time; the host then answers by calling that function with JSON text. A submit posts
 * the files' numbers with the stored template and engine, and closes the view only if the server
 * accepts. hostSends plays the host's part and relies on the app variable, so a finished mount has
 * to come first.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { mountApp } from '@/platform/testing';
import { recordHostMessages, recordRequests, sentTo } from '@/core/api/session.testing';
import { pageOf, signIn, until } from '../subpages.testing';
import { server } from '../../../mock/node';

const ROUTE = 'subpages/index/file_operations';
type HostWindow = { receiveFromApp?: (text: string) => void };

let app: Awaited<ReturnType<typeof mountApp>>;

beforeAll(async () => {
  // Loads the modules ahead of the tests, with 30 seconds allowed, so the first mount does not use
  // up its test's time on them.
  await Promise.all([import('@/app'), import('@/subpages/index/file_operations.vue')]);
}, 30000);

function chooseTemplateAndEngine() {
  localStorage.setItem('tempName', JSON.stringify({ id: 201, name: '通用会议纪要' }));
  localStorage.setItem('engineName', JSON.stringify({ id: '16k_zh', name: '中文普通话' }));
}

async function mountBatch() {
  signIn();
  chooseTemplateAndEngine();
  app = await mountApp(`/${ROUTE}`);
}

async function hostSends(list: unknown) {
  // A string goes through as it stands, which lets a test send broken JSON; any other value is
  // encoded first.
  (window as unknown as HostWindow).receiveFromApp!(typeof list === 'string' ? list : JSON.stringify(list));
  await app.flush();
}

const page = () => pageOf(ROUTE);
const heading = () => page().querySelector('.batch-page__heading')!.textContent;
const lines = () => [...page().querySelectorAll('.batch-page__file')].map((l) => l.textContent);
const submit = () => page().querySelector<HTMLButtonElement>('.create-summary__submit')!;
const hour = (conNo: string, state: unknown) => ({ conNo, title: `会议${conNo}`, state, conDuration: '1小时0分钟0秒' });

describe('batch page: what it asks of the host and the server', () => {
  it('installs receiveFromApp before it asks the host, and loads the company time', async () => {
    const host = recordHostMessages();
    let installedWhenAsked = false;
    // Assigned after recordHostMessages and feeding the same array, so the assertions below still
    // read one list. Each call also notes whether receiveFromApp existed at that moment, and ||=
    // keeps a true once seen. A host that answers at once would otherwise find no function to
    // call.
    (window as { Android?: unknown }).Android = {
      receiveFromWeb(text: string) {
        installedWhenAsked ||= typeof (window as unknown as HostWindow).receiveFromApp === 'function';
        host.push(JSON.parse(text) as never);
      },
    };
    const sent = recordRequests();
    await mountBatch();
    expect(host).toContainEqual({ Event: 'batch-generation', callback: 'receiveFromApp' });
    expect(installedWhenAsked).toBe(true);
    expect(sentTo(sent, 'corp/info')).toHaveLength(1);
    expect(heading()).toBe('已勾选且需要生成纪要的文件(0)');
  });

  it('sends the files in list order without asrApi, then closes and reloads the view', async () => {
    const host = recordHostMessages();
    const sent = recordRequests();
    await mountBatch();
    await hostSends([hour('C1006', '2'), hour('C1015', '4')]);
    expect(lines()).toEqual(['标题：会议C1006,时长：1小时0分钟0秒', '标题：会议C1015,时长：1小时0分钟0秒']);
    expect(submit().disabled).toBe(false);
    submit().click();
    await app.flush();
    // toStrictEqual fails on an extra asrApi key as well as on a changed order of the numbers.
    expect(sentTo(sent, 'api/v2/pressConference/batchTransfer').map((s) => s.input)).toStrictEqual([
      { params: { conNoList: ['C1006', 'C1015'], asrLanguageCode: '16k_zh', promptNo: 201 } },
    ]);
    expect(host.map((m) => m.Event)).toContain('unimp-event-close-reload');
  });

  it('sends each conNo with the type the host gave it, and the stored template number as a number', async () => {
    const sent = recordRequests();
    await mountBatch();
    // hour takes a string number only, so the numeric conNo is spread over it afterwards; placed
    // before the spread, it would be overwritten by the empty one.
    await hostSends([hour('C1006', '2'), { ...hour('', '6'), conNo: 1015 }]);
    submit().click();
    await app.flush();
    expect(sentTo(sent, 'api/v2/pressConference/batchTransfer').map((s) => s.input)).toStrictEqual([
      { params: { conNoList: ['C1006', 1015], asrLanguageCode: '16k_zh', promptNo: 201 } },
    ]);
  });

  it('a refused batch leaves the view open', async () => {
    // The refusal comes as an ordinary HTTP answer whose body has a non-zero code, so the page has
    // to look at the code and not just at whether the request went through.
    server.use(http.post('*/business/api/v2/pressConference/batchTransfer', () => HttpResponse.json({ code: 10031, data: null, msg: '纪要模板不存在' })));
    const host = recordHostMessages();
    await mountBatch();
    await hostSends([hour('C1006', '2')]);
    submit().click();
    await app.flush();
    expect(host.map((m) => m.Event)).not.toContain('unimp-event-close-reload');
  });
});

describe('batch page: the host list and the refusal', () => {
  it('refuses every batch while the company time has not arrived', async () => {
    let answer: () => void = () => undefined;
    // The promise runs its callback at once, so answer already holds the real resolve before the
    // handler can wait on the gate.
    const gate = new Promise<void>((resolve) => (answer = resolve));
    // Once the gate opens, the handler returns undefined, which makes msw fall through to the next
    // matching handler: the usual company answer arrives, only later.
    server.use(http.get('*/business/corp/info', async () => {
      await gate;
      return undefined;
    }));
    signIn();
    chooseTemplateAndEngine();
    // Left unawaited, because the company answer is released further down and the page has to be
    // examined before that.
    const mounting = mountApp(`/${ROUTE}`);
    await until(() => typeof (window as unknown as HostWindow).receiveFromApp === 'function' && !!document.querySelector('.create-summary__submit'));
    // hostSends cannot be used here: it flushes app, which is not assigned until the mount has
    // finished.
    (window as unknown as HostWindow).receiveFromApp!(JSON.stringify([hour('C1006', '2')]));
    await until(() => lines().length === 1);
    // One eligible file is listed, so the missing company time is the only thing holding the
    // button back; it is enabled below once the answer is in.
    expect(submit().disabled).toBe(true);
    answer();
    app = await mounting;
    await app.flush();
    expect(submit().disabled).toBe(false);
  });

  it('a company with no time left refuses, and says why', async () => {
    // Signs in to another company, the one without time left, so mountBatch with its default
    // sign-in does not fit.
    signIn({ phone: '13800000007', copeNo: 'CP1003', staffCode: 'S3001' });
    chooseTemplateAndEngine();
    app = await mountApp(`/${ROUTE}`);
    await hostSends([hour('C1006', '2')]);
    expect(submit().disabled).toBe(true);
    expect(page().querySelector('.batch-page__refusal')?.textContent).toBe('剩余转写时长不足');
  });

  it('a state sent as a number does not count', async () => {
    await mountBatch();
    // The same file with state "2" as a string enables the button in the tests above; the number 2
    // makes it ineligible, and the refusal text says that no chosen file can be used.
    await hostSends([hour('C1006', 2)]);
    expect(submit().disabled).toBe(true);
    expect(page().querySelector('.batch-page__refusal')?.textContent).toBe('所选文件均不可生成纪要');
  });

  it.each([
    ['not JSON', 'nicht json'],
    ['JSON that is no array', '{"conNo":"C1006"}'],
  ])('a text that is %s keeps the list', async (_name, text) => {
    await mountBatch();
    await hostSends([hour('C1006', '2'), hour('C1015', '4')]);
    await hostSends(text);
    // Still the two files from the first call: unusable text must not empty the list.
    expect(heading()).toBe('已勾选且需要生成纪要的文件(2)');
  });

  it('each call replaces the list: a shorter one shrinks it, titles holding HTML stay text', async () => {
    await mountBatch();
    await hostSends([hour('C1006', '2'), hour('C1015', '4')]);
    // The null entry is dropped instead of breaking the page, so two entries give a count of 1,
    // and neither file of the first call remains.
    await hostSends([{ conNo: 'C1', title: '<img src=x onerror="window.__hit=1">', state: '6', conDuration: '5分钟' }, null]);
    expect(heading()).toBe('已勾选且需要生成纪要的文件(1)');
    expect(lines()).toEqual(['标题：<img src=x onerror="window.__hit=1">,时长：5分钟']);
    expect(page().querySelector('img')).toBeNull();
  });

  it('sends "unimp-event-close" when it unloads, and removes receiveFromApp', async () => {
    const host = recordHostMessages();
    await mountBatch();
    app.unmount();
    // Unloading and teardown may each send the message, so the exact number is left open.
    expect(host.filter((m) => m.Event === 'unimp-event-close').length).toBeGreaterThanOrEqual(1);
    expect((window as unknown as HostWindow).receiveFromApp).toBeUndefined();
  });
});
