import { delay } from 'msw';
import { companyByNo, db, type DbRecording } from '../db';
import { ok, page, route, text, type Session } from '../respond';
import { listRecord } from '../shapes';

export const LATE_SEARCH_MS = 1200;

/** States of the meetings-in-process list: still recording or being processed. */
const PROCESS_STATES = [0, 1, 2, 3, 21, 31, 4, 43, 5, 51];

function byDateDesc(a: DbRecording, b: DbRecording): number {
  return b.conDate.localeCompare(a.conDate) || b.id - a.id;
}

/**
 * The recordings the session's user sees in the company named by `c-corp`: none without a staff record
 * there, and in a personal account (one shared company of personal users) only the user's own.
 * Provoked-answer recordings are reachable by address only.
 */
export function companyRecordings(session: Session): DbRecording[] {
  const me = session.staffRecord;
  if (!me) return [];
  const isPersonal = !!companyByNo(me.copeNo)?.personal;
  return db.recordings
    .filter((r) => r.copeNo === me.copeNo && !r.deleted && !r.answerCode && (!isPersonal || r.owner === me.staffCode))
    .sort(byDateDesc);
}

export function recentRecordings(session: Session): DbRecording[] {
  const me = session.staffRecord?.staffCode;
  if (!me) return [];
  return companyRecordings(session).filter((r) => r.recent.includes(me) || r.owner === me);
}

/** Waiting access requests addressed to the session's staff record. */
export function unprocessedNotices(session: Session): number {
  const me = session.staffRecord;
  if (!me) return 0;
  return db.notices.filter((n) => n.copeNo === me.copeNo && n.ownerStaff === me.staffCode && n.state === 0).length;
}

export const recordingHandlers = [
  route('get', 'api/v1/pressConference/list', async ({ input, session }) => {
    const title = text(input.title).trim();
    // A search for one character is a broad one and comes back late, after the answers to longer texts.
    if ([...title].length === 1) await delay(LATE_SEARCH_MS);
    const all = companyRecordings(session).filter((r) => !title || r.title.includes(title));
    const p = page(all, input, 8);
    return ok({ ...p, records: p.records.map(listRecord) });
  }),

  route('get', 'api/v1/pressConference/recentList', ({ input, session }) => {
    const p = page(recentRecordings(session), input, 8);
    return ok({ ...p, records: p.records.map(listRecord) });
  }),

  route('get', 'api/v1/pressConference/processList', ({ input, session }) => {
    const p = page(companyRecordings(session).filter((r) => PROCESS_STATES.includes(r.state)), input, 8);
    return ok({ ...p, records: p.records.map(listRecord) });
  }),

  route('get', 'api/v1/pressConference/notice/unprocessed', ({ session }) => ok(unprocessedNotices(session))),
];
