// What each kind of payment sends and does with its outcome: the open table's order, the current
// takeaway order (sent with its payment), or chosen units of the open table. The payment store
// runs them all through one flow.
import { runInAction } from 'mobx';
import { CardPaymentEnum } from '../../core/constants/navigation';
import { getText } from '../../core/helpers/languageUtils';
import { getIt } from '../../core/init/locator';
import { Lang } from '../../core/localization/Lang';
import { SnackMessageModel } from '../../core/models/snackMessage';
import { type OrderModel, OrderStatus, finishedOrderStatuses } from '../../core/models/order';
import { TakeAwayDataModel } from '../../core/models/orderBlocks';
import { toCents } from '../../core/money/cents';
import {
  type CardPaymentResponseModel,
  PartialPaymentModel,
  type PartialPaymentResponseModel,
  type PaymentResponseModel,
} from '../../core/models/payment';
import { AppViewModel } from '../app/AppViewModel';
import { changed } from '../order/records';
import { OrderViewModel } from '../order/OrderViewModel';
import { TableCategoryViewModel } from '../table_categories/TableCategoryViewModel';
import { type CardWaitOrder, cardPollTiming } from './cardWait';
import { readTableBack, readTakeawayBack, type LostAttempt, type ReadBack } from './lostAnswer';
import type { OutcomeHandlers } from './paymentAttempts';
import { isSameTakeawayOrder, paymentOrderKey, plainDiscount, takeawayKey } from './paymentKeys';
import type { PaymentAttempt, PaymentService } from './PaymentService';

/** What the entry screen pays with: a type, its terminal, the amount and the tip, in euros. */
export interface PaymentArgs {
  paymentTypeId: string;
  terminalId: string | undefined;
  amount: number;
  tip: number;
}

/** What one kind of payment says of its attempt; the shared flow does the rest. */
export interface PaymentPlan<A> extends PaymentArgs {
  /** The order the payment state belongs to, by `paymentOrderKey`. */
  ownerKey: string;
  /** The order's key of `PaymentAttempts.once`. */
  onceKey: string;
  /** False when the state stays as it is as the payment starts (a partial payment's). */
  showsPending?: boolean;
  /** The attempt to send to `terminal`; nothing when there is nothing to pay (it said so). */
  attempt: (terminal: string | undefined) => PlannedAttempt<A> | undefined;
  /** Runs once the attempt is over, whatever became of it; the store's own end by default. */
  finish?: () => void;
}

export interface PlannedAttempt<A> extends OutcomeHandlers<A> {
  /** What tells this attempt from another: the same again is a repeat under the same key. */
  signature: unknown[];
  /** Whether the order whose payment screen is open is the one this attempt pays. */
  belongsHere: () => boolean;
  send: (key: string) => Promise<PaymentAttempt<A>>;
  readBack: (lost: LostAttempt) => Promise<ReadBack>;
}

/** A payment's answer as the card wait reads it, and how the payment ends when no card waits. */
export interface PaymentAnswer {
  isCardPayment: boolean | undefined;
  card: CardPaymentResponseModel | undefined;
  paid: OrderModel;
  /** What the payment sent toward the order, in cents: its amount less its tip. */
  sentCents: number;
  /** The pause before the first status query. */
  firstPauseMs: number;
  owner: CardWaitOrder;
  done: () => Promise<void>;
}

/** The payment store's state and steps that the plans use. */
export interface PaymentSteps {
  readonly store: {
    statusOrderKey: string | undefined;
    cardPaymentStatus: CardPaymentEnum | undefined;
    paymentFinished: boolean;
    paymentIsLoading: boolean;
    isLoading: boolean;
  };
  readonly service: PaymentService;
  /** A payment failed; with `reload` the order screen then shows the back end's state again. */
  failed: (reload: boolean) => void;
  /** The back end answered: a card payment still at the terminal is waited for, any other done. */
  afterAnswer: (answer: PaymentAnswer) => Promise<void>;
  paymentResponse: (order: OrderModel) => Promise<void>;
}

