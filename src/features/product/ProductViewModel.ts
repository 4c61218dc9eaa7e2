import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { v4 as uuidv4 } from 'uuid';
import { localDateTimeText } from '../../core/helpers/formatters';
import { getIt } from '../../core/init/locator';
import type { OrderTypesModel } from '../../core/models/initialData';
import {
  DineInOrderProductDataModel,
  OrderProductModel,
  OrderProductModifiersModel,
  OrderProductStatus,
} from '../../core/models/orderLine';
import type { CatalogueProductModel, ModifiersModel } from '../../core/models/productCategories';
import { AppViewModel } from '../app/AppViewModel';
import { OrderViewModel, unsentOrderOf } from '../order/OrderViewModel';
import { TableCategoryViewModel } from '../table_categories/TableCategoryViewModel';
import type { ViewContext } from '../widgets/viewContext';
import { ProductService } from './ProductService';

const dineInOrigin = 2;
const takeawayOrigin = 1;

/**
 * A complete, independent copy of a record: every own field, nested records and lists included,
 * each of its own class. A line copied for editing must not share anything with the order's.
 */
export function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map((v: unknown) => deepCopy(v)) as T;
  if (value === null || typeof value !== 'object') return value;
  const copy = Object.create(Object.getPrototypeOf(value) as object) as Record<string, unknown>;
  for (const [k, v] of Object.entries(value)) copy[k] = deepCopy(v);
  return copy as T;
}

function sameQualifier(a: string | undefined, b: string | undefined): boolean {
  return (a ?? '') === (b ?? '');
}

export interface GetProductByIdOptions {
  cartId?: string;
  context?: ViewContext;
  isTakeaway?: boolean;
}

/** The one order line being configured, and the catalogue product it is built from. */
export class ProductViewModel {
  isLoading = false;
  updatingProduct = false;
  tableTags: string[] = [];
  quantity = 1;
  size: string | undefined = undefined;
  product: CatalogueProductModel | undefined = undefined;
  cartProduct: OrderProductModel | undefined = undefined;
  showWeight = false;
  isUpdatingProduct = false;
  weightDialogAutoOpened = false;

  private readonly service = new ProductService();

  constructor() {
    makeAutoObservable<ProductViewModel, 'service' | 'lowerLoadingSoon'>(
      this,
      {
        tableTags: observableRef,
        product: observableRef,
        cartProduct: observableRef,
        service: false,
        lowerLoadingSoon: false,
      },
      { autoBind: true },
    );
  }

  /** The pending line, changed in place, stored again so that its readers are told. */
  private publish(line: OrderProductModel): void {
    this.cartProduct = undefined;
    this.cartProduct = line;
  }

  /**
   * Loads a product for the mode's order type and prepares the pending line: a new one ("view")
   * or a copy of an order line ("edit"), for which it also opens the form. True when loaded.
   */
  async getProductById(
    mode: string,
    productId: string,
    { cartId, context, isTakeaway = false }: GetProductByIdOptions = {},
  ): Promise<boolean> {
    this.isLoading = true;
    this.showWeight = false;
    const app = getIt(AppViewModel);
    const origin = app.mode === 'dineIn' ? dineInOrigin : takeawayOrigin;
    const orderTypeId = app.initialData?.orderOrigins?.find(
      (o) => o.value === origin,
    )?.defaultOrderTypeId;
    if (orderTypeId === undefined) {
      // reference data without the origin's order type: nothing can be asked for
      this.isLoading = false;
      throw new Error(`no default order type for order origin ${String(origin)}`);
    }
    const fetched = await this.service.fetchProductById(productId, orderTypeId);
    return runInAction(() => {
      if (fetched === undefined) {
        this.isLoading = false;
        return false;
      }
      this.product = fetched;
      this.cartProduct = undefined;
      this.weightDialogAutoOpened = false;

      if (mode === 'edit' && cartId !== undefined && getIt(AppViewModel).mode === 'dineIn') {
        const line = this.dineInLine(cartId);
        if (line !== undefined) this.cartProduct = deepCopy(line);
      }
      if (context !== undefined) {
        const orders = getIt(OrderViewModel).currentTakeawayOrders;
        if (isTakeaway && mode === 'edit' && cartId !== undefined && orders.length > 0) {
          const line = orders[0]?.orderProducts?.find((l) => l.cartId === cartId);
          if (line !== undefined) this.cartProduct = deepCopy(line);
        }
        // the entry form loads with its first use, not with the app
        void import('./view/openProductEntry').then(({ openProductEntry }) => {
          openProductEntry(context, productId, 'edit', cartId);
        });
      }
      if (mode === 'view') {
        this.createCartProduct();
        const plateOrders = getIt(AppViewModel).initialData?.plateOrders;
        const line = this.cartProduct;
        if (line !== undefined && plateOrders !== undefined && plateOrders.length > 0) {
          const wanted = fetched.defaultPlateOrderId;
          const value =
            wanted === undefined || wanted === ''
              ? undefined
              : (plateOrders.find((p) => p.id === wanted) ?? plateOrders[0])?.value;
          line.dineInOrderProductData = new DineInOrderProductDataModel({ plateOrder: value });
        }
      }
      this.isLoading = false;
      return true;
    });
  }

  /** The open table's line with the cart id: its unsent order first, then its running order. */
  private dineInLine(cartId: string): OrderProductModel | undefined {
    const plan = getIt(TableCategoryViewModel);
    const unsent = unsentOrderOf(getIt(OrderViewModel).currentOrders, plan.selectedTable);
    const line = unsent?.orderProducts?.find((l) => l.cartId === cartId);
    if (line !== undefined) {
      line.quantity ??= 1;
      return line;
    }
    return plan.selectedTableData?.dineInOrder?.orderProducts?.find((l) => l.cartId === cartId);
  }

