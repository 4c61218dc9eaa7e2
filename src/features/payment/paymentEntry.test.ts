/*
 * Pins down the cent sums behind the payment screen and the conditions under which its pay buttons
 * work. The functions under test are pure, so each case builds its own models or state and checks
 * the returned value, with no store or service involved. The table rows sit mostly on the
 * boundaries: zero, the exact due, one cent over it, and amounts that are nothing but tip. Model
 * prices go in as euros while results come out in whole cents, so the two units must not be mixed
 * when adding rows.
 */
import { describe, expect, test } from 'vitest';
import { PaymentTypeModel } from '../../core/models/initialData';
import { OrderModel } from '../../core/models/order';
import { OrderProductModel } from '../../core/models/orderLine';
import { OrderPriceResponseModel, PaymentHistoryModel } from '../../core/models/orderTotals';
import { PartialOrderProductModel, PosModel } from '../../core/models/payment';
import { splitCents } from '../../core/money/cents';
import {
  changeCents,
  canPay,
  canPayTotal,
  chosenUnits,
  paymentDue,
  stillDueCents,
  tipCents,
  newWaitingCardCents,
  type PayState,
} from './paymentEntry';

// The two modes fall back differently. Takeaway skips a remaining price of 0 and goes on to the
// calculated price, so the first row gives 8.50, not 0 and not the total of 9. Dine-in falls back
// to the total only when the remaining price is undefined, so a remaining price of 0 there would
// stand.
describe('the amount due', () => {
  test.each([
    [
      'a takeaway order with nothing remaining shows its calculated price',
      'Takeaway',
      { remainingPrice: 0, calculatedPrice: 8.5, totalPrice: 9 },
      undefined,
      8.5,
    ],
    [
      'a takeaway order shows what remains',
      'Takeaway',
      { remainingPrice: 3, calculatedPrice: 8.5 },
      undefined,
      3,
    ],
    [
      'a table without a remaining price shows its total',
      'dineIn',
      undefined,
      { totalPrice: 30 },
      30,
    ],
    ['a table without totals shows 0', 'dineIn', undefined, undefined, 0],
  ])('%s', (_what, mode, order, price, want) => {
    const due = paymentDue(
      mode,
      order === undefined ? undefined : new OrderModel(order),
      price === undefined ? undefined : new OrderPriceResponseModel(price),
      undefined,
    );
    // The rows state euros, as the models do: 850 cents are compared as 8.5.
    expect(due.dueCents / 100).toBe(want);
    expect(due.waitingCents).toBe(0);
  });
});

// What waits is the sum of the payments not cancelled less the paid amount. Cash 10 and card 5
// against a paid amount of 10 leave 500 waiting, and 2000 less 500 is 1500 due. A card of 40
// against 30 remaining still reports 4000 as waiting, while the due stops at 0 instead of going
// negative.
describe('the amount due while a card waits at its terminal', () => {
  const cash = (amount: number) => new PaymentHistoryModel({ amount, paymentTypeId: 'cash' });
  const card = (amount: number, isCancelled = false) =>
    new PaymentHistoryModel({ amount, paymentTypeId: 'card', isCancelled });
  // the back end counts a card as paid only once its terminal approves it
  test.each([
    ['no card', [cash(10)], { remainingPrice: 20, paidAmount: 10 }, 2000, 0],
    ['one card waiting', [cash(10), card(5)], { remainingPrice: 20, paidAmount: 10 }, 1500, 500],
    [
      'one card waiting and one declined',
      [card(8, true), card(5)],
      { remainingPrice: 30, paidAmount: 0 },
      2500,
      500,
    ],
    ['a card approved since', [card(5)], { remainingPrice: 25, paidAmount: 5 }, 2500, 0],
    [
      'a card holding more than remains',
      [card(40)],
      { remainingPrice: 30, paidAmount: 0 },
      0,
      4000,
    ],
    ['totals that name no paid amount', [card(5)], { remainingPrice: 30 }, 3000, 0],
  ])('%s', (_what, payments, totals, dueCents, waitingCents) => {
    // The history is passed separately in both modes; only the source of the remaining price and
    // paid amount changes, so both calls must agree.
    expect(paymentDue('dineIn', undefined, new OrderPriceResponseModel(totals), payments)).toEqual({
      dueCents,
      waitingCents,
    });
    // a takeaway order carries its totals itself
    expect(paymentDue('Takeaway', new OrderModel(totals), undefined, payments)).toEqual({
      dueCents,
      waitingCents,
    });
  });
});

