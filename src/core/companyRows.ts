import type { StaffRecord } from '@/core/api/session';
import { readText } from '@/core/api/read';

/** One company of the user, as the switch and the choice show it. */
export interface CompanyRow {
  key: string;
  record: StaffRecord;
  name: string;
  logo: string;
  isCurrent: boolean;
  isDisabled: boolean;
}

/**
 * Rows of the user's companies in the server's order. The current one is found by a loose
 * comparison, so a number and its text are the same company; entries that are no record are dropped.
 */
export function companyRowsOf(staffs: readonly unknown[], currentCopeNo: unknown): CompanyRow[] {
  const current = readText(currentCopeNo);
  return staffs
    .filter((entry): entry is StaffRecord => typeof entry === 'object' && entry !== null && !Array.isArray(entry))
    .map((record, index) => ({
      key: `${readText(record.copeNo)}-${readText(record.staffCode)}-${index}`,
      record,
      name: readText(record.corpName),
      logo: readText(record.logo),
      isCurrent: current !== '' && readText(record.copeNo) === current,
      isDisabled: Boolean(record.disabled),
    }));
}
