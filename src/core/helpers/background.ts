// Small helpers for store work that waits a moment or runs on without being awaited.
import { logger } from './logger';

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Work started and not awaited (storage writes, the device information); a failure is only logged. */
export function started(work: Promise<unknown>): void {
  work.catch((e: unknown) => {
    logger.error(e);
  });
}
