// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { Body } from '../wire/json';
import { readBody } from './bodies';
import { manager, withTestServer } from './testServer';

const demo = withTestServer({ manager: manager('ApplyDiscount') });

const call = demo.caller('manager');

/**
 * Most rows below use a length one above the limit, such as 17 for a PIN of at most 16 or 501 for
 * a comment of at most 500, so a limit raised by one makes its row fail.
 */
const long = (n: number) => 'x'.repeat(n);
/**
 * The extras come last and replace a field of the same spelling. `line({ quantity: 3 })` replaces
 * nothing: it adds a second key beside `Quantity`, which the duplicate key rows need.
 */
const line = (extra: object = {}) => ({
  ProductId: 'p-beer',
  ProductSizeId: 'p-beer-reg',
  Quantity: 1,
  ...extra,
});
/**
 * The first argument changes `DineInData`, the second the body around it. The values given here
 * are all within their limits, so a row breaks just the one rule it names.
 */
const emptyTable = (dineIn: object, extra: object = {}) => ({
  Offline: false,
  OrderOrigin: 2,
  OrderStatus: 1,
  Language: 2,
  DineInData: { TableId: 't-hall-02', NumberOfPersons: 2, TableTempText: '', ...dineIn },
  OrderProducts: [],
  ...extra,
});
/**
 * `nest(2, 'x')` is `{ Notes: { Notes: 'x' } }`. As `TabData`, which sits at depth 1, `nest(8,
 * 'x')` puts its text at depth 9, one past the deepest level allowed; `nest(7, 'x')` would still
 * pass the depth check.
 */
const nest = (depth: number, leaf: unknown): unknown =>
  depth === 0 ? leaf : { Notes: nest(depth - 1, leaf) };
const pricing = (lines: unknown[]) => ({ orderOrigin: 2, id: '', orderProducts: lines });

