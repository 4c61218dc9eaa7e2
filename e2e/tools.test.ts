/*
 * Drives the back-office reports, the cashier deposit and the end of shift through a real page,
 * and checks both what the user sees and the JSON the page sends. Most tests sign in, open a tool
 * by its menu name and act inside its sheet or dialog. Where a request body matters, the wait for
 * it starts before the click that causes it, and the body is read afterwards. Failure cases
 * replace the back end's answer with a route, set up before the action it should affect. The first
 * group needs the wide-screen menu; the second sets a phone-sized viewport and goes through the
 * phone menu instead.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { failOnPageErrors, isPhone, signIn } from './signedIn';

const topNav = (p: Page) => p.getByRole('navigation', { name: 'top navigation' });
const sheet = (p: Page) => p.getByTestId('bottom-sheet');
const toolDialog = (p: Page) => p.getByTestId('custom-dialog');
/**
 * Compares the whole pathname, so a query string is ignored and waiting for OpenTableInfoReport is
 * not satisfied by OpenTableInfoReportPrint. It returns a predicate, which fits both
 * waitForRequest and a plain request listener.
 */
const isCall = (path: string) => (r: Request) => new URL(r.url()).pathname === `/demo-api/${path}`;

/** "12,34 €" or "€12.34" as whole cents. */
function cents(text: string): number {
  const digits = text.replace(/[^\d,.-]/g, '');
  // Splits only at a separator followed by exactly two final digits, so thousands separators stay
  // in the whole part: "€1,234.50" becomes "1,234" and "50", then 1234 * 100 + 50 = 123450.
  // Without such an ending the fraction defaults to 00, so "12" gives 1200. Whole cents let totals
  // be added and compared without floating-point error.
  const [whole = '0', fraction = '00'] = digits.split(/[,.](?=\d{2}$)/);
  return Number(whole.replace(/[,.]/g, '')) * 100 + Number(fraction);
}

async function openTool(p: Page, name: string): Promise<void> {
  await topNav(p).getByRole('menuitem', { name: 'Tools' }).click();
  await p.getByRole('menuitem', { name, exact: true }).click();
}

