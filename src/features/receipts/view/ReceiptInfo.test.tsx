/*
 * Renders the receipt details on stubbed service answers and checks what is drawn, which actions
 * are offered and what their confirmations set off. Before each test the mocks are restored, the
 * locator is rebuilt and English is loaded, so view model state from one test does not reach the
 * next. Tests that need an app language, origins or a catalogue fill the view models first, then
 * call `showReceipt`, and then wait for the first text, because the details appear only after the
 * fetch has answered. Helpers that return plain values are called directly, without rendering.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { runInAction } from 'mobx';
import { getIt, resetLocatorForTests, setup } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import { CustomerInvoiceInfoModel, CustomerModel } from '../../../core/models/customer';
import { OrderModel } from '../../../core/models/order';
import { OrderProductModel } from '../../../core/models/orderLine';
import { PaymentHistoryModel } from '../../../core/models/orderTotals';
import { CatalogueProductModel } from '../../../core/models/productCategories';
import { LanguageTextModel, TextModel } from '../../../core/models/text';
import { InitialDataModel, OrderOriginsModel } from '../../../core/models/initialData';
import { LanguageListModel } from '../../../core/constants/languages';
import { PastReceiptModel, ReceiptDetailsModel } from '../../../core/models/receipts';
import { lightColorScheme } from '../../../core/theme/colorScheme';
import { themeStyles } from '../../../core/theme/theme';
import { AppViewModel } from '../../app/AppViewModel';
import { ProductCategoryViewModel } from '../../product_categories/ProductCategoryViewModel';
import { ReceiptsService } from '../ReceiptsService';
import { paymentTypesText, ReceiptInfo, receiptActions } from './ReceiptInfo';
import { toggled } from './ReceiptsFilters';
import { receiptsTitle, receiptTileColor } from './ReceiptsGrid';

// a first render of these views can take seconds on a machine busy with other work
vi.setConfig({ testTimeout: 15_000 });

const theme = themeStyles(lightColorScheme);
const s = lightColorScheme;

// The order matters: the old registrations must go before `setup` makes new ones, and the spies on
// the service prototype are undone before anything uses it again.
beforeEach(async () => {
  vi.restoreAllMocks();
  resetLocatorForTests();
  setup();
  await Lang.load('en');
});

/**
 * The store creates its service in a private field, so the stub goes on the prototype. It must be
 * in place before rendering, whose effect fetches at once. The returned mock lets a test count how
 * often the details asked to be closed.
 */
function showReceipt(receipt: ReceiptDetailsModel | undefined, refreshView = vi.fn()) {
  vi.spyOn(ReceiptsService.prototype, 'getReceiptById').mockResolvedValue(receipt);
  render(
    <ThemeProvider theme={theme}>
      <ReceiptInfo receiptId="r-1" refreshView={refreshView} />
    </ThemeProvider>,
  );
  return refreshView;
}

/**
 * A live receipt of type 1, with the same id that `showReceipt` renders. `init` is spread last, so
 * a test can override any of these fields.
 */
const retail = (init: Partial<ReceiptDetailsModel> = {}) =>
  new ReceiptDetailsModel({ id: 'r-1', receiptNumber: 7, receiptType: 1, ...init });

/**
 * Labels in document order. A test comparing the whole array therefore also proves that no other
 * button is there.
 */
const buttons = () => screen.getAllByRole('button').map((b) => b.textContent);

describe('the actions a receipt offers', () => {
  // Only `canceled: true` takes actions away; a missing flag counts as live. Type 42 has no entry
  // in the table, and both answers must still be plain `false`, not undefined.
  test.each([
    ['a retail receipt', retail(), { alter: true, cancel: true }],
    [
      'a retail receipt without a cancelled flag',
      retail({ canceled: undefined }),
      { alter: true, cancel: true },
    ],
    ['a cancelled retail receipt', retail({ canceled: true }), { alter: false, cancel: false }],
    ['an invoice', retail({ receiptType: 3 }), { alter: false, cancel: true }],
    ['a self-delivery receipt', retail({ receiptType: 5 }), { alter: false, cancel: true }],
    ['an order slip', retail({ receiptType: 0 }), { alter: false, cancel: false }],
    ['a type outside the table', retail({ receiptType: 42 }), { alter: false, cancel: false }],
  ])('%s', (_name, receipt, want) => {
    expect(receiptActions(receipt)).toEqual(want);
  });

  test('a cancelled receipt says so after its number and offers REPRINT only', async () => {
    showReceipt(retail({ canceled: true }));
    // The mark is Greek although English is loaded, as it is fixed text in the view.
    expect(await screen.findByText('7 (ΑΚΥΡΩΜΕΝΗ)')).toBeInTheDocument();
    expect(buttons()).toEqual(['REPRINT']);
  });
});

