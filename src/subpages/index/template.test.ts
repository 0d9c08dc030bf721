/*
 * Opens the older generation page by recording id and checks its two views, the template choice
 * and the running generation, along with the refusal shown for recordings the user may not see.
 * `openPage` signs in, mounts and flushes, and leaves the mounted app in `app` for later flushes.
 * Answers come from the shared mock server unless a test puts its own handler in front, which must
 * happen before the request it is meant for. Where the outgoing calls matter, `recordRequests` is
 * started before the page opens and filtered with `sentTo`.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { addressOf, currentPage } from '@/platform';
import { holdAnswer, mountApp } from '@/platform/testing';
import { recordRequests, sentTo, toastText } from '@/core/api/session.testing';
import { pageOf, signIn, until } from '../subpages.testing';
import { server } from '../../../mock/node';

const ROUTE = 'subpages/index/template';
const GENERATE = 'api/v1/pressConference/genAbstract';
const ABSTRACT = '*/business/api/v1/pressConference/abstract';
const PROMPTS = '*/business/api/v1/pressConference/promptList';

let app: Awaited<ReturnType<typeof mountApp>>;

// Loads the modules ahead under a limit of 30 seconds, so that their loading time does not count
// against the first test.
beforeAll(async () => {
  await Promise.all([import('@/app'), import('@/subpages/index/template.vue')]);
}, 30000);

async function openPage(id: string) {
  signIn();
  app = await mountApp(addressOf(`/${ROUTE}`, { id }));
  await app.flush();
}

/**
 * The given fields are spread last and win over the defaults. The defaults hold no `state`, so a
 * test that passes none gets an answer without one.
 */
function serveAbstract(answer: Record<string, unknown>) {
  server.use(http.get(ABSTRACT, () => HttpResponse.json({ code: 0, msg: '', data: { id: 1009, conNo: 'C1009', title: '供应商洽谈会', conDate: '2025-09-07 14:00', conDuration: '12分钟', ...answer } })));
}

const page = () => pageOf(ROUTE);
/**
 * Gives null for a missing element and "" for an empty one; the test with the empty template list
 * depends on this difference.
 */
const text = (selector: string) => page().querySelector(selector)?.textContent?.trim() ?? null;
const generateButton = () => page().querySelector<HTMLButtonElement>('.older-minutes__generate');
/**
 * Looked up in the whole document, not below the page element as the other helpers do.
 */
const picker = () => document.querySelector<HTMLElement>('.older-minutes__picker')!;