async function pickTime(p: Page, which: 'Start time' | 'End time', hour: number, minute: number) {
  await sheet(p).getByRole('button', { name: which, exact: true }).click();
  // The last dialog in document order is taken, as other dialogs may be open beneath the picker.
  const picker = p.getByRole('dialog').last();
  // Names otherwise match as substrings: without exact, "7 hours" would also find "17 hours", and
  // "5 minutes" would find "15 minutes".
  await picker.getByRole('option', { name: `${String(hour)} hours`, exact: true }).click();
  await picker.getByRole('option', { name: `${String(minute)} minutes`, exact: true }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
}

failOnPageErrors();

test.describe('back-office tools', () => {
  // The callback form is evaluated for each test of the group, because the answer depends on that
  // test's page.
  test.skip(({ page }) => isPhone(page), 'the tools menu of wide screens');

  test('a deposit keyed 1-2-3-4 sends 12.34; nothing keyed asks for the amount', async ({
    page: p,
  }) => {
    await signIn(p);
    // Collects from before the first click on DEPOSIT, so the final count of one also proves that
    // the click with no amount sent nothing.
    const deposits: Request[] = [];
    p.on('request', (r) => {
      if (isCall('User/CashierDeposit')(r)) deposits.push(r);
    });
    await openTool(p, 'Cashier deposit');
    const deposit = toolDialog(p).getByRole('button', { name: 'DEPOSIT' });
    await deposit.click();
    // nothing is sent and the dialog stays, asking for the amount until a key is pressed
    const asking = toolDialog(p).getByRole('alert');
    await expect(asking).toHaveText('Key in the amount to deposit');
    // Measured while the alert is showing: y + height is a box's bottom edge, so the added text
    // must not push the button below the dialog's frame.
    const [frame, button] = [await toolDialog(p).boundingBox(), await deposit.boundingBox()];
    expect((button?.y ?? 0) + (button?.height ?? 0)).toBeLessThanOrEqual(
      (frame?.y ?? 0) + (frame?.height ?? 0),
    );
    const keypad = toolDialog(p).getByLabel('keypad');
    for (const digit of '1234') {
      await keypad.getByRole('button', { name: digit, exact: true }).click();
    }
    // Either decimal separator is accepted, so the check does not depend on the display language.
    await expect(p.getByTestId('deposit-amount')).toHaveText(/12[.,]34/);
    await expect(asking).toHaveCount(0);
    // Left un-awaited on purpose: awaiting here would block before the click that sends the
    // request, and starting the wait after the click could miss it.
    const sent = p.waitForRequest(isCall('User/CashierDeposit'));
    await deposit.click();
    // The body carries the amount as a decimal number, not as cents or text, and toEqual allows no
    // further fields.
    expect((await sent).postDataJSON()).toEqual({ CashAmount: 12.34 });
    expect(deposits).toHaveLength(1);
    await expect(toolDialog(p)).toHaveCount(0);
    await expect(p.getByText('Deposit action completed')).toBeVisible();
  });

  test('revenue by user: rows with a totals row that adds them up, a user opens, print is sent', async ({
    page: p,
  }) => {
    await signIn(p);
    await openTool(p, 'Revenue by user');
    await expect(sheet(p)).toContainText('No results found');
    await expect(sheet(p).getByRole('button', { name: 'Print' })).toHaveCount(0);
    await sheet(p).getByRole('button', { name: 'Search' }).click();
    const table = sheet(p).getByRole('table', { name: 'Revenue by user' });
    const rows = table.locator('tbody tr');
    // Waits for two users plus the totals row. The cell texts below are read once without
    // retrying, so the rows must be there first.
    await expect(rows).toHaveCount(3);
    // the "Total" column of the two users and of the totals row
    const totalOf = async (i: number) => cents(await rows.nth(i).locator('td').nth(3).innerText());
    await expect(rows.nth(2)).toContainText('Totals');
    // Without this, a table of zeros would pass the sum check, since 0 + 0 equals 0.
    expect(await totalOf(0)).toBeGreaterThan(0);
    expect((await totalOf(0)) + (await totalOf(1))).toBe(await totalOf(2));

    const print = p.waitForRequest(isCall('FiscalReport/PrintRevenueByUser'));
    await sheet(p).getByRole('button', { name: 'Print' }).click();
    // The anchored pattern demands seconds but no milliseconds or zone suffix, so a string from
    // toISOString would fail.
    expect((await print).postDataJSON()).toEqual({
      Date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/) as unknown,
    });

    const own = p.waitForRequest(isCall('FiscalReport/RevenueForSpecificUser'));
    await rows.nth(1).getByRole('button').click();
    // The second row belongs to user '2', sent as a string; toMatchObject leaves the other fields
    // of the body unchecked.
    expect((await own).postDataJSON()).toMatchObject({ UserId: '2' });
    const dialog = p.getByTestId('user-revenue');
    await expect(dialog.getByRole('table').locator('tbody tr').first()).toBeVisible();
    await dialog.getByRole('button', { name: 'close' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('persons served sends the chosen times and shows the rows and a category’s tables', async ({
    page: p,
  }) => {
    await signIn(p);
    await openTool(p, 'Table Category Report');
    await pickTime(p, 'Start time', 7, 5);
    await expect(sheet(p).getByRole('button', { name: 'Start time', exact: true })).toHaveText(
      '07:05',
    );
    // picking a time does not search
    await expect(sheet(p)).toContainText('No results found');
    const sent = p.waitForRequest(isCall('FiscalReport/NumberOfPersonsServed'));
    await sheet(p).getByRole('button', { name: 'Search' }).click();
    // The picked 7 and 5 show as 07:05 and travel as 07:05:00. The untouched end time must be
    // present as null; a missing field would not match.
    expect((await sent).postDataJSON()).toMatchObject({ StartTime: '07:05:00', EndTime: null });
    const rows = sheet(p).getByRole('table').locator('tbody tr');
    await expect(rows.first()).toBeVisible();
    const byTable = p.waitForRequest(isCall('FiscalReport/NumberOfPersonsServedByTable'));
    await rows.first().getByRole('button').click();
    // The per-table request must repeat the start time of the search, so that the detail covers
    // the same period as the row clicked.
    expect((await byTable).postDataJSON()).toMatchObject({
      StartTime: '07:05:00',
      TableCategoryId: expect.any(String),
    });
    await expect(p.getByRole('dialog').getByRole('table')).toBeVisible();
  });

  test('the open-table report shows its rows; an empty answer says so', async ({ page: p }) => {
    await signIn(p);
    await openTool(p, 'Table info');
    const sent = p.waitForRequest(isCall('FiscalReport/OpenTableInfoReport'));
    await sheet(p).getByRole('button', { name: 'Search' }).click();
    expect((await sent).postDataJSON()).toMatchObject({ StartTime: null, EndTime: null });
    const rows = sheet(p).getByRole('table').locator('tbody tr');
    await expect(rows.first()).toContainText(/#1 \d{2}:\d{2}/);

    const print = p.waitForRequest(isCall('FiscalReport/OpenTableInfoReportPrint'));
    await sheet(p).getByRole('button', { name: 'Print' }).click();
    await print;

    // Added only now, so the first search gets the real answer. The pattern ends at the report's
    // name and does not catch the print request.
    await p.route('**/demo-api/FiscalReport/OpenTableInfoReport', (route) =>
      route.fulfill({ json: [] }),
    );
    await sheet(p).getByRole('button', { name: 'Search' }).click();
    await expect(sheet(p)).toContainText('No results found');
    await expect(sheet(p).getByRole('button', { name: 'Print' })).toHaveCount(0);
  });

  // Declares one test per pair, each with its tool in the title; as const keeps each entry a fixed
  // pair rather than an array of unknown length.
  for (const [tool, path] of [
    ['Revenue by user', 'FiscalReport/RevenueByUser'],
    ['Table Category Report', 'FiscalReport/NumberOfPersonsServed'],
    ['Table info', 'FiscalReport/OpenTableInfoReport'],
  ] as const) {
    test(`${tool}: a dropped or unreadable answer says why, with RETRY, instead of "No results"`, async ({
      page: p,
    }) => {
      // the first answer is lost on the way, the second cannot be read, the third comes
      let answers = 0;
      await p.route(`**/demo-api/${path}`, (route) => {
        // Any request to this path advances the count, so the sequence relies on nothing but
        // Search and the two RETRY clicks asking for it.
        answers++;
        if (answers === 1) return route.abort('connectionreset');
        // A successful status with valid JSON, but Rows is text instead of a list, so the failure
        // comes from the answer's shape and not from the connection.
        if (answers === 2) return route.fulfill({ json: { Rows: 'none' } });
        return route.continue();
      });
      await signIn(p);
      await openTool(p, tool);
      await sheet(p).getByRole('button', { name: 'Search' }).click();
      const failure = sheet(p).getByRole('alert');
      await expect(failure).toContainText('The back end cannot be reached');
      // Checked once the alert is up; earlier, the text shown before a first search could still be
      // there.
      await expect(sheet(p)).not.toContainText('No results found');
      await failure.getByRole('button', { name: 'RETRY' }).click();
      await expect(failure).toContainText('The back end sent an answer that cannot be read');
      await failure.getByRole('button', { name: 'RETRY' }).click();
      await expect(sheet(p).getByRole('table').locator('tbody tr').first()).toBeVisible();
      await expect(failure).toHaveCount(0);
    });
  }

  test('the daily fiscal report print that gets no answer says it failed', async ({ page: p }) => {
    await p.route('**/demo-api/FiscalReport/PrintDailyFiscalReport', (route) =>
      route.abort('connectionreset'),
    );
    await signIn(p);
    await openTool(p, 'Daily Fiscal Report');
    await toolDialog(p).getByRole('button', { name: 'Print' }).click();
    // Filtered by text because other messages on the page can have the alert role too.
    await expect(p.getByRole('alert').filter({ hasText: 'Printing failed' })).toBeVisible();
  });

  test('a refused end of shift keeps the user where they were, with the message', async ({
    page: p,
  }) => {
    await signIn(p);
    await p.route('**/demo-api/User/CashierLogout', (route) =>
      route.fulfill({
        status: 403,
        json: { ErrorCode: 'ShiftOpen', Message: 'The drawer is not counted' },
      }),
    );
    await openTool(p, 'End of shift');
    await p.getByRole('button', { name: 'END SHIFT' }).click();
    // the new-orders message of the sign-in is shown for its 4 s first
    await expect(p.getByText('The drawer is not counted')).toBeVisible({ timeout: 10_000 });
    // The refusal must leave the dialog open and the address unchanged, so both are checked after
    // the message has appeared.
    await expect(p.getByRole('dialog', { name: 'End of shift' })).toBeVisible();
    await expect(p).toHaveURL(/\/app$/);
  });

  test('a confirmed end of shift signs out to the PIN pad', async ({ page: p }) => {
    await signIn(p);
    await openTool(p, 'End of shift');
    const sent = p.waitForRequest(isCall('User/CashierLogout'));
    await p.getByRole('button', { name: 'END SHIFT' }).click();
    await sent;
    await expect(p.getByRole('dialog', { name: 'End of shift' })).toHaveCount(0);
    await expect(p.getByRole('group', { name: 'PIN keypad' })).toBeVisible();
  });
});

test.describe('on a phone', () => {
  // The width of 390 is also the right-hand limit for the dialog's frame below; change both
  // together.
  test.use({ viewport: { width: 390, height: 844 } });

  test("a user's revenue dialog keeps its print and close buttons inside it", async ({
    page: p,
  }) => {
    await signIn(p);
    await p.getByRole('button', { name: 'Menu' }).click();
    await p
      .getByRole('navigation', { name: 'menu' })
      .getByText('Revenue by user', { exact: true })
      .click();
    await sheet(p).getByRole('button', { name: 'Search' }).click();
    const rows = sheet(p).getByRole('table', { name: 'Revenue by user' }).locator('tbody tr');
    await rows.nth(1).getByRole('button').click();
    const dialog = p.getByTestId('user-revenue');
    await expect(dialog.getByRole('table').locator('tbody tr').first()).toBeVisible();

    const frame = await dialog.boundingBox();
    expect(frame).not.toBeNull();
    // The assertion above already fails on null; this return is there for the type checker, which
    // does not narrow from expect.
    if (frame === null) return;
    expect(frame.x).toBeGreaterThanOrEqual(0);
    expect(frame.x + frame.width).toBeLessThanOrEqual(390);
    // Each button must lie within the frame's left, right and bottom edges. The name passed to
    // expect tells which button failed.
    for (const name of ['Print', 'close', 'Search']) {
      const box = await dialog.getByRole('button', { name, exact: true }).boundingBox();
      expect(box, name).not.toBeNull();
      if (box === null) continue;
      expect(box.x, name).toBeGreaterThanOrEqual(frame.x);
      expect(box.x + box.width, name).toBeLessThanOrEqual(frame.x + frame.width);
      expect(box.y + box.height, name).toBeLessThanOrEqual(frame.y + frame.height);
    }
    const print = p.waitForRequest(isCall('FiscalReport/RevenueForSpecificUserPrint'));
    await dialog.getByRole('button', { name: 'Print', exact: true }).click();
    // The print must be for the user whose row was opened, the second one, not for the whole
    // report.
    expect((await print).postDataJSON()).toMatchObject({ UserId: '2' });
    await dialog.getByRole('button', { name: 'close', exact: true }).click();
    await expect(dialog).toHaveCount(0);
  });
});
