/*
 * Checks the small decisions around holding and recalling takeaway orders: whether lines would be
 * lost, which orders count as named, how the on-hold list is split and how much room a line gets.
 * Most cases pass plain models to a function and compare the result. The last table goes through
 * the view models from the locator with the service call mocked, which is why the locator is
 * rebuilt before each test.
 */
import { beforeEach, expect, test, vi } from 'vitest';
import { getIt, resetLocatorForTests, setup } from '../../core/init/locator';
import { CustomerModel } from '../../core/models/customer';
import { OrderModel } from '../../core/models/order';
import { TakeAwayDataModel } from '../../core/models/orderBlocks';
import { OrderProductModel } from '../../core/models/orderLine';
import { OrderService } from '../order/OrderService';
import { OrderViewModel } from '../order/OrderViewModel';
import { TakeawayOrderState } from '../order/TakeawayOrderState';
import { hasLinesNotHeld } from './recall';
import { splitOnHold } from './view/OnholdList';
import { lineDensity } from '../order/view/orderLines';
import { holdUnnamed, isNamedOrder } from './view/TakeawayOrder';

beforeEach(() => {
  // Spies come off first, then the locator is emptied and filled again, so that no current order
  // or open prompt is carried over from the test before.
  vi.restoreAllMocks();
  resetLocatorForTests();
  setup();
});

/**
 * The extras are spread last, so a case can replace any default, the cart id included.
 */
const line = (quantity: number, extra: Partial<OrderProductModel> = {}) =>
  new OrderProductModel({
    productId: 'p-1',
    productSizeId: 's-1',
    cartId: 'c-1',
    quantity,
    ...extra,
  });
/**
 * One line by default; a case that needs none passes an empty array, which wins because it is
 * spread later.
 */
const order = (init: Partial<OrderModel>) => new OrderModel({ orderProducts: [line(1)], ...init });
const named = (callName: string | undefined, init: Partial<OrderModel> = {}) =>
  order({ takeAwayData: new TakeAwayDataModel({ onHold: true, callName }), ...init });

// Columns: current order, on-hold list, expected answer. Each call of order builds new objects, so
// the equal case passes on the lines' content and not on identity. In the "unit more" case the
// quantities 2 and 1 give different signatures, hence true. An order with an id that the list
// lacks gives false, as there is no copy to compare it with.
test.each([
  ['no current order', undefined, [], false],
  ['an order without lines', order({ orderProducts: [] }), [], false],
  ['an order never held', order({}), [], true],
  ['a held order as the list has it', order({ id: 'o-1' }), [order({ id: 'o-1' })], false],
  [
    'a held order with a unit more',
    order({ id: 'o-1', orderProducts: [line(2)] }),
    [order({ id: 'o-1' })],
    true,
  ],
  [
    'a held order with a line more',
    order({ id: 'o-1', orderProducts: [line(1), line(1, { cartId: 'c-2', productId: 'p-2' })] }),
    [order({ id: 'o-1' })],
    true,
  ],
  [
    'a held order with a comment on a line',
    order({ id: 'o-1', orderProducts: [line(1, { comments: 'x' })] }),
    [order({ id: 'o-1' })],
    true,
  ],
  ['an order the list no longer holds', order({ id: 'o-9' }), [order({ id: 'o-1' })], false],
])('%s: lines not yet held %s', (_, current, held, expected) => {
  expect(hasLinesNotHeld(current, held)).toBe(expected);
});

// The empty string and undefined part ways here: a name that is present but empty still counts as
// a name.
test('"PENDING" and no call name count as unnamed; any other name, the empty one too, as named', () => {
  expect(
    [named('PENDING'), named(undefined), order({}), named(''), named('Maria')].map(isNamedOrder),
  ).toEqual([false, false, false, true, true]);
});

test('the on-hold list splits "PENDING" orders off, each side in list order', () => {
  const [a, b, c, d] = [named('Maria'), named('PENDING'), named(''), named('PENDING')];
  expect(splitOnHold([a, b, c, d])).toEqual({ held: [a, c], pending: [b, d] });
});

// Comments count by being present, so '' gives 3, while a tag text has to be non-empty, so ''
// gives 0.
test('a line with comments (even empty), modifiers or tags gets more room', () => {
  expect(
    [line(1), line(1, { comments: '' }), line(1, { tagText: 'x' }), line(1, { tagText: '' })].map(
      lineDensity,
    ),
  ).toEqual([0, 3, 3, 0]);
});

// The last column is the call name expected in the hold, or undefined where the prompt should open
// instead. The name is last name, space, first name without trimming, so an empty first name
// leaves 'Παππά ' with its trailing space.
test.each([
  [
    'a linked customer: held at once under last and first name',
    named('PENDING', {
      customerId: 'c-1',
      customer: new CustomerModel({ firstName: '', lastName: 'Παππά' }),
    }),
    'Παππά ',
  ],
  ['a customer id without the record: the prompt', order({ customerId: 'c-1' }), undefined],
  ['no customer: the prompt', order({}), undefined],
])('HOLD of an unnamed order with %s', async (_, current, callName) => {
  const create = vi
    .spyOn(OrderService.prototype, 'holdTakeAwayOrder')
    .mockResolvedValue({ held: new OrderModel({ id: 'o-1' }) });
  getIt(OrderViewModel).currentTakeawayOrders = [current];
  holdUnnamed(current);
  // The hold runs on after holdUnnamed returns, so the test polls until the service is called. In
  // the prompt rows the callback checks nothing and passes at once.
  await vi.waitFor(() => {
    if (callName !== undefined) expect(create).toHaveBeenCalled();
  });
  if (callName === undefined) {
    expect(getIt(TakeawayOrderState).showOnHold).toBe(true);
    expect(create).not.toHaveBeenCalled();
  } else {
    expect(create.mock.calls[0]?.[0].takeAwayData?.callName).toBe(callName);
  }
});