describe('older generation page: what opens', () => {
  // The ids are recordings of the mock data in the named states. State 5 alone shows the running
  // generation; 41, 42 and 6 all offer the button.
  it.each([
    ['5', '1005', true],
    ['41', '1009', false],
    ['42', '1010', false],
    ['6, which still reads "尚未生成"', '1001', false],
  ])('a recording in state %s', async (_, id, isGenerating) => {
    await openPage(id);
    expect(text('.older-minutes__warning')).toBe(isGenerating ? '会议纪要正在生成' : '会议纪要尚未生成');
    expect(!!page().querySelector('.older-minutes__generating')).toBe(isGenerating);
    expect(!!generateButton()).toBe(!isGenerating);
    if (isGenerating) expect(text('.older-minutes__generating')).toBe('会议纪要生成中...');
  });

  it('shows the header, the first template and the console link of the id', async () => {
    await openPage('1009');
    expect(text('.older-minutes__title')).toBe('供应商洽谈会');
    expect(text('[data-field="date"]')).toBe('2025-09-07 14:00');
    expect(text('.older-minutes__view')).toBe('查看录制内容');
    expect(text('.older-minutes__name')).toBe('通用会议纪要');
    expect(text('.older-minutes__link')).toMatch(/\/meeting\/detail\/1009$/);
  });

  // The text "5" has to count like the number 5, while an unknown or missing state falls back to
  // the template choice.
  it.each([
    ['state 5 as text', { state: '5' }, true],
    ['an unknown state', { state: 77 }, false],
    ['no state', { state: null }, false],
  ])('%s', async (_, answer, isGenerating) => {
    serveAbstract(answer);
    await openPage('1009');
    expect(!!page().querySelector('.older-minutes__generating')).toBe(isGenerating);
  });

  it('keeps server text as text', async () => {
    serveAbstract({ title: '<img src=x onerror=alert(1)>评审' });
    // The null entry comes first, so the label shows that unusable entries are skipped before the
    // first template is chosen.
    server.use(http.get(PROMPTS, () => HttpResponse.json({ code: 0, msg: '', data: [null, { id: 7, promptName: '<b>模板</b>' }, { promptName: '无编号' }] })));
    await openPage('1009');
    expect(text('.older-minutes__title')).toBe('<img src=x onerror=alert(1)>评审');
    expect(text('.older-minutes__name')).toBe('<b>模板</b>');
    // Had the markup been interpreted, these elements would exist, whatever the text checks above
    // say.
    expect(page().querySelector('.older-minutes__header img, .older-minutes__choice b')).toBeNull();
  });

  it('a failed load keeps the placeholder and offers a retry that loads it', async () => {
    // The handler answers a single time, so the retry reaches the normal one. The failure is
    // reported by `code` in the JSON, not by the HTTP status.
    server.use(http.get(ABSTRACT, () => HttpResponse.json({ code: 10500, msg: '服务繁忙', data: null }), { once: true }));
    await openPage('1009');
    expect(toastText()).toBe('服务繁忙');
    expect(page().querySelector('.older-minutes__placeholder')).not.toBeNull();
    page().querySelector<HTMLElement>('.older-minutes__retry')!.click();
    // Waits for the title itself, since the click starts a new load whose end the test does not
    // otherwise see.
    await until(() => text('.older-minutes__title') === '供应商洽谈会');
    expect(page().querySelector('.older-minutes__retry')).toBeNull();
  });
});

describe('older generation page: generating', () => {
  it('sends the chosen template\'s id as promptId and then shows the generating view', async () => {
    const sent = recordRequests();
    await openPage('1009');
    page().querySelector<HTMLElement>('.older-minutes__template')!.click();
    await app.flush();
    expect(page().querySelector('.older-minutes__arrow')!.className).toContain('arrow-up');
    // Options are found by their visible text, so the test does not depend on their position in
    // the column.
    [...picker().querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent!.trim() === '项目周报')!.click();
    await app.flush();
    // The choice is taken over on confirmation, so the label is compared only after this click.
    picker().querySelector<HTMLElement>('.van-picker__confirm')!.click();
    await app.flush();
    expect(text('.older-minutes__name')).toBe('项目周报');
    generateButton()!.click();
    await app.flush();
    // Both ids go out as numbers, although the page received its id as text in the address. The 3
    // belongs to the template picked above, not to the preselected first one.
    expect(sentTo(sent, GENERATE).map((s) => s.input)).toEqual([{ params: { id: 1009, promptId: 3 } }]);
    expect(text('.older-minutes__warning')).toBe('会议纪要正在生成');
    expect(generateButton()).toBeNull();
  });

  it('one tap while the generation is pending', async () => {
    const generation = holdAnswer();
    server.use(http.post(`*/business/${GENERATE}`, async () => {
      await generation.wait();
      return HttpResponse.json({ code: 0, msg: '', data: false });
    }));
    const sent = recordRequests();
    await openPage('1009');
    generateButton()!.click();
    // Clicked again at once, before the page has had time to redraw, so hiding or disabling the
    // button in the next render would not be enough.
    generateButton()!.click();
    await generation.reached;
    // By now the request has reached the server. The button may be gone at this point, hence the
    // optional call.
    generateButton()?.click();
    await app.flush();
    // Released and flushed before counting, so that a request queued behind the first would be
    // seen.
    generation.release();
    await app.flush();
    expect(sentTo(sent, GENERATE)).toHaveLength(1);
  });

  // The first two carry `code` 0 and still mean that nothing was started: the page must look at
  // `data` as well before it switches to the generating view.
  it.each([
    ['false', () => HttpResponse.json({ code: 0, msg: '', data: false })],
    ['empty', () => HttpResponse.json({ code: 0, msg: '', data: '' })],
    ['a refusal', () => HttpResponse.json({ code: 10032, msg: '录音文件不存在，无法生成纪要', data: null })],
  ])('an answer that is %s leaves the template choice', async (_, answer) => {
    server.use(http.post(`*/business/${GENERATE}`, answer));
    await openPage('1009');
    generateButton()!.click();
    await app.flush();
    expect(generateButton()).not.toBeNull();
    expect(text('.older-minutes__warning')).toBe('会议纪要尚未生成');
  });

  it('an empty template list leaves the label empty and the button does nothing', async () => {
    server.use(http.get(PROMPTS, () => HttpResponse.json({ code: 0, msg: '', data: [] })));
    const sent = recordRequests();
    await openPage('1009');
    // An empty string, not null: the label element stays although there is no template to name.
    expect(text('.older-minutes__name')).toBe('');
    // The button is still there to be tapped; without a chosen template it must send nothing.
    generateButton()!.click();
    await app.flush();
    expect(sentTo(sent, GENERATE)).toHaveLength(0);
  });
});

