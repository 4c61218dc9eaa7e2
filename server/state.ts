import { randomBytes } from 'node:crypto';
import { BranchData } from './data/branch';
import { CustomersData } from './data/customers';
import { DeliveryNotesData } from './data/deliveryNotes';
import { DiningRoom } from './data/dining';
import { FiscalReportsData } from './data/fiscalReports';
import { HeldTakeawayOrders } from './data/takeaway';
import { PaymentsData } from './data/payments';
import { ReceiptsData } from './data/receipts';
import { WebOrdersData } from './data/webOrders';
import {
  defaultIdempotencyOptions,
  IdempotentAnswers,
  type IdempotencyOptions,
} from './idempotency';
import { SignInGuard } from './signInGuard';

/** A PIN sign-in that the demo back end issued a token for. */
export interface Session {
  token: string;
  userId: number;
  fullName: string;
  rights: string[];
  deviceId?: string;
}

export type DemoScale = 'small' | 'large';

function sessionKey(deviceId: string, userId: number): string {
  return JSON.stringify([deviceId, userId]);
}

export interface SessionOptions {
  /** How long a token is accepted after its sign-in. */
  ttlMs: number;
  /**
   * The most sessions one user keeps; a sign-in beyond it ends that user's oldest, never another
   * user's, so one PIN signed in on many devices does not sign the branch out.
   */
  maxSessionsPerUser: number;
  now: () => number;
}

export const defaultSessionOptions: SessionOptions = {
  ttlMs: 12 * 60 * 60_000,
  maxSessionsPerUser: 1000,
  now: Date.now,
};

interface StoredSession {
  session: Session;
  expiresAt: number;
}

export interface DemoStateOptions {
  /** How long a demo card terminal takes to decide a payment. */
  cardTerminalDelayMs?: number;
  /** When, after start-up, the demo's one late online order comes in. */
  lateOrderDelayMs?: number;
  sessions?: SessionOptions;
  /** Wrong PINs per device and per client address. */
  signInGuard?: SignInGuard;
  /** How many payment answers are kept for repeated keys, and how long. */
  idempotency?: Partial<IdempotencyOptions>;
}

/**
 * The demo branch's state, in memory. Each operation family keeps its part in a field of its
 * own; restarting the server restores the seed.
 */
export class DemoState {
  /** By token, oldest sign-in first. */
  private readonly sessions = new Map<string, StoredSession>();
  /** By device id and user: a device holds one session per user. */
  private readonly tokenOfDevice = new Map<string, string>();
  /** Each user's tokens, oldest sign-in first. */
  private readonly tokensOfUser = new Map<number, Set<string>>();
  /** Users, start-up notices and reference data of the branch. */
  readonly branch = new BranchData();
  /** Table plan, running orders, catalogue, order customers and printers. */
  readonly dining: DiningRoom;
  /** Takeaway orders held under a call name, shared by every device of the branch. */
  readonly takeaway: HeldTakeawayOrders;
  /** Online orders of today and the days before, with the status changes made since. */
  readonly webOrders: WebOrdersData;
  /** Payments and the card terminals that take them. */
  readonly payments: PaymentsData;
  /** Wrong PINs per device and per client address. */
  readonly signInGuard: SignInGuard;
  private readonly sessionOptions: SessionOptions;
  /** The customer book. */
  readonly customers = new CustomersData();
  /** Fiscal documents: seeded ones and those the payments issue. */
  readonly receipts: ReceiptsData;
  /** Cashier deposits, shift ends and report prints; the reports read receipts and orders. */
  readonly fiscal: FiscalReportsData;
  /** Delivery notes issued for customers' addresses. */
  readonly deliveryNotes: DeliveryNotesData;
  /** The answers of payments sent with an "Idempotency-Key", for their repeats. */
  readonly idempotentAnswers: IdempotentAnswers;

