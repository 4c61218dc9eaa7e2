// Today's online orders: the 10 s poll, its one fetch in flight, which orders count as new, and
// status changes that the list shows at once.
import { runInAction } from 'mobx';
import { started } from '../../core/helpers/background';
import { SecureStorage } from '../../core/helpers/secureStorage';
import { Lang } from '../../core/localization/Lang';
import { SnackMessageModel } from '../../core/models/snackMessage';
import { failureOf } from '../../core/network/answer';
import { failedBecause } from '../../core/network/failureText';
import type { WebOrderModel } from '../../core/models/webOrder';
import { withStatus } from '../web_orders/webOrderRules';
import type { AppService } from './AppService';
import type { AppViewModel } from './AppViewModel';

const webOrdersPollMs = 10_000;
const newWebOrdersToastMs = 6000;
/** The page slot of the online-order list, opened from the new-orders message. */
const webOrdersSlot = 7;

/** The online-order fetch waiting for its answer, and the sign-in it belongs to. */
interface WebOrdersFetch {
  session: number;
  done: Promise<void>;
}

export class WebOrdersPoll {
  private timer: ReturnType<typeof setInterval> | undefined = undefined;
  private seenIds = new Set<string>();
  private userSeenIds = new Set<string>();
  // one fetch of today's online orders at a time, so an older answer never replaces a newer one
  private fetch: WebOrdersFetch | undefined = undefined;
  // counts the ends of the poll: an answer asked for before the last one is dropped
  private session = 0;
  // counts status changes applied to the list, which an answer asked for earlier must not undo
  private localChanges = 0;

  constructor(
    private readonly app: AppViewModel,
    private readonly service: () => AppService,
  ) {}

  /** The orders this device's user has opened, as read from storage at sign-in. */
  setUserSeen(ids: readonly string[]): void {
    this.userSeenIds = new Set(ids);
  }

  /** Fetches today's online orders now and then every 10 s, replacing a poll already running. */
  start(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    void this.fetchNow();
    this.timer = setInterval(() => {
      void this.fetchNow();
    }, webOrdersPollMs);
  }

  /**
   * Ends the poll at logout: the timer stops, today's orders are forgotten and count as new at
   * the next sign-in, and an answer still on its way is dropped.
   */
  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.session++;
    this.fetch = undefined;
    this.seenIds = new Set();
    this.app.webOrders = undefined;
    this.app.webOrdersFailure = undefined;
  }

  /**
   * One fetch of today's orders; completes when its answer is in the store. While a fetch waits
   * for its answer, another request joins it instead of asking again.
   */
  fetchNow(): Promise<void> {
    const running = this.fetch;
    if (running !== undefined && running.session === this.session) return running.done;
    const session = this.session;
    const done = this.fetchToday(session).finally(() => {
      if (this.fetch?.done === done) this.fetch = undefined;
    });
    this.fetch = { session, done };
    return done;
  }

  private async fetchToday(session: number): Promise<void> {
    const localChanges = this.localChanges;
    const answer = await this.service().getWebOrders(new Date());
    runInAction(() => {
      if (session !== this.session) return;
      // the list stays as it was; the online-order screen says why it may be out of date
      if (!('value' in answer)) {
        this.app.webOrdersFailure = failureOf(answer);
        return;
      }
      this.app.webOrdersFailure = undefined;
      const orders = answer.value;
      // asked for before a status change it would undo: the next poll asks again
      if (localChanges !== this.localChanges) return;
      const ids = orders.map((o) => o.id).filter((id) => id !== undefined);
      const count = ids.filter((id) => !this.seenIds.has(id) && !this.userSeenIds.has(id)).length;
      if (count >= 1) {
        const app = this.app;
        app.setSnackMessage(
          new SnackMessageModel({
            message: Lang.current.new_web_orders_toast(count),
            type: 'success',
            duration: newWebOrdersToastMs,
            onTap: () => {
              void app.setSelectedIndex(webOrdersSlot);
            },
          }),
        );
      }
      for (const id of ids) this.seenIds.add(id);
      this.app.webOrders = orders;
    });
  }

  /** Remembers on this device that the user has opened an order. */
  markSeen(orderId: string): void {
    if (this.userSeenIds.has(orderId)) return;
    this.userSeenIds.add(orderId);
    started(new SecureStorage().setSeenWebOrderIds([...this.userSeenIds]));
  }

  /**
   * Sends an order's new status with its pickup or delivery time: now, plus `prepTime` minutes
   * when given. True when the back end took it; the list then shows it at once.
   */
  async updateStatus(status: number, orderId: string, prepTime?: number): Promise<boolean> {
    const time = new Date(Date.now() + (prepTime ?? 0) * 60_000);
    const failure = await this.service().saveWebOrderStatus(orderId, status, time);
    runInAction(() => {
      if (failure === undefined) {
        this.updateLocally(status, orderId, time);
      } else {
        // the fixed text, then why: a message of the back end's own would be replaced at once
        this.app.setSnackMessage(
          new SnackMessageModel({
            message: failedBecause('Action failed', failure),
            type: 'error',
            duration: 4000,
          }),
        );
      }
    });
    return failure === undefined;
  }

  updateLocally(status: number, orderId: string, time: Date): void {
    const list: WebOrderModel[] = this.app.webOrders ?? [];
    const index = list.findIndex((o) => o.id === orderId);
    const order = list[index];
    if (order?.webOrderData === undefined) return;
    this.localChanges++;
    // a new record in a new list, so every view of the order follows
    this.app.webOrders = list.map((o, i) =>
      i === index ? withStatus(order, status, time, this.app.initialData) : o,
    );
  }
}
