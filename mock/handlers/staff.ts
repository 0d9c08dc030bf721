import { db, type DbStaff } from '../db';
import { ok, page, route, text, type Session } from '../respond';

/** A `StaffMember` row of `staff/page`. */
export function staffMember(s: DbStaff) {
  return {
    id: s.id,
    staffCode: s.staffCode,
    staffName: s.staffName,
    phone: `${s.areaCode} ${s.phone}`,
    mobile: s.phone,
    areaCode: s.areaCode,
    email: s.email,
    role: s.admin ? 1 : 0,
    asrState: s.voiceState,
    position: s.position,
    department: s.department,
    createTime: s.createTime,
  };
}

/** Members of the session's current company, administrators first, then by joining order. */
export function companyStaff(session: Session): DbStaff[] {
  if (!session.staffRecord) return [];
  return db.staff
    .filter((s) => s.copeNo === session.corp && !s.removed)
    .sort((a, b) => Number(b.admin) - Number(a.admin) || a.id - b.id);
}

export const staffHandlers = [
  route('post', 'staff/page', ({ input, session }) => {
    const all = companyStaff(session);
    const condition = text(input.condition).trim();
    const asr = input.asrState === undefined || input.asrState === null || input.asrState === '' ? null : Number(input.asrState);
    const hits = all.filter((s) => (!condition || s.staffName.includes(condition) || s.phone.includes(condition))
      && (asr === null || (asr === 1 ? s.voiceState === 1 : s.voiceState !== 1)));
    const p = page(hits, input, 10);
    return ok({ ...p, records: p.records.map(staffMember), extra: { num: all.length } });
  }),
];