  constructor(
    readonly scale: DemoScale = 'small',
    options: DemoStateOptions = {},
  ) {
    this.sessionOptions = options.sessions ?? defaultSessionOptions;
    this.signInGuard = options.signInGuard ?? new SignInGuard();
    this.idempotentAnswers = new IdempotentAnswers({
      ...defaultIdempotencyOptions,
      ...options.idempotency,
    });
    this.dining = new DiningRoom(scale, new Date(), this.customers);
    this.dining.catalogue.orderTypeIds = new Set(
      (this.branch.initialData.orderTypes ?? []).flatMap((t) => (t.id === undefined ? [] : [t.id])),
    );
    this.webOrders = new WebOrdersData(
      this.branch.initialData,
      new Date(),
      options.lateOrderDelayMs,
    );
    this.takeaway = new HeldTakeawayOrders(this.dining, (id) => this.payments.takeawayPayments(id));
    this.payments = new PaymentsData(this.branch, this.dining, options.cardTerminalDelayMs);
    this.receipts = new ReceiptsData(
      this.branch.initialData,
      this.dining.catalogue,
      this.customers,
    );
    this.fiscal = new FiscalReportsData(this.branch, this.receipts, this.dining);
    this.deliveryNotes = new DeliveryNotesData(
      (id) => this.customers.byId(id),
      this.branch.movePurposes,
      this.dining.catalogue,
    );
    // a takeaway order whose card waits at its terminal stays listed, so its wait can be ended
    this.payments.onCardStarted = (payment, order) => {
      if (payment.orderOrigin === 1) this.takeaway.cardStarted(order);
    };
    // every payment that goes through issues its receipt, so the receipts list shows it at once
    this.payments.onRecorded = (payment, order) => {
      // a takeaway order paid in part stays on hold until the rest is paid
      if (payment.orderOrigin === 1) this.takeaway.settle(order);
      const tableId = order.dineInData?.tableId;
      const table = tableId === undefined ? undefined : this.dining.table(tableId);
      this.receipts.recordReceiptForPayment({
        order,
        orderOrigin: payment.orderOrigin,
        tableText: table?.text?.[0]?.text,
        customerId: order.customerId,
        totalCents: payment.amountCents,
        userId: payment.userId,
        payments: [
          {
            paymentTypeId: payment.paymentTypeId,
            amountCents: payment.amountCents,
            tipCents: payment.tipCents,
          },
        ],
        issuedAt: payment.at,
      });
    };
  }

  get sessionCount(): number {
    return this.sessions.size;
  }

  /**
   * A new token; the earlier token of the same user on the same device ends with it. The device
   * id is the client's own word, so a sign-in that names another device's id ends no session of
   * another user there.
   */
  issueToken(user: Omit<Session, 'token'>): Session {
    const { now, ttlMs, maxSessionsPerUser } = this.sessionOptions;
    const deviceKey =
      user.deviceId === undefined ? undefined : sessionKey(user.deviceId, user.userId);
    if (deviceKey !== undefined) {
      const earlier = this.tokenOfDevice.get(deviceKey);
      if (earlier !== undefined) this.endSession(earlier);
    }
    this.dropExpired(now());
    const mine = this.tokensOfUser.get(user.userId) ?? new Set<string>();
    for (const oldest of mine) {
      if (mine.size < maxSessionsPerUser) break;
      this.endSession(oldest);
    }
    const session: Session = { ...user, token: randomBytes(24).toString('base64url') };
    this.sessions.set(session.token, { session, expiresAt: now() + ttlMs });
    this.tokensOfUser.set(user.userId, mine.add(session.token));
    if (deviceKey !== undefined) this.tokenOfDevice.set(deviceKey, session.token);
    return session;
  }

  /** Ends a session at its own request (logout); the token is refused from now on. */
  endToken(token: string): void {
    this.endSession(token);
  }

  sessionFor(token: string): Session | undefined {
    const stored = this.sessions.get(token);
    if (stored === undefined) return undefined;
    if (stored.expiresAt <= this.sessionOptions.now()) {
      this.endSession(token);
      return undefined;
    }
    return stored.session;
  }

  private endSession(token: string): void {
    const session = this.sessions.get(token)?.session;
    this.sessions.delete(token);
    if (session === undefined) return;
    const mine = this.tokensOfUser.get(session.userId);
    mine?.delete(token);
    if (mine?.size === 0) this.tokensOfUser.delete(session.userId);
    if (session.deviceId === undefined) return;
    const key = sessionKey(session.deviceId, session.userId);
    if (this.tokenOfDevice.get(key) === token) this.tokenOfDevice.delete(key);
  }

  // every session lives equally long, so the expired ones are the oldest
  private dropExpired(now: number): void {
    for (const [token, stored] of this.sessions) {
      if (stored.expiresAt > now) break;
      this.endSession(token);
    }
  }
}
