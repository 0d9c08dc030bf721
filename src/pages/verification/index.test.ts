/*
 * Runs the SMS verification page in the mounted app, from opening through typing the code to
 * signing in or asking for a new code. Digits go in through the on-screen keyboard, the sixth one
 * triggers the login, and the tests then read storage, recorded requests, host messages, toasts
 * and the page stack. Return addresses are put into storage after mounting but before the sixth
 * digit, since they are used once the login succeeds. Tests about toasts and the count-down switch
 * to fake timers before mounting, so that the page's own timers run on the fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { currentPage, open, pageStack, storage } from '@/platform';
import { mountApp } from '@/platform/testing';
import { settings } from '@/core/settings';
import { recordHostMessages, recordRequests, sentTo, toastText } from '@/core/api/session.testing';
import { server } from '../../../mock/node';
import { cellDigits, isKeyboardShown, pressDelete, typeDigits } from './keyboard.testing';

type Mounted = Awaited<ReturnType<typeof mountApp>>;

const PHONE = '13800138000';
/**
 * A given query replaces the default as a whole, so a test that changes one value has to repeat
 * the phone and the others. `%2B86` is "+86" encoded.
 */
const address = (query = `phone=${PHONE}&alias_id=&areaCode=%2B86`) => `/pages/verification/index?${query}`;

/**
 * Only the listed timers and `Date` are faked. Others such as `setImmediate` and `nextTick` stay
 * real, so code relying on them keeps running while the fake clock stands still.
 */
function fakeTimers() {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
}

// Puts the real clock back even after a failed test, so that a frozen clock cannot stall the tests
// that follow.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Waits until the app has settled, including a login started by the sixth digit. While a login is
 * held back, use `typeDigits` directly, because the flush would wait for the held answer.
 */
async function type(app: Mounted, digits: string) {
  await typeDigits(app.wrapper, digits);
  await app.flush();
}

async function tapContent(app: Mounted) {
  await app.wrapper.find('[data-test=content]').trigger('click');
  await app.flush();
}

/** A login answer held back until `release` is called. */
function holdLogin() {
  // The no-op is only a starting value: a promise runs its executor at once, so `release` is the
  // real resolver before the handler is registered.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  server.use(
    http.post('*/business/code/login/v2', async () => {
      await gate;
      return HttpResponse.json({ code: 0, data: `demo.${PHONE}`, msg: 'success' });
    }),
  );
  return () => release();
}

describe('opening the page', () => {
  it('shows the phone, the running count-down and the keyboard', async () => {
    const app = await mountApp(address());
    const text = app.wrapper.find('[data-test=content]').text();
    expect(text).toContain('请输入验证码');
    expect(text).toContain(`验证码发送至 ${PHONE}`);
    expect(app.wrapper.find('[data-test=countdown]').text()).toBe('60秒后重新发送验证码');
    expect(isKeyboardShown(app.wrapper)).toBe(true);
    expect(app.wrapper.find('.van-nav-bar__title').text()).toBe('短信验证');
  });

  // A raw "+" in a query may be read as a blank, and `%20` is one for sure; " 86" is trimmed and
  // prefixed, so these forms all log in with "+86". Without any `areaCode` the same default
  // applies.
  it.each([
    ['areaCode=%2B86', '+86'],
    ['areaCode=+86', '+86'],
    ['areaCode=86', '+86'],
    ['areaCode=%2086', '+86'],
    ['areaCode=852', '+852'],
    ['', '+86'],
  ])('with %j logs in with areaCode %s', async (query, sent) => {
    const requests = recordRequests();
    const app = await mountApp(address(`phone=${PHONE}&alias_id=&${query}`));
    await type(app, '123456');
    expect(sentTo(requests, 'code/login/v2').map((r) => r.input)).toEqual([
      { params: { phone: PHONE, code: '123456', appid: settings.appId, areaCode: sent } },
    ]);
  });

  it('goes back on the page stack with its own back arrow and tells the host nothing', async () => {
    const messages = recordHostMessages();
    // The web view is opened first so that the stack holds a page to go back to.
    const app = await mountApp('/pages/webview/webview?name=x');
    open(address());
    await app.flush();
    await app.wrapper.find('[data-route="pages/verification/index"] .van-nav-bar__left').trigger('click');
    await app.flush();
    expect(currentPage()?.route).toBe('pages/webview/webview');
    expect(messages).toEqual([]);
  });
});

