/*
 * Shows a recording's owner the requests to view it and records the decision. A decision changes
 * the notice, and an approval also updates the recording's permission list and removes the pending
 * application, so the three stores in db move together.
 */
import { db, recordingById } from '../db';
import { fail, int, ok, page, route } from '../respond';

/** Access requests addressed to the session's staff record, newest first. */
export const noticeHandlers = [
  route('get', 'api/v1/pressConference/notice/list', ({ input, session }) => {
    const me = session.staffRecord;
    // A session without a staff record gets an empty page, not an error.
    const mine = me ? db.notices.filter((n) => n.copeNo === me.copeNo && n.ownerStaff === me.staffCode) : [];
    // Sorting a copy leaves the order of db.notices alone.
    const sorted = [...mine].sort((a, b) => b.createTime.localeCompare(a.createTime));
    const p = page(sorted, input, 10);
    return ok({
      ...p,
      records: p.records.map((n) => ({
        id: n.id, applyAvatar: n.applyAvatar, applyName: n.applyName, createTime: n.createTime,
        title: n.title, state: n.state, applyType: n.applyType, conId: n.conId,
      })),
    });
  }),

  route('post', 'api/v1/pressConference/approve', ({ input, session }) => {
    const n = db.notices.find((x) => x.id === int(input.id, -1));
    if (!n) return fail(10404, '申请不存在');
    if (n.copeNo !== session.staffRecord?.copeNo || n.ownerStaff !== session.staffRecord.staffCode) return fail(10403, '无权处理该申请');
    // A decided notice cannot be decided again.
    if (n.state !== 0) return fail(10409, '该申请已处理');
    const state = int(input.state);
    if (state !== 1 && state !== 2) return fail(10040, '审核状态不正确');
    n.state = state;
    // Any type other than 2 is stored as 1.
    n.applyType = int(input.applyType, n.applyType) === 2 ? 2 : 1;
    if (state === 1) {
      const held = db.permissions.find((p) => p.conId === n.conId);
      // An applicant already listed has the level updated in place instead of gaining a second
      // entry.
      const named = held?.userPermissions.find((p) => p.objName === n.applyName);
      if (named) named.objState = n.applyType;
      else held?.userPermissions.push({ id: 9900 + n.id, objName: n.applyName, objState: n.applyType });
      const r = recordingById(n.conId);
      // Runs on approval alone; after a refusal the application stays on file.
      if (r) db.applications = db.applications.filter((a) => !(a.conId === r.id && a.phone === n.applyPhone));
    }
    return ok(true);
  }),
];
