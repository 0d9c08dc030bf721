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

/** Downloads an http(s) file through a link; any other address is ignored. */
export function downloadFile(url: string, filename?: string): void {
  const href = httpAddress(url);
  if (!href) return;
  const link = document.createElement('a');
  link.href = href;
  link.download = filename ?? '';
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}
