// Colours as 32-bit ARGB numbers (alpha in the top byte), from the back end's hex texts.

/** "#RRGGBB" or "RRGGBB" with full opacity, "#AARRGGBB" with its own alpha; black otherwise. */
export function colorFromHex(hex: string): number {
  const digits = (hex.length === 6 || hex.length === 7 ? 'ff' : '') + hex.replace('#', '');
  if (!/^[0-9a-fA-F]+$/.test(digits)) return 0xff000000;
  return Number(BigInt(`0x${digits}`) & 0xffffffffn);
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Whether a colour is dark by its relative luminance (WCAG 2.0); alpha is ignored. */
export function isDarkColor(argb: number): boolean {
  const l =
    0.2126 * linear((argb >>> 16) & 0xff) +
    0.7152 * linear((argb >>> 8) & 0xff) +
    0.0722 * linear(argb & 0xff);
  return (l + 0.05) * (l + 0.05) <= 0.15;
}

/** Whether the colour of a hex text is dark (category and table tiles). */
export function isDark(hex: string): boolean {
  return isDarkColor(colorFromHex(hex));
}

/** The same test for the background of a tile button. */
export function isBackgroundDark(hex: string): boolean {
  return isDarkColor(colorFromHex(hex));
}

const statusColors: Readonly<Record<number, number>> = {
  0: 0xfff9a216,
  1: 0xffff9800, // orange 500
  2: 0xff9e9e9e, // grey 500
  3: 0xff2196f3, // blue 500
  4: 0xfff44336, // red 500
  5: 0xff4caf50, // green 500
};

/** The colour of an order line's status; black for any other status. */
export function productStatusColor(status: number): number {
  return statusColors[status] ?? 0xff000000;
}

/** An ARGB colour as CSS text, for styles. */
export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${String((argb >>> 16) & 0xff)}, ${String((argb >>> 8) & 0xff)}, ${String(argb & 0xff)}, ${String(Math.round(a * 1000) / 1000)})`;
}
