/*
 * Answers the company details of the signed-in user and lets a system administrator create a
 * company. A creation adds the company, a user if the phone is new, and an administrator staff
 * record, joined by copeNo and phone. All checks run before the first write, so a refused request
 * changes nothing and uses up no number.
 */
import { companyByNo, db, nextNo, type DbCompany } from '../db';
import { fail, int, ok, route, text } from '../respond';

/** The `CorpInfo` of `corp/info` for one of the user's companies. */
function corpInfo(c: DbCompany, admin: boolean) {
  // The admin flag comes from the caller because it depends on the staff record, not the company.
  return {
    logo: c.logo,
    corpName: c.corpName,
    admin,
    staffNum: c.staffNum,
    groupNum: c.groupNum,
    roomDeviceNum: c.roomDeviceNum,
    videoChannelNum: c.videoChannelNum,
    durationLeft: c.durationLeft,
    settingJson: c.settingJson,
  };
}

/**
 * durationLeft is kept in seconds while durationLimit is given in hours: 20 becomes 72000.
 */
const HOUR = 3600;

export const companyHandlers = [
  route('get', 'corp/info', ({ session }) => {
    const me = session.staffRecord;
    const corp = me && companyByNo(me.copeNo);
    if (!me || !corp) return fail(10020, '你的手机号未关联企业');
    // A disabled administrator still gets the details, but with admin false.
    return ok(corpInfo(corp, me.admin && !me.disabled));
  }),

  route('post', 'corp/add/v2', ({ input, session }) => {
    if (!session.user.system) return fail(10030, '仅系统管理员可新增企业');
    const corpName = text(input.corpName).trim();
    const staffName = text(input.staffName).trim();
    const phone = text(input.phone).trim();
    if (!corpName || !staffName) return fail(10031, '企业名称和管理员姓名不能为空');
    if (!/^1[0-9]{10}$/.test(phone)) return fail(10032, '管理员手机号码格式不正确');
    if (db.companies.some((c) => c.corpName === corpName)) return fail(10033, '企业名称已存在');

    // nextNo adds one before returning, so the first company created after seeding is CP2001.
    const copeNo = `CP${nextNo('company', 2000)}`;
    db.companies.push({
      copeNo, corpName, logo: '', adminName: staffName,
      staffNum: int(input.staffNum, 10), groupNum: int(input.groupNum, 100), roomDeviceNum: int(input.roomDeviceNum, 5),
      videoChannelNum: 0, durationLeft: int(input.durationLimit, 100) * HOUR,
      settingJson: JSON.stringify({ company_setting: { group_auth: 1, device_auth: 1, video_channel_auth: 0 } }),
      createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
    });
    // A phone the demo does not know yet becomes a user of its own, so the new administrator signs in to the company.
    if (!db.users.some((u) => u.phone === phone)) db.users.push({ phone, nickname: staffName, avatar: '', flag: 1, system: false, aliasIds: [] });
    // One above the highest staff id; the 0 keeps Math.max from giving -Infinity when there is no
    // staff.
    const id = Math.max(0, ...db.staff.map((s) => s.id)) + 1;
    // The phone and copeNo here are what link the administrator to the new company at sign-in.
    db.staff.push({
      id, copeNo, staffCode: `S${nextNo('staffCode', 8000)}`, phone, areaCode: '+86', staffName,
      type: 2, flag: 1, disabled: 0, admin: true, position: '管理员', department: '',
      createTime: new Date().toISOString().slice(0, 19).replace('T', ' '), voiceState: 0, voiceUrl: '', voiceTime: '', email: '',
    });
    return ok(copeNo);
  }),
];
