// The one order line being configured on the product entry screen. Only what the order engine
// reads and clears is here so far; the entry screen's actions come with that screen.
import { makeAutoObservable, observableRef } from 'mobx';
import type { OrderProductModel } from '../../core/models/order';
import type { CatalogueProductModel } from '../../core/models/productCategories';

export class ProductViewModel {
  tableTags: string[] = [];
  quantity = 1;
  size: string | undefined = undefined;
  /** The product of the pending line. */
  product: CatalogueProductModel | undefined = undefined;
  /** The pending line. */
  cartProduct: OrderProductModel | undefined = undefined;

  constructor() {
    makeAutoObservable(
      this,
      { product: observableRef, cartProduct: observableRef, tableTags: observableRef },
      { autoBind: true, name: '_ProductViewModelBase' },
    );
  }

  /** Sets the pending line and its product, as the entry screen does when it opens. */
  setPendingLine(product: CatalogueProductModel | undefined, line: OrderProductModel): void {
    this.product = product;
    this.cartProduct = line;
  }

  clearProduct(): void {
    this.quantity = 1;
    this.size = undefined;
    this.product = undefined;
    this.cartProduct = undefined;
    this.tableTags = [];
  }
}
