/*
 * Runs the login page inside the mounted app and follows a sign-in attempt from the phone input to
 * the verification page, plus the ways of leaving the page. The helpers act as the user through
 * `data-test` hooks, while recorded requests, host messages, toasts and the page stack show the
 * outcome. Tests that go through the 500 ms pause call `fakeTimers` before mounting, so that the
 * page's timers are created on the fake clock. Recorders likewise start before the actions they
 * observe.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { back, currentPage, open, pageStack, storage } from '@/platform';
import { mountApp } from '@/platform/testing';
import { settings } from '@/core/settings';
import { useUserStore } from '@/core/store/user';
import { recordHostMessages, recordRequests, sentTo, toastText } from '@/core/api/session.testing';
import { typeDigits } from '../verification/keyboard.testing';
import { server } from '../../../mock/node';

type Mounted = Awaited<ReturnType<typeof mountApp>>;

/**
 * Fakes only timeouts, intervals and the date. Microtasks and `setImmediate` stay real, so async
 * work resting on them goes on without the clock being moved.
 */
function fakeTimers() {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
}

afterEach(() => {
  vi.useRealTimers();
});


async function typePhone({ wrapper, flush }: Mounted, phone: string) {
  await wrapper.find('[data-test=phone]').setValue(phone);
  await flush();
}

async function tap({ wrapper, flush }: Mounted, selector: string) {
  await wrapper.find(`[data-test=${selector}]`).trigger('click');
  await flush();
}

/** Taps "获取验证码" and lets the 500 ms pause and the request run. */
async function requestCode(app: Mounted) {
  // The clock can only be advanced after `fakeTimers` has run, so tests using this helper call
  // that first.
  await tap(app, 'send');
  await vi.advanceTimersByTimeAsync(500);
  await app.flush();
}

