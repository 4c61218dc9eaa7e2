import { expect, test, type Page } from '@playwright/test';
import { format } from 'date-fns';
import { el } from 'date-fns/locale';
import { failOnPageErrors, signIn } from './signedIn';

const main = (p: Page) => p.getByRole('main');
const card = (p: Page, number: string) => main(p).getByRole('button', { name: `order ${number}` });
const cards = (p: Page) => main(p).getByRole('button', { name: /^order / });
const column = (p: Page, side: 'left' | 'right') =>
  main(p).getByRole('region', { name: `${side} column` });
const topNav = (p: Page) => p.getByRole('navigation', { name: 'top navigation' });
// the entry carries the number of pending orders after its title
const navEntry = (p: Page, name: RegExp) => topNav(p).getByRole('menuitem', { name });

failOnPageErrors();

/** Opens the online orders through the top navigation. */
async function openOrders(p: Page): Promise<void> {
  await navEntry(p, /^Orders/).click();
  await expect(main(p).getByRole('heading', { name: 'Orders' })).toBeVisible();
  await expect(cards(p).first()).toBeVisible();
}

/** Leaves the online orders for the table plan, so the next visit builds the page afresh. */
async function leaveOrders(p: Page): Promise<void> {
  await navEntry(p, /^Dine in$/).click();
  await expect(main(p).getByRole('heading', { name: 'Orders' })).toHaveCount(0);
}

/** Picks the day `offset` days from today in the calendar, a month back at a time. */
async function pickDay(p: Page, offset: number): Promise<void> {
  await main(p).getByRole('button', { name: /^day / }).click();
  const dialog = p.getByRole('dialog');
  const today = new Date();
  const day = new Date(today);
  day.setDate(day.getDate() + offset);
  const monthsBack =
    (today.getFullYear() - day.getFullYear()) * 12 + today.getMonth() - day.getMonth();
  for (let i = 0; i < monthsBack; i++) {
    await dialog.getByRole('button', { name: 'Previous month' }).click();
  }
  // the month that slides out holds the same day until it has gone
  const cell = dialog.getByRole('gridcell', { name: String(day.getDate()), exact: true });
  await expect(cell).toHaveCount(1);
  await cell.click();
  await expect(dialog).toHaveCount(0);
}

// the last test changes the statuses of two of today's orders
test.describe.configure({ mode: 'serial' });

test.beforeEach(async ({ page: p }) => {
  await signIn(p);
});

test("today's orders: two status columns, channel counts that follow the status filter, other days", async ({
  page: p,
}) => {
  await openOrders(p);
  // nothing stored: the two columns, pending on the left, confirmed on the right
  await expect(column(p, 'left').getByRole('button', { name: /^order / })).toHaveCount(2);
  await expect(column(p, 'right').getByRole('button', { name: /^order / })).toHaveCount(2);
  await expect(card(p, 'W-2041')).toContainText('Website');
  await expect(card(p, 'W-2041')).toContainText('Εκκρεμεί');
  await expect(card(p, 'W-2041')).toContainText('Delivery · #W-2041');
  await expect(card(p, 'W-2041')).toContainText('3 items');

  // the right column shows another status; the left one no longer offers it
  await column(p, 'right').getByRole('combobox').click();
  await p.getByRole('option', { name: 'Έτοιμη' }).click();
  await expect(column(p, 'right').getByRole('button', { name: /^order / })).toHaveCount(1);
  await expect(card(p, 'A-7702')).toBeVisible();

  // one grid; the status filter narrows it and the channel counts follow (the chips name the
  // channels in the branch's language, Greek, which the interface speaks from the next start)
  await main(p).getByRole('switch', { name: 'Screen split' }).click();
  await expect(cards(p)).toHaveCount(6);
  const channels = main(p).getByRole('group', { name: 'Channel' });
  await expect(channels.getByRole('button', { name: 'Ιστοσελίδα (3)' })).toBeVisible();
  await main(p).getByRole('button', { name: 'Status', exact: true }).click();
  await p.getByRole('menuitemcheckbox', { name: 'Εκκρεμεί' }).click();
  await p.keyboard.press('Escape');
  await expect(main(p).getByRole('button', { name: 'Status (1)' })).toBeVisible();
  await expect(cards(p)).toHaveCount(2);
  await expect(channels.getByRole('button', { name: 'Ιστοσελίδα (1)' })).toBeVisible();
  await expect(channels.getByRole('button', { name: 'Τηλέφωνο (0)' })).toBeVisible();
  await channels.getByRole('button', { name: 'Εφαρμογή (1)' }).click();
  await expect(cards(p)).toHaveCount(1);
  await expect(card(p, 'A-7713')).toBeVisible();

  // leaving the page and coming back keeps every choice
  await leaveOrders(p);
  await openOrders(p);
  await expect(main(p).getByRole('switch', { name: 'Screen split' })).not.toBeChecked();
  await expect(main(p).getByRole('button', { name: 'Status (1)' })).toBeVisible();
  await expect(cards(p)).toHaveCount(1);
  await channels.getByRole('button', { name: 'All' }).click();
  await main(p).getByRole('button', { name: 'Status (1)' }).click();
  await p.getByRole('menuitemcheckbox', { name: 'Εκκρεμεί' }).click();
  await p.keyboard.press('Escape');
  await expect(cards(p)).toHaveCount(6);

  // the calendar speaks the stored language (the branch's, Greek), not the browser's
  await main(p).getByRole('button', { name: /^day / }).click();
  const calendar = p.getByRole('dialog');
  await expect(calendar).toContainText(format(new Date(), 'LLLL yyyy', { locale: el }));
  await calendar.getByRole('button', { name: 'CANCEL' }).click();
  await expect(calendar).toHaveCount(0);

  // yesterday from the back end, then a day without orders
  await pickDay(p, -1);
  await expect(card(p, 'T-0304')).toBeVisible();
  await expect(cards(p)).toHaveCount(8);
  await pickDay(p, -30);
  await expect(main(p).getByText('No results found')).toBeVisible();
  await expect(cards(p)).toHaveCount(0);
});

