// A card payment waiting at the terminal: whether an answer still waits, and the pauses between
// two polls.
import type { CardPaymentEnum } from '../../core/constants/navigation';
import { logger } from '../../core/helpers/logger';
import {
  type CardPaymentResponseModel,
  pendingCardPaymentStatuses,
} from '../../core/models/payment';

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
