import { request } from '@/core/request';
import type { CorpInfo } from '@/core/store/user';
import { readRecord, readText } from './read';

export type { CorpInfo };

/** The company settings that switch the hub's rows. */
export interface CompanySettings {
  group_auth: boolean;
  device_auth: boolean;
  video_channel_auth: boolean;
}

/** The creation form of a company, sent whole; numeric fields travel as the inputs yield them. */
export interface NewCompanyForm {
  corpName: string;
  staffName: string;
  phone: string;
  demonstrate: boolean;
  durationLimit: number | string;
  month: number | string;
  staffNum: number | string;
  groupNum: number | string;
  roomDeviceNum: number | string;
}

/** The current company's information; an answer that is no record reads as an empty one. */
export async function fetchCorpInfo(): Promise<CorpInfo> {
  const answer = await request.get<unknown>('corp/info');
  return (readRecord(answer) as CorpInfo | null) ?? {};
}

export function addCompany(form: NewCompanyForm): Promise<unknown> {
  return request.post('corp/add/v2', { params: { ...form } });
}

/** A switch is on for the number 1, the text "1" or true; anything else is off. */
function isOn(value: unknown): boolean {
  return value === 1 || value === '1' || value === true;
}

/**
 * The `company_setting` switches of a `settingJson` text, or null when the text is empty or does not
 * parse, so the caller keeps what it had. A parsed text without the object turns every switch off.
 */
export function companySettingsOf(settingJson: unknown): CompanySettings | null {
  const text = readText(settingJson).trim();
  if (!text) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  const settings = readRecord(readRecord(parsed)?.company_setting) ?? {};
  return {
    group_auth: isOn(settings.group_auth),
    device_auth: isOn(settings.device_auth),
    video_channel_auth: isOn(settings.video_channel_auth),
  };
}
