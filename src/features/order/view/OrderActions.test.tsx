/*
 * Renders the printer choice with a stubbed service and checks which printer is preselected, what
 * confirming does and what an empty list leaves possible; a last table of cases covers the
 * customer initials. The printer list arrives through a promise, so each dialog test awaits its
 * first query before looking at anything else. A confirmed id travels through the registered view
 * model stub into the shared `chosen` array, while the two callbacks are mocks whose calls are
 * counted.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, expect, test, vi } from 'vitest';
import { registerSingleton, resetLocatorForTests } from '../../../core/init/locator';
import { CustomerModel } from '../../../core/models/customer';
import { TaxMachinePrinterModel } from '../../../core/models/print';
import { lightColorScheme } from '../../../core/theme/colorScheme';
import { themeStyles } from '../../../core/theme/theme';
import { OrderViewModel } from '../OrderViewModel';
import { PrinterSelectAlert } from './OrderActions';
import { customerInitials } from './OrderTopHeader';

const theme = themeStyles(lightColorScheme);
const chosen: string[] = [];

beforeEach(() => {
  // The locator goes back to empty before the stub is registered, and `chosen` is emptied in place
  // because the stub below keeps pushing into that same array.
  resetLocatorForTests();
  chosen.length = 0;
  // The setter alone is enough here: `show` passes its own `service`, so the dialog's default
  // lookup of `orderService` does not run.
  registerSingleton(OrderViewModel, {
    setCurrentOrderPrinter: (id: string) => chosen.push(id),
  } as unknown as OrderViewModel);
});

const printer = (id: string, text: string, isDefault = false, fiscalText = '') =>
  new TaxMachinePrinterModel({ id, text, isDefault, fiscalText });

function show(printers: TaxMachinePrinterModel[]) {
  const onConfirmed = vi.fn();
  const onClose = vi.fn();
  render(
    <ThemeProvider theme={theme}>
      <PrinterSelectAlert
        onConfirmed={onConfirmed}
        onClose={onClose}
        service={{ getTaxMachinePrinters: () => Promise.resolve(printers) }}
      />
    </ThemeProvider>,
  );
  return { onConfirmed, onClose };
}

test.each([
  ['the default printer, wherever it stands', [printer('a', 'A'), printer('b', 'B', true)], 'B'],
  ['the first printer when none is the default', [printer('a', 'A'), printer('b', 'B')], 'A'],
])('preselects %s', async (_name, printers, name) => {
  show(printers);
  expect(await screen.findByRole('radio', { name })).toBeChecked();
});

test('the chosen printer is stored with the order, then the order goes', async () => {
  const { onConfirmed, onClose } = show([
    printer('a', 'A', true),
    printer('b', 'B', false, 'Needs a customer'),
  ]);
  // A is the default and therefore preselected, so the stored 'b' can only come from this click.
  await userEvent.click(await screen.findByRole('radio', { name: 'B' }));
  expect(screen.getByText('Needs a customer')).toBeInTheDocument();
  await userEvent.click(screen.getByRole('button', { name: 'ΕΠΙΛΟΓΗ' }));
  expect([chosen, onClose.mock.calls.length, onConfirmed.mock.calls.length]).toEqual([['b'], 1, 1]);
});

test('without printers only ΑΚΥΡΟ leaves, and nothing is sent', async () => {
  const { onConfirmed, onClose } = show([]);
  expect(await screen.findByText('Δεν βρέθηκαν εκτυπωτές')).toBeInTheDocument();
  // An empty list leaves the selection without an id, which is what disables the button.
  expect(screen.getByRole('button', { name: 'ΕΠΙΛΟΓΗ' })).toBeDisabled();
  await userEvent.click(screen.getByRole('button', { name: 'ΑΚΥΡΟ' }));
  expect([onClose.mock.calls.length, onConfirmed.mock.calls.length, chosen]).toEqual([1, 0, []]);
});

test.each([
  [{ lastName: 'Papas', firstName: 'Giorgos' }, 'P. G.'],
  [{ lastName: 'Papas', firstName: '' }, 'P.'],
  [{ lastName: '', firstName: 'Giorgos' }, 'G.'],
])('the customer tile of %j reads %s', (init, initials) => {
  // An empty name part drops its letter, its dot and the blank between the two: 'P. G.' becomes
  // 'P.' or 'G.'.
  expect(customerInitials(new CustomerModel(init))).toBe(initials);
});
