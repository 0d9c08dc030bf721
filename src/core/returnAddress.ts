import { addressOf, currentPage, isPageRoute, isTabPage, replace, storage, switchTab, withoutLeadingSlash, type PageRef } from '@/platform';

const RETURN_ADDRESS_KEY = 'redirectPath';

/** Pages a user is sent to for signing in; returning to them would loop. */
const SIGN_IN_ROUTES: readonly string[] = ['pages/login/index', 'pages/verification/index'];

/**
 * "/" + route + "?" + the query as k=v pairs joined by "&", the "?" there even without a query. Keys and
 * values are encoded one by one, so a value holding "&", "=" or "#" reaches the reopened page unchanged.
 */
export function returnAddressOf(page: PageRef): string {
  const address = addressOf(`/${withoutLeadingSlash(page.route)}`, page.query);
  return address.includes('?') ? address : `${address}?`;
}

/** Stores the page's address under "redirectPath"; the sign-in pages are never stored. */
export function storeReturnAddress(page: PageRef | undefined = currentPage()): void {
  if (!page || SIGN_IN_ROUTES.includes(withoutLeadingSlash(page.route))) return;
  storage.set(RETURN_ADDRESS_KEY, returnAddressOf(page));
}

/** The stored kind of address when it names a page of the app other than the sign-in pages, else "". */
export function followableReturnAddress(address: unknown): string {
  if (typeof address !== 'string' || !address.startsWith('/') || address.startsWith('//')) return '';
  const path = address.split(/[?#]/, 1)[0];
  if (!isPageRoute(path) || SIGN_IN_ROUTES.includes(withoutLeadingSlash(path))) return '';
  return address;
}

/** Removes the stored return address and gives it back when it may be followed, else "". */
export function takeReturnAddress(): string {
  const stored = storage.get<unknown>(RETURN_ADDRESS_KEY);
  if (!stored) return '';
  storage.remove(RETURN_ADDRESS_KEY);
  return followableReturnAddress(stored);
}

/**
 * Goes to a return address: tabs are reached only by switching, so every address of a tab route is
 * switched to, whatever its query; any other page takes the place of the current one.
 */
export function goToReturnAddress(address: string): void {
  if (isTabPage(address)) switchTab(address);
  else replace(address);
}
