/** The web view's language tag as it reports it, or "" when it reports none. */
export function deviceLanguage(): string {
  return (typeof navigator !== 'undefined' && navigator.language) || '';
}

function copyWithSelection(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.top = '-1000px';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

/** Web views without the asynchronous clipboard (or without permission for it) still copy through a selection. */
export async function setClipboard(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // Fall through to the selection copy.
  }
  return copyWithSelection(text);
}

/**
 * The absolute form of an http(s) address, or "" for an empty one or any other kind. With a base, a
 * relative address (the server's own file) resolves against it.
 */
export function httpAddress(url: string, base?: string): string {
  const text = url.trim();
  if (!text) return '';
  try {
    const parsed = base === undefined ? new URL(text) : new URL(text, base);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : '';
  } catch {
    return '';
  }
}

/** How a download ended: the server's HTTP status and, for a 200, whether the file reached the user. */
export interface DownloadResult {
  statusCode: number;
  saved: boolean;
  /** Why a 200 was not saved; "" otherwise. */
  errMsg: string;
}

// The saved copy stays addressable a while: the web view reads it after the click has returned.
const SAVED_COPY_LIFETIME_MS = 60000;

/** Hands a file the page already holds to the user; its address is our own, so no link can lead away. */
function save(file: Blob, filename: string): void {
  const copy = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = copy;
  link.download = filename;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(copy), SAVED_COPY_LIFETIME_MS);
  }
}

/**
 * Downloads an http(s) file into the page, then saves it under `filename`. The page never follows the
 * file's address itself: a link to a file on another host ignores `download` and would take the whole web
 * view there, out of the app. Rejects when no answer came (not http(s), network, or a host that does not
 * let the page read the file).
 */
export async function downloadFile(url: string, filename = ''): Promise<DownloadResult> {
  const href = httpAddress(url);
  if (!href) throw new Error('downloadFile:fail invalid url');
  const response = await fetch(href, { referrerPolicy: 'no-referrer' });
  if (response.status !== 200) return { statusCode: response.status, saved: false, errMsg: '' };
  try {
    save(await response.blob(), filename);
    return { statusCode: 200, saved: true, errMsg: '' };
  } catch (error) {
    return { statusCode: 200, saved: false, errMsg: error instanceof Error ? error.message : String(error) };
  }
}
