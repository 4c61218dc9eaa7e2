// The edits a waiter makes to a table's order: persons, table name, comments, discounts and the
// bulk changes of chosen lines.
import { expect, test, type Page } from '@playwright/test';
import {
  chooseCategory,
  failOnPageErrors,
  isPhone,
  personsMandatory,
  signIn,
  tile,
} from './helpers';

failOnPageErrors();

const isPath = (path: string) => (url: URL) => url.pathname === `/demo-api/${path}`;

test('the persons question on a free table refuses bad input, stays open on a refusal and opens the order', async ({
  page: p,
}) => {
  await personsMandatory(p);
  // the first answer is refused, as a back end may
  let refused = false;
  await p.route(isPath('DineIn/CreateTableParametersForEmptyTable'), async (route) => {
    if (refused) return route.continue();
    refused = true;
    return route.fulfill({
      status: 400,
      json: { ErrorCode: 'TableNotFree', Message: 'The table is taken' },
    });
  });
  await signIn(p);
  await chooseCategory(p, 'Κήπος');
  // the two screen classes run side by side, so each takes a table of its own
  const table = isPhone(p) ? 'Κ6' : 'Κ5';
  await tile(p, table).getByRole('button').click();
  const dialog = p.getByRole('dialog', { name: 'Number of persons' });
  const field = dialog.getByRole('textbox', { name: 'Number of persons' });
  const update = dialog.getByRole('button', { name: 'UPDATE' });
  for (const bad of ['0', 'ab', '']) {
    await field.fill(bad);
    await update.click();
    await expect(dialog).toBeVisible();
  }
  await field.fill('1234');
  await expect(field).toHaveValue('123');

  await field.fill('4');
  await update.click();
  await expect(dialog.getByText('This action cannot be completed')).toBeVisible();
  await expect(dialog).toBeVisible();

  const sent = p.waitForResponse((r) =>
    isPath('DineIn/CreateTableParametersForEmptyTable')(new URL(r.url())),
  );
  await update.click();
  const answer = await sent;
  expect(answer.status()).toBe(200);
  expect(answer.request().postDataJSON()).toMatchObject({
    DineInData: { NumberOfPersons: 4, TableTempText: '' },
  });
  await expect(dialog).toHaveCount(0);
});

const lines = (p: Page) => p.getByRole('main').getByRole('list', { name: 'order lines' });
const row = (p: Page, name: string) =>
  lines(p)
    .getByRole('listitem')
    .filter({ has: p.getByRole('button', { name, exact: true }) });

test('a plate order and a tag for two chosen lines make them unsent, sent only with PLACE ITEMS', async ({
  page: p,
}) => {
  test.skip(
    isPhone(p),
    'the phone order page, with its own send button, is built with the order actions',
  );
  const sends: string[] = [];
  p.on('request', (r) => {
    if (isPath('DineIn/Order')(new URL(r.url()))) sends.push(r.url());
  });
  await signIn(p);
  await chooseCategory(p, 'Σάλα');
  await tile(p, '3').getByRole('button').click();
  if (isPhone(p)) {
    await p.getByRole('navigation', { name: 'dine-in bar' }).getByText('ORDER').click();
  }
  await expect(lines(p)).toBeVisible();
  await expect(p.getByRole('button', { name: 'PLACE ITEMS' })).toHaveCount(0);
  const chosen = ['Τζατζίκι', 'Χωριάτικη σαλάτα'];
  const choose = async () => {
    for (const name of chosen)
      await row(p, name).getByRole('button', { name, exact: true }).click();
    await p.getByRole('button', { name: 'ACTIONS', exact: true }).click();
  };

  await p.getByRole('button', { name: 'Select products' }).click();
  await choose();
  await p.getByTestId('bottom-sheet').getByText('PLATE ORDER').click();
  const plate = p.getByRole('dialog', { name: 'PLATE ORDER' });
  await plate.getByRole('button', { name: 'UPDATE' }).click();
  await expect(plate).toHaveCount(0);
  for (const name of chosen) {
    await expect(row(p, name).getByLabel(/^status /)).toHaveAccessibleName('status 0');
  }
  await choose();
  await p.getByTestId('bottom-sheet').getByText('UPDATE TAG').click();
  const tag = p.getByRole('dialog', { name: 'UPDATE TAG' });
  await tag.getByRole('textbox').fill('vip ');
  await tag.getByRole('button', { name: 'ADD' }).click();
  await expect(tag).toHaveCount(0);
  for (const name of chosen) await expect(row(p, name)).toContainText('VIP');
  // leaving select mode shows the send button; nothing went to the back end before it
  await p.getByRole('button', { name: 'Select products' }).click();
  await expect(row(p, 'Σουβλάκι χοιρινό').getByLabel(/^status /)).toHaveAccessibleName('status 3');
  await expect(p.getByRole('button', { name: 'PLACE ITEMS' })).toBeVisible();
  expect(sends).toEqual([]);
});
