import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { back, currentPage, open, pageStack, storage } from '@/platform';
import { flush, holdAnswer, mountApp } from '@/platform/testing';
import { shareDescriptor } from '@/platform/hooks';
import { messageLocale } from '@/core/i18n';
import { server } from '../../../mock/node';
import { db } from '../../../mock/db';
import { answerAfterLeaving, holdRoute } from '../../../mock/hold';
import type { HostMessage } from '@/core/api/session.testing';
import { recordTraffic, type SeenRequest } from './minutesPages.testing';

type Mounted = Awaited<ReturnType<typeof mountApp>>;

const ABSTRACT = '*/business/api/v2/pressConference/abstract';

/** Every request the page sent: method, path behind "/business/", and the query or POST body. */
let sent: SeenRequest[] = [];
let hostMessages: HostMessage[] = [];

beforeEach(() => {
  ({ sent, hostMessages } = recordTraffic());
});

afterEach(() => {
  server.events.removeAllListeners();
  vi.useRealTimers();
});

function signIn(staffCode = 'S2001') {
  storage.set('token', 'demo.13800138000');
  storage.set('copeNo', 'CP1002');
  storage.set('staffCode', staffCode);
}

const requestsTo = (path: string) => sent.filter((r) => r.path === path);
const abstractLoads = () => requestsTo('api/v2/pressConference/abstract');

/** Answers the abstract with `answer` (merged over a small ready recording) for every load. */
function serveAbstract(answer: Record<string, unknown>) {
  server.use(http.get(ABSTRACT, () => HttpResponse.json({
    code: 0,
    msg: 'success',
    data: { conNo: 'C7001', id: 7001, title: '样例会议', conDate: '2025-09-01 10:00', conDuration: '10分钟', abstractText: '## 摘要', ...answer },
  })));
}

/** Answers the abstract with `answer` only once the hold is released. */
function holdAbstract(answer: unknown) {
  const held = holdAnswer();
  server.use(http.get(ABSTRACT, async () => {
    await held.wait();
    return HttpResponse.json(answer as Record<string, unknown>);
  }));
  return held;
}

function tabLabels(app: Mounted): string[] {
  return app.wrapper.findAll('.points-tabs__tab').map((t) => t.text());
}

async function chooseTab(app: Mounted, value: string) {
  await app.wrapper.find(`.points-tabs__tab[data-tab="${value}"]`).trigger('click');
  await app.flush();
}

async function openMenu(app: Mounted) {
  await app.wrapper.find('.points-bar__menu').trigger('click');
  await app.flush();
}

function menuItem(func: string): HTMLElement {
  const el = document.querySelector<HTMLElement>(`.points-menu__item[data-func="${func}"]`);
  if (!el) throw new Error(`menu item ${func} not shown`);
  return el;
}

async function tapMenu(app: Mounted, func: string) {
  await openMenu(app);
  menuItem(func).click();
  await app.flush();
}

/** The text of the toast on screen, if one shows. */
function toastText(): string | undefined {
  return [...document.querySelectorAll<HTMLElement>('.van-toast')].find((t) => t.style.display !== 'none')?.textContent ?? undefined;
}

/** Whether a popup shows, once its open or close transition has ended. */
async function isShown(selector: string): Promise<boolean> {
  await flush();
  const el = document.querySelector<HTMLElement>(selector);
  return !!el && el.style.display !== 'none';
}

function dialogButton(text: string): HTMLElement {
  const button = [...document.querySelectorAll<HTMLElement>('.van-dialog button')].find((b) => b.textContent?.includes(text));
  if (!button) throw new Error(`dialog button ${text} not shown`);
  return button;
}

