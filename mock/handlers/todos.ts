import { db, nextNo, recordingById, type DbRecording, type DbTodo } from '../db';
import { fail, int, ok, page, route, text, type Session } from '../respond';
import { accessProblem } from '../shapes';

function staffName(copeNo: string, code: string): string {
  // Removed staff are matched too, so an old assignee keeps a name; an unknown code gives an empty
  // one.
  return db.staff.find((s) => s.copeNo === copeNo && s.staffCode === code)?.staffName ?? '';
}

/** A `TodoItem` as the lists and the detail give it. */
export function todoRecord(t: DbTodo) {
  const r = recordingById(t.conId);
  return {
    id: t.id,
    todoNo: t.todoNo,
    todoTitle: t.todoTitle,
    state: t.state,
    staffNames: t.staffs.map((code) => staffName(t.copeNo, code)),
    staffs: t.staffs.map((code) => ({ staffName: staffName(t.copeNo, code), staffCode: code })),
    conId: t.conId,
    conNo: t.conNo,
    conName: r?.title ?? '',
    createTime: t.createTime,
  };
}

function todoByNo(todoNo: string): DbTodo | undefined {
  return db.todos.find((t) => t.todoNo === todoNo);
}

/** The recording of a conId when the session may read it, else the refusing answer. */
function recordingFor(session: Session, conId: number): { r: DbRecording } | { answer: Response } {
  const r = recordingById(conId);
  if (!r) return { answer: fail(10404, '会议不存在') };
  const problem = accessProblem(r, session);
  return problem ? { answer: fail(problem.code, problem.msg) } : { r };
}

/**
 * Null means some code is not a current staff member of that company. Input that is not an array
 * counts as no assignees, and duplicates collapse: ['S2001', 'S2001'] gives ['S2001'].
 */
function validCodes(copeNo: string, codes: unknown): string[] | null {
  if (!Array.isArray(codes)) return [];
  const list = codes.map(String);
  return list.every((c) => db.staff.some((s) => s.copeNo === copeNo && s.staffCode === c && !s.removed)) ? [...new Set(list)] : null;
}

function now(): string {
  // The time is UTC: '2025-09-12T08:05:12.000Z' is cut to 19 characters and becomes '2025-09-12
  // 08:05:12'.
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

export const todoHandlers = [
  route('post', 'todo/con/page', ({ input, session }) => {
    const found = recordingFor(session, int(input.conId, -1));
    if ('answer' in found) return found.answer;
    const all = db.todos.filter((t) => t.conId === found.r.id);
    const p = page(all, input, 10);
    return ok({ ...p, records: p.records.map(todoRecord) });
  }),

  route('get', 'todo/conn/follow/state/:conId', ({ path, session }) => {
    const conId = int(path.conId, -1);
    return ok({ followed: db.todoFollows.some((f) => f.conId === conId && f.phone === session.user.phone) ? 1 : 0 });
  }),

  route('get', 'todo/con/follow/:conId', ({ path, session }) => {
    const found = recordingFor(session, int(path.conId, -1));
    if ('answer' in found) return found.answer;
    // Following twice must leave one entry, so the pair of phone and recording is looked for
    // before the push.
    if (!db.todoFollows.some((f) => f.conId === found.r.id && f.phone === session.user.phone)) {
      db.todoFollows.push({ phone: session.user.phone, conId: found.r.id });
    }
    return ok(true);
  }),

  route('get', 'todo/con/unfollow/:conId', ({ path, session }) => {
    const conId = int(path.conId, -1);
    db.todoFollows = db.todoFollows.filter((f) => !(f.conId === conId && f.phone === session.user.phone));
    return ok(true);
  }),

  route('get', 'todo/detail/query/:todoNo', ({ path }) => {
    const t = todoByNo(path.todoNo);
    return t ? ok(todoRecord(t)) : fail(10404, '待办项不存在');
  }),

  route('post', 'todo/operate', ({ input, session }) => {
    const title = text(input.todoTitle).trim();
    if (!title) return fail(10040, '待办项不能为空');
    const todoNo = text(input.todoNo);
    const existing = todoNo ? todoByNo(todoNo) : undefined;
    if (todoNo && !existing) return fail(10404, '待办项不存在');
    const conId = existing ? existing.conId : int(input.conId, -1);
    const found = recordingFor(session, conId);
    if ('answer' in found) return found.answer;
    // Assignees are checked against the recording's company, which need not be the one in the
    // session headers.
    const codes = validCodes(found.r.copeNo, input.staffs);
    if (!codes) return fail(10041, '待办人不存在');
    const who = session.staffRecord?.staffCode ?? '';
    if (existing) {
      existing.todoTitle = text(input.todoTitle);
      existing.staffs = codes;
      db.todoProgress.unshift({ id: nextNo('progress', 9000), todoNo: existing.todoNo, staffCode: who, sysTips: '修改了待办项', contentMarkdown: '', createTime: now() });
      return ok(existing.todoNo);
    }
    // A counter value of 901 gives 'TD00901'.
    const no = `TD${String(nextNo('todo', 900)).padStart(5, '0')}`;
    db.todos.unshift({ id: nextNo('todoId', 6000), todoNo: no, todoTitle: text(input.todoTitle), conId: found.r.id, conNo: found.r.conNo, copeNo: found.r.copeNo, state: 0, staffs: codes, creator: who, createTime: now() });
    db.todoProgress.unshift({ id: nextNo('progress', 9000), todoNo: no, staffCode: who, sysTips: '创建了待办项', contentMarkdown: '', createTime: now() });
    return ok(no);
  }),

  route('get', 'todo/discard/:todoNo', ({ path, session }) => {
    const t = todoByNo(path.todoNo);
    if (!t) return fail(10404, '待办项不存在');
    t.state = 3;
    db.todoProgress.unshift({ id: nextNo('progress', 9000), todoNo: t.todoNo, staffCode: session.staffRecord?.staffCode ?? '', sysTips: '状态变更为“不处理”', contentMarkdown: '', createTime: now() });
    return ok(true);
  }),
];