// In the second row the first Cash is cancelled and the first Card is partial, so both are skipped
// and only the last Card is left. In the third nothing remains, which gives an empty text. The
// trailing spaces are part of the result.
test.each([
  [[['Cash'], ['Card'], ['Cash']], 'Cash , Card  '],
  [[['Cash', 'cancelled'], ['Card', 'partial'], ['Card']], 'Card  '],
  [[['Cash', 'cancelled']], ''],
] as const)('payment types %j read %j', (entries, want) => {
  // An entry without a second element has an undefined flag, so both booleans come out false and
  // the payment counts.
  const payments = entries.map(
    ([text, flag]) =>
      new PaymentHistoryModel({
        paymentTypeText: text,
        isCancelled: flag === 'cancelled',
        isPartialPayment: flag === 'partial',
      }),
  );
  expect(paymentTypesText(payments)).toBe(want);
});

test('a receipt without table text shows "nope", and an empty text after the order type', async () => {
  showReceipt(retail());
  expect(await screen.findByText('nope')).toBeInTheDocument();
  // The value is the element right after its title. Text queries trim the title's trailing space,
  // but `textContent` does not, so the spaces around the dash are compared exactly.
  const orderType = screen.getByText('ORDER TYPE:').nextElementSibling;
  expect(orderType?.textContent).toBe(' - ');
});

// The code stays "el" in both rows while the id changes, so the name must be picked by the
// language id: 1 gives the Greek text and 3 the Spanish one.
test.each([
  ['1', 'Τραπέζι - T12'],
  ['3', 'Mesa - T12'],
])('with language %s the order type names the origin in it: %s', async (languageId, want) => {
  runInAction(() => {
    const app = getIt(AppViewModel);
    app.defaultLanguage = new LanguageListModel({ id: languageId, code: 'el' });
    app.initialData = new InitialDataModel({
      orderOrigins: [
        new OrderOriginsModel({
          key: 'DineIn',
          value: 2,
          text: [
            new LanguageTextModel({ language: 1, text: 'Τραπέζι' }),
            new LanguageTextModel({ language: 3, text: 'Mesa' }),
          ],
        }),
      ],
    });
  });
  // Origin 2 matches the `value` of the entry above, not its key or its position in the list.
  showReceipt(retail({ orderOrigin: 2, tableText: 'T12' }));
  const orderType = (await screen.findByText('ORDER TYPE:')).nextElementSibling;
  expect(orderType?.textContent).toBe(want);
});

test('an origin without names shows its key', async () => {
  runInAction(() => {
    // With no `text` given there is no name in any language, so the key is what remains to show.
    getIt(AppViewModel).initialData = new InitialDataModel({
      orderOrigins: [new OrderOriginsModel({ key: 'Takeaway', value: 1 })],
    });
  });
  showReceipt(retail({ orderOrigin: 1, tableText: 'T1' }));
  const orderType = (await screen.findByText('ORDER TYPE:')).nextElementSibling;
  expect(orderType?.textContent).toBe('Takeaway - T1');
});

test('a customer id without its record shows the customer header with nothing under it', async () => {
  // The name is set on the receipt, yet its row belongs to the block that needs the customer
  // record, so it must stay hidden.
  showReceipt(retail({ customerId: 'c-1', customerName: 'Someone' }));
  expect(await screen.findByRole('heading', { name: 'CUSTOMER INFO' })).toBeInTheDocument();
  // `queryByText` returns null where `getByText` would throw. It runs after the header has been
  // found, when the details are surely drawn.
  expect(screen.queryByText('Someone')).toBeNull();
});

// Other customer rows disappear when their text is empty; these two are tied to the invoice data
// being present, not to its contents.
test('a customer with invoice data shows both tax rows, even when empty', async () => {
  const customer = new CustomerModel({
    id: 'c-1',
    customerInvoiceInfo: new CustomerInvoiceInfoModel({ afm: '', doy: '' }),
  });
  showReceipt(retail({ customerId: 'c-1', customer }));
  expect(await screen.findByText('VAT NUMBER:')).toBeInTheDocument();
  expect(screen.getByText('TAX OFFICE:')).toBeInTheDocument();
});