describe('AI minutes page: loading', () => {
  it('loads by conNo with the given language, shows the header and sets the locale', async () => {
    signIn();
    const app = await mountApp('/pages/index/points?conNo=C1001&langCode=ja');
    expect(abstractLoads()[0].query.get('conNo')).toBe('C1001');
    expect(abstractLoads()[0].query.get('languageCode')).toBe('ja');
    expect(messageLocale()).toBe('ja');
    expect(app.wrapper.find('.points-header__title').text()).toBe('第三季度产品规划会议');
    expect(app.wrapper.find('.points-header').text()).toContain('上海市浦东新区张江路88号');
    expect(app.wrapper.find('.points-bar__title').text()).toBe('AI記録');
  });

  it.each([
    ['absent', '', 'zh-cn', ''],
    ['outside the five codes', 'fr', 'en', 'fr'],
  ])('a langCode %s: the recording\'s default or "en" sets the locale; the code is still sent', async (_case, langCode, locale, sentCode) => {
    signIn();
    await mountApp(`/pages/index/points?conNo=C1001${langCode ? `&langCode=${langCode}` : ''}`);
    expect(abstractLoads()[0].query.get('languageCode')).toBe(sentCode);
    expect(messageLocale()).toBe(locale);
  });

  it('links time marks to the transcript at their seconds, with the page\'s language', async () => {
    signIn();
    serveAbstract({ abstractText: '会议在 **01:02:03** 讨论预算，**05:30** 复盘' });
    const app = await mountApp('/pages/index/points?conNo=C7001&langCode=en');
    const links = app.wrapper.findAll('.minutes-html img.jump').map((i) => i.attributes('data-href'));
    expect(links).toEqual([
      '/pages/index/detail?conNo=C7001&time=3723&type=new&langCode=en',
      '/pages/index/detail?conNo=C7001&time=330&type=new&langCode=en',
    ]);
    await app.wrapper.find('.minutes-html img.jump').trigger('click');
    await app.flush();
    expect(currentPage()).toEqual({ route: 'pages/index/detail', query: { conNo: 'C7001', time: '3723', type: 'new', langCode: 'en' } });
  });

  it('renders minutes holding scripts, handlers and script addresses without any of them', async () => {
    signIn();
    serveAbstract({
      abstractText: '## 摘要\n\n<script>window.__ran = 1</script><img src="x.png" onerror="window.__ran = 2"> [链接](javascript:alert(1)) <a href="javascript:alert(2)">点我</a>',
    });
    const app = await mountApp('/pages/index/points?conNo=C7001&langCode=zh-cn');
    const view = app.wrapper.find('.minutes-html').element;
    expect(view.textContent).toContain('摘要');
    expect(view.querySelector('script')).toBeNull();
    expect(view.querySelector('img[src="x.png"]')?.hasAttribute('onerror')).toBe(false);
    expect([...view.querySelectorAll('a')].map((a) => a.getAttribute('href') ?? '').filter((h) => /^javascript:/i.test(h))).toEqual([]);
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined();
  });

  it('without a langCode, the first answer\'s links carry none; the recording\'s default then holds for the page', async () => {
    signIn();
    serveAbstract({
      abstractText: '**00:10** 开场',
      languageList: [{ language_code: 'en', language_en_name: 'English', language_local_name: 'English', default: 1, chosen: 1 }],
    });
    const app = await mountApp('/pages/index/points?conNo=C7001');
    expect(app.wrapper.find('.minutes-html img.jump').attributes('data-href')).toBe('/pages/index/detail?conNo=C7001&time=10&type=new&langCode=');
    expect(messageLocale()).toBe('en');
    expect(shareDescriptor()?.path).toBe('/pages/index/points?conNo=C7001&langCode=en');
  });

  it('says so when the recording is gone, instead of a placeholder for ever', async () => {
    signIn();
    const app = await mountApp('/pages/index/points?conNo=C9404');
    expect(app.wrapper.find('.points-unavailable').text()).toBe('会议纪要暂时无法查看');
    expect(app.wrapper.find('.van-skeleton').exists()).toBe(false);
    expect(toastText()).toBe('会议不存在');
    expect(storage.get('redirectPath')).toBe('/pages/index/points?conNo=C9404&langCode=');
  });

  it('offers a retry when the first load meets an HTML error page, and the retry loads the recording', async () => {
    signIn();
    server.use(http.get(ABSTRACT, () => new HttpResponse('<html><body>502 Bad Gateway</body></html>', { status: 502, headers: { 'Content-Type': 'text/html' } }), { once: true }));
    const app = await mountApp('/pages/index/points?conNo=C1001');
    expect(app.wrapper.find('.points-unavailable').text()).toBe('会议纪要暂时无法查看');
    await app.wrapper.find('.points-retry').trigger('click');
    await app.flush();
    expect(abstractLoads()).toHaveLength(2);
    expect(app.wrapper.find('.points-unavailable').exists()).toBe(false);
    expect(app.wrapper.find('.points-header__title').text()).toBe('第三季度产品规划会议');
  });

  it('keeps what it shows when a later load fails', async () => {
    signIn();
    const app = await mountApp('/pages/index/points?conNo=C1001');
    server.use(http.get(ABSTRACT, () => HttpResponse.json({ code: 500, data: null, msg: '服务繁忙' })));
    await tapMenu(app, 'changeLang');
    document.querySelectorAll<HTMLElement>('.lang-picker__select')[0].click();
    await app.flush();
    expect(app.wrapper.find('.points-header__title').text()).toBe('第三季度产品规划会议');
    expect(app.wrapper.find('.points-unavailable').exists()).toBe(false);
  });
});

describe('AI minutes page: minutes not written yet', () => {
  const tabText = (app: Mounted) => app.wrapper.find('.points-body').text();

  it.each<[string, Record<string, unknown>, string]>([
    ['a recording still generating its minutes', { state: 5, abstractText: '', abstractMarkdown: '', mindMapMarkdown: '' }, '生成纪要中...生成纪要过程过程约1分钟，退出当前页面不会停止纪要生成。'],
    ['a recording still being transcribed', { state: 3, abstractText: null, abstractMarkdown: null, mindMapMarkdown: null }, '转写中...转写过程约1分钟，退出当前页面不会停止转写。'],
    ['a recording whose minutes failed', { state: 93, errorInfo: '模型服务超时', abstractText: '', abstractMarkdown: '', mindMapMarkdown: '' }, '生成纪要出错模型服务超时抱歉给您造成不便，请联系客服给我们反馈。联系客服'],
    ['a recording in a state the panel has no words for', { state: 41, abstractText: '', abstractMarkdown: '', mindMapMarkdown: '' }, '纪要生成中'],
    ['a ready recording without minutes', { state: 6, abstractText: '', abstractMarkdown: '', mindMapMarkdown: '' }, '暂无内容'],
  ])('%s says so on every minutes tab instead of a blank panel', async (_case, answer, line) => {
    signIn();
    serveAbstract(answer);
    const app = await mountApp('/pages/index/points?conNo=C7001');
    const seen: string[] = [];
    for (const tab of ['total', 'markdown', 'mind']) {
      await chooseTab(app, tab);
      seen.push(tabText(app));
    }
    expect(seen).toEqual([line, line, line]);
    expect(app.wrapper.find('.minutes-html').exists()).toBe(false);
  });
});

