/*
 * Drives the payment screen as a user would, against a demo back end, and checks both what is
 * shown and which request bodies were sent. Each test that renders goes through openTable, which
 * builds new stores and selects a table, then sets any special state, and then calls
 * renderPayment. The stores are reached through getIt, so a test can change them behind the
 * rendered screen and wait for it to follow. Two table-driven tests call discountError and
 * historyColumns directly and need no table.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { getIt } from '../../../core/init/locator';
import { getText } from '../../../core/helpers/languageUtils';
import { Lang } from '../../../core/localization/Lang';
import { PartialOrderProductModel, PosModel } from '../../../core/models/payment';
import { AuthStateManager } from '../../../core/state/AuthStateManager';
import { lightColorScheme } from '../../../core/theme/colorScheme';
import { themeStyles } from '../../../core/theme/theme';
import { freshStores, startDemoBackEnd, type DemoBackEnd } from '../../../testing/demoBackEnd';
import { AppViewModel } from '../../app/AppViewModel';
import { OrderViewModel } from '../../order/OrderViewModel';
import { ProductCategoryViewModel } from '../../product_categories/ProductCategoryViewModel';
import { TableCategoriesService } from '../../table_categories/TableCategoriesService';
import { TableCategoryViewModel } from '../../table_categories/TableCategoryViewModel';
import { discountError } from './PaymentDiscount';
import { historyColumns } from './PaymentHistory';
import { PaymentViewModel } from '../PaymentViewModel';
import { PaymentFrame } from './PaymentView';

/**
 * Replaced before each test; openTable and sentBodies read it when called, so they act on the
 * current test's back end.
 */
let demo: DemoBackEnd;

// each test signs in, opens a table and pays through the demo back end: many round trips
vi.setConfig({ testTimeout: 20_000 });

// every test pays, so each gets a back end of its own
beforeEach(async () => {
  demo = await startDemoBackEnd({ cardTerminalDelayMs: 0 });
});

afterEach(async () => {
  // the shell's initialisation in openTable starts the online-order poll
  getIt(AppViewModel)._stopWebOrdersPolling();
  // The back end closes after polling has stopped, so no later poll calls a server that is gone.
  await demo.close();
});

/**
 * The order matters: the new stores must exist before anything is fetched through getIt, and the
 * category and table are selected before getTableById, which takes no id and works on the
 * selection. The rights are given twice, in the token for the back end and in AuthStateManager for
 * the screen.
 */
async function openTable(id: string, rights: string[] = [], category = 'tc-hall'): Promise<void> {
  freshStores(demo.apiUrl, demo.token(rights));
  runInAction(() => {
    getIt(AuthStateManager).userRights = rights;
  });
  await Lang.load('en');
  await getIt(AppViewModel).initialize();
  const plan = getIt(TableCategoryViewModel);
  // The whole plan is answered as prepared bytes, which the back end sends as JSON of a Buffer
  // under this file's browser globals; the category's own read gives the same tables.
  const read = await new TableCategoriesService().fetchTableCategoryById(category);
  // The plan is reduced to the one category the test needs; a failed read leaves it empty, and the
  // test then fails at its first expectation about the table.
  runInAction(() => {
    plan.tableCategories = read === undefined ? [] : [read];
  });
  await plan.setSelectedTableCategory(category);
  await plan.setSelectedTable(id);
  await plan.getTableById();
}

/**
 * PaymentFrame is rendered without a router or an overlay, so these tests do not cover the phone
 * page's handling of Back. Call it after openTable and after any state the first render must see.
 */
function renderPayment() {
  render(
    <ThemeProvider theme={themeStyles(lightColorScheme)}>
      <PaymentFrame />
    </ThemeProvider>,
  );
  return userEvent.setup();
}

/**
 * The lookups are functions so that each use queries the current page and not an element kept from
 * an earlier render.
 */
const keypad = () => screen.getByRole('group', { name: 'keypad' });
/**
 * Gives the bodies in the order they were sent; an empty array therefore shows that no request
 * reached that path.
 */
const sentBodies = (path: string) =>
  demo.seen.filter((s) => s.url.endsWith(path)).map((s) => s.body as Record<string, unknown>);
const due = () => screen.getByLabelText('due');

