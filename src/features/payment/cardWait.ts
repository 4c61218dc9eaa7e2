// A card payment waiting at its terminal: the poll until the terminal decides, the pauses after
// failed queries, the branch's time limit, a cancel, a manual confirmation, and the wait picked up
// again after a reload.
//
// A wait ends only by its poll's final answer (paid or declined), an accepted cancel or a manual
// confirmation. Reopening the payment screen, or its recalculation, leaves it running, so the
// screen keeps showing the wait while a terminal may still charge the card.
//
// A wait belongs to the order it pays: its state shows only while that order's payment state is
// shown. Its card record is kept on the device until it ends, so that the order's payment screen
// can follow, cancel or confirm it after a reload.
import { runInAction } from 'mobx';
import { CardPaymentEnum } from '../../core/constants/navigation';
import { Lang } from '../../core/localization/Lang';
import { SnackMessageModel } from '../../core/models/snackMessage';
import { logger } from '../../core/helpers/logger';
import { getIt } from '../../core/init/locator';
import type { OrderModel } from '../../core/models/order';
import {
  CardPaymentResponseModel,
  CardPaymentStatus,
  pendingCardPaymentStatuses,
} from '../../core/models/payment';
import { AppViewModel } from '../app/AppViewModel';
import { OrderViewModel } from '../order/OrderViewModel';
import { type DecidedCard, reloadOpenTable } from './afterPayment';
import { reloadTakeawayPayments } from './takeawayPayments';
import { isCardType } from './paymentKeys';
import { dropCardWait, keepCardWait, readCardWait } from './cardWaitRecord';
import type { PaymentService } from './PaymentService';

/** The pause between two status queries, and the longest one after failed queries. */
export const cardPollTiming = { pauseMs: 1000, maxPauseMs: 16_000 };

/** A card answer that still waits at the terminal. */
export function isPendingCard(
  isCardPayment: boolean | undefined,
  card: CardPaymentResponseModel | undefined,
): card is CardPaymentResponseModel {
  return (
    isCardPayment === true &&
    card !== undefined &&
    pendingCardPaymentStatuses.includes(card.cardPaymentStatus ?? -1)
  );
}

/** The order whose card wait runs; `name` is the table's name, none for a takeaway order. */
export interface CardWaitOrder {
  key: string;
  name: string | undefined;
}

/** One card wait; how it ended, once it has. */
export interface CardWait {
  /** The order it pays, by `paymentOrderKey`. */
  key: string;
  /** Its own state, shown whenever the payment state belongs to its order. */
  status: CardPaymentEnum;
  /** The back end's card request it follows; its record on the device is kept under it. */
  transactionId: string | undefined;
  endedBy?: 'cancel' | 'confirmation';
  /** Cuts the pause before the next status query short, so an ended wait lets go at once. */
  wake?: () => void;
}

/** Waits `ms` before the next status query, or less when the wait ends meanwhile. */
export function pauseBeforePoll(wait: CardWait, ms: number): Promise<void> {
  if (ms <= 0) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    wait.wake = () => {
      clearTimeout(timer);
      resolve();
    };
  });
}

/** An unanswered query says nothing of the terminal: the next is asked less often. */
export function pauseAfterFailures(failures: number): number {
  return Math.min(cardPollTiming.pauseMs * 2 ** failures, cardPollTiming.maxPauseMs);
}

/** Whether the wait that started at `start` has run for `limitSeconds` or more. */
export function timeLimitPassed(
  start: Date | undefined,
  limitSeconds: number | undefined,
): boolean {
  if (start === undefined) return false;
  const elapsed = Math.floor((Date.now() - start.getTime()) / 1000);
  logger.debug(`time limit: ${String(limitSeconds)} - elapsed: ${String(elapsed)}s`);
  return limitSeconds !== undefined && elapsed >= limitSeconds;
}