describe('AI minutes page: before the first answer', () => {
  it('the summary says it is loading, then shows the minutes', async () => {
    signIn();
    const abstract = holdAbstract({ code: 0, msg: '', data: { conNo: 'C7001', id: 7001, title: '样例会议', abstractText: '## 摘要' } });
    const app = mountApp('/pages/index/points?conNo=C7001');
    await vi.waitFor(() => expect(document.querySelector('.points-body')?.textContent).toContain('加载中...'), { timeout: 4000 });
    abstract.release();
    const { wrapper } = await app;
    await vi.waitFor(() => expect(wrapper.find('.minutes-html').text()).toBe('摘要'));
  });
});

describe('AI minutes page: an answer after the page has gone', () => {
  it.each([
    ['a refusal', { code: 14012, data: null, msg: '无权查看' }],
    ['the recording', { code: 0, msg: '', data: { conNo: 'C1001', id: 1001, title: '第三季度产品规划会议', abstractText: '## 摘要' } }],
  ])('%s changes nothing and asks nothing: no todo check, no return address, no other page retitled', async (_case, answer) => {
    signIn();
    const abstract = holdAbstract(answer);
    const app = await mountApp('/pages/index/index');
    storage.remove('redirectPath');
    const tabTitle = app.wrapper.find('[data-route="pages/index/index"] .vp-nav-bar__title').text();
    open('/pages/index/points', { conNo: 'C1001' });
    await abstract.reached;
    expect(abstractLoads()).toHaveLength(1);
    back();
    await app.flush();
    expect(currentPage()?.route).toBe('pages/index/index');
    abstract.release();
    await app.flush();
    expect(currentPage()?.route).toBe('pages/index/index');
    expect(storage.get('redirectPath')).toBe('');
    expect(requestsTo('todo/con/page')).toEqual([]);
    expect(app.wrapper.find('[data-route="pages/index/index"] .vp-nav-bar__title').text()).toBe(tabTitle);
  });
});

describe('AI minutes page: tabs', () => {
  const clip = { title: '金句', video_url: 'https://x/1.mp4', cover_image_url: 'https://x/1.jpg', golden_duration: 9, video_index: 1 };
  const related = { id: 1, conNo: 'C1', title: '相关', state: 6 };

  it.each<[string, Record<string, unknown>, string[]]>([
    ['research 0', { deepResearchState: 0 }, ['total', 'markdown', 'mind']],
    ['research 1', { deepResearchState: 1 }, ['total', 'markdown', 'mind']],
    ['research 2', { deepResearchState: 2 }, ['total', 'markdown', 'mind', 'deepthink']],
    ['clips', { goldenStJson: [clip] }, ['total', 'markdown', 'golden', 'mind']],
    ['related', { relevantAbstractLis: [related] }, ['total', 'markdown', 'mind', 'about']],
    ['null lists', { goldenStJson: null, relevantAbstractLis: null }, ['total', 'markdown', 'mind']],
  ])('%s', async (_case, answer, values) => {
    signIn();
    serveAbstract(answer);
    const app = await mountApp('/pages/index/points?conNo=C7001&langCode=zh-cn');
    expect(app.wrapper.findAll('.points-tabs__tab').map((t) => t.attributes('data-tab'))).toEqual(values);
  });

  it('labels the tabs, the todo ones from the message table, and scrolls the row when they show', async () => {
    signIn();
    const app = await mountApp('/pages/index/points?conNo=C1001&langCode=ja');
    expect(tabLabels(app)).toEqual(['总结', 'TODO項目', '时间线纪要', '金言動画', '思维导图', '深度研究', '関連記録']);
    expect(app.wrapper.find('.points-tabs').classes()).toContain('points-tabs--scroll');
  });

  it('keeps the highlight on its tab when the todo tab is inserted before it', async () => {
    signIn();
    let answerTodos: () => void = () => undefined;
    server.use(http.post('*/business/todo/con/page', () => new Promise<Response>((resolve) => {
      answerTodos = () => resolve(HttpResponse.json({ code: 0, msg: '', data: { records: [{ id: 1, todoNo: 'T1', todoTitle: '整理纪要', state: 0 }], total: 1 } }));
    })));
    const pending = mountApp('/pages/index/points?conNo=C1004&langCode=zh-cn');
    await vi.waitFor(() => expect(document.querySelector('.points-tabs__tab[data-tab="markdown"]')).not.toBeNull());
    (document.querySelector('.points-tabs__tab[data-tab="markdown"]') as HTMLElement).click();
    answerTodos();
    const app = await pending;
    await app.flush();
    expect(app.wrapper.find('.points-tabs__tab[data-tab="todo"]').exists()).toBe(true);
    expect(app.wrapper.find('.points-tabs__tab--active').attributes('data-tab')).toBe('markdown');
  });

  it.each([
    ['with clips', 'C1001', 'golden'],
    ['without clips', 'C1004', 'total'],
  ])('ItemName "golden" %s opens on %s', async (_case, conNo, tab) => {
    signIn();
    const app = await mountApp(`/pages/index/points?conNo=${conNo}&ItemName=golden`);
    expect(app.wrapper.find('.points-tabs__tab--active').attributes('data-tab')).toBe(tab);
  });

  it('shows no todo tab and makes no todo check without a session token', async () => {
    serveAbstract({});
    const app = await mountApp('/pages/index/points?conNo=C7001');
    expect(requestsTo('todo/con/page')).toHaveLength(0);
    expect(app.wrapper.find('.points-tabs__tab[data-tab="todo"]').exists()).toBe(false);
  });

  it('makes the todo check once, with the answer\'s id, however often the page loads', async () => {
    signIn();
    const app = await mountApp('/pages/index/points?conNo=C1001&id=55');
    await tapMenu(app, 'changeLang');
    document.querySelectorAll<HTMLElement>('.lang-picker__select')[0].click();
    await app.flush();
    expect(abstractLoads()).toHaveLength(2);
    const checks = requestsTo('todo/con/page');
    expect(checks.map((c) => c.body)).toEqual([{ params: { conId: db.recordings.find((r) => r.conNo === 'C1001')?.id } }]);
  });
});

