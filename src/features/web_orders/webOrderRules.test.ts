/*
 * Checks the order rules and the channel icons as plain functions, without rendering. Four shared
 * orders, one of them with nothing but an id, run through the sorts and filters, and their ids are
 * compared with the expected sequence. The time labels get a fixed current time, so the results do
 * not depend on the clock.
 */
import { expect, test } from 'vitest';
import { resetLocatorForTests, setup } from '../../core/init/locator';
import { WebOrderStatusModel } from '../../core/models/initialData';
import { InitialDataModel, WebOrderOriginModel } from '../../core/models/initialData';
import { LanguageTextModel } from '../../core/models/text';
import { WebOrderDataModel, WebOrderModel, WebOrderProductModel } from '../../core/models/webOrder';
import { channelLogoAsset, channelIconRules } from './channelIcons';
import {
  channelOptions,
  elapsedLabel,
  filteredOrders,
  secondScreenOrders,
  sortOrders,
  statusLabel,
  withStatus,
  type OrderSortOption,
} from './webOrderRules';

/**
 * The minutes in at count from noon on 7 March 2025, as month 2 is March. Without status and
 * channel the order gets no webOrderData at all, which is the case bare stands for.
 */
function order(
  id: string,
  init: { status?: number; channel?: number; at?: number; total?: number; qty?: number[] } = {},
): WebOrderModel {
  const hasData = init.status !== undefined || init.channel !== undefined;
  return new WebOrderModel({
    id,
    dtStamp: init.at === undefined ? undefined : new Date(2025, 2, 7, 12, init.at),
    totalPrice: init.total,
    orderProducts: (init.qty ?? []).map((q) => new WebOrderProductModel({ quantity: q })),
    webOrderData: hasData
      ? new WebOrderDataModel({ webOrderStatus: init.status, webOrderOrigin: init.channel })
      : undefined,
  });
}

const ids = (list: WebOrderModel[]) => list.map((o) => o.id);

/**
 * The values give each sort its own check: by quantity a has 5 items, b 3 and c 2, while by line
 * count b would lead.
 */
const a = order('a', { status: 1, channel: 2, at: 10, total: 20, qty: [5] });
const b = order('b', { status: 5, channel: 1, at: 5, total: 9, qty: [1, 1, 1] });
const c = order('c', { status: 2, channel: 3, at: 20, total: 30, qty: [2] });
const bare = order('bare');

// The input order a, bare, b, c matches none of the sorted results, so an option that did nothing
// would fail. For itemTotal bare comes first, because no lines add up to 0 rather than to a
// missing value.
test.each<[OrderSortOption | undefined, string[]]>([
  [undefined, ['a', 'bare', 'b', 'c']],
  ['dateTimeAsc', ['b', 'a', 'c', 'bare']],
  // newest first puts the orders without a time first
  ['dateTimeDesc', ['bare', 'c', 'a', 'b']],
  ['status', ['a', 'c', 'b', 'bare']],
  ['channel', ['b', 'a', 'c', 'bare']],
  ['orderTotal', ['b', 'a', 'c', 'bare']],
  // quantities, not lines: one line of 5 after three lines of 1
  ['itemTotal', ['bare', 'c', 'b', 'a']],
])('sort %s', (option, expected) => {
  expect(ids(sortOrders([a, bare, b, c], option))).toEqual(expected);
});

test('an order without channel data passes only empty filters; chip counts follow the status filter', () => {
  const all = [a, b, c, bare];
  const f = (channels: number[], statuses: number[]) => ({
    channels: new Set(channels),
    statuses: new Set(statuses),
    sort: undefined,
  });
  expect(ids(filteredOrders(all, f([], [])))).toEqual(['a', 'b', 'c', 'bare']);
  // c falls out by its status 2, and bare because it has no status to match.
  expect(ids(filteredOrders(all, f([], [1, 5])))).toEqual(['a', 'b']);
  expect(ids(filteredOrders(all, f([1], [1, 5])))).toEqual(['b']);
  const data = new InitialDataModel({
    webOrderOrigin: [
      new WebOrderOriginModel({ key: 'Web', value: 1 }),
      new WebOrderOriginModel({ key: 'Phone', value: 2 }),
      new WebOrderOriginModel({ key: 'No value' }),
    ],
  });
  // Under status 1 only a is counted, and its channel is 2, so Web keeps its chip with 0. The
  // entry without a value gives no chip.
  expect(channelOptions(data, all, new Set([1])).map((o) => o.label)).toEqual([
    'Web (0)',
    'Phone (1)',
  ]);
});