test('a 10 % tip is whole cents of the total, and the exact total is the due and the tip', async () => {
  // 10 % of 51.75 is 5.175
  await openTable('t-garden-02', [], 'tc-garden');
  const user = renderPayment();
  await waitFor(() => {
    // The due has to be on screen before the tip is chosen, because the percentage is taken from
    // that total.
    expect(due()).toHaveTextContent('€51.75');
  });
  await user.click(screen.getByRole('button', { name: /^TIP/ }));
  await user.click(screen.getByRole('button', { name: '10%' }));
  expect(screen.getByRole('button', { name: /^TIP/ })).toHaveTextContent('€5.18');
  // the first terminal is preselected, but a cash payment goes without it
  await waitFor(() => {
    expect(getIt(PaymentViewModel).posDevices).toHaveLength(5);
  });
  await user.click(screen.getByRole('button', { name: /^AMOUNT/ }));
  // The key offers 51.75 + 5.18 = 56.93. Had the tip been kept as 5.175, the sum would not be
  // whole cents.
  await user.click(within(keypad()).getByRole('button', { name: '€56.93' }));
  expect(screen.queryByLabelText('still due')).toBeNull();
  await user.click(screen.getByRole('button', { name: 'PAYMENT' }));
  await screen.findByText('Payment completed!');
  // Amount already contains the tip: 56.93 less 5.18 is the 51.75 due. The array pattern also
  // requires exactly one request.
  expect(sentBodies('/Payment/OrderPayment')).toMatchObject([
    { Amount: 56.93, TipAmount: 5.18, TerminalId: null },
  ]);
});

describe('partial payment', () => {
  // Gives n separate entries of quantity 1, not one entry of quantity n; the factory runs once per
  // slot, so no two share an object.
  const beer = (n: number) =>
    Array.from(
      { length: n },
      () => new PartialOrderProductModel({ orderProductId: 'ol-1002-2', quantity: 1 }),
    );

  test('the chosen units are paid, one entry each, for their price', async () => {
    await openTable('t-hall-07');
    runInAction(() => {
      // Set before rendering, because a non-empty list is what makes PaymentFrame treat a dine-in
      // payment as partial.
      getIt(OrderViewModel).partialPaymentProducts = beer(2);
    });
    await getIt(ProductCategoryViewModel).getProductCategories();
    const user = renderPayment();
    // Two units at €4.50 each.
    expect(await screen.findByLabelText('partial amount')).toHaveTextContent('€9.00');
    await waitFor(() => {
      expect(getIt(PaymentViewModel).posDevices).toHaveLength(5);
    });
    const tiles = within(screen.getByRole('list', { name: 'PRODUCTS' })).getAllByRole('listitem');
    expect(tiles.map((t) => t.textContent)).toEqual([
      expect.stringMatching(/Μπίρα \(.+\)€4\.50$/),
      expect.stringMatching(/Μπίρα \(.+\)€4\.50$/),
    ]);
    await user.click(screen.getByRole('button', { name: 'PAYMENT' }));
    await screen.findByText('Payment completed!');
    // The two equal units must arrive as two entries and not be merged into one with quantity 2.
    expect(sentBodies('/DineIn/OrderPartialPayment')).toMatchObject([
      {
        Amount: 9,
        TerminalId: null,
        partialOrderProducts: [
          { OrderProductId: 'ol-1002-2', Quantity: 1 },
          { OrderProductId: 'ol-1002-2', Quantity: 1 },
        ],
      },
    ]);
  });

  test('a card type without an available terminal cannot pay', async () => {
    await openTable('t-hall-07');
    runInAction(() => {
      getIt(OrderViewModel).partialPaymentProducts = beer(1);
    });
    const user = renderPayment();
    await user.click(await screen.findByRole('button', { name: 'Κάρτα' }));
    const pay = screen.getByRole('button', { name: 'PAYMENT' });
    // the first terminal was chosen at opening; then the branch lists only one it cannot use
    await waitFor(() => {
      // Waiting for the enabled state first proves that the later disabled state comes from the
      // replaced list and not from terminals that were still loading.
      expect(pay).toHaveAttribute('aria-disabled', 'false');
    });
    runInAction(() => {
      getIt(PaymentViewModel).posDevices = [
        new PosModel({ id: '' }),
        new PosModel({
          id: 'pos-old',
          terminalId: 'T-OLD',
          friendlyText: 'Old',
          isAvailable: false,
        }),
      ];
    });
    await waitFor(() => {
      expect(pay).toHaveAttribute('aria-disabled', 'true');
    });
    // The aria-disabled attribute does not itself block a click, so the test really presses the
    // button and then checks that nothing was sent.
    await user.click(pay);
    expect(sentBodies('/DineIn/OrderPartialPayment')).toEqual([]);
  });
});

test('the wide terminal list: an unavailable terminal is marked and inert, the back arrow returns to the types', async () => {
  await openTable('t-hall-07');
  const app = getIt(AppViewModel);
  // a screen opened as a phone with a card type first, then shown wide
  runInAction(() => {
    app.setIsMobile(true);
    const data = app.initialData;
    const types = data?.paymentType ?? [];
    const card = types.find((t) => t.isCreditCard === true);
    if (data !== undefined && card !== undefined) {
      // The card type moves to the front and the others keep their order, so it is the first type
      // when the screen opens.
      data.paymentType = [card, ...types.filter((t) => t !== card)];
    }
  });
  const user = renderPayment();
  const list = await screen.findByRole('listbox', { name: 'SELECT POS' });
  const old = await within(list).findByRole('option', { name: 'Old - Not available' });
  await user.click(old);
  // Clicking must not select it; the same click on 'Bar' below does, which shows that the list
  // itself responds.
  expect(old).toHaveAttribute('aria-selected', 'false');
  const bar = within(list).getByRole('option', { name: 'Bar' });
  await user.click(bar);
  expect(bar).toHaveAttribute('aria-selected', 'true');
  await user.click(screen.getByRole('button', { name: 'back' }));
  expect(screen.queryByRole('listbox', { name: 'SELECT POS' })).toBeNull();
  expect(screen.getByText('PAYMENT METHODS')).toBeVisible();
});

