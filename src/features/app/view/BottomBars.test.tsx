/*
 * Taps the phone's dine-in bar inside the full app and checks what follows: the entry marked, the
 * page index and the fate of order lines not yet sent. The setup hook prepares the stores, a
 * signed-in state, reference data and a phone width before anything is rendered. A test adds an
 * open table and orders where it needs them, then calls `dineInBar`, which opens the shell and
 * returns the bar to search in. The limit of each test lies above any single wait inside it.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { getIt, resetLocatorForTests, setup } from '../../../core/init/locator';
import { MyApp } from '../../../core/init/MyApp';
import { AppRouter } from '../../../core/init/routes';
import { Lang } from '../../../core/localization/Lang';
import { InitialDataModel } from '../../../core/models/initialData';
import { OrderModel } from '../../../core/models/order';
import { DineInDataModel } from '../../../core/models/orderBlocks';
import { OrderProductModel } from '../../../core/models/orderLine';
import { AuthStateManager } from '../../../core/state/AuthStateManager';
import { OrderViewModel } from '../../order/OrderViewModel';
import { TableCategoryViewModel } from '../../table_categories/TableCategoryViewModel';
import { AppViewModel } from '../AppViewModel';
// the shell is loaded here, with the test file, so its first render does not wait for the
// shell's on-demand load, which on a busy machine outlasts a test
import './AppView';

beforeEach(async () => {
  resetLocatorForTests();
  setup();
  await Lang.load('en');
  // 390 falls in the phone class; on a wider screen there would be no bottom bar to find.
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
  runInAction(() => {
    getIt(AuthStateManager).isAuth = true;
    getIt(AppViewModel).initialData = new InitialDataModel();
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

const app = () => getIt(AppViewModel);
// the steps after a tap can take seconds when the machine is busy
const patient = { timeout: 5000 };

async function dineInBar(): Promise<HTMLElement> {
  render(<MyApp appRouter={new AppRouter({ initialEntries: ['/app'] })} />);
  // the shell loads on demand, which takes longer while other test files run
  return screen.findByRole('navigation', { name: 'dine-in bar' }, { timeout: 10_000 });
}

test('without an open table CATALOGUE is only marked; the plan stays', async () => {
  const bar = await dineInBar();
  // CATALOGUE has id 1 and no table is open, so the handler records 1 as the mark and leaves the
  // page index at 0.
  await userEvent.click(within(bar).getByRole('button', { name: 'CATALOGUE' }));
  expect(within(bar).getByRole('button', { name: 'CATALOGUE' })).toHaveClass('Mui-selected');
  expect(app().selectedIndex).toBe(0);
}, 15_000);

test('TABLES asks before unsent lines are lost; CONTINUE removes them and shows the plan', async () => {
  // Kept in a variable because the end of the test looks at this same array: the unsent line is
  // expected to be taken out of it in place.
  const lines = [
    new OrderProductModel({ cartId: 'sent', orderProductStatus: 3 }),
    new OrderProductModel({ cartId: 'new', orderProductStatus: 0 }),
  ];
  // The order carries the id of the open table, and index 1 makes TABLES a real move away from the
  // catalogue.
  runInAction(() => {
    getIt(TableCategoryViewModel).selectedTable = 't1';
    app().selectedIndex = 1;
    getIt(OrderViewModel).currentOrders = [
      new OrderModel({ dineInData: new DineInDataModel({ tableId: 't1' }), orderProducts: lines }),
    ];
  });
  const bar = await dineInBar();
  await userEvent.click(within(bar).getByRole('button', { name: 'TABLES' }));
  const question = await screen.findByRole('alertdialog', { name: 'Unsent products' }, patient);
  await userEvent.click(within(question).getByRole('button', { name: 'CANCEL' }));
  // The first question must be gone before the second tap, or the next search could find the old
  // one.
  await waitFor(() => {
    expect(screen.queryByRole('alertdialog')).toBeNull();
  }, patient);
  expect(lines.map((l) => l.cartId)).toEqual(['sent', 'new']);

  await userEvent.click(within(bar).getByRole('button', { name: 'TABLES' }));
  const again = await screen.findByRole('alertdialog', { name: 'Unsent products' }, patient);
  await userEvent.click(within(again).getByRole('button', { name: 'CONTINUE' }));
  await waitFor(() => {
    expect(app().selectedIndex).toBe(0);
  }, patient);
  expect(lines.map((l) => l.cartId)).toEqual(['sent']);
}, 15_000);
