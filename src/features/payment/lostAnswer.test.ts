/*
 * Runs readTableBack on pairs of orders, one as it stood before the attempt and one as read back
 * after it, and checks only the outcome it gives. Each row of the table supplies both orders, the
 * attempt and the expected outcome, and the table fetch is stubbed to answer with the second
 * order. Both orders carry the same id, so the cases exercise the comparison of payment entries,
 * not the path for an order that has left its table.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { OrderModel } from '../../core/models/order';
import { PaymentHistoryModel } from '../../core/models/orderTotals';
import { TableModel } from '../../core/models/tables';
import { TableCategoriesService } from '../table_categories/TableCategoriesService';
import { readTableBack, type LostAttempt } from './lostAnswer';

/**
 * The code under test allows the clocks 15 minutes, so entries count as fresh from 11:45 on:
 * `earlier` falls 45 minutes short of that and `since` is inside it.
 */
const sentAt = new Date('2026-03-02T12:00:00Z');
const earlier = '2026-03-02T11:00:00.000Z';
const since = '2026-03-02T12:00:01.000Z';

/**
 * `more` is spread last, so a case can override the zero tip or mark the entry cancelled. No entry
 * has a `paymentV3Id`, so entries are matched by type, amount, tip, stamp and partial flag.
 */
const entry = (
  type: string,
  amount: number,
  dtStamp: string,
  more: Partial<PaymentHistoryModel> = {},
) => new PaymentHistoryModel({ paymentTypeId: type, amount, tipAmount: 0, dtStamp, ...more });

/**
 * Differs from `cardDeclined` only in the cancellation, which matching ignores: the two pair up as
 * one payment that was cancelled meanwhile.
 */
const cardWaiting = entry('card', 10, earlier);
const cardDeclined = entry('card', 10, earlier, { isCancelled: true });
const cashBefore = entry('cash', 5, earlier);

/**
 * The fixed total of 30 sets what was due: with 5 in cash listed before, 25 is due, so 50 tendered
 * matches an entry of 25.
 */
function order(histories: PaymentHistoryModel[], paidAmount: number): OrderModel {
  return new OrderModel({ id: 'o1', totalPrice: 30, paidAmount, paymentTypeHistories: histories });
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('reading a table back after a lost answer', () => {
  const cash = (amount: number): LostAttempt => ({ amount, isCard: false, sentAt });
  const card = (amount: number): LostAttempt => ({ amount, isCard: true, sentAt });
  // the back end counts a card as paid only once its terminal approves it
  test.each([
    [
      'a cash payment is found, though a card that waited was declined meanwhile',
      order([cashBefore, cardWaiting], 5),
      order([cashBefore, cardDeclined, entry('cash', 8, since)], 13),
      cash(8),
      'recorded',
    ],
    [
      'a card declined meanwhile and nothing new: the history cannot say',
      order([cashBefore, cardWaiting], 5),
      order([cashBefore, cardDeclined], 5),
      cash(8),
      'unknown',
    ],
    [
      'nothing new and nothing moved: not recorded',
      order([cashBefore], 5),
      order([cashBefore], 5),
      cash(8),
      'not recorded',
    ],
    [
      'a card approved meanwhile is not the cash payment',
      order([cashBefore, cardWaiting], 5),
      order([cashBefore, cardWaiting], 15),
      cash(8),
      'not recorded',
    ],
    [
      'cash with change is recorded at what was due',
      order([cashBefore], 5),
      order([cashBefore, entry('cash', 25, since)], 30),
      cash(50),
      'recorded',
    ],
    [
      'the amount tendered holds the tip',
      order([], 0),
      order([entry('cash', 8, since, { tipAmount: 2 })], 8),
      cash(10),
      'recorded',
    ],
    [
      'a payment from before the attempt, unseen then, unlike it, is not it',
      order([], 0),
      order([entry('cash', 7, earlier)], 7),
      cash(8),
      'not recorded',
    ],
    [
      'a payment like it dated an hour before: a clock that runs apart may have stamped it',
      order([], 0),
      order([entry('cash', 8, earlier)], 8),
      cash(8),
      'unknown',
    ],
    [
      'another payment made meanwhile: not known',
      order([], 0),
      order([entry('cash', 7, since)], 7),
      cash(8),
      'unknown',
    ],
    [
      'a payment listed before that has gone: not known',
      order([cashBefore], 5),
      order([entry('cash', 8, since)], 8),
      cash(8),
      'unknown',
    ],
    [
      'a card still undecided at its terminal',
      order([], 0),
      order([entry('card', 8, since)], 0),
      card(8),
      'unknown',
    ],
    [
      'a card its terminal approved',
      order([], 0),
      order([entry('card', 8, since)], 8),
      card(8),
      'recorded',
    ],
    [
      'a card that was declined',
      order([], 0),
      order([entry('card', 8, since, { isCancelled: true })], 0),
      card(8),
      'not recorded',
    ],
  ])('%s', async (_what, before, now, attempt, outcome) => {
    // Stubbed on the prototype because readTableBack creates its own service instance.
    vi.spyOn(TableCategoriesService.prototype, 'fetchTableById').mockResolvedValue(
      new TableModel({ dineInOrder: now }),
    );
    const read = await readTableBack('t1', before, attempt);
    expect(read.outcome).toBe(outcome);
  });
});
