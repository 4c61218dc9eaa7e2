// What the user is told when a request failed and the back end gave no text of its own.
import { Lang } from '../localization/Lang';
import type { ClientResponseModel } from './apiClient';

/** No answer (no address, refused, timed out, failed lookup), or an answer with an error status. */
export function failureText(r: ClientResponseModel): string {
  const status = r.statusCode;
  if (status === undefined || status === 0 || status === 10022) {
    return Lang.current.error_backend_unreachable;
  }
  return `${Lang.current.error_backend_answer} (HTTP ${String(status)})`;
}