describe('AI minutes page: menu enabling', () => {
  it.each<[string, string, string, Record<string, [boolean, string]>]>([
    ['owner, everything present', 'C1001', 'S2001', {
      changeLang: [true, ''], power: [true, ''], exportWord: [true, ''], exportMedia: [true, ''],
    }],
    ['not the owner', 'C1004', 'S2001', {
      power: [false, '非会议所有者不可操作'],
    }],
  ])('%s', async (_case, conNo, staffCode, expected) => {
    signIn(staffCode);
    const app = await mountApp(`/pages/index/points?conNo=${conNo}`);
    await openMenu(app);
    for (const [func, [enabled, subname]] of Object.entries(expected)) {
      const item = menuItem(func);
      expect([func, item.getAttribute('aria-disabled'), item.querySelector('.points-menu__subname')?.textContent ?? '']).toEqual([func, String(!enabled), subname]);
    }
  });

  it.each([
    [{ mediaUrl: '', abstractDocUrl: '', languageList: [], owner: '' }, { exportMedia: '', exportWord: '导出为Word文档' }],
    [{ mediaUrl: 'https://x/v.mp4', mediaType: 1 }, { exportMedia: '导出视频' }],
    [{ mediaUrl: 'https://x/a.mp3', mediaType: 2 }, { exportMedia: '导出音频' }],
  ])('names items by the recording %#', async (answer, names) => {
    signIn();
    serveAbstract(answer);
    const app = await mountApp('/pages/index/points?conNo=C7001');
    await openMenu(app);
    for (const [func, name] of Object.entries(names)) {
      expect(menuItem(func).querySelector('.points-menu__name')?.textContent).toBe(name);
    }
  });

  it('a tap on a disabled item does nothing and leaves the menu open', async () => {
    signIn();
    serveAbstract({ mediaUrl: '', abstractDocUrl: '' });
    const app = await mountApp('/pages/index/points?conNo=C7001');
    await tapMenu(app, 'exportWord');
    await tapMenu(app, 'exportMedia');
    expect(hostMessages).toEqual([]);
    expect(await isShown('.points-menu')).toBe(true);
  });
});

describe('AI minutes page: rename', () => {
  async function rename(app: Mounted, text: string) {
    await tapMenu(app, 'changetitle');
    const area = document.querySelector<HTMLTextAreaElement>('.title-popup textarea');
    if (!area) throw new Error('no title popup');
    expect(area.value).toBe(app.wrapper.find('.points-header__title').text());
    area.value = text;
    area.dispatchEvent(new Event('input'));
    await app.flush();
    document.querySelector<HTMLElement>('.title-popup__confirm')?.click();
    await app.flush();
    return area;
  }

  it('sends the text unchanged and shows it as the title', async () => {
    signIn();
    const app = await mountApp('/pages/index/points?conNo=C1001');
    await rename(app, ' Q3 规划（定稿） ');
    expect(requestsTo('api/v2/pressConference/editBasic')[0].body).toEqual({ params: { conNo: 'C1001', title: ' Q3 规划（定稿） ' } });
    expect(app.wrapper.find('.points-header__title').text()).toBe('Q3 规划（定稿）');
    expect(db.recordings.find((r) => r.conNo === 'C1001')?.title).toBe(' Q3 规划（定稿） ');
    expect(await isShown('.title-popup')).toBe(false);
  });

  it.each([
    ['refused', () => HttpResponse.json({ code: 10011, data: null, msg: '非会议所有者不可操作' })],
    ['answered falsy', () => HttpResponse.json({ code: 0, data: false, msg: '' })],
  ])('a rename %s keeps the popup open with the typed title', async (_case, answer) => {
    signIn();
    server.use(http.post('*/business/api/v2/pressConference/editBasic', answer));
    const app = await mountApp('/pages/index/points?conNo=C1004');
    const area = await rename(app, '新标题');
    expect(area.value).toBe('新标题');
    expect(await isShown('.title-popup')).toBe(true);
    expect(app.wrapper.find('.points-header__title').text()).toBe('销售周例会');
  });

  it('sends an empty text as it is', async () => {
    signIn();
    const app = await mountApp('/pages/index/points?conNo=C1001');
    await rename(app, '');
    expect(requestsTo('api/v2/pressConference/editBasic')[0].body).toEqual({ params: { conNo: 'C1001', title: '' } });
  });
});

