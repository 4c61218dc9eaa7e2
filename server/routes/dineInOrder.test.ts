// @vitest-environment node
import { gunzipSync } from 'node:zlib';
import { describe, expect, test } from 'vitest';
import { TableCategoryModel, TableModel } from '../wire/tables';
import { manager, tablePayment, withTestServer, waiter } from './testServer';

/**
 * Sends dine-in orders to a demo server and checks both the answer and what the server holds
 * afterwards. A test builds a body with order and line, sends it with post as one of three users,
 * then reads the table back through table or tableInPlan. The users split the rights: the waiter
 * holds neither, the manager may remove sent products and the discounter may give discounts, so a
 * refusal can be tied to one right. Many tests change the same seeded tables and still count on
 * their first contents, so no state may carry over between tests.
 */
const demo = withTestServer(
  { waiter, manager: manager('RemoveSentProducts'), discounter: manager('ApplyDiscount') },
  { perTest: true },
);

/**
 * The default user is the waiter, who has neither special right. A send that passes without naming
 * a user therefore also shows that it needs no right.
 */
function post(url: string, payload: unknown, user: 'waiter' | 'manager' | 'discounter' = 'waiter') {
  return demo.call(user, 'POST', url, payload);
}

/**
 * Reads through the route and the client's own model instead of the server's memory, so an
 * assertion on the result also covers how the table is written to and read from JSON.
 */
async function table(id: string): Promise<TableModel> {
  const res = await demo.call('waiter', 'GET', `Table/GetById/${id}`);
  return TableModel.readStored(res.json());
}

/**
 * The plan nests tables under their areas, so the areas are flattened before the search. An id
 * found in no area gives undefined, which is why callers use optional chaining.
 */
async function tableInPlan(id: string): Promise<TableModel | undefined> {
  const all = await demo.call('waiter', 'GET', 'TableCategory/GetAll');
  const plan = all.json<unknown[]>().map((j) => TableCategoryModel.readStored(j));
  return plan.flatMap((c) => c.tables ?? []).find((x) => x.id === id);
}

/**
 * The extra fields are spread last and replace whole top-level fields without merging. A test that
 * changes the persons in DineInData must therefore repeat the TableId there, or the order names no
 * table.
 */
const order = (tableId: string, lines: object[], extra: object = {}) => ({
  Offline: false,
  OrderOrigin: 2,
  OrderStatus: 1,
  Language: 2,
  DineInData: { TableId: tableId, NumberOfPersons: 0 },
  OrderProducts: lines,
  ...extra,
});

/**
 * The line goes out with status 0, and the server's copy comes back with 3 once it is sent.
 * Quantity 0 under a cart id already on the order voids that line.
 */
const line = (cartId: string, productId: string, sizeId: string, quantity = 1) => ({
  CartId: cartId,
  ProductId: productId,
  ProductSizeId: sizeId,
  Quantity: quantity,
  OrderProductStatus: 0,
  OrderTypeId: 'ot-dinein',
});