// The result is the smaller of what was sent and what now waits. With cards of 4 and 6 and nothing
// paid, 1000 cents wait, but only the 600 sent count for the new card. When the history holds a
// card of 5 instead, 500 wait and that is the answer. Without a paid amount the result is
// undefined, not 0, so a caller can tell "not known" from "nothing".
describe('what a card that starts waiting pays toward its order', () => {
  const cash = (amount: number) => new PaymentHistoryModel({ amount, paymentTypeId: 'cash' });
  const card = (amount: number) => new PaymentHistoryModel({ amount, paymentTypeId: 'card' });
  // the answer to this device's 6.00 card, which the back end does not count as paid yet
  test.each([
    ['beside cash', [cash(4), card(6)], 4, 600],
    ['beside another card still waiting', [card(4), card(6)], 0, 600],
    ['holding less than was sent', [cash(4), card(5)], 4, 500],
    ['no paid amount given: not known', [cash(4), card(6)], undefined, undefined],
  ])('%s', (_what, payments, paidAmount, want) => {
    const after = new OrderModel({ totalPrice: 10, paymentTypeHistories: payments, paidAmount });
    expect(newWaitingCardCents(after, 600)).toBe(want);
  });
});

// The tip comes off before change is given: 2000 less 1650 less 200 is 150. The last row would
// come to -150 and is held at 0.
describe('the change leaves the tip in the drawer', () => {
  test.each([
    ['20.00 on 16.50 with a 2.00 tip', 2000, 1650, 200, 150],
    ['20.00 on 16.50 without a tip', 2000, 1650, 0, 350],
    ['the exact due and tip', 1850, 1650, 200, 0],
    ['less than due and tip', 1700, 1650, 200, 0],
  ])('%s', (_what, amount, due, tip, want) => {
    expect(changeCents(amount, due, tip)).toBe(want);
  });
});

// Only the amount less its tip counts toward the due: 2100 with a 200 tip pays 1900, so 200 stays
// due. An amount that pays nothing toward the order yields 0, not the full due, which is why the
// rows with nothing typed and with only a tip both expect 0.
describe('what stays due leaves the tip aside', () => {
  test.each([
    ['21.00 with a 2.00 tip on 21.00', 2100, 2100, 200, 200],
    ['23.00 with a 2.00 tip on 21.00', 2300, 2100, 200, 0],
    ['10.00 without a tip on 21.00', 1000, 2100, 0, 1100],
    ['more than the due', 5000, 2100, 0, 0],
    ['nothing typed', 0, 2100, 0, 0],
    ['an amount that is all tip', 200, 2100, 200, 0],
  ])('%s', (_what, amount, due, tip, want) => {
    expect(stillDueCents(amount, due, tip)).toBe(want);
  });
});

describe('chosen units are whole cents that add up to their line', () => {
  const line = new OrderProductModel({ id: 'l1', quantity: 3, totalProductsPrice: 10 });
  const unit = (id: string) => new PartialOrderProductModel({ orderProductId: id, quantity: 1 });

  // The odd cents go to the first shares, so the shares differ by at most one cent here and their
  // sum is the line's total.
  test.each([
    [1000, 3, [334, 333, 333]],
    [900, 3, [300, 300, 300]],
    [1, 2, [1, 0]],
  ])('%i cents over %i units', (cents, count, want) => {
    expect(splitCents(cents, count)).toEqual(want);
  });

  test('two units of a 10.00 line of three cost 6.67, and the third 3.33', () => {
    // Both units name the same line, so they take its first two shares, 334 and 333.
    const two = chosenUnits([unit('l1'), unit('l1')], [line]);
    expect(two.reduce((sum, u) => sum + u.cents, 0)).toBe(667);
    // The count of shares taken lives within one call, so this call starts again at the first
    // share.
    const all = chosenUnits([unit('l1'), unit('l1'), unit('l1')], [line]);
    expect(all.map((u) => u.cents)).toEqual([334, 333, 333]);
  });

  // The unit stays in the result with a price of 0, so the list keeps one entry per chosen unit.
  test('a unit whose line has gone costs nothing', () => {
    expect(chosenUnits([unit('gone')], [line]).map((u) => u.cents)).toEqual([0]);
  });
});

// The rows cover an exact result and rounding both ways: 15% of 1235 is 185.25 and goes down to
// 185, 5% of 1999 is 99.95 and goes up to 100.
test.each([
  [1250, 10, 125],
  [1235, 15, 185],
  [1999, 5, 100],
])('a tip of %i cents at %i%% is %i whole cents', (total, percent, want) => {
  expect(tipCents(total, percent)).toBe(want);
});

