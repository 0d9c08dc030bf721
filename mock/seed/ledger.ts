/** Resource packs and the time ledger. */

export interface DbResourcePack {
  groupNo: string;
  copeNo: string;
  resourceName: string;
  createTime: string;
  expiredTime: string;
  /**
   * Whole seconds, as is `durationLeft`: the seeds pass hours through `hours()`, so 1500 hours is
   * stored as 5400000.
   */
  durationLimit: number;
  /**
   * Zero means the pack is used up, which can be the case before `expiredTime` has passed.
   */
  durationLeft: number;
}

/**
 * Builds new objects on each call, so a reseed is not touched by changes made to an earlier
 * result.
 */
export function seedResourcePacks(): DbResourcePack[] {
  // Turns hours into seconds. A half hour is added as plain seconds: `hours(181) + 1800` is 181.5
  // hours, or 653400.
  const hours = (h: number) => h * 3600;
  // The add-on pack runs until next summer, whenever the demo runs, so one pack always shows valid.
  const nextYear = new Date().getFullYear() + 1;
  // Rows are written without `groupNo`, because the number comes from the final position in the
  // list.
  const packs: Omit<DbResourcePack, 'groupNo'>[] = [
    { copeNo: 'CP1002', resourceName: '企业年度套餐 1500小时', createTime: '2025-01-01 00:00:00', expiredTime: '2025-12-31 23:59:59', durationLimit: hours(1500), durationLeft: hours(1320) },
    { copeNo: 'CP1002', resourceName: '峰会加量包 200小时', createTime: '2025-08-01 00:00:00', expiredTime: `${nextYear}-07-31 23:59:59`, durationLimit: hours(200), durationLeft: hours(181) + 1800 },
    { copeNo: 'CP1002', resourceName: '季度加量包 100小时', createTime: '2025-04-01 00:00:00', expiredTime: '2025-06-30 23:59:59', durationLimit: hours(100), durationLeft: hours(12) },
    { copeNo: 'CP1002', resourceName: '体验包 10小时', createTime: '2024-12-01 00:00:00', expiredTime: '2025-12-01 00:00:00', durationLimit: hours(10), durationLeft: 0 },
  ];
  // Months 1 to 10 of 2024, each pack ending on the first of the next month. `i + 2` reaches 11 at
  // most, so the end date needs no year change. Packs 0, 3, 6 and 9 are empty; the others shrink
  // by 4 hours a step, so i = 1 keeps 46 hours and i = 8 keeps 18.
  for (let i = 0; i < 10; i++) {
    packs.push({ copeNo: 'CP1002', resourceName: `月度加量包 50小时（2024年${i + 1}月）`, createTime: `2024-${String(i + 1).padStart(2, '0')}-01 00:00:00`, expiredTime: `2024-${String(i + 2).padStart(2, '0')}-01 00:00:00`, durationLimit: hours(50), durationLeft: i % 3 === 0 ? 0 : hours(50 - i * 4) });
  }
  packs.push(
    { copeNo: 'CP1001', resourceName: '企业标准套餐 200小时', createTime: '2025-03-01 00:00:00', expiredTime: '2026-02-28 23:59:59', durationLimit: hours(200), durationLeft: hours(20) },
    { copeNo: 'CP9000', resourceName: '个人版 5小时', createTime: '2025-08-15 00:00:00', expiredTime: '2026-08-14 23:59:59', durationLimit: hours(5), durationLeft: hours(5) },
  );
  // Numbers run from R00001 in list order. A row inserted higher up shifts the number of each pack
  // below it, so append new packs at the end.
  return packs.map((p, i) => ({ groupNo: `R${String(i + 1).padStart(5, '0')}`, ...p }));
}

export interface DbLedgerEntry {
  id: number;
  phone: string;
  description: string;
  deductionTime: string;
  /** 1 time added, 2 time consumed. */
  type: number;
  /**
   * Never negative; whether the amount is added or taken is told by `type` alone.
   */
  points: number;
  /**
   * The `conNo` of the recording that used the time, or empty for an entry that adds time.
   */
  orderNo: string;
}

/**
 * These recordings are all planned with state 6 in recordings.ts. Keep the codes in step with that
 * plan.
 */
export const LEDGER_CONSUMERS = ['C1001', 'C1002', 'C1003', 'C1004', 'C1022', 'C1024', 'C1025', 'C1026'];

export function seedLedger(): DbLedgerEntry[] {
  const out: DbLedgerEntry[] = [];
  const phones = ['13800138000', '13800000001', '13800000005'];
  for (const phone of phones) {
    // The first account gets 46 entries to fill a long list, the other two get 5 each.
    const n = phone === '13800138000' ? 46 : 5;
    for (let i = 0; i < n; i++) {
      // Entries 0, 5, 10 and so on add time; the four after each of them consume it.
      const consumed = i % 5 !== 0;
      // Two entries share a day, counting back from the 28th: i = 0 and 1 give 28, i = 45 gives 6.
      // From i = 56 the day would reach 0, which the date below writes as 31 August.
      const day = 28 - Math.floor(i / 2);
      // `out.length + 1` keeps ids unique across phones: the second phone starts at 47.
      out.push({
        id: out.length + 1, phone,
        description: consumed ? `会议转写：${['第三季度产品规划会议', '销售周例会', '新功能头脑风暴：深度研究', '新员工入职培训', '客户成功案例分享'][i % 5]}` : ['企业分配转写时长', '购买个人加量包', '活动赠送时长'][i % 3],
        deductionTime: `2025-${day > 0 ? '09' : '08'}-${String(day > 0 ? day : day + 31).padStart(2, '0')} ${String(8 + (i % 12)).padStart(2, '0')}:${String((i * 13) % 60).padStart(2, '0')}:00`,
        type: consumed ? 2 : 1,
        points: consumed ? [45, 87, 872, 3725, 5400][i % 5] : [36000, 18000, 7200][i % 3],
        orderNo: consumed ? LEDGER_CONSUMERS[i % LEDGER_CONSUMERS.length] : '',
      });
    }
  }
  return out;
}