describe('asking for a code', () => {
  it('refuses while the agreement is not ticked and sends nothing', async () => {
    const sent = recordRequests();
    fakeTimers();
    const app = await mountApp('/pages/login/index');
    await typePhone(app, '13800138000');
    // The whole pause is run through, so the empty request list below means a refusal and not
    // merely a request that is still waiting.
    await requestCode(app);
    expect(toastText()).toBe('请先阅读并勾选协议');
    expect(sentTo(sent, 'code/send/v2')).toHaveLength(0);
    expect(currentPage()?.route).toBe('pages/login/index');
  });

  it('signs out at the tap, waits 500 ms, then sends the phone and "+86" and opens the verification page', async () => {
    const sent = recordRequests();
    fakeTimers();
    storage.set('token', 'demo.13800138000');
    storage.set('copeNo', 'CP1002');
    const app = await mountApp('/pages/login/index');
    storage.set('redirectPath', '/pages/index/index?');
    await typePhone(app, '13800138000');
    await tap(app, 'agree');
    await tap(app, 'send');

    // Checked before the clock moves: the sign-out belongs to the tap itself, not to the end of
    // the pause.
    expect(storage.get('token')).toBe('');
    expect(storage.get('copeNo')).toBe('');
    expect(useUserStore().getToken).toBe('');
    // 499 ms and then 1 ms pin the pause from both sides: no request just before 500, one exactly
    // at it.
    await vi.advanceTimersByTimeAsync(499);
    await app.flush();
    expect(sentTo(sent, 'code/send/v2')).toHaveLength(0);

    await vi.advanceTimersByTimeAsync(1);
    await app.flush();
    expect(sentTo(sent, 'code/send/v2').map((r) => r.input)).toEqual([{ params: { phone: '13800138000', areaCode: '+86' } }]);
    expect(currentPage()).toEqual({
      route: 'pages/verification/index',
      query: { phone: '13800138000', alias_id: '', areaCode: '+86' },
    });
    // The sign-out clears the session keys but must leave the redirect target, which the sign-in
    // still needs afterwards.
    expect(storage.get('redirectPath')).toBe('/pages/index/index?');
  });

  // The second tap falls 200 ms into the first one's pause. A pause of its own would end at 700
  // ms, and the clock runs to 1200, so a duplicate request would have shown up.
  it('sends one request and opens one verification page for two quick taps', async () => {
    const sent = recordRequests();
    fakeTimers();
    const app = await mountApp('/pages/login/index');
    await typePhone(app, '13800138000');
    await tap(app, 'agree');
    await tap(app, 'send');
    await vi.advanceTimersByTimeAsync(200);
    await tap(app, 'send');
    await vi.advanceTimersByTimeAsync(1000);
    await app.flush();
    expect(sentTo(sent, 'code/send/v2')).toHaveLength(1);
    expect(pageStack().map((p) => p.route)).toEqual(['pages/login/index', 'pages/verification/index']);
  });

  it.each([
    ['', false],
    ['abc', false],
    ['1380013800012345', false],
    ['13800138000', true],
    // no form check here: an eight-digit Hong Kong number goes to the server as typed
    ['91234567', true],
  ])('phone %j: goes on %s', async (phone, goesOn) => {
    const sent = recordRequests();
    fakeTimers();
    const app = await mountApp('/pages/login/index');
    await typePhone(app, phone);
    await tap(app, 'agree');
    await requestCode(app);
    // Holds for the rejected rows too, even the empty phone: the page sends what was typed and
    // leaves the verdict to the server.
    expect(sentTo(sent, 'code/send/v2')).toHaveLength(1);
    if (goesOn) {
      expect(currentPage()?.route).toBe('pages/verification/index');
      return;
    }
    // The server's reason first, then the page's own verdict once that could be read.
    expect(toastText()).toBe('手机号码格式不正确');
    await vi.advanceTimersByTimeAsync(1500);
    expect(toastText()).toBe('发送失败');
    expect(currentPage()?.route).toBe('pages/login/index');
    // The rejected number stays in the input, so the user can correct it instead of typing it
    // again.
    expect((app.wrapper.find('[data-test=phone]').element as HTMLInputElement).value).toBe(phone);
  });

  it('shows "网络连接故障" then "发送失败" when the server does not answer, and may be tapped again', async () => {
    const sent = recordRequests();
    // `HttpResponse.error()` is a network failure, not an HTTP error status. With `once` it
    // answers only the first request; the retry below reaches the regular handler.
    server.use(http.post('*/business/code/send/v2', () => HttpResponse.error(), { once: true }));
    fakeTimers();
    const app = await mountApp('/pages/login/index');
    await typePhone(app, '13800138000');
    await tap(app, 'agree');
    await requestCode(app);
    expect(toastText()).toBe('网络连接故障');
    await vi.advanceTimersByTimeAsync(1500);
    expect(toastText()).toBe('发送失败');
    expect(currentPage()?.route).toBe('pages/login/index');

    // Nothing is typed or ticked again: the phone and the agreement have survived the failure, and
    // one tap on send is enough.
    await requestCode(app);
    expect(sentTo(sent, 'code/send/v2')).toHaveLength(2);
    expect(currentPage()?.route).toBe('pages/verification/index');
  });
});

describe('dial code', () => {
  it('shows and sends "+86" until another country is chosen, then that code from the next show on', async () => {
    const sent = recordRequests();
    fakeTimers();
    const app = await mountApp('/pages/login/index');
    expect(app.wrapper.find('[data-test=dial-code]').text()).toBe('+86');

    await tap(app, 'dial-code');
    expect(currentPage()?.route).toBe('subpages/my/countrycode');
    // The search narrows the list first, because `find` below takes the first matching row.
    await app.wrapper.find('[data-test=search] input').setValue('香港');
    await app.flush();
    await app.wrapper.find('[data-test=row]').trigger('click');
    await app.flush();
    back();
    await app.flush();

    expect(currentPage()?.route).toBe('pages/login/index');
    expect(app.wrapper.find('[data-test=dial-code]').text()).toBe('+852');
    await typePhone(app, '91234567');
    await tap(app, 'agree');
    await requestCode(app);
    expect(sentTo(sent, 'code/send/v2')[0].input).toEqual({ params: { phone: '91234567', areaCode: '+852' } });
    expect(currentPage()?.query.areaCode).toBe('+852');
  }, 15_000);
});

