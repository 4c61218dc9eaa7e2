/*
 * Drives the payment entry state as the screen would: set a context, open it, tap keys, then read
 * the sums and payments that follow. The stores are replaced by small functions, so no back end or
 * rendering is needed. Most totals are getters worked out on each read from the typed text, the
 * context and the last takeaway pricing, which is why several tests change one of these midway and
 * read again. Unless a test says otherwise, the entry is a dine-in order with 12.50 due, paid in
 * cash.
 */
import { describe, expect, test, vi } from 'vitest';
import { PaymentTypeModel } from '../../core/models/initialData';
import { OrderModel } from '../../core/models/order';
import { OrderPriceResponseModel, PaymentHistoryModel } from '../../core/models/orderTotals';
import { PosModel } from '../../core/models/payment';
import { PaymentEntryState, type EntryContext, type EntryStores } from './paymentEntryState';

const cash = new PaymentTypeModel({ id: 'cash', allowChange: true, isCreditCard: false });
const voucher = new PaymentTypeModel({ id: 'voucher', allowChange: false, isCreditCard: false });
const card = new PaymentTypeModel({ id: 'card', allowChange: false, isCreditCard: true });
/**
 * The first entry has no terminal id and stands for the picker's prompt; preselecting must pass
 * over it and land on T1.
 */
const terminals = [
  new PosModel({ id: '', friendlyText: 'payment_select_terminal' }),
  new PosModel({ id: 'p1', terminalId: 'T1', isAvailable: true }),
];

function entryOf(context: Partial<EntryContext> = {}, stores: Partial<EntryStores> = {}) {
  const entry = new PaymentEntryState({
    resetPayment: () => undefined,
    takeawayOrder: () => undefined,
    priceTakeaway: () => Promise.resolve(undefined),
    ...stores,
  });
  // The context has to be set before opening, because opening looks up the preset type in its
  // payment types. With no preset given, the first type, cash, is chosen.
  entry.context = {
    dueCents: 1250,
    isDineIn: true,
    isPartialPayment: false,
    unitsCents: 0,
    waitingCents: 0,
    paymentTypes: [cash, voucher, card],
    posDevices: terminals,
    paymentIsLoading: false,
    ...context,
  };
  entry.open(undefined, false);
  return entry;
}

/** Keys digits as the keypad hands them on: the text so far followed by the key. */
function key(entry: PaymentEntryState, ...digits: string[]): void {
  // The text is read anew for each digit, since every key changes it: 5, 0, 0, 0 builds "05000",
  // which counts as 5000 cents.
  for (const d of digits) entry.keyed(entry.keypadText === '0' ? `0${d}` : entry.keypadText + d);
}