test('a line whose product the catalogue holds is drawn as its inert tile, any other as a red box', async () => {
  runInAction(() => {
    getIt(AppViewModel).mode = 'Αποδείξεις';
    // The catalogue holds one product. The first line refers to its id and the second to "p-gone",
    // which leads to the fallback box.
    getIt(ProductCategoryViewModel).productList = [
      new CatalogueProductModel({
        id: 'p-moussaka',
        text: [new TextModel({ language: 1, text: 'Μουσακάς' })],
      }),
    ];
  });
  showReceipt(
    retail({
      order: new OrderModel({
        orderProducts: [
          // no size text: the tile still names the product
          new OrderProductModel({ id: 'l-1', productId: 'p-moussaka', quantity: 2 }),
          new OrderProductModel({
            id: 'l-2',
            productId: 'p-gone',
            productSizeText: 'Γύρος',
            totalProductsPrice: 7.5,
          }),
        ],
      }),
    }),
  );
  // Searching inside the PRODUCTS list keeps the action buttons and other parts of the page out of
  // the result.
  const lines = within(await screen.findByRole('list', { name: 'PRODUCTS' })).getAllByRole(
    'listitem',
  );
  // Checked before the cast below, which tells the compiler there are exactly two elements without
  // testing it.
  expect(lines).toHaveLength(2);
  const [known, missing] = lines as [HTMLElement, HTMLElement];
  const tile = within(known).getByRole('button', { name: 'Μουσακάς' });
  expect(known).toHaveTextContent('Μουσακάς');
  expect(known).toHaveTextContent('2');
  expect(tile).toHaveAttribute('aria-disabled', 'true');
  expect(within(missing).queryByRole('button')).toBeNull();
  // Size text and price are neighbouring elements with no space between them, so their texts run
  // together.
  expect(missing).toHaveTextContent('Γύρος€7.50');
});

test('no answer shows "No results found"', async () => {
  // The view turns an undefined answer into null, which separates "nothing found" from "still
  // loading".
  showReceipt(undefined);
  expect(await screen.findByText('No results found')).toBeInTheDocument();
});

test('CANCEL RECEIPT asks first, then cancels without waiting and closes the details', async () => {
  // The stub resolves to undefined, which the store treats as a refusal. The details must close
  // all the same, since they do not look at the outcome.
  const cancel = vi.spyOn(ReceiptsService.prototype, 'cancelReceipt').mockResolvedValue(undefined);
  const refreshView = showReceipt(retail());
  await userEvent.click(await screen.findByRole('button', { name: 'CANCEL RECEIPT' }));
  const dialog = screen.getByRole('dialog');
  expect(within(dialog).getByText('Ακύρωση απόδειξης')).toBeInTheDocument();
  // The first click merely opens the question; the request belongs to OK.
  expect(cancel).not.toHaveBeenCalled();
  await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
  expect(cancel).toHaveBeenCalledWith('r-1');
  expect(refreshView).toHaveBeenCalledOnce();
});

test('REPRINT keeps the details open; CANCEL in its confirmation does nothing', async () => {
  const reprint = vi
    .spyOn(ReceiptsService.prototype, 'reprintReceipt')
    .mockResolvedValue(undefined);
  const refreshView = showReceipt(retail());
  await userEvent.click(await screen.findByRole('button', { name: 'REPRINT' }));
  // The search is limited to the dialog, and a name given as a string must match in full, so
  // CANCEL RECEIPT is not meant by it.
  await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'CANCEL' }));
  expect(reprint).not.toHaveBeenCalled();
  // Uses find instead of get because the dialog may need a moment to close and give the page back.
  await userEvent.click(await screen.findByRole('button', { name: 'REPRINT' }));
  await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'OK' }));
  expect(reprint).toHaveBeenCalledWith('r-1');
  expect(refreshView).not.toHaveBeenCalled();
});

describe('the list', () => {
  const row = (init: Partial<PastReceiptModel>) => new PastReceiptModel(init);
  // The first two rows differ only in `canceled`, which shows that cancellation wins over the
  // colour of the type. Types 0 and 8 share one grey.
  test.each([
    ['a cancelled invoice', row({ receiptType: 3, canceled: true }), s.error],
    ['an invoice', row({ receiptType: 3 }), '#4A148C'],
    ['a retail receipt', row({ receiptType: 1 }), s.secondary],
    ['an order slip', row({ receiptType: 0 }), '#9E9E9E'],
    ['a credit invoice', row({ receiptType: 8 }), '#9E9E9E'],
  ])('%s has its colour', (_name, receipt, want) => {
    expect(receiptTileColor(receipt, s)).toBe(want);
  });

  test('the title counts the rows only once there are any', () => {
    // A list not yet loaded and an empty one read alike: there is no "(0)".
    expect([
      receiptsTitle(undefined),
      receiptsTitle([]),
      receiptsTitle([row({}), row({})]),
    ]).toEqual(['RECEIPTS', 'RECEIPTS', 'RECEIPTS (2)']);
  });

  test('ticking and unticking a filter leaves an empty list; the first equal element goes', () => {
    // The inner call adds 1 to the empty list and the outer one takes it out again.
    expect(toggled(toggled([], 1), 1)).toEqual([]);
    // Of the two equal elements only the one at index 0 is removed; dropping every 2 would leave
    // just [1].
    expect(toggled([2, 1, 2], 2)).toEqual([1, 2]);
  });
});