test("another table's screen names the running card wait in the user's language", async () => {
  await openTable('t-hall-07');
  const store = getIt(PaymentViewModel);
  const plan = getIt(TableCategoryViewModel);
  // Read before the switch, because selectedTableData follows the selection and would name the
  // other table afterwards.
  const name = getText(plan.selectedTableData?.text)?.text ?? '';
  store.getPaymentMethods();
  // the Patio terminal never decides
  const paying = store.dineInOrderPayment('pt-card', 'T-PATIO', 15, 0);
  await waitFor(() => {
    expect(store.cardWaitOrder).toBeDefined();
  });
  await plan.setSelectedTable('t-hall-11');
  await plan.getTableById();
  await Lang.load('el');
  renderPayment();
  expect(await screen.findByRole('status')).toHaveTextContent(
    `Πληρωμή με κάρτα σε εξέλιξη για το τραπέζι ${name}`,
  );

  // The first table is selected again before cancelling, and the payment promise is awaited so
  // that it does not outlive the test.
  await plan.setSelectedTable('t-hall-07');
  store.getPaymentMethods();
  await store.cancelPaymentAction();
  await paying;
  // The language is shared between tests, and the discountError cases further down expect English
  // without calling openTable, which would load it.
  await Lang.load('en');
});

describe('discount', () => {
  const field = () => screen.getByRole('textbox', { name: 'discount amount' });

  test('a user with the right applies 10 % and sees the lower due, then removes it', async () => {
    await openTable('t-hall-07', ['ApplyDiscount']);
    const user = renderPayment();
    await waitFor(() => {
      expect(due()).toHaveTextContent('€15.00');
    });
    await user.type(field(), '10');
    await user.click(screen.getByRole('combobox', { name: 'discount type' }));
    await user.click(await screen.findByRole('option', { name: '%' }));
    await user.click(screen.getByRole('button', { name: 'Apply' }));
    await screen.findByText('Discount applied: 10.00%');
    await waitFor(() => {
      // 10 % of 15.00 is 1.50, which leaves 13.50.
      expect(due()).toHaveTextContent('€13.50');
    });
    // The body carries the percentage as typed, 10 with the flag set, and not the 1.50 it amounts
    // to.
    expect(sentBodies('/Discount/SetDiscount')).toEqual([
      { orderId: 'o-1002', amount: 10, isPercentageDiscount: true },
    ]);

    await user.click(screen.getByRole('button', { name: 'Remove' }));
    await waitFor(() => {
      expect(due()).toHaveTextContent('€15.00');
    });
    expect(field()).toHaveValue('');
  });

  // One cent over the 15.00 total, written with a decimal comma and with a point; both must be
  // read as 15.01. The second column only completes the test's title.
  test.each([
    ['15,01', 'an amount over the total'],
    ['15.01', 'an amount over the total'],
  ])('%s: %s is refused and nothing is sent', async (text) => {
    await openTable('t-hall-07', ['ApplyDiscount']);
    const user = renderPayment();
    await waitFor(() => {
      expect(due()).toHaveTextContent('€15.00');
    });
    await user.type(field(), text);
    await user.click(screen.getByRole('button', { name: 'Apply' }));
    expect(screen.getByText('Discount amount exceeds total price')).toBeVisible();
    expect(sentBodies('/Discount/SetDiscount')).toEqual([]);
  });

  // The value is in euros or per cent while the total is in cents, so 15 equals 1500 and passes,
  // and 15.01 is one cent too much. The upper limits themselves, 100 % and the full total, are
  // allowed.
  test.each([
    [-1, false, 1500, 'Discount amount cannot be negative'],
    [100.01, true, 1500, 'Discount amount exceeds total price'],
    [100, true, 1500, undefined],
    [15, false, 1500, undefined],
    [15.01, false, 1500, 'Discount amount exceeds total price'],
  ])('%d (percentage %s) on %i cents: %s', (value, isPercentage, total, want) => {
    expect(discountError(value, isPercentage, total)).toBe(want);
  });

  test('a user without the right sees no discount entry', async () => {
    await openTable('t-hall-07');
    renderPayment();
    await waitFor(() => {
      // Once the due is shown the screen has loaded, so the missing discount group is not merely
      // late.
      expect(due()).toHaveTextContent('€15.00');
    });
    expect(screen.queryByRole('group', { name: 'discount' })).toBeNull();
  });
});

test.each([
  [480, 460, 2],
  [1200, 1100, 6],
])('on a screen %i wide a history grid %i wide has %i columns', (screenWidth, grid, want) => {
  expect(historyColumns(screenWidth, grid)).toBe(want);
});
