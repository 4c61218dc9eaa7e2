// Payments of the demo branch: cash and card payments of dine-in orders, of chosen units of
// them and of takeaway orders, and the card terminals that take them. Every amount is kept in
// integer cents; euros appear only where JSON is written.
//
// A card payment is recorded at once as a pending entry of the order's payment history: it holds
// its amount, so nothing else can pay it twice, but the order's paid and remaining amounts count
// it only once its terminal approves (money not yet approved is not money received). It settles
// when its terminal decides:
// each demo terminal behaves by its fixture "Outcome", worked out from the time since the
// payment started whenever the transaction is next asked about.
import { randomUUID } from 'node:crypto';
import type { PaymentTypeModel } from '../wire/branch';
import { Body, readEach } from '../wire/json';
import { OrderModel, PaymentHistoryModel } from '../wire/order';
import { CardPaymentResponseModel, PosModel, ReceiptModel } from '../wire/payment';
import { loadFixture } from '../fixtures';
import { badRequest, notFound } from '../http';
import type { BranchData } from './branch';
import { exactCents, splitCents, toCents, toEuros } from '../../src/core/money/cents';
import type { DiningRoom } from './dining';
import { maxOrderLines } from './diningLines';
import { paidCentsOf } from './diningTotals';
import { priceTakeaway, takeawayDiscountOf } from './takeawayMoney';
import { localDateTimeText } from '../wire/dates';
import { LineStatus, OrderStatus } from '../wire/statuses';

export type TerminalOutcome = 'approve' | 'decline' | 'never';

interface Terminal {
  pos: PosModel;
  outcome: TerminalOutcome;
}

function readTerminal(json: unknown): Terminal {
  const o = new Body(json, 'Terminal');
  const outcome = o.needText('Outcome');
  if (outcome !== 'approve' && outcome !== 'decline' && outcome !== 'never') {
    throw new Error(`terminals.json: unknown outcome "${outcome}"`);
  }
  return { pos: PosModel.readStored(json), outcome };
}

/** A payment that went through, for whatever turns payments into receipts. */
export interface RecordedPayment {
  orderId: string;
  /** 1 takeaway, 2 dine-in. */
  orderOrigin: number;
  paymentTypeId: string;
  amountCents: number;
  tipCents: number;
  /** The signed-in user who took the payment. */
  userId?: number;
  /** The terminal of a card payment. */
  terminalId?: string;
  transactionId?: string;
  /** Chosen units of a partial payment: line id to the number of units. */
  units?: ReadonlyMap<string, number>;
  at: Date;
}

/** What a payment request asks, as read from its body. */
export interface PaymentRequest {
  paymentTypeId: string;
  terminalId: string | undefined;
  amount: number;
  tip: number;
  /** The signed-in user who takes the payment. */
  userId?: number;
}

type CardState = 'pending' | 'paid' | 'declined' | 'cancelled';

interface CardTransaction {
  id: string;
  entryId: string;
  terminal: Terminal;
  payment: RecordedPayment;
  entry: PaymentHistoryModel;
  startedAt: number;
  state: CardState;
}

/** Orders of one kind as far as paying them goes. */
interface OrderBook {
  readonly origin: number;
  remainingCents(orderId: string): number;
  /** Entries of the order's payment history, cancelled ones included. */
  paymentCount(orderId: string): number;
  addPayment(orderId: string, entry: PaymentHistoryModel): void;
  markUnitsPaid(orderId: string, units: ReadonlyMap<string, number>): void;
  close(orderId: string): void;
  priced(orderId: string): OrderModel;
}

const cardStatus: Record<CardState, number> = { pending: 2, paid: 1, declined: 3, cancelled: 3 };

/** The most payments (declined and cancelled card payments too) one order takes. */
export const maxOrderPayments = 200;

export function checkPaymentCount(count: number): void {
  if (count > maxOrderPayments) {
    throw badRequest(
      `An order takes at most ${String(maxOrderPayments)} payments`,
      'TooManyPayments',
    );
  }
}

