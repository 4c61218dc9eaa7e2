/*
 * Exercises the discount sheet against a small hand-written MobX store, registered in the locator
 * under the view model's class. Tests set `answer` before rendering to choose which rules the load
 * yields, or leave it undefined to act out a failed load. They then judge the sheet by its visible
 * controls and by the ordered `calls` log.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { makeAutoObservable } from 'mobx';
import { beforeEach, expect, test } from 'vitest';
import { registerSingleton, resetLocatorForTests } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import { DiscountModel, DiscountTypeModel } from '../../../core/models/orderTotals';
import { lightColorScheme } from '../../../core/theme/colorScheme';
import { themeStyles } from '../../../core/theme/theme';
import { OrderSettingsViewModel } from '../OrderSettingsViewModel';
import { OrderDiscount } from './OrderDiscount';

const theme = themeStyles(lightColorScheme);
const tenPercent = new DiscountTypeModel({ id: 'd-10', text: '10%', amount: 10, type: 1 });
const calls: string[] = [];
let answer: DiscountModel | undefined;
let store: {
  discount: DiscountModel | undefined;
  isServiceRequestLoading: boolean;
};

beforeEach(async () => {
  resetLocatorForTests();
  // Emptied in place because the array is a constant shared by the store's methods and the
  // expectations.
  calls.length = 0;
  answer = undefined;
  // Typed apart from the store because a bare `undefined` literal would not let `discount` hold a
  // model later.
  const fields: { discount: DiscountModel | undefined; isServiceRequestLoading: boolean } = {
    discount: undefined,
    isServiceRequestLoading: false,
  };
  // The fields must be observable, or the sheet would not redraw when the load ends.
  store = makeAutoObservable({
    ...fields,
    // Raises the loading flag, yields once, then lowers it. With `answer` undefined, `discount`
    // keeps its old value, so the sheet sees loading end without rules.
    async getDiscounts() {
      calls.push('getDiscounts');
      this.isServiceRequestLoading = true;
      await Promise.resolve();
      this.isServiceRequestLoading = false;
      if (answer !== undefined) this.discount = answer;
    },
    resetDiscounts() {
      calls.push('resetDiscounts');
      return Promise.resolve();
    },
    setOrderDiscount(kind: string, options: { selectedDiscount?: DiscountTypeModel }) {
      calls.push(`set ${kind} ${options.selectedDiscount?.text ?? ''}`);
      return Promise.resolve();
    },
  });
  // The cast goes through `unknown` because the object has only the members the sheet uses.
  registerSingleton(OrderSettingsViewModel, store as unknown as OrderSettingsViewModel);
  await Lang.load('en');
});

/**
 * Builds rules with the two rights set separately: the first flag is for the whole order, the
 * second for chosen lines.
 */
const rules = (onOrder: boolean, onLines: boolean, presets = [tenPercent]) =>
  new DiscountModel({
    discountOnTotalOrder: onOrder,
    discountOnOrderProducts: onLines,
    adHocDiscount: false,
    discountTypes: presets,
  });

const show = (kind: string) =>
  render(
    <ThemeProvider theme={theme}>
      <OrderDiscount discountType={kind} />
    </ThemeProvider>,
  );

test('a chosen preset is applied to the order: the rules are reset and the discount set', async () => {
  answer = rules(true, false);
  show('order');
  await userEvent.click(await screen.findByRole('combobox', { name: 'AVAILABLE DISCOUNTS' }));
  await userEvent.click(await screen.findByRole('option', { name: '10%' }));
  await userEvent.click(screen.getByRole('button', { name: 'APPLY DISCOUNT' }));
  // The comparison covers order as well as content: one load, then the reset, then the discount
  // with its kind and preset.
  expect(calls).toEqual(['getDiscounts', 'resetDiscounts', 'set order 10%']);
});

// Each kind must look at its own right only. An order discount with just the lines right is
// refused, and so is a products discount with just the order right; the last row has the matching
// right and gets the picker. The `%#` index tells the two products rows apart.
test.each([
  ['order', rules(false, true), true],
  ['products', rules(true, false), true],
  ['products', rules(false, true), false],
])(
  '%s discount with its own right flag off shows the no-rights text (%#)',
  async (kind, r, refused) => {
    answer = r;
    show(kind);
    await waitFor(() => {
      expect(calls).toEqual(['getDiscounts']);
    });
    if (refused) {
      expect(
        await screen.findByText('Υou do not have permission to perform this action'),
      ).toBeInTheDocument();
      expect(screen.queryByRole('combobox')).toBeNull();
    } else {
      expect(
        await screen.findByRole('combobox', { name: 'AVAILABLE DISCOUNTS' }),
      ).toBeInTheDocument();
    }
  },
);

test('a failed load of the rules is not asked again while the sheet is open', async () => {
  show('order');
  await waitFor(() => {
    expect(store.isServiceRequestLoading).toBe(false);
  });
  // Waits in real time so that a repeated request, such as one set off by the loading flag
  // dropping, would have time to appear in `calls`.
  await new Promise((r) => setTimeout(r, 50));
  expect(calls).toEqual(['getDiscounts']);
  expect(screen.getByText('ORDER DISCOUNT')).toBeInTheDocument();
  expect(screen.queryByRole('combobox')).toBeNull();
});
