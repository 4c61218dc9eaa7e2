// The payment store: pays the open table's order, chosen units of it, or the current takeaway
// order, waits at the card terminal for a card payment, and decides whether the order is paid.
//
// A card wait ends only by its poll's final answer (paid or declined), an accepted cancel or a
// manual confirmation. Reopening the payment screen, or its recalculation, leaves it running,
// so the screen keeps showing the wait while a terminal may still charge the card.
//
// A card wait belongs to the order it pays: its panels show only on that order's payment screen,
// and another order's screen says in one line that the wait runs and pays as usual.
//
// A payment whose answer is lost (no answer, or a time-out) may have been recorded: the order is
// read back before the screen says anything. Each attempt carries an idempotency key; an attempt
// whose answer was lost and that was not found recorded keeps its key, so paying the same again
// is a repeat the back end answers with its first answer instead of recording twice.
//
// The store follows one card wait at a time: a card payment of another order is not sent while
// one runs, so that wait is never dropped while its terminal may still charge the card.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { v4 as uuidv4 } from 'uuid';
import { CardPaymentEnum } from '../../core/constants/navigation';
import { calculatePaidCents, getText } from '../../core/helpers/languageUtils';
import { logger } from '../../core/helpers/logger';
import { getIt } from '../../core/init/locator';
import { Lang } from '../../core/localization/Lang';
import { OrderModel } from '../../core/models/order';
import { TakeAwayDataModel } from '../../core/models/orderBlocks';
import {
  type CardPaymentResponseModel,
  PartialPaymentModel,
  PosModel,
} from '../../core/models/payment';
import { SnackMessageModel } from '../../core/models/snackMessage';
import { failureOf } from '../../core/network/answer';
import { AppViewModel } from '../app/AppViewModel';
import { changed } from '../order/records';
import { OrderViewModel } from '../order/OrderViewModel';
import { TableCategoryViewModel } from '../table_categories/TableCategoryViewModel';
import { toCents } from './cents';
import { readTableBack, readTakeawayBack, type ReadBack } from './lostAnswer';
import { PaymentService, type PaymentAttempt } from './PaymentService';

/** The pause between two status queries, and the longest one after failed queries. */
export const cardPollTiming = { pauseMs: 1000, maxPauseMs: 16_000 };

const paidCode = 1;
const failedCode = 3;
const pendingCodes = [2, 4];

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** A card answer that still waits at the terminal. */
function isPendingCard(
  isCardPayment: boolean | undefined,
  card: CardPaymentResponseModel | undefined,
): card is CardPaymentResponseModel {
  return (
    isCardPayment === true &&
    card !== undefined &&
    pendingCodes.includes(card.cardPaymentStatus ?? -1)
  );
}

/** "10%" as 0.1, "5" as 5.0: the order discount as the takeaway payment sends it. */
export function plainDiscount(text: string): string {
  const value = text.includes('%') ? Number(text.replaceAll('%', '')) / 100 : Number(text);
  const written = String(value);
  return /^-?\d+$/.test(written) ? `${written}.0` : written;
}

/**
 * The order a payment state belongs to: the open table in dine-in mode, else the current
 * takeaway order (by its id; one not yet on the back end has none).
 */
export function paymentOrderKey(): string {
  if (getIt(AppViewModel).mode === 'dineIn') {
    return `dineIn:${getIt(TableCategoryViewModel).selectedTable ?? ''}`;
  }
  return takeawayKey(getIt(OrderViewModel).currentTakeawayOrders[0]);
}

function takeawayKey(order: OrderModel | undefined): string {
  return `takeaway:${order?.id ?? ''}`;
}

/** The order whose card wait runs; `name` is the table's name, none for a takeaway order. */
export interface CardWaitOrder {
  key: string;
  name: string | undefined;
}

/** One card wait; how it ended, once it has. */
interface CardWait {
  /** The order it pays, by `paymentOrderKey`. */
  key: string;
  /** Its own state, shown whenever the payment state belongs to its order. */
  status: CardPaymentEnum;
  endedBy?: 'cancel' | 'confirmation';
  /** Cuts the pause before the next status query short, so an ended wait lets go at once. */
  wake?: () => void;
}