/** Euros as whole cents; a 400 for a negative (or, unless allowed, zero) or fractional-cent amount. */
export function centsOf(key: string, euros: number, allowZero: boolean): number {
  const cents = toCents(euros);
  if (!Number.isFinite(euros) || euros < 0 || (!allowZero && cents === 0)) {
    throw badRequest(`"${key}" must be ${allowZero ? '0 or more' : 'more than 0'}`, 'BadAmount');
  }
  if (exactCents(euros) === undefined) {
    throw badRequest(`"${key}" must be whole cents`, 'BadAmount');
  }
  if (!Number.isSafeInteger(cents)) throw badRequest(`"${key}" is too large`, 'AmountTooLarge');
  return cents;
}

export class PaymentsData {
  /** Every payment that went through, in order; card payments once their terminal approved. */
  readonly recorded: RecordedPayment[] = [];
  /** Told of each payment that went through, with its order as priced after it. */
  onRecorded: ((payment: RecordedPayment, order: OrderModel) => void) | undefined = undefined;
  /** Told of each card payment that starts to wait at its terminal, with its order. */
  onCardStarted: ((payment: RecordedPayment, order: OrderModel) => void) | undefined = undefined;
  private readonly terminals: Terminal[];
  private readonly transactions = new Map<string, CardTransaction>();
  /** The history entries of card payments whose terminal has not decided. */
  private readonly undecidedEntries = new WeakSet<PaymentHistoryModel>();
  private readonly takeawayOrders = new Map<string, OrderModel>();
  private receiptNumber = 0;
  private readonly dineIn: OrderBook;
  private readonly takeaway: OrderBook;

  constructor(
    private readonly branch: BranchData,
    private readonly dining: DiningRoom,
    /** How long a demo terminal takes to decide, from the start of the payment. */
    private readonly terminalDelayMs = 3000,
    private readonly now: () => number = Date.now,
  ) {
    dining.undecided = (entry) => this.undecidedEntries.has(entry);
    const seed = new Body(loadFixture('terminals.json'), 'terminals.json');
    this.terminals = readEach(seed.raw('Terminals'), 'terminals.json.Terminals', readTerminal);
    this.dineIn = {
      origin: 2,
      remainingCents: (id) => dining.remainingCents(id),
      paymentCount: (id) => dining.order(id).paymentTypeHistories?.length ?? 0,
      addPayment: (id, entry) => {
        dining.addPayment(id, entry);
      },
      markUnitsPaid: (id, units) => {
        dining.markUnitsPaid(id, units);
      },
      close: (id) => {
        dining.closeOrder(id);
      },
      priced: (id) => dining.pricedOrder(id),
    };
    this.takeaway = {
      origin: 1,
      remainingCents: (id) => this.takeawayTotals(this.takeawayOrder(id)).remainingCents,
      paymentCount: (id) => this.takeawayOrder(id).paymentTypeHistories?.length ?? 0,
      addPayment: (id, entry) => {
        const order = this.takeawayOrder(id);
        order.paymentTypeHistories = [...(order.paymentTypeHistories ?? []), entry];
      },
      markUnitsPaid: () => {
        // takeaway orders are paid as a whole
      },
      close: (id) => {
        this.takeawayOrder(id).orderStatus = OrderStatus.paid;
      },
      priced: (id) => this.pricedTakeaway(id),
    };
  }

  posDevices(): PosModel[] {
    return this.terminals.map((t) => t.pos);
  }

  // ---- paying ----

  payDineIn(
    orderId: string,
    request: PaymentRequest,
  ): { order: OrderModel; receipt: ReceiptModel } {
    this.dining.order(orderId);
    return this.pay(this.dineIn, orderId, request, undefined);
  }

  /**
   * Stores the takeaway order as sent (or takes the stored one of its id) and pays it; a
   * refused payment leaves no order behind.
   */
  payTakeaway(
    sent: OrderModel,
    request: PaymentRequest,
  ): { order: OrderModel; receipt: ReceiptModel } {
    // a terminal that decides now settles against the order as it was
    this.settleDue();
    const { orderId, previous } = this.takeTakeawayOrder(sent);
    try {
      return this.pay(this.takeaway, orderId, request, undefined);
    } catch (e) {
      if (previous === undefined) this.takeawayOrders.delete(orderId);
      else this.takeawayOrders.set(orderId, previous);
      throw e;
    }
  }

  /** The takeaway order the branch has taken payments for, as it holds it. */
  paidTakeaway(orderId: string): OrderModel | undefined {
    return this.takeawayOrders.get(orderId);
  }