describe('AI minutes page: delete', () => {
  it('asks first, deletes with an empty body and goes back', async () => {
    signIn();
    const app = await mountApp('/pages/index/points?conNo=C1001&origin=webview');
    await tapMenu(app, 'delmeeting');
    expect(document.querySelector('.van-dialog')?.textContent).toContain('你确定要删除该录音吗？');
    dialogButton('确定').click();
    await app.flush();
    const deletion = requestsTo('api/v2/pressConference/delete/C1001');
    expect(deletion.map((d) => d.body)).toEqual([{}]);
    expect(db.recordings.find((r) => r.conNo === 'C1001')?.deleted).toBe(true);
    expect(currentPage()?.route).toBe('pages/pellux/index');
  });

  it('does nothing on cancel, and stays when the server refuses', async () => {
    signIn();
    const app = await mountApp('/pages/index/points?conNo=C1004');
    await tapMenu(app, 'delmeeting');
    dialogButton('取消').click();
    await app.flush();
    expect(sent.filter((r) => r.path.startsWith('api/v2/pressConference/delete/'))).toHaveLength(0);
    server.use(http.post('*/business/api/v2/pressConference/delete/:conNo', () => HttpResponse.json({ code: 10011, data: null, msg: '非会议所有者不可删除' })));
    await tapMenu(app, 'delmeeting');
    dialogButton('确定').click();
    await app.flush();
    expect(toastText()).toBe('非会议所有者不可删除');
    expect(currentPage()?.route).toBe('pages/index/points');
  });
});

describe('AI minutes page: a deletion answered after the user left', () => {
  it.each([
    ['went back to the page below', '.points-bar__back', ['pages/index/index', 'subpages/index/search']],
    ['opened the transcript over it', '.points-bar__replay', ['pages/index/index', 'subpages/index/search', 'pages/index/points', 'pages/index/detail']],
  ])('the user %s: the page the user is on stays', async (_case, control, stack) => {
    signIn();
    const app = await mountApp('/pages/index/index');
    open('/subpages/index/search');
    await app.flush();
    open('/pages/index/points', { conNo: 'C1001', origin: 'webview' });
    await app.flush();
    const deletion = holdRoute('post', 'api/v2/pressConference/delete/:conNo');
    await tapMenu(app, 'delmeeting');
    dialogButton('确定').click();
    await answerAfterLeaving(deletion, app.flush, [[() => app.wrapper.find(control).trigger('click'), stack.at(-1)!]]);
    expect(db.recordings.find((r) => r.conNo === 'C1001')?.deleted).toBe(true);
    expect(pageStack().map((p) => p.route)).toEqual(stack);
  });
});

describe('AI minutes page: export', () => {
  const DOC = 'https://static.velmora.cn/doc/minutes.docx';
  const AUDIO = 'https://static.velmora.cn/media/a.mp3';
  let clicked: { href: string; download: string }[] = [];
  beforeEach(() => {
    clicked = [];
    // jsdom has no object addresses.
    URL.createObjectURL = vi.fn(() => 'blob:http://localhost/7001');
    URL.revokeObjectURL = vi.fn();
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download });
    });
    server.use(
      http.get(DOC, () => new HttpResponse('PK', { status: 200 })),
      // The sample recording has no todos; without this its todo check would toast over the export's.
      http.post('*/business/todo/con/page', () => HttpResponse.json({ code: 0, msg: '', data: { records: [], total: 0 } })),
    );
  });
  afterEach(() => vi.restoreAllMocks());

  const fileRequests = (url: string) => sent.filter((r) => r.method === 'GET' && r.path === new URL(url).pathname);

  it.each([
    ['exportWord', 'abstractDocUrl', DOC, [{ href: 'blob:http://localhost/7001', download: '样例会议.docx' }]],
    ['exportMedia', 'mediaUrl', AUDIO, []],
  ])('%s tells the host the address, and no link of the page ever leads to the file', async (func, field, url, links) => {
    signIn();
    serveAbstract({ [field]: url, mediaType: 2 });
    const app = await mountApp('/pages/index/points?conNo=C7001');
    await tapMenu(app, func);
    expect(hostMessages).toEqual([{ Event: 'unimp-event-download', data: url }]);
    await vi.waitFor(() => expect(clicked).toEqual(links));
  });

  it('the media export is the host\'s alone: the page does not fetch the file', async () => {
    signIn();
    serveAbstract({ mediaUrl: AUDIO, mediaType: 1 });
    const app = await mountApp('/pages/index/points?conNo=C7001');
    await tapMenu(app, 'exportMedia');
    await app.flush();
    expect(fileRequests(AUDIO)).toEqual([]);
  });

  it.each([
    ['saved', () => new HttpResponse('PK', { status: 200 }), undefined, '文件保存成功'],
    ['not saved', () => new HttpResponse('PK', { status: 200 }), 'quota exceeded', '文件保存失败：quota exceeded'],
    ['answered 404', () => new HttpResponse('', { status: 404 }), undefined, undefined],
    ['not answered', () => HttpResponse.error(), undefined, '下载链接错误，请联系管理员'],
  ])('the Word document %s: the toast says so', async (_case, answer, saveError, toast) => {
    signIn();
    serveAbstract({ abstractDocUrl: DOC });
    server.use(http.get(DOC, answer));
    if (saveError) {
      URL.createObjectURL = vi.fn(() => {
        throw new Error(saveError);
      });
    }
    const app = await mountApp('/pages/index/points?conNo=C7001');
    await tapMenu(app, 'exportWord');
    await vi.waitFor(() => expect(fileRequests(DOC)).toHaveLength(1));
    await app.flush();
    expect(toastText()).toBe(toast);
  });

  it('resolves the server\'s relative file address before handing it on', async () => {
    signIn();
    serveAbstract({ abstractDocUrl: './media/minutes.docx' });
    const absolute = new URL('./media/minutes.docx', document.baseURI).href;
    server.use(http.get(absolute, () => new HttpResponse('PK', { status: 200 })));
    const app = await mountApp('/pages/index/points?conNo=C7001');
    await tapMenu(app, 'exportWord');
    expect(hostMessages).toEqual([{ Event: 'unimp-event-download', data: absolute }]);
    await vi.waitFor(() => expect(fileRequests(absolute)).toHaveLength(1));
  });

  it.each(['abstractDocUrl', 'mediaUrl'])('refuses a %s that is not http(s)', async (field) => {
    signIn();
    serveAbstract({ [field]: 'javascript:alert(1)' });
    const app = await mountApp('/pages/index/points?conNo=C7001');
    await tapMenu(app, field === 'mediaUrl' ? 'exportMedia' : 'exportWord');
    expect(hostMessages).toEqual([]);
    expect(clicked).toEqual([]);
    expect(toastText()).toBe('下载链接错误，请联系管理员');
  });
});

