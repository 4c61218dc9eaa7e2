// Payment amounts are worked in whole cents; euros are what the screens show and the requests
// carry.

/** An amount in euros as whole cents, to the nearest cent: 19.99 is 1999. */
export function toCents(euros: number): number {
  return Math.round(euros * 100);
}

/** An amount in euros rounded to a whole cent, as a request carries it. */
export function toWholeCentEuros(euros: number): number {
  return toCents(euros) / 100;
}

/**
 * `cents` shared over `count` units in whole cents that add up to it; the first units take the
 * odd cents (10.00 over three units is 3.34, 3.33, 3.33).
 */
export function splitCents(cents: number, count: number): number[] {
  if (count <= 0) return [];
  const base = Math.floor(cents / count);
  const odd = cents - base * count;
  return Array.from({ length: count }, (_, i) => base + (i < odd ? 1 : 0));
}

/** A keypad's digit text (whole cents) as cents; a text that is not a number is 0. */
export function centsOfText(text: string): number {
  const value = Number(text);
  return Number.isFinite(value) ? Math.round(value) : 0;
}
