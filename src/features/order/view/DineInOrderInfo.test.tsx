/*
 * Renders the table information against a real locator and the English texts, then checks what
 * each card shows and which buttons it offers. A table is put into the shared table view model
 * before rendering, because the component takes no props and reads it from there. The two cases
 * are the extremes: no saved order at all, and an order with lines, a discount and a customer.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, expect, test, vi } from 'vitest';
import { getIt, resetLocatorForTests, setup } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import { CustomerModel } from '../../../core/models/customer';
import { OrderModel } from '../../../core/models/order';
import { DineInDataModel } from '../../../core/models/orderBlocks';
import { OrderProductModel } from '../../../core/models/orderLine';
import { TableModel } from '../../../core/models/tables';
import { TextModel } from '../../../core/models/text';
import { lightColorScheme } from '../../../core/theme/colorScheme';
import { themeStyles } from '../../../core/theme/theme';
import { TableCategoryViewModel } from '../../table_categories/TableCategoryViewModel';
import { DineInOrderInfo } from './DineInOrderInfo';

vi.setConfig({ testTimeout: 15_000 });

// The order matters: the locator is emptied before setup fills it again, and the texts are loaded
// before rendering, since the cards are looked up by their English labels.
beforeEach(async () => {
  resetLocatorForTests();
  setup();
  await Lang.load('en');
});

function show(table: TableModel): void {
  // MobX expects observable state to be changed inside an action; this wraps the direct assignment
  // in one.
  runInAction(() => {
    getIt(TableCategoryViewModel).selectedTableData = table;
  });
  render(
    <ThemeProvider theme={themeStyles(lightColorScheme)}>
      <DineInOrderInfo />
    </ThemeProvider>,
  );
}

/**
 * The labels end in a space, which the computed accessible name does not keep, hence the trim. A
 * string name must match in full, so "Order number:" does not also find "Order number (day):".
 */
const card = (label: string) => screen.getByRole('group', { name: label.trim() });
const name = [new TextModel({ text: 'Β1', language: 1 })];

test('a table without a saved order shows its name, dashes and no buttons', () => {
  show(new TableModel({ text: name, numberOfPersons: 3 }));
  expect(card('Table: ')).toHaveTextContent('Table: Β1');
  expect(card('Order number: ')).toHaveTextContent('-');
  expect(card('Number of persons: ')).toHaveTextContent('3');
  expect(card('Order total: ')).toHaveTextContent('Order total: -');
  expect(card('Order discount: ')).toHaveTextContent('0.00');
  // Without an order there are no lines, and the comments button needs an order too, so no card
  // has a button.
  expect(screen.queryAllByRole('button')).toEqual([]);
});

test('a saved order with lines shows its numbers, totals, discount and customer with their buttons', () => {
  show(
    new TableModel({
      text: name,
      tempText: 'Παρέα',
      dineInOrder: new OrderModel({
        id: 'o-1',
        dineInData: new DineInDataModel({ orderNumber: 41, dailyOrderNumber: 7 }),
        orderProducts: [new OrderProductModel({ productId: 'p' })],
        totalPrice: 10.8,
        totalPriceBeforeDiscounts: 12,
        totalDiscountAmount: 1.2,
        totalDiscountPercentage: '10%',
        customer: new CustomerModel({ firstName: 'Άρης', lastName: 'Δοκιμάκης' }),
      }),
    }),
  );
  expect(card('Table: ')).toHaveTextContent('(Παρέα)');
  expect(card('Order number (day): ')).toHaveTextContent('7');
  // The pattern fixes the sequence: the total of 10.80 first, then the earlier price of 12.00,
  // drawn because it is above 0 and differs from the total.
  expect(card('Order total: ')).toHaveTextContent(/10\.80.*12\.00/);
  expect(card('Order discount: ')).toHaveTextContent('1.20 (10%)');
  expect(card('Customer: ')).toHaveTextContent('Δοκιμάκης Άρης');
  // persons and comments can be added, the discount and the customer removed
  for (const label of [
    'Number of persons: ',
    'Order comments:',
    'Order discount: ',
    'Customer: ',
  ]) {
    // Exactly one, because a card offers either its add or its delete button, not both.
    expect(within(card(label)).getAllByRole('button')).toHaveLength(1);
  }
});
