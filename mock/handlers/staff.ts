/*
 * Lists, adds, changes and removes the staff of the session's current company. The helpers return
 * either a usable value or a Response that refuses, and each route checks for the latter before it
 * writes to db.staff. Removal only sets a flag, so every lookup here that concerns current members
 * has to filter on removed.
 */
import { companyByNo, db, type DbStaff } from '../db';
import { fail, ok, page, route, text, type Session } from '../respond';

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

/** Members whose removal the server refuses (they still own open todo items). */
const UNREMOVABLE = new Set(['S2008']);

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function now(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

/** The administrator's own company staff member of `staffCode`, or an answer that refuses. */
function editableMember(session: Session, staffCode: string): DbStaff | Response {
  // The caller's own right is checked before the lookup, so a non-administrator gets the same
  // refusal whether or not the staff code exists.
  if (!session.staffRecord?.admin) return fail(10040, '仅企业管理员可管理员工');
  const member = db.staff.find((s) => s.staffCode === staffCode && s.copeNo === session.corp && !s.removed);
  if (!member) return fail(10041, '员工不存在');
  // Applies to every administrator, the caller included, so neither removal nor modification can
  // touch one.
  if (member.admin) return fail(10042, '管理员不支持修改');
  return member;
}

/** The fields of a save, or the answer that refuses them. */
function staffFields(input: Record<string, unknown>, session: Session, self?: DbStaff) {
  // Checks run in order and the first failure is the answer. Values are trimmed first, so a name
  // of blanks counts as missing; email alone may be empty.
  const staffName = text(input.staffName).trim();
  const phone = text(input.phone).trim();
  const areaCode = text(input.areaCode).trim();
  const email = text(input.email).trim();
  if (!staffName) return fail(10043, '请填写姓名');
  if (!/^[0-9]{5,15}$/.test(phone)) return fail(10044, '手机号格式不正确');
  if (!/^\+[0-9]{1,4}$/.test(areaCode)) return fail(10045, '区号格式不正确');
  if (email && !EMAIL.test(email)) return fail(10046, '邮箱格式不正确');
  // self leaves the edited member out, otherwise saving without a new phone would clash with
  // itself. Removed members do not count, so their number can be used again, and the same phone
  // may exist in another company.
  const taken = db.staff.some((s) => s !== self && s.copeNo === session.corp && !s.removed && s.phone === phone);
  if (taken) return fail(10047, '该手机号已是本企业员工');
  return { staffName, phone, areaCode, email };
}

export const staffHandlers = [
  route('post', 'staff/page', ({ input, session }) => {
    const all = companyStaff(session);
    const condition = text(input.condition).trim();
    // Absent, null and empty all mean no filter; without this test, Number('') would give 0 and
    // hide members whose voiceState is 1.
    const asr = input.asrState === undefined || input.asrState === null || input.asrState === '' ? null : Number(input.asrState);
    // The condition matches part of a name or phone. An asrState of 1 keeps voiceState 1, while
    // any other number keeps all the rest, not just an equal state.
    const hits = all.filter((s) => (!condition || s.staffName.includes(condition) || s.phone.includes(condition))
      && (asr === null || (asr === 1 ? s.voiceState === 1 : s.voiceState !== 1)));
    const p = page(hits, input, 10);
    // num counts the whole company before the search, whereas the page's total covers the hits.
    return ok({ ...p, records: p.records.map(staffMember), extra: { num: all.length } });
  }),

  route('post', 'staff/disable', ({ input, session }) => {
    const member = editableMember(session, text(input.staffCode));
    if (member instanceof Response) return member;
    if (UNREMOVABLE.has(member.staffCode)) return fail(10048, '该员工还有未完成的待办，暂不能删除');
    member.removed = true;
    return ok(true);
  }),

  route('post', 'staff/add/v2', ({ input, session }) => {
    if (!session.staffRecord?.admin) return fail(10040, '仅企业管理员可管理员工');
    const corp = companyByNo(session.corp);
    if (!corp) return fail(10020, '你的手机号未关联企业');
    // Removed members are not counted, so a removal frees a place.
    if (companyStaff(session).length >= corp.staffNum) return fail(10049, '员工数量已经达到上限，无法再新增');
    const fields = staffFields(input, session);
    if (fields instanceof Response) return fields;
    // Takes the maximum over all companies and removed members too, so an id is not handed out
    // twice. If the highest is 20, the new member gets id 21 and code S7021.
    const id = Math.max(0, ...db.staff.map((s) => s.id)) + 1;
    db.staff.push({
      id, copeNo: session.corp, staffCode: `S${7000 + id}`, phone: fields.phone, areaCode: fields.areaCode,
      staffName: fields.staffName, type: 2, flag: 1, disabled: 0, admin: false, position: '', department: '',
      createTime: now(), voiceState: 0, voiceUrl: '', voiceTime: '', email: fields.email,
    });
    return ok(true);
  }),

  route('post', 'staff/modify', ({ input, session }) => {
    const member = editableMember(session, text(input.staffCode));
    if (member instanceof Response) return member;
    const fields = staffFields(input, session, member);
    if (fields instanceof Response) return fields;
    // Overwrites just name, phone, area code and email; id, staffCode and role stay as they were.
    Object.assign(member, fields);
    return ok(true);
  }),
];
