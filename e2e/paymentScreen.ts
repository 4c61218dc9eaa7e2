// The payment screen as the payment browser tests reach it.
import { expect, type Locator, type Page } from '@playwright/test';
import { isPhone } from './signedIn';

// the demo terminals decide 1 s after a payment starts (see playwright.config.ts)
export const terminal = { timeout: 10_000 };

export const paymentScreen = (p: Page) => p.getByRole('region', { name: 'PAYMENT' });

/** PAYMENT of the open table; on a phone from its order page. */
export async function paymentOfOpenTable(p: Page): Promise<Locator> {
  if (isPhone(p))
    await p.getByRole('navigation', { name: 'dine-in bar' }).getByText('ORDER').click();
  await p.getByRole('button', { name: 'PAYMENT', exact: true }).click();
  const screen = paymentScreen(p);
  // an order whose forms did not all print asks first; they are marked printed
  const forms = p.getByRole('dialog', { name: 'order forms' });
  await expect(screen.or(forms)).toBeVisible();
  if (await forms.isVisible()) await forms.getByRole('button', { name: 'Ναι' }).click();
  await expect(screen).toBeVisible();
  return screen;
}

/** Types digits on the screen's keypad. */
export async function typeAmount(screen: Locator, digits: string): Promise<void> {
  const keypad = screen.getByRole('group', { name: 'keypad' });
  for (const d of digits) await keypad.getByRole('button', { name: d, exact: true }).click();
}
