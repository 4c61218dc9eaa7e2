// @vitest-environment node
import { beforeEach, describe, expect, test } from 'vitest';
import { registerSingleton, resetLocatorForTests } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import { OrderModel } from '../../../core/models/order';
import { OrderProductModel } from '../../../core/models/orderLine';
import type { SnackMessageModel } from '../../../core/models/snackMessage';
import { AppViewModel } from '../../app/AppViewModel';
import { confirmOrderLineSwipe, confirmTakeawayLineSwipe, type SwipeEngine } from './swipeActions';

/**
 * Runs both swipe handlers against a fake engine that writes each call as text into one list, then
 * compares that list and the returned boolean with the expected values. The recorded calls, the
 * answer to a void and the shown messages are module state, put back before each test. A test that
 * wants another answer therefore sets it in its own body, before the swipe.
 */
let done: string[];
let voidAnswer: boolean;
const messages: string[] = [];

/**
 * Without a total the order list is empty, so the takeaway handler finds no total and skips its
 * price comparison.
 */
function engine(takeawayTotal?: number): SwipeEngine {
  return {
    quickAddToCart: (id, o) => {
      // A dash marks a field the handler left out: a takeaway line of status 1 is raised without
      // size and cart id, giving "raise p1 - 0.5 -".
      done.push(
        `raise ${id} ${o?.productSizeId ?? '-'} ${String(o?.weight ?? '-')} ${o?.cartId ?? '-'}`,
      );
      return Promise.resolve();
    },
    removeFromCart: (id, remove) => {
      done.push(`remove ${id} ${String(remove)}`);
      return Promise.resolve();
    },
    copyExistingProduct: (id) => {
      done.push(`copy ${id}`);
      return Promise.resolve();
    },
    copyTakeawayProduct: (id, productId) => {
      done.push(`copy takeaway ${id ?? '-'} ${productId}`);
    },
    removeSelectedFromCart: (ids) => {
      done.push(`void ${ids.join(',')}`);
      // Read when the void is called, so a change made after the engine was built still counts.
      return Promise.resolve(voidAnswer);
    },
    currentTakeawayOrders:
      takeawayTotal === undefined ? [] : [new OrderModel({ totalPrice: takeawayTotal })],
  };
}

const line = (status: number, price = 5) =>
  new OrderProductModel({
    cartId: 'c1',
    productId: 'p1',
    productSizeId: 's1',
    weight: 0.5,
    orderProductStatus: status,
    totalProductsPrice: price,
  });

beforeEach(async () => {
  done = [];
  voidAnswer = true;
  messages.length = 0;
  resetLocatorForTests();
  registerSingleton(AppViewModel, {
    setSnackMessage: (m: SnackMessageModel) => messages.push(m.message),
  } as unknown as AppViewModel);
  await Lang.load('en');
});

describe('the dine-in line list', () => {
  test.each([
    [0, 'right', 'dineIn', ['raise p1 s1 0.5 c1'], false],
    [0, 'left', 'dineIn', ['remove c1 true'], true],
    [3, 'right', 'dineIn', ['copy c1'], false],
    [3, 'left', 'dineIn', ['void c1'], true],
    [1, 'right', 'dineIn', [], false],
    [1, 'left', 'Takeaway', ['remove c1 true'], false],
    [5, 'right', 'dineIn', [], false],
    [5, 'left', 'dineIn', [], false],
  ] as const)(
    'status %i, %s swipe in %s: %j, leaves %s',
    async (status, dir, mode, want, leaves) => {
      expect(await confirmOrderLineSwipe(dir, line(status), mode, engine())).toBe(leaves);
      // The handlers do not await most engine calls; the list is complete here because the fake
      // records before it returns its promise.
      expect(done).toEqual(want);
    },
  );

  test('a void the back end refuses keeps the row', async () => {
    voidAnswer = false;
    expect(await confirmOrderLineSwipe('left', line(3), 'dineIn', engine())).toBe(false);
  });
});

describe('the takeaway panel and receipt details', () => {
  test.each([
    [0, 'right', 'Takeaway', ['copy takeaway c1 p1'], false],
    [0, 'right', 'dineIn', ['raise p1 s1 0.5 c1'], false],
    [0, 'left', 'Takeaway', ['remove c1 true'], true],
    [1, 'right', 'Takeaway', ['raise p1 - 0.5 -'], false],
    [3, 'left', 'Takeaway', ['void c1'], false],
  ] as const)(
    'status %i, %s swipe in %s: %j, leaves %s',
    async (status, dir, mode, want, leaves) => {
      // The default price of 5 is below the order's 20, so the left swipe of status 0 reaches the
      // removal. For status 3 the void succeeds, yet the result is false because this handler
      // drops the void's answer.
      expect(await confirmTakeawayLineSwipe(dir, line(status), mode, engine(20))).toBe(leaves);
      expect(done).toEqual(want);
    },
  );

  test('a line dearer than the takeaway order is kept, with a message', async () => {
    // 12 is more than 10, so the handler returns before the removal and no engine call is
    // recorded. The comparison is strict: a line of exactly 10 would be removed.
    expect(await confirmTakeawayLineSwipe('left', line(0, 12), 'Takeaway', engine(10))).toBe(false);
    expect([done, messages]).toEqual([[], ['This action cannot be completed']]);
  });
});
