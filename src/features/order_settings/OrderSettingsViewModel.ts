// The order-actions store. So far it holds what the table plan's persons question needs and
// the customer search that turns a past receipt into an invoice.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { getIt } from '../../core/init/locator';
import type { CustomerModel } from '../../core/models/customer';
import { type BenchModel, NumberOfPersonsModel } from '../../core/models/orderSettings';
import { OrderViewModel } from '../order/OrderViewModel';
import { ReceiptsViewModel } from '../receipts/ReceiptsViewModel';
import { TableCategoryViewModel } from '../table_categories/TableCategoryViewModel';
import * as orderActions from './orderActions';
import { OrderSettingsService } from './OrderSettingsService';
import * as tableMoves from './tableMoves';

const availableStatus = 1;

export class OrderSettingsViewModel {
  /** True while an order-actions request runs. */
  isServiceRequestLoading = false;
  /** True while an action that changes the open order runs. */
  isLoading = false;
  /** The last customer search's result; none before any search. */
  customers: CustomerModel[] | undefined = undefined;
  /** Always "main": the actions panel has one page. */
  type = 'main';
  /** The courses of the open order as last loaded, for the course sheet. */
  benchPlateOrders: BenchModel[] | undefined = undefined;

  readonly #service = new OrderSettingsService();

  constructor() {
    makeAutoObservable(
      this,
      { customers: observableRef, benchPlateOrders: observableRef },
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
  assignCustomer(customer: CustomerModel, receiptId?: string): Promise<void> {
    this.isServiceRequestLoading = true;
    if (receiptId !== undefined && customer.id !== undefined) {
      void getIt(ReceiptsViewModel).transformReceipt(customer.id, receiptId);
    }
    this.changeRequest();
    this.isServiceRequestLoading = false;
    return Promise.resolve();
  }

  /** Kept for the callers that name the panel's page; the panel has only one. */
  setType(_type: string): void {
    // nothing to change
  }

  // ---- the order as a whole (orderActions.ts) ----

  getOrderAnalysis(): Promise<void> {
    return orderActions.getOrderAnalysis(this.#service);
  }

  reprintOrderForms(): Promise<void> {
    return orderActions.reprintOrderForms(this.#service);
  }

  getExistingPlateOrdersInOrder(): Promise<void> {
    return orderActions.getExistingPlateOrdersInOrder(this, this.#service);
  }

  sendBench(plateOrderNumber: number): Promise<void> {
    return orderActions.sendBench(this, this.#service, plateOrderNumber);
  }

  updateReceiptLanguage(language: number): Promise<void> {
    return orderActions.updateReceiptLanguage(this.#service, language);
  }

  cancelOrder(): Promise<void> {
    return orderActions.cancelOrder(this, this.#service);
  }

  // ---- moves between tables (tableMoves.ts) ----

  moveTable(setTableAasAvailable: boolean, tableAId: string, tableBId: string): Promise<void> {
    return tableMoves.moveTable(this, this.#service, setTableAasAvailable, tableAId, tableBId);
  }

  mergeTable(tableAId: string, tableBId: string): Promise<boolean> {
    return tableMoves.mergeTable(this, this.#service, tableAId, tableBId);
  }

  splitTable(
    ids: readonly string[],
    movedAll: boolean,
    tableAId: string,
    tableBId: string,
  ): Promise<void> {
    return tableMoves.splitTable(this, this.#service, ids, movedAll, tableAId, tableBId);
  }
}
