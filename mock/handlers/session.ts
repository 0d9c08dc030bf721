/*
 * Signs a user in by phone and code, then serves and updates the profile behind the token. The
 * code and login routes are public because no session exists yet; the others work on the session's
 * user object and change it in place, so later reads see the update.
 */
import { companyByNo, db, staffOfUser, userByPhone, type DbStaff } from '../db';
import { fail, ok, route, text, tokenOf, type Session } from '../respond';

export const DEMO_SMS_CODE = '123456';

function validPhone(phone: string): boolean {
  return /^[0-9]{5,15}$/.test(phone);
}

/** A `StaffRecord` of `user/info`. */
export function staffRecord(s: DbStaff) {
  const corp = companyByNo(s.copeNo);
  return {
    copeNo: s.copeNo,
    staffCode: s.staffCode,
    type: s.type,
    corpName: corp?.corpName ?? '',
    flag: s.flag,
    logo: corp?.logo ?? '',
    disabled: s.disabled,
  };
}

/** The staff record of the session's current company, when the user belongs to it. */
export function currentStaff(session: Session): DbStaff | undefined {
  return session.staffRecord;
}

export const sessionHandlers = [
  route('post', 'code/send/v2', ({ input }) => {
    const phone = text(input.phone).trim();
    if (!validPhone(phone)) return fail(10001, '手机号码格式不正确');
    // Counts codes sent per phone; the first one starts from 0.
    db.smsSent[phone] = (db.smsSent[phone] ?? 0) + 1;
    return ok(true);
  }, { public: true }),

  route('post', 'code/login/v2', ({ input }) => {
    const phone = text(input.phone).trim();
    if (!validPhone(phone)) return fail(10001, '手机号码格式不正确');
    if (text(input.code) !== DEMO_SMS_CODE) return fail(10002, '验证码错误');
    const user = userByPhone(phone);
    const token = tokenOf(phone);
    // A token is built from the phone alone, so each login yields the same string. Without this
    // delete, a token revoked earlier would stay refused after a new login.
    db.revokedTokens.delete(token);
    return ok(user.loginFlag ? { token, flag: user.loginFlag } : token);
  }, { public: true }),

  route('get', 'user/info', ({ session }) => {
    const { user } = session;
    return ok({
      nickname: user.nickname,
      avatar: user.avatar,
      flag: user.flag,
      phone: session.phone,
      staffs: staffOfUser(user).map(staffRecord),
    });
  }),

  route('get', 'staff/limits', ({ session }) => {
    const s = currentStaff(session);
    // A disabled administrator, or a user with no record in the current company, gets admin false.
    return ok({ admin: !!s?.admin && !s.disabled, system: session.user.system });
  }),

  route('post', 'user/alias/bind_login', ({ input, session }) => {
    const aliasId = text(input.aliasId);
    if (!aliasId) return fail(10003, '别名不能为空');
    // Binding the same alias again succeeds without storing it twice.
    if (!session.user.aliasIds.includes(aliasId)) session.user.aliasIds.push(aliasId);
    return ok(true);
  }),

  route('post', 'user/information/update', ({ input, session }) => {
    // Only a field left out keeps its old value, so an empty nickname overwrites the stored one.
    if (input.nickname !== undefined) session.user.nickname = text(input.nickname);
    if (input.avatar !== undefined) session.user.avatar = text(input.avatar);
    return ok(true);
  }),
];