  /** The payments the branch took for a takeaway order id, cancelled ones included. */
  takeawayPayments(orderId: string): readonly PaymentHistoryModel[] {
    return this.takeawayOrders.get(orderId)?.paymentTypeHistories ?? [];
  }

  payPartial(
    tableId: string | undefined,
    orderId: string,
    units: ReadonlyMap<string, number>,
    request: PaymentRequest,
  ): { order: OrderModel; receipt: ReceiptModel } {
    const order = this.dining.order(orderId);
    if (tableId !== undefined && order.dineInData?.tableId !== tableId) {
      throw badRequest(`Order "${orderId}" is not the order of table "${tableId}"`, 'WrongTable');
    }
    if (order.orderStatus === OrderStatus.paid)
      throw badRequest(`Order "${orderId}" is paid`, 'NothingDue');
    if (units.size === 0) throw badRequest('"partialOrderProducts" must name at least one unit');
    for (const [lineId, count] of units) {
      const line = order.orderProducts?.find((l) => l.id === lineId);
      if (line === undefined) throw notFound(`No line "${lineId}" on the order`, 'UnknownLine');
      if (line.orderProductStatus === LineStatus.paid)
        throw badRequest(`Line "${lineId}" is paid`, 'LinePaid');
      if (count > (line.quantity ?? 1)) {
        throw badRequest(`Line "${lineId}" has fewer units than chosen`, 'TooManyUnits');
      }
      if (this.unitsAtTerminal(orderId, lineId)) {
        throw badRequest(`Line "${lineId}" is being paid at a terminal`, 'LineAtTerminal');
      }
    }
    // a line paid in part is cut in two, so the payment adds a line for each
    const cut = [...units].filter(
      ([lineId, count]) =>
        count < (order.orderProducts?.find((l) => l.id === lineId)?.quantity ?? 1),
    ).length;
    if ((order.orderProducts?.length ?? 0) + cut > maxOrderLines) {
      throw badRequest(
        `Paying these units would cut their lines past the ${String(maxOrderLines)} lines an order holds`,
        'TooManyLines',
      );
    }
    return this.pay(this.dineIn, orderId, request, units);
  }

  private pay(
    book: OrderBook,
    orderId: string,
    request: PaymentRequest,
    units: ReadonlyMap<string, number> | undefined,
  ): { order: OrderModel; receipt: ReceiptModel } {
    this.settleDue();
    const type = this.paymentType(request.paymentTypeId);
    const amountCents = centsOf('Amount', request.amount, false);
    const tipCents = centsOf('TipAmount', request.tip, true);
    // the amount tendered holds the tip: one that is all tip would pay the order nothing
    if (tipCents >= amountCents) {
      throw badRequest('The amount must be more than the tip it holds', 'TipTooLarge');
    }
    // what a card payment at its terminal holds is not due again
    const atTerminalCents = this.atTerminalCents(orderId);
    const remaining = Math.max(0, book.remainingCents(orderId) - atTerminalCents);
    if (remaining === 0) {
      this.refuseWhileCardPending(orderId);
      throw badRequest(`Nothing is due on order "${orderId}"`, 'NothingDue');
    }
    checkPaymentCount(book.paymentCount(orderId) + 1);
    // the amount tendered holds the tip, which is not the order's money
    const towardOrderCents = amountCents - tipCents;
    if (units !== undefined) this.checkUnitsAmount(orderId, units, towardOrderCents, remaining);
    // the order's remaining price does not count a card at its terminal, so change worked out
    // against it would not be the change handed back: while a card waits, no more than is left
    if ((type.allowChange !== true || atTerminalCents > 0) && towardOrderCents > remaining) {
      throw badRequest(
        `The amount is more than the ${toEuros(remaining).toFixed(2)} still due`,
        'AmountOverDue',
      );
    }
    // change is handed back, so the order records only what was due
    const recordedCents = Math.min(towardOrderCents, remaining);
    const terminal = type.isCreditCard === true ? this.terminal(request.terminalId) : undefined;
    const payment: RecordedPayment = {
      orderId,
      orderOrigin: book.origin,
      paymentTypeId: request.paymentTypeId,
      amountCents: recordedCents,
      tipCents,
      userId: request.userId,
      terminalId: terminal?.pos.terminalId,
      units,
      at: new Date(this.now()),
    };
    const entry = new PaymentHistoryModel({
      paymentTypeId: type.id,
      paymentTypeText: type.text?.find((t) => t.language === 2)?.text ?? type.key,
      amount: toEuros(recordedCents),
      tipAmount: toEuros(tipCents),
      dtStamp: payment.at.toISOString(),
      isCancelled: false,
      isPartialPayment: units !== undefined,
    });
    book.addPayment(orderId, entry);
    this.receiptNumber += 1;
    const receipt = new ReceiptModel({
      orderId,
      receiptType: 1,
      receiptNumber: this.receiptNumber,
      isCardPayment: terminal !== undefined,
    });

    if (terminal === undefined) {
      this.settle(book, payment);
    } else {
      const tx: CardTransaction = {
        id: `tx-${randomUUID()}`,
        entryId: `ph-${randomUUID()}`,
        terminal,
        payment,
        entry,
        startedAt: this.now(),
        state: 'pending',
      };
      payment.transactionId = tx.id;
      this.transactions.set(tx.id, tx);
      this.undecidedEntries.add(entry);
      receipt.cardPaymentResponse = this.cardRecord(tx);
      this.onCardStarted?.(payment, book.priced(orderId));
    }
    return { order: book.priced(orderId), receipt };
  }

