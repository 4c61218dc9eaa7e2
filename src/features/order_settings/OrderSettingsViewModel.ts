// The order-actions store. So far it holds what the table plan's persons question needs and
// the customer work (search, link, save, tax-registry lookup, in customerActions.ts).
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { getIt } from '../../core/init/locator';
import type { AadeInfoModel, CustomerModel } from '../../core/models/customer';
import { NumberOfPersonsModel } from '../../core/models/orderSettings';
import { OrderViewModel } from '../order/OrderViewModel';
import { TableCategoryViewModel } from '../table_categories/TableCategoryViewModel';
import {
  linkCustomer,
  lookUpAade,
  saveCustomer,
  searchCustomers,
  unlinkCustomer,
  type SaveOutcome,
} from './customerActions';
import type { CustomerType, FormValues } from './customerForm';
import { OrderSettingsService } from './OrderSettingsService';

const availableStatus = 1;

export class OrderSettingsViewModel {
  /** True while an order-actions request runs. */
  isServiceRequestLoading = false;
  /** True while an action that changes the open order runs. */
  isLoading = false;
  /** The last customer search's result; none before any search. */
  customers: CustomerModel[] | undefined = undefined;
  /** The last tax-registry record looked up; none before a lookup and after a clear. */
  aadeInfo: AadeInfoModel | undefined = undefined;
  /** What the last customer save did, in words; no view shows it. */
  actionMessage: string | undefined = undefined;
  /** Set after a customer was edited: the customer card reloads it and clears this. */
  shouldRefresh = false;

  readonly #service = new OrderSettingsService();

  constructor() {
    makeAutoObservable(
      this,
      { customers: observableRef, aadeInfo: observableRef },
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
  getCustomer(text: string): Promise<void> {
    return searchCustomers(this, this.#service, text);
  }

  resetCustomers(): void {
    this.isServiceRequestLoading = false;
    this.customers = [];
  }

  /**
   * Links a chosen customer to the current order: the open table's saved order through the
   * back end, or the current takeaway order. For a past receipt it also starts turning the
   * receipt into an invoice for that customer.
   */
  assignCustomer(customer: CustomerModel, receiptId?: string): Promise<void> {
    return linkCustomer(this, this.#service, customer, receiptId);
  }

  /** Removes the customer from the current order. */
  unlinkCustomer(): Promise<void> {
    return unlinkCustomer(this, this.#service);
  }

  /** Saves the customer of a filled form; a new one is linked to the current order. */
  createCustomer(
    values: FormValues,
    type: CustomerType,
    options: { receiptId?: string; update?: boolean } = {},
  ): Promise<SaveOutcome> {
    return saveCustomer(this, this.#service, values, type, options);
  }

  getDataFromAade(vatNumber: string): Promise<void> {
    return lookUpAade(this, this.#service, vatNumber);
  }

  clearAadeInfo(): void {
    this.aadeInfo = undefined;
  }

  setShouldRefresh(): void {
    this.shouldRefresh = false;
  }
}