describe('sending a table’s order', () => {
  test('a free table gets an order: occupied, with its time and printed flag, in every read', async () => {
    // the plan read before the order must not be the one answered after it
    expect((await tableInPlan('t-hall-01'))?.tableStatus).toBe(1);
    const res = await post(
      'DineIn/Order',
      order('t-hall-01', [line('c-1', 'p-tzatziki', 'p-tzatziki-reg', 2)], {
        DineInData: { TableId: 't-hall-01', NumberOfPersons: 3, TableTempText: 'Party' },
      }),
    );
    expect(res.statusCode).toBe(200);
    const saved = res.json<{ Id: string; IsPrinted: boolean; OrderProducts: object[] }>();
    expect(saved.Id).toMatch(/^o-/);
    expect(saved.IsPrinted).toBe(true);
    // Two tzatziki at 4.50 make 9. The line was posted with status 0, so the 3 was set by the
    // server. Matching against an array also fixes its length at one line.
    expect(saved.OrderProducts).toMatchObject([
      { CartId: 'c-1', OrderProductStatus: 3, Quantity: 2, TotalProductsPrice: 9 },
    ]);

    const t = await table('t-hall-01');
    expect([t.tableStatus, t.numberOfPersons, t.tempText, t.dineInOrder?.id]).toEqual([
      2,
      3,
      'Party',
      saved.Id,
    ]);
    expect(t.dtStampOrderCreated).toBeInstanceOf(Date);
    expect(t.dineInOrder?.totalPrice).toBe(9);

    // The plan and the single table come from different routes, so both are read again. The plan
    // carries the running total as well, 9 here because nothing is paid yet.
    const inPlan = await tableInPlan('t-hall-01');
    expect([inPlan?.tableStatus, inPlan?.onGoingOrderTotal]).toEqual([2, 9]);

    // Pricing the stored lines again, in the form the server itself gave out, must reach the same
    // 9. A difference would mean that sending and pricing calculate in different ways.
    const priced = await post('DineIn/Pricing', {
      orderOrigin: 2,
      id: saved.Id,
      orderProducts: t.dineInOrder?.orderProducts?.map((l) => l.toJson()),
    });
    expect(priced.json<{ TotalPrice: number }>().TotalPrice).toBe(9);
  });

  test('a re-sent cart id replaces its line; a new one joins the running order', async () => {
    // The seeded order is read first because its cart ids and line ids are the expected values
    // further down.
    const before = await table('t-hall-03');
    const tzatziki = before.dineInOrder?.orderProducts?.[1];
    const res = await post(
      'DineIn/Order',
      order('t-hall-03', [
        line(tzatziki?.cartId ?? '', 'p-tzatziki', 'p-tzatziki-reg', 3),
        line('c-new', 'p-beer', 'p-beer-reg'),
      ]),
    );
    expect(res.statusCode).toBe(200);
    const lines = (await table('t-hall-03')).dineInOrder?.orderProducts ?? [];
    // The quantity sent is the new quantity and not an addition: the tzatziki line goes from 2 to
    // 3, not to 5. It also stays in second place, while the beer with its unknown cart id goes to
    // the end.
    expect(lines.map((l) => [l.cartId, l.quantity, l.orderProductStatus])).toEqual([
      [before.dineInOrder?.orderProducts?.[0]?.cartId, 1, 3],
      [tzatziki?.cartId, 3, 3],
      [before.dineInOrder?.orderProducts?.[2]?.cartId, 2, 3],
      [before.dineInOrder?.orderProducts?.[3]?.cartId, 1, 3],
      ['c-new', 1, 3],
    ]);
    // the replaced line keeps its id
    expect(lines[1]?.id).toBe(tzatziki?.id);
    // 57.80 + one more tzatziki (4.50) + a beer (4.50)
    expect((await table('t-hall-03')).dineInOrder?.totalPrice).toBe(66.8);
  });

  test('line times are local texts with no zone, as the client stamps its new lines', async () => {
    // the order screen puts the newest line first by comparing these texts, the client's own
    // among them: a zone on the demo's alone would misplace them wherever the zone is not UTC
    const localText = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/;
    // The seeded lines are read before the send, so that this list does not contain the new beer,
    // which is compared with each of them below.
    const seeded = (await table('t-hall-03')).dineInOrder?.orderProducts ?? [];
    await post('DineIn/Order', order('t-hall-03', [line('c-new', 'p-beer', 'p-beer-reg')]));
    const lines = (await table('t-hall-03')).dineInOrder?.orderProducts ?? [];
    for (const l of lines) expect(l.dtInitial).toMatch(localText);
    const added = lines.find((l) => l.cartId === 'c-new')?.dtInitial ?? '';
    // Comparing the texts as strings gives the order in time, because the fields have fixed widths
    // and run from year down to millisecond. The comparison is strict, so a new line with the same
    // time as a seeded one would fail.
    for (const l of seeded) expect(added > (l.dtInitial ?? '')).toBe(true);
  });

  test('a void needs the right: the waiter is refused and nothing changes', async () => {
    const before = await table('t-hall-07');
    const [first, second] = before.dineInOrder?.orderProducts ?? [];
    // Sends back the stored line with nothing but the quantity changed, so the zero is the one
    // thing the server can object to.
    const voidOf = (l: typeof first) => ({ ...l?.toJson(), Quantity: 0 });

    const refused = await post('DineIn/Order', order('t-hall-07', [voidOf(first)]));
    expect(refused.statusCode).toBe(403);
    expect(refused.json<{ ErrorCode: string }>().ErrorCode).toBe('NoRight');
    expect((await table('t-hall-07')).dineInOrder?.orderProducts).toHaveLength(2);

    // This is the same body the waiter was refused with. Its success shows that the 403 came from
    // the missing right and not from the content.
    const one = await post('DineIn/Order', order('t-hall-07', [voidOf(first)]), 'manager');
    expect(one.statusCode).toBe(200);
    expect((await table('t-hall-07')).dineInOrder?.orderProducts?.map((l) => l.cartId)).toEqual([
      second?.cartId,
    ]);

    // the last line voided frees the table and is answered with an empty id
    const last = await post('DineIn/Order', order('t-hall-07', [voidOf(second)]), 'manager');
    expect(last.json<{ Id: string }>().Id).toBe('');
    // The table must lose its order altogether. A table left occupied with an order of no lines
    // would fail on both values.
    const freed = await table('t-hall-07');
    expect([freed.tableStatus, freed.dineInOrder]).toEqual([1, undefined]);
  });

  // The rows hold bodies the server must turn down before it stores anything. An unknown table is
  // answered 404, since the thing addressed is missing; the other rows are 400. The undefined
  // DineInData disappears when the body is written as JSON, so the server sees no such key, and
  // the cast on the empty object gets a wrong shape past the type check.
  test.each([
    ['no lines', order('t-hall-01', []), 400],
    ['an unknown product', order('t-hall-01', [line('c-1', 'p-none', 'x')]), 400],
    ['an unknown size', order('t-hall-01', [line('c-1', 'p-beer', 'p-beer-xl')]), 400],
    ['a line without cart id', order('t-hall-01', [{ ProductId: 'p-beer' }]), 400],
    [
      'a cart id twice',
      order('t-hall-01', [line('c', 'p-beer', 'p-beer-reg'), line('c', 'p-beer', 'p-beer-reg')]),
      400,
    ],
    [
      'a text as quantity',
      order('t-hall-01', [{ ...line('c', 'p-beer', 'p-beer-reg'), Quantity: '2' }]),
      400,
    ],
    [
      'a decimal quantity',
      order('t-hall-01', [{ ...line('c', 'p-beer', 'p-beer-reg'), Quantity: 1.5 }]),
      400,
    ],
    ['lines that are not a list', order('t-hall-01', {} as object[]), 400],
    [
      'no dine-in data',
      { ...order('t-hall-01', [line('c', 'p-beer', 'p-beer-reg')]), DineInData: undefined },
      400,
    ],
    ['a table that does not exist', order('t-none', [line('c', 'p-beer', 'p-beer-reg')]), 404],
    [
      'another table’s order id',
      order('t-hall-01', [line('c', 'p-beer', 'p-beer-reg')], { Id: 'o-1001' }),
      400,
    ],
    [
      'a void of a line never sent',
      order('t-hall-03', [line('c-x', 'p-beer', 'p-beer-reg', 0)]),
      400,
    ],
    ['no JSON at all', '{', 400],
  ])('%s is answered in the error form and changes nothing', async (_name, body, status) => {
    // Hall 1 is free and hall 3 has a running order. Apart from the row with the unknown table,
    // the rows aim at one of these two, so comparing both as text catches a partly applied order.
    const before =
      JSON.stringify(await table('t-hall-01')) + JSON.stringify(await table('t-hall-03'));
    const res = await post('DineIn/Order', body);
    expect(res.statusCode).toBe(status);
    // Even a body that cannot be parsed must give these two keys, so parse errors have to go
    // through the same error form as the route's own refusals.
    expect(Object.keys(res.json<object>()).sort()).toEqual(['ErrorCode', 'Message']);
    expect(
      JSON.stringify(await table('t-hall-01')) + JSON.stringify(await table('t-hall-03')),
    ).toBe(before);
  });

  test('a paid line cannot be changed', async () => {
    const paid = (await table('t-garden-02')).dineInOrder?.orderProducts?.[2];
    expect(paid?.orderProductStatus).toBe(5);
    // The body claims status 0, as if the line had not been sent or paid. The refusal must
    // therefore rest on the stored status 5 and not on what the client says.
    const res = await post(
      'DineIn/Order',
      order('t-garden-02', [{ ...paid?.toJson(), Quantity: 1, OrderProductStatus: 0 }]),
    );
    expect([res.statusCode, res.json<{ ErrorCode: string }>().ErrorCode]).toEqual([
      400,
      'LinePaid',
    ]);
  });
});

