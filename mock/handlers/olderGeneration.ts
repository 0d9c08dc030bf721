import { applyState, db, recordingById } from '../db';
import { fail, int, ok, route } from '../respond';
import { accessProblem } from '../shapes';
import { GONE_MSG } from './minutes';

/** The older template list and generation by a recording's numeric id. */
export const olderGenerationHandlers = [
  // A plain list, not a page.
  route('get', 'api/v1/pressConference/promptList', () => ok(db.oldPrompts.map((p) => ({ ...p })))),

  route('post', 'api/v1/pressConference/genAbstract', ({ input, session }) => {
    const r = recordingById(int(input.id, -1));
    if (!r) return fail(10404, GONE_MSG);
    const problem = accessProblem(r, session);
    if (problem) return fail(problem.code, problem.msg);
    if (!db.oldPrompts.some((p) => p.id === int(input.promptId, -1))) return fail(10031, '纪要模板不存在');
    if (r.content === 'none') return fail(10032, '录音文件不存在，无法生成纪要');
    if (r.state === 5 || r.state === 51) return fail(10033, '会议纪要正在生成中');
    applyState(r, 5);
    // The transcript page's polls carry it on to ready.
    r.processSteps = [51, 6];
    return ok(true);
  }),
];