describe('AI minutes page: navigation and host messages', () => {
  it.each([
    ['reset', { route: 'pages/index/detail', query: { conNo: 'C1001', reset: '1' } }],
    ['resetSummary', { route: 'subpages/index/summary_temp', query: { conNo: 'C1001', reset: '1', asrLanguageCode: '16k_zh' } }],
    ['power', { route: 'subpages/power/manage', query: { conId: String(db.recordings.find((r) => r.conNo === 'C1001')?.id ?? ''), langCode: 'zh-cn' } }],
  ])('%s opens its page', async (func, page) => {
    signIn();
    const app = await mountApp('/pages/index/points?conNo=C1001&langCode=zh-cn');
    await tapMenu(app, func);
    expect(currentPage()).toEqual(page);
  });

  it('"回放" opens the transcript from the start', async () => {
    signIn();
    const app = await mountApp('/pages/index/points?conNo=C1001');
    await app.wrapper.find('.points-bar__replay').trigger('click');
    await app.flush();
    expect(currentPage()).toEqual({ route: 'pages/index/detail', query: { conNo: 'C1001', origin: 'h5', reset: '0' } });
  });

  it.each([
    ['absent', '', 2],
    ['"h5"', '&origin=h5', 2],
    ['"webview"', '&origin=webview', 0],
  ])('origin %s (query "%s"): the back button sends %i close messages (tap and unload)', async (_case, origin, count) => {
    signIn();
    const app = await mountApp(`/pages/index/points?conNo=C1001${origin}`);
    await app.wrapper.find('.points-bar__back').trigger('click');
    await app.flush();
    expect(hostMessages.filter((m) => m.Event === 'unimp-event-close')).toHaveLength(count);
  });

  it('switches the language: picker closes, locale and load follow the choice', async () => {
    signIn();
    const app = await mountApp('/pages/index/points?conNo=C1001&langCode=zh-cn');
    await tapMenu(app, 'changeLang');
    const rows = [...document.querySelectorAll<HTMLElement>('.lang-picker__row')];
    expect(rows.map((r) => r.textContent?.includes('select'))).toEqual([false, true]);
    rows[1].querySelector<HTMLElement>('.lang-picker__select')?.click();
    await app.flush();
    expect(abstractLoads().at(-1)?.query.get('languageCode')).toBe('en');
    expect(messageLocale()).toBe('en');
    expect(app.wrapper.findAll('.minutes-html img.jump')[0]?.attributes('data-href')).toMatch(/langCode=en$/);
  });
});