// Some rows check rules that are easy to miss: an element of `ReceiptTypes` is held to the limit
// of the list's own key, and `TotalPrice`, which has no limit of its own, to the default range.
describe('every text has a length and every number a range', () => {
  test.each([
    ['User/loginWithPin', { pin: long(17) }, 'TooLong'],
    ['User/loginWithPin', { pin: '0000', deviceName: long(101) }, 'TooLong'],
    ['User/loginWithPin', { pin: '0000', deviceId: long(1_900_000) }, 'TooLong'],
    [
      'DineIn/CreateTableParametersForEmptyTable',
      emptyTable({ TableTempText: long(51) }),
      'TooLong',
    ],
    [
      'DineIn/CreateTableParametersForEmptyTable',
      emptyTable({ TableTempText: long(1_000_000) }),
      'TooLong',
    ],
    [
      'DineIn/CreateTableParametersForEmptyTable',
      emptyTable({ NumberOfPersons: 1000 }),
      'OutOfRange',
    ],
    ['DineIn/CreateTableParametersForEmptyTable', emptyTable({}, { Language: 5000 }), 'OutOfRange'],
    [
      'DineIn/CreateTableParametersForEmptyTable',
      emptyTable({}, { OrderStatus: -1 }),
      'OutOfRange',
    ],
    [
      'DineIn/UpdateNumberOfCustomersInTable',
      { tableId: 't-hall-03', orderOrigin: 1e9, numberOfPersons: 2 },
      'OutOfRange',
    ],
    [
      'DineIn/UpdateNumberOfCustomersInTable',
      { tableId: long(101), orderOrigin: 2, numberOfPersons: 2 },
      'TooLong',
    ],
    ['DineIn/Pricing', pricing([line({ Comments: long(501) })]), 'TooLong'],
    ['DineIn/Pricing', pricing([line({ Quantity: 10_001 })]), 'OutOfRange'],
    ['DineIn/Pricing', pricing(Array.from({ length: 501 }, () => line())), 'TooLong'],
    ['DineIn/PricingOrderProduct', line({ TabData: { CallName: long(101) } }), 'TooLong'],
    ['DineIn/PricingOrderProduct', line({ TotalPrice: 1e12 }), 'OutOfRange'],
    // the line's tab data holds a text nine objects down from the body
    ['DineIn/PricingOrderProduct', line({ TabData: nest(8, 'x') }), 'InvalidBody'],
    [
      'Discount/SetDiscount',
      { orderId: 'o-1001', amount: 1e8, isPercentageDiscount: false },
      'OutOfRange',
    ],
    ['WebOrder/GetAll', { Day: long(11) }, 'TooLong'],
    [
      'WebOrder/Save',
      { OrderId: 'w-1', WebOrderstatus: 1e6, PickupDeliveryDateTimeFrom: '2026-01-01T10:00:00Z' },
      'OutOfRange',
    ],
    [
      'Payment/CardPaymentStatus',
      { OrderId: 'o-1', TerminalId: 'pos-1', TransactionId: long(101), CardPaymentStatus: 2 },
      'TooLong',
    ],
    [
      'Payment/CardPaymentStatus',
      { OrderId: 'o-1', TerminalId: 'pos-1', TransactionId: 'tx-1', CardPaymentStatus: 1e6 },
      'OutOfRange',
    ],
    ['Payment/GetPastReceipts', { Day: '2026-01-01', ReceiptTypes: [1e6] }, 'OutOfRange'],
    ['Payment/ChangeReceiptType', { ReceiptId: long(101), CustomerId: 'c-1' }, 'TooLong'],
  ])('%s refuses %#, in the error form, and changes nothing', async (route, body, code) => {
    // The table listing is taken before and after as raw text, so any difference a refused request
    // made to it shows up.
    const before = (await call('GET', 'TableCategory/GetAll')).body;
    const res = await call('POST', route, body);
    expect(res.statusCode).toBe(400);
    // The code is fixed, but the message may be any text, so its wording can change without
    // touching these rows.
    expect(res.json()).toEqual({ ErrorCode: code, Message: expect.any(String) as unknown });
    expect((await call('GET', 'TableCategory/GetAll')).body).toBe(before);
  });

  // The limit itself must pass, which the rows above cannot show. This request goes through, so it
  // names a table that none of the refused ones use.
  test('a temporary name at its limit is taken', async () => {
    const res = await call(
      'POST',
      'DineIn/CreateTableParametersForEmptyTable',
      emptyTable({ TableId: 't-hall-05', TableTempText: long(50) }),
    );
    expect(res.statusCode).toBe(200);
  });
});

