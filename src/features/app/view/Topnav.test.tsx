/*
 * Renders the top navigation against fresh stores and checks which entries and tools it lists and
 * what a tap on an entry asks before it leaves a page. Each test first writes the state it needs
 * into the stores, then renders the bar and taps by role and name, as a user would. The outcome is
 * read from two sides: the dialogs on screen, and the mode, page index and orders left in the
 * stores. Taps lead to asynchronous work, so results are waited for and not read at once.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { getIt, resetLocatorForTests, setup } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import { InitialDataModel } from '../../../core/models/initialData';
import { OrderModel } from '../../../core/models/order';
import { DineInDataModel } from '../../../core/models/orderBlocks';
import { OrderProductModel } from '../../../core/models/orderLine';
import { AuthStateManager } from '../../../core/state/AuthStateManager';
import { OrderViewModel } from '../../order/OrderViewModel';
import { TableCategoryViewModel } from '../../table_categories/TableCategoryViewModel';
import { lightColorScheme } from '../../../core/theme/colorScheme';
import { themeStyles } from '../../../core/theme/theme';
import { AppViewModel } from '../AppViewModel';
import { ScaffoldKey } from './ScaffoldKey';
import { Topnav } from './Topnav';
import { loadSignedInPart } from '../signedInPart';

// the signed-in pages load with the app store's signed-in part
beforeAll(() => loadSignedInPart());

// The locator is reset before it is set up again, so no store state passes from one test to the
// next. English has to be loaded before a render, since the tests find entries and buttons by
// their English text.
beforeEach(async () => {
  resetLocatorForTests();
  setup();
  await Lang.load('en');
  runInAction(() => {
    getIt(AuthStateManager).isAuth = true;
    getIt(AppViewModel).initialData = new InitialDataModel();
    getIt(AppViewModel).activeNavItems = [1, 0, 7, 6, 9];
  });
});

/**
 * Looked up at each call and not kept in a constant: the locator is reset before each test, and a
 * kept store would belong to an earlier one.
 */
const app = () => getIt(AppViewModel);
// the steps after a tap can take seconds when the machine is busy
const patient = { timeout: 5000 };
const orders = () => getIt(OrderViewModel);

const theme = themeStyles(lightColorScheme);

/**
 * Returns the menubar element alone, so that queries within it miss the settings button beside it
 * and the Tools menu, which Material UI mounts outside the bar.
 */
async function renderShell(): Promise<HTMLElement> {
  render(
    <ThemeProvider theme={theme}>
      <Topnav scaffoldKey={new ScaffoldKey()} />
    </ThemeProvider>,
  );
  return screen.findByRole('menubar', {}, patient);
}

/**
 * Reads the whole text of each entry. A pending count would be part of it, as the badge sits
 * inside the entry's button, so the expected names hold only while nothing is pending.
 */
const entryNames = (bar: HTMLElement) =>
  within(bar)
    .getAllByRole('menuitem')
    .map((e) => e.textContent);

describe('the entries of the top navigation', () => {
  test('follow the tree, whatever the order of the active entries', async () => {
    runInAction(() => {
      // Orders (7) is put before Dine in (0) on purpose: the bar filters the navigation tree by
      // these ids, so the tree decides the order and this list only who is in.
      app().activeNavItems = [7, 0];
    });
    expect(entryNames(await renderShell())).toEqual(['Dine in', 'Orders']);
  });

  // The fiscal report needs no right, so the waiter still gets one tool. For the manager the two
  // flags add the deposit and the end of shift, and the single right adds the last three tools,
  // which makes six.
  test.each([
    ['a waiter', [], false, false, ['Daily Fiscal Report']],
    [
      'a manager',
      ['ShowRevenueByUser'],
      true,
      true,
      [
        'Cashier deposit',
        'End of shift',
        'Daily Fiscal Report',
        'Revenue by user',
        'Table Category Report',
        'Table info',
      ],
    ],
  ])('the tools of %s', async (_, rights, deposit, endOfShift, tools) => {
    runInAction(() => {
      getIt(AuthStateManager).userRights = rights;
      app().showCashierDeposit = deposit;
      app().showEndOfShift = endOfShift;
    });
    const bar = await renderShell();
    // The menu does not exist until this first click. Its rows have the role menuitem like the
    // bar's own entries, so they are counted within the menu only.
    await userEvent.click(within(bar).getByRole('menuitem', { name: 'Tools' }));
    const menu = await screen.findByRole('menu', {}, patient);
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((i) => i.textContent),
    ).toEqual(tools);
  });
});

