// The transient messages waiting for the shell: one is shown at a time, a later one never
// replaces an unread one, and a message already waiting is not queued again.
import type { SnackMessageModel } from '../../core/models/snackMessage';

/** Messages held beyond this many are dropped, the earlier ones kept. */
const maxWaitingSnacks = 10;

/** A message already waiting is not queued again (a failure repeated on every try). */
function sameSnack(a: SnackMessageModel, b: SnackMessageModel): boolean {
  return a.message === b.message && a.type === b.type && a.onTap === b.onTap;
}

export class SnackQueue {
  // messages posted while one still waits for the shell
  private waiting: SnackMessageModel[] = [];

  /**
   * The message the shell should hold after `message` is posted while `shown` waits; posting
   * nothing means the shell has taken `shown`, and the next waiting one comes up.
   */
  post(
    shown: SnackMessageModel | undefined,
    message: SnackMessageModel | undefined,
  ): SnackMessageModel | undefined {
    if (message === undefined) return this.waiting.shift();
    if (shown === undefined) return message;
    if (
      this.waiting.length < maxWaitingSnacks &&
      ![shown, ...this.waiting].some((m) => sameSnack(m, message))
    ) {
      this.waiting.push(message);
    }
    return shown;
  }
}
