/*
 * Checks which lines a tag gathers, what they still cost and what the sheet hands over for
 * payment. The first test calls tagLines directly; the others draw the sheet over a small
 * observable engine and a one-product catalogue, both placed in the locator before each test. A
 * test sets the engine's lines before it renders, and the payment call ends in a spy.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { makeAutoObservable } from 'mobx';
import { beforeEach, expect, test, vi } from 'vitest';
import { registerSingleton, resetLocatorForTests } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import { OrderProductModel } from '../../../core/models/orderLine';
import { CatalogueProductModel } from '../../../core/models/productCategories';
import { TextModel } from '../../../core/models/text';
import { lightColorScheme } from '../../../core/theme/colorScheme';
import { themeStyles } from '../../../core/theme/theme';
import { ProductCategoryViewModel } from '../../product_categories/ProductCategoryViewModel';
import { OrderViewModel } from '../OrderViewModel';
import { TagBottomSheet, tagLines } from './TagBottomSheet';

const theme = themeStyles(lightColorScheme);
/**
 * Lines share one product id, so the sheet finds the name "Fava" for each of them. Leaving out the
 * price gives a line without one, which is a case of its own in the balance.
 */
const line = (id: string, tagText: string, status: number, price?: number, quantity = 1) =>
  new OrderProductModel({
    id,
    cartId: `c-${id}`,
    productId: 'p-fava',
    tagText,
    orderProductStatus: status,
    quantity,
    totalProductsPrice: price,
  });
const pay = vi.fn();
let engine: { orderProducts: OrderProductModel[] };

beforeEach(async () => {
  resetLocatorForTests();
  pay.mockReset();
  // Built anew for each test after the locator is emptied. The tests then replace orderProducts on
  // this same object, so the registered engine sees their lines.
  engine = makeAutoObservable({
    orderProducts: [] as OrderProductModel[],
    setPartialPaymentProducts: pay,
  });
  registerSingleton(OrderViewModel, engine as unknown as OrderViewModel);
  registerSingleton(ProductCategoryViewModel, {
    productList: [
      new CatalogueProductModel({ id: 'p-fava', text: [new TextModel({ text: 'Fava' })] }),
    ],
  } as unknown as ProductCategoryViewModel);
  await Lang.load('en');
});

test('the tag matches by substring and leaves out lines of status 2 and 4', () => {
  const lines = [
    line('1', 'A1', 3, 8.5),
    line('2', 'A12', 3, 4, 2),
    line('3', 'A1', 0, 3),
    line('4', 'A1', 2, 9),
    line('5', 'A1', 4, 9),
    line('6', 'B2', 3, 5),
    line('7', 'A1', 3),
  ];
  const got = tagLines(lines, 'A1');
  expect(got.lines.map((l) => l.id)).toEqual(['1', '2', '3', '7']);
  expect(got.balanceCents).toBe(1250);
  expect(got.products.map((p) => [p.orderProductId, p.quantity])).toEqual([
    ['1', 1],
    ['2', 2],
    ['7', 1],
  ]);
});

test('the sheet shows the balance of the sent lines and pays exactly those', async () => {
  engine.orderProducts = [line('1', 'A1', 3, 8.5), line('2', 'A1', 3, 4), line('3', 'A1', 5, 2)];
  render(
    <ThemeProvider theme={theme}>
      <TagBottomSheet tagText="A1" />
    </ThemeProvider>,
  );
  expect(screen.getByText('Balance: A1')).toBeInTheDocument();
  expect(screen.getAllByText('Fava x 1')).toHaveLength(3);
  // the paid line is struck through and adds nothing
  expect(screen.getByText(/2[.,]00/)).toHaveStyle({ textDecoration: 'line-through' });
  // 8.5 + 4 makes 12.50; the pattern takes a comma or a point as the decimal mark.
  await userEvent.click(screen.getByRole('button', { name: /^PARTIAL PAYMENT .*12[.,]50/ }));
  expect(pay.mock.calls[0]?.[0]).toHaveLength(2);
});

test('a tag whose lines are all paid shows no payment button', () => {
  engine.orderProducts = [line('1', 'A1', 5, 8.5)];
  render(
    <ThemeProvider theme={theme}>
      <TagBottomSheet tagText="A1" />
    </ThemeProvider>,
  );
  // queryByRole gives null when nothing matches, where getByRole would throw.
  expect(screen.queryByRole('button', { name: /PARTIAL PAYMENT/ })).toBeNull();
});