describe('leaving takeaway for dine-in', () => {
  // The id decides the case: without one the order was never held and would be lost, with one it
  // is already on the back end. Mode and index put the app on the takeaway page before the bar is
  // rendered.
  function takeawayOrder(id?: string): OrderModel {
    const order = new OrderModel({
      id,
      orderOrigin: 1,
      orderStatus: 1,
      orderProducts: [new OrderProductModel({ productId: 'p-dakos', quantity: 1 })],
    });
    runInAction(() => {
      app().mode = 'Takeaway';
      app().selectedIndex = 1;
      orders().currentTakeawayOrders = [order];
    });
    return order;
  }

  test('asks before an order never held is lost; CANCEL keeps it, OK drops it', async () => {
    const order = takeawayOrder();
    const bar = await renderShell();
    await userEvent.click(within(bar).getByRole('menuitem', { name: 'Dine in' }));
    const question = await screen.findByRole('dialog', {}, patient);
    expect(question).toHaveTextContent('Current order will be lost.');
    await userEvent.click(within(question).getByRole('button', { name: 'CANCEL' }));
    // The first dialog must be gone before the second tap, or the next search for a dialog could
    // find the one that is still closing.
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    }, patient);
    expect([app().mode, orders().currentTakeawayOrders]).toEqual(['Takeaway', [order]]);

    await userEvent.click(within(bar).getByRole('menuitem', { name: 'Dine in' }));
    await userEvent.click(
      within(await screen.findByRole('dialog', {}, patient)).getByRole('button', { name: 'OK' }),
    );
    await waitFor(() => {
      expect(app().mode).toBe('dineIn');
    }, patient);
    // Only OK lets the page entry go on to the mode change, and the order goes with that change;
    // after CANCEL above both were as before.
    expect(orders().currentTakeawayOrders).toEqual([]);
  });

  test('a held order is left without a question: it stays on the back end', async () => {
    takeawayOrder('to-1');
    const bar = await renderShell();
    await userEvent.click(within(bar).getByRole('menuitem', { name: 'Dine in' }));
    await waitFor(() => {
      expect(app().mode).toBe('dineIn');
    }, patient);
    // Checked once the mode has changed: a question would have held that change back until it was
    // answered, so none can still be on its way.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

test('"Takeaway" from a table with unsent lines asks first; CONTINUE drops them and switches', async () => {
  // The test keeps this array to look at it at the end, so dropping the lines has to empty this
  // very array; an order given a new empty one would leave the line here.
  const lines = [new OrderProductModel({ cartId: 'new', orderProductStatus: 0 })];
  runInAction(() => {
    app().mode = 'dineIn';
    app().selectedIndex = 2;
    // The order belongs to the open table only because both name t1. Its line with status 0 is
    // what makes the bar ask before leaving.
    getIt(TableCategoryViewModel).selectedTable = 't1';
    orders().currentOrders = [
      new OrderModel({ dineInData: new DineInDataModel({ tableId: 't1' }), orderProducts: lines }),
    ];
  });
  const bar = await renderShell();
  await userEvent.click(within(bar).getByRole('menuitem', { name: 'Takeaway' }));
  const question = await screen.findByRole('alertdialog', { name: 'Unsent products' }, patient);
  // The question alone changes nothing: the switch waits for CONTINUE.
  expect(app().mode).toBe('dineIn');
  await userEvent.click(within(question).getByRole('button', { name: 'CONTINUE' }));
  await waitFor(() => {
    expect([app().mode, app().selectedIndex]).toEqual(['Takeaway', 1]);
  }, patient);
  expect(lines).toEqual([]);
  await waitFor(() => {
    expect(screen.queryByRole('alertdialog')).toBeNull();
  }, patient);
});