describe('keys are found whatever their case, as the branch back end finds them', () => {
  const beer = { ProductId: 'p-beer', ProductSizeId: 'p-beer-reg', Quantity: 2 };
  test.each([
    ['as the client writes it', { orderOrigin: 2, id: '', orderProducts: [beer] }],
    ['in Pascal case', { OrderOrigin: 2, Id: '', OrderProducts: [beer] }],
    [
      'in lower case',
      {
        orderorigin: 2,
        id: '',
        orderproducts: [{ productid: 'p-beer', productsizeid: 'p-beer-reg', quantity: 2 }],
      },
    ],
    [
      'in upper case',
      {
        ORDERORIGIN: 2,
        ID: '',
        ORDERPRODUCTS: [{ PRODUCTID: 'p-beer', PRODUCTSIZEID: 'p-beer-reg', QUANTITY: 2 }],
      },
    ],
    [
      'with each line in a case of its own',
      {
        orderOrigin: 2,
        id: '',
        orderProducts: [
          { ProductId: 'p-beer', ProductSizeId: 'p-beer-reg', Quantity: 1 },
          { productid: 'p-beer', productsizeid: 'p-beer-reg', quantity: 1 },
        ],
      },
    ],
  ])('a pricing body %s is read the same', async (_, body) => {
    const res = await call('POST', 'DineIn/Pricing', body);
    expect(res.statusCode).toBe(200);
    // Each body asks for two beers, and the last one splits them over two lines in different
    // cases. All must cost 9, so one body may mix spellings between its objects, though not within
    // one.
    expect(res.json()).toMatchObject({ TotalPrice: 9 });
  });

  // which of two spellings would count is nowhere said, so neither does
  test.each([
    [
      'DineIn/UpdateNumberOfCustomersInTable',
      { tableId: 't-hall-03', TableId: 't-hall-04', orderOrigin: 2, numberOfPersons: 3 },
    ],
    ['DineIn/Pricing', pricing([line({ quantity: 3 })])],
    ['User/loginWithPin', { pin: '0000', PIN: '1234' }],
    // the twin after many other keys
    [
      'DineIn/Pricing',
      pricing([
        line({
          ...Object.fromEntries(Array.from({ length: 60 }, (_, i) => [`Extra${String(i)}`, i])),
          quantity: 3,
        }),
      ]),
    ],
  ])('%s refuses two keys that differ only in case, and changes nothing', async (route, body) => {
    const before = (await call('GET', 'TableCategory/GetAll')).body;
    const res = await call('POST', route, body);
    expect(res.statusCode).toBe(400);
    // The row with 60 extra keys is there for the validator's second way of finding twins: past 32
    // keys it moves from a list to a set, and the twin, the 64th key, is met only after that.
    expect(res.json()).toEqual({
      ErrorCode: 'DuplicateKey',
      Message: expect.any(String) as unknown,
    });
    expect((await call('GET', 'TableCategory/GetAll')).body).toBe(before);
  });
});

describe('a body read in any case', () => {
  const readNote = (body: string) =>
    readBody('', JSON.parse(body), (b) => {
      const o = new Body(b, 'Note');
      // An absent key gives undefined here, since `JSON.stringify(undefined)` is undefined and not
      // a text.
      return { note: o.text('FirstSeenNote'), raw: JSON.stringify(o.raw('Kept')) };
    });

  // Spellings asked for are remembered between bodies, so the order of these calls matters, and
  // `FirstSeenNote` must not be asked for earlier in this file.
  test('finds a key in a spelling first asked for, then in any other, and writes kept values as sent', () => {
    // the first body meets the spelling unknown, the next ones known
    expect(readNote('{"firstseennote": "a"}')).toEqual({ note: 'a', raw: undefined });
    // By now `FirstSeenNote` is known, so the object under `Kept` holds a hidden copy under that
    // spelling too. The copy must not be written out.
    expect(readNote('{"FIRSTSEENNOTE": "b", "Kept": {"firstseennote": 1}}')).toEqual({
      note: 'b',
      raw: '{"firstseennote":1}',
    });
    expect(readNote('{"FirstSeenNote": "c", "kept": [{"Y": [2]}]}')).toEqual({
      note: 'c',
      raw: '[{"Y":[2]}]',
    });
    // An absent key has to read as undefined, not as the value an earlier body had.
    expect(readNote('{"other": "d"}')).toEqual({ note: undefined, raw: undefined });
  });

  test('keys named as the methods of any object are read as sent, and absent ones as on any object', () => {
    // The body has to be parsed from text: `JSON.parse` makes "__proto__" an ordinary key, while
    // in an object literal it would set the prototype.
    const body = JSON.parse('{"__proto__": {"a": 1}, "toString": "t", "b": 2}') as unknown;
    const read = readBody('', body, (b) => {
      const get = (key: string): unknown => (b as Record<string, unknown>)[key];
      return [get('toString'), get('b'), JSON.stringify(get('__proto__')), typeof get('valueOf')];
    });
    // "toString" was sent, so its text hides the method; "valueOf" was not, so the method every
    // object has is found.
    expect(read).toEqual(['t', 2, '{"a":1}', 'function']);
    expect(readBody('', {}, (b) => b instanceof Object)).toBe(true);
  });
});
