/** Access requests to recordings (the notice list). */
import { MEDIA } from '../media';
import type { DbRecording } from './recordings';

/**
 * Both conId and conNo point at the same recording. The title is text built at seed time, so
 * renaming the recording later leaves an existing notice as it was.
 */
export interface DbNotice {
  id: number;
  conId: number;
  conNo: string;
  copeNo: string;
  /** Staff code of the recording's owner, who decides. */
  ownerStaff: string;
  applyName: string;
  applyAvatar: string;
  applyPhone: string;
  createTime: string;
  title: string;
  /** 0 waiting, 1 granted, 2 refused. */
  state: number;
  /** 1 view, 2 edit. */
  applyType: number;
}

/**
 * Rows hold only what the recording cannot supply; seedNotices joins each one to its recording by
 * conNo and adds the five omitted fields. Several rows may share a conNo, as the three for C1001
 * do. Ids come from the position, so a row inserted in the middle renumbers those after it.
 */
export const NOTICE_SEEDS: Omit<DbNotice, 'id' | 'conId' | 'copeNo' | 'title' | 'ownerStaff'>[] = [
  { conNo: 'C1001', applyName: '周若曦', applyAvatar: MEDIA.covers[0], applyPhone: '13900000201', createTime: '2025-09-12 16:05:12', state: 0, applyType: 1 },
  { conNo: 'C1002', applyName: '吴俊杰', applyAvatar: '', applyPhone: '13900000202', createTime: '2025-09-12 15:40:03', state: 0, applyType: 2 },
  { conNo: 'C1003', applyName: '徐欣怡', applyAvatar: MEDIA.covers[1], applyPhone: '13900000203', createTime: '2025-09-11 11:20:45', state: 0, applyType: 1 },
  { conNo: 'C1001', applyName: '孙嘉懿', applyAvatar: '', applyPhone: '13900000204', createTime: '2025-09-10 09:12:30', state: 1, applyType: 1 },
  { conNo: 'C1005', applyName: '胡志强', applyAvatar: '', applyPhone: '13900000205', createTime: '2025-09-09 17:30:00', state: 2, applyType: 2 },
  { conNo: 'C1006', applyName: '朱雅琪', applyAvatar: MEDIA.covers[2], applyPhone: '13900000206', createTime: '2025-09-09 14:02:11', state: 1, applyType: 2 },
  { conNo: 'C1011', applyName: '高文博', applyAvatar: '', applyPhone: '13900000207', createTime: '2025-09-08 10:45:59', state: 0, applyType: 1 },
  { conNo: 'C1012', applyName: '林可馨', applyAvatar: '', applyPhone: '13900000208', createTime: '2025-09-07 19:01:21', state: 2, applyType: 1 },
  { conNo: 'C1017', applyName: '何泽宇', applyAvatar: '', applyPhone: '13900000209', createTime: '2025-09-06 08:55:40', state: 1, applyType: 1 },
  { conNo: 'C1020', applyName: '郭思琪', applyAvatar: '', applyPhone: '13900000210', createTime: '2025-09-05 13:33:33', state: 0, applyType: 2 },
  { conNo: 'C1025', applyName: '马天佑', applyAvatar: '', applyPhone: '13900000211', createTime: '2025-09-04 16:16:16', state: 1, applyType: 1 },
  { conNo: 'C1001', applyName: '罗晓燕', applyAvatar: '', applyPhone: '13900000212', createTime: '2025-09-03 10:10:10', state: 2, applyType: 1 },
  { conNo: 'C2001', applyName: '谢婉清', applyAvatar: '', applyPhone: '13900000104', createTime: '2025-09-11 18:00:00', state: 0, applyType: 1 },
];

export function seedNotices(recordings: DbRecording[]): DbNotice[] {
  return NOTICE_SEEDS.map((n, i) => {
    // The cast hides a failed lookup: with no matching conNo, r is undefined and reading r.id
    // throws, so a recording must be seeded before a notice can name it.
    const r = recordings.find((x) => x.conNo === n.conNo) as DbRecording;
    // Ids start at 7001, so the three C1001 rows get 7001, 7004 and 7012. The owner is picked by
    // company code, not read from r.owner. Spreading n last replaces none of the derived fields,
    // because its type omits them.
    return { id: 7000 + i + 1, conId: r.id, copeNo: r.copeNo, ownerStaff: r.copeNo === 'CP1002' ? 'S2001' : 'S1001', title: `申请查看会议纪要「${r.title}」`, ...n };
  });
}
