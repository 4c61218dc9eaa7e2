/*
 * Tests the keypad on two levels: the pure text functions for digits, backspace and the exact
 * total, then the rendered pad driven by clicks. NumPad keeps no amount of its own, so a small
 * stateful caller stores the text and shows it in an output beside the keys. Each click is
 * awaited, because the next key works on the text the last one left. Expected key names come from
 * the same formatters the pad uses, so the tests do not fix a currency format.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, test } from 'vitest';
import { formatCurrency, formatCurrencyNoDecimals } from '../../../core/helpers/formatters';
import { resetLocatorForTests, setup } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import { lightColorScheme } from '../../../core/theme/colorScheme';
import { themeStyles } from '../../../core/theme/theme';
import { exactTotalText, NumPad, type NumPadProps, withDigit, withoutLastDigit } from './NumPad';

// The keys read AppViewModel through the locator while rendering, so setup has to run before any
// test renders the pad.
beforeEach(async () => {
  resetLocatorForTests();
  setup();
  await Lang.load('en');
});

describe('the amount text stays whole cents', () => {
  // In the last row 185.25 already counts cents: it becomes 185, and the 5 is then appended to
  // give 1855.
  test.each([
    ['0', '5', '05'],
    ['05', '00', '0500'],
    ['1250', '5', '12505'],
    // a text with a point reaching the keypad is taken as whole cents first
    ['185.25', '5', '1855'],
  ] as const)('%s and "%s" give %s', (text, key, want) => {
    expect(withDigit(text, key)).toBe(want);
  });

  // In floating point 19.99 * 100 falls just below 1999, so cutting off the fraction instead of
  // rounding would give 1998.
  test.each([
    [19.99, '1999'],
    [12.5, '1250'],
    [0.3, '30'],
  ])('the exact-total key for %f gives %s', (total, want) => {
    expect(exactTotalText(total)).toBe(want);
  });

  test.each([
    ['7', '0'],
    ['0', '0'],
    ['1250', '125'],
  ])('backspace on %s gives %s', (text, want) => {
    expect(withoutLastDigit(text)).toBe(want);
  });
});

/** The keypad with its caller's state, the amount shown beside it. */
function Harness(props: Omit<NumPadProps, 'amount' | 'setAmount'> & { start?: string }) {
  const [amount, setAmount] = useState(props.start ?? '0');
  return (
    <>
      <output aria-label="amount">{amount}</output>
      <NumPad {...props} amount={amount} setAmount={setAmount} />
    </>
  );
}

/**
 * The defaults stand before the spread, so a test names only the props it changes.
 */
function renderPad(props: Partial<NumPadProps> & { start?: string } = {}) {
  render(
    <ThemeProvider theme={themeStyles(lightColorScheme)}>
      <Harness total={19.99} isTip={false} isDisabled={false} allowChange {...props} />
    </ThemeProvider>,
  );
  return {
    amount: () => screen.getByLabelText('amount').textContent,
    tap: (name: string) => userEvent.click(screen.getByRole('button', { name })),
    // Reads the keys in document order, by aria-label first because the backspace key has only an
    // icon. Disabled tiles are not buttons and so do not appear.
    keys: () =>
      within(screen.getByRole('group', { name: 'keypad' }))
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label') ?? b.textContent),
  };
}

test('the exact-total key gives the total in cents, and digits then add whole cents', async () => {
  const pad = renderPad();
  await pad.tap(formatCurrency(19.99));
  expect(pad.amount()).toBe('1999');
  await pad.tap('5');
  expect(pad.amount()).toBe('19995');
  await pad.tap('backspace');
  await pad.tap('00');
  expect(pad.amount()).toBe('199900');
  await pad.tap(formatCurrencyNoDecimals(50));
  expect(pad.amount()).toBe('5000');
});

// isDisabled holds back digits only: 1234 stays after 5, then goes to 123, 0 and 10000.
test('while disabled digits do nothing; C, backspace and quick keys still act', async () => {
  const pad = renderPad({ isDisabled: true, start: '1234' });
  await pad.tap('5');
  expect(pad.amount()).toBe('1234');
  await pad.tap('backspace');
  expect(pad.amount()).toBe('123');
  await pad.tap('C');
  expect(pad.amount()).toBe('0');
  await pad.tap(formatCurrencyNoDecimals(100));
  expect(pad.amount()).toBe('10000');
});

test.each([
  [
    'tip mode shows the tip keys whatever change and total say',
    { isTip: true, allowChange: false, hideTotal: true },
    [formatCurrency(0.5), formatCurrency(1), formatCurrency(2)],
  ],
  ['without change only the exact total', { allowChange: false }, [formatCurrency(19.99)]],
  [
    'with change and a hidden total, a blank key and the banknotes',
    { hideTotal: true },
    ['blank', formatCurrencyNoDecimals(50), formatCurrencyNoDecimals(100)],
  ],
])('%s', (_what, props: Partial<NumPadProps>, column4) => {
  // The fourth column is spread in by slices, so a column with one key adds nothing to rows two
  // and three, where an index would add undefined.
  const pad = renderPad(props);
  expect(pad.keys()).toEqual([
    '1',
    '2',
    '3',
    ...column4.slice(0, 1),
    '4',
    '5',
    '6',
    ...column4.slice(1, 2),
    '7',
    '8',
    '9',
    ...column4.slice(2, 3),
    'C',
    '0',
    '00',
    'backspace',
  ]);
});

// Quick keys set the whole text, so 75 becomes 100 and not 75100.
test('a tip key replaces the tip', async () => {
  const tip = renderPad({ isTip: true, start: '75' });
  await tip.tap(formatCurrency(1));
  expect(tip.amount()).toBe('100');
});
