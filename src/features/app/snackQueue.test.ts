/*
 * Pins down which transient message wins: first the pairwise decision as a table of held and next
 * messages, then the queue that applies it. The queue remembers just the waiting notice, not the
 * held message, so the tests hand the held one to each `post` and check which message comes back.
 */
import { describe, expect, test } from 'vitest';
import { SnackMessageModel } from '../../core/models/snackMessage';
import { replaces, SnackQueue } from './snackQueue';

/**
 * The text defaults to the type, so two messages made from the type alone count as repeats; a row
 * that needs two different errors gives one its own text.
 */
const m = (type: string, message = type) =>
  new SnackMessageModel({ message, type, duration: 4000 });

describe('which message replaces the one held', () => {
  test.each([
    ['a notice', m('success'), 'a notice', m('info'), true, true],
    ['a notice', m('success'), 'an error', m('error'), true, true],
    ['an error', m('error'), 'an error', m('error', 'later'), true, true],
    ['an error', m('error'), 'a notice', m('success'), true, false],
    ['an error', m('error'), 'an info', m('info'), true, false],
    ['an error shown for its time', m('error'), 'a notice', m('success'), false, true],
    [
      'a notice',
      m('success', '6 new orders'),
      'its repeat',
      m('success', '6 new orders'),
      true,
      false,
    ],
    ['an error', m('error'), 'its repeat', m('error'), true, false],
  ])('%s, then %s: replaced %s', (_h, held, _n, next, unfinished, want) => {
    // A row lists the held message first, but the call takes the next one first.
    expect(replaces(next, held, unfinished)).toBe(want);
  });
});

describe('the store’s side', () => {
  test.each([
    ['Action failed', 'Action failed: Table is locked'],
    ['The action failed.', 'The action failed. Table is locked'],
  ])('an error after the back end’s own, before the shell took it: one message', (own, want) => {
    const q = new SnackQueue();
    const reason = new SnackMessageModel({
      message: 'Table is locked',
      type: 'error',
      duration: 4000,
    });
    const later = new SnackMessageModel({ message: own, type: 'error', duration: 2000 });
    // The inner call finds nothing held and returns the reason, which the outer call joins to the
    // store's error; the longer duration, 4000 over 2000, is kept.
    const held = q.post(q.post(undefined, reason), later);
    expect([held?.message, held?.type, held?.duration]).toEqual([want, 'error', 4000]);
  });

  test('the new-orders notice never holds an error back; a notice waits behind one', () => {
    const q = new SnackQueue();
    const orders = m('success', '7 new orders');
    const error = m('error', 'Select plate order');
    expect(q.post(undefined, orders)).toBe(orders);
    expect(q.post(orders, error)).toBe(error);
    const saved = m('success', 'Saved');
    expect(q.post(error, saved)).toBe(error);
    // a later notice takes the waiting one's place
    const again = m('success', '8 new orders');
    expect(q.post(error, again)).toBe(error);
    // There is one waiting place, so `Saved` is gone and the later notice comes up; taking it
    // empties the place.
    expect(q.post(error, undefined)).toBe(again);
    expect(q.post(again, undefined)).toBeUndefined();
    // a repeat of the held message changes nothing and waits for nothing
    expect(q.post(error, m('error', 'Select plate order'))).toBe(error);
    expect(q.post(error, undefined)).toBeUndefined();
  });
});
