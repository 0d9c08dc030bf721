import { storage } from '@/platform';
import { request } from '@/core/request';
import { settings } from '@/core/settings';
import { readKey, readNumber, readRecord } from './read';

/** The status query's answer: 1 followed, 3 not a member of the meeting's company. */
export const DeviceMeetingState = { followed: 1, notMember: 3 } as const;

/** A device meeting as its address names it; absent keys stay absent from the bodies. */
export interface DeviceMeetingKey {
  tempId?: string;
  imei?: string;
}

/** The status of one device meeting, 0 when the answer carries none. */
export async function fetchDeviceMeetingState(key: DeviceMeetingKey): Promise<number> {
  const answer = await request<unknown>('/con/device/query', { tempId: key.tempId, imei: key.imei });
  return readNumber(readRecord(answer)?.state);
}

/** Follows a device meeting; any resolved answer means followed. */
export async function followDeviceMeeting(key: DeviceMeetingKey & { timestamp: number }): Promise<void> {
  await request<unknown>('/con/device/create', {
    imei: key.imei,
    timestamp: key.timestamp,
    tempId: key.tempId,
    appid: settings.followAppId,
    // Nothing in the app stores it; the host may.
    openid: readKey(storage.get<unknown>('openid')),
  });
}
