import { request } from '@/core/request';
import { readBoolean, readKey, readPage, readRecord, readText, type Key, type Page } from './read';

/** What the authorisation link learns of a device. */
export interface DeviceLookup {
  bound: boolean;
  logo: string;
  name: string;
}

/** A device authorised for the current company. */
export interface AuthorisedDevice {
  /** Sent back as the server gave it. */
  deviceNo: Key;
  name: string;
  desc: string;
  imei: string;
}

function readDevice(entry: unknown): AuthorisedDevice | null {
  const r = readRecord(entry);
  const deviceNo = readKey(r?.deviceNo);
  if (!r || deviceNo === '') return null;
  return { deviceNo, name: readText(r.name), desc: readText(r.desc), imei: readText(r.imei) };
}

export async function lookUpDevice(imei: string): Promise<DeviceLookup> {
  const r = readRecord(await request<unknown>('device/getInfo/v2', { imei }));
  return { bound: readBoolean(r?.bound), logo: readText(r?.logo), name: readText(r?.name) };
}

/** True when the server authorised the device; false or an empty answer refuses. */
export async function bindDevice(form: { name: string; imei: string }): Promise<boolean> {
  return readBoolean(await request<unknown>('device/corp/bind', { ...form }));
}

export async function fetchDevicePage(query: { current: number; size: number }): Promise<Page<AuthorisedDevice>> {
  return readPage(await request<unknown>('device/page', { ...query }), readDevice);
}

export function disableDevice(deviceNo: Key): Promise<unknown> {
  return request('device/disable', { deviceNo });
}
