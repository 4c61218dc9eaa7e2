// The demo branch's online orders, seeded from server/fixtures/webOrders.json. The seed gives each
// order a day relative to the server's current date, so "today" always holds today's orders
// however long the server runs; status changes are kept per order and shown by the next fetch.
import type { InitialDataModel } from '../wire/branch';
import { Body } from '../wire/json';
import {
  WebOrderDataModel,
  WebOrderModel,
  WebOrderProductModel,
  WebOrderProductModifierModel,
} from '../wire/receipts';
import { LanguageTextModel } from '../wire/texts';
import { exactCents, toEuros } from '../../src/core/money/cents';
import { OrderStatus } from '../wire/statuses';
import { loadFixture } from '../fixtures';

/** The language in which the demo back end names channels, types and statuses (English). */
const textLanguage = 2;
const minute = 60_000;
/** A new order comes in this long after start-up, so the poll has something new to announce. */
export const defaultLateOrderDelayMs = 30_000;

interface SeedModifier {
  id: string;
  text: string;
  quantity: number;
  priceCents: number;
}

interface SeedLine {
  productId: string;
  productSizeId: string;
  productSizeText: string;
  quantity: number;
  unitPriceCents: number;
  comments?: string;
  modifiers: SeedModifier[];
}

interface SeedOrder {
  id: string;
  /** 0 today, -1 yesterday, … */
  dayOffset: number;
  /** Today's orders: how long before the server started they came in. */
  minutesAgo?: number;
  /** Today's order that comes in a while after the server started (`lateOrderDelayMs`). */
  arrivesAfterStart: boolean;
  /** Earlier days' orders: the local time of day, "HH:mm". */
  time?: string;
  channel: number;
  webOrderNumber: string;
  type: number;
  status: number;
  paymentTypeId: string;
  readyInMinutes: number;
  comments: string;
  lines: SeedLine[];
}

interface KeptStatus {
  status: number;
  pickupFrom: Date;
  /** When the change came in: the order's stamp from then on. */
  changedAt: Date;
}

function cents(euros: number, where: string): number {
  const c = exactCents(euros);
  if (c === undefined) throw new Error(`${where}: an amount in euros with at most two decimals`);
  return c;
}

function readSeedLine(json: unknown): SeedLine {
  const o = new Body(json, 'WebOrderSeedLine');
  return {
    productId: o.needText('ProductId'),
    productSizeId: o.needText('ProductSizeId'),
    productSizeText: o.needText('ProductSizeText'),
    quantity: o.needInteger('Quantity'),
    unitPriceCents: cents(o.needDecimal('UnitPrice'), 'WebOrderSeedLine.UnitPrice'),
    comments: o.text('Comments'),
    modifiers:
      o.list('Modifiers', (j) => {
        const m = new Body(j, 'WebOrderSeedModifier');
        return {
          id: m.needText('Id'),
          text: m.needText('Text'),
          quantity: m.needInteger('Quantity'),
          priceCents: cents(m.needDecimal('Price'), 'WebOrderSeedModifier.Price'),
        };
      }) ?? [],
  };
}

function readSeedOrder(json: unknown): SeedOrder {
  const o = new Body(json, 'WebOrderSeed');
  const seed: SeedOrder = {
    id: o.needText('Id'),
    dayOffset: o.needInteger('DayOffset'),
    minutesAgo: o.integer('MinutesAgo'),
    arrivesAfterStart: o.bool('ArrivesAfterStart') ?? false,
    time: o.text('Time'),
    channel: o.needInteger('Channel'),
    webOrderNumber: o.needText('WebOrderNumber'),
    type: o.needInteger('Type'),
    status: o.needInteger('Status'),
    paymentTypeId: o.needText('PaymentTypeId'),
    readyInMinutes: o.needInteger('ReadyInMinutes'),
    comments: o.needText('Comments'),
    lines: o.needList('Lines', readSeedLine),
  };
  const timed =
    seed.dayOffset === 0
      ? (seed.minutesAgo !== undefined) !== seed.arrivesAfterStart
      : !seed.arrivesAfterStart && /^\d{2}:\d{2}$/.test(seed.time ?? '');
  if (!timed) {
    throw new Error(
      `WebOrderSeed ${seed.id}: today's orders need MinutesAgo or ArrivesAfterStart, others Time "HH:mm"`,
    );
  }
  return seed;
}

