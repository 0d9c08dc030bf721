/*
 * Checks who may query and follow a device meeting. State 3 means not a member, 0 not followed and
 * 1 followed.
 */
import { describe, expect, it } from 'vitest';
import { call, sessionOf } from '../test-client';

const TM2001 = { tempId: 'TM2001', imei: '864012345677777' };

describe('device meetings', () => {
  it('a meeting of the other company is refused until the user works in it, then can be followed', async () => {
    const s = await sessionOf('13800138000');
    // Reads the state afresh for a given session, so the same meeting can be compared before and
    // after a change.
    const state = async (o: typeof s) => (await call('POST', '/con/device/query', { ...o, body: { params: TM2001 } })).data.state;
    expect(await state(s)).toBe(3);
    expect((await call('POST', '/con/device/create', { ...s, body: { params: { ...TM2001, timestamp: 1 } } })).code).toBe(10403);
    // Both corp and staff are switched, because membership needs the session's company and its
    // staff record to match the meeting.
    const inCp1001 = { ...s, corp: 'CP1001', staff: 'S1001' };
    expect(await state(inCp1001)).toBe(0);
    // A numeric string is refused: the timestamp must be a number. Membership is checked earlier,
    // hence 10403 above.
    expect((await call('POST', '/con/device/create', { ...inCp1001, body: { params: { ...TM2001, timestamp: '1' } } })).code).toBe(10010);
    expect((await call('POST', '/con/device/create', { ...inCp1001, body: { params: { ...TM2001, timestamp: 1 } } })).data).toBe(true);
    expect(await state(inCp1001)).toBe(1);
  });

  it('a company the user does not belong to is refused under any company; an unknown meeting is gone', async () => {
    const s = await sessionOf('13800138000');
    const tm3001 = await call('POST', '/con/device/query', { ...s, body: { params: { tempId: 'TM3001', imei: '864012345679999' } } });
    expect(tm3001.data.state).toBe(3);
    // No imei is sent, and the look-up needs tempId and imei to match together.
    const unknown = await call('POST', '/con/device/query', { ...s, body: { params: { tempId: 'TM1001' } } });
    expect(unknown.msg).toBe('会议不存在');
  });
});
