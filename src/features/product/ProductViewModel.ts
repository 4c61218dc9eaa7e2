import { makeAutoObservable, observableRef } from 'mobx';
import type { OrderProductModel } from '../../core/models/order';
import type { CatalogueProductModel } from '../../core/models/productCategories';

/**
 * The one pending line being configured. Only what the order engine and the phone app bar read
 * of it stands here so far; building the line comes with the product entry screen.
 */
export class ProductViewModel {
  product: CatalogueProductModel | undefined = undefined;
  /** The pending line the adding and editing actions of the order engine take. */
  cartProduct: OrderProductModel | undefined = undefined;
  quantity = 1;

  constructor() {
    makeAutoObservable(
      this,
      { product: observableRef, cartProduct: observableRef },
      { autoBind: true, name: '_ProductViewModelBase' },
    );
  }

  clearProduct(): void {
    this.quantity = 1;
    this.product = undefined;
    this.cartProduct = undefined;
  }
}