describe('the invoice printer of a send', () => {
  test.each([
    ['pr-invoice-1', 200],
    ['pr-none', 400],
  ])('printer %s answers %i; a known one is kept with the order', async (printerId, status) => {
    const res = await post(
      'DineIn/Order',
      order('t-hall-02', [line('c-print', 'p-beer', 'p-beer-reg')], { PrinterId: printerId }),
    );
    expect(res.statusCode).toBe(status);
    const saved = (await table('t-hall-02')).dineInOrder;
    // The optional chaining lets undefined stand for two outcomes, a table with no order and an
    // order with no printer. Either way the unknown printer id has not been kept.
    expect(saved?.printerId).toBe(status === 200 ? printerId : undefined);
  });

  test('a send prints the order forms: an unprinted order loses its warning', async () => {
    const before = (await table('t-hall-07')).dineInOrder;
    // The second value asks whether the warning is absent, so false means that the order starts
    // with a warning. Without that start, the check after the send would prove nothing.
    expect([before?.isPrinted, before?.warningMessage === undefined]).toEqual([false, false]);
    await post('DineIn/Order', order('t-hall-07', [line('c-new', 'p-beer', 'p-beer-reg')]));
    const after = (await table('t-hall-07')).dineInOrder;
    // The send added one beer, yet the flag and the warning belong to the whole order, so the
    // lines that were there before count as printed too.
    expect([after?.isPrinted, after?.warningMessage]).toEqual([true, undefined]);
  });
});

