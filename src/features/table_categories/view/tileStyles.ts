// Text styles of the table plan's tiles, after the toolkit's type scale.
export const bodySmall = { fontSize: 12, fontWeight: 400, lineHeight: '16px', letterSpacing: 0.4 };
export const labelMedium = {
  fontSize: 12,
  fontWeight: 500,
  lineHeight: '16px',
  letterSpacing: 0.5,
};

/** Ink on a tile: white on a dark colour, black otherwise. */
export function inkOn(dark: boolean): string {
  return dark ? '#FFFFFF' : '#000000';
}
