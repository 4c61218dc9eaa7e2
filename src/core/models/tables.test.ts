/*
 * Pins how floor areas and their tables are read from JSON and written back. Reading and writing a
 * single table come first, then the category, which reads its tables through TableModel. A running
 * order nested in a table is read by OrderModel, so a failure inside it names both records. The
 * tests share no state, only the `written` helper.
 */
import { describe, expect, test } from 'vitest';
import { OrderModel } from './order';
import { TableCategoryModel, TableModel } from './tables';

/**
 * Gives the JSON text, not the object, so the comparisons below also catch a changed key order or
 * a key that should have been left out.
 */
const written = (m: { toJson(): unknown }) => JSON.stringify(m.toJson());

describe('TableModel reading', () => {
  test.each([
    [{}, 0],
    [{ OnGoingOrderTotal: null }, 0],
    [{ OnGoingOrderTotal: 0 }, 0],
    [{ OnGoingOrderTotal: 12 }, 12],
    [{ OnGoingOrderTotal: 12.5 }, 12.5],
  ])('%j has the running total %d', (json, total) => {
    // Absent and null both read as 0, so the total of a freshly read table can be used in sums
    // without a check.
    expect(TableModel.fromJson(json).onGoingOrderTotal).toBe(total);
  });

  // Text that is no real date leaves the stamp unset; 30 February is refused rather than rolled
  // over into March. A stamp without a zone is local time, hence `new Date(2024, 4, …)`, where
  // month 4 is May. With an offset it is converted: 10:15:30+03:00 is 07:15:30 UTC.
  test.each([
    ['', undefined],
    ['yesterday', undefined],
    ['2024-02-30T10:00:00', undefined],
    ['2024-05-01T10:15:30', new Date(2024, 4, 1, 10, 15, 30).getTime()],
    ['2024-05-01T10:15:30.250Z', Date.UTC(2024, 4, 1, 10, 15, 30, 250)],
    ['2024-05-01T10:15:30+03:00', Date.UTC(2024, 4, 1, 7, 15, 30)],
  ])('"DTStampOrderCreated" %j reads as %s', (stamp, time) => {
    // The same stamp goes into both keys, so the two fields are held to the same parsing rules.
    const t = TableModel.fromJson({ DTStampOrderCreated: stamp, DTStampOrderUpdated: stamp });
    expect(t.dtStampOrderCreated?.getTime()).toBe(time);
    expect(t.dtStampOrderUpdated?.getTime()).toBe(time);
  });

  test('the running order is read as an order; null gives a table without one', () => {
    const t = TableModel.fromJson({
      Id: 't1',
      OrderTypeIds: ['ot1', 'ot2'],
      TagTexts: ['window'],
      DineInOrder: { Id: 'o1', OrderProducts: [{ CartId: 'c1' }] },
    });
    expect(t.dineInOrder).toBeInstanceOf(OrderModel);
    expect(t.dineInOrder?.orderProducts?.[0]?.cartId).toBe('c1');
    expect([t.orderTypeIds, t.tagTexts]).toEqual([['ot1', 'ot2'], ['window']]);
    // Null is how a free table can arrive, so it must not fail or produce an empty order. For
    // lists the difference is kept: no "TagTexts" gives undefined, an empty one gives [].
    expect(TableModel.fromJson({ DineInOrder: null }).dineInOrder).toBeUndefined();
    expect(TableModel.fromJson({}).tagTexts).toBeUndefined();
    expect(TableModel.fromJson({ TagTexts: [] }).tagTexts).toEqual([]);
  });

  // A number in DTStampOrderCreated fails the table, whereas unreadable text in the same key only
  // leaves it unset: the value must be text before it is tried as a date. Some expected messages
  // stop early, which works because toThrow looks for a contained text.
  test.each([
    [{ Id: 1 }, 'TableModel.Id: expected a text, got an integer'],
    [{ TableStatus: '1' }, 'TableModel.TableStatus: expected an integer, got a text'],
    [{ NumberOfPersons: 2.5 }, 'TableModel.NumberOfPersons: expected an integer, got a decimal'],
    [{ ConsumptionTarget: '50' }, 'TableModel.ConsumptionTarget: expected a number, got a text'],
    [{ DTStampOrderCreated: 1714557600000 }, 'TableModel.DTStampOrderCreated: expected a text'],
    [{ TagTexts: [1] }, 'TableModel.TagTexts[0]: expected a text, got an integer'],
    [{ OrderTypeIds: 'ot1' }, 'TableModel.OrderTypeIds: expected a list, got a text'],
    [{ Text: {} }, 'TableModel.Text: expected a list, got an object'],
    [{ DineInOrder: 'o1' }, 'TableModel.DineInOrder: expected an object, got a text'],
    [{ DineInOrder: { OrderOrigin: '2' } }, 'TableModel.DineInOrder > OrderModel.OrderOrigin'],
  ])('%j fails to read', (json, message) => {
    expect(() => TableModel.fromJson(json)).toThrow(message);
  });
});