interface Named {
  text?: LanguageTextModel[];
  key?: string;
}

/** The entry's text in the demo's language, else its first text, else its key. */
function nameOf(entry: Named | undefined): string {
  const texts = entry?.text ?? [];
  return (texts.find((t) => t.language === textLanguage) ?? texts[0])?.text ?? entry?.key ?? '';
}

/** Local midnight of the day `offset` days from `now`'s day. */
export function startOfDay(now: Date, offset: number): Date {
  const d = new Date(now);
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() + offset);
  return d;
}

/** The local calendar day of a moment, "yyyy-MM-dd". */
export function localDay(d: Date): string {
  const pad = (n: number): string => String(n).padStart(2, '0');
  return `${String(d.getFullYear())}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export class WebOrdersData {
  private readonly seeds: SeedOrder[];
  private readonly orderTypes = new Map<number, string>();
  private readonly kept = new Map<string, KeptStatus>();

  /**
   * @param reference the branch's reference data, which names channels, statuses and payments
   * @param seededAt when the server started; today's orders arrived shortly before it
   * @param lateOrderDelayMs how long after `seededAt` the order marked to come in late arrives
   */
  constructor(
    private readonly reference: InitialDataModel,
    private readonly seededAt: Date = new Date(),
    private readonly lateOrderDelayMs: number = defaultLateOrderDelayMs,
  ) {
    const fixture = new Body(loadFixture('webOrders.json'), 'webOrders.json');
    fixture.needList('OrderTypes', (j) => {
      const o = new Body(j, 'WebOrderType');
      this.orderTypes.set(o.needInteger('Value'), o.needText('Text'));
      return null;
    });
    this.seeds = fixture.needList('Orders', readSeedOrder);
    // a seed the reference data cannot name fails at start, not at the first fetch
    for (const seed of this.seeds) {
      const where = `webOrders.json ${seed.id}`;
      if (!this.isKnownStatus(seed.status)) throw new Error(`${where}: unknown status`);
      if (!reference.webOrderOrigin?.some((c) => c.value === seed.channel)) {
        throw new Error(`${where}: unknown channel`);
      }
      if (!reference.paymentType?.some((p) => p.id === seed.paymentTypeId)) {
        throw new Error(`${where}: unknown payment type`);
      }
      if (!this.orderTypes.has(seed.type)) throw new Error(`${where}: unknown order type`);
    }
  }

  /** The orders that came in on a local calendar day ("yyyy-MM-dd"), oldest first. */
  ordersOfDay(day: string, now: Date = new Date()): WebOrderModel[] {
    const dated = this.seeds
      .map((seed, index) => ({ seed, index, created: this.createdAt(seed, now) }))
      // an order that has not come in yet is not listed
      .filter((o) => o.created.getTime() <= now.getTime() && localDay(o.created) === day)
      .sort((a, b) => a.created.getTime() - b.created.getTime());
    return dated.map((o, daily) => this.toModel(o.seed, o.index, daily, o.created));
  }

  /** Keeps a status change; false when no order has the id. */
  saveStatus(orderId: string, status: number, pickupFrom: Date, now: Date = new Date()): boolean {
    const seed = this.seeds.find((s) => s.id === orderId);
    if (seed === undefined || this.createdAt(seed, now).getTime() > now.getTime()) return false;
    this.kept.set(orderId, { status, pickupFrom, changedAt: now });
    return true;
  }

  /** Whether a status number is one the branch knows. */
  isKnownStatus(status: number): boolean {
    return this.reference.webOrderStatus?.some((s) => s.value === status) === true;
  }

  private createdAt(seed: SeedOrder, now: Date): Date {
    const day = startOfDay(now, seed.dayOffset);
    if (seed.arrivesAfterStart) {
      return new Date(this.seededAt.getTime() + this.lateOrderDelayMs);
    }
    if (seed.dayOffset === 0) {
      // never before today's midnight, even when the server has run past it
      const t = this.seededAt.getTime() - (seed.minutesAgo ?? 0) * minute;
      return new Date(Math.max(day.getTime(), t));
    }
    const [h, m] = (seed.time ?? '00:00').split(':').map(Number);
    day.setHours(h ?? 0, m ?? 0);
    return day;
  }

  private toModel(seed: SeedOrder, index: number, daily: number, created: Date): WebOrderModel {
    const kept = this.kept.get(seed.id);
    const status = kept?.status ?? seed.status;
    const pickupFrom =
      kept?.pickupFrom ?? new Date(created.getTime() + seed.readyInMinutes * minute);

    let totalCents = 0;
    const lines = seed.lines.map((line, i) => {
      const unitCents =
        line.unitPriceCents + line.modifiers.reduce((sum, m) => sum + m.priceCents * m.quantity, 0);
      const lineCents = unitCents * line.quantity;
      totalCents += lineCents;
      return new WebOrderProductModel({
        id: `${seed.id}-l${String(i + 1)}`,
        productId: line.productId,
        productSizeId: line.productSizeId,
        quantity: line.quantity,
        productSizeText: line.productSizeText,
        totalProductPrice: toEuros(lineCents),
        comments: line.comments ?? '',
        unknown: false,
        orderProductModifiers: line.modifiers.map(
          (m) =>
            new WebOrderProductModifierModel({
              id: m.id,
              quantity: m.quantity,
              modifierText: [new LanguageTextModel({ language: textLanguage, text: m.text })],
              totalPrice: toEuros(m.priceCents * m.quantity),
              text: m.text,
              unknown: false,
            }),
        ),
      });
    });
    // paid online by card; cash is paid on delivery or at pick-up
    const paidByCard =
      this.reference.paymentType?.find((p) => p.id === seed.paymentTypeId)?.isCreditCard === true;

    return new WebOrderModel({
      id: seed.id,
      companyId: 'demo-company',
      branchId: 'demo-branch',
      orderOrigin: 1,
      orderStatus: OrderStatus.open,
      orderStatusText: 'Open',
      dtInitial: created,
      dtStamp:
        kept === undefined
          ? created
          : new Date(Math.max(created.getTime(), kept.changedAt.getTime())),
      comments: seed.comments,
      totalPrice: toEuros(totalCents),
      paidAmount: paidByCard ? toEuros(totalCents) : 0,
      remainingPrice: paidByCard ? 0 : toEuros(totalCents),
      webOrderData: new WebOrderDataModel({
        orderNumber: 5000 + index + 1,
        dailyOrderNumber: daily + 1,
        webOrderNumber: seed.webOrderNumber,
        webOrderStatus: status,
        webOrderStatusText: nameOf(this.reference.webOrderStatus?.find((s) => s.value === status)),
        webOrderOrigin: seed.channel,
        webOrderOriginText: nameOf(
          this.reference.webOrderOrigin?.find((c) => c.value === seed.channel),
        ),
        webOrderType: seed.type,
        webOrderTypeText: this.orderTypes.get(seed.type) ?? '',
        pickupDeliveryDateTimeFrom: pickupFrom,
        pickupDeliveryDateTimeTo: new Date(pickupFrom.getTime() + 15 * minute),
        paymentTypeId: seed.paymentTypeId,
        paymentTypeText: nameOf(
          this.reference.paymentType?.find((p) => p.id === seed.paymentTypeId),
        ),
      }),
      orderProducts: lines,
    });
  }
}