describe('a sent line re-sent under its cart id', () => {
  type Change = Record<string, unknown>;
  const resend = async (lineAt: number, change: Change, user: 'waiter' | 'manager') => {
    const sent = (await table('t-hall-03')).dineInOrder?.orderProducts?.[lineAt];
    return post('DineIn/Order', order('t-hall-03', [{ ...sent?.toJson(), ...change }]), user);
  };

  // line 2 is two tzatziki, line 3 two souvlaki plates with their modifiers
  test.each<[string, number, Change]>([
    ['fewer units', 1, { Quantity: 1 }],
    ['another product', 1, { ProductId: 'p-beer', ProductSizeId: 'p-beer-reg' }],
    ['another size', 2, { ProductSizeId: 'p-souvlaki-stick', OrderProductModifiers: [] }],
    ['a modifier taken off', 2, { OrderProductModifiers: [] }],
  ])('%s is a void: the waiter is refused, the manager may', async (_name, at, change) => {
    const before = JSON.stringify(await table('t-hall-03'));
    // The waiter goes first, while the line is still as seeded. After the manager's change the
    // same body would no longer take anything away.
    const refused = await resend(at, change, 'waiter');
    expect(refused.statusCode).toBe(403);
    expect(refused.json()).toEqual({
      ErrorCode: 'NoRight',
      Message: 'You are not allowed to remove products that were sent',
    });
    expect(JSON.stringify(await table('t-hall-03'))).toBe(before);

    // The manager sends the same change and gets through, so the body was valid and the right
    // alone made the difference.
    expect((await resend(at, change, 'manager')).statusCode).toBe(200);
    expect(JSON.stringify(await table('t-hall-03'))).not.toBe(before);
  });

  // each re-send costs more than the line did, so only the rule it names makes it a void
  test.each<[string, Change, Change]>([
    [
      'another size',
      { ...line('c-x', 'p-souvlaki', 'p-souvlaki-stick'), OrderProductModifiers: [] },
      { ProductSizeId: 'p-souvlaki-plate' },
    ],
    [
      'less weight (none is priced as a whole kilo)',
      { ...line('c-x', 'p-tsipoura', 'p-tsipoura-kg'), Weight: 0.5 },
      { Weight: 0 },
    ],
  ])('%s is a void even when it costs more', async (_name, sent, change) => {
    // The waiter adds the line without trouble, and the next send changes it under the same cart
    // id. With weight 0 priced as a whole kilo, going from 0.5 to 0 doubles the price although the
    // goods shrink, so a comparison of prices would let it through.
    expect((await post('DineIn/Order', order('t-hall-03', [sent]))).statusCode).toBe(200);
    const refused = await post('DineIn/Order', order('t-hall-03', [{ ...sent, ...change }]));
    expect(refused.statusCode).toBe(403);
    expect(refused.json()).toMatchObject({ ErrorCode: 'NoRight' });
  });

  // These changes take nothing away from what was sent: the two tzatziki become three, or stay two
  // and move to another course.
  test.each<[string, Change]>([
    ['more units', { Quantity: 3 }],
    ['another course', { DineInOrderProductData: { PlateOrder: 3 } }],
  ])('%s needs no right', async (_name, change) => {
    expect((await resend(1, change, 'waiter')).statusCode).toBe(200);
  });

  // line 3: two souvlaki plates, each with fries and double tzatziki, 14.40 a plate: 28.80;
  // each re-send costs more than the line did, so only a comparison of units finds the void
  const fries = { ModifierId: 'm-fries', Quantity: 1 };
  // A double counts as two portions, so it adds 2 × 0.70 = 1.40. With the plate at 11.50 and fries
  // at 1.50 that gives the 14.40 a plate.
  const doubleTzatziki = { ModifierId: 'm-tzatziki', Quantity: 1, QualifierId: 'q-double' };
  // Three bare plates cost 3 × 11.50 = 34.50 and three with single tzatziki 3 × 13.70 = 41.10,
  // both above the 28.80 sent. Yet the second case has 3 portions of tzatziki where the two sent
  // plates had 2 × 2 = 4. A "without" entry lengthens the modifier list but still takes something
  // off the plate.
  test.each<[string, Change]>([
    ['three plates without their modifiers', { Quantity: 3, OrderProductModifiers: [] }],
    [
      'three plates with single tzatziki',
      { Quantity: 3, OrderProductModifiers: [fries, { ModifierId: 'm-tzatziki', Quantity: 1 }] },
    ],
    [
      'the two plates "without" pitta',
      {
        OrderProductModifiers: [
          fries,
          doubleTzatziki,
          { ModifierId: 'm-pita', Quantity: 1, QualifierId: 'q-without' },
        ],
      },
    ],
  ])('%s takes off what the sent plates had: refused, nothing changes', async (_name, change) => {
    const before = JSON.stringify(await table('t-hall-03'));
    const refused = await resend(2, change, 'waiter');
    expect(refused.statusCode).toBe(403);
    expect(refused.json()).toEqual({
      ErrorCode: 'NoRight',
      Message: 'You are not allowed to remove products that were sent',
    });
    expect(JSON.stringify(await table('t-hall-03'))).toBe(before);
    // The manager's success after the waiter's refusal rules out that the modifiers or qualifiers
    // in the body were themselves unacceptable.
    expect((await resend(2, change, 'manager')).statusCode).toBe(200);
  });

  // Three plates at 14.40 are 43.20. Pitta on both plates raises 28.80 to 29.80, so it costs 0.50
  // a plate. The sent fries and double tzatziki are repeated in the list, because a list without
  // them would count as taking them off.
  test.each<[string, Change, number]>([
    ['a third plate like the two', { Quantity: 3 }, 43.2],
    [
      'a pitta more on the two',
      { OrderProductModifiers: [fries, doubleTzatziki, { ModifierId: 'm-pita', Quantity: 1 }] },
      29.8,
    ],
  ])('%s keeps the sent plates whole: no right needed', async (_name, change, total) => {
    expect((await resend(2, change, 'waiter')).statusCode).toBe(200);
    const souvlaki = (await table('t-hall-03')).dineInOrder?.orderProducts?.[2];
    expect(souvlaki?.totalProductsPrice).toBe(total);
  });
});

