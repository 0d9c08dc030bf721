import { request } from '@/core/request';

/** What a user without a company tells us of the company they would bring. */
export interface RegistrationEntry {
  name: string;
  corpName: string;
  duties: string;
}

/** The address of the assistant's contact QR image; "" when the answer is no text. */
export async function fetchAssistantQr(): Promise<string> {
  const answer = await request.get<unknown>('activity/qr/url');
  return typeof answer === 'string' ? answer : '';
}

export function applyForCompany(entry: RegistrationEntry): Promise<unknown> {
  return request.post('activity/corp/apply', { params: { name: entry.name, corpName: entry.corpName, duties: entry.duties } });
}
