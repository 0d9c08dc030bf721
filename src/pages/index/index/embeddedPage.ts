import { httpAddress } from '@/platform';

export interface EmbeddedPage {
  src: string;
  sandbox: string;
}

const SANDBOX = 'allow-scripts allow-forms allow-popups';

/**
 * The embedded-view form of a server-given page address, or null when it is no http(s) page.
 * A relative address resolves against the app. A page of the app's own origin loses
 * allow-same-origin: with scripts as well it could lift its own sandbox.
 */
export function embeddedPage(address: string, base: string = document.baseURI): EmbeddedPage | null {
  const src = httpAddress(address, base);
  if (!src) return null;
  const sameOrigin = new URL(src).origin === new URL(base).origin;
  return { src, sandbox: sameOrigin ? SANDBOX : `${SANDBOX} allow-same-origin` };
}
