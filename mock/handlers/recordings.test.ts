/*
 * Checks what the recording lists return: paging, title search, recent counts, waiting notices and
 * the limits on who sees which recording. allPages collects a whole list through the same paged
 * calls a client makes, and the scope tests look the collected numbers up in db to learn their
 * owners.
 */
import { describe, expect, it } from 'vitest';
import { db } from '../db';
import { call, sessionOf } from '../test-client';

/**
 * Compared as a set with the states seen in the list, so a seeded state missing from here fails
 * the test just as an absent one does.
 */
const ALL_STATES = [0, 1, 2, 3, 21, 31, 4, 41, 42, 43, 5, 51, 6, 91, 92, 93, 99, 100];

async function allPages(path: string, s: { token: string; corp: string; staff: string }, size: number) {
  const seen: { conNo: string; state: number; mediaType: number }[] = [];
  let total = 0;
  // The loop normally ends at the first empty page; the bound of 49 pages keeps it finite if the
  // route ignored current and kept answering the same records.
  for (let current = 1; current < 50; current++) {
    const { code, data } = await call('GET', path, { ...s, query: { size, current } });
    expect(code).toBe(0);
    total = data.total;
    if (!data.records.length) break;
    expect(data.records.length).toBeLessThanOrEqual(size);
    seen.push(...data.records);
  }
  return { seen, total };
}

describe('recording lists', () => {
  it('pages the company list by size and current, every state present, no record twice', async () => {
    const s = await sessionOf('13800138000');
    const { seen, total } = await allPages('api/v1/pressConference/list', s, 8);
    expect(seen).toHaveLength(total);
    // The line above shows that as many rows came back as the total says; this one shows they are
    // all different, so no page repeats a record in place of another.
    expect(new Set(seen.map((r) => r.conNo)).size).toBe(total);
    expect(new Set(seen.map((r) => r.state))).toEqual(new Set(ALL_STATES));
    expect(seen.some((r) => r.mediaType === 3)).toBe(true);
  });

  it('keeps provoked-answer recordings out of the lists', async () => {
    const { seen } = await allPages('api/v1/pressConference/list', await sessionOf('13800138000'), 8);
    expect(seen.map((r) => r.conNo).filter((no) => no.startsWith('C9'))).toEqual([]);
  });

  it('filters the company list by title', async () => {
    const s = await sessionOf('13800138000');
    const { data } = await call('GET', 'api/v1/pressConference/list', { ...s, query: { size: 8, current: 1, title: '周例会' } });
    expect(data.records.map((r: { title: string }) => r.title)).toEqual(['销售周例会']);
  });

  it('answers a page past the end with no records and the same total', async () => {
    const s = await sessionOf('13800138000');
    const { data } = await call('GET', 'api/v1/pressConference/recentList', { ...s, query: { size: 8, current: 99 } });
    expect(data.records).toEqual([]);
    expect(data.total).toBeGreaterThan(8);
  });

  it.each([
    ['13800000006', 1, 3],
    ['13800000002', 0, undefined],
  ])('recent list of %s holds %i record(s)', async (phone, count, mediaType) => {
    const { data } = await call('GET', 'api/v1/pressConference/recentList', { ...(await sessionOf(phone)), query: { size: 8, current: 1 } });
    expect(data.total).toBe(count);
    // With a count of 0 there is no first record, so the optional chaining gives undefined, which
    // is what the second row expects.
    expect(data.records[0]?.mediaType).toBe(mediaType);
  });

  it('counts the waiting access requests of the current company only', async () => {
    const s = await sessionOf('13800138000');
    const inDefault = (await call('GET', 'api/v1/pressConference/notice/unprocessed', s)).data;
    // Same token, different company and staff headers: the count has to follow the headers, not
    // just the user.
    const inOther = (await call('GET', 'api/v1/pressConference/notice/unprocessed', { ...s, corp: 'CP1001', staff: 'S1001' })).data;
    expect([inDefault, inOther]).toEqual([5, 1]);
  });

  describe('scoped to the signed-in user and company', () => {
    const LISTS = ['api/v1/pressConference/list', 'api/v1/pressConference/recentList', 'api/v1/pressConference/processList'];
    // Reduces recording numbers to their distinct owners; a number absent from db would show up as
    // undefined and fail the comparison.
    const owners = (conNos: string[]) => [...new Set(conNos.map((no) => db.recordings.find((r) => r.conNo === no)?.owner))];

    it.each([
      ['13800000005', 'S9001'],
      ['13800000006', 'S9101'],
    ])('a personal account (%s) lists only its own recordings in every list', async (phone, me) => {
      const s = await sessionOf(phone);
      for (const path of LISTS) {
        const { seen } = await allPages(path, s, 8);
        // An empty list has no owners, so [] is expected there; path is passed as the message to
        // tell which list failed.
        expect(owners(seen.map((r) => r.conNo)), path).toEqual(seen.length ? [me] : []);
      }
    });

    it('a personal account may not open another personal user\'s recording by its address', async () => {
      const s = await sessionOf('13800000006');
      const { code } = await call('GET', 'api/v2/pressConference/abstract', { ...s, query: { conNo: 'C3001', languageCode: '' } });
      expect(code).toBe(14012);
    });

    it('a user without a company lists nothing, whatever company the headers name', async () => {
      const s = await sessionOf('13800000002');
      for (const path of LISTS) {
        // The headers name a company and staff code this user has no record for, so the lists must
        // come back empty instead of trusting them.
        const { total } = await allPages(path, { ...s, corp: 'CP1002', staff: 'S2001' }, 8);
        expect(total, path).toBe(0);
      }
    });
  });
});
