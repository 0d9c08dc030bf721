import { storage } from '@/platform';
import { readText } from '@/core/api/read';

/** The session values every call carries, as the session store keeps them in local storage. */
export interface SessionHeaders {
  token: string;
  copeNo: string;
  staffCode: string;
}

// The store writes each of these keys whenever it changes the value in memory, so storage alone
// answers for the session; reading it here keeps the HTTP client free of the store.
function storedText(key: string): string {
  const value: unknown = storage.get(key, '');
  return value === 0 || value === false ? '' : readText(value);
}

/** The stored session, each value "" when none is kept. */
export function readSession(): SessionHeaders {
  return { token: storedText('token'), copeNo: storedText('copeNo'), staffCode: storedText('staffCode') };
}
