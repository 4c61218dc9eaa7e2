/*
 * These tests replay taps on the keypad and check what comes out at each stage. The typed helper
 * folds pressWeightKey over a list of keys, handing each result to the next press, so a case can
 * state a whole entry and its final digit string. Such strings are then scaled with weightScale
 * into the reading shown, and passed unscaled to canAddWeight, which compares the text itself.
 */
import { describe, expect, test } from 'vitest';
import { CatalogueProductModel, SizeModel } from '../../../core/models/productCategories';
import { canAddWeight, pressWeightKey, weightScale, type WeightKey } from './weightEntry';

/**
 * A key wrapped in a pair is a preset tap, a bare one a digit: the pair with '1' gives '1000',
 * while a plain '1' appends to the amount.
 */
function typed(keys: readonly (WeightKey | readonly [WeightKey, 'preset'])[], from = '0'): string {
  let afterPreset = false;
  return keys.reduce<string>((amount, k) => {
    const preset = typeof k !== 'string';
    const next = pressWeightKey(amount, preset ? k[0] : k, preset, afterPreset);
    // Set after the press, so only the key right after a preset starts afresh: ½, 7, 5, 0 goes
    // '500', '07', '075', '0750'.
    afterPreset = preset;
    return next;
  }, from);
}

describe('keys', () => {
  test.each([
    [['1', '2', '5'], '0125'],
    [['0', '0'], '000'],
    [['00'], '000'],
    [[['1/4', 'preset']], '250'],
    [['7', ['1/2', 'preset']], '500'],
    [[['1/2', 'preset'], '7', '5', '0'], '0750'],
    [[['1', 'preset'], '00'], '000'],
    [[['1/4', 'preset'], 'backspace'], '25'],
    [[['1', 'preset']], '1000'],
    [['1', '2', 'backspace'], '01'],
    [['backspace'], '0'],
    [['4', 'C'], '0'],
  ] as const)('%j gives %s', (keys, want) => {
    expect(typed(keys)).toBe(want);
  });

  test('no more than six digits are taken, leading zeros aside', () => {
    const six = typed(['1', '2', '3', '4', '5', '6']);
    expect(typed(['7'], six)).toBe(six);
    // '00' is taken whole or not at all: '01234500' would have seven significant digits, so not
    // even one zero is added.
    expect(typed(['00'], typed(['1', '2', '3', '4', '5']))).toBe('012345');
    expect(typed(['00', '00', '00', '1'])).toBe('00000001');
  });
});

const weighed = (decimals: number) =>
  new SizeModel({ productSizeId: 'kg', isWeight: true, numberOfDecimal: decimals });

test.each([
  [3, '0125', '0.125'],
  [2, '0125', '1.25'],
  [3, '500', '0.500'],
  [2, '500', '5.00'],
  [2, '250', '2.50'],
  [2, '1000', '10.00'],
])('with %i decimals %s reads %s', (decimals, amount, shown) => {
  const { divisor, decimals: d } = weightScale(weighed(decimals));
  expect((Number(amount) / divisor).toFixed(d)).toBe(shown);
});

describe('ADD', () => {
  const item = new CatalogueProductModel({
    sizes: [weighed(3), new SizeModel({ productSizeId: 'portion', isWeight: false })],
  });
  const bare = new CatalogueProductModel({ sizes: [] });
  // The amount is compared as text, so '00' passes where '0' does not. The standalone flag only
  // counts when no size is chosen.
  test.each([
    ['a weight size at "0"', item, 'kg', '0', true, false],
    ['a weight size at "00"', item, 'kg', '00', true, true],
    ['another size at "0"', item, 'portion', '0', true, true],
    ['no size, standalone', bare, undefined, '5', true, false],
    ['no size, in the form', bare, undefined, '5', false, true],
    ['no size, in the form at "0"', bare, undefined, '0', false, false],
  ] as const)('%s: shown %s', (_name, product, size, amount, standalone, want) => {
    expect(canAddWeight(product, size, amount, standalone)).toBe(want);
  });
});