describe('older generation page: links', () => {
  it('"查看录制内容" opens the transcript by the answer\'s conNo', async () => {
    await openPage('1009');
    page().querySelector<HTMLElement>('.older-minutes__view')!.click();
    await app.flush();
    // The address held only the id 1009, so C1009 can come from nowhere but the loaded answer.
    expect(currentPage()).toMatchObject({ route: 'pages/index/detail', query: { conNo: 'C1009' } });
  });

  it('"复制链接" copies the console link', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    // Replaces a global, so the `finally` below restores it even when a check fails; otherwise
    // later tests would see the stub.
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    try {
      await openPage('1009');
      page().querySelector<HTMLElement>('.older-minutes__copy')!.click();
      await app.flush();
      expect(writeText).toHaveBeenCalledWith(text('.older-minutes__link'));
      expect(toastText()).toBe('复制成功');
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('older generation page: a recording the user may not see', () => {
  it('keeps the refusal, stores its own address, and an application reloads it', async () => {
    const sent = recordRequests();
    await openPage('1039');
    expect(document.querySelector('.notice-overlay')).not.toBeNull();
    // The value is stored as JSON, hence the parse. It includes the id, so that returning to it
    // opens the same recording.
    expect(JSON.parse(localStorage.getItem('redirectPath')!)).toBe('/subpages/index/template?id=1039');
    const button = document.querySelector<HTMLButtonElement>('.notice-overlay button')!;
    expect(button.textContent!.trim()).toBe('申请权限');
    button.click();
    await until(() => toastText() === '权限申请成功,等待审核');
    await app.flush();
    // The application sends the id of the address as the number 1039 under the name `conId`.
    expect(sentTo(sent, 'api/v1/pressConference/apply').map((s) => s.input)).toEqual([{ params: { conId: 1039, applyType: 1 } }]);
    // The overlay remains after the reload, now with the state of the application as its label.
    expect(document.querySelector<HTMLButtonElement>('.notice-overlay button')!.textContent!.trim()).toBe('已申请');
  });

  it('"切换企业" stores its own address and opens the company switch', async () => {
    await openPage('1038');
    // Opening a refused recording already stores the address. Clearing it here makes sure that the
    // value checked below was written by the tap.
    localStorage.removeItem('redirectPath');
    document.querySelector<HTMLButtonElement>('.notice-overlay button')!.click();
    await app.flush();
    expect(currentPage()?.route).toBe('subpages/my/changecom');
    expect(JSON.parse(localStorage.getItem('redirectPath')!)).toBe('/subpages/index/template?id=1038');
  });
});
