// Colour texts of the design: "#RRGGBB" is opaque, "#AARRGGBB" carries its alpha FIRST. CSS reads
// an 8-digit "#RRGGBBAA" the other way round, so such a text must never reach CSS unconverted.

const HEX = /^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

/** The CSS colour of a "#RRGGBB" or "#AARRGGBB" text, as rgba(). */
export function hexToColor(text: string): string {
  const m = HEX.exec(text);
  if (!m) throw new Error(`not a colour text: ${JSON.stringify(text)}`);
  const digits = m[1];
  const argb = digits.length === 6 ? `ff${digits}` : digits;
  const byte = (i: number) => Number.parseInt(argb.slice(i, i + 2), 16);
  const alpha = Math.round((byte(0) / 255) * 1000) / 1000;
  return `rgba(${byte(2)}, ${byte(4)}, ${byte(6)}, ${alpha})`;
}
