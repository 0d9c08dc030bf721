/*
 * Checks resource packs, the ledger of duration changes and the saved meeting accounts, all as one
 * fixed user. The account test is a chain: T004 goes from state 0 to 1 and back to 0, so its calls
 * must stay in order.
 */
import { describe, expect, it } from 'vitest';
import { call } from '../test-client';

const token = 'demo.13800138000';
const post = (path: string, params: Record<string, unknown>) => call('POST', path, { token, body: { params } });

describe('packs, ledger and meeting accounts', () => {
  it('packs are those of a company the user works in; another company is refused', async () => {
    const mine = await post('corp/resource/page', { corpNo: 'CP1002', current: 2, size: 10 });
    // With 14 packs and a size of 10, page 2 holds the remaining 4, while total still counts them
    // all.
    expect([mine.data.total, mine.data.records.length]).toEqual([14, 4]);
    expect((await post('corp/resource/page', { corpNo: 'CP9000', current: 1, size: 10 })).code).toBe(10040);
  });

  it('the ledger is the user\'s own, latest first, each consumption naming its recording', async () => {
    const first = await post('person/resource/duration/change/page', { current: 1, size: 20 });
    const records: { deductionTime: string; type: number; orderNo: string }[] = first.data.records;
    expect(first.data.total).toBe(46);
    // The inner map makes a fresh array, so sort and reverse do not touch records; times compare
    // as text.
    expect(records.map((r) => r.deductionTime)).toEqual([...records.map((r) => r.deductionTime)].sort().reverse());
    expect(records.filter((r) => r.type === 2).every((r) => /^C\d+$/.test(r.orderNo))).toBe(true);
  });

  it('an account saved in template order waits for its check; a missing required value is refused; a clear forgets it', async () => {
    const state = async (templateNo: string) =>
      ((await call('GET', 'staff/account/list', { token })).data as { templateNo: string; state: number }[]).find((a) => a.templateNo === templateNo)!.state;
    expect(await state('T004')).toBe(0);
    // An empty password counts as missing. The refused save comes first, so the later state 1 can
    // be put down to the complete one.
    expect((await post('staff/account/install', { templateNo: 'T004', attrs: [{ field: 'account', value: 'a@b.cn' }, { field: 'password', value: '' }] })).code).toBe(10061);
    expect((await post('staff/account/install', { templateNo: 'T004', attrs: [{ field: 'account', value: 'a@b.cn' }, { field: 'password', value: 'p' }] })).data).toBe(true);
    expect(await state('T004')).toBe(1);
    expect((await post('staff/account/detail', { templateNo: 'T004' })).data.attrs.attrs).toEqual([{ field: 'account', value: 'a@b.cn' }, { field: 'password', value: 'p' }]);
    await post('staff/account/clear', { templateNo: 'T004' });
    expect(await state('T004')).toBe(0);
    // After a clear, the detail answer has no attrs at all, not an empty list.
    expect((await post('staff/account/detail', { templateNo: 'T004' })).data.attrs).toBeUndefined();
  });
});
