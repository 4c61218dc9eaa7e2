import { randomBytes } from 'node:crypto';
import { BranchData } from './data/branch';
import { DiningRoom } from './data/dining';
import { PaymentsData } from './data/payments';
import { WebOrdersData } from './data/webOrders';

/** A PIN sign-in that the demo back end issued a token for. */
export interface Session {
  token: string;
  userId: number;
  fullName: string;
  rights: string[];
  deviceId?: string;
}

export type DemoScale = 'small' | 'large';

export interface DemoStateOptions {
  /** How long a demo card terminal takes to decide a payment. */
  cardTerminalDelayMs?: number;
}

/**
 * The demo branch's state, in memory. Each operation family keeps its part in a field of its
 * own; restarting the server restores the seed.
 */
export class DemoState {
  private readonly sessions = new Map<string, Session>();
  /** Users, start-up notices and reference data of the branch. */
  readonly branch = new BranchData();
  /** Table plan, running orders, catalogue, order customers and printers. */
  readonly dining: DiningRoom;
  /** Online orders of today and the days before, with the status changes made since. */
  readonly webOrders = new WebOrdersData(this.branch.initialData);
  /** Payments and the card terminals that take them. */
  readonly payments: PaymentsData;

  constructor(
    readonly scale: DemoScale = 'small',
    options: DemoStateOptions = {},
  ) {
    this.dining = new DiningRoom(scale);
    this.payments = new PaymentsData(this.branch, this.dining, options.cardTerminalDelayMs);
  }

  issueToken(user: Omit<Session, 'token'>): Session {
    const session: Session = { ...user, token: randomBytes(24).toString('base64url') };
    this.sessions.set(session.token, session);
    return session;
  }

  sessionFor(token: string): Session | undefined {
    return this.sessions.get(token);
  }
}
