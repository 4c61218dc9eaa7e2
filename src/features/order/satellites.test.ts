// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { getIt, resetLocatorForTests, setup } from '../../core/init/locator';
import { CartState } from './CartState';
import { OrderAccessState } from './OrderAccessState';
import {
  AccessCleared,
  AccessRequirementChanged,
  CartCleared,
  CartSelectionChanged,
  CartSelectionCleared,
  OrderEvents,
  type OrderEvent,
} from './OrderEvents';
import { TakeawayOrderState } from './TakeawayOrderState';

let received: OrderEvent[];
let cancel: (() => void)[] = [];

beforeEach(() => {
  resetLocatorForTests();
  setup();
  received = [];
  // Both streams feed one list, so a test sees the events in the order they arrived across the
  // two.
  cancel = [
    OrderEvents.cartEvents.listen((e) => received.push(e)),
    OrderEvents.accessEvents.listen((e) => received.push(e)),
  ];
});

// The listeners push into whichever list the variable holds at that moment, so one left subscribed
// could add events to a later test's list.
afterEach(() => {
  for (const c of cancel) c();
});

/**
 * Events arrive after the call that caused them has returned. A zero timeout lets the pending
 * deliveries run before the test looks.
 */
const delivered = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('cart selection', () => {
  test.each([
    ['toggling twice restores the selection', ['a', 'b'], ['c', 'c'], ['a', 'b']],
    ['an id from the middle moves to the end', ['a', 'b', 'c'], ['b', 'b'], ['a', 'c', 'b']],
    ['an id held twice loses its first occurrence', ['a', 'b', 'a'], ['a'], ['b', 'a']],
  ])('%s', async (_name, start, taps, want) => {
    const cart = getIt(CartState);
    for (const id of start) cart.setSelectedCartItems(id);
    await delivered();
    // Drops the events of the starting taps, so the count below is one event for each tap under
    // test.
    received = [];
    for (const id of taps) cart.setSelectedCartItems(id);
    expect(cart.selectedCartItems).toEqual(want);
    await delivered();
    expect(received).toHaveLength(taps.length);
    expect(received.every((e) => e instanceof CartSelectionChanged)).toBe(true);
    // The event carries the whole selection after the change, not just the id that was tapped.
    expect((received.at(-1) as CartSelectionChanged).selectedCartItems).toEqual(want);
  });

  // Each change puts a new list in place, so a caller holding the earlier one keeps a stable
  // snapshot.
  test('a selection change never changes the list it replaces', () => {
    const cart = getIt(CartState);
    cart.setSelectedCartItems('a');
    const before = cart.selectedCartItems;
    cart.setSelectedCartItems('b');
    expect(before).toEqual(['a']);
    expect(cart.selectedCartItems).not.toBe(before);
  });

  test.each(['clearSelectedItems', 'emptySelectedCartItems'] as const)(
    '%s replaces even an empty selection and announces it',
    async (action) => {
      const cart = getIt(CartState);
      const before = cart.selectedCartItems;
      cart[action]();
      expect(cart.selectedCartItems).toEqual([]);
      // The identity check matters because the contents are equal: both actions must assign a new
      // list even when there was nothing to clear.
      expect(cart.selectedCartItems).not.toBe(before);
      await delivered();
      expect(received.map((e) => e.constructor)).toEqual([CartSelectionCleared]);
    },
  );
});

describe('clearing', () => {
  test('clearCart empties the id lists in place, resets the marks and announces it after the work', async () => {
    const cart = getIt(CartState);
    cart.setSelectedCartItems('a');
    await delivered();
    received = [];
    // Unlike the two actions above, clearCart keeps the same arrays and empties them, so the
    // references are held here to compare identity afterwards as well as contents.
    const selected = cart.selectedCartItems;
    const hidden = cart.cartIdsToHide;
    hidden.push('x');
    cart.isNavigate = true;
    cart.clearCart();
    // Still empty straight after the call: by the time a listener hears of the clearing, the lists
    // and the mark have been reset.
    expect(received).toEqual([]);
    expect(cart.selectedCartItems).toBe(selected);
    expect(cart.cartIdsToHide).toBe(hidden);
    expect([...selected, ...hidden]).toEqual([]);
    expect(cart.isNavigate).toBe(false);
    await delivered();
    expect(received.map((e) => e.constructor)).toEqual([CartCleared]);
  });

  // Nothing was set beforehand, so the events cannot depend on a change of value. They arrive in
  // the order of the two calls.
  test('the access clearings announce themselves although nothing changes', async () => {
    const access = getIt(OrderAccessState);
    access.clearAccess();
    access.changeNeedAccess();
    await delivered();
    expect(received.map((e) => e.constructor)).toEqual([AccessCleared, AccessRequirementChanged]);
    expect([access.needAccess, access.accessDenied, access.tempToken]).toEqual([
      false,
      false,
      undefined,
    ]);
  });

  test('setShowOnHold hides the call-name panel whatever it showed', () => {
    const takeaway = getIt(TakeawayOrderState);
    takeaway.showOnHold = true;
    takeaway.setShowOnHold();
    expect(takeaway.showOnHold).toBe(false);
  });
});

test('the locator subscribes exactly one listener to each stream', () => {
  // This suite's own listeners go first; otherwise the cart and access streams would each count 2
  // instead of 1.
  for (const c of cancel) c();
  expect(
    [
      OrderEvents.cartEvents,
      OrderEvents.paymentEvents,
      OrderEvents.accessEvents,
      OrderEvents.orderEvents,
    ].map((s) => s.listenerCount),
  ).toEqual([1, 1, 1, 1]);
});
