// What both online-order screens decide about an order: its status label and colour, the
// filters, the sort orders and the time labels. Pure functions over the records.
import { format } from 'date-fns';
import type { InitialDataModel } from '../../core/models/initialData';
import type { LanguageTextModel } from '../../core/models/text';
import { WebOrderDataModel, WebOrderModel } from '../../core/models/webOrder';
import { WebOrderStatus } from '../../core/models/webOrderStatus';
import { getLangText } from '../../core/helpers/languageUtils';

// The status labels are fixed Greek texts, whatever the interface language.
const statusLabels: Readonly<Record<number, string>> = {
  [WebOrderStatus.pending]: 'Εκκρεμεί',
  [WebOrderStatus.ready]: 'Έτοιμη',
  [WebOrderStatus.completed]: 'Ολοκληρώθηκε',
  [WebOrderStatus.cancelled]: 'Ακυρώθηκε',
  [WebOrderStatus.confirmed]: 'Επιβεβαιώθηκε',
  [WebOrderStatus.rejected]: 'Απορρίφθηκε',
};

// a completed order has no colour: neither frame nor badge
const statusColors: Readonly<Record<number, string>> = {
  [WebOrderStatus.pending]: 'green',
  [WebOrderStatus.ready]: 'blue',
  [WebOrderStatus.cancelled]: 'black',
  [WebOrderStatus.confirmed]: 'yellow',
  [WebOrderStatus.rejected]: 'red',
};

/** The fixed label of the known statuses; the fallback text for any other or a missing status. */
export function statusLabel(status: number | undefined, fallback: string): string {
  return (status !== undefined ? statusLabels[status] : undefined) ?? fallback;
}

/** The colour of a status, or none (completed and unknown statuses). */
export function statusColor(status: number | undefined): string | undefined {
  return status !== undefined ? statusColors[status] : undefined;
}

/** Text on a status colour: black on yellow, white on every other. */
export function onStatusColor(color: string): string {
  return color === 'yellow' ? 'black' : 'white';
}

/** Whether a card or panel shows the status badge: a coloured status with a status text. */
export function showsBadge(order: WebOrderModel): boolean {
  const data = order.webOrderData;
  return (
    statusColor(data?.webOrderStatus) !== undefined && (data?.webOrderStatusText ?? '').length > 0
  );
}

// ---- reference data ----

export interface FilterChipOption<T> {
  value: T;
  label: string;
}

interface Named {
  key?: string;
  value?: number;
  text?: LanguageTextModel[];
}

/** A channel's or status's name: its text in the current language, else its key, else empty. */
export function entryName(entry: Named): string {
  return entry.text !== undefined && entry.text.length > 0
    ? getLangText(entry.text)
    : (entry.key ?? '');
}

/** One option per reference status with a value, labelled as the badges are. */
export function statusOptions(data: InitialDataModel | undefined): FilterChipOption<number>[] {
  return (data?.webOrderStatus ?? []).flatMap((s) =>
    s.value === undefined ? [] : [{ value: s.value, label: statusLabel(s.value, entryName(s)) }],
  );
}

/** The preparation times offered: the reference data's, else 15, 30, 45 and 60 minutes. */
export function timeOptions(data: InitialDataModel | undefined): number[] {
  const times = data?.webOrderTimes;
  return times !== undefined && times.length > 0 ? times : [15, 30, 45, 60];
}

// ---- filters and sort of the online-order list ----

const status = (o: WebOrderModel): number | undefined => o.webOrderData?.webOrderStatus;
const channel = (o: WebOrderModel): number | undefined => o.webOrderData?.webOrderOrigin;

/** An empty set lets every order pass; otherwise only an order whose value is in it. */
export function passes(set: ReadonlySet<number>, value: number | undefined): boolean {
  return set.size === 0 || (value !== undefined && set.has(value));
}

export const orderSortOptions = [
  'dateTimeAsc',
  'dateTimeDesc',
  'status',
  'channel',
  'orderTotal',
  'itemTotal',
] as const;
export type OrderSortOption = (typeof orderSortOptions)[number];

export const orderSortLabels: Readonly<Record<OrderSortOption, string>> = {
  dateTimeAsc: 'Ημ/νία-Ώρα (παλαιότερη πρώτα)',
  dateTimeDesc: 'Ημ/νία-Ώρα (νεότερη πρώτα)',
  status: 'Κατάσταση',
  channel: 'Κανάλι',
  orderTotal: 'Σύνολο παραγγελίας',
  itemTotal: 'Σύνολο προϊόντων',
};

/** The sort option of a stored name, or none when no option has that name. */
export function sortOptionNamed(name: string | undefined): OrderSortOption | undefined {
  return orderSortOptions.find((o) => o === name);
}

/** Missing keys sort after present ones, whichever side they are on. */
export function compareNullable(a: number | undefined, b: number | undefined): number {
  if (a === undefined && b === undefined) return 0;
  if (a === undefined) return 1;
  if (b === undefined) return -1;
  return a - b;
}

/** The number of items of an order: the sum of its lines' quantities. */
export function itemTotal(order: WebOrderModel): number {
  return order.orderProducts.reduce((sum, l) => sum + (l.quantity ?? 0), 0);
}

const time = (o: WebOrderModel): number | undefined => o.dtStamp?.getTime();

