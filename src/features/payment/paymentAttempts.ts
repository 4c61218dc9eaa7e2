// The payment attempts of this device: each carries an idempotency key, and an order is paid
// by one attempt at a time.
import { v4 as uuidv4 } from 'uuid';
import type { ReadBack } from './lostAnswer';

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
}
