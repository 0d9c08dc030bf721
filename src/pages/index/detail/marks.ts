/** A piece of a transcript text; `isMark` pieces show on a yellow background. */
export interface TextPart {
  text: string;
  isMark: boolean;
}

const MARK = /==([^=]+)==/g;

/** Splits "==word==" runs out of a text. The pieces are shown as text, never read as HTML. */
export function markParts(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let at = 0;
  for (const match of text.matchAll(MARK)) {
    const index = match.index ?? 0;
    if (index > at) parts.push({ text: text.slice(at, index), isMark: false });
    parts.push({ text: match[1], isMark: true });
    at = index + match[0].length;
  }
  if (at < text.length || parts.length === 0) parts.push({ text: text.slice(at), isMark: false });
  return parts;
}
