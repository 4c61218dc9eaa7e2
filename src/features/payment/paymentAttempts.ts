// The payment attempts of this device: each carries an idempotency key, and an order is paid
// by one attempt at a time.
import { v4 as uuidv4 } from 'uuid';
import { getIt } from '../../core/init/locator';
import type { OrderModel } from '../../core/models/order';
import { keysHonoured } from '../../core/network/idempotencyKeys';
import { AppViewModel } from '../app/AppViewModel';
import type { ReadBack } from './lostAnswer';
import type { PaymentAttempt } from './PaymentService';

/** One payment attempt as sent, and what its lost answer needs. */
export interface SentPayment<A> {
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

export type Outcome<A> = { outcome: 'answered'; answer: A | undefined } | ReadBack;

export interface OutcomeHandlers<A> {
  answer: (answer: A | undefined) => Promise<void>;
  recorded: (order: OrderModel) => Promise<void>;
  failed: () => void;
}

interface Unsettled {
  signature: string;
  key: string;
  /** The order it paid, by `once`'s key, and how to read it back. */
  orderKey?: string;
  readBack?: () => Promise<ReadBack>;
}

export class PaymentAttempts {
  /** An attempt whose answer was lost and that was not found recorded: a repeat keeps its key. */
  #unsettled: Unsettled | undefined = undefined;
  /** Orders with a payment under way; a second payment of one of them sends nothing. */
  readonly #inFlight = new Set<string>();

  /** The key of a new attempt, or of the unsettled one it repeats. */
  keyFor(signature: string): string {
    const open = this.#unsettled;
    return open?.signature === signature ? open.key : uuidv4();
  }

  /**
   * The attempt ended: an answer, or a lost one found recorded, frees its key. A lost answer not
   * found keeps it for a repeat: a slow request may still be recorded after the read-back, and
   * its repeat is then answered with that payment instead of paying twice.
   */
  settle(
    signature: string,
    key: string,
    known: boolean,
    lost?: { orderKey: string; readBack: () => Promise<ReadBack> },
  ): void {
    this.#unsettled = known ? undefined : { signature, key, ...lost };
  }

  /**
   * How to read back the order's last attempt whose answer was lost and that was not found
   * recorded: a back end that ignores keys may record it late, and the order is then not
   * paid again.
   */
  lostBefore(orderKey: string): (() => Promise<ReadBack>) | undefined {
    const open = this.#unsettled;
    return open?.orderKey === orderKey ? open.readBack : undefined;
  }

  /** Runs one payment of an order; a second one of the same order while it runs sends nothing. */
  async once(orderKey: string, pay: () => Promise<void>): Promise<void> {
    if (this.#inFlight.has(orderKey)) return;
    this.#inFlight.add(orderKey);
    try {
      await pay();
    } finally {
      this.#inFlight.delete(orderKey);
    }
  }

  /**
   * What became of an attempt. When its answer is lost, the same request goes again under its
   * key to a back end that honours keys (its first answer comes back, or the payment is made
   * once); otherwise, or when that answer is lost too, the order is read back. A key whose
   * payment is not known to be recorded is kept, so that paying the same again is a repeat.
   */
  async outcomeOf<A>(attempt: SentPayment<A>): Promise<Outcome<A>> {
    const honoured = keysHonoured(getIt(AppViewModel).apiUrl);
    const earlier = honoured ? undefined : this.lostBefore(attempt.onceKey);
    if (earlier !== undefined) {
      // an earlier attempt of the order may have been recorded since it was read back
      const back = await earlier();
      if (back.outcome !== 'not recorded') {
        if (back.outcome === 'recorded') this.settle(attempt.signature, '', true);
        return back;
      }
    }
    let sent = await attempt.send();
    if (sent.lost && honoured) sent = await attempt.send();
    if (!sent.lost) {
      this.settle(attempt.signature, attempt.key, true);
      return { outcome: 'answered', answer: sent.answer };
    }
    const back = await attempt.readBack();
    this.settle(attempt.signature, attempt.key, back.outcome === 'recorded', {
      orderKey: attempt.onceKey,
      readBack: attempt.readBack,
    });
    return back;
  }
}