/** Pays the open table's order, which the back end holds. */
export function dineInPlan(
  steps: PaymentSteps,
  args: PaymentArgs,
): PaymentPlan<PaymentResponseModel> {
  const { paymentTypeId, amount, tip } = args;
  const plan = getIt(TableCategoryViewModel);
  const table = plan.selectedTableData;
  const order = table?.dineInOrder;
  const tableId = plan.selectedTable;
  const ownerKey = `dineIn:${tableId ?? ''}`;
  return {
    ownerKey,
    onceKey: `dineIn:${order?.id ?? ''}`,
    ...args,
    attempt: (terminal) => {
      // nothing to pay: the screen shows the failure instead of an endless wait
      if (table === undefined || order === undefined || tableId === undefined) {
        steps.failed(false);
        return undefined;
      }
      return {
        signature: [ownerKey, order.id, paymentTypeId, terminal, amount, tip],
        belongsHere: () => paymentOrderKey() === ownerKey,
        send: (key) =>
          steps.service.dineinOrderPayment(order.id, paymentTypeId, terminal, amount, tip, key),
        readBack: (lost) => readTableBack(tableId, order, lost),
        answer: async (answer) => {
          const paid = answer?.order;
          if (paid === undefined) {
            steps.failed(true);
            return;
          }
          let serverOrder = order;
          if (paid.paymentTypeHistories !== undefined) {
            // with the back end's paid amount, which leaves out a card still at its terminal
            serverOrder = changed(order, {
              paymentTypeHistories: paid.paymentTypeHistories,
              ...(paid.paidAmount !== undefined && { paidAmount: paid.paidAmount }),
              ...(paid.remainingPrice !== undefined && { remainingPrice: paid.remainingPrice }),
            });
            runInAction(() => {
              if (plan.selectedTableData === table) {
                plan.selectedTableData = changed(table, { dineInOrder: serverOrder });
              }
            });
          }
          const receipt = answer?.receipt;
          const owner = { key: ownerKey, name: getText(table.text)?.text };
          await steps.afterAnswer({
            isCardPayment: receipt?.isCardPayment,
            card: receipt?.cardPaymentResponse,
            paid,
            sentCents: toCents(amount) - toCents(tip),
            firstPauseMs: 0,
            owner,
            done: () => {
              runInAction(() => {
                if (finishedOrderStatuses.includes(paid.orderStatus ?? -1)) {
                  steps.store.paymentFinished = true;
                }
              });
              return steps.paymentResponse(serverOrder);
            },
          });
        },
        recorded: (found) => recordedAfterLostAnswer(steps, found),
        failed: () => {
          steps.failed(true);
        },
      };
    },
  };
}

/** Sends the current takeaway order with its payment; the back end stores and pays it at once. */
export function takeawayPlan(
  steps: PaymentSteps,
  args: PaymentArgs,
): PaymentPlan<PaymentResponseModel> {
  const orders = getIt(OrderViewModel);
  const order = orders.currentTakeawayOrders[0];
  const { paymentTypeId, amount, tip } = args;
  const startKey = takeawayKey(order);
  return {
    ownerKey: startKey,
    onceKey: startKey,
    ...args,
    attempt: (terminal) => {
      if (order === undefined) {
        takeawayFailed(steps);
        return undefined;
      }
      // an order paid without having been held reaches the back end as held under this name
      order.takeAwayData ??= new TakeAwayDataModel({ onHold: true, callName: 'PENDING' });
      const discount = order.totalDiscountPercentage;
      if (discount !== undefined && discount !== '') {
        order.totalDiscountPercentage = plainDiscount(discount);
      }
      const lines = (order.orderProducts ?? []).map((l) => l.cartId);
      const historyBefore = [...(order.paymentTypeHistories ?? [])];
      return {
        signature: [startKey, lines.join(','), paymentTypeId, terminal, amount, tip],
        belongsHere: () => isSameTakeawayOrder(order, orders.currentTakeawayOrders[0]),
        send: (key) => steps.service.payment(order, paymentTypeId, terminal, amount, tip, key),
        readBack: (lost) => readTakeawayBack(order, historyBefore, lost),
        answer: async (answer) => {
          const paid = answer?.order;
          if (paid !== undefined) void orders.setCurrentTakeawayOrder(paid);
          const receipt = answer?.receipt;
          if (paid === undefined || receipt === undefined) {
            takeawayFailed(steps);
            return;
          }
          const ownerKey = takeawayKey(paid);
          runInAction(() => {
            if (steps.store.statusOrderKey === startKey) steps.store.statusOrderKey = ownerKey;
          });
          const owner = { key: ownerKey, name: undefined };
          await steps.afterAnswer({
            isCardPayment: receipt.isCardPayment,
            card: receipt.cardPaymentResponse,
            paid,
            sentCents: toCents(amount) - toCents(tip),
            firstPauseMs: cardPollTiming.pauseMs,
            owner,
            done: () => steps.paymentResponse(paid),
          });
        },
        recorded: async (found) => {
          if (found.id !== undefined && found.orderStatus === OrderStatus.open) {
            void orders.setCurrentTakeawayOrder(found);
          }
          await recordedAfterLostAnswer(steps, found);
        },
        failed: () => {
          takeawayFailed(steps);
        },
      };
    },
  };
}

