/*
 * Checks that `readAnswer` gives either a value or one failure text for the user. Each row of the
 * table holds a label, a hand-built response and the exact result wanted, so no request is sent.
 * The texts are compared word for word, and a change of wording has to be made here too.
 */
import { expect, test } from 'vitest';
import { readList, readObject } from '../models/json';
import { readAnswer } from './answer';
import { ClientResponseModel } from './apiClient';

const ok = (body: unknown) =>
  new ClientResponseModel({
    statusCode: 200,
    data: { status: 200, statusText: 'OK', headers: new Headers(), body },
  });
/**
 * Throws for a body that is not a list, which `readAnswer` turns into the "cannot be read"
 * failure.
 */
const names = (body: unknown) =>
  readList(body, 'Names', (j) => readObject(j, 'Name').reqText('Text'));

test.each([
  ['a list', ok([{ Text: 'a' }]), { value: ['a'] }],
  ['an empty list, which is no failure', ok([]), { value: [] }],
  [
    'a body that is no list',
    ok('<html>'),
    { failure: 'The back end sent an answer that cannot be read' },
  ],
  ['an empty body', ok(undefined), { failure: 'The back end sent an answer that cannot be read' }],
  [
    "the back end's own message",
    new ClientResponseModel({ error: '500', statusCode: 500, message: 'Day closing' }),
    { failure: 'Day closing' },
  ],
  [
    'an error without a message',
    new ClientResponseModel({ error: '502', statusCode: 502, errorMessage: '' }),
    { failure: 'The back end answered with an error (HTTP 502)' },
  ],
  [
    'no answer',
    new ClientResponseModel({ error: 'Failed to fetch', statusCode: 0 }),
    { failure: 'The back end cannot be reached. Check the connection and try again' },
  ],
])('%s', (_what, r, want) => {
  expect(readAnswer(r, names)).toEqual(want);
});
