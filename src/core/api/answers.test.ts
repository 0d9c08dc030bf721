/*
 * Feeds incomplete, mistyped or wholly wrong server answers to the readers and compares what comes
 * out with the typed result the app relies on. The fetch cases first set a path's answer with
 * `answerWith` and then call the fetcher; `tokenOf` takes its answer directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fetchStaffLimits, fetchUserInfo, tokenOf } from './session';
import { answerWith, useDemoSession } from './session.testing';
import { fetchStaffPage } from './staff';
import { fetchSummitCategories } from './summit';

beforeEach(useDemoSession);

describe('staff page answers', () => {
  it('keep the rows that name a staff code, each field read as its type', async () => {
    // Only the third entry survives: null and 'S2' are no records, and the first named one has no
    // staff code. The number 7 becomes '7', a null phone '', the role '1' the number 1, and
    // `extraField` passes through untouched.
    answerWith('staff/page', {
      records: [null, { staffName: '无编号' }, { staffCode: 'S1', staffName: 7, phone: null, role: '1', extraField: 'x' }, 'S2'],
      total: '30',
      extra: { num: '50' },
    });
    const page = await fetchStaffPage({ current: 1, size: 10, condition: '' });
    expect(page).toEqual({ records: [{ staffCode: 'S1', staffName: '7', phone: '', role: 1, extraField: 'x' }], total: 30, extra: { num: 50 } });
  });

  // Vitest spreads a row into arguments, so `[[]]` passes one empty array: a bare list is no page
  // either.
  it.each([[null], ['<html>502 Bad Gateway</html>'], [[]]])('read %j as an empty page', async (data) => {
    answerWith('staff/page', data);
    expect(await fetchStaffPage({ current: 1, size: 10, condition: '' })).toEqual({ records: [], total: 0, extra: { num: 0 } });
  });
});

describe('user answers', () => {
  it('drop company entries that are null or name no company, and keep the other fields for storage', async () => {
    // CP1 goes although it has a `copeNo`, since it lacks a `staffCode`. The null nickname reads
    // as '', while `type` stays the text '1'.
    answerWith('user/info', { nickname: null, avatar: 3, flag: 1, phone: '13800138000', staffs: [null, { copeNo: 'CP1' }, { copeNo: 'CP2', staffCode: 'S2', type: '1', corpName: null }] });
    expect(await fetchUserInfo()).toEqual({
      nickname: '', avatar: '3', flag: 1, phone: '13800138000', staffs: [{ copeNo: 'CP2', staffCode: 'S2', type: '1', corpName: '' }],
    });
  });

  it('leaves the company list absent when the answer has none, which the sign-in reports', async () => {
    answerWith('user/info', { nickname: '陈思远', staffs: 'CP1002' });
    expect(await fetchUserInfo()).toEqual({ nickname: '陈思远' });
  });

  // The numbers 0 and 1 are not the only spellings: '1' and 'true' also count as on, and a null
  // answer grants nothing.
  it.each([
    [{ admin: true, system: 0 }, { admin: true, system: false }],
    [{ admin: '1', system: 'true' }, { admin: true, system: true }],
    [null, { admin: false, system: false }],
  ])('read the staff limits %j as %j', async (data, expected) => {
    answerWith('staff/limits', data);
    expect(await fetchStaffLimits()).toEqual(expected);
  });
});

describe('sign-in answers', () => {
  // Plain text conversion would turn `['demo.4']` into 'demo.4' and an object into '[object
  // Object]'; both must give ''.
  it.each([
    ['demo.1', 'demo.1'],
    [{ token: 'demo.2', flag: 1 }, 'demo.2'],
    [{ token: 42 }, '42'],
    [{ token: { value: 'demo.3' } }, ''],
    [{ token: ['demo.4'] }, ''],
    [{ token: null }, ''],
    [null, ''],
  ])('take the token of %j as %j, never the text of a record', (answer, token) => {
    expect(tokenOf(answer)).toBe(token);
  });
});

describe('summit category answers', () => {
  // A real 0 is kept, so the reader must tell it from an id that failed to read. `true` is dropped
  // too, though `Number(true)` is 1.
  it('drop entries whose id is no number, which would read as 0 and open the followed summits', async () => {
    answerWith('pellux/category/list', [
      null,
      { categoryId: 'abc', categoryName: '坏的' },
      { categoryId: { id: 3 }, categoryName: '也坏' },
      { categoryId: true, categoryName: '真' },
      { categoryName: '无编号' },
      { categoryId: '2', categoryName: 5 },
      { categoryId: 0, categoryName: '零' },
    ]);
    expect(await fetchSummitCategories()).toEqual([{ categoryId: 2, categoryName: '5' }, { categoryId: 0, categoryName: '零' }]);
  });
});