describe('a line discount covers the goods it was given on', () => {
  // the manager puts 20 % on one coffee (2.50) at hall 3: 0.50 off
  const coffee = line('c-coffee', 'p-coffee', 'p-coffee-reg');
  // Works in three steps that cannot be swapped: the waiter sends the coffee, the stored line is
  // read to learn its id, and the discounter puts 20 % on that id. The discount route names lines
  // by their stored id and not by cart id. The result is the discounted line in wire form, ready
  // to be re-sent with a change.
  async function discountedCoffee() {
    expect((await post('DineIn/Order', order('t-hall-03', [coffee]))).statusCode).toBe(200);
    const sent = (await table('t-hall-03')).dineInOrder?.orderProducts?.find(
      (l) => l.cartId === 'c-coffee',
    );
    const res = await post(
      'Discount/SetDiscount',
      {
        OrderId: 'o-1001',
        TableId: 't-hall-03',
        OrderOrigin: 2,
        DiscountOnTotalOrder: false,
        DiscountOnOrderProducts: true,
        adHocDiscount: false,
        DiscountPercentage: 20,
        DiscountAmount: 0,
        OrderProductsIds: [sent?.id],
      },
      'discounter',
    );
    expect(res.statusCode).toBe(200);
    const discounted = (await table('t-hall-03')).dineInOrder?.orderProducts?.find(
      (l) => l.cartId === 'c-coffee',
    );
    // 2.50 less 20 % is 2.00. Checking it here keeps the tests below from passing on a line that
    // never got its discount.
    expect(discounted?.totalProductsPrice).toBe(2);
    return discounted?.toJson() ?? {};
  }

  // the manager here may void sent products, but not discount
  test.each<[string, 'waiter' | 'manager', Record<string, unknown>]>([
    ['ten coffees', 'waiter', { Quantity: 10 }],
    ['a modifier added', 'waiter', { OrderProductModifiers: [{ ModifierId: 'm-sugar' }] }],
    ['another product', 'manager', { ProductId: 'p-beer', ProductSizeId: 'p-beer-reg' }],
    ['a weight', 'manager', { Weight: 2 }],
  ])(
    '%s under its cart id, by a user without the discount right, is refused',
    async (_n, user, change) => {
      // Extra units and an added modifier are sent by the waiter, who may normally do both.
      // Another product would be a void, so the manager sends it: with the right to void in hand,
      // the refusal can come from nothing but the discount.
      const sent = await discountedCoffee();
      const before = JSON.stringify(await table('t-hall-03'));
      const refused = await post(
        'DineIn/Order',
        order('t-hall-03', [{ ...sent, ...change }]),
        user,
      );
      expect(refused.statusCode).toBe(403);
      // A void without the right gives the same NoRight code, so the message is compared too. It
      // tells which of the two rules refused the send.
      expect(refused.json()).toEqual({
        ErrorCode: 'NoRight',
        Message: 'You are not allowed to change the goods of a discounted line',
      });
      expect(JSON.stringify(await table('t-hall-03'))).toBe(before);
    },
  );

  test('the discount stays through a change of course; the manager may change the line, a void takes it off', async () => {
    const sent = await discountedCoffee();
    const coffeeNow = async () =>
      (await table('t-hall-03')).dineInOrder?.orderProducts?.find((l) => l.cartId === 'c-coffee');
    // The course and the tag text are not part of the goods, so the waiter may change them and the
    // line stays at 2.00.
    const course = { ...sent, DineInOrderProductData: { PlateOrder: 3 }, TagText: 'late' };
    expect((await post('DineIn/Order', order('t-hall-03', [course]))).statusCode).toBe(200);
    expect((await coffeeNow())?.totalProductsPrice).toBe(2);

    // Builds on the line as it was just after the discount, not on the last send. Two coffees cost
    // 5.00, less 20 % is 4.00: the percentage is applied again to the new quantity instead of the
    // old 0.50 being kept. The discounter may do this because of the discount right.
    const two = { ...sent, Quantity: 2 };
    expect((await post('DineIn/Order', order('t-hall-03', [two]), 'discounter')).statusCode).toBe(
      200,
    );
    expect((await coffeeNow())?.totalProductsPrice).toBe(4);

    // The manager has no discount right, yet the void passes. Removing a discounted line asks for
    // the right to void and not for the one to discount.
    const voided = { ...sent, Quantity: 0 };
    expect((await post('DineIn/Order', order('t-hall-03', [voided]), 'manager')).statusCode).toBe(
      200,
    );
    expect(await coffeeNow()).toBeUndefined();
  });
});

