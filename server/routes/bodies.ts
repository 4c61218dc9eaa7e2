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