/** The payment store's state that a card wait shows and changes. */
export interface CardWaitHost {
  /** The order whose payment state is shown, by `paymentOrderKey`. */
  statusOrderKey: string | undefined;
  cardPaymentStatus: CardPaymentEnum | undefined;
  cardPaymentData: CardPaymentResponseModel | undefined;
  cardPaymentStartTime: Date | undefined;
  cardWaitOrder: CardWaitOrder | undefined;
  cancelOrder: boolean;
  cancelPayment: boolean;
  paymentIsLoading: boolean;
  isLoading: boolean;
  paymentFinished: boolean;
  shouldRefresh: boolean;
  /** Refreshes the order engine after a payment went through. */
  paymentResponse: (order: OrderModel, decided: DecidedCard) => Promise<void>;
}

/** What a wait pays: the order its terminal approval completes, read when it is approved. */
export type WaitedOrder = () => OrderModel | undefined;

/** The one card wait the device follows at a time, and its state on the payment store. */
export class CardWaiter {
  #wait: CardWait | undefined = undefined;
  /** While a kept wait is read and checked with the back end: settled once it is followed, or not. */
  #pickingUp: Promise<void> | undefined = undefined;

  constructor(
    private readonly host: CardWaitHost,
    private readonly service: PaymentService,
  ) {}

  /** The order whose wait runs, while one runs. */
  get runningFor(): string | undefined {
    return this.#wait?.key;
  }

  /** The wait's own state, while one runs. */
  get runningStatus(): CardPaymentEnum | undefined {
    return this.#wait?.status;
  }

  /**
   * A kept wait being picked up, until it is known whether it runs: a payment waits for it, so
   * that it neither pays an order whose card may still be charged nor starts another order's
   * card wait in its place.
   */
  get pickingUp(): Promise<void> | undefined {
    return this.#pickingUp;
  }

  /** Whether a wait runs for the order whose payment state is shown. */
  get shownHere(): boolean {
    return this.#owns(this.#wait);
  }

  /**
   * Whether a card payment of `ownerKey` must wait for another order's card wait to end; the
   * user is told so, and nothing is sent.
   */
  blocks(paymentTypeId: string, terminal: string | undefined, ownerKey: string): boolean {
    const waitingFor = this.#wait?.key;
    if (waitingFor === undefined || waitingFor === ownerKey) return false;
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

  #isRunning(): boolean {
    return this.#wait !== undefined;
  }