describe('an order never costs less than what is paid on it', () => {
  // o-1004 at garden 2: 63.75, of which the wine (12.00) is paid; 50.00 more is paid here
  const payCash = (amount: number) => post('Payment/OrderPayment', tablePayment('o-1004', amount));
  // The defaults describe a discount on the whole order with no value. A test adds an amount or a
  // percentage, or switches both flags and names line ids to discount single lines.
  const discount = (extra: object) =>
    post(
      'Discount/SetDiscount',
      {
        OrderId: 'o-1004',
        TableId: 't-garden-02',
        OrderOrigin: 2,
        DiscountOnTotalOrder: true,
        DiscountOnOrderProducts: false,
        adHocDiscount: false,
        DiscountPercentage: 0,
        DiscountAmount: 0,
        OrderProductsIds: null,
        ...extra,
      },
      'discounter',
    );
  // The position is looked up in the order as it stands at the time of the call. After the first
  // line is voided, the next line moves to position 0.
  const voidLine = async (at: number) => {
    const line = (await table('t-garden-02')).dineInOrder?.orderProducts?.[at];
    return post(
      'DineIn/Order',
      order('t-garden-02', [{ ...line?.toJson(), Quantity: 0 }]),
      'manager',
    );
  };

  // Each change is wrapped in a function so that it runs inside the test, after the payment. The
  // room left is 63.75 − 62.00 = 1.75, and each change exceeds it. The fish costs 63.75 − 5.00 −
  // 12.00 = 46.75, for example, so 20 % off it is 9.35 and would bring the order to 54.40.
  test.each<[string, () => ReturnType<typeof post>]>([
    ['a void of the fava (5.00)', () => voidLine(0)],
    ['5.00 off the order', () => discount({ DiscountAmount: 5 })],
    ['10 % off the order', () => discount({ DiscountPercentage: 10 })],
    [
      '20 % off the fish',
      () =>
        discount({
          DiscountOnTotalOrder: false,
          DiscountOnOrderProducts: true,
          DiscountPercentage: 20,
          OrderProductsIds: ['ol-1004-2'],
        }),
    ],
    [
      '5.00 off on the payment screen',
      () =>
        post(
          'Discount/SetDiscount',
          { orderId: 'o-1004', amount: 5, isPercentageDiscount: false },
          'discounter',
        ),
    ],
  ])('%s after 62.00 of 63.75 is paid is refused and changes nothing', async (_name, change) => {
    expect((await payCash(50)).statusCode).toBe(200);
    const before = JSON.stringify(await table('t-garden-02'));
    const res = await change();
    expect(res.statusCode).toBe(400);
    const error = res.json<{ ErrorCode: string; Message: string }>();
    expect(error.ErrorCode).toBe('TotalBelowPaid');
    // The new total differs from row to row, so only its two-decimal form is checked. The paid
    // part is fixed: 12.00 for the wine plus the 50.00 paid here.
    expect(error.Message).toMatch(
      /^The order would cost \d+\.\d\d, less than the 62\.00 already paid$/,
    );
    expect(JSON.stringify(await table('t-garden-02'))).toBe(before);
  });

  test('a discount down to what is paid leaves nothing due and closes the order', async () => {
    expect((await payCash(50)).statusCode).toBe(200);
    // 63.75 − 1.75 is exactly the 62.00 paid, so the limit is inclusive: a total equal to the
    // payments is allowed. With nothing left to pay, the discount itself closes the order and
    // frees the table.
    const res = await discount({ DiscountAmount: 1.75 });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ TotalPrice: 62, PaidAmount: 62, RemainingPrice: 0 });
    const freed = await table('t-garden-02');
    expect([freed.tableStatus, freed.dineInOrder]).toEqual([1, undefined]);
  });

  test('a void down to what is paid closes the order too', async () => {
    // nothing more paid: the fava and the fish voided leave the paid wine
    expect((await voidLine(0)).statusCode).toBe(200);
    // Position 0 is now the fish, since the fava is gone. The total went from 63.75 to 58.75 and
    // now falls to 12.00, which is what is paid.
    const last = await voidLine(0);
    expect(last.statusCode).toBe(200);
    // The order keeps its id because a paid line remains on it. That differs from voiding the last
    // line of an unpaid order, which is answered with an empty id.
    expect(last.json()).toMatchObject({ Id: 'o-1004', OrderStatus: 2 });
    expect((await table('t-garden-02')).tableStatus).toBe(1);
  });
});

