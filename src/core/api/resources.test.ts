/*
 * Checks how `readResourcePack` turns a raw pack into its shown state, share, hours and expiry.
 * The tests build their packs through one helper and compare them with literal results. The clock
 * is passed in, so the outcomes don't depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { readResourcePack } from './resources';

/**
 * Neither this nor the expiry texts carry a zone, so both parse as local time and compare alike on
 * any machine.
 */
const NOW = dayjs('2025-09-01 12:00:00');
const H = 3600;
/**
 * The defaults describe a pack not yet expired at `NOW`; `o` is spread last, so a row's fields
 * win. The `!` holds because a plain object never reads as null.
 */
const pack = (o: Record<string, unknown>) => readResourcePack({ groupNo: 'R1', resourceName: '加量包', createTime: '2025-01-01', expiredTime: '2026-01-01 00:00:00', ...o }, 0, NOW)!;

describe('a pack as shown', () => {
  // Third row: 36000 s less 9000 s left is 27000 s used, hence 75 and "7.50". Only an exact zero
  // gives "usedUp" and "100"; a negative left time is clamped to "100.00" and stays "valid".
  it.each([
    ['used up (number 0), even before expiry', { durationLimit: 10 * H, durationLeft: 0 }, 'usedUp', 100, '100', '10.00', '10.00'],
    ['used up (text "0"), even after expiry', { durationLimit: 10 * H, durationLeft: '0', expiredTime: '2024-01-01 00:00:00' }, 'usedUp', 100, '100', '10.00', '10.00'],
    ['a quarter left of ten hours', { durationLimit: 10 * H, durationLeft: 2.5 * H }, 'valid', 75, '75.00', '7.50', '10.00'],
    ['time left, expiry passed', { durationLimit: 10 * H, durationLeft: 5 * H, expiredTime: '2025-08-31 23:59:59' }, 'expired', 50, '50.00', '5.00', '10.00'],
    ['numbers as text', { durationLimit: '7200', durationLeft: '3600' }, 'valid', 50, '50.00', '1.00', '2.00'],
    ['a size of 0', { durationLimit: 0, durationLeft: 600 }, 'valid', 0, '0.00', '0.00', '0.00'],
    ['no size at all', { durationLeft: 600 }, 'valid', 0, '0.00', '0.00', '0.00'],
    ['no left time: nothing used', { durationLimit: 10 * H }, 'valid', 0, '0.00', '0.00', '10.00'],
    ['more left than the size', { durationLimit: H, durationLeft: 2 * H }, 'valid', 0, '0.00', '0.00', '1.00'],
    ['a negative left time', { durationLimit: H, durationLeft: -H }, 'valid', 100, '100.00', '1.00', '1.00'],
  ])('%s', (_name, fields, state, share, shareText, usedHours, sizeHours) => {
    const p = pack(fields);
    expect([p.state, p.usedShare, p.usedShareText, p.usedHours, p.sizeHours]).toEqual([state, share, shareText, usedHours, sizeHours]);
  });

  it.each([
    ['a date and time', '2025-12-31 23:59:59', '2025-12-31 23:59:59'],
    ['an ISO date', '2025-12-31T08:30:00', '2025-12-31 08:30:00'],
    ['a date only', '2025-12-31', '2025-12-31 00:00:00'],
    ['text that is no date', '长期有效', '长期有效'],
    ['nothing', null, ''],
  ])('expiry from %s', (_name, expiredTime, shown) => {
    expect(pack({ durationLimit: H, durationLeft: H, expiredTime }).expiry).toBe(shown);
  });

  it('a pack whose name holds markup keeps it as text, and a null entry is dropped', () => {
    expect(pack({ resourceName: '<img src=x onerror=alert(1)>' }).resourceName).toBe('<img src=x onerror=alert(1)>');
    expect(readResourcePack(null)).toBeNull();
  });
});
