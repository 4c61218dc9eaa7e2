// Reading request bodies through the client's own record readers: a body the client would not
// have written is answered with a clear 400.
import { JsonReadError } from '../../src/core/models/json';
import { badRequest } from '../http';

/** Runs a reader over a body; a wrong kind anywhere becomes a 400 naming the key. */
export function readBody<T>(shape: string, read: () => T): T {
  try {
    return read();
  } catch (e) {
    if (e instanceof JsonReadError) throw badRequest(`${e.message} (${shape})`, 'InvalidBody');
    throw e;
  }
}

/** A "?lng=" query: every text goes out in every language, so it only has to be a language id. */
export function checkLanguage(lng: string | undefined): void {
  if (lng !== undefined && !/^[1-9]\d{0,8}$/.test(lng)) {
    throw badRequest('"lng" must be a language id (a whole number above 0)');
  }
}
