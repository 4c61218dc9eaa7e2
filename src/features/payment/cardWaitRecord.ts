// The card wait this device follows, kept in the device's encrypted store until the wait ends, so
// that a reload does not leave an order whose card may still be charged without a way to end its
// wait. It holds which order waits, the back end's record of the card request, and when the wait
// started: no card data.
import { deleteKey, readKey, StorageKeys, writeKey } from '../../core/helpers/secureStorage';
import { logger } from '../../core/helpers/logger';
import { isPlainObject } from '../../core/models/json';

export interface KeptCardWait {
  /** The order it pays, by `paymentOrderKey`. */
  key: string;
  /** The table's name, none for a takeaway order. */
  name: string | undefined;
  /** The server address the payment was sent to. */
  apiUrl: string;
  /** When the wait started, in milliseconds since 1970. */
  startedAt: number;
  /** What the card pays toward its order, in cents, when known. */
  cents?: number;
  /** What the status query, the cancel and the confirmation send. */
  card: {
    orderId?: string;
    paymentTypeHistoryId?: string;
    transactionId?: string;
    terminalId?: string;
  };
}

const optionalText = (v: unknown): boolean => v === undefined || typeof v === 'string';

function isKept(v: unknown): v is KeptCardWait {
  if (!isPlainObject(v) || !isPlainObject(v.card)) return false;
  const card = v.card;
  return (
    typeof v.key === 'string' &&
    optionalText(v.name) &&
    typeof v.apiUrl === 'string' &&
    typeof v.startedAt === 'number' &&
    Number.isFinite(v.startedAt) &&
    (v.cents === undefined || (Number.isSafeInteger(v.cents) && (v.cents as number) >= 0)) &&
    typeof card.transactionId === 'string' &&
    optionalText(card.orderId) &&
    optionalText(card.paymentTypeHistoryId) &&
    optionalText(card.terminalId)
  );
}

// one change of the kept record at a time, so that the end of one wait never drops the next one
let queue: Promise<unknown> = Promise.resolve();

function inTurn<T>(work: () => Promise<T>, fallback: T): Promise<T> {
  const done = queue.then(work).catch((e: unknown) => {
    // a device store that cannot be opened keeps nothing; the wait itself goes on
    logger.error(e);
    return fallback;
  });
  queue = done;
  return done;
}

async function readKept(): Promise<KeptCardWait | undefined> {
  const text = await readKey(StorageKeys.cardWait);
  if (text === undefined) return undefined;
  try {
    const kept = JSON.parse(text) as unknown;
    return isKept(kept) ? kept : undefined;
  } catch {
    return undefined;
  }
}

/** The wait kept from before, if any. */
export function readCardWait(): Promise<KeptCardWait | undefined> {
  return inTurn(readKept, undefined);
}

/** Keeps the record of a wait that starts, in place of any before. */
export function keepCardWait(wait: KeptCardWait): Promise<void> {
  return inTurn(() => writeKey(StorageKeys.cardWait, JSON.stringify(wait)), undefined);
}

/**
 * The wait of the card request `transactionId` ended: its record goes. Another wait's record
 * stays, as one that another tab of the app keeps in the same store; one that cannot be read is
 * of no use to anyone and goes too.
 */
export function dropCardWait(transactionId: string | undefined): Promise<void> {
  return inTurn(async () => {
    const kept = await readKept();
    if (kept !== undefined && kept.card.transactionId !== transactionId) return;
    await deleteKey(StorageKeys.cardWait);
  }, undefined);
}
