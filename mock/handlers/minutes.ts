/*
 * Serves the paths that read, rename, delete and regenerate a recording, request access to it and
 * research it. Most handlers first pass the recording through one access check, which yields
 * either the record or a ready refusal. Long jobs are simulated by queues of states kept on the
 * record: a start fills the queue, and later reads take one state each. The records live in the
 * shared data set, so a change made by one request is seen by the next.
 */
import { applyState, db, nextNo, recordingByConNo, recordingById, researchReport, templateByNo, type DbRecording } from '../db';
import { fail, int, ok, route, text, type Session } from '../respond';
import { accessProblem, fullRecord } from '../shapes';

export const GONE_MSG = '会议不存在';

/**
 * Callers test for the answer key and return it at once; after that the type is narrowed to the
 * recording.
 */
type Found = { r: DbRecording } | { answer: Response };

/** The recording a request names, or the answer that refuses it. */
function readable(session: Session, r: DbRecording | undefined): Found {
  // Covers unknown and deleted recordings alike, since the look-ups skip deleted ones.
  if (!r) return { answer: fail(10404, GONE_MSG) };
  const problem = accessProblem(r, session);
  if (problem) {
    // Only a 14012 refusal is remembered, one per phone, and a later one replaces it. The access
    // application reads it when the request names no recording.
    if (problem.code === 14012) db.lastDenied[session.user.phone] = r.conNo;
    return { answer: fail(problem.code, problem.msg) };
  }
  return { r };
}

/**
 * Needs a staff record in the recording's own company, and there either ownership or administrator
 * rights. An administrator of another company is refused.
 */
function mayEdit(session: Session, r: DbRecording): boolean {
  const me = session.staffRecord;
  return !!me && me.copeNo === r.copeNo && (me.staffCode === r.owner || me.admin);
}

/** One step of a running deep research per read of the minutes. */
function stepResearch(r: DbRecording): void {
  // An empty queue gives undefined and leaves the state as it is, so reads after the end change
  // nothing.
  const next = r.researchSteps.shift();
  if (next === undefined) return;
  r.deepResearchState = next;
  // The report is written only on reaching 5, from the topics stored at the start.
  if (next === 5) r.deepResearchMarkdown = researchReport(parseTopics(r.deepResearchTopicList));
}

/** One step of a running generation per read of the transcript. */
function stepProcess(r: DbRecording): void {
  const next = r.processSteps.shift();
  if (next !== undefined) applyState(r, next);
}

/**
 * Text that is not JSON, or JSON that is not an array, gives no topics instead of failing the
 * read.
 */
function parseTopics(json: string): string[] {
  try {
    const v: unknown = JSON.parse(json);
    return Array.isArray(v) ? v.map(String) : [];
  } catch {
    return [];
  }
}

/** Starts transcription and minutes again; the transcript page's polls move it on to ready. */
export function startGeneration(r: DbRecording, promptNo: number, asrLanguageCode: string): void {
  r.promptNo = promptNo;
  // An empty language code keeps the one the recording already has.
  if (asrLanguageCode) r.asrLanguageCode = asrLanguageCode;
  applyState(r, 3);
  // Replaces whatever was left of an earlier run, so a restart goes through all three reads again.
  r.processSteps = [31, 5, 6];
}

