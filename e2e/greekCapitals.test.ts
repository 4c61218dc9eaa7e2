// Greek capitals carry no accents on any screen of the main roads, in every interface language,
// Greek names of the back end included: the rendered text (upper-casing applied) is read.
import { expect, test, type Page } from '@playwright/test';
import { messagesEl } from '../src/core/localization/messages_el';
import { englishTexts, messagesEn, type PlainKey } from '../src/core/localization/messages_en';
import { messagesEs } from '../src/core/localization/messages_es';
import { sanitizeUppercase } from '../src/core/helpers/textUtils';
import { failOnPageErrors, page } from './helpers';
import { signIn, startup } from './signedIn';

failOnPageErrors();

// English is the interface of a first sign-in, whose server texts stay in the branch's Greek
const languages = {
  en: { table: messagesEn(), option: undefined, grill: 'Ψητά', chicken: 'Κοτόπουλο σχάρας' },
  el: { table: messagesEl(), option: 'ΕΛΛΗΝΙΚΑ', grill: 'Ψητά', chicken: 'Κοτόπουλο σχάρας' },
  es: { table: messagesEs(), option: 'ESPAÑOL', grill: 'Parrilla', chicken: 'Pollo a la parrilla' },
} as const;
type Language = keyof typeof languages;

const tonos = /[\u0386\u0388-\u038A\u038C\u038E\u038F]|\u0301|\u0344/u;

/** The words of the page shown all in Greek capitals with an accent ("ΌΧΙ"; "Όχι" is right). */
async function accentedCapitals(p: Page): Promise<string[]> {
  const text = await p.locator('body').innerText();
  const words = text.match(/[\p{Script=Greek}\u0300-\u036f]+/gu) ?? [];
  return words.filter(
    (w) => w.replace(/[\u0300-\u036f]/gu, '').length >= 2 && w === w.toUpperCase() && tonos.test(w),
  );
}

async function expectNoAccentedCapitals(p: Page, screen: string): Promise<void> {
  await expect.poll(() => accentedCapitals(p), { message: screen }).toEqual([]);
}

test.describe('Greek capitals without accents', () => {
  test.skip(({ page }) => (page.viewportSize()?.width ?? 1280) < 850, 'wide screens only');

  for (const code of Object.keys(languages) as Language[]) {
    test(`the main screens in ${code}`, async ({ page: p }) => {
      const { table, option, grill, chicken } = languages[code];
      const t = (key: PlainKey): string => {
        const entry = table.lookup(key);
        return typeof entry === 'string' ? entry : englishTexts[key];
      };
      // the names the back end chooses (tables, categories) stay Greek in every interface language
      await p.route('**/demo-api/**', (route) => {
        const url = new URL(route.request().url());
        if (url.searchParams.has('lng')) url.searchParams.set('lng', '1');
        return route.continue({ url: url.toString() });
      });

      await p.goto('/');
      await expect(p.getByText('Select API address')).toBeVisible(startup);
      await expectNoAccentedCapitals(p, 'server address');
      await signIn(p);
      const topNav = p.getByRole('navigation', { name: 'top navigation' });

      // the settings drawer, where the language is chosen
      await p.getByRole('button', { name: 'Settings' }).first().click();
      const drawer = p.getByLabel('settings', { exact: true });
      await expect(drawer).toBeVisible();
      if (option !== undefined) {
        await drawer.getByRole('combobox', { name: 'LANGUAGE' }).click();
        await p.getByRole('option', { name: option }).click();
        await expect(p.locator('html')).toHaveAttribute('lang', code);
        await p.getByRole('button', { name: 'Settings' }).first().click();
      }
      await expect(drawer.getByText(t('drawer_logout'), { exact: true })).toBeVisible();
      await expectNoAccentedCapitals(p, 'settings drawer');
      await p.keyboard.press('Escape');
      await expect(drawer).toHaveCount(0);

      // the table plan, a running order's payment and its order-forms question
      const plan = p.getByRole('list', { name: t('table_categories'), exact: true });
      const tableList = p.getByRole('list', { name: t('tables'), exact: true });
      await expect(plan).toBeVisible();
      await expectNoAccentedCapitals(p, 'table plan');
      await plan.getByRole('button', { name: /^Σάλα/ }).click();
      await expect(tableList).toBeVisible();
      await expectNoAccentedCapitals(p, 'tables');
      await tableList
        .getByRole('listitem')
        .filter({ has: p.getByText('7', { exact: true }) })
        .getByRole('button')
        .click();
      await p.getByRole('button', { name: t('payment_payment'), exact: true }).click();
      const screen = p.getByRole('region', { name: t('payment_payment') });
      const forms = p.getByRole('dialog', { name: 'order forms' });
      await expect(screen.or(forms)).toBeVisible();
      if (await forms.isVisible()) {
        await expectNoAccentedCapitals(p, 'order-forms question');
        // its answers read as written, not upper-cased
        await expect(forms.getByRole('button')).toHaveText(['Όχι', 'Ναι'], { useInnerText: true });
        await forms.getByRole('button', { name: 'Όχι' }).click();
      }
      await expect(screen).toBeVisible();
      await expectNoAccentedCapitals(p, 'payment');
      await screen.getByRole('button', { name: 'close' }).click();
      await expect(screen).toHaveCount(0);

      // the catalogue and the product entry of a free table
      await topNav.getByRole('menuitem', { name: 'Dine in', exact: true }).click();
      await plan.getByRole('button', { name: /^Κήπος/ }).click();
      await tableList.getByRole('button', { name: /^\S+$/ }).last().click();
      const catalogue = page(p).getByRole('list', { name: t('product_categories'), exact: true });
      await catalogue.getByRole('button', { name: grill, exact: true }).click();
      await expectNoAccentedCapitals(p, 'catalogue');
      await page(p).getByRole('button', { name: chicken, exact: true }).click();
      const form = p.getByRole('form', { name: 'product entry' });
      await expect(form).toBeVisible();
      await expectNoAccentedCapitals(p, 'product entry');
      await p.keyboard.press('Escape');
      await expect(form).toHaveCount(0);

      // the receipts and one receipt's details
      await topNav.getByRole('menuitem', { name: t('receipts'), exact: true }).click();
      const receipts = p.getByRole('list', { name: sanitizeUppercase(t('receipts')), exact: true });
      await expect(receipts.getByRole('button').first()).toBeVisible();
      await expectNoAccentedCapitals(p, 'receipts');
      await receipts.getByRole('button').first().click();
      await expectNoAccentedCapitals(p, 'receipt details');

      // the takeaway catalogue and its on-hold list
      await topNav.getByRole('menuitem', { name: 'Takeaway', exact: true }).click();
      await expect(
        page(p).getByRole('list', { name: t('product_categories'), exact: true }),
      ).toBeVisible();
      await expectNoAccentedCapitals(p, 'takeaway');
      await p.getByRole('button', { name: t('navbar_order_onhold') }).click();
      await expect(p.getByTestId('bottom-sheet')).toBeVisible();
      await expectNoAccentedCapitals(p, 'on-hold list');
      await p.keyboard.press('Escape');

      // signed out: the PIN pad in the language chosen
      await p.getByRole('button', { name: 'Settings' }).first().click();
      await drawer.getByText(t('drawer_logout'), { exact: true }).click();
      await expect(p.getByRole('group', { name: 'PIN keypad' })).toBeVisible(startup);
      await expectNoAccentedCapitals(p, 'PIN pad');
    });
  }
});