  /**
   * A partial payment pays exactly what its units cost after their lines' discounts, shared
   * in cents as the line is split when they are paid; when the units cost more than is still
   * due (a discount on the whole order), what is due pays them.
   */
  private checkUnitsAmount(
    orderId: string,
    units: ReadonlyMap<string, number>,
    amountCents: number,
    remainingCents: number,
  ): void {
    const lines = this.dining.order(orderId).orderProducts ?? [];
    let unitsCents = 0;
    for (const [lineId, count] of units) {
      const line = lines.find((l) => l.id === lineId);
      if (line === undefined) continue;
      unitsCents += splitCents(toCents(line.totalProductsPrice ?? 0), line.quantity ?? 1)
        .slice(0, count)
        .reduce((sum, c) => sum + c, 0);
    }
    const dueCents = Math.min(unitsCents, remainingCents);
    if (amountCents !== unitsCents && amountCents !== dueCents) {
      throw badRequest(
        `The chosen units cost ${toEuros(dueCents).toFixed(2)}, not ${toEuros(amountCents).toFixed(2)}`,
        'AmountNotUnits',
      );
    }
  }

  // ---- orders with a card payment under way ----

  /** Whether a card payment of the order waits for its terminal's decision. */
  hasPendingCard(orderId: string): boolean {
    this.settleDue();
    return [...this.transactions.values()].some(
      (t) => t.state === 'pending' && t.payment.orderId === orderId,
    );
  }

  /**
   * Refuses to merge, cancel or destroy an order while a card payment of it is undecided: the
   * terminal's answer must find its order to record the payment and issue its receipt.
   */
  refuseWhileCardPending(orderId: string | undefined): void {
    if (orderId !== undefined && this.hasPendingCard(orderId)) {
      throw badRequest(
        'A card payment of this order is under way at a terminal: wait for it, or cancel it, first',
        'CardPaymentPending',
      );
    }
  }

  /** Whether units of the order's line wait in a card payment that its terminal has not decided. */
  lineAtTerminal(orderId: string, lineId: string): boolean {
    return this.unitsAtTerminal(orderId, lineId);
  }

  /** Refuses to move lines whose units wait in an undecided card payment. */
  refuseLinesAtTerminal(orderId: string, lineIds: readonly string[]): void {
    const busy = lineIds.find((id) => this.unitsAtTerminal(orderId, id));
    if (busy !== undefined) {
      // a line's id means nothing to staff; the terminal's wait is what they can act on
      throw badRequest(
        'Some of these units are being paid at a terminal: wait for the payment, or cancel it, first',
        'LineAtTerminal',
      );
    }
  }

  /**
   * Closes a dine-in order that a change (a void, a discount) left with nothing due, as its last
   * payment would have: otherwise it could be neither paid nor cancelled.
   */
  closeIfPaid(orderId: string): void {
    const order = this.dining.order(orderId);
    if (order.orderStatus === OrderStatus.paid || paidCentsOf(order.paymentTypeHistories) === 0)
      return;
    if (this.dining.remainingCents(orderId) > 0 || this.hasPendingCard(orderId)) return;
    this.dining.closeOrder(orderId);
  }

  // ---- card transactions ----

