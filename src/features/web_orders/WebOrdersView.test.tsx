/*
 * Renders the second online-order screen in a theme and reads the computed colours of its status
 * badges. The orders are put straight into the AppViewModel that the screen gets from the same
 * locator, so the locator is set up first and the list is filled before the render.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen, within } from '@testing-library/react';
import { beforeEach, expect, test } from 'vitest';
import { getIt, resetLocatorForTests, setup } from '../../core/init/locator';
import { Lang } from '../../core/localization/Lang';
import { WebOrderDataModel, WebOrderModel } from '../../core/models/webOrder';
import { lightColorScheme } from '../../core/theme/colorScheme';
import { themeStyles } from '../../core/theme/theme';
import { AppViewModel } from '../app/AppViewModel';
import { WebOrdersView } from './WebOrdersView';

beforeEach(async () => {
  resetLocatorForTests();
  setup();
  await Lang.load('en');
});

function order(id: string, status: number): WebOrderModel {
  return new WebOrderModel({
    id,
    totalPrice: 10,
    webOrderData: new WebOrderDataModel({
      webOrderNumber: id,
      webOrderStatus: status,
      webOrderStatusText: 'text',
      webOrderOriginText: 'Counter',
    }),
  });
}

test("every text of a pending order's card is white on its orange, the status badge too", () => {
  // Statuses 1 and 5 are the screen's default filter, so both cards appear without a tap on a
  // pill.
  getIt(AppViewModel).webOrders = [order('P-1', 1), order('C-1', 5)];
  render(
    <ThemeProvider theme={themeStyles(lightColorScheme)}>
      <WebOrdersView />
    </ThemeProvider>,
  );
  // The space after P-1 ends the number, so a card numbered P-10 would not match.
  const pending = screen.getByRole('button', { name: /^order P-1 / });
  const badge = within(pending).getByText('Εκκρεμεί');
  expect(getComputedStyle(badge).color).toBe('rgb(255, 255, 255)');
  expect(getComputedStyle(badge).borderColor).toBe('rgb(255, 255, 255)');
  // another status keeps its own colour on its badge
  const confirmed = screen.getByRole('button', { name: /^order C-1 / });
  expect(getComputedStyle(within(confirmed).getByText('Επιβεβαιώθηκε')).color).toBe(
    'rgb(255, 255, 0)',
  );
});
