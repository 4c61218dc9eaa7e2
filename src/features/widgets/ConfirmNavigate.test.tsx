/*
 * Runs the unsent-products question against real view models: a test opens the dialog, presses a
 * button and reads the remaining lines and the selected page back. The setup before each test
 * rebuilds the locator and seeds an open table whose order holds one line at status 0 and one at
 * status 3. The `lines` array is shared between that setup and the assertions, so a dropped line
 * shows as a missing `cartId`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { getIt, resetLocatorForTests, setup } from '../../core/init/locator';
import { openRoute } from '../../core/init/routes';
import { Lang } from '../../core/localization/Lang';
import { OrderModel } from '../../core/models/order';
import { DineInDataModel } from '../../core/models/orderBlocks';
import { OrderProductModel } from '../../core/models/orderLine';
import { AuthStateManager } from '../../core/state/AuthStateManager';
import { lightColorScheme } from '../../core/theme/colorScheme';
import { themeStyles } from '../../core/theme/theme';
import { AppViewModel } from '../app/AppViewModel';
import { OrderViewModel } from '../order/OrderViewModel';
import { TableCategoryViewModel } from '../table_categories/TableCategoryViewModel';
import { openConfirmNavigate, type ConfirmNavigateMode } from './ConfirmNavigate';
import { loadSignedInPart } from '../app/signedInPart';

// Vitest lifts this call above the imports, so the view models imported below already receive the
// stub and the logout test can inspect its calls.
vi.mock('../../core/init/routes', () => ({ openRoute: vi.fn(() => Promise.resolve()) }));

// the signed-in pages load with the app store's signed-in part
beforeAll(() => loadSignedInPart());

const context = { theme: themeStyles(lightColorScheme), width: 1280, height: 800 };
let lines: OrderProductModel[];

beforeEach(async () => {
  // no server address: whatever a page selection asks fails at once
  resetLocatorForTests();
  // Has to come after the reset and before the first `getIt`, which resolves from what is
  // registered here.
  setup();
  await Lang.load('en');
  lines = [
    new OrderProductModel({ cartId: 'new', orderProductStatus: 0 }),
    new OrderProductModel({ cartId: 'sent', orderProductStatus: 3 }),
  ];
  runInAction(() => {
    getIt(TableCategoryViewModel).selectedTable = 't-1';
    // A start page different from the targets 0 and 7, so both a move and a stay can be told
    // apart.
    getIt(AppViewModel).selectedIndex = 2;
    getIt(AuthStateManager).isAuth = true;
    getIt(OrderViewModel).currentOrders = [
      new OrderModel({ dineInData: new DineInDataModel({ tableId: 't-1' }), orderProducts: lines }),
    ];
  });
});

/** Opens the question; what it gives completes once the question has gone. */
async function open(mode: ConfirmNavigateMode, index?: number): Promise<{ gone: Promise<void> }> {
  let gone: Promise<void> = Promise.resolve();
  act(() => {
    gone = openConfirmNavigate(context, mode, index);
  });
  await screen.findByRole('alertdialog', { name: 'Unsent products' });
  // Wrapped in an object on purpose: an async function that returned the promise itself would make
  // `await open()` wait for the dialog to go, before a button could be pressed.
  return { gone };
}

/**
 * Gives the ids of all lines still in the array, sent ones included; it is read afresh on each
 * call, so it sees removals made in place.
 */
const unsentIds = () => lines.map((l) => l.cartId);

describe('the unsent-products question', () => {
  test('CANCEL keeps the lines and the page; a tap beside it does nothing', async () => {
    await open('Tables');
    expect(screen.getByText(/If you continue, they will be lost/)).toBeInTheDocument();
    const backdrop = document.querySelector('.MuiBackdrop-root');
    if (backdrop) fireEvent.click(backdrop);
    expect(screen.getByText('Unsent products')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
    await waitFor(() => {
      expect(screen.queryByText('Unsent products')).toBeNull();
    });
    expect([unsentIds(), getIt(AppViewModel).selectedIndex]).toEqual([['new', 'sent'], 2]);
  });

  test.each([
    ['Tables', undefined, 0],
    ['changeIndex', 7, 7],
    ['changeIndex', undefined, 2],
  ] as const)(
    'CONTINUE with %s and index %s drops the unsent lines and shows page %i',
    async (mode, index, page) => {
      const { gone } = await open(mode, index);
      await userEvent.click(screen.getByRole('button', { name: 'CONTINUE' }));
      // Needs no waiting, because the click handler drops the lines before it closes the dialog
      // and changes the page.
      expect(unsentIds()).toEqual(['sent']);
      await waitFor(() => {
        expect(getIt(AppViewModel).selectedIndex).toBe(page);
      });
      // Lets the dialog finish leaving before the next test resets the locator.
      await gone;
    },
  );

  test('CONTINUE before a logout signs the user out', async () => {
    const { gone } = await open('logOut');
    await userEvent.click(screen.getByRole('button', { name: 'CONTINUE' }));
    expect(getIt(AppViewModel).isAuth).toBe(false);
    expect(openRoute).toHaveBeenCalledWith('/');
    await gone;
  });
});
