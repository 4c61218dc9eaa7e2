// The order-settings store's customer work: search, link and unlink, save (with the link of a
// new customer) and the tax-registry lookup. The store's actions call these.
import { runInAction } from 'mobx';
import { logger } from '../../core/helpers/logger';
import { getIt } from '../../core/init/locator';
import { Lang } from '../../core/localization/Lang';
import {
  duplicateCustomerCode,
  type AadeInfoModel,
  type CustomerModel,
} from '../../core/models/customer';
import type { OrderModel } from '../../core/models/order';
import { SnackMessageModel } from '../../core/models/snackMessage';
import { AppViewModel } from '../app/AppViewModel';
import { changed } from '../order/records';
import { OrderViewModel } from '../order/OrderViewModel';
import { ReceiptsViewModel } from '../receipts/ReceiptsViewModel';
import { TableCategoryViewModel } from '../table_categories/TableCategoryViewModel';
import { currentTakeawayOrder, isDineInMode, isTakeawayMode, openTable } from './orderTarget';
import { assignTakeawayCustomer, unlinkTakeawayCustomer } from './takeawayOrderSettings';
import { customerFromForm, type CustomerType, type FormValues } from './customerForm';
import type { OrderSettingsService } from './OrderSettingsService';

/** The store's fields the customer work reads and sets. */
export interface CustomerStore {
  isServiceRequestLoading: boolean;
  isLoading: boolean;
  customers: CustomerModel[] | undefined;
  aadeInfo: AadeInfoModel | undefined;
  actionMessage: string | undefined;
  shouldRefresh: boolean;
  changeRequest(): void;
}

const minSearchLength = 3;
const wait = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

/** The open table's saved order and the table's id, when both are there and not empty. */
function openTableOrder(): { orderId: string; tableId: string } | undefined {
  const { orderId, tableId } = openTable();
  if (orderId === undefined || tableId === undefined || tableId === '') return undefined;
  return { orderId, tableId };
}

function takeawayOrder(): OrderModel | undefined {
  return isTakeawayMode() ? currentTakeawayOrder() : undefined;
}

export async function searchCustomers(
  store: CustomerStore,
  service: OrderSettingsService,
  text: string,
): Promise<void> {
  if (text.length >= minSearchLength) {
    store.isServiceRequestLoading = true;
    store.customers = [];
    const found = await service.getCustomer(text);
    runInAction(() => {
      if (found !== undefined) store.customers = found;
    });
  }
  runInAction(() => {
    store.isServiceRequestLoading = false;
  });
}

export async function linkCustomer(
  store: CustomerStore,
  service: OrderSettingsService,
  customer: CustomerModel,
  receiptId: string | undefined,
): Promise<void> {
  store.isServiceRequestLoading = true;
  if (isDineInMode()) {
    const target = openTableOrder();
    if (target !== undefined && customer.id !== undefined) {
      await service.assignCustomer(target.orderId, target.tableId, customer.id);
    }
    void getIt(TableCategoryViewModel).getTableById();
  }
  if (isTakeawayMode()) assignTakeawayCustomer(customer);
  if (receiptId !== undefined && customer.id !== undefined) {
    void getIt(ReceiptsViewModel).transformReceipt(customer.id, receiptId);
  }
  runInAction(() => {
    store.changeRequest();
    store.isServiceRequestLoading = false;
  });
}

export async function unlinkCustomer(
  store: CustomerStore,
  service: OrderSettingsService,
): Promise<void> {
  if (isDineInMode()) {
    store.isLoading = true;
    store.isServiceRequestLoading = true;
    const target = openTableOrder();
    if (target !== undefined) {
      const done = await service.unlinkCustomer(target.orderId, target.tableId);
      const plan = getIt(TableCategoryViewModel);
      const table = plan.selectedTableData;
      if (done && table?.dineInOrder !== undefined) {
        const order = changed(table.dineInOrder, { customer: undefined, customerId: undefined });
        runInAction(() => {
          plan.selectedTableData = changed(table, { dineInOrder: order });
        });
      }
      await plan.getTableById();
    }
  }
  if (isTakeawayMode()) unlinkTakeawayCustomer();
  runInAction(() => {
    store.isLoading = false;
    store.isServiceRequestLoading = false;
  });
}

/** Looks a VAT number up in the tax registry; a failed lookup keeps the last record. */
export async function lookUpAade(
  store: CustomerStore,
  service: OrderSettingsService,
  vatNumber: string,
): Promise<void> {
  store.isServiceRequestLoading = true;
  const found = await service.getAadeInfo(vatNumber);
  runInAction(() => {
    if (found !== undefined) store.aadeInfo = found;
    store.isServiceRequestLoading = false;
  });
}

function showError(message: string): void {
  getIt(AppViewModel).setSnackMessage(
    new SnackMessageModel({ message, type: 'error', duration: 4000 }),
  );
}

export interface SaveOutcome {
  saved: boolean;
  /** The back end refused it because another customer has the mobile or VAT number. */
  duplicate: boolean;
}

/**
 * Saves the form's customer and links a new one to the current order (a past receipt becomes
 * its invoice). On failure the back end's message has been shown; without one, a general one.
 */
export async function saveCustomer(
  store: CustomerStore,
  service: OrderSettingsService,
  values: FormValues,
  type: CustomerType,
  { receiptId, update = false }: { receiptId?: string; update?: boolean },
): Promise<SaveOutcome> {
  store.isServiceRequestLoading = true;
  const customer = customerFromForm(values, type, update);
  const r = await service.saveCustomer(customer);
  const savedId = r.error === undefined ? idOf(r.data?.body) : undefined;
  if (savedId === undefined) {
    const duplicate = r.errorMessage === duplicateCustomerCode;
    // the sheet's banner says "User already exists"; the back end's own message says which field,
    // and a second message would replace it at once
    if (duplicate) {
      if (r.message === undefined) showError(Lang.current.alert_user_exists);
    } else if (r.statusCode === 0 || r.statusCode === 10022) {
      showError(Lang.current.error_backend_unreachable);
    } else if (r.error === undefined || r.errorMessage === '') {
      // the back end gave no reason of its own (or an answer without the id)
      showError(Lang.current.error_action);
    }
    runInAction(() => {
      store.isServiceRequestLoading = false;
    });
    return { saved: false, duplicate };
  }

  getIt(AppViewModel).setOrderSettingAction();
  runInAction(() => {
    store.actionMessage = update
      ? 'Ο πελάτης ανανεώθηκε με επιτυχία'
      : 'Ο πελάτης δημιουργήθηκε με επιτυχία';
  });
  const order = takeawayOrder();
  if (order !== undefined) {
    logger.debug(savedId);
    customer.id = savedId;
    void getIt(OrderViewModel).setCurrentTakeawayOrder(
      changed(order, { customerId: savedId, customer }),
    );
  }
  if (isDineInMode()) {
    const plan = getIt(TableCategoryViewModel);
    await plan.getTableById();
    const target = openTableOrder();
    if (target !== undefined) {
      await service.assignCustomer(target.orderId, target.tableId, savedId);
      await plan.getTableById();
    }
  }
  await wait(100);
  if (receiptId !== undefined) void getIt(ReceiptsViewModel).transformReceipt(savedId, receiptId);
  runInAction(() => {
    if (update) store.shouldRefresh = true;
    store.isServiceRequestLoading = false;
  });
  return { saved: true, duplicate: false };
}

function idOf(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const id = (body as { Id?: unknown }).Id;
  return typeof id === 'string' && id !== '' ? id : undefined;
}
