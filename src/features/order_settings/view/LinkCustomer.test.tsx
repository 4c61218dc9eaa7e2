/*
 * Drives the customer search sheet with fake timers, with two service methods replaced on their
 * prototypes so that whichever instances the locator hands out are covered. One test follows a
 * search from the first keys, through the pause, to the result text and the link request.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, expect, test, vi } from 'vitest';
import { resetLocatorForTests, setup } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import { CustomerModel } from '../../../core/models/customer';
import { lightColorScheme } from '../../../core/theme/colorScheme';
import { themeStyles } from '../../../core/theme/theme';
import { ReceiptsService } from '../../receipts/ReceiptsService';
import { OrderSettingsService } from '../OrderSettingsService';
import { customerSearchPauseMs, LinkCustomer } from './LinkCustomer';

// a first render of these views can take seconds on a machine busy with other work
vi.setConfig({ testTimeout: 15_000 });

beforeEach(async () => {
  vi.restoreAllMocks();
  resetLocatorForTests();
  setup();
  await Lang.load('en');
});

test('searches after the typing pause from three characters; linking converts the receipt', async () => {
  // Fake timers must be in place before the sheet renders, so that the pause it starts runs on the
  // clock the test advances.
  vi.useFakeTimers();
  try {
    const search = vi
      .spyOn(OrderSettingsService.prototype, 'getCustomer')
      .mockResolvedValue([
        new CustomerModel({ id: 'c-7', firstName: 'Άννα', lastName: 'Λάμπρου', hasInvoice: true }),
      ]);
    const convert = vi.spyOn(ReceiptsService.prototype, 'transformReceipt').mockResolvedValue(true);
    render(
      <ThemeProvider theme={themeStyles(lightColorScheme)}>
        <LinkCustomer receiptId="r-9" />
      </ThemeProvider>,
    );
    const field = screen.getByRole('textbox', { name: 'Customer search' });
    // Two characters are below the search minimum, so even a full pause sends nothing.
    fireEvent.change(field, { target: { value: 'Λά' } });
    await act(() => vi.advanceTimersByTimeAsync(customerSearchPauseMs));
    expect(search).not.toHaveBeenCalled();

    fireEvent.change(field, { target: { value: 'Λάμ' } });
    fireEvent.change(field, { target: { value: 'Λάμπ' } });
    // The second change restarted the pause, so one millisecond short of it nothing is sent. The
    // last millisecond then sends only the latest text, and "Λάμ" never reaches the service.
    await act(() => vi.advanceTimersByTimeAsync(customerSearchPauseMs - 1));
    expect(search).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(search.mock.calls).toEqual([['Λάμπ']]);

    expect(screen.getByText('Found 1 result for Λάμπ')).toBeInTheDocument();
    expect(screen.getByText('INV', { exact: false })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'LINK CUSTOMER' }));
    // Advancing by zero lets pending promise callbacks run, so the request started by the click
    // reaches the service before the check.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(convert).toHaveBeenCalledWith('c-7', 'r-9');
  } finally {
    // Restored in `finally` so that a failed expectation does not leave later tests on a frozen
    // clock.
    vi.useRealTimers();
  }
});
