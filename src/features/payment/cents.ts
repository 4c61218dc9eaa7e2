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
