/*
 * Drives the totals box through removing a discount, being refused, having no saved order and
 * opening its menu. Two small MobX objects take the place of the order and table view models, so a
 * change made by the component or by the stubbed refresh redraws it as in the running app. The
 * stubbed discount call stays pending until the test calls `release`, which gives time to look at
 * the spinner. What was sent gathers in `calls`, and what the user was told in `messages`.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable, observableRef, runInAction } from 'mobx';
import { beforeEach, expect, test } from 'vitest';
import { registerSingleton, resetLocatorForTests } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import { OrderModel } from '../../../core/models/order';
import { OrderPriceResponseModel } from '../../../core/models/orderTotals';
import type { SnackMessageModel } from '../../../core/models/snackMessage';
import { TableModel } from '../../../core/models/tables';
import { lightColorScheme } from '../../../core/theme/colorScheme';
import { themeStyles } from '../../../core/theme/theme';
import { AppViewModel } from '../../app/AppViewModel';
import { TableCategoryViewModel } from '../../table_categories/TableCategoryViewModel';
import { OrderViewModel } from '../OrderViewModel';
import { OrderInfoFooter } from './OrderInfoFooter';

const theme = themeStyles(lightColorScheme);
const messages: string[] = [];
/**
 * A price of 50 less 10% gives 5 off and 45 due; the stubbed refresh later puts back the full 50.
 */
const discounted = new OrderPriceResponseModel({
  totalPrice: 45,
  remainingPrice: 45,
  totalDiscountAmount: 5,
  isPercentageDiscount: true,
  totalDiscountPercentage: 10,
});
let orders: {
  dineInOrderPrice: OrderPriceResponseModel | undefined;
  refreshDineInOrderTotals: () => Promise<void>;
};
let plan: { selectedTableData: TableModel | undefined };
let calls: unknown[][];
/** What the stubbed back end answers next: an error text, or nothing for success. */
let answer: string | undefined;
/**
 * Assigned by the service stub when it is called, so a test may use it only after the remove
 * button has been clicked.
 */
let release: () => void;

beforeEach(async () => {
  resetLocatorForTests();
  messages.length = 0;
  calls = [];
  answer = undefined;
  // Loaded before anything renders, since the menu test compares the English labels.
  await Lang.load('en');
  // `observableRef` tracks the replacing of the price record, not changes inside it, so the
  // refresh below has to assign a new one.
  orders = observable(
    {
      dineInOrderPrice: discounted,
      // Prices the order anew without any discount fields, which is what makes the discount row
      // disappear.
      refreshDineInOrderTotals: () => {
        runInAction(() => {
          orders.dineInOrderPrice = new OrderPriceResponseModel({
            totalPrice: 50,
            remainingPrice: 50,
          });
        });
        return Promise.resolve();
      },
    },
    { dineInOrderPrice: observableRef },
  );
  // The same holds for the table: the component must assign a new `selectedTableData` for the
  // change to be noticed.
  plan = observable(
    {
      selectedTableData: new TableModel({
        id: 't-1',
        dineInOrder: new OrderModel({ id: 'o-1', isPercentageDiscount: true, discountAmount: 10 }),
      }),
    },
    { selectedTableData: observableRef },
  );
  registerSingleton(OrderViewModel, orders as unknown as OrderViewModel);
  registerSingleton(TableCategoryViewModel, plan as unknown as TableCategoryViewModel);
  registerSingleton(AppViewModel, {
    mode: 'dineIn',
    canApplyDiscount: true,
    setSnackMessage: (m: SnackMessageModel) => {
      messages.push(`${m.type}: ${m.message}`);
    },
  } as unknown as AppViewModel);
});

const service = {
  setDineInOrderDiscount: (...args: unknown[]) => {
    calls.push(args);
    return new Promise<string | undefined>((resolve) => {
      // `answer` is read when the call is released; left undefined it means success.
      release = () => {
        resolve(answer);
      };
    });
  },
};

function show() {
  render(
    <ThemeProvider theme={theme}>
      <OrderInfoFooter orderTotal={45} orderDue={45} paid={0} service={service} />
    </ThemeProvider>,
  );
}

test('removing the discount shows a spinner, then the new totals without the discount row', async () => {
  show();
  expect(screen.getByLabelText('order discount')).toHaveTextContent('€5.00 (10%)');
  expect(screen.getByLabelText('due')).toHaveTextContent('€45.00');
  await userEvent.click(screen.getByRole('button', { name: 'remove discount' }));
  expect(screen.getByLabelText('removing discount')).toBeInTheDocument();
  expect(screen.queryByRole('button', { name: 'remove discount' })).toBeNull();
  // The arguments are the saved order's percentage flag, its id and the new amount, 0.
  expect(calls).toEqual([[true, 'o-1', 0]]);

  release();
  // The new amount appears only after the service promise, the record change and the refresh have
  // run, hence the wait.
  await waitFor(() => {
    expect(screen.getByLabelText('due')).toHaveTextContent('€50.00');
  });
  expect(screen.queryByLabelText('order discount')).toBeNull();
  const saved = plan.selectedTableData?.dineInOrder;
  // The saved record must change too, from 10 and true to 0 and false, not just the displayed
  // price.
  expect([saved?.discountAmount, saved?.isPercentageDiscount]).toEqual([0, false]);
});

test('a refused removal shows the reason and keeps the discount, with its close icon back', async () => {
  answer = 'Not allowed now';
  show();
  await userEvent.click(screen.getByRole('button', { name: 'remove discount' }));
  release();
  // The icon returns when the removal has finished, so by then the message is already in the list.
  await screen.findByRole('button', { name: 'remove discount' });
  expect(messages).toEqual(['error: Not allowed now']);
  expect(screen.getByLabelText('order discount')).toHaveTextContent('€5.00 (10%)');
  // A refusal ends before the record is touched, so the 10 stays.
  expect(plan.selectedTableData?.dineInOrder?.discountAmount).toBe(10);
});

test('without a saved order nothing is sent', async () => {
  runInAction(() => {
    // The price record is left alone, so the discount row and its button are still drawn although
    // the table has no order.
    plan.selectedTableData = new TableModel({ id: 't-1' });
  });
  show();
  await userEvent.click(screen.getByRole('button', { name: 'remove discount' }));
  await screen.findByRole('button', { name: 'remove discount' });
  expect(calls).toEqual([]);
});

test('the totals menu reads each label, a colon and a blank before its amount', async () => {
  show();
  await userEvent.click(screen.getByRole('button', { name: 'totals menu' }));
  const rows = within(screen.getByRole('list', { name: 'totals' })).getAllByRole('listitem');
  // `textContent` joins the label and the amount as written, so a lost blank after a colon would
  // fail here.
  expect(rows.map((r) => r.textContent)).toEqual([
    'ORDER TOTAL: €45.00',
    'ORDER DISCOUNT: €5.00 (10%)',
    'PAID: €0.00',
    'DUE: €45.00',
  ]);
});