describe('bounds of one order', () => {
  // The start number keeps cart ids apart between two calls. Without it a second batch would
  // repeat c-b-0 and replace that line instead of adding one.
  const beers = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => line(`c-b-${String(from + i)}`, 'p-beer', 'p-beer-reg'));

  test('an order holds at most 500 lines', async () => {
    // hall 3 holds 4 lines
    expect((await post('DineIn/Order', order('t-hall-03', beers(496)))).statusCode).toBe(200);
    const before = JSON.stringify(await table('t-hall-03'));
    const res = await post('DineIn/Order', order('t-hall-03', beers(1, 496)));
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({
      ErrorCode: 'TooManyLines',
      Message: 'An order holds at most 500 lines',
    });
    expect(JSON.stringify(await table('t-hall-03'))).toBe(before);
  });

  test('a partial payment cannot split an order past 500 lines', async () => {
    // 251 lines of two beers: paying one beer of each would cut them into 502 lines
    const pairs = Array.from({ length: 251 }, (_, i) =>
      line(`c-p-${String(i)}`, 'p-beer', 'p-beer-reg', 2),
    );
    const sent = await post('DineIn/Order', order('t-hall-01', pairs));
    expect(sent.statusCode).toBe(200);
    const placed = sent.json<{ Id: string; OrderProducts: { Id: string }[] }>();
    // Pays one unit of each line named. The amount has to follow the number of units: 249 beers at
    // 4.50 are 1120.50.
    const payUnits = (lineIds: string[]) =>
      post('DineIn/OrderPartialPayment', {
        tableId: 't-hall-01',
        orderId: placed.Id,
        orderOrigin: 2,
        paymentTypeId: 'pt-cash',
        TerminalId: null,
        Amount: lineIds.length * 4.5,
        partialOrderProducts: lineIds.map((id) => ({ OrderProductId: id, Quantity: 1 })),
      });
    const ids = placed.OrderProducts.map((l) => l.Id);
    const before = JSON.stringify(await table('t-hall-01'));
    const res = await payUnits(ids);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({
      ErrorCode: 'TooManyLines',
      Message: 'Paying these units would cut their lines past the 500 lines an order holds',
    });
    expect(JSON.stringify(await table('t-hall-01'))).toBe(before);
    // up to the bound is fine
    expect((await payUnits(ids.slice(0, 249))).statusCode).toBe(200);
    // Of the 251 lines, 249 are cut into a paid and an unpaid beer and 2 stay whole: 2 × 249 + 2 =
    // 500, exactly the bound.
    expect((await table('t-hall-01')).dineInOrder?.orderProducts).toHaveLength(500);
  });

  test.each([
    ['an unknown order type', 'ot-none', 400],
    ['a known order type', 'ot-takeaway', 200],
    ['no order type (an empty text)', '', 200],
  ])('a line of %s (%j) is answered %i', async (_name, orderTypeId, status) => {
    const res = await post(
      'DineIn/Order',
      order('t-hall-01', [{ ...line('c-1', 'p-beer', 'p-beer-reg'), OrderTypeId: orderTypeId }]),
    );
    expect(res.statusCode).toBe(status);
    if (status === 400) {
      expect(res.json()).toEqual({
        ErrorCode: 'UnknownOrderType',
        Message: 'line 1: no order type "ot-none"',
      });
      expect((await table('t-hall-01')).tableStatus).toBe(1);
    }
  });
});

