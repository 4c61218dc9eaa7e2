// The order-actions store. So far it holds what the table plan's persons question needs and
// the customer search that turns a past receipt into an invoice.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { getIt } from '../../core/init/locator';
import type { CustomerModel } from '../../core/models/customer';
import { NumberOfPersonsModel } from '../../core/models/orderSettings';
import { AppViewModel } from '../app/AppViewModel';
import { OrderViewModel } from '../order/OrderViewModel';
import { ReceiptsViewModel } from '../receipts/ReceiptsViewModel';
import { TableCategoryViewModel } from '../table_categories/TableCategoryViewModel';
import { OrderSettingsService } from './OrderSettingsService';
import {
  assignTakeawayCustomer,
  unlinkTakeawayCustomer,
  updateTakeawayComments,
} from './takeawayOrderSettings';

const availableStatus = 1;

export class OrderSettingsViewModel {
  /** True while an order-actions request runs. */
  isServiceRequestLoading = false;
  /** True while an action that changes the open order runs. */
  isLoading = false;
  /** The last customer search's result; none before any search. */
  customers: CustomerModel[] | undefined = undefined;

  readonly #service = new OrderSettingsService();

  constructor() {
    makeAutoObservable(
      this,
      { customers: observableRef },
      { autoBind: true, name: '_OrderSettingsViewModelBase' },
    );
  }

  changeRequest(): void {
    this.isServiceRequestLoading = !this.isServiceRequestLoading;
  }

  /** Sets the persons of the open table; a free table gets its order parameters created. */
  async updateNumberOfPersons(persons: number): Promise<void> {
    this.changeRequest();
    this.isServiceRequestLoading = true;
    const plan = getIt(TableCategoryViewModel);
    const tableId = plan.selectedTable;
    const table = plan.selectedTableData;
    if (table !== undefined && tableId !== undefined) {
      const order =
        table.tableStatus === availableStatus
          ? await this.#service.addTableParameters(tableId, { numberOfPersons: persons })
          : await this.#service.updateNumberOfPersons(
              new NumberOfPersonsModel({ tableId, orderOrigin: 1, numberOfPersons: persons }),
            );
      if (order !== undefined) {
        void getIt(OrderViewModel).getOrder();
        void plan.getTableById();
      }
    }
    runInAction(() => {
      this.changeRequest();
      this.isServiceRequestLoading = false;
      this.isLoading = false;
    });
  }

  /** Searches customers by a text of 3 characters or more. */
  async getCustomer(text: string): Promise<void> {
    if (text.length >= 3) {
      this.isServiceRequestLoading = true;
      this.customers = [];
      const found = await this.#service.getCustomer(text);
      runInAction(() => {
        if (found !== undefined) this.customers = found;
      });
    }
    runInAction(() => {
      this.isServiceRequestLoading = false;
    });
  }

  resetCustomers(): void {
    this.isServiceRequestLoading = false;
    this.customers = [];
  }

  /**
   * Links a chosen customer. For a past receipt it starts turning the receipt into an invoice
   * for that customer, without waiting for it.
   */
  async assignCustomer(customer: CustomerModel, receiptId?: string): Promise<void> {
    this.isServiceRequestLoading = true;
    if (getIt(AppViewModel).mode === 'Takeaway') await assignTakeawayCustomer(customer);
    if (receiptId !== undefined && customer.id !== undefined) {
      void getIt(ReceiptsViewModel).transformReceipt(customer.id, receiptId);
    }
    runInAction(() => {
      this.changeRequest();
      this.isServiceRequestLoading = false;
    });
  }

  /** Clears the customer of the current takeaway order, without a request. */
  unlinkCustomer(): Promise<void> {
    if (getIt(AppViewModel).mode === 'Takeaway') unlinkTakeawayCustomer();
    return Promise.resolve();
  }

  /** Writes the order comments; the empty text clears them. */
  updateOrderComments(text: string): Promise<void> {
    this.isServiceRequestLoading = true;
    if (getIt(AppViewModel).mode === 'Takeaway') updateTakeawayComments(text);
    this.isServiceRequestLoading = false;
    return Promise.resolve();
  }
}
