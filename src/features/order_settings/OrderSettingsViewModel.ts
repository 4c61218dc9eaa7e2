// The order-actions store: the loading state and the few results of every action a waiter takes
// on the open order besides adding lines. Each area keeps its actions in a module of its own,
// which the store's methods call; the order acted on is found by `orderTarget`.
import { makeAutoObservable, observableRef } from 'mobx';
import type { AadeInfoModel, CustomerModel } from '../../core/models/customer';
import type { DiscountModel, DiscountTypeModel } from '../../core/models/orderTotals';
import type { BenchModel } from '../../core/models/orderSettings';
import {
  linkCustomer,
  lookUpAade,
  saveCustomer,
  searchCustomers,
  unlinkCustomer,
  type SaveOutcome,
} from './customerActions';
import type { CustomerType, FormValues } from './customerForm';
import * as discounts from './orderDiscount';
import { updateOrderComments } from './orderComments';
import { OrderSettingsService } from './OrderSettingsService';
import * as tableMoves from './tableMoves';
import { updateNumberOfPersons, updateTableName } from './tableParameters';
import * as wholeOrder from './wholeOrder';

export class OrderSettingsViewModel {
  /** True while an order-actions request runs. */
  isServiceRequestLoading = false;
  /** True while an action that changes the open order runs. */
  isLoading = false;
  /** Set once an existing customer was saved; the customer card reloads it and clears this. */
  shouldRefresh = false;
  persons = 0;
  type = 'main';
  /** The last customer search's result; none before any search. */
  customers: CustomerModel[] | undefined = undefined;
  /** The company data of the last tax-registry lookup. */
  aadeInfo: AadeInfoModel | undefined = undefined;
  /** The result text of the last customer save. */
  actionMessage: string | undefined = undefined;
  /** The courses present in the open order. */
  benchPlateOrders: BenchModel[] | undefined = undefined;
  /** The discount rules and presets the user may apply; none until loaded. */
  discount: DiscountModel | undefined = undefined;

  readonly #service = new OrderSettingsService();

  constructor() {
    makeAutoObservable(
      this,
      {
        customers: observableRef,
        aadeInfo: observableRef,
        benchPlateOrders: observableRef,
        discount: observableRef,
      },
      { autoBind: true, name: '_OrderSettingsViewModelBase' },
    );
  }

  /** The store's service, for the modules that hold its actions and the views that ask it. */
  get service(): OrderSettingsService {
    return this.#service;
  }

  changeRequest(): void {
    this.isServiceRequestLoading = !this.isServiceRequestLoading;
  }

  setType(_type: string): void {
    // the panel has a single kind, "main"; kept for the callers that name it
  }

  setShouldRefresh(): void {
    this.shouldRefresh = false;
  }

  // ---- persons and table name ----

  /**
   * Sets the persons of the open table; a free table gets its order parameters created. True
   * once the back end took them.
   */
  updateNumberOfPersons(persons: number): Promise<boolean> {
    return updateNumberOfPersons(this, this.#service, persons);
  }

  /** Sets the open table's temporary name; true once the back end took it. */
  updateTableName(name: string, isFree: boolean): Promise<boolean> {
    return updateTableName(this.#service, name, isFree);
  }

  // ---- comments ----

  updateOrderComments(comments: string): Promise<void> {
    return updateOrderComments(this, this.#service, comments);
  }

  // ---- discounts ----

  /** Sends the discounts' read now: the order lines that open next load them with its answer. */
  readDiscountsAhead(): void {
    this.#service.getDiscountsAhead();
  }

  getDiscounts(): Promise<void> {
    return discounts.getDiscounts(this, this.#service);
  }

  resetDiscounts(): Promise<void> {
    return discounts.resetDiscounts(this);
  }

  /** `kind` "order" acts on the whole order, any other on the chosen lines. */
  setOrderDiscount(
    kind: string,
    options: { selectedDiscount?: DiscountTypeModel; remove?: boolean } = {},
  ): Promise<void> {
    return discounts.setOrderDiscount(this, this.#service, kind, options);
  }

  // ---- customers ----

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

  // ---- the order as a whole (wholeOrder.ts) ----

  getOrderAnalysis(): Promise<void> {
    return wholeOrder.getOrderAnalysis(this.#service);
  }

  reprintOrderForms(): Promise<void> {
    return wholeOrder.reprintOrderForms(this.#service);
  }

  getExistingPlateOrdersInOrder(): Promise<void> {
    return wholeOrder.getExistingPlateOrdersInOrder(this, this.#service);
  }

  sendBench(plateOrderNumber: number): Promise<void> {
    return wholeOrder.sendBench(this, this.#service, plateOrderNumber);
  }

  updateReceiptLanguage(language: number): Promise<void> {
    return wholeOrder.updateReceiptLanguage(this.#service, language);
  }

  cancelOrder(): Promise<void> {
    return wholeOrder.cancelOrder(this, this.#service);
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
