// Orders put on the demo back end directly, as another device would, so that a browser test
// starts from a table of its own.
import { expect, type Page } from '@playwright/test';

export type Line = [productId: string, quantity: number];

/** Calls the demo back end as the manager and answers the body read as JSON. */
export async function api(
  p: Page,
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  data?: unknown,
) {
  const login = await p.request.post('/demo-api/User/loginWithPin', { data: { pin: '1234' } });
  const token = ((await login.json()) as { AccessToken: string }).AccessToken;
  const res = await p.request.fetch(`/demo-api/${path}`, {
    method,
    headers: { authorization: `Bearer ${token}` },
    data,
  });
  expect(res.ok()).toBe(true);
  return res.json() as Promise<Record<string, unknown>>;
}

/** Unsent lines of the products' regular sizes, their cart ids made from `prefix`. */
function unsentLines(prefix: string, lines: Line[], orderTypeId: string) {
  return lines.map(([productId, quantity], i) => ({
    CartId: `${prefix}-${String(i)}`,
    ProductId: productId,
    ProductSizeId: `${productId}-reg`,
    Quantity: quantity,
    OrderProductStatus: 0,
    OrderTypeId: orderTypeId,
  }));
}

/** Sends an order of sent lines to a free table, as another device would. */
export async function seedOrder(
  p: Page,
  tableId: string,
  lines: Line[],
  persons = 0,
): Promise<void> {
  await api(p, 'POST', 'DineIn/Order', {
    OrderOrigin: 2,
    DineInData: { TableId: tableId, NumberOfPersons: persons },
    OrderProducts: unsentLines(tableId, lines, 'ot-dinein'),
  });
}

/**
 * Cancels the order a test left on a table, found by its name, so that the free tables other
 * tests take stay free however the tests are ordered.
 */
export async function freeTable(p: Page, name: string): Promise<void> {
  const plan = (await api(p, 'GET', 'TableCategory/GetAll')) as unknown as {
    Tables?: { Id: string; Text?: { Text?: string }[] }[];
  }[];
  const table = plan
    .flatMap((c) => c.Tables ?? [])
    .find((t) => (t.Text ?? []).some((x) => x.Text === name));
  if (table === undefined) throw new Error(`no table "${name}"`);
  const read = await api(p, 'GET', `Table/GetById/${encodeURIComponent(table.Id)}`);
  const order = read.DineInOrder as { Id?: string } | undefined;
  if (order?.Id === undefined || order.Id === '') return;
  await api(p, 'DELETE', 'DineIn/CancelDineInOrder', {
    TableId: table.Id,
    OrderId: order.Id,
    OrderOrigin: 2,
  });
}

/** Holds a takeaway order of unsent lines under a call name, as another device would; its id. */
export async function seedHeldTakeaway(p: Page, callName: string, lines: Line[]): Promise<string> {
  const held = await api(p, 'POST', 'Takeaway/CreateOnHoldTakeAwayOrder', {
    TakeAwayData: { CallName: callName },
    OrderProducts: unsentLines(callName, lines, 'ot-takeaway'),
  });
  return held.Id as string;
}
