import { logger } from '../helpers/logger';
import { Lang } from '../localization/Lang';
import type { ApiClientOptions, ClientResponseModel } from './apiClient';
import { failureText } from './failureText';

/**
 * The body of a successful answer as `read` gives it; nothing for a failed request or for a body
 * that `read` refuses, which is logged.
 */
export function answerOf<T>(r: ClientResponseModel, read: (body: unknown) => T): T | undefined {
  const answer = readAnswer(r, read);
  return 'value' in answer ? answer.value : undefined;
}

/** What a read gave: the value, or the text that tells the user why there is none. */
export type Answer<T> = { value: T } | { failure: string };

/**
 * The body of a successful answer as `read` gives it, or why there is none: the request failed
 * (unreachable, or the back end's error), or the answer could not be read (`read` refused it).
 */
export function readAnswer<T>(r: ClientResponseModel, read: (body: unknown) => T): Answer<T> {
  if (r.error !== undefined) return { failure: failureText(r) };
  try {
    return { value: read(r.data?.body) };
  } catch (e) {
    logger.error(e);
    return { failure: Lang.current.error_backend_unreadable };
  }
}

/** The failure text of an answer, nothing for a value. */
export function failureOf<T>(answer: Answer<T>): string | undefined {
  return 'failure' in answer ? answer.failure : undefined;
}

/**
 * For a request whose failure the screen shows in its own words: the back end's message goes
 * into that text instead of a message of its own, so one failure gives the user one message.
 */
export const reportedByCaller: Pick<ApiClientOptions, 'callerReports'> = {
  callerReports: () => true,
};
