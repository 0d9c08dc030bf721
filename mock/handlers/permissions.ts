/*
 * Reads and changes who may see a recording. Both routes go through permissionsOf, which yields
 * either a Response to pass straight back or the recording with its entry in db.permissions. An
 * edit writes into that shared entry, so the next read shows it.
 */
import { db, recordingById } from '../db';
import { fail, int, ok, route, type Session } from '../respond';

/**
 * Number('') and Number(null) are both 0, a valid level, so these two are ruled out by name;
 * undefined becomes NaN and fails the list test.
 */
const isLevel = (v: unknown) => [0, 1, 2].includes(Number(v)) && v !== '' && v !== null;

/** The recording and who may see it, or the refusal: only its company's members may read or change that. */
function permissionsOf(conId: unknown, session: Session) {
  const recording = recordingById(int(conId, -1));
  if (!recording) return fail(10404, '会议不存在或已删除');
  if (recording.copeNo !== session.corp || !session.staffRecord) return fail(10403, '无权设置该会议的权限');
  const held = db.permissions.find((p) => p.conId === recording.id);
  if (!held) return fail(10500, '权限信息读取失败，请稍后重试');
  return { recording, held };
}

/** Who may see a recording. */
export const permissionHandlers = [
  route('get', 'api/v1/pressConference/permission/:conId', ({ path, session }) => {
    const found = permissionsOf(path.conId, session);
    if (found instanceof Response) return found;
    const { recording, held } = found;
    return ok({ ...held, userPermissions: held.userPermissions.map((p) => ({ ...p })), conTitle: recording.title });
  }),

  route('post', 'api/v1/pressConference/permission/edit', ({ input, session }) => {
    const found = permissionsOf(input.conId, session);
    if (found instanceof Response) return found;
    const { held } = found;
    const named = Array.isArray(input.userPermissions) ? input.userPermissions : [];
    if (!isLevel(input.publicState) || !isLevel(input.corpState)) return fail(10040, '权限等级不正确');
    // Both levels are checked before anything is written, so a refused edit changes nothing.
    // Below, entries with an unknown id or a bad level are skipped without an error.
    held.publicState = Number(input.publicState);
    held.corpState = Number(input.corpState);
    for (const entry of named) {
      const id = int((entry as { id?: unknown })?.id, -1);
      const level = (entry as { objState?: unknown })?.objState;
      const found = held.userPermissions.find((p) => p.id === id);
      if (found && isLevel(level)) found.objState = Number(level);
    }
    return ok(true);
  }),
];
