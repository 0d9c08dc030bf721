import { settings } from '@/core/settings';

export interface MyRow {
  key: 'company' | 'admin' | 'product' | 'privacy' | 'account';
  title: string;
  /** A kit icon name. */
  icon: string;
  /** A page opened on the stack. */
  route?: string;
  /** A page shown in the web-page viewer under the row's title. */
  webPage?: string;
}

const ROWS: readonly MyRow[] = [
  { key: 'company', title: '当前企业', icon: 'exchange', route: '/subpages/my/changecom' },
  { key: 'admin', title: '企业管理', icon: 'manager-o', route: '/subpages/my/company' },
  { key: 'product', title: '产品介绍', icon: 'description-o', webPage: settings.productUrl },
  { key: 'privacy', title: '隐私政策', icon: 'shield-o', webPage: settings.privacyUrl },
  { key: 'account', title: '账号与安全', icon: 'user-o', route: '/subpages/my/reset' },
];

/** The personal centre's rows; company administration only for administrators. */
export function myRows(isAdmin: boolean): MyRow[] {
  return ROWS.filter((row) => row.key !== 'admin' || isAdmin);
}