  cardStatus(record: CardPaymentResponseModel): number {
    const tx = this.transaction(record);
    this.decide(tx);
    if (tx.state === 'pending') return tx.terminal.outcome === 'never' ? 4 : 2;
    return cardStatus[tx.state];
  }

  /** Cancels a transaction the terminal has not finished; a final one is refused. */
  cancelCard(record: CardPaymentResponseModel): void {
    const tx = this.transaction(record);
    this.decide(tx);
    if (tx.state !== 'pending') {
      throw badRequest(`The card payment is already ${tx.state}`, 'CardPaymentFinal');
    }
    this.decided(tx, 'cancelled');
  }

  /** The operator states that the terminal took the money: the entry counts as paid. */
  confirmCard(record: CardPaymentResponseModel): OrderModel {
    const tx = this.transaction(record);
    this.decide(tx);
    if (tx.state === 'pending') {
      this.decided(tx, 'paid');
    } else if (tx.state !== 'paid') {
      throw badRequest(`The card payment was ${tx.state}`, 'CardPaymentFinal');
    }
    return this.bookOf(tx).priced(tx.payment.orderId);
  }

  private transaction(record: CardPaymentResponseModel): CardTransaction {
    const id = record.transactionId;
    const tx = id === undefined ? undefined : this.transactions.get(id);
    if (tx === undefined) {
      throw notFound(`No card transaction "${id ?? ''}"`, 'UnknownTransaction');
    }
    if (record.orderId !== undefined && record.orderId !== tx.payment.orderId) {
      throw badRequest('The transaction belongs to another order', 'WrongOrder');
    }
    return tx;
  }

  /** The terminal's decision, once its time has come. */
  private decide(tx: CardTransaction): void {
    if (tx.state !== 'pending' || tx.terminal.outcome === 'never') return;
    if (this.now() - tx.startedAt < this.terminalDelayMs) return;
    this.decided(tx, tx.terminal.outcome === 'approve' ? 'paid' : 'declined');
  }

  /** A terminal's decision, or a cancel: a paid entry now counts, any other is cancelled. */
  private decided(tx: CardTransaction, state: Exclude<CardState, 'pending'>): void {
    tx.state = state;
    this.undecidedEntries.delete(tx.entry);
    this.dining.planChanged();
    if (state === 'paid') this.settle(this.bookOf(tx), tx.payment);
    else tx.entry.isCancelled = true;
  }

  /** What the order's card payments waiting for their terminal hold, in cents. */
  private atTerminalCents(orderId: string): number {
    let cents = 0;
    for (const t of this.transactions.values()) {
      if (t.state === 'pending' && t.payment.orderId === orderId) cents += t.payment.amountCents;
    }
    return cents;
  }

  /** Whether units of a line wait in a card payment that its terminal has not decided. */
  private unitsAtTerminal(orderId: string, lineId: string): boolean {
    this.settleDue();
    return [...this.transactions.values()].some(
      (t) =>
        t.state === 'pending' &&
        t.payment.orderId === orderId &&
        t.payment.units?.has(lineId) === true,
    );
  }

  // terminals decide even while nobody asks, so a new payment sees what is really due
  private settleDue(): void {
    for (const tx of this.transactions.values()) this.decide(tx);
  }

  private cardRecord(tx: CardTransaction): CardPaymentResponseModel {
    return new CardPaymentResponseModel({
      orderId: tx.payment.orderId,
      paymentTypeHistoryId: tx.entryId,
      transactionId: tx.id,
      terminalId: tx.terminal.pos.terminalId,
      cardPaymentStatus: cardStatus[tx.state],
    });
  }

  private bookOf(tx: CardTransaction): OrderBook {
    return tx.payment.orderOrigin === 1 ? this.takeaway : this.dineIn;
  }

  /** A payment went through: chosen units are paid, and a fully paid order closes. */
  private settle(book: OrderBook, payment: RecordedPayment): void {
    if (payment.units !== undefined) book.markUnitsPaid(payment.orderId, payment.units);
    this.recorded.push(payment);
    this.onRecorded?.(payment, book.priced(payment.orderId));
    const pending = [...this.transactions.values()].some(
      (t) => t.state === 'pending' && t.payment.orderId === payment.orderId,
    );
    if (!pending && book.remainingCents(payment.orderId) === 0) book.close(payment.orderId);
  }

  // ---- reference data ----

