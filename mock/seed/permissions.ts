/** Who may see each recording (the permissions page). */
import type { DbRecording } from './recordings';
import type { DbStaff } from './users';

export interface DbPermissions {
  conId: number;
  /** 0 none, 1 view, 2 edit. */
  publicState: number;
  corpState: number;
  userPermissions: { id: number; objName: string; objState: number }[];
}

export function seedPermissions(recordings: DbRecording[], staffList: DbStaff[]): DbPermissions[] {
  // Rows under CP0000 are dropped before i is counted. Each remaining recording has a block of ten
  // ids: at i = 0, two listed staff get 9000 (edit) and 9001 (view), and an eleventh would run
  // into the next block.
  return recordings.filter((r) => r.copeNo !== 'CP0000').map((r, i) => ({
    conId: r.id,
    publicState: r.conNo === 'C1002' ? 1 : 0,
    corpState: r.permissionType === 1 ? 0 : 1,
    userPermissions: r.permissionStaff.map((code, j) => ({
      id: 9000 + i * 10 + j,
      objName: staffList.find((s) => s.staffCode === code && s.copeNo === r.copeNo)?.staffName ?? '',
      objState: j === 0 ? 2 : 1,
    })),
  }));
}
