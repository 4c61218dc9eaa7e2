// Money is worked in whole cents and turned into euros only where it is shown or written as
// JSON. Pure arithmetic, shared by the client and the demo back end: it imports nothing.

/** An amount in euros as whole cents, to the nearest cent: 19.99 is 1999. */
export function toCents(euros: number): number {
  return Math.round(euros * 100);
}

/** Whole cents as euros. */
export function toEuros(cents: number): number {
  return cents / 100;
}

/** The share `percent` takes of whole cents, to the nearest cent: 10 % of 1.25 is 0.13. */
export function percentOfCents(cents: number, percent: number): number {
  return Math.round((cents * percent) / 100);
}

/** An amount in euros rounded to a whole cent, as a request carries it. */
export function toWholeCentEuros(euros: number): number {
  return toCents(euros) / 100;
}

/**
 * The cents of an amount that is meant to be whole cents, or undefined when it is not a finite
 * number or holds a fraction of a cent (12.345).
 */
export function exactCents(euros: number): number | undefined {
  const cents = toCents(euros);
  if (!Number.isFinite(cents) || Math.abs(euros * 100 - cents) > 1e-6) return undefined;
  return cents;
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
