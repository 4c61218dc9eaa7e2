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

/** The cents that a keypad's digit text holds ("0500" is 500); a text without digits is 0. */
export function centsOfDigits(text: string): number {
  const digits = text.replace(/\D/g, '');
  return digits === '' ? 0 : Number(digits);
}
