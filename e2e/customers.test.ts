/*
 * Links customers to a running table, found by search or newly created, and follows them through
 * the places that show them: the card of the ORDER tab, the CUSTOMER tab and the breadcrumbs'
 * header. The tests start with openTableInfo, and new customers go through startCreating, which
 * opens the link sheet itself. Linking and unlinking share one button on the card, so a step
 * depends on whether a customer is linked at that moment. A save that succeeds closes the sheet; a
 * refused one leaves it open with its values, and the tests tell the two apart that way.
 */
import { expect, test, type Page } from '@playwright/test';
import { chooseCategory, failOnPageErrors, page, signIn, tile } from './helpers';

failOnPageErrors();

const panel = (p: Page) => page(p).getByLabel('order panel');
const card = (p: Page, label: string) => panel(p).getByRole('group', { name: label });
const sheet = (p: Page) => p.getByTestId('bottom-sheet');
/** The customer tile of the open table's header in the breadcrumbs. */
const headerCustomer = (p: Page) =>
  p
    .getByRole('navigation', { name: 'breadcrumbs' })
    .getByRole('group', { name: 'order header' })
    .getByRole('group', { name: 'customer' });

/** Opens a running table of the plan and the information tab of its order panel. */
async function openTableInfo(p: Page, category: string, table: string): Promise<void> {
  await signIn(p);
  await chooseCategory(p, category);
  await tile(p, table).getByRole('button').click();
  await panel(p).getByRole('tab', { name: 'ORDER' }).click();
  await expect(card(p, 'Customer: ')).toBeVisible();
}

async function openLinkSheet(p: Page): Promise<void> {
  // Works only while no customer is linked: with one linked, the same button unlinks it and no
  // sheet opens.
  await card(p, 'Customer: ').getByRole('button', { name: 'Customer' }).click();
  await expect(sheet(p).getByRole('heading', { name: 'LINK CUSTOMER' })).toBeVisible();
}

test('a customer found by name is linked to the table, shown in its tabs, and unlinked', async ({
  page: p,
}) => {
  await openTableInfo(p, 'Βεράντα', 'Β1');
  await openLinkSheet(p);
  const search = sheet(p).getByRole('textbox', { name: 'Customer search' });
  // Two letters must not bring up the message of an empty result; the six typed next find one
  // customer.
  await search.fill('κυ');
  await expect(sheet(p)).not.toContainText('No results found');
  await search.fill('κυριακ');
  const row = sheet(p).getByRole('listitem').filter({ hasText: 'Θανάσης Κυριακίδης' });
  await expect(row).toBeVisible();
  await expect(sheet(p)).toContainText('Found 1 result for κυριακ');
  await row.getByRole('button', { name: 'LINK CUSTOMER' }).click();
  await expect(sheet(p)).toHaveCount(0);
  // The search result puts the first name first, the card the last name; the header keeps only the
  // initials, in the card's order.
  await expect(card(p, 'Customer: ')).toContainText('Κυριακίδης Θανάσης');
  await expect(headerCustomer(p)).toHaveText('Κ. Θ.');

  await panel(p).getByRole('tab', { name: 'CUSTOMER' }).click();
  const customer = panel(p).getByLabel('Customer', { exact: true });
  await expect(customer).toContainText('Κυριακίδης');
  // Label and value stand in neighbouring elements with no space between them in the text, so they
  // are matched run together.
  await expect(customer).toContainText('MOBILE6900000102');
  await expect(customer).toContainText('AVERAGE SPENT AMOUNT');

  await panel(p).getByRole('tab', { name: 'ORDER' }).click();
  await card(p, 'Customer: ').getByRole('button', { name: 'Customer' }).click();
  await expect(card(p, 'Customer: ')).not.toContainText('Κυριακίδης');
  // The header's customer group stays in place after unlinking, but empty.
  await expect(headerCustomer(p)).toHaveText('');
  await panel(p).getByRole('tab', { name: 'CUSTOMER' }).click();
  await expect(panel(p).getByRole('tabpanel')).toBeEmpty();
});

/**
 * Exact names matter here: 'STREET' would otherwise match 'STREET NUMBER' too, and an action on
 * two elements fails.
 */
const field = (p: Page, label: string) =>
  sheet(p).getByRole('textbox', { name: label, exact: true });
const save = (p: Page) => sheet(p).getByRole('button', { name: 'SAVE' }).click();

/**
 * The type is both the name of the button pressed and the part in brackets of the heading that
 * follows.
 */
async function startCreating(p: Page, type: 'INDIVIDUAL' | 'COMPANY'): Promise<void> {
  await openLinkSheet(p);
  await sheet(p).getByRole('button', { name: 'CREATE CUSTOMER' }).click();
  await sheet(p).getByRole('button', { name: type }).click();
  await expect(sheet(p).getByRole('heading', { name: `CREATE CUSTOMER (${type})` })).toBeVisible();
}

