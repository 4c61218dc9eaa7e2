import { makeAutoObservable, observableRef } from 'mobx';
import type { CatalogueProductModel } from '../../core/models/productCategories';

/**
 * The catalogue in memory. Only what the order engine and the navigation chrome read of it
 * stands here so far; loading and browsing come with the catalogue screens.
 */
export class ProductCategoryViewModel {
  /** Every product of every category, in category order; none before the catalogue loads. */
  productList: CatalogueProductModel[] | undefined = undefined;
  /** The category whose products the catalogue shows; none for the category grid. */
  selectedProductCategory: string | undefined = undefined;

  constructor() {
    makeAutoObservable(
      this,
      { productList: observableRef },
      { autoBind: true, name: '_ProductCategoryViewModelBase' },
    );
  }

  setSelectedProductCategory(id: string | undefined): void {
    this.selectedProductCategory = id;
  }
}
