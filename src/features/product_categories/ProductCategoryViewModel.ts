// The catalogue in memory. Only what the order engine reads is here so far; loading, browsing
// and searching come with the catalogue screens.
import { makeAutoObservable, observableRef } from 'mobx';
import type {
  CatalogueProductModel,
  ProductCategoryModel,
} from '../../core/models/productCategories';

export class ProductCategoryViewModel {
  productCategories: ProductCategoryModel[] = [];
  /** Every product of every category, in category order; none before the first load. */
  productList: CatalogueProductModel[] | undefined = undefined;

  constructor() {
    makeAutoObservable(
      this,
      { productCategories: observableRef, productList: observableRef },
      { autoBind: true, name: '_ProductCategoryViewModelBase' },
    );
  }

  /** Takes a loaded catalogue: its categories and the flat list of their products. */
  setCatalogue(categories: ProductCategoryModel[]): void {
    this.productCategories = categories;
    this.productList = categories.flatMap((c) => c.products ?? []);
  }
}