describe('leaving the page', () => {
  // Puts the login page on top of a tab page, so that `back()` has a page to return to and the
  // stack can be checked after leaving.
  async function openLoginOverTab() {
    // The tab below only stands under the login page: its company load answers whoever asks.
    server.use(http.get('*/business/corp/info', () => HttpResponse.json({ code: 0, data: { corpName: '上海浦江数字传媒有限公司' }, msg: '' })));
    const app = await mountApp('/pages/my/index');
    open('/pages/login/index');
    await app.flush();
    expect(currentPage()?.route).toBe('pages/login/index');
    return app;
  }

  async function goOn(app: Mounted) {
    await typePhone(app, '13800138000');
    await tap(app, 'agree');
    await requestCode(app);
    expect(currentPage()?.route).toBe('pages/verification/index');
  }

  // Counts afresh at each call, so a test can compare the number before and after a step.
  const closes = (messages: { Event: string }[]) => messages.filter((m) => m.Event === 'unimp-event-close').length;

  it('closes the web view when left before a code was sent', async () => {
    const messages = recordHostMessages();
    const app = await openLoginOverTab();
    back();
    await app.flush();
    expect(closes(messages)).toBe(1);
  });

  it('sends no code request and opens nothing when left during the pause', async () => {
    const messages = recordHostMessages();
    const sent = recordRequests();
    fakeTimers();
    const app = await openLoginOverTab();
    await typePhone(app, '13800138000');
    await tap(app, 'agree');
    await tap(app, 'send');
    back();
    await app.flush();
    // 2000 ms is well past the 500 ms pause, so a send that outlived the page would have fired by
    // now.
    await vi.advanceTimersByTimeAsync(2000);
    await app.flush();
    expect(sentTo(sent, 'code/send/v2')).toHaveLength(0);
    expect(pageStack().map((p) => p.route)).toEqual(['pages/my/index']);
    expect(closes(messages)).toBe(1);
  });

  it('closes the web view when left after going on and coming back', async () => {
    const messages = recordHostMessages();
    fakeTimers();
    const app = await openLoginOverTab();
    await goOn(app);
    // This first `back()` only leaves the verification page. The login page is still there, so no
    // close message may be sent until the second one.
    back();
    await app.flush();
    expect(currentPage()?.route).toBe('pages/login/index');
    expect(closes(messages)).toBe(0);
    back();
    await app.flush();
    expect(closes(messages)).toBe(1);
  });

  it('sends no close message when the sign-in switches to a tab after going on', async () => {
    const messages = recordHostMessages();
    fakeTimers();
    const app = await openLoginOverTab();
    // The stored path decides where the sign-in lands; here it is a tab, which replaces the whole
    // stack.
    storage.set('redirectPath', '/pages/index/index?');
    await goOn(app);
    await typeDigits(app.wrapper, '123456');
    await app.flush();
    expect(pageStack().map((p) => p.route)).toEqual(['pages/index/index']);
    // The login page has gone from the stack here as well, but closing the web view now would shut
    // the tab the user has just reached.
    expect(closes(messages)).toBe(0);
  });
});

describe('phone input and agreement', () => {
  it('shows the clear icon only while the input holds text, and empties it on a tap', async () => {
    const app = await mountApp('/pages/login/index');
    expect(app.wrapper.find('[data-test=clear]').exists()).toBe(false);
    await typePhone(app, '138');
    expect(app.wrapper.find('[data-test=clear]').exists()).toBe(true);
    await tap(app, 'clear');
    expect((app.wrapper.find('[data-test=phone]').element as HTMLInputElement).value).toBe('');
    expect(app.wrapper.find('[data-test=clear]').exists()).toBe(false);
  });

  it('flips the agreement check on each tap', async () => {
    const app = await mountApp('/pages/login/index');
    // Looks the element up anew on each call and yields the attribute's text, hence the comparison
    // with `'true'` and `'false'` as strings.
    const check = () => app.wrapper.find('[data-test=agree]').attributes('aria-checked');
    expect(check()).toBe('false');
    await tap(app, 'agree');
    expect(check()).toBe('true');
    await tap(app, 'agree');
    expect(check()).toBe('false');
  });

  it.each([
    ['agreement', '用户协议', settings.agreementUrl],
    ['privacy', '隐私政策', settings.privacyUrl],
  ])('%s link opens the viewer titled %s on that page', async (link, title, url) => {
    const app = await mountApp('/pages/login/index');
    await tap(app, link);
    expect(currentPage()).toEqual({ route: 'pages/webview/webview', query: { url, name: title } });
    // Scoped by `data-route` because the login page is still on the stack beneath the viewer, and
    // an unscoped query could match its elements instead.
    expect(document.querySelector('[data-route="pages/webview/webview"] .vp-nav-bar__title')?.textContent).toBe(title);
    expect(document.querySelector('[data-route="pages/webview/webview"] iframe')?.getAttribute('src')).toBe(url);
    expect(pageStack()).toHaveLength(2);
  });
});
