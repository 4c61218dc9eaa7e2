// The payment store: pays the open table's order, chosen units of it, or the current takeaway
// order, waits at the card terminal for a card payment, and decides whether the order is paid.
//
// A card wait ends only by its poll's final answer (paid or declined), an accepted cancel or a
// manual confirmation. Reopening the payment screen, or its recalculation, leaves it running,
// so the screen keeps showing the wait while a terminal may still charge the card.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { CardPaymentEnum } from '../../core/constants/navigation';
import { calculatePaidCents } from '../../core/helpers/languageUtils';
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
import { OrderViewModel } from '../order/OrderViewModel';
import { TableCategoryViewModel } from '../table_categories/TableCategoryViewModel';
import { toCents } from './cents';
import { PaymentService } from './PaymentService';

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

/** A new record of the same class holding the record's fields with the changes. */
export function changed<T extends object>(record: T, changes: Partial<T>): T {
  const copy = Object.create(Object.getPrototypeOf(record) as object) as T;
  return Object.assign(copy, record, changes);
}

/** "10%" as 0.1, "5" as 5.0: the order discount as the takeaway payment sends it. */
export function plainDiscount(text: string): string {
  const value = text.includes('%') ? Number(text.replaceAll('%', '')) / 100 : Number(text);
  const written = String(value);
  return /^-?\d+$/.test(written) ? `${written}.0` : written;
}

/** One card wait; how it ended, once it has. */
interface CardWait {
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

  readonly #service = new PaymentService();
  #wait: CardWait | undefined = undefined;
  /** Orders with a payment under way; a second payment of one of them sends nothing. */
  readonly #inFlight = new Set<string>();

  constructor() {
    makeAutoObservable(
      this,
      { posDevices: observableRef, cardPaymentData: observableRef, reset: false },
      { autoBind: true, name: '_PaymentViewModelBase' },
    );
  }

  /** A payment screen opens. */
  getPaymentMethods(): void {
    // a card wait keeps the screen busy until it ends
    if (this.#wait === undefined) this.paymentIsLoading = false;
    this.isLoading = false;
    this.paymentFinished = false;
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
    await this.#payOnce(`dineIn:${order?.id ?? ''}`, async () => {
      this.paymentIsLoading = true;
      this.cardPaymentStatus = CardPaymentEnum.pending;
      try {
        // nothing to pay: the screen shows the failure instead of an endless wait
        if (table === undefined || order === undefined) {
          this.#failed(false);
          return;
        }
        const answer = await this.#service.dineinOrderPayment(
          order.id,
          paymentTypeId,
          terminalId,
          amount,
          tip,
        );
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
    await this.#payOnce(`takeaway:${order?.id ?? ''}`, async () => {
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
        const answer = await this.#service.payment(order, paymentTypeId, terminalId, amount, tip);
        const paid = answer?.order;
        if (paid !== undefined) void orders.setCurrentTakeawayOrder(paid);
        const receipt = answer?.receipt;
        if (paid === undefined || receipt === undefined) {
          this.#takeawayFailed();
          return;
        }
        await this.#afterAnswer(
          receipt.isCardPayment,
          receipt.cardPaymentResponse,
          paid,
          cardPollTiming.pauseMs,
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
    const orderId =
      getIt(AppViewModel).mode === 'dineIn' ? plan.selectedTableData?.dineInOrder?.id : undefined;
    await this.#payOnce(`dineIn:${orderId ?? plan.selectedTable ?? ''}`, async () => {
      this.paymentIsLoading = true;
      try {
        const answer = await this.#service.partialPayOrder(
          new PartialPaymentModel({
            tableId: plan.selectedTable,
            orderId,
            orderOrigin: 2,
            paymentTypeId,
            amount,
            terminalId,
            partialOrderProducts: units,
          }),
        );
        const paid = answer?.order;
        if (paid === undefined) {
          this.#failed(true);
          return;
        }
        await this.#afterAnswer(answer?.isCardPayment, answer?.cardPaymentResponse, paid, 0, () =>
          this.paymentResponse(paid),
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
    done: () => Promise<void>,
  ): Promise<void> {
    if (!isPendingCard(isCardPayment, card)) {
      await done();
      return;
    }
    runInAction(() => {
      this.cardPaymentStatus = CardPaymentEnum.pending;
    });
    await this.#waitAtTerminal(card, paid, firstPauseMs);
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
    if (mode === 'dineIn') {
      orders.resetPartialPaymentProducts();
      orders.calculateTableItems();
      void orders.getOrder();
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
    if (mode === 'dineIn' && !this.paymentFinished) await orders.refreshDineInOrderTotals();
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
    return this.#waitAtTerminal(card, order, 0);
  }

  async #waitAtTerminal(
    card: CardPaymentResponseModel,
    order: OrderModel,
    firstPauseMs: number,
  ): Promise<number | undefined> {
    const wait: CardWait = {};
    runInAction(() => {
      this.#wait = wait;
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
        this.paymentIsLoading = true;
        if (this.cardPaymentStatus !== CardPaymentEnum.payManually) {
          this.cardPaymentStatus = CardPaymentEnum.pending;
        }
        this.cardPaymentStartTime ??= new Date();
      });
      const code = await this.#service.getCardPaymentStatus(card);
      if (this.#wait !== wait) return this.#waitEnded(wait);
      this.#checkTimeLimit();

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
        await this.paymentResponse(order);
        runInAction(() => {
          this.paymentIsLoading = false;
          this.cardPaymentStatus = CardPaymentEnum.success;
        });
        return paidCode;
      }
      if (code === failedCode) {
        this.#endWait();
        this.#failed(getIt(AppViewModel).mode === 'dineIn');
        return failedCode;
      }
      // a code of no meaning: the polls stop, and CANCEL and CONFIRM still act on the record
      return undefined;
    }
  }

  #checkTimeLimit(): void {
    const start = this.cardPaymentStartTime;
    if (start === undefined) return;
    const elapsed = Math.floor((Date.now() - start.getTime()) / 1000);
    const limit = getIt(AppViewModel).cardPaymentTimeLimit;
    logger.debug(`time limit: ${String(limit)} - elapsed: ${String(elapsed)}s`);
    if (limit !== undefined && elapsed >= limit) {
      runInAction(() => {
        this.cardPaymentStatus = CardPaymentEnum.payManually;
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
    if (card === undefined) return;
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
    const card = this.cardPaymentData;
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
    if (this.#wait !== undefined) {
      this.shouldRefresh = true;
      return;
    }
    this.paymentIsLoading = true;
    this.cardPaymentStatus = undefined;
    this.cardPaymentStartTime = undefined;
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