export const minutesHandlers = [
  route('get', 'api/v2/pressConference/abstract', ({ input, session }) => {
    const found = readable(session, recordingByConNo(text(input.conNo)));
    if ('answer' in found) return found.answer;
    // Steps before the record is built, so the answer shows the new state. A refused read never
    // gets here and uses up no step.
    stepResearch(found.r);
    return ok(fullRecord(found.r, text(input.languageCode)));
  }),

  // The older numeric-id form (older generation page, golden-quote page); also takes conNo.
  route('get', 'api/v1/pressConference/abstract', ({ input, session }) => {
    // A non-empty id wins over conNo. This older path takes no research step, so polling it would
    // never finish a research.
    const r = input.id !== undefined && text(input.id) !== '' ? recordingById(int(input.id, -1)) : recordingByConNo(text(input.conNo));
    const found = readable(session, r);
    if ('answer' in found) return found.answer;
    return ok(fullRecord(found.r, text(input.languageCode)));
  }),

  route('get', 'api/v2/pressConference/detail', ({ input, session }) => {
    const found = readable(session, recordingByConNo(text(input.conNo)));
    if ('answer' in found) return found.answer;
    stepProcess(found.r);
    return ok(fullRecord(found.r, text(input.languageCode)));
  }),

  route('post', 'api/v2/pressConference/editBasic', ({ input, session }) => {
    const found = readable(session, recordingByConNo(text(input.conNo)));
    if ('answer' in found) return found.answer;
    const title = text(input.title);
    if (!title.trim()) return fail(10010, '标题不能为空');
    if (title.length > 200) return fail(10010, '标题不能超过200个字');
    if (!mayEdit(session, found.r)) return fail(10011, '非会议所有者不可操作');
    // Stored as sent, with any outer spaces; trimming serves only the emptiness check.
    found.r.title = title;
    return ok(true);
  }),

  route('post', 'api/v2/pressConference/delete/:conNo', ({ path, session }) => {
    const found = readable(session, recordingByConNo(path.conNo));
    if ('answer' in found) return found.answer;
    if (!mayEdit(session, found.r)) return fail(10011, '非会议所有者不可删除');
    // The record stays in the array and is only flagged; the look-ups then treat it as gone.
    found.r.deleted = true;
    return ok(true);
  }),

  route('post', 'api/v1/pressConference/apply', ({ input, session }) => {
    // The pages know a refused recording only by conNo or not at all: take the id, else the
    // conNo, else the recording this session was last refused.
    const conId = int(input.conId, 0);
    const r = (conId ? recordingById(conId) : undefined)
      ?? recordingByConNo(text(input.conNo))
      ?? recordingByConNo(db.lastDenied[session.user.phone] ?? '');
    if (!r) return fail(10404, GONE_MSG);
    // A repeated application from the same phone still answers true but adds no second entry or
    // notice.
    if (!db.applications.some((a) => a.conId === r.id && a.phone === session.user.phone)) {
      db.applications.push({ conId: r.id, conNo: r.conNo, phone: session.user.phone, applyType: int(input.applyType, 1), time: new Date().toISOString() });
      db.notices.unshift({
        id: nextNo('notice', 7100), conId: r.id, conNo: r.conNo, copeNo: r.copeNo, ownerStaff: r.owner,
        applyName: session.user.nickname, applyAvatar: session.user.avatar, applyPhone: session.user.phone,
        createTime: new Date().toISOString().slice(0, 19).replace('T', ' '), title: `申请查看会议纪要「${r.title}」`,
        state: 0, applyType: int(input.applyType, 1),
      });
    }
    return ok(true);
  }),

  route('post', 'api/v1/pressConference/deepResearch/app', ({ input, session }) => {
    const found = readable(session, recordingByConNo(text(input.conNo)));
    if ('answer' in found) return found.answer;
    const topics = Array.isArray(input.deepResearchTopicList) ? input.deepResearchTopicList.map(String).filter(Boolean) : [];
    if (!topics.length) return fail(10020, '请至少选择一个研究主题');
    const r = found.r;
    // A finished research, state 5, may be started again; that clears the old report.
    if (r.deepResearchState === 3 || r.deepResearchState === 4) return fail(10021, '深度研究正在进行中');
    r.deepResearchTopicList = JSON.stringify(topics);
    r.deepResearchState = 3;
    r.deepResearchMarkdown = '';
    r.researchSteps = [4, 4, 5];
    return ok(true);
  }),

  route('post', 'api/v2/pressConference/genTransfer', ({ input, session }) => {
    const found = readable(session, recordingByConNo(text(input.conNo)));
    if ('answer' in found) return found.answer;
    if (!text(input.promptNo) || !text(input.asrLanguageCode)) return fail(10030, '请选择纪要模板和转写引擎');
    const template = templateByNo(input.promptNo);
    if (!template) return fail(10031, '纪要模板不存在');
    if (found.r.content === 'none') return fail(10032, '录音文件不存在，无法生成纪要');
    // Unlike the batch, this path does not look at the recording's state, so a running generation
    // starts over.
    startGeneration(found.r, template.promptNo, text(input.asrLanguageCode));
    return ok(true);
  }),
];
