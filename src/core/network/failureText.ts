// What the user is told when a request failed: the back end's own message when it sent one,
// else whether it could not be reached or answered with an error.
import { Lang } from '../localization/Lang';
import type { ClientResponseModel } from './apiClient';

/** No answer (no address, refused, timed out, failed lookup), or an answer with an error status. */
export function failureText(r: ClientResponseModel): string {
  if (r.message !== undefined) return r.message;
  const status = r.statusCode;
  if (status === undefined || status === 0 || status === 10022) {
    return Lang.current.error_backend_unreachable;
  }
  return `${Lang.current.error_backend_answer} (HTTP ${String(status)})`;
}

/** What failed, then why: "The items were not sent: The back end cannot be reached…". */
export function failedBecause(what: string, why: string): string {
  return `${what}: ${why}`;
}
