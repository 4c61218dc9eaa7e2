// @vitest-environment node
import { describe, expect, test } from 'vitest';
import {
  BenchModel,
  CancelOrderModel,
  NumberOfPersonsModel,
  OrderCommentsModel,
  ReceiptLanguageModel,
  TableNameModel,
} from './orderSettings';

// These bodies are only written, never read back here. Comparing the whole text guards the key
// casing, which differs between operations: the number of persons uses "tableId", the others
// "TableId".
describe('order-settings request bodies', () => {
  // Unset fields go out as null instead of vanishing, which is how cleared comments are sent. An
  // empty cancellation still carries its three keys.
  test.each<[string, { toJson(): unknown }, string]>([
    [
      'number of persons, in lower camel case',
      new NumberOfPersonsModel({ tableId: 't/1', orderOrigin: 1, numberOfPersons: 4 }),
      '{"tableId":"t/1","orderOrigin":1,"numberOfPersons":4}',
    ],
    [
      'cancellation',
      new CancelOrderModel({ tableId: 't1', orderId: 'o1', orderOrigin: 2 }),
      '{"TableId":"t1","OrderId":"o1","OrderOrigin":2}',
    ],
    [
      'comments',
      new OrderCommentsModel({ tableId: 't1', orderComments: 'no salt', orderOrigin: 2 }),
      '{"TableId":"t1","OrderComments":"no salt","OrderOrigin":2}',
    ],
    [
      'cleared comments',
      new OrderCommentsModel({ tableId: 't1', orderOrigin: 2 }),
      '{"TableId":"t1","OrderComments":null,"OrderOrigin":2}',
    ],
    [
      'table name',
      new TableNameModel({ tableId: 't1', tempText: 'Terrace 2' }),
      '{"TableId":"t1","TempText":"Terrace 2"}',
    ],
    [
      'receipt language',
      new ReceiptLanguageModel({ orderId: 'o1', language: 2 }),
      '{"OrderId":"o1","Language":2}',
    ],
    ['an empty body', new CancelOrderModel(), '{"TableId":null,"OrderId":null,"OrderOrigin":null}'],
  ])('%s', (_, body, want) => {
    expect(JSON.stringify(body.toJson())).toBe(want);
  });
});

describe('BenchModel', () => {
  // The number is written even when unset, but the names only when present, so a course read
  // without names does not gain a null or empty list.
  test('a course without its names writes back only its number', () => {
    expect(JSON.stringify(BenchModel.fromJson({ PlateOrderNumber: 2 }).toJson())).toBe(
      '{"PlateOrderNumber":2}',
    );
  });

  test('reads its names through the text reader', () => {
    const b = BenchModel.fromJson({
      PlateOrderNumber: 1,
      PlateOrderText: [{ Language: 2, Text: 'Starters' }],
    });
    // Reaching `text` in lower case shows that the element was turned into a text record and not
    // kept as raw JSON.
    expect(b.plateOrderText?.[0]?.text).toBe('Starters');
  });

  // The last row fails on the element itself, so the message carries the course's record name and
  // the index 0.
  test.each<[Record<string, unknown>, string]>([
    [{ PlateOrderNumber: '1' }, 'BenchModel.PlateOrderNumber: expected an integer, got a text'],
    [{ PlateOrderText: {} }, 'BenchModel.PlateOrderText: expected a list, got an object'],
    [
      { PlateOrderText: ['Starters'] },
      'BenchModel.PlateOrderText[0]: expected an object, got a text',
    ],
  ])('fails on %j', (body, message) => {
    expect(() => BenchModel.fromJson(body)).toThrow(message);
  });
});
