import { logger } from '../helpers/logger';
import type { ClientResponseModel } from './apiClient';

/**
 * The body of a successful answer as `read` gives it; nothing for a failed request or for a body
 * that `read` refuses, which is logged.
 */
export function answerOf<T>(r: ClientResponseModel, read: (body: unknown) => T): T | undefined {
  if (r.error !== undefined) return undefined;
  try {
    return read(r.data?.body);
  } catch (e) {
    logger.error(e);
    return undefined;
  }
}
