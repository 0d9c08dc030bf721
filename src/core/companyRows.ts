import type { StaffRecord } from '@/core/api/session';
import { textOf } from '@/core/text';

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
  const current = textOf(currentCopeNo);
  return staffs
    .filter((entry): entry is StaffRecord => typeof entry === 'object' && entry !== null && !Array.isArray(entry))
    .map((record, index) => ({
      key: `${textOf(record.copeNo)}-${textOf(record.staffCode)}-${index}`,
      record,
      name: textOf(record.corpName),
      logo: textOf(record.logo),
      isCurrent: current !== '' && textOf(record.copeNo) === current,
      isDisabled: Boolean(record.disabled),
    }));
}
