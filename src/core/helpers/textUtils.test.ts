/*
 * Checks that Greek capitals lose the tonos but keep the diaeresis, while an accented Latin letter
 * keeps its accent.
 */
import { expect, test } from 'vitest';
import { sanitizeUppercase } from './textUtils';

test.each([
  ['καφές', 'ΚΑΦΕΣ'],
  ['άέήίόύώ', 'ΑΕΗΙΟΥΩ'],
  ['ΆΈΉΊΌΎΏ', 'ΑΕΗΙΟΥΩ'],
  ['ϊ ϋ', 'Ϊ Ϋ'],
  ['Προϊόν ΐ ΰ', 'ΠΡΟΪΟΝ Ϊ Ϋ'],
  ['Club sándwich', 'CLUB SÁNDWICH'],
])('%s → %s', (text, want) => {
  expect(sanitizeUppercase(text)).toBe(want);
});
