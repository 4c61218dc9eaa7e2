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
import { CardPaymentEnum } from '../../core/constants/navigation';
import { delay } from '../../core/helpers/background';
import { getText } from '../../core/helpers/languageUtils';
import { getIt } from '../../core/init/locator';
import { Lang } from '../../core/localization/Lang';
import { OrderModel, OrderStatus, finishedOrderStatuses } from '../../core/models/order';
import { TakeAwayDataModel } from '../../core/models/orderBlocks';
import {
  type CardPaymentResponseModel,
  CardPaymentStatus,
  PartialPaymentModel,
  type PartialPaymentResponseModel,
  type PaymentResponseModel,
  PosModel,
  pendingCardPaymentStatuses,
} from '../../core/models/payment';
import { SnackMessageModel } from '../../core/models/snackMessage';
import { failureOf } from '../../core/network/answer';
import { AppViewModel } from '../app/AppViewModel';
import { changed } from '../order/records';
import { OrderViewModel } from '../order/OrderViewModel';
import { TableCategoryViewModel } from '../table_categories/TableCategoryViewModel';
import {
  type CardWait,
  type CardWaitOrder,
  cardPollTiming,
  isPendingCard,
  pauseAfterFailures,
  pauseBeforePoll,
  timeLimitPassed,
} from './cardWait';
import { keysHonoured } from '../../core/network/idempotencyKeys';
import { readTableBack, readTakeawayBack, type LostAttempt, type ReadBack } from './lostAnswer';
import { reloadTakeawayPayments } from './takeawayPayments';
import { refreshOrdersAfterPayment } from './afterPayment';
import { PaymentAttempts } from './paymentAttempts';
import {
  isCardType,
  isSameTakeawayOrder,
  paymentOrderKey,
  plainDiscount,
  takeawayKey,
  terminalChoices,
  terminalFor,
} from './paymentKeys';
import { PaymentService, type PaymentAttempt } from './PaymentService';

/** One payment attempt as sent, and what its lost answer needs. */
interface SentPayment<A> {
  /** The order's key of `PaymentAttempts.once`: one payment of an order at a time. */
  onceKey: string;
  signature: string;
  key: string;
  /** Whether the order whose payment screen is open is the one this attempt pays. */
  belongsHere: () => boolean;
  /** Sends the attempt under its key. */
  send: () => Promise<PaymentAttempt<A>>;
  /** Reads the order back, to learn whether the back end recorded the attempt. */
  readBack: () => Promise<ReadBack>;
}

type Outcome<A> = { outcome: 'answered'; answer: A | undefined } | ReadBack;

interface OutcomeHandlers<A> {
  answer: (answer: A | undefined) => Promise<void>;
  recorded: (order: OrderModel) => Promise<void>;
  failed: () => void;
}

/** A payment whose answer was lost and that the back end has not been seen to record, or not. */
export interface LostPayment {
  belongsHere: () => boolean;
  /** Asks the back end again; ends as the payment's outcome, or as not known once more. */
  check: () => Promise<void>;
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
  /** A payment whose answer was lost and whose outcome is not known yet. */
  lostPayment: LostPayment | undefined = undefined;

  readonly #service = new PaymentService();
  readonly #attempts = new PaymentAttempts();
  #wait: CardWait | undefined = undefined;