describe('typing the code', () => {
  it('appends digits, deletes the last one, and logs in on the sixth', async () => {
    const requests = recordRequests();
    const app = await mountApp(address());
    // Three deletes follow two digits, so the last one meets an empty code and must change
    // nothing.
    await type(app, '12');
    await pressDelete(app.wrapper);
    await pressDelete(app.wrapper);
    await pressDelete(app.wrapper);
    await app.flush();
    expect(cellDigits(app.wrapper)).toBe('');
    await type(app, '12345');
    expect(cellDigits(app.wrapper)).toBe('12345');
    expect(sentTo(requests, 'code/login/v2')).toHaveLength(0);
    await type(app, '6');
    expect(sentTo(requests, 'code/login/v2')).toHaveLength(1);
  });

  it('hides the keyboard by its close button and its collapse key, and shows it again on a tap of the content', async () => {
    const app = await mountApp(address());
    await app.wrapper.find('.van-number-keyboard__close').trigger('click');
    await app.flush();
    expect(isKeyboardShown(app.wrapper)).toBe(false);
    await tapContent(app);
    expect(isKeyboardShown(app.wrapper)).toBe(true);
    // The collapse key is recognised by its icon, as it has no digit to search for. The throw
    // narrows the type and names the cause if the key is not rendered.
    const collapse = app.wrapper.findAll('.van-number-keyboard .van-key__wrapper').find((k) => k.find('.van-key__collapse-icon').exists());
    if (!collapse) throw new Error('no collapse key');
    // Vant's keyboard keys react to touch events and not to a click, so a tap needs both the start
    // and the end of a touch.
    await collapse.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] });
    await collapse.trigger('touchend');
    await app.flush();
    expect(isKeyboardShown(app.wrapper)).toBe(false);
  });

  it('keeps the token and the phone, tells the host, hides the keyboard and stays without a return address', async () => {
    const messages = recordHostMessages();
    const requests = recordRequests();
    const app = await mountApp(address());
    await type(app, '123456');
    expect(storage.get('token')).toBe(`demo.${PHONE}`);
    expect(storage.get('phone')).toBe(PHONE);
    // `toContainEqual` lets other host messages stand beside this one; only the message with the
    // new token is required.
    expect(messages).toContainEqual({
      Event: 'unimp-event-info',
      data: { copeNo: 'CP1002', staffCode: expect.any(String), token: `demo.${PHONE}` },
    });
    // The user info is requested with the token just received, so the token has to be in use
    // before that request goes out. No alias is bound, because `alias_id` is empty in the default
    // address.
    expect(sentTo(requests, 'user/info')[0].headers['c-token']).toBe(`demo.${PHONE}`);
    expect(sentTo(requests, 'user/alias/bind_login')).toHaveLength(0);
    expect(isKeyboardShown(app.wrapper)).toBe(false);
    expect(currentPage()?.route).toBe('pages/verification/index');
  });

  it('goes back to the page that sent the user to sign in', async () => {
    const app = await mountApp(address());
    // The inner address has its own `&`, encoded as `%26`. The path must be split at the plain `&`
    // first and decoded afterwards, or `y=2` would become a parameter of the page. The entry is
    // emptied after use, so a later sign-in does not jump there again.
    storage.set('redirectPath', '/pages/webview/webview?url=https%3A%2F%2Fwww.velmora.cn%2Fa%3Fx%3D1%26y%3D2&name=a%26b');
    await type(app, '123456');
    expect(currentPage()).toEqual({
      route: 'pages/webview/webview',
      query: { url: 'https://www.velmora.cn/a?x=1&y=2', name: 'a&b' },
    });
    expect(storage.get('redirectPath')).toBe('');
  });

  it('binds the alias it was opened with after signing in', async () => {
    const requests = recordRequests();
    const app = await mountApp(address(`phone=${PHONE}&alias_id=AL%2077&areaCode=%2B86`));
    await type(app, '123456');
    const bind = sentTo(requests, 'user/alias/bind_login');
    // `AL%2077` from the address is decoded once and goes out as "AL 77", under the key `aliasId`.
    expect(bind.map((r) => r.input)).toEqual([{ params: { aliasId: 'AL 77' } }]);
    expect(bind[0].headers['c-token']).toBe(`demo.${PHONE}`);
  });

  it('sends one login at a time: digits typed while it is pending do not submit again', async () => {
    const requests = recordRequests();
    const release = holdLogin();
    const app = await mountApp(address());
    await typeDigits(app.wrapper, '123456');
    await typeDigits(app.wrapper, '7');
    expect(cellDigits(app.wrapper)).toBe('123456');
    // no flush() while the answer is held back: it would wait for it
    await app.wrapper.find('[data-test=content]').trigger('click');
    // Each of these steps could complete six digits again: a fresh code after the tap, or a delete
    // followed by a new sixth digit. The count must stay at one both now and after the answer has
    // arrived.
    await typeDigits(app.wrapper, '123456');
    await pressDelete(app.wrapper);
    await typeDigits(app.wrapper, '6');
    expect(sentTo(requests, 'code/login/v2')).toHaveLength(1);
    release();
    await app.flush();
    expect(sentTo(requests, 'code/login/v2')).toHaveLength(1);
    expect(storage.get('token')).toBe(`demo.${PHONE}`);
  });

  it('after a wrong code shows the reason, then "验证失败", keeps the digits, and lets the user try again', async () => {
    // Comes before mounting, so the delay between the two toasts runs on the fake clock and can be
    // passed with one advance of 1500 ms.
    fakeTimers();
    const requests = recordRequests();
    const app = await mountApp(address());
    await type(app, '654321');
    expect(toastText()).toBe('验证码错误');
    await vi.advanceTimersByTimeAsync(1500);
    expect(toastText()).toBe('验证失败');
    expect(isKeyboardShown(app.wrapper)).toBe(false);
    expect(cellDigits(app.wrapper)).toBe('654321');
    expect(storage.get('token')).toBe('');
    expect(storage.get('phone')).toBe('');

    // The tap empties the failed code as well as showing the keyboard. With six digits still in
    // the cells, further digits would be ignored and no second attempt could be typed.
    await tapContent(app);
    expect(cellDigits(app.wrapper)).toBe('');
    expect(isKeyboardShown(app.wrapper)).toBe(true);
    await type(app, '123456');
    expect(sentTo(requests, 'code/login/v2').map((r) => (r.input as { params: { code: string } }).params.code)).toEqual(['654321', '123456']);
    expect(storage.get('token')).toBe(`demo.${PHONE}`);
  });

  it('shows "网络连接故障" then "验证失败" when the server does not answer', async () => {
    fakeTimers();
    // Stands for a broken connection and not for an error answer, so there is no server message to
    // show and the general network text appears first.
    server.use(http.post('*/business/code/login/v2', () => HttpResponse.error(), { once: true }));
    const app = await mountApp(address());
    await type(app, '123456');
    expect(toastText()).toBe('网络连接故障');
    await vi.advanceTimersByTimeAsync(1500);
    expect(toastText()).toBe('验证失败');
    expect(storage.get('token')).toBe('');
  });
});