export class PaymentViewModel {
  isLoading = false;
  paymentIsLoading = false;
  paymentFinished = true;
  shouldRefresh = false;
  posDevices: PosModel[] | undefined = undefined;
  /** Why the last read of the terminals failed; unset once one succeeds. */
  posFailure: string | undefined = undefined;
  cardPaymentStatus: CardPaymentEnum | undefined = undefined;
  /** The card record of the running wait, as its last answered poll had it. */
  cardPaymentData: CardPaymentResponseModel | undefined = undefined;
  cancelPayment = false;
  cancelOrder = false;
  cardPaymentStartTime: Date | undefined = undefined;
  /** The order that the payment state and the busy flag belong to, by `paymentOrderKey`. */
  statusOrderKey: string | undefined = undefined;
  /** The order whose card wait runs, while one runs. */
  cardWaitOrder: CardWaitOrder | undefined = undefined;

  readonly #service = new PaymentService();
  /** An attempt whose answer was lost and could not be read back: a repeat keeps its key. */
  #unsettled: { signature: string; key: string } | undefined = undefined;
  #wait: CardWait | undefined = undefined;
  /** Orders with a payment under way; a second payment of one of them sends nothing. */
  readonly #inFlight = new Set<string>();

  constructor() {
    makeAutoObservable(
      this,
      {
        posDevices: observableRef,
        cardPaymentData: observableRef,
        cardWaitOrder: observableRef,
        reset: false,
      },
      { autoBind: true, name: '_PaymentViewModelBase' },
    );
  }

  /** A payment screen opens. */
  getPaymentMethods(): void {
    const key = paymentOrderKey();
    const wait = this.#wait;
    this.statusOrderKey = key;
    if (wait?.key === key) {
      // the order's own card wait keeps its screen busy until it ends
      this.cardPaymentStatus = wait.status;
    } else {
      this.paymentIsLoading = false;
      // another order's wait is shown only on its own screen
      if (wait !== undefined) this.cardPaymentStatus = undefined;
    }
    this.isLoading = false;
    this.paymentFinished = false;
  }

  /** A payment of the order now open is under way (sent, or waiting at the terminal). */
  get paymentUnderWayHere(): boolean {
    const state = this.cardPaymentStatus;
    const underWay = state === CardPaymentEnum.pending || state === CardPaymentEnum.payManually;
    return underWay && this.statusOrderKey === paymentOrderKey();
  }

  /** A card wait runs for another order than the one whose payment screen is shown. */
  get cardWaitElsewhere(): CardWaitOrder | undefined {
    const waiting = this.cardWaitOrder;
    return waiting !== undefined && waiting.key !== this.statusOrderKey ? waiting : undefined;
  }

