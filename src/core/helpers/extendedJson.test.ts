// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { formatIsoDateTime, parseMongoDate, parseMongoNumber } from './extendedJson';

/**
 * Instants are compared as epoch milliseconds, because toBe on two Date objects would compare
 * identity, not time.
 */
const utc = (iso: string) => new Date(iso).getTime();

describe('parseMongoDate', () => {
  // An offset is subtracted from the written time: 13:15:30+03:00 loses 180 minutes and
  // 08:15:30-0200 gains 120, so both land on 10:15:30 UTC. Of a fraction only the first three
  // digits count, so .123456 gives 123 ms.
  test.each<[string, unknown, number]>([
    ['plain UTC text', '2024-05-01T10:15:30Z', utc('2024-05-01T10:15:30Z')],
    ['wrapped UTC text', { $date: '2024-05-01T10:15:30Z' }, utc('2024-05-01T10:15:30Z')],
    ['milliseconds', '2024-05-01T10:15:30.123Z', utc('2024-05-01T10:15:30.123Z')],
    ['microseconds, cut to ms', '2024-05-01T10:15:30.123456Z', utc('2024-05-01T10:15:30.123Z')],
    ['positive offset', '2024-05-01T13:15:30+03:00', utc('2024-05-01T10:15:30Z')],
    ['offset without colon', '2024-05-01T08:15:30-0200', utc('2024-05-01T10:15:30Z')],
    ['hour-only offset', '2024-05-01T13:15+03', utc('2024-05-01T10:15:00Z')],
    ['space for T', '2024-05-01 10:15:30Z', utc('2024-05-01T10:15:30Z')],
  ])('reads %s', (_, value, want) => {
    expect(parseMongoDate(value)?.getTime()).toBe(want);
  });

  // The expected dates come from the local-time Date constructor, so these rows hold in whatever
  // zone the tests run. Its months count from zero: 4 is May.
  test.each<[string, unknown, Date]>([
    ['date only', '2024-05-01', new Date(2024, 4, 1)],
    ['minutes', '2024-05-01T10:15', new Date(2024, 4, 1, 10, 15)],
    ['seconds', { $date: '2024-05-01T10:15:30' }, new Date(2024, 4, 1, 10, 15, 30)],
    ['a leap day', '2024-02-29T00:00:00', new Date(2024, 1, 29)],
  ])('reads %s without a zone as local time', (_, value, want) => {
    expect(parseMongoDate(value)?.getTime()).toBe(want.getTime());
  });

  // The Date setters would roll 30 February over into March, so the parser has to check the day
  // against the month's length before it builds the date. A "$date" that holds anything but text
  // is refused, even when the number would be a valid instant.
  test.each<[string, unknown]>([
    ['null', null],
    ['undefined', undefined],
    ['a number', 1714558530000],
    ['a list', ['2024-05-01']],
    ['true', true],
    ['an object without $date', { date: '2024-05-01' }],
    ['$date null', { $date: null }],
    ['$date in milliseconds', { $date: 1714558530000 }],
    ['$date as a $numberLong object', { $date: { $numberLong: '1714558530000' } }],
    ['letters', 'yesterday'],
    ['month 13', '2024-13-01'],
    ['30 February', '2023-02-30'],
    ['29 February of a common year', '2023-02-29'],
    ['hour 25', '2024-05-01T25:00:00'],
    ['a short year', '24-05-01'],
    ['trailing text', '2024-05-01T10:15:30Z tomorrow'],
    ['an empty text', ''],
  ])('gives null for %s', (_, value) => {
    expect(parseMongoDate(value)).toBeNull();
  });
});

describe('parseMongoNumber', () => {
  // When an object has several number entries, the reader's own order decides, not the order of
  // the keys: $numberDecimal, then $numberLong, then $numberInt. The rows write the losing key
  // first to show this. A null entry does not end the search.
  test.each<[string, unknown, number]>([
    ['a plain integer', 7, 7],
    ['a plain decimal', 12.5, 12.5],
    ['$numberDecimal', { $numberDecimal: '12.50' }, 12.5],
    ['$numberInt', { $numberInt: '7' }, 7],
    ['$numberLong', { $numberLong: '1714558530000' }, 1714558530000],
    ['an entry holding a number', { $numberInt: 7 }, 7],
    ['$numberDecimal before $numberLong', { $numberLong: '1', $numberDecimal: '2.5' }, 2.5],
    ['$numberLong before $numberInt', { $numberInt: '1', $numberLong: '3' }, 3],
    ['a null entry is passed over', { $numberDecimal: null, $numberInt: '4' }, 4],
    ['digits as text', '42', 42],
    ['text with white space', '  -3.25 ', -3.25],
    ['an exponent', '1.5e2', 150],
  ])('reads %s', (_, value, want) => {
    expect(parseMongoNumber(value)).toBe(want);
  });

  // Number() alone would turn the empty text into 0, "0x1F" into 31 and true into 1; the pattern
  // for number texts and the type checks keep these from passing as amounts.
  test.each<[string, unknown]>([
    ['null', null],
    ['undefined', undefined],
    ['letters', 'abc'],
    ['an empty text', ''],
    ['hex digits', '0x1F'],
    ['Infinity', 'Infinity'],
    ['NaN', 'NaN'],
    ['true', true],
    ['a list', [1]],
    ['an object without a number entry', { value: 1 }],
    ['a wrapped text of letters', { $numberDecimal: 'twelve' }],
    ['a wrapped object', { $numberDecimal: { $numberInt: '1' } }],
    ['a wrapped truth value', { $numberInt: true }],
  ])('gives null for %s', (_, value) => {
    expect(parseMongoNumber(value)).toBeNull();
  });
});

describe('formatIsoDateTime', () => {
  test('writes UTC with milliseconds and a final Z', () => {
    expect(formatIsoDateTime(new Date(Date.UTC(2024, 4, 1, 10, 15, 30)))).toBe(
      '2024-05-01T10:15:30.000Z',
    );
  });

  // toISOString throws a RangeError on an invalid date, so the NaN case shows that the check comes
  // before the call.
  test.each([undefined, null, new Date(NaN)])('writes %s as null', (d) => {
    expect(formatIsoDateTime(d)).toBeNull();
  });
});