/** Pays the chosen units of the open table's order; the tip is not asked for. */
export function partialPlan(
  steps: PaymentSteps,
  args: PaymentArgs,
): PaymentPlan<PartialPaymentResponseModel> {
  const { paymentTypeId, amount } = args;
  const orders = getIt(OrderViewModel);
  const plan = getIt(TableCategoryViewModel);
  const units = orders.partialPaymentProducts;
  const table = plan.selectedTableData;
  const order = getIt(AppViewModel).mode === 'dineIn' ? table?.dineInOrder : undefined;
  const orderId = order?.id;
  const tableId = plan.selectedTable;
  const ownerKey = `dineIn:${tableId ?? ''}`;
  return {
    ownerKey,
    onceKey: `dineIn:${orderId ?? plan.selectedTable ?? ''}`,
    ...args,
    showsPending: false,
    finish: () => {
      runInAction(() => {
        steps.store.isLoading = false;
        steps.store.paymentIsLoading = false;
      });
      orders.setIsLoadingOrder(false);
    },
    attempt: (terminal) => ({
      signature: [
        ownerKey,
        orderId,
        units.map((u) => u.orderProductId).join(','),
        paymentTypeId,
        terminal,
        amount,
      ],
      belongsHere: () => paymentOrderKey() === ownerKey,
      send: (key) =>
        steps.service.partialPayOrder(
          new PartialPaymentModel({
            tableId,
            orderId,
            orderOrigin: 2,
            paymentTypeId,
            amount,
            terminalId: terminal,
            partialOrderProducts: units,
          }),
          key,
        ),
      // without an order the back end has nothing to take a payment for
      readBack: (lost) =>
        order === undefined || tableId === undefined
          ? Promise.resolve({ outcome: 'not recorded' })
          : readTableBack(tableId, order, lost),
      answer: async (answer) => {
        const paid = answer?.order;
        if (paid === undefined) {
          steps.failed(true);
          return;
        }
        const owner = { key: ownerKey, name: getText(table?.text)?.text };
        await steps.afterAnswer({
          isCardPayment: answer?.isCardPayment,
          card: answer?.cardPaymentResponse,
          paid,
          sentCents: toCents(amount),
          firstPauseMs: 0,
          owner,
          done: () => steps.paymentResponse(paid),
        });
        runInAction(() => {
          if (steps.store.cardPaymentStatus === CardPaymentEnum.success)
            steps.store.paymentFinished = true;
        });
      },
      recorded: async (found) => {
        await steps.paymentResponse(found);
        runInAction(() => {
          steps.store.paymentFinished = true;
        });
      },
      failed: () => {
        steps.failed(true);
      },
    }),
  };
}

/** A takeaway payment failed: the state, and a message that says so for forty seconds. */
function takeawayFailed(steps: PaymentSteps): void {
  steps.failed(false);
  getIt(AppViewModel).setSnackMessage(
    new SnackMessageModel({ message: Lang.current.payment_error, type: 'error', duration: 40000 }),
  );
}

/** A payment found on the back end after its answer was lost: it ends as a finished payment. */
async function recordedAfterLostAnswer(steps: PaymentSteps, order: OrderModel): Promise<void> {
  if (finishedOrderStatuses.includes(order.orderStatus ?? -1)) {
    runInAction(() => {
      steps.store.paymentFinished = true;
    });
  }
  await steps.paymentResponse(order);
}