  private paymentType(id: string): PaymentTypeModel {
    const type = this.branch.initialData.paymentType?.find((t) => t.id === id);
    if (type === undefined) throw badRequest(`No payment type "${id}"`, 'UnknownPaymentType');
    return type;
  }

  private terminal(terminalId: string | undefined): Terminal {
    if (terminalId === undefined) {
      throw badRequest('A card payment needs "TerminalId"', 'TerminalRequired');
    }
    const terminal = this.terminals.find((t) => t.pos.terminalId === terminalId);
    if (terminal === undefined) throw notFound(`No terminal "${terminalId}"`, 'UnknownTerminal');
    if (terminal.pos.isAvailable !== true) {
      throw badRequest(`Terminal "${terminalId}" is not available`, 'TerminalNotAvailable');
    }
    return terminal;
  }

  // ---- takeaway orders ----

  private takeawayOrder(id: string): OrderModel {
    const order = this.takeawayOrders.get(id);
    if (order === undefined) throw notFound(`No takeaway order "${id}"`, 'UnknownOrder');
    return order;
  }

  /**
   * Stores the order as sent, under its id (a new one when it has none), with the payments the
   * branch took for that id: the lines and discount are the body's, what is paid is not. A paid
   * order stays as it was, and an order may not come to less than is paid for it. Gives the
   * order stored before, to put back when the payment is refused.
   */
  private takeTakeawayOrder(sent: OrderModel): { orderId: string; previous?: OrderModel } {
    const stored = sent.id === undefined ? undefined : this.takeawayOrders.get(sent.id);
    if (stored?.id !== undefined && stored.orderStatus === OrderStatus.paid) {
      return { orderId: stored.id, previous: stored };
    }
    const lines = sent.orderProducts ?? [];
    if (lines.length === 0) throw badRequest('A takeaway order needs lines', 'NoLines');
    takeawayDiscountOf(sent);
    lines.forEach((line, i) => {
      line.totalProductsPrice = toEuros(
        this.dining.catalogue.priceLine(line, `line ${String(i + 1)}`).totalCents,
      );
      line.id ??= `tl-${randomUUID()}`;
      line.orderProductStatus = LineStatus.sent;
    });
    // an order another device held keeps its id, so its payments stay together
    const id = sent.id ?? `to-${randomUUID()}`;
    const order = Object.assign(new OrderModel(), sent, {
      id,
      orderOrigin: 1,
      orderStatus: OrderStatus.open,
      dtInitial: stored?.dtInitial ?? sent.dtInitial ?? localDateTimeText(new Date(this.now())),
      orderProducts: lines,
      paymentTypeHistories: stored?.paymentTypeHistories ?? [],
    } satisfies Partial<OrderModel>);
    const totals = this.takeawayTotals(order);
    if (totals.totalCents < totals.paidCents) {
      throw badRequest(
        `The order would come to less than the ${toEuros(totals.paidCents).toFixed(2)} paid`,
        'BelowPaid',
      );
    }
    this.takeawayOrders.set(id, order);
    return { orderId: id, previous: stored };
  }

  private takeawayTotals(order: OrderModel): {
    beforeCents: number;
    totalCents: number;
    paidCents: number;
    remainingCents: number;
  } {
    const price = priceTakeaway(
      this.dining,
      order,
      order.orderProducts ?? [],
      order.paymentTypeHistories ?? [],
    );
    return {
      beforeCents: toCents(price.totalPriceBeforeDiscounts ?? 0),
      totalCents: toCents(price.totalPrice ?? 0),
      paidCents: toCents(price.paidAmount ?? 0),
      remainingCents: toCents(price.remainingPrice ?? 0),
    };
  }

  private pricedTakeaway(id: string): OrderModel {
    const order = this.takeawayOrder(id);
    const t = this.takeawayTotals(order);
    return Object.assign(new OrderModel(), order, {
      totalPrice: toEuros(t.totalCents),
      totalPriceBeforeDiscounts: toEuros(t.beforeCents),
      totalDiscountAmount: toEuros(t.beforeCents - t.totalCents),
      calculatedPrice: toEuros(t.totalCents),
      paidAmount: toEuros(t.paidCents),
      remainingPrice: toEuros(t.remainingCents),
      paymentTypeHistories: [...(order.paymentTypeHistories ?? [])],
    } satisfies Partial<OrderModel>);
  }
}
