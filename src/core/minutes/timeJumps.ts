import { addressOf, open } from '@/platform';
import { settings } from '@/core/settings';

/** The recording and language that time-jump links point into, as they stand when the links are made. */
export interface JumpTarget {
  conNo: string;
  langCode: string;
}

/** Image of the time-jump icon. */
export const timeJumpIconUrl: string = settings.timeJumpIcon;

const JUMP_PATH = '/pages/index/detail';

// Exactly "**mm:ss**" or "**hh:mm:ss**"; two digits per part, no range test.
const TIME_MARK = /\*\*(\d{2}):(\d{2})(?::(\d{2}))?\*\*/g;

export function jumpLink(target: JumpTarget, seconds: number): string {
  return addressOf(JUMP_PATH, { conNo: target.conNo, time: seconds, type: 'new', langCode: target.langCode });
}

/** True for an address that a time-jump icon may open: the transcript page with its own query. */
export function isJumpLink(href: string): boolean {
  return href.startsWith(`${JUMP_PATH}?`) && !/[\s"'<>\\]/.test(href);
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export function timeJumpIcon(href: string): string {
  return `<img src="${escapeAttribute(timeJumpIconUrl)}" data-href="${escapeAttribute(href)}" data-action="custom" class="jump">`;
}

/** Puts a time-jump icon behind every time mark, inside its bold run, so the time stays bold. */
export function insertTimeJumps(markdown: string, target: JumpTarget): string {
  if (!markdown) return '';
  return markdown.replace(TIME_MARK, (_mark, first: string, second: string, third: string | undefined) => {
    const seconds = third === undefined
      ? 60 * Number(first) + Number(second)
      : 3600 * Number(first) + 60 * Number(second) + Number(third);
    const time = third === undefined ? `${first}:${second}` : `${first}:${second}:${third}`;
    return `**${time}${timeJumpIcon(jumpLink(target, seconds))}**`;
  });
}

/**
 * A tap inside rendered minutes or a mind map: a time-jump icon opens the transcript at its time; a link
 * does nothing, since following it would take the whole web view away from the app.
 */
export function onMinutesTap(event: MouseEvent): void {
  const target = event.target instanceof Element ? event.target : null;
  if (!target) return;
  if (target.closest('a')) event.preventDefault();
  const icon = target.closest('img.jump');
  if (!icon || icon.getAttribute('data-action') !== 'custom') return;
  const href = icon.getAttribute('data-href') ?? '';
  if (isJumpLink(href)) open(href);
}
