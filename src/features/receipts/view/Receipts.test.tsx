/*
 * Renders the receipts page at a chosen window width with the search call stubbed, then checks
 * what reaches the service and the store. The view model comes from the real locator, so a tick in
 * the panel travels through the store into the arguments that the spy records. Any store state a
 * test needs must be set before the page is rendered, because mounting the page resets the filters
 * and starts the first search.
 */
import { ThemeProvider } from '@mui/material/styles';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, expect, test, vi } from 'vitest';
import { getIt, resetLocatorForTests, setup } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import { PastReceiptModel } from '../../../core/models/receipts';
import { lightColorScheme } from '../../../core/theme/colorScheme';
import { themeStyles } from '../../../core/theme/theme';
import { ProductCategoriesService } from '../../product_categories/ProductCategoriesService';
import { ReceiptsService } from '../ReceiptsService';
import { dayText, ReceiptsViewModel } from '../ReceiptsViewModel';
import { Receipts } from './Receipts';

// a first render of these views can take seconds on a machine busy with other work
vi.setConfig({ testTimeout: 15_000 });

/**
 * Two rows are enough to make the title read "RECEIPTS (2)", which both tests wait for as the sign
 * that the first search has been answered.
 */
const rows = [
  new PastReceiptModel({ receiptId: 'r-1', receiptNumber: 1, receiptType: 1, totalPrice: 5 }),
  new PastReceiptModel({ receiptId: 'r-2', receiptNumber: 2, receiptType: 3, totalPrice: 7 }),
];

beforeEach(async () => {
  // Spies sit on shared prototypes, so they are undone before the locator is rebuilt; otherwise
  // calls recorded by one test would count in the next.
  vi.restoreAllMocks();
  resetLocatorForTests();
  setup();
  await Lang.load('en');
});

function showPage(width: number) {
  // The width must be faked before render, because the layout is chosen during the first render.
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
  const search = vi
    .spyOn(ReceiptsService.prototype, 'fetchAllReceipts')
    .mockResolvedValue({ value: rows });
  render(
    <ThemeProvider theme={themeStyles(lightColorScheme)}>
      <Receipts />
    </ThemeProvider>,
  );
  return search;
}

test('opening the page resets the filters and searches today; the title counts the rows', async () => {
  const store = getIt(ReceiptsViewModel);
  // Gives the reset something to clear: without it the empty lists expected below would prove
  // nothing.
  store.setSelectedTypes([1]);
  const catalogue = vi
    .spyOn(ProductCategoriesService.prototype, 'readProductCategories')
    .mockResolvedValue({ value: [] });
  const search = showPage(1280);
  expect(await screen.findByRole('heading', { name: 'RECEIPTS (2)' })).toBeInTheDocument();
  expect(search.mock.calls).toEqual([[dayText(new Date()), [], [], []]]);
  // the details look their lines up in the catalogue
  expect(catalogue).toHaveBeenCalledTimes(1);
});

test('on phones the filters sheet hands the store its ticks; closing it does not search', async () => {
  const search = showPage(390);
  await screen.findByRole('heading', { name: 'RECEIPTS (2)' });
  fireEvent.click(screen.getByRole('button', { name: 'SEARCH FILTERS' }));
  const sheet = await screen.findByTestId('bottom-sheet');
  fireEvent.click(within(sheet).getByRole('checkbox', { name: 'Invoice' }));
  fireEvent.click(within(sheet).getByRole('button', { name: 'CLOSE' }));
  await waitFor(() => {
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });
  // Ticking Invoice in an empty panel gives [3], and the store keeps it after the sheet is gone.
  expect(getIt(ReceiptsViewModel).selectedTypes).toEqual([3]);
  expect(search).toHaveBeenCalledTimes(1);

  // a new panel starts cleared; SEARCH closes the sheet and searches with the store's lists
  fireEvent.click(screen.getByRole('button', { name: 'SEARCH FILTERS' }));
  const again = await screen.findByTestId('bottom-sheet');
  expect(within(again).getByRole('checkbox', { name: 'Invoice' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  fireEvent.click(within(again).getByRole('button', { name: 'SEARCH' }));
  await waitFor(() => {
    expect(search).toHaveBeenCalledTimes(2);
  });
  // Index 1 is the second search. The types are the last argument, so [3] shows that the store's
  // list was sent although the new panel drew Invoice unticked.
  expect(search.mock.calls[1]).toEqual([dayText(new Date()), [], [], [3]]);
});