describe('AI minutes page: research poll', () => {
  async function startResearch(app: Mounted) {
    await chooseTab(app, 'deepthink');
    await app.wrapper.find('.research__start').trigger('click');
    await app.flush();
  }

  async function tick(app: Mounted, ms = 5000) {
    await vi.advanceTimersByTimeAsync(ms);
    await app.flush();
  }

  it('polls every 5000 ms after a start and stops when the report is ready', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    signIn();
    const app = await mountApp('/pages/index/points?conNo=C1003');
    await startResearch(app);
    expect(app.wrapper.find('.research__running').exists()).toBe(true);
    const before = abstractLoads().length;
    await tick(app, 4999);
    expect(abstractLoads().length).toBe(before);
    // The server moves the research 4, 4, 5 on successive reads.
    await tick(app, 1);
    await tick(app);
    await tick(app);
    expect(abstractLoads().length).toBe(before + 3);
    expect(app.wrapper.find('.research__report').text()).not.toBe('');
    await tick(app, 20000);
    expect(abstractLoads().length).toBe(before + 3);
  });

  it('goes on polling while another page covers it, without retitling that page, and stops on unload', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    signIn();
    // The research never finishes, so only leaving the page can end the poll.
    let reads = 0;
    server.use(http.get(ABSTRACT, () => HttpResponse.json({
      code: 0,
      msg: '',
      data: { conNo: 'C1003', id: 1003, title: '样例会议', deepResearchState: reads++ ? 3 : 2, deepResearchTopicList: '["方言识别"]' },
    })));
    const app = await mountApp('/pages/index/points?conNo=C1003');
    await startResearch(app);
    await app.wrapper.find('.points-bar__replay').trigger('click');
    await app.flush();
    const coverTitle = () => document.querySelector('[data-route="pages/index/detail"] .vp-nav-bar__title')?.textContent;
    expect(coverTitle()).toBe('转写内容');
    const covered = abstractLoads().length;
    await tick(app, 15000);
    expect(abstractLoads().length).toBe(covered + 3);
    expect(coverTitle()).toBe('转写内容');
    back();
    await app.flush();
    expect(currentPage()?.route).toBe('pages/index/points');
    await app.wrapper.find('.points-bar__back').trigger('click');
    await app.flush();
    const left = abstractLoads().length;
    await tick(app, 30000);
    expect(abstractLoads().length).toBe(left);
  });

  it('a research already running when the page opens shows in progress and is not polled', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    signIn();
    const app = await mountApp('/pages/index/points?conNo=C1004');
    await chooseTab(app, 'deepthink');
    expect(app.wrapper.find('.research__running').exists()).toBe(true);
    await tick(app, 30000);
    expect(abstractLoads()).toHaveLength(1);
    expect(app.wrapper.find('.research__running').exists()).toBe(true);
  });

  it('asks nothing more while a tick is unanswered; its late answer does not take back a newer finished report', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    signIn();
    const answers: ((state: number) => void)[] = [];
    const app = await mountApp('/pages/index/points?conNo=C1001&langCode=zh-cn');
    await startResearch(app);
    server.use(http.get(ABSTRACT, () => new Promise<Response>((resolve) => {
      answers.push((state) => resolve(HttpResponse.json({
        code: 0, msg: '', data: { conNo: 'C1001', id: 1001, title: '第三季度产品规划会议', deepResearchState: state, deepResearchMarkdown: state === 5 ? '## 研究报告' : '' },
      })));
    })));
    // Held answers keep requests in flight, so the clock is moved without waiting for them.
    await vi.advanceTimersByTimeAsync(20000);
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    // A language choice meanwhile loads at once, and its answer finds the report ready.
    await app.wrapper.find('.points-bar__menu').trigger('click');
    await vi.waitFor(() => menuItem('changeLang').click());
    await vi.waitFor(() => expect(document.querySelectorAll('.lang-picker__row')).toHaveLength(2));
    document.querySelectorAll('.lang-picker__row')[1].querySelector<HTMLElement>('.lang-picker__select')?.click();
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1](5);
    await vi.waitFor(() => expect(app.wrapper.find('.research__report').text()).toContain('研究报告'));
    answers[0](4);
    await app.flush();
    expect(app.wrapper.find('.research__report').text()).toContain('研究报告');
    expect(app.wrapper.find('.research__running').exists()).toBe(false);
    await tick(app, 20000);
    expect(answers).toHaveLength(2);
  });

  it('shows the topics again, all ticked, each time the tab is chosen', async () => {
    signIn();
    const app = await mountApp('/pages/index/points?conNo=C1001');
    await chooseTab(app, 'deepthink');
    await app.wrapper.find('.research__topic').trigger('click');
    await chooseTab(app, 'total');
    await chooseTab(app, 'deepthink');
    const ticks = app.wrapper.findAll('.research__topic .van-checkbox__icon');
    expect(ticks.length).toBeGreaterThan(0);
    expect(ticks.every((t) => t.classes('van-checkbox__icon--checked'))).toBe(true);
  });

  it.each(['C1024', 'C1026'])('%s with an empty or broken topic list offers no topics', async (conNo) => {
    signIn();
    const app = await mountApp(`/pages/index/points?conNo=${conNo}`);
    await chooseTab(app, 'deepthink');
    expect(app.wrapper.findAll('.research__topic')).toHaveLength(0);
    expect(app.wrapper.find('.research__start').attributes('disabled')).toBeDefined();
  });
});

