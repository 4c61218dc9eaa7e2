// Reads that a page makes as it opens, sent at the tap that opens it so that they travel beside
// the tap's own requests instead of after the page has been drawn. The page's first identical
// read takes the answer; one that is not taken soon is dropped, so no old answer is handed out.

/** How long an answer read ahead waits for the read that takes it. */
export const keepAheadMs = 5000;

interface Ahead<T> {
  answer: Promise<T>;
  until: number;
}

const pending = new Map<string, Ahead<unknown>>();

/** Keeps `answer` for the next read under `key`, in place of any kept before. */
export function keepAhead<T>(key: string, answer: Promise<T>): void {
  pending.set(key, { answer, until: Date.now() + keepAheadMs });
}

/** The answer kept under `key`, once: a second read sends its own request. */
export function takeAhead<T>(key: string): Promise<T> | undefined {
  const ahead = pending.get(key);
  if (ahead === undefined) return undefined;
  pending.delete(key);
  return Date.now() <= ahead.until ? (ahead.answer as Promise<T>) : undefined;
}
