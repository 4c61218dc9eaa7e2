// @vitest-environment node
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { TableCategoryViewModel } from '../table_categories/TableCategoryViewModel';
import { openTable, withDiningRoom } from '../../testing/diningRoom';
import { lineAmountText, unpricedReason } from './view/orderLineParts';
import { OrderViewModel, unsentOrderOf } from './OrderViewModel';

/**
 * Follows a quick-added line whose pricing request fails: it stays in the unsent order without a
 * price, is marked in unpricedLines with the reason, and gets its price once requests go through
 * again. linePricing makes only that request fail, and restoring the mocks ends the failure. One
 * test retries by reopening the table, the other by calling priceLinesLeftUnpriced without a table
 * id.
 */
const room = withDiningRoom();
let orders: OrderViewModel;
let plan: TableCategoryViewModel;

beforeEach(() => {
  ({ orders, plan } = room());
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** The line pricing answers as `answer` says; every other request goes through. */
function linePricing(answer: () => Promise<Response>): void {
  // Taken before the spy is installed; calling globalThis.fetch inside the mock would call the
  // mock again without end.
  const send = globalThis.fetch.bind(globalThis);
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    return url.endsWith('/DineIn/PricingOrderProduct') ? answer() : send(input, init);
  });
}

const line = (tableId: string) => unsentOrderOf(orders.currentOrders, tableId)?.orderProducts?.[0];

test.each([
  [
    'no answer',
    () => Promise.reject(new TypeError('Failed to fetch')),
    'The back end cannot be reached. Check the connection and try again',
  ],
  [
    'a fault',
    () => Promise.resolve(new Response(null, { status: 500 })),
    'The back end answered with an error (HTTP 500)',
  ],
])(
  'a line the back end could not price (%s) says why, and is priced on the next open',
  async (_what, answer, why) => {
    await openTable('t-hall-01');
    linePricing(answer);
    await orders.quickAddToCart('p-beer');
    const unpriced = line('t-hall-01');
    expect(unpriced?.tmpPrice).toBeUndefined();
    expect(unpriced && unpricedReason(unpriced)).toBe(why);
    expect(unpriced && lineAmountText('dineIn', unpriced, 0)).toBe('Not priced');

    vi.restoreAllMocks();
    // Opening another table must leave this line unpriced, because the retry covers the table
    // being opened.
    await plan.setSelectedTable('t-hall-02');
    expect(line('t-hall-01')?.tmpPrice).toBeUndefined();
    await plan.setSelectedTable('t-hall-01');
    // The retry may still be running when setSelectedTable resolves, so the price is polled for.
    await vi.waitFor(() => {
      expect(line('t-hall-01')?.tmpPrice).toBe(4.5);
    });
    expect(orders.unpricedLines.size).toBe(0);
    const priced = line('t-hall-01');
    expect(priced && lineAmountText('dineIn', priced, 0)).toBe('€4.50');
  },
);

test('after a sign-in every table’s unpriced lines are priced again', async () => {
  await openTable('t-hall-01');
  linePricing(() => Promise.reject(new TypeError('Failed to fetch')));
  await orders.quickAddToCart('p-beer');
  await openTable('t-hall-02');
  await orders.quickAddToCart('p-fava');
  // Marks are kept by cart id, so one failed line on each of two tables gives 2.
  expect(orders.unpricedLines.size).toBe(2);

  vi.restoreAllMocks();
  await orders.priceLinesLeftUnpriced();
  expect([line('t-hall-01')?.tmpPrice, line('t-hall-02')?.tmpPrice]).toEqual([4.5, 5]);
  expect(orders.unpricedLines.size).toBe(0);
});