test.describe('on a phone', () => {
  test('the sort menu orders the cards and its choice stays for the next visit', async ({
    page: p,
  }) => {
    const numbers = () =>
      // each card's name opens with its order's number
      cards(p).evaluateAll((found) => found.map((c) => /^order \S+/.exec(c.textContent)?.[0]));
    // phones reach the page through the left drawer; here a wide screen opens it, then narrows
    await openOrders(p);
    await p.setViewportSize({ width: 390, height: 844 });
    // no columns and no split switch on a phone: one grid of the day's orders as they came
    await expect(main(p).getByRole('switch', { name: 'Screen split' })).toHaveCount(0);
    await expect(cards(p)).toHaveCount(6);
    const received = await numbers();

    await main(p).getByRole('button', { name: 'sort' }).click();
    await p.getByRole('menuitem', { name: 'Σύνολο παραγγελίας' }).click();
    // ascending totals, which differ for every order of the day
    const byTotal = [
      'order T-0318',
      'order W-2033',
      'order A-7702',
      'order A-7713',
      'order W-2039',
      'order W-2041',
    ];
    await expect.poll(numbers).toEqual(byTotal);

    await p.setViewportSize({ width: 1280, height: 800 });
    await leaveOrders(p);
    await openOrders(p);
    await p.setViewportSize({ width: 390, height: 844 });
    await expect.poll(numbers).toEqual(byTotal);

    // no sort order: the order in which the back end sent them
    await main(p).getByRole('button', { name: 'sort' }).click();
    await p.getByRole('menuitem', { name: 'Καμία' }).click();
    await expect.poll(numbers).toEqual(received);
  });
});