describe('TableModel writing', () => {
  test('a table without a target writes it as 0 and leaves out an absent order and texts', () => {
    // No ConsumptionTarget is given, but reading turns that into 0, and 0 counts as set. That is
    // why the key is written below, while Text and DineInOrder, which stay undefined, are left
    // out.
    const t = TableModel.fromJson({
      Id: 't1',
      OrderTypeIds: ['ot1'],
      DTStampOrderCreated: '2024-05-01T10:15:30Z',
    });
    expect(written(t)).toBe(
      '{"Id":"t1","TableCategoryId":null,"TableCategoryName":null,"TableStatus":null,' +
        '"Color":null,"SortOrder":null,"TagTexts":null,' +
        '"DTStampOrderCreated":"2024-05-01T10:15:30.000Z","DTStampOrderUpdated":null,' +
        '"TableOrderTypeId":null,"NumberOfPersons":null,"OrderTypeIds":["ot1"],"TempText":null,' +
        '"OnGoingOrderTotal":0,"ConsumptionTarget":0}',
    );
  });

  test("a table made in code writes its order as the order's own object", () => {
    const order = new OrderModel({ id: 'o1' });
    // Nothing was read here, so `consumptionTarget` is really undefined and its key disappears.
    // The empty `text` list still counts as set and is written.
    const out = new TableModel({ id: 't1', text: [], dineInOrder: order }).toJson();
    expect(Object.keys(out)).toContain('Text');
    expect(out).not.toHaveProperty('ConsumptionTarget');
    // The nested order must equal its own toJson output; a raw OrderModel with lower-case field
    // names would not match.
    expect(out.DineInOrder).toEqual(order.toJson());
  });
});

describe('TableCategoryModel', () => {
  test('reads its tables in order; without "Tables" it has none and writes none', () => {
    const c = TableCategoryModel.fromJson({
      Id: 'a1',
      Color: '#336699',
      Tables: [{ Id: 't2' }, { Id: 't1' }],
    });
    // The ids are given as t2, t1 so that sorting the tables while reading would be noticed.
    expect(c.tables?.map((t) => t.id)).toEqual(['t2', 't1']);
    const bare = TableCategoryModel.fromJson({ Id: 'a1', SortOrder: 2 });
    expect(bare.tables).toBeUndefined();
    // Text and Tables are left out when unset, while Color is written as null; both rules show in
    // this one line.
    expect(written(bare)).toBe('{"Id":"a1","Color":null,"SortOrder":2}');
  });

  test('writes its texts and tables before its colour', () => {
    const c = new TableCategoryModel({ id: 'a1', text: [], tables: [], color: '#fff' });
    // Empty lists count as set, so both keys appear, in their fixed place before the colour.
    expect(written(c)).toBe('{"Id":"a1","Text":[],"Tables":[],"Color":"#fff","SortOrder":null}');
  });

  test.each([
    [{ Tables: {} }, 'TableCategoryModel.Tables: expected a list, got an object'],
    [{ Tables: [7] }, 'TableCategoryModel.Tables[0]: expected an object, got an integer'],
    [{ Tables: [{ Color: 1 }] }, 'TableCategoryModel.Tables[0] > TableModel.Color'],
    [{ SortOrder: '1' }, 'TableCategoryModel.SortOrder: expected an integer'],
  ])('%j fails to read', (json, message) => {
    // One bad table fails its whole category: {"Color":1} inside Tables[0] surfaces with a path
    // through both models.
    expect(() => TableCategoryModel.fromJson(json)).toThrow(message);
  });
});