describe('when a payment may start', () => {
  const cash = new PaymentTypeModel({ id: 'pt-cash', allowChange: true });
  const card = new PaymentTypeModel({ id: 'pt-card', isCreditCard: true, allowChange: false });
  const placeholder = new PosModel({ id: '', isAvailable: false });
  const front = new PosModel({ id: 'p1', terminalId: 'T-FRONT', isAvailable: true });
  const old = new PosModel({ id: 'p2', terminalId: 'T-OLD', isAvailable: false });
  // A payable state: cash, 50.00 tendered on 12.50 with change allowed. Each row below overrides
  // just the fields it is about, so a refusal comes from those fields.
  const base: PayState = {
    paymentTypes: [cash, card],
    paymentMethod: 'pt-cash',
    selectedPOS: undefined,
    posDevices: [placeholder, front, old],
    paymentIsLoading: false,
    allowChange: true,
    amountCents: 5000,
    tipCents: 0,
    dueCents: 1250,
  };

  // Without change, the limit applies to the amount less its tip: 1450 with a 200 tip gives the
  // order 1250 and passes, while 1451 gives it 1251 and fails. A tip equal to or above the amount
  // leaves nothing for the order and is refused even where change is allowed.
  test.each<[string, Partial<PayState>, boolean]>([
    ['cash with change', {}, true],
    ['nothing typed', { amountCents: 0 }, false],
    ['more than due without change', { allowChange: false, amountCents: 1300 }, false],
    ['the due without change', { allowChange: false, amountCents: 1250 }, true],
    ['one cent over the due without change', { allowChange: false, amountCents: 1251 }, false],
    [
      'the due and a tip without change',
      { allowChange: false, amountCents: 1450, tipCents: 200 },
      true,
    ],
    [
      'one cent over the due and its tip without change',
      { allowChange: false, amountCents: 1451, tipCents: 200 },
      false,
    ],
    [
      'less than the due with a tip',
      { allowChange: false, amountCents: 1250, tipCents: 200 },
      true,
    ],
    ['a tip over the amount', { amountCents: 100, tipCents: 200 }, false],
    ['an amount that is all tip', { amountCents: 200, tipCents: 200 }, false],
    ['a tip with nothing typed', { amountCents: 0, tipCents: 200 }, false],
    ['while a payment runs', { paymentIsLoading: true }, false],
    ['no type chosen', { paymentMethod: '' }, false],
    [
      'card with an available terminal',
      { paymentMethod: 'pt-card', selectedPOS: 'T-FRONT', allowChange: false, amountCents: 1250 },
      true,
    ],
    [
      'card without a terminal',
      { paymentMethod: 'pt-card', allowChange: false, amountCents: 1250 },
      false,
    ],
    [
      'card with an unavailable terminal',
      { paymentMethod: 'pt-card', selectedPOS: 'T-OLD', allowChange: false, amountCents: 1250 },
      false,
    ],
    [
      'card while no terminals are listed',
      {
        paymentMethod: 'pt-card',
        selectedPOS: 'T-FRONT',
        posDevices: undefined,
        allowChange: false,
        amountCents: 1250,
      },
      false,
    ],
  ])('PAY: %s', (_what, change, want) => {
    // An undefined value in a row overrides the base as well, which is how the row without listed
    // terminals drops posDevices.
    expect(canPay({ ...base, ...change })).toBe(want);
  });

  // the partial PAY and PAY NOW: a card type needs its terminal whether or not the picker is open
  test.each<[string, Partial<PayState>, boolean]>([
    ['cash', { amountCents: 0 }, true],
    ['card without a terminal', { paymentMethod: 'pt-card', amountCents: 0 }, false],
    [
      'card with an unavailable terminal',
      { paymentMethod: 'pt-card', selectedPOS: 'T-OLD' },
      false,
    ],
    ['card with an available terminal', { paymentMethod: 'pt-card', selectedPOS: 'T-FRONT' }, true],
  ])('the whole total: %s', (_what, change, want) => {
    // The typed amount plays no part here, so an amount of 0 passes for cash, and 5000 on a due of
    // 1250 does not matter for the card.
    expect(canPayTotal({ ...base, ...change })).toBe(want);
  });

  // a type without change takes the due to the cent, and not one cent more
  test.each([
    [1249, true],
    [1250, true],
    [1251, false],
  ])('PAY without change: %i cents of 1250 due is %s', (amountCents, want) => {
    const card = { paymentMethod: 'pt-card', selectedPOS: 'T-FRONT', allowChange: false };
    expect(canPay({ ...base, ...card, amountCents })).toBe(want);
    // The type is still cash here: the limit follows the state's allowChange, not the flag on the
    // chosen payment type.
    expect(canPay({ ...base, allowChange: false, amountCents })).toBe(want);
  });
});
