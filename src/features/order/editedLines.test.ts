// @vitest-environment node
import { runInAction } from 'mobx';
import { beforeEach, expect, test } from 'vitest';
import { getIt } from '../../core/init/locator';
import { TableCategoryViewModel } from '../table_categories/TableCategoryViewModel';
import { openTable, withDiningRoom } from '../../testing/diningRoom';
import { CartState } from './CartState';
import type { OrderViewModel } from './OrderViewModel';

/**
 * Checks which hidden sent lines come back when showLinesLeftUnedited runs. Both tests open the
 * same table and hide its p-tsipoura line, once with nothing to take its place and once through a
 * plate order change that leaves an unsent copy under the same cart id. The outcome is read from
 * the rebuilt orderProducts and from cartIdsToHide.
 */
const room = withDiningRoom();
let orders: OrderViewModel;
let plan: TableCategoryViewModel;

beforeEach(() => {
  ({ orders, plan } = room());
});

const shown = () =>
  orders.orderProducts.map((l) => `${l.productId ?? ''} ${String(l.orderProductStatus)}`);

test('a sent line hidden for an edit left without SAVE is shown again', async () => {
  await openTable('t-garden-02');
  // with no unsent line the engine shows every sent line anyway
  await orders.quickAddToCart('p-dakos');
  const fish = plan.selectedTableData?.dineInOrder?.orderProducts?.[1]?.cartId ?? '';
  runInAction(() => getIt(CartState).cartIdsToHide.push(fish));
  await orders.getOrder();
  expect(shown()).toEqual(['p-dakos 0', 'p-fava 3', 'p-wine 5']);

  // The only unsent line, p-dakos, has a new cart id of its own, so nothing replaces the hidden
  // line: its id is spliced out and getOrder rebuilds the list.
  await orders.showLinesLeftUnedited();
  expect(shown()).toEqual(['p-dakos 0', 'p-fava 3', 'p-tsipoura 3', 'p-wine 5']);
  expect(getIt(CartState).cartIdsToHide).toEqual([]);
});

test('a sent line an unsent copy replaces stays hidden until the send', async () => {
  await openTable('t-garden-02');
  await orders.getOrder();
  const fish = plan.selectedTableData?.dineInOrder?.orderProducts?.[1]?.cartId ?? '';
  orders.setSelectedCartItems(fish);
  orders.setNewPlateOrder(3);
  await orders.updatePartialPlateOrder();
  await orders.getOrder();
  const before = shown();

  // The copy carries the hidden cart id, so the call returns before it changes or rebuilds
  // anything.
  await orders.showLinesLeftUnedited();
  expect(getIt(CartState).cartIdsToHide).toEqual([fish]);
  expect(shown()).toEqual(before);
  expect(before.filter((l) => l.startsWith('p-tsipoura'))).toEqual(['p-tsipoura 0']);
});
