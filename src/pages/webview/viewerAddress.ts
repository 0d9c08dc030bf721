import { settings } from '@/core/settings';

/**
 * The address the viewer may show, or "" when it may show none: only https pages on the
 * vendor's own hosts, so an outside link cannot put a foreign page inside the app's frame.
 */
export function viewableAddress(value: string, hosts: readonly string[] = settings.vendorHosts): string {
  const text = value.trim();
  if (!text) return '';
  for (const candidate of [text, decodedOnce(text)]) {
    const url = parsed(candidate);
    if (url) return isAllowed(url, hosts) ? url.href : '';
  }
  return '';
}

// Openers encode the address once and the page query arrives decoded; a second encoding
// (an opener outside the app) is undone once, never more.
function decodedOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function parsed(text: string): URL | null {
  if (!/^[a-z][a-z0-9+.-]*:/i.test(text)) return null;
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

function isAllowed(url: URL, hosts: readonly string[]): boolean {
  if (url.protocol !== 'https:' || url.username || url.password) return false;
  const host = url.hostname.toLowerCase();
  return hosts.some((allowed) => allowed.toLowerCase() === host);
}
