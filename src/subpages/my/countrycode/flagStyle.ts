import type { CSSProperties } from 'vue';

const styles = new Map<string, CSSProperties>();

/** A steady pair of colours per region, so that a row is recognisable at a glance. */
export function flagStyle(iso2: string): CSSProperties {
  let style = styles.get(iso2);
  if (!style) {
    const [a = 0, b = 0] = [...iso2.toUpperCase()].map((c) => c.charCodeAt(0) - 65);
    const hue = ((a * 26 + b) * 37) % 360;
    style = { background: `hsl(${hue}, 55%, 92%)`, color: `hsl(${hue}, 45%, 32%)` };
    styles.set(iso2, style);
  }
  return style;
}
