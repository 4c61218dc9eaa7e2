// The order engine: the unsent lines of each table, the current takeaway order, the cart shown
// for the open table, its totals and the busy flags the screens read.
//
// Observability of records: every field that holds a record or a list of records is
// `observableRef`. Records are plain class instances and never deep-observable, so a change
// made inside one notifies nobody. Every action that changes such a list or record therefore
// writes a new list (or a new record) into the field, and a view always shows what the user
// should see. Because a record may be replaced while an action waits for the back end, actions
// look an unsent order up again after each wait instead of holding on to the one they found.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { getIt } from '../../core/init/locator';
import type { CustomerOrderModel } from '../../core/models/customer';
import { OrderModel } from '../../core/models/order';
import {
  OrderProductModel,
  OrderProductStatus,
  type UnsentProductsPricingModel,
} from '../../core/models/orderLine';
import type { DiscountTypeModel, OrderPriceResponseModel } from '../../core/models/orderTotals';
import type { PartialOrderProductModel } from '../../core/models/payment';
import { failureOf } from '../../core/network/answer';
import { TableCategoriesService } from '../table_categories/TableCategoriesService';
import { TableCategoryViewModel } from '../table_categories/TableCategoryViewModel';
import { CartState } from './CartState';
import { DineInOrderState } from './DineInOrderState';
import { OrderAccessState } from './OrderAccessState';
import { OnHoldOrderActions } from './onHoldOrders';
import { OrderService } from './OrderService';
import {
  addEditedProductToCart,
  completeEdit,
  copyExistingProduct,
  quickAddToCart,
  updateEditedProductDineIn,
  type Engine,
  type QuickAddOptions,
} from './addLines';
import type { CallerContext } from './partialPayment';
import { changed } from './records';
import { removeOne, removeSelectedFromCart } from './removeLines';
import {
  updateDineInOrderType,
  updateOrderType,
  updatePartialOrderTag,
  updatePartialPlateOrder,
} from './selectMode';
import { showLinesLeftUnedited } from './editedLines';
import { priceLinesLeftUnpriced } from './linePrices';
import { placeOrder } from './sendOrder';
import { storeText } from './storeText';
import { TakeawayOrderActions } from './takeawayOrder';
import { TableQueue } from './tableQueue';
import { TakeawayOrderState } from './TakeawayOrderState';

/** The unsent order of a table; entries without dine-in data or table id are passed over. */
export function unsentOrderOf(
  orders: readonly OrderModel[],
  tableId: string | undefined,
): OrderModel | undefined {
  if (tableId === undefined) return undefined;
  return orders.find(
    (o) => o.dineInData?.tableId !== undefined && o.dineInData.tableId === tableId,
  );
}

export class OrderViewModel {
  /** The unsent dine-in orders, at most one per table. */
  currentOrders: OrderModel[] = [];
  /** The current takeaway order: none or one. */
  currentTakeawayOrders: OrderModel[] = [];
  onHoldOrders: OrderModel[] = [];
  /** Why the last read of the on-hold orders failed; unset once one succeeds. */
  onHoldFailure: string | undefined = undefined;
  /** Why the open table's order could not be read when its lines were last shown. */
  orderLoadFailure: string | undefined = undefined;
  /** The cart shown for the open table: the very line objects of its orders. */
  orderProducts: OrderProductModel[] = [];
  /** Unsent lines the back end could not price, by cart id, with the reason. */
  unpricedLines: ReadonlyMap<string, string> = new Map<string, string>();
  /** The open table's totals from its last successful pricing. */
  dineInOrderPrice: OrderPriceResponseModel | undefined = undefined;
  partialPaymentProducts: PartialOrderProductModel[] = [];
  isLoading = false;
  loadingOrder = false;
  isCalculating = false;
  isAddingProduct = false;
  isLoadingCustomer = false;
  groupType = '-';
  newPlateOrder: number | undefined = undefined;
  newOrderType: string | undefined = undefined;
  newTag: string | undefined = undefined;
  isRemoving = false;

  // declared for the screens' sake; they keep their initial values
  productCategories: OrderModel[] = [];
  activeOrderId: string | undefined = undefined;
  isGroupMode: boolean | undefined = undefined;
  selectedPaid: number[] = [];
  pendingItemsToDelete: string[] | undefined = undefined;
  pendingOrder: OrderModel | undefined = undefined;
  totalSelected = 0;
  selectedDiscount: DiscountTypeModel | undefined = undefined;
  orderTypeId = 0;
  tableUnsentProducts: UnsentProductsPricingModel[] = [];

