import MarkdownIt from 'markdown-it';
import DOMPurify, { type Config, type DOMPurify as Purifier, type UponSanitizeAttributeHookEvent } from 'dompurify';
import { isJumpLink, timeJumpIconUrl } from './timeJumps';

// HTML written inside the minutes (our time-jump icons among it) must reach the output.
const markdown = new MarkdownIt({ html: true });

const SANITIZE_CONFIG: Config = {
  USE_PROFILES: { html: true },
  // Data attributes are checked one by one in the hook; only the time-jump icon's pair may stay.
  ALLOW_DATA_ATTR: false,
  ADD_ATTR: ['data-href', 'data-action'],
  // Global styles, forms and named elements would let server text restyle or imitate the app around it.
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'dialog'],
  FORBID_ATTR: ['id', 'name', 'srcset', 'autofocus'],
};

const SCHEME = /^([a-z][a-z\d+.-]*):/i;
// Browsers ignore these inside a scheme ("java\tscript:"), so they are taken out before the scheme is read.
// eslint-disable-next-line no-control-regex -- control characters are exactly what is being removed
const IGNORED_IN_ADDRESS = /[\u0000-\u0020\u007f-\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000\ufeff]/g;
const RISKY_STYLE = /position|url\s*\(|expression|behavior|binding|@import|\\/i;

/** http(s), protocol-relative or relative addresses; and our own icon, whatever form the build gave it. */
export function isSafeImageSource(src: string): boolean {
  if (src === timeJumpIconUrl) return true;
  const compact = src.replace(IGNORED_IN_ADDRESS, '');
  if (!compact) return false;
  const scheme = SCHEME.exec(compact)?.[1]?.toLowerCase();
  return scheme === undefined || scheme === 'http' || scheme === 'https';
}

function keepsAttribute(tag: string, name: string, value: string): boolean {
  switch (name) {
    case 'class':
      return (tag === 'img' && value === 'jump') || (tag === 'code' && /^language-[\w-]+$/.test(value));
    case 'data-href':
      return tag === 'img' && isJumpLink(value);
    case 'data-action':
      return tag === 'img' && value === 'custom';
    case 'src':
    case 'poster':
      return isSafeImageSource(value);
    case 'style':
      return !RISKY_STYLE.test(value);
    default:
      return true;
  }
}

function checkAttribute(node: Element, event: UponSanitizeAttributeHookEvent): void {
  if (!keepsAttribute(node.nodeName.toLowerCase(), event.attrName, event.attrValue)) event.keepAttr = false;
}

let purifier: Purifier | undefined;

function getPurifier(): Purifier {
  if (!purifier) {
    // An instance of our own, so our hook never changes how other code's sanitising behaves.
    const instance = DOMPurify(window);
    if (!instance.isSupported) throw new Error('HTML sanitiser unavailable');
    instance.addHook('uponSanitizeAttribute', checkAttribute);
    purifier = instance;
  }
  return purifier;
}

/** A small least-recently-used memo: the AI minutes page renders the same texts on every load and poll tick. */
function memo(size: number): { get(key: string): string | undefined; set(key: string, value: string): void } {
  const entries = new Map<string, string>();
  return {
    get(key) {
      const value = entries.get(key);
      if (value !== undefined) {
        entries.delete(key);
        entries.set(key, value);
      }
      return value;
    },
    set(key, value) {
      entries.delete(key);
      entries.set(key, value);
      if (entries.size > size) entries.delete(entries.keys().next().value as string);
    },
  };
}

const sanitized = memo(24);
const rendered = memo(16);

export function sanitizeHtml(html: string): string {
  if (!html) return '';
  const hit = sanitized.get(html);
  if (hit !== undefined) return hit;
  const clean = getPurifier().sanitize(html, SANITIZE_CONFIG);
  sanitized.set(html, clean);
  // What the sanitiser gave is what gets bound; a view handed it again need not pay for a second pass.
  if (clean !== html) sanitized.set(clean, clean);
  return clean;
}

/**
 * The sanitised nodes of `html`, in a document of the sanitiser's own where nothing loads or runs. For
 * code that takes the clean HTML apart: it reads these nodes, never a string that something parses again.
 */
export function sanitizeToFragment(html: string): DocumentFragment {
  return getPurifier().sanitize(html, { ...SANITIZE_CONFIG, RETURN_DOM_FRAGMENT: true }) ?? document.createDocumentFragment();
}

/** Markdown to safe HTML; inline HTML is kept where it is allowed (see the sanitiser above). */
export function render(source: string): string {
  if (!source) return '';
  const hit = rendered.get(source);
  if (hit !== undefined) return hit;
  const html = sanitizeHtml(markdown.render(source));
  rendered.set(source, html);
  return html;
}
