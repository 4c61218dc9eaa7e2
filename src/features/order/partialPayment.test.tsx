/*
 * Drives the partial payment from the order view model and checks the dialog's measured size, the
 * closing of the calling view and the life of the list of chosen lines.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { getIt, resetLocatorForTests, setup } from '../../core/init/locator';
import { PartialOrderProductModel } from '../../core/models/payment';
import { lightColorScheme } from '../../core/theme/colorScheme';
import { themeStyles } from '../../core/theme/theme';
import { OrderViewModel } from './OrderViewModel';

describe('partial payment', () => {
  test('on a 1280 × 800 screen the payment view opens in a dialog box of 1180 × 700', async () => {
    resetLocatorForTests();
    setup();
    const orders = getIt(OrderViewModel);
    const close = vi.fn();
    const chosen = [new PartialOrderProductModel({ orderProductId: 'ol-1', quantity: 1 })];
    act(() => {
      orders.setPartialPaymentProducts(
        chosen,
        { theme: themeStyles(lightColorScheme), width: 1280, height: 800, close },
        true,
      );
    });
    // The box is the context's size less 100 each way: 1280 − 100 = 1180 and 800 − 100 = 700.
    expect(await screen.findByTestId('partial-payment')).toHaveStyle({
      width: '1180px',
      height: '700px',
    });
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // The caller's close runs once, and the chosen lines outlive it: they stay in the store until
    // the reset below empties them.
    expect([orders.partialPaymentProducts, close.mock.calls.length]).toEqual([chosen, 1]);
    orders.resetPartialPaymentProducts();
    expect(orders.partialPaymentProducts).toEqual([]);
  });
});