  readonly #orderService = new OrderService();
  readonly #tableService = new TableCategoriesService();
  readonly #takeaway = new TakeawayOrderActions(this, this.#orderService);
  readonly #onHold = new OnHoldOrderActions(this, this.#orderService, this.#takeaway);
  /** The table whose pricing `dineInOrderPrice` holds. */
  #pricedTableId: string | undefined = undefined;
  /** Counts the pricings of the open table: only the answer to the latest one is shown. */
  #pricingRun = 0;
  readonly #engine: Engine = {
    store: this,
    service: this.#orderService,
    tables: new TableQueue(),
  };
  readonly #sending = new Set<string>();

  constructor() {
    makeAutoObservable(
      this,
      {
        currentOrders: observableRef,
        currentTakeawayOrders: observableRef,
        onHoldOrders: observableRef,
        orderProducts: observableRef,
        dineInOrderPrice: observableRef,
        unpricedLines: observableRef,
        partialPaymentProducts: observableRef,
        productCategories: observableRef,
        selectedPaid: observableRef,
        pendingItemsToDelete: observableRef,
        pendingOrder: observableRef,
        selectedDiscount: observableRef,
        tableUnsentProducts: observableRef,
        updateStateOfOrderForm: false,
      },
      { autoBind: true, name: '_OrderViewModelBase' },
    );
  }

  /** The store's service, for the views that ask the back end themselves. */
  get orderService(): OrderService {
    return this.#orderService;
  }

  // ---- forwarded from the satellite stores ----

  get totalTableItems(): number {
    return getIt(DineInOrderState).totalTableItems;
  }

  get isSelectMode(): boolean {
    return getIt(DineInOrderState).isSelectMode;
  }

  get totalTakeawayItems(): number {
    return getIt(TakeawayOrderState).totalTakeawayItems;
  }

  get showOnHold(): boolean {
    return getIt(TakeawayOrderState).showOnHold;
  }

  get selectedCartItems(): string[] {
    return getIt(CartState).selectedCartItems;
  }

  get cartIdsToHide(): string[] {
    return getIt(CartState).cartIdsToHide;
  }

  get loadItemPrice(): string | undefined {
    return getIt(CartState).loadItemPrice;
  }

  get isNavigate(): boolean {
    return getIt(CartState).isNavigate;
  }

  get tempToken(): string | undefined {
    return getIt(OrderAccessState).tempToken;
  }

  get navigateToEdit(): boolean {
    return getIt(CartState).navigateToEdit;
  }

  get productToCopy(): string | undefined {
    return getIt(CartState).productToCopy;
  }

  get cartIdToCopy(): string | undefined {
    return getIt(CartState).cartIdToCopy;
  }

  get needAccess(): boolean {
    return getIt(OrderAccessState).needAccess;
  }

  get accessDenied(): boolean {
    return getIt(OrderAccessState).accessDenied;
  }

  get accessError(): string | undefined {
    return getIt(OrderAccessState).accessError;
  }

  get accessType(): string | undefined {
    return getIt(OrderAccessState).accessType;
  }

  // ---- small actions ----

  setIsLoadingOrder(value: boolean): void {
    this.loadingOrder = value;
  }

  /** Kept for its callers; it changes nothing. */
  setIsLoading(_value: boolean): void {
    // the busy flag belongs to the engine's own actions
  }

  /** Kept for its callers; it changes nothing. */
  setGroupMode(_value: unknown): void {
    // grouping is chosen through `groupType`
  }

  setIsNavigate(): void {
    getIt(CartState).isNavigate = true;
  }

  resetNeedAccess(): void {
    this.isLoading = true;
    this.pendingOrder = undefined;
    getIt(OrderAccessState).clearAccess();
    this.isLoading = false;
  }

  toggleSelectMode(): void {
    const dineIn = getIt(DineInOrderState);
    dineIn.isSelectMode = !dineIn.isSelectMode;
  }

  /** Replaces the unsent orders 100 ms later, with both busy flags raised meanwhile. */
  setCurrentOrders(orders: OrderModel[]): void {
    this.isLoading = true;
    this.loadingOrder = true;
    setTimeout(() => {
      runInAction(() => {
        this.currentOrders = orders;
        this.isLoading = false;
        this.loadingOrder = false;
      });
    }, 100);
  }

  // ---- the current takeaway order ----

  quickAddToTakeawayCart(productId: string, options?: QuickAddOptions): Promise<void> {
    return this.#takeaway.quickAddToTakeawayCart(productId, options);
  }

  addEditedProductToTakeawayCart(): Promise<void> {
    return this.#takeaway.addEditedProductToTakeawayCart();
  }

  updateEditedTakeawayProduct(): void {
    this.#takeaway.updateEditedTakeawayProduct();
  }

  copyTakeawayProduct(cartId: string | undefined, productId: string): void {
    this.#takeaway.copyTakeawayProduct(cartId, productId);
  }

  calculatePrice(line: OrderProductModel): Promise<void> {
    return this.#takeaway.calculatePrice(line);
  }

  calculateTakeawayItems(): void {
    this.#takeaway.calculateTakeawayItems();
  }

  reCaclulateTakeawayOrder(): Promise<void> {
    return this.#takeaway.reCaclulateTakeawayOrder();
  }

  caclulateTakeawayOrder(order: OrderModel): Promise<void> {
    return this.#takeaway.caclulateTakeawayOrder(order);
  }

  updateTakeawayOrderType(orderTypeId: string): Promise<void> {
    return this.#takeaway.updateTakeawayOrderType(orderTypeId);
  }

  setCurrentTakeawayOrder(order: OrderModel): Promise<void> {
    return this.#takeaway.setCurrentTakeawayOrder(order);
  }

  setCurrentTakeawayOrders(orders: OrderModel[]): Promise<void> {
    return this.#takeaway.setCurrentTakeawayOrders(orders);
  }

  /** Drops the current takeaway order; the item count keeps its value. */
  resetCurrentTakeawayOrders(): Promise<void> {
    this.#takeaway.resetCurrentTakeawayOrders();
    return Promise.resolve();
  }

  // ---- on-hold takeaway orders ----

  getOnHoldTakeAwayOrders(): Promise<void> {
    return this.#onHold.getOnHoldTakeAwayOrders();
  }

  setOrderOnHold(callName: string): Promise<void> {
    return this.#onHold.setOrderOnHold(callName);
  }

  updateOrderOnHold(): Promise<void> {
    return this.#onHold.updateOrderOnHold();
  }

  getTakeawayOrder(): Promise<void> {
    return this.#onHold.getTakeawayOrder();
  }

  abandonTakeawayOrder(): Promise<void> {
    return this.#onHold.abandonTakeawayOrder();
  }

  destroyTakeawayOrder(): Promise<void> {
    return this.#onHold.destroyTakeawayOrder();
  }

  reloadTakeawayOrders(): Promise<void> {
    return this.#onHold.reloadTakeawayOrders();
  }

  setShowOnHold(value: boolean): Promise<void> {
    return this.#onHold.setShowOnHold(value);
  }

  resetOrders(): Promise<void> {
    return this.#onHold.resetOrders();
  }

  resetPartialPaymentProducts(): void {
    this.partialPaymentProducts = [];
  }

  /**
   * Forgets the totals of another table when a table is opened, so that no table shows the
   * totals of the one priced before it, also when its own pricing fails.
   */
  /** Prices again the unsent lines the back end could not price: of a table, else of all. */
  priceLinesLeftUnpriced(tableId?: string): Promise<void> {
    return priceLinesLeftUnpriced(this.#engine, tableId);
  }

  forgetTotalsOfOtherTables(tableId: string | undefined): void {
    if (this.#pricedTableId !== tableId) {
      this.dineInOrderPrice = undefined;
      this.#pricedTableId = undefined;
    }
  }

  // ---- the open table's cart, count and totals ----

  /** Rebuilds the cart: extra lines, the unsent lines, then the server lines not hidden. */
  async getOrder(extraLines?: readonly OrderProductModel[]): Promise<void> {
    this.loadingOrder = true;
    this.isLoading = true;
    this.orderProducts = [];
    const plan = getIt(TableCategoryViewModel);
    const tableId = plan.selectedTable;
    if (tableId === undefined) {
      this.orderLoadFailure = undefined;
      this.loadingOrder = false;
      this.isLoading = false;
      return;
    }

    const answer = await this.#tableService.readTableById(tableId);

    runInAction(() => {
      // a rebuild for a table that is no longer open would show its lines on another one
      if (plan.selectedTable === tableId) {
        this.orderLoadFailure = failureOf(answer);
        // a failed read shows the table's lines as the plan last had them, never none
        const held = plan.selectedTableData?.id === tableId ? plan.selectedTableData : undefined;
        const fetched = 'value' in answer ? answer.value : held;
        const hidden = getIt(CartState).cartIdsToHide;
        const unsentLines = unsentOrderOf(this.currentOrders, tableId)?.orderProducts ?? [];
        const serverLines = fetched?.dineInOrder?.orderProducts ?? [];
        const collected: OrderProductModel[] = [...(extraLines ?? [])];
        if (unsentLines.length > 0) {
          collected.push(
            ...unsentLines.filter((l) => l.orderProductStatus === OrderProductStatus.unsent),
          );
        } else {
          collected.push(...serverLines);
        }
        collected.push(
          ...serverLines.filter(
            (l) =>
              l.orderProductStatus === OrderProductStatus.paid ||
              l.cartId === undefined ||
              !hidden.includes(l.cartId),
          ),
        );
        // each line object once, at its first place
        this.orderProducts = [...new Set(collected)];
        this.calculateTableItems();
        // the record just read is the open table's too: no second request for it
        if ('value' in answer) plan.tableRead(tableId, answer.value);
      }
      this.loadingOrder = false;
      this.isLoading = false;
    });
  }

  /** Counts the open table's items: server lines not hidden, then unsent lines not yet counted. */
  calculateTableItems(): void {
    this.isCalculating = true;
    const plan = getIt(TableCategoryViewModel);
    const hidden = getIt(CartState).cartIdsToHide;
    const counted = new Set<string>();
    let total = 0;
    for (const line of plan.selectedTableData?.dineInOrder?.orderProducts ?? []) {
      if (line.cartId !== undefined && hidden.includes(line.cartId)) continue;
      if (line.cartId !== undefined) counted.add(line.cartId);
      total += line.quantity ?? 1;
    }
    if (this.currentOrders.length > 0) {
      for (const line of unsentOrderOf(this.currentOrders, plan.selectedTable)?.orderProducts ??
        []) {
        if (line.cartId !== undefined && counted.has(line.cartId)) continue;
        total += line.quantity ?? 1;
      }
    }
    getIt(DineInOrderState).setTotalTableItems(total);
    this.isCalculating = false;
    this.isLoading = false;
  }

  /** Has the back end price the open table's lines, sent and unsent together. */
  async refreshDineInOrderTotals(): Promise<void> {
    const plan = getIt(TableCategoryViewModel);
    const tableId = plan.selectedTable;
    const serverOrder = plan.selectedTableData?.dineInOrder;
    const lines: OrderProductModel[] = [...(serverOrder?.orderProducts ?? [])];
    for (const line of unsentOrderOf(this.currentOrders, tableId)?.orderProducts ?? []) {
      // an unsent line takes the place of the line it replaces
      const at = line.cartId === undefined ? -1 : lines.findIndex((l) => l.cartId === line.cartId);
      if (at >= 0) lines[at] = line;
      else lines.push(line);
    }

    const run = ++this.#pricingRun;
    // the lines' JSON is written once the caller's own work is done: opening a table starts its
    // pages' reads right after this, and they need nothing of a long order's pricing, which
    // takes a while to write on a slow device and is better written while they are answered
    await Promise.resolve();
    const price = await this.#orderService.calculateDineInOrderTotals(serverOrder?.id, lines);

    runInAction(() => {
      if (price === undefined || price.error !== undefined) return;
      // an answer overtaken by a later pricing would show totals of lines as they were
      if (run !== this.#pricingRun) return;
      // an answer for a table the user has left belongs to no table on screen
      if (plan.selectedTable !== tableId) return;
      this.dineInOrderPrice = price;
      this.#pricedTableId = tableId;
    });
  }

  async getOrderCustomer(customerId: string): Promise<CustomerOrderModel | undefined> {
    this.isLoadingCustomer = true;
    const customer = await this.#orderService.getOrderCustomer(customerId);
    runInAction(() => {
      this.isLoadingCustomer = false;
    });
    return customer;
  }

  /** Tells the back end that the order's form goes to payment; the outcome is not used. */
  async updateStateOfOrderForm(orderId: string): Promise<void> {
    await this.#orderService.updateStateOfOrderForm(orderId);
  }

  /** The printer chosen before sending travels with the open table's unsent order. */
  setCurrentOrderPrinter(printerId: string): void {
    const tableId = getIt(TableCategoryViewModel).selectedTable;
    const order = unsentOrderOf(this.currentOrders, tableId);
    if (order === undefined) return;
    const withPrinter = changed(order, { printerId });
    this.currentOrders = this.currentOrders.map((o) => (o === order ? withPrinter : o));
  }

  // ---- adding lines to a table ----

  quickAddToCart(productId: string, options: QuickAddOptions = {}): Promise<void> {
    return quickAddToCart(this.#engine, productId, options);
  }

  addEditedProductToCart(): Promise<void> {
    return addEditedProductToCart(this.#engine);
  }

  updateEditedProductDineIn(): Promise<void> {
    return updateEditedProductDineIn(this.#engine);
  }

  copyExistingProduct(cartId: string): Promise<void> {
    return copyExistingProduct(this.#engine, cartId);
  }

  completeEdit(): void {
    completeEdit(this);
  }

  /** After an edit left without SAVE: the sent line it hid is shown again. */
  showLinesLeftUnedited(): Promise<void> {
    return showLinesLeftUnedited(this.#engine);
  }

  // ---- sending and removing ----

  /** Sends the open table's unsent lines; a second call while that table's send runs does nothing. */
  placeOrder(): Promise<void> {
    return placeOrder(this.#engine, this.#sending);
  }

  async removeFromCart(cartId: string, remove: boolean): Promise<void> {
    await removeOne(this.#engine, cartId, remove);
  }

  removeSelectedFromCart(cartIds: readonly string[]): Promise<boolean> {
    return removeSelectedFromCart(this.#engine, cartIds);
  }

  // ---- select mode and partial payment ----

  updatePartialPlateOrder(): Promise<void> {
    return updatePartialPlateOrder(this);
  }

  updateOrderType(): Promise<void> {
    return updateOrderType(this);
  }

  updatePartialOrderTag(): Promise<void> {
    return updatePartialOrderTag(this);
  }

  updateDineInOrderType(orderTypeId: string): Promise<void> {
    return updateDineInOrderType(this.#engine, orderTypeId);
  }

  setNewPlateOrder(value: number | undefined): void {
    this.newPlateOrder = value;
  }

  setNewTag(value: string | undefined): void {
    this.newTag = value;
  }

  checkIfSelected(cartId: string): boolean {
    return getIt(CartState).selectedCartItems.includes(cartId);
  }

  setSelectedCartItems(cartId: string): void {
    getIt(CartState).setSelectedCartItems(cartId);
  }

  emptySelectedCartItems(): void {
    getIt(CartState).emptySelectedCartItems();
  }

  /** Keeps the lines chosen for a partial payment and opens the payment view for them. */
  setPartialPaymentProducts(
    products: PartialOrderProductModel[],
    context: CallerContext,
    showAsDialog: boolean,
  ): void {
    this.partialPaymentProducts = products;
    // the payment screen loads with its first use, not with the app
    void import('./partialPayment').then(({ openPartialPayment }) =>
      openPartialPayment(context, showAsDialog),
    );
  }

  toString(): string {
    return storeText([
      ['productCategories', this.productCategories],
      ['isLoading', this.isLoading],
      ['isAddingProduct', this.isAddingProduct],
      ['isLoadingCustomer', this.isLoadingCustomer],
      ['isCalculating', this.isCalculating],
      ['currentOrders', this.currentOrders],
      ['currentTakeawayOrders', this.currentTakeawayOrders],
      ['onHoldOrders', this.onHoldOrders],
      ['orderProducts', this.orderProducts],
      ['partialPaymentProducts', this.partialPaymentProducts],
      ['activeOrderId', this.activeOrderId],
      ['isGroupMode', this.isGroupMode],
      ['selectedPaid', this.selectedPaid],
      ['groupType', this.groupType],
      ['pendingItemsToDelete', this.pendingItemsToDelete],
      ['pendingOrder', this.pendingOrder],
      ['dineInOrderPrice', this.dineInOrderPrice],
      ['totalSelected', this.totalSelected],
      ['loadingOrder', this.loadingOrder],
      ['newPlateOrder', this.newPlateOrder],
      ['newOrderType', this.newOrderType],
      ['newTag', this.newTag],
      ['selectedDiscount', this.selectedDiscount],
      ['isRemoving', this.isRemoving],
      ['orderTypeId', this.orderTypeId],
      ['tableUnsentProducts', this.tableUnsentProducts],
      ['selectedCartItems', this.selectedCartItems],
      ['navigateToEdit', this.navigateToEdit],
      ['productToCopy', this.productToCopy],
      ['cartIdToCopy', this.cartIdToCopy],
      ['isNavigate', this.isNavigate],
      ['cartIdsToHide', this.cartIdsToHide],
      ['loadItemPrice', this.loadItemPrice],
      ['needAccess', this.needAccess],
      ['accessDenied', this.accessDenied],
      ['accessError', this.accessError],
      ['accessType', this.accessType],
      ['tempToken', this.tempToken],
      ['isSelectMode', this.isSelectMode],
      ['totalTableItems', this.totalTableItems],
      ['showOnHold', this.showOnHold],
      ['totalTakeawayItems', this.totalTakeawayItems],
    ]);
  }
}