describe('the answer of a send on a long order', () => {
  const sent = (tableId: string, cartIds: string[]) =>
    post(
      'DineIn/Order',
      order(
        tableId,
        cartIds.map((c) => line(c, 'p-beer', 'p-beer-reg')),
      ),
    );

  test('carries every line as stored, after a line was changed in place between two sends', async () => {
    // The first send gives the server a long order to answer with. An answer that reused text
    // written at this point would miss the discount made afterwards.
    await sent(
      't-hall-01',
      Array.from({ length: 30 }, (_, i) => `c-${String(i)}`),
    );
    const before = (await table('t-hall-01')).dineInOrder;
    const discounted = before?.orderProducts?.[4]?.id ?? '';
    const discount = await demo.call('discounter', 'POST', 'Discount/SetDiscount', {
      OrderId: before?.id,
      TableId: 't-hall-01',
      OrderOrigin: 2,
      DiscountOnTotalOrder: false,
      DiscountOnOrderProducts: true,
      adHocDiscount: false,
      DiscountPercentage: 10,
      DiscountAmount: 0,
      OrderProductsIds: [discounted],
    });
    expect(discount.statusCode).toBe(200);

    // Adds one beer and does not mention the discounted line, so the server must bring that line's
    // new price into the answer by itself.
    const res = await sent('t-hall-01', ['c-last']);
    expect(res.statusCode).toBe(200);
    const answered = res.json<{ OrderProducts: { Id: string; TotalProductsPrice: number }[] }>();
    const stored = await demo.call('waiter', 'GET', 'Table/GetById/t-hall-01');
    // Compares the raw JSON of both routes and not the models, so a field that the models would
    // drop or convert counts as well.
    expect(answered.OrderProducts).toEqual(
      stored.json<{ DineInOrder: { OrderProducts: unknown[] } }>().DineInOrder.OrderProducts,
    );
    expect(answered.OrderProducts).toHaveLength(31);
    // a beer at 4.50 less 10 %
    expect(answered.OrderProducts.find((l) => l.Id === discounted)?.TotalProductsPrice).toBe(4.05);
  });

  test('comes gzip-compressed when asked, as the order is stored, as lines are added, changed and voided', async () => {
    const send = async (lines: object[], user: 'waiter' | 'manager' = 'waiter') => {
      // Injects the request directly because the test needs its own accept-encoding header and the
      // undecoded bytes of the answer. The client also offers br, but this route answers with
      // gzip.
      const body = order('t-hall-02', lines);
      const zipped = await demo.app.inject({
        method: 'POST',
        url: '/demo-api/DineIn/Order',
        headers: {
          authorization: `Bearer ${demo.token(user)}`,
          'accept-encoding': 'gzip, deflate, br',
        },
        payload: body,
      });
      expect(zipped.statusCode).toBe(200);
      expect(zipped.headers['content-encoding']).toBe('gzip');
      expect(zipped.headers.vary).toBe('Accept-Encoding');
      const saved = JSON.parse(gunzipSync(zipped.rawPayload).toString('utf8')) as {
        Id: string;
        OrderProducts: { CartId: string; Quantity: number }[];
      };
      // as the plain writer writes the order as stored, and as the plain answer holds it
      const dining = demo.app.demoState.dining;
      // Compares text and not parsed objects, so the order of the keys and the form of the numbers
      // must match too. The uncompressed answer is held to the same text.
      const written = JSON.stringify(dining.order(saved.Id).toJson());
      expect(gunzipSync(zipped.rawPayload).toString('utf8')).toBe(written);
      expect(dining.orderAnswer(dining.order(saved.Id)).bytes().toString('utf8')).toBe(written);
      return saved.OrderProducts.map((l) => `${l.CartId}×${String(l.Quantity)}`);
    };
    const beer = (c: string, quantity = 1) => line(c, 'p-beer', 'p-beer-reg', quantity);
    const first = Array.from({ length: 80 }, (_, i) => `c-${String(i)}`);
    expect(await send(first.map((c) => beer(c)))).toEqual(first.map((c) => `${c}×1`));
    // Positions 39 and 40 show a neighbour left alone and c-40 changed in its own place. The new
    // beer is added at the end, which makes 81 lines.
    expect((await send([beer('c-40', 3), beer('c-new')])).slice(39, 41)).toEqual([
      'c-39×1',
      'c-40×3',
    ]);
    // Voids the first line and one from the middle in a single send: 81 − 2 = 79 lines. The lines
    // behind them have to move up without a gap or a repeat.
    const afterVoid = await send([beer('c-0', 0), beer('c-33', 0)], 'manager');
    expect(afterVoid).toHaveLength(79);
    expect(afterVoid.slice(0, 2)).toEqual(['c-1×1', 'c-2×1']);
    expect(afterVoid).not.toContain('c-33×1');
    expect(afterVoid.at(-1)).toBe('c-new×1');
    // the lines kept from the end now begin the order
    const voided = afterVoid.slice(0, 64).map((l) => l.split('×')[0] ?? '');
    // Voiding the first 64 of 79 lines leaves the last 15, still in their old order.
    expect(
      await send(
        voided.map((c) => beer(c, 0)),
        'manager',
      ),
    ).toEqual(afterVoid.slice(64));
  });
});