/** A sorted copy; without an option the orders keep the order in which they came. */
export function sortOrders(
  orders: readonly WebOrderModel[],
  option: OrderSortOption | undefined,
): WebOrderModel[] {
  const copy = [...orders];
  if (option === undefined) return copy;
  const by: Record<OrderSortOption, (a: WebOrderModel, b: WebOrderModel) => number> = {
    dateTimeAsc: (a, b) => compareNullable(time(a), time(b)),
    dateTimeDesc: (a, b) => compareNullable(time(b), time(a)),
    status: (a, b) => compareNullable(status(a), status(b)),
    channel: (a, b) => compareNullable(channel(a), channel(b)),
    orderTotal: (a, b) => compareNullable(a.totalPrice, b.totalPrice),
    itemTotal: (a, b) => itemTotal(a) - itemTotal(b),
  };
  return copy.sort(by[option]);
}

export interface ListFilter {
  channels: ReadonlySet<number>;
  statuses: ReadonlySet<number>;
  sort: OrderSortOption | undefined;
}

/** The orders that pass both filters, sorted. */
export function filteredOrders(orders: readonly WebOrderModel[], f: ListFilter): WebOrderModel[] {
  return sortOrders(
    orders.filter((o) => passes(f.channels, channel(o)) && passes(f.statuses, status(o))),
    f.sort,
  );
}

/** The orders that pass the channel filter alone, sorted (the split columns). */
export function channelFilteredOrders(
  orders: readonly WebOrderModel[],
  f: ListFilter,
): WebOrderModel[] {
  return sortOrders(
    orders.filter((o) => passes(f.channels, channel(o))),
    f.sort,
  );
}

/** One chip per channel with a value: its name and how many orders pass the status filter. */
export function channelOptions(
  data: InitialDataModel | undefined,
  orders: readonly WebOrderModel[],
  statuses: ReadonlySet<number>,
): FilterChipOption<number>[] {
  const counted = orders.filter((o) => passes(statuses, status(o)));
  return (data?.webOrderOrigin ?? []).flatMap((c) => {
    const value = c.value;
    if (value === undefined) return [];
    const count = counted.filter((o) => channel(o) === value).length;
    return [{ value, label: `${entryName(c)} (${String(count)})` }];
  });
}

// ---- the second online-order screen ----

export type SecondScreenSort = 'date' | 'total';
export const defaultSecondScreenStatuses: ReadonlySet<number> = new Set([
  WebOrderStatus.pending,
  WebOrderStatus.confirmed,
]);

/** The second screen's list: the status filter, then the channel filter, then the sort. */
export function secondScreenOrders(
  orders: readonly WebOrderModel[],
  statuses: ReadonlySet<number>,
  channels: ReadonlySet<number>,
  sort: SecondScreenSort,
): WebOrderModel[] {
  const kept = orders.filter((o) => passes(statuses, status(o)) && passes(channels, channel(o)));
  // a missing stamp counts as the oldest, a missing total as 0
  const oldest = new Date(0, 0, 1).setFullYear(0);
  return sort === 'date'
    ? kept.sort((a, b) => (time(b) ?? oldest) - (time(a) ?? oldest))
    : kept.sort((a, b) => (b.totalPrice ?? 0) - (a.totalPrice ?? 0));
}

/** How long ago an order came in, in the second screen's short form. */
export function elapsedLabel(stamp: Date | undefined, now: Date): string {
  if (stamp === undefined) return '';
  const minutes = Math.floor((now.getTime() - stamp.getTime()) / 60_000);
  if (minutes < 1) return 'Τώρα';
  if (minutes < 60) return `${String(minutes)}m`;
  const hours = Math.floor(minutes / 60);
  // a day or more: the stamp as sent, in UTC, without conversion to local time
  if (hours >= 24) return format(utcFields(stamp), 'd MMM HH:mm');
  const rest = minutes % 60;
  return rest === 0 ? `${String(hours)}h` : `${String(hours)}h ${String(rest)}m ago`;
}

/** A local date whose fields are the UTC fields of `d`, for formatting the stamp as received. */
function utcFields(d: Date): Date {
  return new Date(
    d.getUTCFullYear(),
    d.getUTCMonth(),
    d.getUTCDate(),
    d.getUTCHours(),
    d.getUTCMinutes(),
  );
}

/** A local time of a stamp in a pattern; empty when there is none. */
export function stampText(d: Date | undefined, pattern: string): string {
  return d === undefined ? '' : format(d, pattern);
}

/**
 * A copy of an order with a new status and pickup time; the status text becomes the reference
 * data's text for the new status, or stays as it was when they have none.
 */
export function withStatus(
  order: WebOrderModel,
  newStatus: number,
  pickupFrom: Date,
  data: InitialDataModel | undefined,
): WebOrderModel {
  const entry = data?.webOrderStatus?.find(
    (s) => s.value === newStatus && s.text !== undefined && s.text.length > 0,
  );
  const old = order.webOrderData;
  if (old === undefined) return order;
  const webOrderData = Object.assign(new WebOrderDataModel(), old, {
    webOrderStatus: newStatus,
    webOrderStatusText: entry !== undefined ? getLangText(entry.text) : old.webOrderStatusText,
    pickupDeliveryDateTimeFrom: pickupFrom,
  });
  return Object.assign(new WebOrderModel(), order, { webOrderData });
}
