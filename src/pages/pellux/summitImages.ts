import { httpAddress } from '@/platform';
import { settings } from '@/core/settings';

/** A server image address that may be shown: http(s) only, a relative one resolved against the app. */
export function shownImage(url: string): string {
  return httpAddress(url, document.baseURI);
}

/** A summit's banner, or the default banner when it has none that may be shown. */
export function bannerOf(url: string): string {
  return shownImage(url) || settings.summitBanner;
}

/** A CSS `url()` of an address, quoted, with the characters that could end the quotes escaped. */
export function cssUrl(address: string): string {
  const safe = address.replace(/["\\\n\r\f]/g, (c) => `%${c.charCodeAt(0).toString(16).padStart(2, '0').toUpperCase()}`);
  return `url("${safe}")`;
}