describe('a user who may not go on', () => {
  it('opens the no-access page with the flag, stores no phone, and stays there despite a return address', async () => {
    const requests = recordRequests();
    // This phone's login succeeds but its user may not go on. The token is therefore stored, while
    // the phone, the alias binding and the jump to the return address are all left out. The return
    // address stays in storage.
    const app = await mountApp(address('phone=13800000003&alias_id=AL1&areaCode=%2B86'));
    storage.set('redirectPath', '/pages/webview/webview?name=x');
    await type(app, '123456');
    expect(currentPage()).toEqual({ route: 'subpages/my/nopower', query: { flag: '3' } });
    expect(pageStack().map((p) => p.route)).toEqual(['pages/verification/index', 'subpages/my/nopower']);
    expect(storage.get('token')).toBe('demo.13800000003');
    expect(storage.get('phone')).toBe('');
    expect(sentTo(requests, 'user/alias/bind_login')).toHaveLength(0);
    expect(storage.get('redirectPath')).toBe('/pages/webview/webview?name=x');
  });
});

describe('asking for a new code', () => {
  it('counts 60 down to 1, offers a new code, and counts from 60 again after a resend', async () => {
    fakeTimers();
    const requests = recordRequests();
    const app = await mountApp(address(`phone=${PHONE}&alias_id=AL1&areaCode=86`));
    const seen: string[] = [];
    // The text is read before each second passes, so `seen[i]` shows 60 - i: 60 at index 0 and 1
    // at index 59. The last advance takes the count to its end, and the count-down element gives
    // way to the resend text.
    for (let i = 0; i < 60; i++) {
      seen.push(app.wrapper.find('[data-test=countdown]').text());
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(seen[0]).toBe('60秒后重新发送验证码');
    expect(seen[59]).toBe('1秒后重新发送验证码');
    expect(seen.map((s) => Number.parseInt(s, 10))).toEqual(Array.from({ length: 60 }, (_, i) => 60 - i));
    expect(app.wrapper.find('[data-test=countdown]').exists()).toBe(false);

    await app.wrapper.find('[data-test=resend]').trigger('click');
    await app.flush();
    // The `86` of the address is sent as "+86" here as well. Unlike the binding request, this one
    // names the alias `alias_id`.
    expect(sentTo(requests, 'code/send/v2').map((r) => r.input)).toEqual([
      { params: { phone: PHONE, areaCode: '+86', alias_id: 'AL1' } },
    ]);
    expect(app.wrapper.find('[data-test=countdown]').text()).toBe('60秒后重新发送验证码');
    await vi.advanceTimersByTimeAsync(1000);
    expect(app.wrapper.find('[data-test=countdown]').text()).toBe('59秒后重新发送验证码');
  });

  // Needs `fakeTimers()` to have been called before the page was mounted; the 60 seconds then pass
  // at once and the resend text appears.
  async function countDownFully(app: Mounted) {
    await vi.advanceTimersByTimeAsync(60_000);
    await app.flush();
  }

  it('refuses a phone that is not eleven digits beginning with 1', async () => {
    fakeTimers();
    const requests = recordRequests();
    // The number is refused for its form whatever the dial code, even with +852. The refusal
    // happens before any request, and no new count-down starts.
    const app = await mountApp(address('phone=91234567&alias_id=&areaCode=%2B852'));
    await countDownFully(app);
    await app.wrapper.find('[data-test=resend]').trigger('click');
    await app.flush();
    expect(toastText()).toBe('手机号码异常');
    expect(sentTo(requests, 'code/send/v2')).toHaveLength(0);
    expect(app.wrapper.find('[data-test=resend]').exists()).toBe(true);
  });

  it('sends one request and starts one count-down for two quick taps', async () => {
    fakeTimers();
    const requests = recordRequests();
    const app = await mountApp(address());
    await countDownFully(app);
    const resend = app.wrapper.find('[data-test=resend]');
    await resend.trigger('click');
    // The second tap comes without a flush after the first, so the app has not been left to settle
    // in between. Two running count-downs could take the number to 58 after one second, so 59
    // shows that a single one was started.
    await resend.trigger('click');
    await app.flush();
    expect(sentTo(requests, 'code/send/v2')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(app.wrapper.find('[data-test=countdown]').text()).toBe('59秒后重新发送验证码');
  });

  it('keeps the resend text after a failed resend, ready for another tap', async () => {
    fakeTimers();
    const requests = recordRequests();
    // Only the first resend fails; the second tap reaches the usual mock. A failed resend must not
    // start the count-down, or the user would have to wait 60 seconds before trying again.
    server.use(http.post('*/business/code/send/v2', () => HttpResponse.json({ code: 500, data: null, msg: '发送过于频繁' }), { once: true }));
    const app = await mountApp(address());
    await countDownFully(app);
    await app.wrapper.find('[data-test=resend]').trigger('click');
    await app.flush();
    expect(toastText()).toBe('发送过于频繁');
    expect(app.wrapper.find('[data-test=resend]').exists()).toBe(true);
    await app.wrapper.find('[data-test=resend]').trigger('click');
    await app.flush();
    expect(sentTo(requests, 'code/send/v2')).toHaveLength(2);
    expect(app.wrapper.find('[data-test=countdown]').exists()).toBe(true);
  });
});