  /** A new unsent line of one unit of the loaded product. */
  createCartProduct(): void {
    this.cartProduct = new OrderProductModel({
      productId: this.product?.id,
      cartId: uuidv4(),
      orderProductStatus: OrderProductStatus.unsent,
      quantity: 1,
      dtInitial: localDateTimeText(),
    });
  }

  updateSize(productSizeId: string): Promise<void> {
    this.updatingProduct = true;
    const line = this.cartProduct;
    if (line !== undefined) {
      line.productSizeId = productSizeId;
      this.publish(line);
    }
    this.updatingProduct = false;
    return Promise.resolve();
  }

  /** Sets the pending line's weight and has it priced again. */
  async updateWeight(weight: number): Promise<void> {
    this.updatingProduct = true;
    const line = this.cartProduct;
    if (line !== undefined) {
      line.weight = weight;
      this.publish(line);
      await getIt(OrderViewModel).calculatePrice(line);
    }
    runInAction(() => {
      this.updatingProduct = false;
    });
  }

  /** Gives the line an order type and loads the product's prices for it. */
  async updateOrderType(orderType: OrderTypesModel): Promise<void> {
    this.isUpdatingProduct = true;
    const line = this.cartProduct;
    if (line !== undefined) line.orderTypeId = orderType.id;
    const productId = line?.productId;
    const fetched =
      productId === undefined || orderType.id === undefined
        ? undefined
        : await this.service.fetchProductById(productId, orderType.id);
    runInAction(() => {
      if (fetched !== undefined) this.product = fetched;
      if (line !== undefined) this.publish(line);
      this.isUpdatingProduct = false;
    });
  }

  updatePlateOrder(value: number): void {
    const line = this.cartProduct;
    if (line === undefined) return;
    line.dineInOrderProductData = new DineInOrderProductDataModel({ plateOrder: value });
    this.publish(line);
  }

  /** Adds a modifier, with a qualifier or plain; a plain one added again counts one more. */
  updateModifiers(modifier: ModifiersModel, qualifierId?: string): Promise<void> {
    this.isLoading = true;
    const line = this.cartProduct;
    if (line !== undefined) {
      const qualifier =
        qualifierId === undefined
          ? undefined
          : this.product?.qualifiers?.find((q) => q.id === qualifierId);
      const entry = new OrderProductModifiersModel({
        modifierId: modifier.id,
        quantity: 1,
        modifierText: modifier.text,
        qualifierText: qualifier?.text ?? [],
        finalPrice: modifier.price,
        qualifierId: qualifierId ?? '',
        qualifierPriceFactor: qualifier === undefined ? 1 : (qualifier.priceFactor ?? 0),
      });
      const existing = line.orderProductModifiers ?? [];
      const next: OrderProductModifiersModel[] = [];
      for (const e of existing) {
        if (e.modifierId === modifier.id && sameQualifier(e.qualifierId, undefined)) {
          if (qualifierId === undefined) e.quantity = (e.quantity ?? 0) + 1;
        }
        next.push(e);
      }
      const present = existing.some(
        (e) => e.modifierId === modifier.id && sameQualifier(e.qualifierId, qualifierId),
      );
      if (existing.length === 0 || !present) next.push(entry);
      line.orderProductModifiers = next;
      this.publish(line);
    }
    this.lowerLoadingSoon();
    return Promise.resolve();
  }

  /** Lowers the busy flag on the next turn of the event loop. */
  private lowerLoadingSoon(): void {
    setTimeout(() => {
      runInAction(() => {
        this.isLoading = false;
      });
    }, 0);
  }

  /** Takes one unit of a plain modifier off; an entry with a qualifier goes at once. */
  removeModifier(entry: OrderProductModifiersModel): Promise<void> {
    this.isLoading = true;
    const line = this.cartProduct;
    if (line !== undefined) {
      const next: OrderProductModifiersModel[] = [];
      for (const e of line.orderProductModifiers ?? []) {
        if (e.modifierId !== entry.modifierId || !sameQualifier(e.qualifierId, entry.qualifierId)) {
          next.push(e);
          continue;
        }
        e.quantity = (e.quantity ?? 0) - 1;
        if (e.quantity > 0 && sameQualifier(e.qualifierId, undefined)) next.push(e);
      }
      line.orderProductModifiers = next;
      this.publish(line);
    }
    this.lowerLoadingSoon();
    return Promise.resolve();
  }

  setTagText(text: string): void {
    const line = this.cartProduct;
    if (line !== undefined) {
      line.tagText = text;
      this.publish(line);
    }
    getIt(TableCategoryViewModel).addTagToTable(text);
  }

  setComments(text: string): void {
    const line = this.cartProduct;
    if (line === undefined) return;
    line.comments = text;
    this.publish(line);
  }

  updateQuantity(n: number): void {
    const line = this.cartProduct;
    if (line === undefined) return;
    line.quantity = n;
    this.publish(line);
  }

  setShowWeight(value: boolean): void {
    this.showWeight = value;
  }

  /** Marks that the form has opened the weight keypad by itself for the product now loaded. */
  setWeightDialogAutoOpened(value: boolean): void {
    this.weightDialogAutoOpened = value;
  }

  /** Makes a configured line the pending one, as the entry form leaves it. */
  setPendingLine(product: CatalogueProductModel | undefined, line: OrderProductModel): void {
    this.product = product;
    this.cartProduct = line;
  }

  /** Empties the store once the order engine has taken the line over. */
  clearProduct(): void {
    this.quantity = 1;
    this.size = undefined;
    this.product = undefined;
    this.cartProduct = undefined;
    this.tableTags = [];
  }
}
