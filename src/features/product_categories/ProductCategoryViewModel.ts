import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { getText } from '../../core/helpers/languageUtils';
import { sanitizeUppercase } from '../../core/helpers/textUtils';
import { getIt } from '../../core/init/locator';
import type {
  CatalogueProductModel,
  ProductCategoryModel,
} from '../../core/models/productCategories';
import { failureOf } from '../../core/network/answer';
import { AppViewModel } from '../app/AppViewModel';
import { ProductCategoriesService } from './ProductCategoriesService';

// the product grid scrolls back to its top while a newly chosen category is this fresh
const categoryChoiceMs = 50;
const minSearchLength = 3;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Upper case without Greek accents, then lower case: the form names are compared in. */
export function searchForm(text: string): string {
  return sanitizeUppercase(text).toLowerCase();
}

/** The interface language's id for the catalogue; 1 without a chosen language. */
function catalogueLangId(): number {
  const id = getIt(AppViewModel).defaultLanguage?.id;
  return id !== undefined && /^\s*[+-]?\d+\s*$/.test(id) ? Number(id) : 1;
}

/** The catalogue in memory: categories, every product, the category chosen and the search. */
export class ProductCategoryViewModel {
  productCategories: ProductCategoryModel[] = [];
  productList: CatalogueProductModel[] | undefined = undefined;
  selectedProductCategory: string | undefined = undefined;
  selectedProductCategoryName: string | undefined = undefined;
  selectedProductCategoryProducts: CatalogueProductModel[] | undefined = undefined;
  searchResults: CatalogueProductModel[] | undefined = undefined;
  isSearching = false;
  isLoadingCatalogue = false;
  updateProductList = false;
  isServiceRequestLoading = false;
  /** Why the last load of the catalogue failed; unset once a load succeeds. */
  loadFailure: string | undefined = undefined;

  private readonly service = new ProductCategoriesService();
  // each product's first name in search form, worked out once per load
  private searchNames = new Map<CatalogueProductModel, string>();

  constructor() {
    makeAutoObservable<ProductCategoryViewModel, 'service' | 'searchNames'>(
      this,
      {
        productCategories: observableRef,
        productList: observableRef,
        selectedProductCategoryProducts: observableRef,
        searchResults: observableRef,
        service: false,
        searchNames: false,
      },
      { autoBind: true },
    );
  }

  /** Holds a catalogue and the flat list of its products that search and adding read. */
  setCatalogue(categories: ProductCategoryModel[]): void {
    this.productCategories = categories;
    this.productList = categories.flatMap((c) => c.products ?? []);
    this.searchNames = new Map();
  }

  /** Loads the whole catalogue for the interface language; a failed load keeps the old one. */
  async getProductCategories(): Promise<void> {
    this.isServiceRequestLoading = true;
    this.isSearching = false;
    this.searchResults = [];
    this.selectedProductCategory = undefined;
    this.selectedProductCategoryName = undefined;
    const answer = await this.service.readProductCategories(catalogueLangId());
    runInAction(() => {
      this.loadFailure = failureOf(answer);
      if ('value' in answer && answer.value.length > 0) this.setCatalogue(answer.value);
      this.isSearching = false;
      this.isServiceRequestLoading = false;
    });
  }

  /** Sends the catalogue's read now: the page that opens next loads it with the answer. */
  readCatalogueAhead(): void {
    this.service.fetchAllProductCategoriesAhead(catalogueLangId());
  }

  /** Empties the catalogue and the choice, then loads it again. */
  async resetCatalogue(): Promise<void> {
    this.selectedProductCategory = undefined;
    this.productCategories = [];
    this.selectedProductCategoryProducts = undefined;
    this.selectedProductCategoryName = undefined;
    this.isLoadingCatalogue = true;
    await this.getProductCategories();
    runInAction(() => {
      this.isLoadingCatalogue = false;
      this.selectedProductCategoryName = undefined;
    });
  }

  /** Chooses a category and publishes its products and its name. */
  async setSelectedProductCategory(id: string): Promise<void> {
    this.updateProductList = true;
    this.selectedProductCategory = id;
    const category = this.productCategories.find((c) => c.id === id);
    this.selectedProductCategoryProducts = category?.products;
    if (category !== undefined) {
      this.selectedProductCategoryName = getText(category.text)?.text;
    }
    await delay(categoryChoiceMs);
    runInAction(() => {
      this.updateProductList = false;
    });
  }

  /** Applies a search text of 3 or more characters over the whole catalogue; shorter drops it. */
  productSearch(text: string): void {
    if (text.length < minSearchLength) {
      this.isSearching = false;
      return;
    }
    this.isSearching = true;
    if (this.productCategories.length === 0) return;
    const wanted = searchForm(text);
    this.searchResults = (this.productList ?? []).filter((p) =>
      this.searchName(p).includes(wanted),
    );
  }

  private searchName(product: CatalogueProductModel): string {
    let name = this.searchNames.get(product);
    if (name === undefined) {
      name = searchForm(product.text?.[0]?.text ?? '');
      this.searchNames.set(product, name);
    }
    return name;
  }

  /** Changes nothing: the search state follows the applied text alone. */
  setIsSearching(_value: boolean): void {
    // nothing to do
  }

  setIsServiceLoading(value: boolean): void {
    this.isServiceRequestLoading = value;
  }
}
