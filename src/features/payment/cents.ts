// Payment amounts are worked in whole cents; euros are what the screens show and the requests
// carry. The arithmetic lives in core/money, shared with the demo back end.
export { splitCents, toCents, toWholeCentEuros } from '../../core/money/cents';

/** A keypad's digit text (whole cents) as cents; a text that is not a number is 0. */
export function centsOfText(text: string): number {
  const value = Number(text);
  return Number.isFinite(value) ? Math.round(value) : 0;
}