describe('AI minutes page: notice overlay', () => {
  const overlayText = () => document.querySelector('.notice-overlay')?.textContent ?? '';

  it.each([
    ['C9011', '切换企业', false],
    ['C9012', '申请权限', false],
    ['C9013', '已申请', true],
  ])('%s shows the no-right notice with "%s"', async (conNo, button, disabled) => {
    signIn();
    await mountApp(`/pages/index/points?conNo=${conNo}&langCode=zh-cn`);
    expect(overlayText()).toContain('你没有权限查看该会议纪要');
    const shown = [...document.querySelectorAll<HTMLButtonElement>('.notice-overlay button')].find((b) => b.textContent?.includes(button));
    expect(shown?.disabled).toBe(disabled);
    expect(storage.get('redirectPath')).toBe(`/pages/index/points?conNo=${conNo}&langCode=zh-cn`);
  });

  it.each([
    ['known by its id', true],
    ['known by conNo alone', false],
  ])('the application names a recording %s, never by a made-up id', async (_case, hasId) => {
    signIn();
    const id = db.recordings.find((r) => r.conNo === 'C9012')?.id ?? 0;
    const app = await mountApp(`/pages/index/points?conNo=C9012${hasId ? `&id=${id}` : ''}`);
    const params = hasId ? { conId: id, applyType: 1 } : { conNo: 'C9012', applyType: 1 };
    [...document.querySelectorAll<HTMLElement>('.notice-overlay button')].find((b) => b.textContent?.includes('申请权限'))?.click();
    await app.flush();
    expect(requestsTo('api/v1/pressConference/apply').map((r) => r.body)).toEqual([{ params }]);
  });

  it('lifts the notice when the load after an application is let through', async () => {
    signIn();
    const app = await mountApp('/pages/index/points?conNo=C9012');
    serveAbstract({ conNo: 'C9012', title: '已获授权的会议' });
    [...document.querySelectorAll<HTMLElement>('.notice-overlay button')].find((b) => b.textContent?.includes('申请权限'))?.click();
    await app.flush();
    expect(document.querySelector('.notice-overlay')).toBeNull();
    expect(app.wrapper.find('.points-header__title').text()).toBe('已获授权的会议');
  });

  it('applies for access, says so, and then shows the application as pending', async () => {
    signIn();
    const app = await mountApp('/pages/index/points?conNo=C9012');
    [...document.querySelectorAll<HTMLElement>('.notice-overlay button')].find((b) => b.textContent?.includes('申请权限'))?.click();
    await app.flush();
    expect(requestsTo('api/v1/pressConference/apply')[0].body).toMatchObject({ params: { applyType: 1 } });
    expect(db.applications.some((a) => a.conNo === 'C9012')).toBe(true);
    expect(toastText()).toBe('权限申请成功,等待审核');
    expect(abstractLoads()).toHaveLength(2);
    const pending = [...document.querySelectorAll<HTMLButtonElement>('.notice-overlay button')].find((b) => b.textContent?.includes('已申请'));
    expect(pending?.disabled).toBe(true);
  });

  it('switch company stores the page\'s own address and opens the company switch', async () => {
    signIn();
    const app = await mountApp('/pages/index/points?conNo=C9011&langCode=en&origin=webview');
    [...document.querySelectorAll<HTMLElement>('.notice-overlay button')].find((b) => b.textContent?.includes('切换企业'))?.click();
    await app.flush();
    expect(storage.get('redirectPath')).toBe('/pages/index/points?conNo=C9011&langCode=en');
    expect(currentPage()?.route).toBe('subpages/my/changecom');
  });

  it('an expired session shows the sign-in notice and keeps the return address', async () => {
    signIn();
    await mountApp('/pages/index/points?conNo=C9001&langCode=ko');
    expect(overlayText()).toContain('你尚未登录，无权查看');
    expect(storage.get('redirectPath')).toBe('/pages/index/points?conNo=C9001&langCode=ko');
    expect(currentPage()?.route).toBe('pages/index/points');
  });
});

describe('AI minutes page: share', () => {
  it('shares the title with the page title and the recording\'s address', async () => {
    signIn();
    await mountApp('/pages/index/points?conNo=C1001&langCode=ja');
    expect(shareDescriptor()).toEqual({ title: '第三季度产品规划会议AI記録', path: '/pages/index/points?conNo=C1001&langCode=ja' });
  });
});

describe('AI minutes page: one bad entry never blanks the page', () => {
  const clip = { title: '金句', video_url: 'https://x/1.mp4', cover_image_url: 'https://x/1.jpg', golden_duration: 9, video_index: 1 };
  const related = { id: 1, conNo: 'C1', title: '相关会议', state: 6, mediaType: 2 };
  const en = { language_code: 'en', language_en_name: 'English', language_local_name: 'English', default: 0, chosen: 1 };

  it('a null language entry leaves the minutes shown and the other languages offered', async () => {
    signIn();
    serveAbstract({ languageList: [null, 'en', { default: 1 }, en] });
    const app = await mountApp('/pages/index/points?conNo=C7001&langCode=zh-cn');
    expect(app.wrapper.find('.points-unavailable').exists()).toBe(false);
    expect(app.wrapper.find('.points-header__title').text()).toBe('样例会议');
    expect(app.wrapper.find('.minutes-html').text()).toBe('摘要');
    await tapMenu(app, 'changeLang');
    expect(document.querySelectorAll('.lang-picker__select')).toHaveLength(1);
  });

  it.each<[string, Record<string, unknown>, string, string, number]>([
    ['related recordings', { relevantAbstractLis: [null, related, 'C2', { id: 3 }] }, 'about', '.recording-card', 1],
    ['golden clips', { goldenStJson: [null, clip, 7] }, 'golden', '.golden-clips__row', 1],
  ])('null and wrong entries among the %s are dropped and the rest listed', async (_name, answer, tab, rowSelector, count) => {
    signIn();
    serveAbstract(answer);
    const app = await mountApp('/pages/index/points?conNo=C7001&langCode=zh-cn');
    await chooseTab(app, tab);
    expect(app.wrapper.findAll(rowSelector)).toHaveLength(count);
    expect(app.wrapper.find('.points-unavailable').exists()).toBe(false);
  });

  it('fields of the wrong type are shown as text or empty, and the page stands', async () => {
    signIn();
    serveAbstract({ title: 2025, conDate: null, address: { city: '上海' }, abstractText: ['## 摘要'], mediaUrl: 5, languageList: 'en', goldenStJson: {} });
    const app = await mountApp('/pages/index/points?conNo=C7001&langCode=zh-cn');
    expect(app.wrapper.find('.points-header__title').text()).toBe('2025');
    expect(app.wrapper.find('.points-header').text()).not.toContain('object');
    expect(app.wrapper.findAll('.points-tabs__tab').map((t) => t.attributes('data-tab'))).toEqual(['total', 'markdown', 'mind']);
  });
});