// last in this file: it changes the statuses of two of today's orders
test('accepting sets the pickup time, ready ends the actions, reject asks first, a failure changes nothing', async ({
  page: p,
}) => {
  // here the way in is the message of the first poll about the day's new orders
  const message = p.getByRole('alert').filter({ hasText: '6 new orders' });
  await message.getByText('6 new orders').click();
  await expect(main(p).getByRole('heading', { name: 'Orders' })).toBeVisible();
  await expect(message).toHaveCount(0);
  await card(p, 'W-2041').click();
  const panel = p.getByRole('dialog', { name: 'Orders #W-2041' });
  await expect(panel).toContainText('Third floor, ring twice');
  // each line named by its product from the catalogue, its size in brackets
  await expect(panel.getByRole('list', { name: 'order lines' }).getByRole('listitem')).toHaveText([
    '2x Σουβλάκι χοιρινό (Plate)€26.00+ 1x Fries€1.50',
    '1x Χωριάτικη σαλάτα (Regular)€8.50',
    '2x Νερό (1 litre)€2.00',
  ]);
  await panel.getByRole('combobox', { name: 'preparation time' }).click();
  await p.getByRole('option', { name: '30 λεπτά' }).click();

  // the back end refuses once: the message shows and the order stays pending
  await p.route('**/demo-api/WebOrder/Save', (route) =>
    route.fulfill({ status: 500, json: { ErrorCode: 'Down', Message: 'down for a moment' } }),
  );
  await panel.getByRole('button', { name: 'ΑΠΟΔΟΧΗ' }).click();
  // the message shows above the panel, which hides the page from assistive technology meanwhile
  await expect(p.getByText('Action failed: down for a moment')).toBeVisible();
  await expect(panel.getByRole('button', { name: 'ΑΠΟΔΟΧΗ' })).toBeEnabled();
  await expect(panel).toContainText('Εκκρεμεί');
  await p.unroute('**/demo-api/WebOrder/Save');

  const before = Date.now();
  await panel.getByRole('button', { name: 'ΑΠΟΔΟΧΗ' }).click();
  await expect(panel.getByRole('button', { name: 'Έτοιμη' })).toBeVisible();
  await expect(panel).toContainText('Επιβεβαιώθηκε');
  const pickups = [0, 1].map((m) => {
    const d = new Date(before + (30 + m) * 60_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${String(d.getFullYear())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
  });
  await expect(panel).toContainText(new RegExp(`Pickup:(${pickups.join('|')})`));

  await panel.getByRole('button', { name: 'Έτοιμη' }).click();
  await expect(panel.getByRole('button', { name: 'Έτοιμη' })).toHaveCount(0);
  await expect(panel.getByRole('button', { name: 'ΑΠΟΔΟΧΗ' })).toHaveCount(0);
  await panel.getByRole('button', { name: 'close' }).click();
  await expect(panel).toHaveCount(0);

  await card(p, 'A-7713').click();
  const other = p.getByRole('dialog', { name: 'Orders #A-7713' });
  await other.getByRole('button', { name: 'ΑΠΟΡΡΙΨΗ' }).click();
  const ask = p.getByRole('dialog').filter({ hasText: 'Να απορριφθεί η παραγγελία;' });
  await ask.getByRole('button', { name: 'CANCEL' }).click();
  await expect(ask).toHaveCount(0);
  await expect(other).toContainText('Εκκρεμεί');
  await other.getByRole('button', { name: 'ΑΠΟΡΡΙΨΗ' }).click();
  await ask.getByRole('button', { name: 'ΑΠΟΡΡΙΨΗ' }).click();
  await expect(other).toContainText('Απορρίφθηκε');
  await expect(other.getByRole('button', { name: 'ΑΠΟΔΟΧΗ' })).toHaveCount(0);
});

test('a fetch that is lost or cannot be read keeps the list shown and says why, with RETRY', async ({
  page: p,
}) => {
  await openOrders(p);
  const shown = await cards(p).count();
  const dayText = (offset: number): string => {
    const d = new Date();
    d.setDate(d.getDate() + offset);
    return format(d, 'yyyy-MM-dd');
  };
  // the answers to come for a day: lost on the way, or one that cannot be read
  const failing = new Map<string, ('lost' | 'unreadable')[]>();
  await p.route(
    (url) => url.pathname === '/demo-api/WebOrder/GetAll',
    (route) => {
      const day = (route.request().postDataJSON() as { Day: string }).Day;
      const next = failing.get(day)?.shift();
      if (next === 'lost') return route.abort('connectionreset');
      if (next === 'unreadable') return route.fulfill({ json: { Orders: [] } });
      return route.continue();
    },
  );
  const failure = main(p).getByRole('alert');

  // today's list: the next poll fails, RETRY fails otherwise, the next RETRY reads it
  failing.set(dayText(0), ['lost', 'unreadable']);
  await expect(failure).toContainText('The back end cannot be reached', { timeout: 15_000 });
  await expect(cards(p)).toHaveCount(shown);
  await failure.getByRole('button', { name: 'RETRY' }).click();
  await expect(failure).toContainText('The back end sent an answer that cannot be read');
  await expect(cards(p)).toHaveCount(shown);
  await failure.getByRole('button', { name: 'RETRY' }).click();
  await expect(failure).toHaveCount(0);
  await expect(cards(p)).toHaveCount(shown);

  // another day: nothing to hold, the failure in place of "No results found"
  failing.set(dayText(-1), ['lost']);
  await pickDay(p, -1);
  await expect(failure).toContainText('The back end cannot be reached');
  await expect(main(p)).not.toContainText('No results found');
  await failure.getByRole('button', { name: 'RETRY' }).click();
  await expect(failure).toHaveCount(0);
  await expect(cards(p).first()).toBeVisible();
});
