// The edits a waiter makes to a table's order: persons, table name, comments, discounts and the
// bulk changes of chosen lines.
import { expect, test } from '@playwright/test';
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
