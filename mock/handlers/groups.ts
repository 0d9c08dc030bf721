/*
 * Looks up groups and binds them to or releases them from the caller's company. A group's copeNo
 * holds its owner and is empty while it is free; bind and disable change it on the shared
 * db.groups records, and the page lists whatever carries the caller's company at that moment. The
 * lookup is open to non-admins, the rest is not.
 */
import { companyByNo, db } from '../db';
import { fail, ok, page, refusedUnlessAdmin, route, text, type Session } from '../respond';

/** A group whose bind the server turns down (answers false), and one whose unbinding it refuses. */
const BIND_REFUSED = 'G0031';
const UNBIND_REFUSED = new Set(['G0002']);

const needsAdmin = (session: Session) => refusedUnlessAdmin(session, 10060, '仅企业管理员可管理群');

const boundGroups = (copeNo: string) => db.groups.filter((g) => g.copeNo === copeNo);

export const groupHandlers = [
  route('post', 'group/getInfo', ({ input }) => {
    const group = db.groups.find((g) => g.groupNo === text(input.groupNo));
    if (!group) return fail(10061, '未找到该群');
    return ok(group.copeNo !== '');
  }),

  route('post', 'group/bind', ({ input, session }) => {
    const refused = needsAdmin(session);
    if (refused) return refused;
    const group = db.groups.find((g) => g.groupNo === text(input.groupNo));
    if (!group) return fail(10061, '未找到该群');
    if (group.copeNo) return fail(10062, '该群已被授权');
    const corp = companyByNo(session.corp);
    // Counted before binding, so a company with a groupNum of 2 and two bound groups is refused,
    // and releasing one makes room again.
    if (!corp || boundGroups(session.corp).length >= corp.groupNum) return fail(10063, '群数量已经达到上限');
    // Checked after the real refusals, so those still win; the group stays unbound.
    if (group.groupNo === BIND_REFUSED) return ok(false);
    Object.assign(group, { copeNo: session.corp, bindTime: new Date().toISOString().slice(0, 19).replace('T', ' ') });
    return ok(true);
  }),

  route('post', 'group/page', ({ input, session }) => {
    const refused = needsAdmin(session);
    if (refused) return refused;
    return ok(page(boundGroups(session.corp).map(({ groupNo, groupName }) => ({ groupNo, groupName })), input, 12));
  }),

  route('post', 'group/disable', ({ input, session }) => {
    const refused = needsAdmin(session);
    if (refused) return refused;
    // A group bound elsewhere, or to nobody, is reported as not existing.
    const group = db.groups.find((g) => g.groupNo === text(input.groupNo) && g.copeNo === session.corp);
    if (!group) return fail(10064, '群不存在');
    if (UNBIND_REFUSED.has(group.groupNo)) return fail(10065, '该群正在同步会议纪要，暂不能解绑');
    Object.assign(group, { copeNo: '', bindTime: '' });
    return ok(true);
  }),
];
