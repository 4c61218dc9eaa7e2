// Payment amounts are worked in whole cents (the arithmetic lives in core/money/cents); the keypad
// gives its amount as a text of whole cents.

/** A keypad's digit text (whole cents) as cents; a text that is not a number is 0. */
export function centsOfText(text: string): number {
  const value = Number(text);
  return Number.isFinite(value) ? Math.round(value) : 0;
}