describe('the payment entry', () => {
  test('an amount keyed over the due gives change and pays what was tendered', () => {
    const entry = entryOf();
    // Nothing is typed yet, and an amount of 0 gives the order nothing.
    expect(entry.canPay).toBe(false);
    key(entry, '5', '0', '0', '0');
    expect(entry.amountCents).toBe(5000);
    expect(entry.changeCents).toBe(3750);
    expect(entry.showChange).toBe(true);
    expect(entry.canPay).toBe(true);
    expect(entry.typedPayment).toEqual({
      paymentTypeId: 'cash',
      terminalId: undefined,
      amount: 50,
      tip: 0,
      changeCents: 3750,
    });
  });

  test('an amount under the due says what stays due', () => {
    const entry = entryOf();
    key(entry, '5', '0', '0');
    expect(entry.stillDueCents).toBe(750);
    expect(entry.showStillDue).toBe(true);
    expect(entry.showChange).toBe(false);
  });

  // Each tip key works from the screen total, which does not hold the tip, so a second key does
  // not build on the first. 15% of 1235 is 185.25, kept as 185, and 10% is 123.5, kept as 124.
  test('a tip key replaces the tip with whole cents of the screen total', () => {
    const entry = entryOf({ dueCents: 1235 });
    entry.selectTip();
    entry.tipKey(15);
    expect(entry.tipAmount).toBe('185');
    entry.tipKey(10);
    expect(entry.tipCents).toBe(124);
    // the amount is untouched by the tip keys
    expect(entry.amountCents).toBe(0);
  });

  // The exact-total key sets a flag rather than storing a sum, and the amount is worked out from
  // the due and the current tip on each read. A tip keyed afterwards is therefore included just
  // like one keyed before.
  test.each([
    ['exact total, then the tip', ['total', 'tip']],
    ['the tip, then exact total', ['tip', 'total']],
  ])('%s: the amount is the due and the tip', (_what, order) => {
    const entry = entryOf();
    for (const step of order) {
      if (step === 'total') {
        entry.selectAmount();
        entry.exactTotalKey();
      } else {
        entry.selectTip();
        entry.tipKey(10);
      }
    }
    expect(entry.amountCents).toBe(1250 + 125);
    expect(entry.changeCents).toBe(0);
    expect(entry.stillDueCents).toBe(0);
    expect(entry.typedPayment).toMatchObject({ amount: 13.75, tip: 1.25 });
    // typing the amount again ends the exact total
    entry.selectAmount();
    // The keypad continues from the exact total it was showing, so "1375" becomes "13750", and
    // keying clears the flag. The amount has to be selected first, or the digit would go to the
    // tip.
    key(entry, '0');
    expect(entry.amountCents).toBe(13750);
  });

  test('a type without change refuses more than the due, and shows no change', () => {
    const entry = entryOf();
    entry.chooseType('voucher');
    key(entry, '1', '3', '0', '0');
    expect(entry.amountOver).toBe(true);
    expect(entry.canPay).toBe(false);
    expect(entry.showChange).toBe(false);
    // The handler takes the whole new text, not one digit, so this replaces the 1300 typed before.
    entry.keyed('1250');
    expect(entry.canPay).toBe(true);
    expect(entry.typedPayment?.changeCents).toBe(0);
  });

  test('the phone type list starts the amount again; the wide choice keeps it', () => {
    const entry = entryOf();
    key(entry, '5');
    entry.chooseType('voucher');
    expect(entry.amountCents).toBe(5);
    entry.chooseTypeFromList('card');
    expect(entry.amountCents).toBe(0);
    expect(entry.posIsOpen).toBe(true);
    // The terminal reaches the payment only because the chosen type is a credit card; for cash the
    // same selection would be left out.
    entry.preselectTerminal(terminals);
    key(entry, '5');
    expect(entry.typedPayment?.terminalId).toBe('T1');
  });

  // Dine-in needs no pricing, so only the clearing shows. The exact-total flag must be cleared
  // along with the texts, or the amount would still read as the due of 1250.
  test('working the sums out again clears the entry and keeps type and terminal', async () => {
    const resetPayment = vi.fn();
    const entry = entryOf({}, { resetPayment });
    entry.chooseType('card');
    entry.chooseTerminal('T1');
    entry.exactTotalKey();
    entry.selectTip();
    entry.tipKey(20);
    await entry.calculatePrice();
    expect(resetPayment).toHaveBeenCalledOnce();
    expect([entry.amountCents, entry.tipCents, entry.isTipSelected]).toEqual([0, 0, false]);
    expect([entry.paymentMethod, entry.selectedPOS]).toEqual(['card', 'T1']);
  });

  test('a takeaway total is what the back end leaves, less a card at its terminal', async () => {
    const order = new OrderModel({
      paymentTypeHistories: [new PaymentHistoryModel({ amount: 4, paymentTypeId: 'card' })],
    });
    // The context's due of 900 differs on purpose from the priced result, to show which one
    // counts: 10.00 remaining less the 4.00 card is 600.
    const entry = entryOf(
      { isDineIn: false, dueCents: 900 },
      {
        takeawayOrder: () => order,
        priceTakeaway: () =>
          Promise.resolve(new OrderPriceResponseModel({ remainingPrice: 10, paidAmount: 0 })),
      },
    );
    await entry.calculatePrice();
    expect(entry.screenTotalCents).toBe(600);
    expect(entry.totalPayment?.amount).toBe(6);
  });

  test('a card given up after the pricing holds nothing: the whole remaining price is paid', async () => {
    const waitingCard = new PaymentHistoryModel({ amount: 7, paymentTypeId: 'card' });
    // Reassigned below: the store function returns whatever this variable holds when it is called,
    // as a store that reads its order again would.
    let order = new OrderModel({ paymentTypeHistories: [waitingCard] });
    const entry = entryOf(
      { isDineIn: false, dueCents: 0 },
      {
        takeawayOrder: () => order,
        priceTakeaway: () =>
          Promise.resolve(new OrderPriceResponseModel({ remainingPrice: 7, paidAmount: 0 })),
      },
    );
    await entry.calculatePrice();
    expect(entry.screenTotalCents).toBe(0);
    // the order's payments are read again: the card's entry is cancelled
    order = new OrderModel({
      paymentTypeHistories: [
        new PaymentHistoryModel({ amount: 7, paymentTypeId: 'card', isCancelled: true }),
      ],
    });
    entry.context = { ...entry.context, dueCents: 700 };
    // No new pricing has run. The stored remaining price of 7.00 is set against the order's
    // present history, where the cancelled card holds nothing, so the total goes from 0 to 700.
    expect(entry.screenTotalCents).toBe(700);
    key(entry, '1', '0', '0', '0');
    expect(entry.changeCents).toBe(300);
    expect(entry.totalPayment?.amount).toBe(7);
  });

  // Cash normally allows change, but 400 waiting switches that off, so 1000 is over the 600 due
  // and is refused, while exactly 600 passes.
  test('while a card waits at its terminal no change is given: no more than is left is paid', () => {
    const entry = entryOf({ dueCents: 600, waitingCents: 400 });
    key(entry, '1', '0', '0', '0');
    expect(entry.showChange).toBe(false);
    expect(entry.amountOver).toBe(true);
    expect(entry.canPay).toBe(false);
    entry.keyed('0600');
    expect(entry.canPay).toBe(true);
    expect(entry.typedPayment?.changeCents).toBe(0);
  });

  // Cash is chosen and no payment is running, so the screen total alone decides. The first row
  // takes it from the due, the second from the chosen units, where the default due of 1250 is
  // ignored.
  test.each([
    ['a card at its terminal holds all that is left', { dueCents: 0, waitingCents: 700 }],
    ['no chosen unit is on the order any more', { isPartialPayment: true, unitsCents: 0 }],
  ])('%s: nothing is there to pay at once', (_what, context) => {
    const entry = entryOf(context);
    expect(entry.canPayTotal).toBe(false);
  });
});