  #owns(wait: CardWait | undefined): boolean {
    return wait !== undefined && wait.key === this.host.statusOrderKey;
  }

  /**
   * Follows one wait at the terminal until it ends: 1 paid, 3 declined or cancelled, nothing when
   * a confirmation ended it or the terminal answered a code of no meaning. `startedAt` is the start
   * of a wait picked up again, from which its time limit counts; `cents`, what the card pays toward
   * its order, when known.
   */
  async follow(
    card: CardPaymentResponseModel,
    order: WaitedOrder,
    firstPauseMs: number,
    owner: CardWaitOrder,
    { startedAt, cents }: { startedAt?: Date; cents?: number } = {},
  ): Promise<number | undefined> {
    const host = this.host;
    const wait: CardWait = {
      key: owner.key,
      status: CardPaymentEnum.pending,
      transactionId: card.transactionId,
    };
    const apiUrl = getIt(AppViewModel).apiUrl;
    runInAction(() => {
      this.#wait = wait;
      host.cardWaitOrder = owner;
      host.cancelOrder = false;
      host.cardPaymentData = card;
      if (startedAt !== undefined) host.cardPaymentStartTime = startedAt;
    });
    if (apiUrl !== undefined) {
      const { orderId, paymentTypeHistoryId, transactionId, terminalId } = card;
      const at = (startedAt ?? new Date()).getTime();
      void keepCardWait({
        ...owner,
        apiUrl,
        startedAt: at,
        ...(cents !== undefined && { cents }),
        card: { orderId, paymentTypeHistoryId, transactionId, terminalId },
      });
    }
    let failures = 0;
    let pauseMs = firstPauseMs;
    for (;;) {
      await pauseBeforePoll(wait, pauseMs);
      if (this.#wait !== wait) return this.#ended(wait);
      runInAction(() => {
        if (this.#owns(wait)) {
          host.paymentIsLoading = true;
          host.cardPaymentStatus = wait.status;
        }
        host.cardPaymentStartTime ??= new Date();
      });
      const code = await this.service.getCardPaymentStatus(card);
      if (this.#wait !== wait) return this.#ended(wait);
      this.#checkTimeLimit(wait);

      if (code === undefined) {
        failures += 1;
        pauseMs = pauseAfterFailures(failures);
        continue;
      }
      failures = 0;
      runInAction(() => {
        host.cardPaymentData = card;
      });
      if (pendingCardPaymentStatuses.includes(code)) {
        pauseMs = cardPollTiming.pauseMs;
        continue;
      }
      if (code === CardPaymentStatus.succeeded) {
        this.#end();
        // decided while another order's screen is shown: that screen keeps its own state
        if (!this.#owns(wait)) return CardPaymentStatus.succeeded;
        const paid = order();
        if (paid !== undefined) await host.paymentResponse(paid, { cents });
        runInAction(() => {
          host.paymentIsLoading = false;
          host.cardPaymentStatus = CardPaymentEnum.success;
        });
        return CardPaymentStatus.succeeded;
      }
      if (code === CardPaymentStatus.failed) {
        this.#end();
        if (!this.#owns(wait)) return CardPaymentStatus.failed;
        runInAction(() => {
          host.cardPaymentStatus = CardPaymentEnum.failed;
        });
        if (getIt(AppViewModel).mode === 'dineIn') reloadOpenTable();
        else void reloadTakeawayPayments();
        return CardPaymentStatus.failed;
      }
      // a code of no meaning: the polls stop, and CANCEL and CONFIRM still act on the record
      return undefined;
    }
  }

  #checkTimeLimit(wait: CardWait): void {
    const host = this.host;
    if (!timeLimitPassed(host.cardPaymentStartTime, getIt(AppViewModel).cardPaymentTimeLimit)) {
      return;
    }
    runInAction(() => {
      wait.status = CardPaymentEnum.payManually;
      if (this.#owns(wait)) host.cardPaymentStatus = CardPaymentEnum.payManually;
    });
  }

  /** The chain learns that another action ended its wait; the state stays as that one set it. */
  #ended(wait: CardWait): number | undefined {
    runInAction(() => {
      if (this.#wait === undefined) this.host.cancelOrder = false;
    });
    return wait.endedBy === 'cancel' ? CardPaymentStatus.failed : undefined;
  }

  #end(endedBy?: CardWait['endedBy']): void {
    const ended = this.#wait;
    if (ended !== undefined) ended.endedBy = endedBy;
    const host = this.host;
    runInAction(() => {
      this.#wait = undefined;
      host.cardWaitOrder = undefined;
      host.cardPaymentStartTime = undefined;
      host.cardPaymentData = undefined;
      host.cancelOrder = endedBy === 'cancel';
    });
    void dropCardWait(ended?.transactionId);
    // the payment that waited ends now, so the order may be paid again straight away
    ended?.wake?.();
  }

  /** CONFIRM PAYMENT: the operator states that the terminal took the money. */
  async confirm(): Promise<void> {
    const host = this.host;
    const card = host.cardPaymentData;
    // the record belongs to the wait of the order whose screen shows it
    if (card === undefined || !this.#owns(this.#wait)) return;
    const order = await this.service.manualPayment(card);
    if (order === undefined) return;
    if (
      host.cardPaymentStatus !== CardPaymentEnum.payManually &&
      host.cardPaymentStatus !== CardPaymentEnum.pending
    ) {
      return;
    }
    this.#end('confirmation');
    await host.paymentResponse(order, {});
    runInAction(() => {
      host.paymentIsLoading = false;
      host.isLoading = false;
      host.cardPaymentStatus = CardPaymentEnum.success;
      host.paymentFinished = true;
    });
    getIt(OrderViewModel).setIsLoadingOrder(false);
  }

  /** CANCEL: asks the back end to cancel the card payment under way. */
  async cancel(): Promise<void> {
    const host = this.host;
    runInAction(() => {
      host.cancelPayment = true;
      host.paymentIsLoading = true;
    });
    const card = this.#owns(this.#wait) ? host.cardPaymentData : undefined;
    if (card !== undefined) {
      const accepted = await this.service.cancelCardPayment(card);
      // honoured after the time limit too, so a cancelled payment cannot be confirmed as paid
      if (
        accepted &&
        host.cardPaymentData === card &&
        (host.cardPaymentStatus === CardPaymentEnum.pending ||
          host.cardPaymentStatus === CardPaymentEnum.payManually)
      ) {
        this.#end('cancel');
        runInAction(() => {
          host.cardPaymentStatus = undefined;
        });
        // the order's history still lists the card entry as under way
        if (getIt(AppViewModel).mode === 'dineIn') reloadOpenTable();
        else void reloadTakeawayPayments();
      }
    }
    runInAction(() => {
      host.paymentIsLoading = false;
      host.shouldRefresh = true;
      host.cancelPayment = false;
    });
  }

  /**
   * Picks up the wait this device kept from before a reload, when none runs: its poll starts
   * again, its time limit counts from its kept start, and its order's payment screen shows it.
   * A record the back end no longer knows, or whose terminal decided meanwhile, is let go: what
   * the back end recorded then shows as the order's own state, and a table's order may be another
   * by now. One kept for another server address waits until that address is used again.
   */
  async resume(order: (key: string) => WaitedOrder): Promise<void> {
    if (this.#wait !== undefined || this.#pickingUp !== undefined) return;
    let pickedUp = (): void => undefined;
    this.#pickingUp = new Promise<void>((resolve) => {
      pickedUp = resolve;
    });
    let following: Promise<number | undefined> | undefined;
    let ownerKey: string | undefined;
    try {
      const kept = await readCardWait();
      if (kept === undefined || this.#isRunning()) return;
      if (kept.apiUrl !== getIt(AppViewModel).apiUrl) return;
      const card = new CardPaymentResponseModel({
        ...kept.card,
        cardPaymentStatus: CardPaymentStatus.pending,
      });
      const status = await this.service.keptCardPaymentStatus(card);
      if (
        status === 'unknown' ||
        status === CardPaymentStatus.succeeded ||
        status === CardPaymentStatus.failed
      ) {
        await dropCardWait(kept.card.transactionId);
        return;
      }
      if (this.#isRunning()) return;
      const owner = { key: kept.key, name: kept.name };
      ownerKey = owner.key;
      const shownHere = this.host.statusOrderKey === owner.key;
      runInAction(() => {
        if (shownHere) {
          this.host.paymentIsLoading = true;
          this.host.cardPaymentStatus = CardPaymentEnum.pending;
        }
      });
      // the back end has just been asked: the next query comes after the usual pause
      const pauseMs = status === undefined ? 0 : cardPollTiming.pauseMs;
      following = this.follow(card, order(owner.key), pauseMs, owner, {
        startedAt: new Date(kept.startedAt),
        cents: kept.cents,
      });
    } finally {
      this.#pickingUp = undefined;
      pickedUp();
    }
    await following;
    runInAction(() => {
      // the screen shown now may be another order's, whose own payment may be under way
      if (this.host.statusOrderKey !== ownerKey) return;
      this.host.paymentIsLoading = false;
      this.host.shouldRefresh = true;
    });
  }
}