  #ownsWait(wait: CardWait | undefined): boolean {
    return wait !== undefined && wait.key === this.statusOrderKey;
  }

  /** The terminal goes only with a card type; cash and the like carry none. */
  #terminalFor(paymentTypeId: string, terminalId: string | undefined): string | undefined {
    const type = getIt(AppViewModel).initialData?.paymentType?.find((t) => t.id === paymentTypeId);
    return type !== undefined && type.isCreditCard !== true ? undefined : terminalId;
  }

  #isCardType(paymentTypeId: string): boolean {
    const type = getIt(AppViewModel).initialData?.paymentType?.find((t) => t.id === paymentTypeId);
    return type?.isCreditCard === true;
  }

  /**
   * Whether a card payment of `ownerKey` must wait for another order's card wait to end; the
   * user is told so, and nothing is sent.
   */
  #cardWaitBlocks(paymentTypeId: string, terminal: string | undefined, ownerKey: string): boolean {
    const wait = this.#wait;
    if (wait === undefined || wait.key === ownerKey) return false;
    if (terminal === undefined && !this.#isCardType(paymentTypeId)) return false;
    getIt(AppViewModel).setSnackMessage(
      new SnackMessageModel({
        message: Lang.current.payment_card_wait_first,
        type: 'error',
        duration: 4000,
      }),
    );
    return true;
  }

  /** The key of a new attempt, or of the unsettled one it repeats. */
  #attemptKey(signature: string): string {
    const open = this.#unsettled;
    return open?.signature === signature ? open.key : uuidv4();
  }

  /**
   * The attempt ended: an answer, or a lost one found recorded, frees its key. A lost answer not
   * found keeps it for a repeat: a slow request may still be recorded after the read-back, and
   * its repeat is then answered with that payment instead of paying twice.
   */
  #settle(signature: string, key: string, known: boolean): void {
    this.#unsettled = known ? undefined : { signature, key };
  }

  /**
   * Sends one attempt; when its answer is lost, a card payment is sent once more with the same
   * key, so the back end's first answer brings the terminal's transaction to wait for.
   */
  async #send<T>(
    paymentTypeId: string,
    send: () => Promise<PaymentAttempt<T>>,
  ): Promise<PaymentAttempt<T>> {
    const first = await send();
    if (!first.lost || !this.#isCardType(paymentTypeId)) return first;
    return send();
  }

  async getPosDevices(): Promise<PosModel[] | undefined> {
    const answer = await this.#service.readPosDevices();
    const found = 'value' in answer ? answer.value : undefined;
    runInAction(() => {
      this.posFailure = failureOf(answer);
      if (found === undefined || found.length === 0) {
        this.posDevices = undefined;
        return;
      }
      const placeholder = new PosModel({
        id: '',
        friendlyText: Lang.current.payment_select_terminal,
        isAvailable: false,
        isSoftPos: false,
      });
      this.posDevices = [placeholder, ...found.filter((p) => p.friendlyText !== '')];
    });
    return this.posDevices;
  }

  // ---- paying ----

  async dineInOrderPayment(
    paymentTypeId: string,
    terminalId: string | undefined,
    amount: number,
    tip: number,
  ): Promise<void> {
    const plan = getIt(TableCategoryViewModel);
    const table = plan.selectedTableData;
    const order = table?.dineInOrder;
    const tableId = plan.selectedTable;
    const terminal = this.#terminalFor(paymentTypeId, terminalId);
    const ownerKey = `dineIn:${tableId ?? ''}`;
    if (this.#cardWaitBlocks(paymentTypeId, terminal, ownerKey)) return;
    await this.#payOnce(`dineIn:${order?.id ?? ''}`, async () => {
      this.statusOrderKey = ownerKey;
      this.paymentIsLoading = true;
      this.cardPaymentStatus = CardPaymentEnum.pending;
      try {
        // nothing to pay: the screen shows the failure instead of an endless wait
        if (table === undefined || order === undefined || tableId === undefined) {
          this.#failed(false);
          return;
        }
        const signature = [ownerKey, order.id, paymentTypeId, terminal, amount, tip].join('|');
        const key = this.#attemptKey(signature);
        const sent = await this.#send(paymentTypeId, () =>
          this.#service.dineinOrderPayment(order.id, paymentTypeId, terminal, amount, tip, key),
        );
        if (sent.lost) {
          const back = await this.#readBack(paymentTypeId, () =>
            readTableBack(tableId, order, amount),
          );
          this.#settle(signature, key, back.outcome === 'recorded');
          if (back.outcome !== 'recorded') {
            this.#failed(true);
            return;
          }
          await this.#recordedAfterLostAnswer(back.order);
          return;
        }
        this.#settle(signature, key, true);
        const answer = sent.answer;
        const paid = answer?.order;
        if (paid === undefined) {
          this.#failed(true);
          return;
        }
        let serverOrder = order;
        if (paid.paymentTypeHistories !== undefined) {
          serverOrder = changed(order, { paymentTypeHistories: paid.paymentTypeHistories });
          runInAction(() => {
            if (plan.selectedTableData === table) {
              plan.selectedTableData = changed(table, { dineInOrder: serverOrder });
            }
          });
        }
        const receipt = answer?.receipt;
        await this.#afterAnswer(
          receipt?.isCardPayment,
          receipt?.cardPaymentResponse,
          paid,
          0,
          { key: ownerKey, name: getText(table.text)?.text },
          () => {
            runInAction(() => {
              if (paid.orderStatus === 2 || paid.orderStatus === 4) this.paymentFinished = true;
            });
            return this.paymentResponse(serverOrder);
          },
        );
      } finally {
        this.#finishPayment();
      }
    });
  }

  async takeawayOrderPayment(
    paymentTypeId: string,
    terminalId: string | undefined,
    amount: number,
    tip: number,
  ): Promise<void> {
    const orders = getIt(OrderViewModel);
    const order = orders.currentTakeawayOrders[0];
    const terminal = this.#terminalFor(paymentTypeId, terminalId);
    const startKey = takeawayKey(order);
    if (this.#cardWaitBlocks(paymentTypeId, terminal, startKey)) return;
    await this.#payOnce(startKey, async () => {
      this.statusOrderKey = startKey;
      this.paymentIsLoading = true;
      this.cardPaymentStatus = CardPaymentEnum.pending;
      try {
        if (order === undefined) {
          this.#takeawayFailed();
          return;
        }
        // an order paid without having been held reaches the back end as held under this name
        order.takeAwayData ??= new TakeAwayDataModel({ onHold: true, callName: 'PENDING' });
        const discount = order.totalDiscountPercentage;
        if (discount !== undefined && discount !== '') {
          order.totalDiscountPercentage = plainDiscount(discount);
        }
        const lines = (order.orderProducts ?? []).map((l) => l.cartId).join(',');
        const signature = [startKey, lines, paymentTypeId, terminal, amount, tip].join('|');
        const key = this.#attemptKey(signature);
        const paidBefore = calculatePaidCents(order.paymentTypeHistories ?? []);
        const sent = await this.#send(paymentTypeId, () =>
          this.#service.payment(order, paymentTypeId, terminal, amount, tip, key),
        );
        if (sent.lost) {
          const back = await this.#readBack(paymentTypeId, () =>
            readTakeawayBack(order, paidBefore, amount),
          );
          this.#settle(signature, key, back.outcome === 'recorded');
          if (back.outcome !== 'recorded') {
            this.#takeawayFailed();
            return;
          }
          if (back.order.id !== undefined && back.order.orderStatus === 1) {
            void orders.setCurrentTakeawayOrder(back.order);
          }
          await this.#recordedAfterLostAnswer(back.order);
          return;
        }
        this.#settle(signature, key, true);
        const answer = sent.answer;
        const paid = answer?.order;
        if (paid !== undefined) void orders.setCurrentTakeawayOrder(paid);
        const receipt = answer?.receipt;
        if (paid === undefined || receipt === undefined) {
          this.#takeawayFailed();
          return;
        }
        const ownerKey = takeawayKey(paid);
        runInAction(() => {
          if (this.statusOrderKey === startKey) this.statusOrderKey = ownerKey;
        });
        await this.#afterAnswer(
          receipt.isCardPayment,
          receipt.cardPaymentResponse,
          paid,
          cardPollTiming.pauseMs,
          { key: ownerKey, name: undefined },
          () => this.paymentResponse(paid),
        );
      } finally {
        this.#finishPayment();
      }
    });
  }

  async partialPayment(
    paymentTypeId: string,
    terminalId: string | undefined,
    amount: number,
  ): Promise<void> {
    const orders = getIt(OrderViewModel);
    const plan = getIt(TableCategoryViewModel);
    const units = orders.partialPaymentProducts;
    const table = plan.selectedTableData;
    const order = getIt(AppViewModel).mode === 'dineIn' ? table?.dineInOrder : undefined;
    const orderId = order?.id;
    const tableId = plan.selectedTable;
    const terminal = this.#terminalFor(paymentTypeId, terminalId);
    const ownerKey = `dineIn:${tableId ?? ''}`;
    if (this.#cardWaitBlocks(paymentTypeId, terminal, ownerKey)) return;
    await this.#payOnce(`dineIn:${orderId ?? plan.selectedTable ?? ''}`, async () => {
      this.statusOrderKey = ownerKey;
      this.paymentIsLoading = true;
      try {
        const unitIds = units.map((u) => u.orderProductId).join(',');
        const signature = [ownerKey, orderId, unitIds, paymentTypeId, terminal, amount].join('|');
        const key = this.#attemptKey(signature);
        const sent = await this.#send(paymentTypeId, () =>
          this.#service.partialPayOrder(
            new PartialPaymentModel({
              tableId,
              orderId,
              orderOrigin: 2,
              paymentTypeId,
              amount,
              terminalId: terminal,
              partialOrderProducts: units,
            }),
            key,
          ),
        );
        if (sent.lost && order !== undefined && tableId !== undefined) {
          const back = await this.#readBack(paymentTypeId, () =>
            readTableBack(tableId, order, amount),
          );
          this.#settle(signature, key, back.outcome === 'recorded');
          if (back.outcome !== 'recorded') {
            this.#failed(true);
            return;
          }
          await this.paymentResponse(back.order);
          runInAction(() => {
            this.paymentFinished = true;
          });
          return;
        }
        this.#settle(signature, key, !sent.lost);
        const answer = sent.answer;
        const paid = answer?.order;
        if (paid === undefined) {
          this.#failed(true);
          return;
        }
        await this.#afterAnswer(
          answer?.isCardPayment,
          answer?.cardPaymentResponse,
          paid,
          0,
          { key: ownerKey, name: getText(table?.text)?.text },
          () => this.paymentResponse(paid),
        );
        runInAction(() => {
          if (this.cardPaymentStatus === CardPaymentEnum.success) this.paymentFinished = true;
        });
      } finally {
        runInAction(() => {
          this.isLoading = false;
          this.paymentIsLoading = false;
        });
        orders.setIsLoadingOrder(false);
      }
    });
  }

  /** Runs one payment of an order; a second one of the same order while it runs sends nothing. */
  async #payOnce(key: string, pay: () => Promise<void>): Promise<void> {
    if (this.#inFlight.has(key)) return;
    this.#inFlight.add(key);
    try {
      await pay();
    } finally {
      this.#inFlight.delete(key);
    }
  }

  /** The back end answered: a card payment still at the terminal is waited for, any other is done. */
  async #afterAnswer(
    isCardPayment: boolean | undefined,
    card: CardPaymentResponseModel | undefined,
    paid: OrderModel,
    firstPauseMs: number,
    owner: CardWaitOrder,
    done: () => Promise<void>,
  ): Promise<void> {
    if (!isPendingCard(isCardPayment, card)) {
      // an answer that comes once another order's screen is shown leaves that screen as it is
      if (this.statusOrderKey === owner.key) await done();
      return;
    }
    runInAction(() => {
      if (this.statusOrderKey === owner.key) this.cardPaymentStatus = CardPaymentEnum.pending;
    });
    await this.#waitAtTerminal(card, paid, firstPauseMs, owner);
  }

  // ---- a lost answer ----

  /**
   * What a lost answer left behind. A card payment found on the order may still be declined at
   * the terminal, so it is not called a success: it stays unknown, and paying the same again is
   * answered with the first answer, which names the transaction to wait for.
   */
  async #readBack(paymentTypeId: string, read: () => Promise<ReadBack>): Promise<ReadBack> {
    if (this.#isCardType(paymentTypeId)) return { outcome: 'unknown' };
    return read();
  }

  /** A payment found on the back end after its answer was lost: it ends as a finished payment. */
  async #recordedAfterLostAnswer(order: OrderModel): Promise<void> {
    if (order.orderStatus === 2 || order.orderStatus === 4) {
      runInAction(() => {
        this.paymentFinished = true;
      });
    }
    await this.paymentResponse(order);
  }

  /** After every completed payment: refreshes the order engine and decides whether it is paid. */
  async paymentResponse(order: OrderModel): Promise<void> {
    const orders = getIt(OrderViewModel);
    this.isLoading = true;
    const mode = getIt(AppViewModel).mode;
    orders.setIsLoadingOrder(true);
    if (mode === 'Takeaway') {
      void orders.resetCurrentTakeawayOrders();
      orders.setIsLoadingOrder(true);
      void orders.setCurrentTakeawayOrder(order);
      void orders.reCaclulateTakeawayOrder();
    }
    // the table is read again, so its totals are priced from the lines as they now stand
    let tableRead: Promise<void> = Promise.resolve();
    if (mode === 'dineIn') {
      orders.resetPartialPaymentProducts();
      orders.calculateTableItems();
      tableRead = orders.getOrder();
    }
    const history = order.paymentTypeHistories ?? [];
    if (history.length > 0 && order.totalPrice !== undefined) {
      // compared in cents: 8.20 and 4.10 pay 12.30
      if (calculatePaidCents(history) >= toCents(order.totalPrice)) {
        if (mode === 'Takeaway') void orders.resetCurrentTakeawayOrders();
        this.paymentFinished = true;
      }
    } else {
      void orders.reCaclulateTakeawayOrder();
      if (mode === 'Takeaway') void orders.resetCurrentTakeawayOrders();
      else void orders.getOrder();
      this.paymentFinished = true;
    }
    runInAction(() => {
      this.isLoading = false;
      this.cardPaymentStatus = CardPaymentEnum.success;
    });
    orders.setIsLoadingOrder(false);
    if (mode === 'dineIn' && !this.paymentFinished) {
      await tableRead;
      await orders.refreshDineInOrderTotals();
    }
  }

  // ---- the card wait ----

  /**
   * One wait at the terminal, polled until it ends: 1 paid, 3 declined or cancelled, nothing
   * when a confirmation ended it or the terminal answered a code of no meaning.
   */
  async getCardPaymentStatus(
    card: CardPaymentResponseModel,
    order: OrderModel,
  ): Promise<number | undefined> {
    return this.#waitAtTerminal(card, order, 0, {
      key: this.statusOrderKey ?? paymentOrderKey(),
      name: undefined,
    });
  }

  async #waitAtTerminal(
    card: CardPaymentResponseModel,
    order: OrderModel,
    firstPauseMs: number,
    owner: CardWaitOrder,
  ): Promise<number | undefined> {
    const wait: CardWait = { key: owner.key, status: CardPaymentEnum.pending };
    runInAction(() => {
      this.#wait = wait;
      this.cardWaitOrder = owner;
      this.cancelOrder = false;
      this.cardPaymentData = card;
    });
    let failures = 0;
    let pauseMs = firstPauseMs;
    for (;;) {
      if (pauseMs > 0) {
        await new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, pauseMs);
          wait.wake = () => {
            clearTimeout(timer);
            resolve();
          };
        });
      }
      if (this.#wait !== wait) return this.#waitEnded(wait);
      runInAction(() => {
        if (this.#ownsWait(wait)) {
          this.paymentIsLoading = true;
          this.cardPaymentStatus = wait.status;
        }
        this.cardPaymentStartTime ??= new Date();
      });
      const code = await this.#service.getCardPaymentStatus(card);
      if (this.#wait !== wait) return this.#waitEnded(wait);
      this.#checkTimeLimit(wait);

      if (code === undefined) {
        // an unanswered query says nothing of the terminal: ask again, less often
        failures += 1;
        pauseMs = Math.min(cardPollTiming.pauseMs * 2 ** failures, cardPollTiming.maxPauseMs);
        continue;
      }
      failures = 0;
      runInAction(() => {
        this.cardPaymentData = card;
      });
      if (pendingCodes.includes(code)) {
        pauseMs = cardPollTiming.pauseMs;
        continue;
      }
      if (code === paidCode) {
        this.#endWait();
        // decided while another order's screen is shown: that screen keeps its own state
        if (!this.#ownsWait(wait)) return paidCode;
        await this.paymentResponse(order);
        runInAction(() => {
          this.paymentIsLoading = false;
          this.cardPaymentStatus = CardPaymentEnum.success;
        });
        return paidCode;
      }
      if (code === failedCode) {
        this.#endWait();
        if (!this.#ownsWait(wait)) return failedCode;
        this.#failed(getIt(AppViewModel).mode === 'dineIn');
        return failedCode;
      }
      // a code of no meaning: the polls stop, and CANCEL and CONFIRM still act on the record
      return undefined;
    }
  }

  #checkTimeLimit(wait: CardWait): void {
    const start = this.cardPaymentStartTime;
    if (start === undefined) return;
    const elapsed = Math.floor((Date.now() - start.getTime()) / 1000);
    const limit = getIt(AppViewModel).cardPaymentTimeLimit;
    logger.debug(`time limit: ${String(limit)} - elapsed: ${String(elapsed)}s`);
    if (limit !== undefined && elapsed >= limit) {
      runInAction(() => {
        wait.status = CardPaymentEnum.payManually;
        if (this.#ownsWait(wait)) this.cardPaymentStatus = CardPaymentEnum.payManually;
      });
    }
  }

  /** The chain learns that another action ended its wait; the state stays as that one set it. */
  #waitEnded(wait: CardWait): number | undefined {
    runInAction(() => {
      if (this.#wait === undefined) this.cancelOrder = false;
    });
    return wait.endedBy === 'cancel' ? failedCode : undefined;
  }

  #endWait(endedBy?: CardWait['endedBy']): void {
    const ended = this.#wait;
    if (ended !== undefined) ended.endedBy = endedBy;
    runInAction(() => {
      this.#wait = undefined;
      this.cardWaitOrder = undefined;
      this.cardPaymentStartTime = undefined;
      this.cardPaymentData = undefined;
      this.cancelOrder = endedBy === 'cancel';
    });
    // the payment that waited ends now, so the order may be paid again straight away
    ended?.wake?.();
  }

  /** CONFIRM PAYMENT: the operator states that the terminal took the money. */
  async payManually(): Promise<void> {
    const card = this.cardPaymentData;
    // the record belongs to the wait of the order whose screen shows it
    if (card === undefined || !this.#ownsWait(this.#wait)) return;
    const order = await this.#service.manualPayment(card);
    if (order === undefined) return;
    if (
      this.cardPaymentStatus !== CardPaymentEnum.payManually &&
      this.cardPaymentStatus !== CardPaymentEnum.pending
    ) {
      return;
    }
    this.#endWait('confirmation');
    await this.paymentResponse(order);
    runInAction(() => {
      this.paymentIsLoading = false;
      this.isLoading = false;
      this.cardPaymentStatus = CardPaymentEnum.success;
      this.paymentFinished = true;
    });
    getIt(OrderViewModel).setIsLoadingOrder(false);
  }

  /** CANCEL: asks the back end to cancel the card payment under way. */
  async cancelPaymentAction(): Promise<void> {
    this.cancelPayment = true;
    this.paymentIsLoading = true;
    const card = this.#ownsWait(this.#wait) ? this.cardPaymentData : undefined;
    if (card !== undefined) {
      const accepted = await this.#service.cancelCardPayment(card);
      // honoured after the time limit too, so a cancelled payment cannot be confirmed as paid
      if (
        accepted &&
        this.cardPaymentData === card &&
        (this.cardPaymentStatus === CardPaymentEnum.pending ||
          this.cardPaymentStatus === CardPaymentEnum.payManually)
      ) {
        this.#endWait('cancel');
        runInAction(() => {
          this.cardPaymentStatus = undefined;
        });
        // the table's history still lists the card entry as under way
        if (getIt(AppViewModel).mode === 'dineIn') this.#reloadTable();
      }
    }
    runInAction(() => {
      this.paymentIsLoading = false;
      this.shouldRefresh = true;
      this.cancelPayment = false;
    });
  }

  // ---- screen resets ----

  /** The entry screen opens, closes or continues: a clean state, unless a card wait runs. */
  async resetPaymentStatus(): Promise<void> {
    if (this.#ownsWait(this.#wait)) {
      this.shouldRefresh = true;
      return;
    }
    this.paymentIsLoading = true;
    this.cardPaymentStatus = undefined;
    // another order's card wait keeps its start, so its time limit still counts from it
    if (this.#wait === undefined) this.cardPaymentStartTime = undefined;
    await pause(50);
    runInAction(() => {
      this.paymentIsLoading = false;
      this.shouldRefresh = true;
    });
  }

  clearPayment(): void {
    this.paymentIsLoading = false;
    this.shouldRefresh = true;
  }

  setShouldRefresh(value: boolean): void {
    this.shouldRefresh = value;
  }

  /** After the entry screen recalculates; a running card wait keeps its start time. */
  reset(): void {
    if (this.#wait !== undefined) return;
    runInAction(() => {
      this.cardPaymentStartTime = undefined;
    });
  }

  // ---- inside ----

  #finishPayment(): void {
    runInAction(() => {
      this.paymentIsLoading = false;
      this.shouldRefresh = true;
    });
  }

  #takeawayFailed(): void {
    this.#failed(false);
    getIt(AppViewModel).setSnackMessage(
      new SnackMessageModel({
        message: Lang.current.payment_error,
        type: 'error',
        duration: 40000,
      }),
    );
  }

  /** A payment failed; with `reload` the order screen then shows the back end's state again. */
  #failed(reload: boolean): void {
    runInAction(() => {
      this.cardPaymentStatus = CardPaymentEnum.failed;
    });
    if (reload) this.#reloadTable();
  }

  #reloadTable(): void {
    void getIt(TableCategoryViewModel).getTableById();
    void getIt(OrderViewModel).refreshDineInOrderTotals();
  }
}
