// Which transient message the user sees. A message shows as soon as it is posted and replaces the
// one before it, so no message waits behind another, with one exception: a notice (any message
// that is not an error) does not replace an error that has not yet been shown for its time. Such
// a notice waits and shows once the error has gone; a later notice takes its place in the wait.
// Two errors posted before the shell takes the first (the back end's reason, then the store's
// own word on the same failure) show as one.
import { SnackMessageModel } from '../../core/models/snackMessage';

const errorType = 'error';

/** The same text of the same kind: a failure repeated on every try, or one poll's news twice. */
function sameSnack(a: SnackMessageModel, b: SnackMessageModel): boolean {
  return a.message === b.message && a.type === b.type;
}

/**
 * Whether `next` may replace `held`, a message on screen (or not yet taken by the shell);
 * `heldUnfinished` says that `held` has not yet been shown for its duration. A repeat of a
 * message still shown does not replace it, so it is neither shown twice nor kept longer.
 */
export function replaces(
  next: SnackMessageModel,
  held: SnackMessageModel,
  heldUnfinished: boolean,
): boolean {
  if (!heldUnfinished) return true;
  if (sameSnack(next, held)) return false;
  return !(held.type === errorType && next.type !== errorType);
}

/**
 * A store's error posted before the shell took the back end's own message about the same
 * failure: one message, what failed and then why, so the reason is not replaced unseen.
 */
function joined(later: SnackMessageModel, earlier: SnackMessageModel): SnackMessageModel {
  if (later.message.includes(earlier.message)) return later;
  return new SnackMessageModel({
    // a text that ends its sentence takes the reason as the next one
    message: /[.!?]$/.test(later.message)
      ? `${later.message} ${earlier.message}`
      : `${later.message}: ${earlier.message}`,
    type: errorType,
    duration: Math.max(later.duration, earlier.duration),
    onTap: later.onTap,
  });
}

/**
 * The store's side: the message waiting for the shell to take it, and the one notice that waits
 * behind an error not yet taken.
 */
export class SnackQueue {
  private behind: SnackMessageModel | undefined = undefined;

  /**
   * The message the store should hold after `message` is posted while it holds `held`; posting
   * nothing means the shell has taken `held`, and a notice that waited behind it comes up.
   */
  post(
    held: SnackMessageModel | undefined,
    message: SnackMessageModel | undefined,
  ): SnackMessageModel | undefined {
    if (message === undefined) {
      const next = this.behind;
      this.behind = undefined;
      return next;
    }
    if (held === undefined) return message;
    if (held.type === errorType && message.type === errorType && !sameSnack(message, held)) {
      return joined(message, held);
    }
    if (replaces(message, held, true)) return message;
    if (!sameSnack(message, held)) this.behind = message;
    return held;
  }
}