test('the second screen: statuses then channels, newest or highest first, missing values last', () => {
  // Passes the filters but has neither stamp nor total, so it shows where missing values end up.
  const none = order('none', { status: 1, channel: 1 });
  expect(ids(secondScreenOrders([a, b, c, none], new Set([1, 5]), new Set(), 'date'))).toEqual([
    'a',
    'b',
    'none',
  ]);
  expect(ids(secondScreenOrders([none, a, b, c], new Set(), new Set(), 'total'))).toEqual([
    'c',
    'a',
    'b',
    'none',
  ]);
  expect(ids(secondScreenOrders([a, bare], new Set(), new Set([2]), 'date'))).toEqual(['a']);
});

// The edges are 1 minute, 60 minutes and 24 hours. 60 minutes leave no rest and read 1h, without
// the ending that 90 minutes get; 23 * 60 + 59 is the last minute before the date form.
test.each([
  [undefined, ''],
  [-5, 'Τώρα'],
  [0.5, 'Τώρα'],
  [59, '59m'],
  [60, '1h'],
  [90, '1h 30m ago'],
  [23 * 60 + 59, '23h 59m ago'],
])('an order %s minutes old reads %s', (minutes, label) => {
  const now = new Date(2025, 2, 7, 12, 0);
  const stamp = minutes === undefined ? undefined : new Date(now.getTime() - minutes * 60_000);
  expect(elapsedLabel(stamp, now)).toBe(label);
});

test('a day old or more: the stamp as sent, in UTC', () => {
  // Both times are built in UTC and lie more than 50 hours apart, so the label is the same in
  // whatever time zone the test runs.
  const stamp = new Date(Date.UTC(2025, 2, 5, 9, 7));
  expect(elapsedLabel(stamp, new Date(Date.UTC(2025, 2, 7, 12)))).toBe('5 Mar 09:07');
});

test('status labels are fixed for 1 to 6 and the server text otherwise', () => {
  // The fallback Confirmed is ignored because 5 has a fixed label; 9 has none and shows the text
  // it was given.
  expect(statusLabel(5, 'Confirmed')).toBe('Επιβεβαιώθηκε');
  expect(statusLabel(9, 'Out for delivery')).toBe('Out for delivery');
  expect(statusLabel(undefined, '')).toBe('');
});

test('the channel icon comes from the first rule its name contains, in any case', () => {
  expect(channelLogoAsset('Our WEBSITE')).toBe(channelIconRules[0]?.icon);
  expect(channelLogoAsset('Mobile app')).toBe(
    channelIconRules.find((r) => r.contains === 'app')?.icon,
  );
  expect(channelLogoAsset('Counter')).toBeUndefined();
});

// Only this test reaches getLangText, through an entry that has a text, and it sets up the locator
// first.
test('a status change gives a new record and leaves the old one as it was', () => {
  resetLocatorForTests();
  setup();
  const data = new InitialDataModel({
    webOrderStatus: [
      new WebOrderStatusModel({
        value: 5,
        text: [new LanguageTextModel({ language: 1, text: 'Επιβεβαιώθηκε' })],
      }),
    ],
  });
  const pending = order('p', { status: 1, channel: 1 });
  const at = new Date(2025, 2, 7, 12, 30);
  const changed = withStatus(pending, 5, at, data);
  // Copying into a new instance keeps the class, which an object spread would lose.
  expect(changed).toBeInstanceOf(WebOrderModel);
  expect(changed.webOrderData?.webOrderStatus).toBe(5);
  expect(changed.webOrderData?.webOrderStatusText).toBe('Επιβεβαιώθηκε');
  expect(changed.webOrderData?.pickupDeliveryDateTimeFrom).toEqual(at);
  // The order's data is copied as well; a copy of the outer record alone would share it, and the
  // old status would change too.
  expect(pending.webOrderData?.webOrderStatus).toBe(1);
});