test('a new person needs last name, mobile and a whole address; SAVE links it, EDIT keeps its country', async ({
  page: p,
}) => {
  await openTableInfo(p, 'Κήπος', 'Παρέα 8');
  await startCreating(p, 'INDIVIDUAL');
  // Spaces alone count as empty, so the last name is marked invalid just like the untouched
  // mobile.
  await field(p, 'LAST NAME').fill('   ');
  await save(p);
  await expect(field(p, 'LAST NAME')).toHaveAttribute('aria-invalid', 'true');
  await expect(field(p, 'MOBILE')).toHaveAttribute('aria-invalid', 'true');

  // a mobile another customer has: the back end's refusal, and the sheet keeps what was typed
  await field(p, 'LAST NAME').fill('Δοκιμάκης');
  await field(p, 'FIRST NAME').fill('Άρης');
  await field(p, 'MOBILE').fill('6900000101');
  // A floor alone is enough to start an address: on the next SAVE, street, postal code and city
  // become required, while the last name, now filled in, is valid again.
  await field(p, 'FLOOR').fill('2');
  await save(p);
  for (const label of ['STREET', 'POSTAL CODE', 'CITY']) {
    await expect(field(p, label)).toHaveAttribute('aria-invalid', 'true');
  }
  await expect(field(p, 'LAST NAME')).toHaveAttribute('aria-invalid', 'false');
  await field(p, 'STREET').fill('Οδός Δοκιμής');
  await field(p, 'POSTAL CODE').fill('11111');
  await field(p, 'CITY').fill('Λευκωσία');
  await sheet(p).getByRole('combobox', { name: 'COUNTRY' }).click();
  await p.getByRole('option', { name: 'Cyprus' }).click();
  await save(p);
  await expect(p.getByText('A customer with this mobile already exists')).toBeVisible();
  await expect(sheet(p).getByRole('button', { name: 'User already exists' })).toBeVisible();
  await expect(field(p, 'LAST NAME')).toHaveValue('Δοκιμάκης');
  await expect(field(p, 'CITY')).toHaveValue('Λευκωσία');

  // Only the mobile is changed. The save then goes through, which shows that the other fields
  // survived the refusal.
  await field(p, 'MOBILE').fill('6977000001');
  await save(p);
  await expect(sheet(p)).toHaveCount(0);
  await expect(card(p, 'Customer: ')).toContainText('Δοκιμάκης Άρης');

  await panel(p).getByRole('tab', { name: 'CUSTOMER' }).click();
  const customer = panel(p).getByLabel('Customer', { exact: true });
  await expect(customer).toContainText('MOBILE6977000001');
  await customer.getByRole('button', { name: 'EDIT CUSTOMER' }).click();
  await expect(sheet(p).getByRole('heading', { name: 'EDIT CUSTOMER (INDIVIDUAL)' })).toBeVisible();
  await expect(sheet(p).getByRole('combobox', { name: 'COUNTRY' })).toHaveText('Cyprus');
  // Editing meets the same check as creating: a mobile that belongs to another customer is
  // refused.
  await field(p, 'MOBILE').fill('6900000101');
  await save(p);
  // The message of the first refusal may still be on the page, and a visibility check fails on two
  // matches, hence first().
  await expect(p.getByText('A customer with this mobile already exists').first()).toBeVisible();
  await expect(field(p, 'MOBILE')).toHaveValue('6900000101');
  await field(p, 'MOBILE').fill('6977000002');
  await save(p);
  await expect(sheet(p)).toHaveCount(0);
  // The locator is resolved again at this point, so it reads the tab as it is after the edit.
  await expect(customer).toContainText('MOBILE6977000002');
});

test('a company is filled from the tax registry once; a second one with its VAT number is refused', async ({
  page: p,
}) => {
  await openTableInfo(p, 'Βεράντα', 'Β1');
  await startCreating(p, 'COMPANY');
  await sheet(p).getByRole('textbox', { name: 'VAT search' }).fill('800000001');
  await sheet(p).getByRole('button', { name: 'Copy data from tax office' }).click();
  await expect(field(p, 'COMPANY NAME')).toHaveValue('ΠΕΥΚΟ ΓΕΥΣΕΙΣ');
  await expect(field(p, 'VAT NUMBER')).toHaveValue('800000001');
  await expect(field(p, 'VAT NUMBER')).toHaveAttribute('readonly', '');
  // toHaveValue compares the whole value, so the space at the end of the registry's street is part
  // of what is expected.
  await expect(field(p, 'STREET')).toHaveValue('ΛΕΩΦΟΡΟΣ ΠΕΥΚΩΝ ');
  await expect(field(p, 'STREET NUMBER')).toHaveValue('14');
  await expect(field(p, 'POSTAL CODE')).toHaveValue('15231');
  await expect(field(p, 'TAX OFFICE')).toHaveValue('Ψυχικού');

  // The name taken from the registry can be typed over, and the card then shows the typed one; the
  // VAT number stays read-only.
  await field(p, 'COMPANY NAME').fill('Πεύκο Κέντρο');
  await field(p, 'CITY').fill('Αθήνα');
  await save(p);
  await expect(sheet(p)).toHaveCount(0);
  await expect(card(p, 'Customer: ')).toContainText('Πεύκο Κέντρο');

  // This click unlinks the company saved above. Without it the link sheet would not open for the
  // second attempt, as the button would unlink instead.
  await card(p, 'Customer: ').getByRole('button', { name: 'Customer' }).click();
  await expect(card(p, 'Customer: ')).not.toContainText('Πεύκο');
  await startCreating(p, 'COMPANY');
  await sheet(p).getByRole('textbox', { name: 'VAT search' }).fill('800000001');
  await sheet(p).getByRole('button', { name: 'Copy data from tax office' }).click();
  await expect(field(p, 'COMPANY NAME')).toHaveValue('ΠΕΥΚΟ ΓΕΥΣΕΙΣ');
  // The first company was only unlinked, not deleted, so its VAT number is still taken and the
  // back end refuses this save.
  await save(p);
  await expect(p.getByText('A customer with this VAT number already exists')).toBeVisible();
  await expect(sheet(p).getByRole('button', { name: 'User already exists' })).toBeVisible();
  await expect(field(p, 'COMPANY NAME')).toHaveValue('ΠΕΥΚΟ ΓΕΥΣΕΙΣ');
});
