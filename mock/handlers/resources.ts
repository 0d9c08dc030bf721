import { db } from '../db';
import { fail, ok, page, route, text } from '../respond';

export const resourceHandlers = [
  // The packs of the company named in the body; only a member of it may read them.
  route('post', 'corp/resource/page', ({ input, session }) => {
    const corpNo = text(input.corpNo);
    if (!corpNo) return fail(10020, '你的手机号未关联企业');
    const isMember = db.staff.some((s) => s.copeNo === corpNo && s.phone === session.user.phone && !s.removed);
    if (!isMember) return fail(10040, '无权查看该企业的资源包');
    const packs = db.resourcePacks.filter((p) => p.copeNo === corpNo);
    const p = page(packs, input, 10);
    return ok({ ...p, records: p.records.map(({ copeNo: _copeNo, ...pack }) => pack) });
  }),

  // The user's own changes, latest first.
  route('post', 'person/resource/duration/change/page', ({ input, session }) => {
    const entries = db.ledger.filter((e) => e.phone === session.user.phone).sort((a, b) => b.deductionTime.localeCompare(a.deductionTime) || a.id - b.id);
    const p = page(entries, input, 20);
    return ok({ ...p, records: p.records.map(({ phone: _phone, ...entry }) => entry) });
  }),
];
