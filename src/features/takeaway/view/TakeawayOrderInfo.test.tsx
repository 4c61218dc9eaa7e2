/*
 * Checks what TakeawayOrderInfo shows and offers for an order never held, one with a payment on
 * it, and one that is abandoned before being stored. Before each test the locator is rebuilt, with
 * English texts and takeaway mode. `show` then puts the order into the real OrderViewModel and
 * renders the view, so the tests run through the actual view models.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import userEvent from '@testing-library/user-event';
import { beforeEach, expect, test, vi } from 'vitest';
import { getIt, resetLocatorForTests, setup } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import { CustomerModel } from '../../../core/models/customer';
import { OrderModel } from '../../../core/models/order';
import { OrderProductModel } from '../../../core/models/orderLine';
import { lightColorScheme } from '../../../core/theme/colorScheme';
import { themeStyles } from '../../../core/theme/theme';
import { AppViewModel } from '../../app/AppViewModel';
import { OrderService } from '../../order/OrderService';
import { OrderViewModel } from '../../order/OrderViewModel';
import { TakeawayOrderInfo } from './TakeawayOrderInfo';

// a first render of these views can take seconds on a machine busy with other work
vi.setConfig({ testTimeout: 15_000 });

// The order matters: the locator is emptied before setup() fills it again, and the mode is set
// last, on the new AppViewModel. State set by one test therefore does not reach the next.
beforeEach(async () => {
  vi.restoreAllMocks();
  resetLocatorForTests();
  setup();
  await Lang.load('en');
  runInAction(() => {
    getIt(AppViewModel).mode = 'Takeaway';
  });
});

/**
 * Sets the order before rendering, so the first render already sees it; undefined becomes an empty
 * list.
 */
function show(order: OrderModel | undefined) {
  runInAction(() => {
    getIt(OrderViewModel).currentTakeawayOrders = order === undefined ? [] : [order];
  });
  render(
    <ThemeProvider theme={themeStyles(lightColorScheme)}>
      <TakeawayOrderInfo />
    </ThemeProvider>,
  );
}

/**
 * Three lines of quantity 2, so the expected count of 3 shows that lines are counted and not the 6
 * pieces.
 */
const lines = [1, 2, 3].map(
  (i) => new OrderProductModel({ cartId: `c-${String(i)}`, quantity: 2 }),
);

test('an order never held: no name card, "-" for its numbers, lines counted, note needs a customer', () => {
  show(new OrderModel({ orderProducts: lines, totalPrice: 9, totalPriceBeforeDiscounts: 9 }));
  expect(screen.queryByText('Order name:')).toBeNull();
  expect(screen.getByText('Number of products:').nextSibling).toHaveTextContent('3');
  expect(screen.getByText('Order number:').nextSibling).toHaveTextContent('-');
  expect(screen.getByText('€9.00')).toBeInTheDocument();
  // This order has no customer, so the note's button is present but disabled.
  expect(screen.getByRole('button', { name: 'Δελτίο Αποστολής' })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'DESTROY ORDER' })).toBeEnabled();
});

test('an order with a payment on it offers neither the note nor destroy or abandon', () => {
  // A customer is set here, so a missing one cannot be why the note's button is gone.
  show(
    new OrderModel({
      id: 'o-1',
      orderProducts: lines,
      paidAmount: 1,
      customer: new CustomerModel({ firstName: 'Άννα', lastName: 'Λάμπρου' }),
    }),
  );
  expect(screen.getByText('Λάμπρου Άννα')).toBeInTheDocument();
  // Null means the button is absent, not merely disabled as in the test before.
  expect(screen.queryByRole('button', { name: 'Δελτίο Αποστολής' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'ABANDON ORDER' })).toBeNull();
});

test('abandoning an order the back end never stored drops it here, sending nothing', async () => {
  // spyOn records calls and still runs the real method, so nothing is stubbed here.
  const cancel = vi.spyOn(OrderService.prototype, 'abandonTakeAwayOrder');
  // Built without an id, unlike the order with a payment above.
  show(new OrderModel({ orderProducts: lines }));
  fireEvent.click(screen.getByRole('button', { name: 'ABANDON ORDER' }));
  await userEvent.click(await screen.findByRole('button', { name: 'Ok' }));
  await waitFor(() => {
    expect(screen.queryByRole('dialog')).toBeNull();
  });
  // The drop follows the confirmation asynchronously, so the list is polled; act lets React apply
  // the resulting updates before the view is checked.
  await act(() =>
    vi.waitFor(() => {
      expect(getIt(OrderViewModel).currentTakeawayOrders).toEqual([]);
    }),
  );
  // Checked once the order is gone, when the abandon path has had its chance to call the service.
  expect(cancel).not.toHaveBeenCalled();
  expect(screen.getByText('No info available')).toBeInTheDocument();
});
