import { db, nextNo, recordingById } from '../db';
import { fail, ok, page, route, text, type Session } from '../respond';

const STATE_TEXTS = ['待跟进', '跟进中', '完成', '不处理'];

function staffOf(copeNo: string, code: string) {
  // Finds removed members too, so old progress entries keep their author's name; code that needs a
  // current member must check removed itself.
  return db.staff.find((s) => s.copeNo === copeNo && s.staffCode === code);
}

/**
 * Avatars belong to users, not staff records, so the phone links the two; an empty text is
 * returned when either is missing.
 */
function avatarOf(copeNo: string, code: string): string {
  const phone = staffOf(copeNo, code)?.phone;
  return db.users.find((u) => u.phone === phone)?.avatar ?? '';
}

function now(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

/** The followed recordings of the session's user in its company. */
function followedOf(session: Session) {
  return db.todoFollows
    .filter((f) => f.phone === session.user.phone)
    .map((f) => recordingById(f.conId))
    .filter((r) => r !== undefined && r.copeNo === session.corp);
}

/** My todos, my followed recordings' progress, and a todo's progress with its update. */
export const todoDetailHandlers = [
  route('post', 'todo/detail/mine', ({ input, session }) => {
    const me = session.staffRecord;
    // Without a staff record in the current company the list is empty, not an error.
    const mine = me ? db.todos.filter((t) => t.copeNo === me.copeNo && t.staffs.includes(me.staffCode)) : [];
    const p = page(mine, input, 10);
    return ok({
      ...p,
      records: p.records.map((t) => ({
        id: t.id, todoNo: t.todoNo, todoTitle: t.todoTitle, state: t.state,
        conId: t.conId, conNo: t.conNo, conName: recordingById(t.conId)?.title ?? '', createTime: t.createTime,
      })),
    });
  }),

  route('post', 'todo/conn/follow/mine', ({ input, session }) => {
    const p = page(followedOf(session), input, 10);
    return ok({
      ...p,
      records: p.records.map((r) => {
        const items = db.todos.filter((t) => t.conId === r!.id);
        return {
          conId: r!.id,
          conNo: r!.conNo,
          conTitle: r!.title,
          total: items.length,
          // The server counts as text; the page reads both counts as numbers.
          incomplete: String(items.filter((t) => t.state < 2).length),
        };
      }),
    });
  }),

  route('post', 'todo/detail/page', ({ input }) => {
    const todo = db.todos.find((t) => t.todoNo === text(input.todoNo));
    if (!todo) return fail(10404, '待办项不存在');
    // Updates are put at the front of the array, so new entries come first without sorting.
    const entries = db.todoProgress.filter((e) => e.todoNo === todo.todoNo);
    const p = page(entries, input, 10);
    return ok({
      ...p,
      records: p.records.map((e) => ({
        id: e.id,
        avatar: avatarOf(todo.copeNo, e.staffCode),
        staffName: staffOf(todo.copeNo, e.staffCode)?.staffName ?? '系统',
        createTime: e.createTime,
        sysTips: e.sysTips,
        contentMarkdown: e.contentMarkdown,
      })),
    });
  }),

  route('post', 'todo/detail/update', ({ input, session }) => {
    const todo = db.todos.find((t) => t.todoNo === text(input.todoNo));
    if (!todo) return fail(10404, '待办项不存在');
    const state = Number(input.state);
    if (!Number.isInteger(state) || state < 0 || state > 3) return fail(10040, '状态不正确');
    const codes = Array.isArray(input.staffs) ? [...new Set(input.staffs.map(String))] : [];
    if (codes.some((c) => !staffOf(todo.copeNo, c) || staffOf(todo.copeNo, c)?.removed)) return fail(10041, '待办人不存在');
    const content = text(input.content);
    if (content.length > 500) return fail(10042, '进展内容不能超过500字');
    const tips: string[] = [];
    if (state !== todo.state) tips.push(`状态由“${STATE_TEXTS[todo.state]}”变更为“${STATE_TEXTS[state]}”`);
    // The comparison depends on order, so the same people in another order also produce a tip.
    if (codes.join(',') !== todo.staffs.join(',')) {
      tips.push(`指定待办人：${codes.map((c) => staffOf(todo.copeNo, c)?.staffName ?? c).join(',') || '无'}`);
    }
    todo.state = state;
    todo.staffs = codes;
    // An entry is added on every accepted update; with neither a change nor content, its sysTips
    // and content are both empty.
    db.todoProgress.unshift({
      id: nextNo('progress', 9000), todoNo: todo.todoNo, staffCode: session.staffRecord?.staffCode ?? '',
      sysTips: tips.join(';'), contentMarkdown: content, createTime: now(),
    });
    return ok(true);
  }),
];
