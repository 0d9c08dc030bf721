/*
 * Follows the sign-in path from SMS code to token to user/info, and checks what each phone gets:
 * its companies, default company, admin right and flag. The signIn helper makes the first two
 * calls and asserts that both succeed, so failed sign-ins are tested with direct calls.
 */
import { describe, expect, it } from 'vitest';
import { call } from '../test-client';

async function signIn(phone: string) {
  expect((await call('POST', 'code/send/v2', { body: { params: { phone, areaCode: '+86' } } })).code).toBe(0);
  const login = await call('POST', 'code/login/v2', { body: { params: { phone, code: '123456', appid: 'x', areaCode: '+86' } } });
  expect(login.code).toBe(0);
  // The answer is a bare token for ordinary phones and an object when a flag goes with it, hence
  // the casts to string in the callers.
  return login.data as string | { token: string; flag: number };
}

describe('sign-in road', () => {
  it.each([
    ['13800138000', 2, 'CP1002', true],
    ['13912345678', 2, 'CP1002', true],
    ['13800000001', 1, 'CP1001', false],
    ['13800000002', 0, undefined, false],
    ['13800000004', 0, undefined, false],
    ['13800000005', 1, 'CP9000', false],
  ])('phone %s: companies %i, default %s, admin %s', async (phone, count, defaultCorp, admin) => {
    const token = await signIn(phone);
    expect(token).toBe(`demo.${phone}`);
    const info = await call('GET', 'user/info', { token: token as string });
    expect(info.code).toBe(0);
    expect(info.data.staffs).toHaveLength(count);
    // The default company is the staff record of type 1, or else the first one. A user without
    // companies gets undefined here, and the limits call is skipped.
    const chosen = info.data.staffs.find((s: { type: number }) => s.type === 1) ?? info.data.staffs[0];
    expect(chosen?.copeNo).toBe(defaultCorp);
    if (chosen) {
      const limits = await call('GET', 'staff/limits', { token: token as string, corp: chosen.copeNo });
      expect(limits.data.admin).toBe(admin);
    }
  });

  it('carries flag 3 beside the token for the no-access phone', async () => {
    const answer = await signIn('13800000003');
    expect(answer).toEqual({ token: 'demo.13800000003', flag: 3 });
    expect((await call('GET', 'user/info', { token: 'demo.13800000003' })).data.flag).toBe(3);
  });

  it('refuses a wrong SMS code with its message', async () => {
    const answer = await call('POST', 'code/login/v2', { body: { params: { phone: '13800138000', code: '654321' } } });
    expect(answer.code).not.toBe(0);
    expect(answer.msg).toBe('验证码错误');
  });

  // Covers no token, one of a foreign form, and the right prefix with no phone after it.
  it.each([[''], ['token-of-someone-else'], ['demo.']])('answers 140001 as a number without a valid token (%j)', async (token) => {
    const answer = await call('GET', 'user/info', { token });
    expect(answer.code).toBe(140001);
  });

  it('keeps a profile update', async () => {
    const token = (await signIn('13800000001')) as string;
    await call('POST', 'user/information/update', { token, body: { params: { nickname: '晓彤', avatar: 'https://a/b.png' } } });
    // toMatchObject compares just the two named fields, so the rest of the profile may hold
    // anything.
    expect((await call('GET', 'user/info', { token })).data).toMatchObject({ nickname: '晓彤', avatar: 'https://a/b.png' });
  });
});