  constructor() {
    makeAutoObservable(
      this,
      {
        posDevices: observableRef,
        cardPaymentData: observableRef,
        cardWaitOrder: observableRef,
        lostPayment: observableRef,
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

  /**
   * Whether a card payment of `ownerKey` must wait for another order's card wait to end; the
   * user is told so, and nothing is sent.
   */
  #cardWaitBlocks(paymentTypeId: string, terminal: string | undefined, ownerKey: string): boolean {
    const wait = this.#wait;
    if (wait === undefined || wait.key === ownerKey) return false;
    if (terminal === undefined && !isCardType(paymentTypeId)) return false;
    getIt(AppViewModel).setSnackMessage(
      new SnackMessageModel({
        message: Lang.current.payment_card_wait_first,
        type: 'error',
        duration: 4000,
      }),
    );
    return true;
  }

  async getPosDevices(): Promise<PosModel[] | undefined> {
    const answer = await this.#service.readPosDevices();
    const found = 'value' in answer ? answer.value : undefined;
    runInAction(() => {
      this.posFailure = failureOf(answer);
      this.posDevices = terminalChoices(found);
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
    const terminal = terminalFor(paymentTypeId, terminalId);
    const ownerKey = `dineIn:${tableId ?? ''}`;
    if (this.outcomeUnknownHere) return;
    if (this.#cardWaitBlocks(paymentTypeId, terminal, ownerKey)) return;
    const onceKey = `dineIn:${order?.id ?? ''}`;
    await this.#attempts.once(onceKey, async () => {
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
        const key = this.#attempts.keyFor(signature);
        const lost: LostAttempt = { amount, isCard: terminal !== undefined, sentAt: new Date() };
        const attempt: SentPayment<PaymentResponseModel> = {
          onceKey,
          signature,
          key,
          belongsHere: () => paymentOrderKey() === ownerKey,
          send: () =>
            this.#service.dineinOrderPayment(order.id, paymentTypeId, terminal, amount, tip, key),
          readBack: () => readTableBack(tableId, order, lost),
        };
        await this.#settle(attempt, await this.#outcomeOf(attempt), {
          answer: async (answer) => {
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
                  if (finishedOrderStatuses.includes(paid.orderStatus ?? -1)) {
                    this.paymentFinished = true;
                  }
                });
                return this.paymentResponse(serverOrder);
              },
            );
          },
          recorded: (found) => this.#recordedAfterLostAnswer(found),
          failed: () => {
            this.#failed(true);
          },
        });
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
    const terminal = terminalFor(paymentTypeId, terminalId);
    const startKey = takeawayKey(order);
    if (this.outcomeUnknownHere) return;
    if (this.#cardWaitBlocks(paymentTypeId, terminal, startKey)) return;
    await this.#attempts.once(startKey, async () => {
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
        const lines = (order.orderProducts ?? []).map((l) => l.cartId);
        const signature = [startKey, lines.join(','), paymentTypeId, terminal, amount, tip].join(
          '|',
        );
        const key = this.#attempts.keyFor(signature);
        const historyBefore = [...(order.paymentTypeHistories ?? [])];
        const lost: LostAttempt = { amount, isCard: terminal !== undefined, sentAt: new Date() };
        const attempt: SentPayment<PaymentResponseModel> = {
          onceKey: startKey,
          signature,
          key,
          belongsHere: () => isSameTakeawayOrder(order, orders.currentTakeawayOrders[0]),
          send: () => this.#service.payment(order, paymentTypeId, terminal, amount, tip, key),
          readBack: () => readTakeawayBack(order, historyBefore, lost),
        };
        await this.#settle(attempt, await this.#outcomeOf(attempt), {
          answer: async (answer) => {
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
          },
          recorded: async (found) => {
            if (found.id !== undefined && found.orderStatus === OrderStatus.open) {
              void orders.setCurrentTakeawayOrder(found);
            }
            await this.#recordedAfterLostAnswer(found);
          },
          failed: () => {
            this.#takeawayFailed();
          },
        });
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
    const terminal = terminalFor(paymentTypeId, terminalId);
    const ownerKey = `dineIn:${tableId ?? ''}`;
    if (this.outcomeUnknownHere) return;
    if (this.#cardWaitBlocks(paymentTypeId, terminal, ownerKey)) return;
    const onceKey = `dineIn:${orderId ?? plan.selectedTable ?? ''}`;
    await this.#attempts.once(onceKey, async () => {
      this.statusOrderKey = ownerKey;
      this.paymentIsLoading = true;
      try {
        const unitIds = units.map((u) => u.orderProductId).join(',');
        const signature = [ownerKey, orderId, unitIds, paymentTypeId, terminal, amount].join('|');
        const key = this.#attempts.keyFor(signature);
        const lost: LostAttempt = { amount, isCard: terminal !== undefined, sentAt: new Date() };
        const attempt: SentPayment<PartialPaymentResponseModel> = {
          onceKey,
          signature,
          key,
          belongsHere: () => paymentOrderKey() === ownerKey,
          send: () =>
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
          // without an order the back end has nothing to take a payment for
          readBack: () =>
            order === undefined || tableId === undefined
              ? Promise.resolve({ outcome: 'not recorded' })
              : readTableBack(tableId, order, lost),
        };
        await this.#settle(attempt, await this.#outcomeOf(attempt), {
          answer: async (answer) => {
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
          },
          recorded: async (found) => {
            await this.paymentResponse(found);
            runInAction(() => {
              this.paymentFinished = true;
            });
          },
          failed: () => {
            this.#failed(true);
          },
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

  /** A payment of the open order whose answer was lost and whose outcome is not known. */
  get outcomeUnknownHere(): boolean {
    return this.lostPayment?.belongsHere() === true;
  }

  /**
   * What became of an attempt. When its answer is lost, the same request goes again under its
   * key to a back end that honours keys (its first answer comes back, or the payment is made
   * once); otherwise, or when that answer is lost too, the order is read back. A key whose
   * payment is not known to be recorded is kept, so that paying the same again is a repeat.
   */
  async #outcomeOf<A>(attempt: SentPayment<A>): Promise<Outcome<A>> {
    const honoured = keysHonoured(getIt(AppViewModel).apiUrl);
    const earlier = honoured ? undefined : this.#attempts.lostBefore(attempt.onceKey);
    if (earlier !== undefined) {
      // an earlier attempt of the order may have been recorded since it was read back
      const back = await earlier();
      if (back.outcome !== 'not recorded') {
        if (back.outcome === 'recorded') this.#attempts.settle(attempt.signature, '', true);
        return back;
      }
    }
    let sent = await attempt.send();
    if (sent.lost && honoured) sent = await attempt.send();
    if (!sent.lost) {
      this.#attempts.settle(attempt.signature, attempt.key, true);
      return { outcome: 'answered', answer: sent.answer };
    }
    const back = await attempt.readBack();
    this.#attempts.settle(attempt.signature, attempt.key, back.outcome === 'recorded', {
      orderKey: attempt.onceKey,
      readBack: attempt.readBack,
    });
    return back;
  }

  /**
   * Ends an attempt by its outcome. One not known keeps its order from being paid otherwise
   * until a check tells what the back end recorded: the screen says so, and points to today's
   * receipts.
   */
  async #settle<A>(
    attempt: SentPayment<A>,
    outcome: Outcome<A>,
    on: OutcomeHandlers<A>,
  ): Promise<void> {
    if (outcome.outcome === 'answered') return on.answer(outcome.answer);
    if (outcome.outcome === 'recorded') return on.recorded(outcome.order);
    if (outcome.outcome === 'not recorded') {
      on.failed();
      return;
    }
    runInAction(() => {
      this.lostPayment = {
        belongsHere: attempt.belongsHere,
        check: () =>
          this.#attempts.once(attempt.onceKey, async () =>
            this.#settle(attempt, await this.#outcomeOf(attempt), on),
          ),
      };
      this.cardPaymentStatus = undefined;
    });
  }

  /** CHECK AGAIN: asks the back end once more what became of the payment whose answer was lost. */
  async checkLostPayment(): Promise<void> {
    const lost = this.lostPayment;
    if (lost === undefined || this.paymentIsLoading) return;
    this.lostPayment = undefined;
    this.paymentIsLoading = true;
    this.cardPaymentStatus = CardPaymentEnum.pending;
    try {
      await lost.check();
    } finally {
      this.#finishPayment();
    }
  }

  /** A payment found on the back end after its answer was lost: it ends as a finished payment. */
  async #recordedAfterLostAnswer(order: OrderModel): Promise<void> {
    if (finishedOrderStatuses.includes(order.orderStatus ?? -1)) {
      runInAction(() => {
        this.paymentFinished = true;
      });
    }
    await this.paymentResponse(order);
  }

  /** After every completed payment: refreshes the order engine and decides whether it is paid. */
  async paymentResponse(order: OrderModel): Promise<void> {
    this.isLoading = true;
    const { paidInFull, tableRead } = refreshOrdersAfterPayment(order);
    if (paidInFull) this.paymentFinished = true;
    runInAction(() => {
      this.isLoading = false;
      this.cardPaymentStatus = CardPaymentEnum.success;
    });
    const orders = getIt(OrderViewModel);
    orders.setIsLoadingOrder(false);
    if (getIt(AppViewModel).mode === 'dineIn' && !this.paymentFinished) {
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
      await pauseBeforePoll(wait, pauseMs);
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
        failures += 1;
        pauseMs = pauseAfterFailures(failures);
        continue;
      }
      failures = 0;
      runInAction(() => {
        this.cardPaymentData = card;
      });
      if (pendingCardPaymentStatuses.includes(code)) {
        pauseMs = cardPollTiming.pauseMs;
        continue;
      }
      if (code === CardPaymentStatus.succeeded) {
        this.#endWait();
        // decided while another order's screen is shown: that screen keeps its own state
        if (!this.#ownsWait(wait)) return CardPaymentStatus.succeeded;
        await this.paymentResponse(order);
        runInAction(() => {
          this.paymentIsLoading = false;
          this.cardPaymentStatus = CardPaymentEnum.success;
        });
        return CardPaymentStatus.succeeded;
      }
      if (code === CardPaymentStatus.failed) {
        this.#endWait();
        if (!this.#ownsWait(wait)) return CardPaymentStatus.failed;
        this.#failed(getIt(AppViewModel).mode === 'dineIn');
        return CardPaymentStatus.failed;
      }
      // a code of no meaning: the polls stop, and CANCEL and CONFIRM still act on the record
      return undefined;
    }
  }

  #checkTimeLimit(wait: CardWait): void {
    if (!timeLimitPassed(this.cardPaymentStartTime, getIt(AppViewModel).cardPaymentTimeLimit)) {
      return;
    }
    runInAction(() => {
      wait.status = CardPaymentEnum.payManually;
      if (this.#ownsWait(wait)) this.cardPaymentStatus = CardPaymentEnum.payManually;
    });
  }

  /** The chain learns that another action ended its wait; the state stays as that one set it. */
  #waitEnded(wait: CardWait): number | undefined {
    runInAction(() => {
      if (this.#wait === undefined) this.cancelOrder = false;
    });
    return wait.endedBy === 'cancel' ? CardPaymentStatus.failed : undefined;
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
        else void reloadTakeawayPayments();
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
    await delay(50);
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
    else void reloadTakeawayPayments();
  }

  #reloadTable(): void {
    void getIt(TableCategoryViewModel).getTableById();
    void getIt(OrderViewModel).refreshDineInOrderTotals();
  }
}
