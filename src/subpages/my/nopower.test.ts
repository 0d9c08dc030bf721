/*
 * Tests the two pages on which a session ends: the no-access page and the account page. Both are
 * mounted directly by route, and the cases check three results together: what remains in storage,
 * which page is current and which messages the host received, in order. The text and button
 * helpers search only inside the element of a given route, so a second page in the document cannot
 * satisfy a check by accident.
 */
import { describe, expect, it } from 'vitest';
import { back, currentPage, open, storage } from '@/platform';
import { mountApp } from '@/platform/testing';
import { recordHostMessages } from '@/core/api/session.testing';

function signIn() {
  // Values go in as JSON, so strings are stored with their quotes and flag stays a number.
  const values: Record<string, unknown> = { token: 'demo.13800000002', flag: 3, phone: '13800000002', userinfo: { nickname: '王浩然' } };
  for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value));
}

const text = (route: string) => document.querySelector(`[data-route="${route}"]`)!.textContent!;
/**
 * The label must match in full: "登录" is also part of "重新登录", and a search by substring could press
 * the wrong button.
 */
const button = (route: string, label: string) =>
  [...document.querySelectorAll<HTMLElement>(`[data-route="${route}"] button`)].find((b) => b.textContent!.trim() === label)!;

describe('no-access page', () => {
  it.each(['?flag=1', '?flag=3', ''])('shows the same choices when opened with %j', async (query) => {
    await mountApp(`/subpages/my/nopower${query}`);
    const shown = text('subpages/my/nopower');
    for (const line of ['你的手机号未关联企业', '您有如下选择：', '1. 以Velmora个人用户的身份登录。', '2.如果贵企业已经开通服务，请通知贵企业管理员添加你的手机号。', '3. 如果贵企业尚未开通服务，请联系客服人员开通。', '重新登录']) {
      expect(shown).toContain(line);
    }
  });

  it.each(['重新登录', '登录'])('"%s" clears the session, shows the login page and closes the no-access web view', async (label) => {
    signIn();
    const messages = recordHostMessages();
    const app = await mountApp('/subpages/my/nopower?flag=3');
    button('subpages/my/nopower', label).click();
    await app.flush();
    expect(currentPage()?.route).toBe('pages/login/index');
    // Cleared keys read back as an empty string, not as null or undefined.
    expect([storage.get('token'), storage.get('flag'), storage.get('userinfo')]).toEqual(['', '', '']);
    expect(messages).toEqual([{ Event: 'unimp-event-close' }]);
  });
});

describe('account page', () => {
  it('shows the phone number of the last sign-in, read again on every show, and nothing when none is stored', async () => {
    const app = await mountApp('/subpages/my/reset');
    const phone = () => document.querySelector('[data-route="subpages/my/reset"] .van-cell__value')!.textContent!.trim();
    expect(phone()).toBe('');
    // The number is stored while the page is already mounted. Opening another page and going back
    // makes this one show again, and only then is the new value expected.
    storage.set('phone', '13800138000');
    open('/pages/webview/webview');
    await app.flush();
    back();
    await app.flush();
    expect(currentPage()?.route).toBe('subpages/my/reset');
    expect(phone()).toBe('13800138000');
    expect(text('subpages/my/reset')).toContain('期间您若再次登录平台，账号注销流程会自动终止。');
  });

  it('"注销账号" clears the session, asks the host to delete the account, then closes the view as the login page comes up', async () => {
    signIn();
    const messages = recordHostMessages();
    const app = await mountApp('/subpages/my/reset');
    button('subpages/my/reset', '注销账号').click();
    await app.flush();
    // The order matters here: the delete request has to reach the host before the message that
    // closes the view.
    expect(messages).toEqual([{ Event: 'unimp-event-delete-user', data: {} }, { Event: 'unimp-event-close' }]);
    expect(storage.get('token')).toBe('');
    // The phone number outlives the sign-out, unlike the token.
    expect(storage.get('phone')).toBe('13800000002');
    expect(currentPage()?.route).toBe('pages/login/index');
  });

  // No recorder for host messages is set up here, so signing out must not depend on a host that
  // listens.
  it('"注销账号" without any host still signs out and shows the login page', async () => {
    signIn();
    const app = await mountApp('/subpages/my/reset');
    button('subpages/my/reset', '注销账号').click();
    await app.flush();
    expect(storage.get('token')).toBe('');
    expect(currentPage()?.route).toBe('pages/login/index');
  });
});
