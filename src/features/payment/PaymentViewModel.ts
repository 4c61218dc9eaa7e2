// The payment store: pays the open table's order, chosen units of it, or the current takeaway
// order through one flow, and decides whether the order is paid. A card payment's wait at its
// terminal is followed by `CardWaiter`.
//
// A payment whose answer is lost (no answer, or a time-out) may have been recorded: the order is
// read back before the screen says anything. Each attempt carries an idempotency key; an attempt
// whose answer was lost and that was not found recorded keeps its key, so paying the same again
// is a repeat the back end answers with its first answer instead of recording twice.
//
// The store follows one card wait at a time: a card payment of another order is not sent while
// one runs, so that wait is never dropped while its terminal may still charge the card. The
// wait's panels show only on its order's payment screen; another order's screen says in one line
// that the wait runs, and pays as usual.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { CardPaymentEnum } from '../../core/constants/navigation';
import { delay } from '../../core/helpers/background';
import { getIt } from '../../core/init/locator';
import type { OrderModel } from '../../core/models/order';
import type { CardPaymentResponseModel, PosModel } from '../../core/models/payment';
import { failureOf } from '../../core/network/answer';
import { AppViewModel } from '../app/AppViewModel';
import { OrderViewModel } from '../order/OrderViewModel';
import { type CardWaitOrder, CardWaiter, isPendingCard } from './cardWait';
import type { LostAttempt } from './lostAnswer';
import { type DecidedCard, refreshOrdersAfterPayment, reloadOpenTable } from './afterPayment';
import { reloadTakeawayPayments } from './takeawayPayments';
import { newWaitingCardCents } from './paymentEntry';
import {
  type Outcome,
  type OutcomeHandlers,
  PaymentAttempts,
  type SentPayment,
} from './paymentAttempts';
import {
  dineInPlan,
  partialPlan,
  type PaymentAnswer,
  type PaymentPlan,
  type PaymentSteps,
  takeawayPlan,
} from './paymentPlans';
import { openOrderOf, paymentOrderKey, terminalChoices, terminalFor } from './paymentKeys';
import { PaymentService } from './PaymentService';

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
  readonly #card = new CardWaiter(this, this.#service);
  readonly #steps: PaymentSteps = {
    store: this,
    service: this.#service,
    failed: (reload) => {
      this.#failed(reload);
    },
    afterAnswer: (answer) => this.#afterAnswer(answer),
    paymentResponse: (order) => this.paymentResponse(order),
  };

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
    const waitingFor = this.#card.runningFor;
    this.statusOrderKey = key;
    if (waitingFor === key) {
      // the order's own card wait keeps its screen busy until it ends
      this.cardPaymentStatus = this.#card.runningStatus;
    } else {
      this.paymentIsLoading = false;
      // another order's wait is shown only on its own screen
      if (waitingFor !== undefined) this.cardPaymentStatus = undefined;
    }
    this.isLoading = false;
    this.paymentFinished = false;
    // a wait kept from before a reload is followed again, and shows on its order's screen
    if (waitingFor === undefined) void this.#card.resume(openOrderOf);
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
    await this.#pay(dineInPlan(this.#steps, { paymentTypeId, terminalId, amount, tip }));
  }

  async takeawayOrderPayment(
    paymentTypeId: string,
    terminalId: string | undefined,
    amount: number,
    tip: number,
  ): Promise<void> {
    await this.#pay(takeawayPlan(this.#steps, { paymentTypeId, terminalId, amount, tip }));
  }

  async partialPayment(
    paymentTypeId: string,
    terminalId: string | undefined,
    amount: number,
  ): Promise<void> {
    await this.#pay(partialPlan(this.#steps, { paymentTypeId, terminalId, amount, tip: 0 }));
  }

  /**
   * The one flow of every payment: nothing is sent while the order's last outcome is not known, a
   * card wait of the order runs, or another order's card wait runs (for a card payment); one
   * attempt of an order at a time, under its key, and its outcome, a lost answer's included, goes
   * to what the payment does with it. A kept wait being picked up is waited for first.
   */
  async #pay<A>(plan: PaymentPlan<A>): Promise<void> {
    const terminal = terminalFor(plan.paymentTypeId, plan.terminalId);
    const pickingUp = this.#card.pickingUp;
    if (pickingUp !== undefined) await pickingUp;
    if (this.outcomeUnknownHere) return;
    // its card may still be charged: the order's screen shows its wait, with CANCEL and CONFIRM
    if (this.#card.runningFor === plan.ownerKey) return;
    if (this.#card.blocks(plan.paymentTypeId, terminal, plan.ownerKey)) return;
    await this.#attempts.once(plan.onceKey, async () => {
      runInAction(() => {
        this.statusOrderKey = plan.ownerKey;
        this.paymentIsLoading = true;
        if (plan.showsPending !== false) this.cardPaymentStatus = CardPaymentEnum.pending;
      });
      try {
        const planned = plan.attempt(terminal);
        if (planned === undefined) return;
        const signature = planned.signature.join('|');
        const key = this.#attempts.keyFor(signature);
        const lost: LostAttempt = {
          amount: plan.amount,
          isCard: terminal !== undefined,
          sentAt: new Date(),
        };
        const attempt: SentPayment<A> = {
          onceKey: plan.onceKey,
          signature,
          key,
          belongsHere: planned.belongsHere,
          send: () => planned.send(key),
          readBack: () => planned.readBack(lost),
        };
        await this.#settle(attempt, await this.#attempts.outcomeOf(attempt), planned);
      } finally {
        if (plan.finish !== undefined) plan.finish();
        else this.#finishPayment();
      }
    });
  }

  /** The back end answered: a card payment still at the terminal is waited for, any other is done. */
  async #afterAnswer(answer: PaymentAnswer): Promise<void> {
    const { isCardPayment, card, paid, sentCents, firstPauseMs, owner, done } = answer;
    if (!isPendingCard(isCardPayment, card)) {
      // an answer that comes once another order's screen is shown leaves that screen as it is
      if (this.statusOrderKey === owner.key) await done();
      return;
    }
    runInAction(() => {
      if (this.statusOrderKey === owner.key) this.cardPaymentStatus = CardPaymentEnum.pending;
    });
    await this.#card.follow(card, () => paid, firstPauseMs, owner, {
      cents: newWaitingCardCents(paid, sentCents),
    });
  }

  // ---- a lost answer ----

  /** A payment of the open order whose answer was lost and whose outcome is not known. */
  get outcomeUnknownHere(): boolean {
    return this.lostPayment?.belongsHere() === true;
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
            this.#settle(attempt, await this.#attempts.outcomeOf(attempt), on),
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

  /** After every completed payment: refreshes the order engine and decides whether it is paid. */
  async paymentResponse(order: OrderModel, decided?: DecidedCard): Promise<void> {
    this.isLoading = true;
    const { paidInFull, tableRead } = refreshOrdersAfterPayment(order, decided);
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
    const owner = { key: this.statusOrderKey ?? paymentOrderKey(), name: undefined };
    return this.#card.follow(card, () => order, 0, owner);
  }

  /** CONFIRM PAYMENT: the operator states that the terminal took the money. */
  async payManually(): Promise<void> {
    await this.#card.confirm();
  }

  /** CANCEL: asks the back end to cancel the card payment under way. */
  async cancelPaymentAction(): Promise<void> {
    await this.#card.cancel();
  }

  // ---- screen resets ----

  /** The entry screen opens, closes or continues: a clean state, unless a card wait runs. */
  async resetPaymentStatus(): Promise<void> {
    if (this.#card.shownHere) {
      this.shouldRefresh = true;
      return;
    }
    this.paymentIsLoading = true;
    this.cardPaymentStatus = undefined;
    // another order's card wait keeps its start, so its time limit still counts from it
    if (this.#card.runningFor === undefined) this.cardPaymentStartTime = undefined;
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
    if (this.#card.runningFor !== undefined) return;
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

  /** A payment failed; with `reload` the order screen then shows the back end's state again. */
  #failed(reload: boolean): void {
    runInAction(() => {
      this.cardPaymentStatus = CardPaymentEnum.failed;
    });
    if (reload) reloadOpenTable();
    else void reloadTakeawayPayments();
  }
}
