import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { getText } from '../../core/helpers/languageUtils';
import { sanitizeUppercase } from '../../core/helpers/textUtils';
import { getIt } from '../../core/init/locator';
import type {
  CatalogueProductModel,
  ProductCategoryModel,
} from '../../core/models/productCategories';
import { failureOf, type Answer } from '../../core/network/answer';
import { keepAheadMs } from '../../core/network/readAhead';
import { AppViewModel } from '../app/AppViewModel';
import { ProductCategoriesService } from './ProductCategoriesService';

// the product grid scrolls back to its top while a newly chosen category is this fresh
const categoryChoiceMs = 50;
const minSearchLength = 3;

/** A catalogue read sent ahead of the page that loads it, with what it was sent under. */
interface AheadRead {
  answer: Promise<Answer<ProductCategoryModel[]>>;
  langId: number;
  token: string | undefined;
  apiUrl: string | undefined;
  until: number;
}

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
  private ahead: AheadRead | undefined = undefined;

  constructor() {
    makeAutoObservable<ProductCategoryViewModel, 'service' | 'searchNames' | 'ahead'>(
      this,
      {
        productCategories: observableRef,
        productList: observableRef,
        selectedProductCategoryProducts: observableRef,
        searchResults: observableRef,
        service: false,
        searchNames: false,
        ahead: false,
      },
      { autoBind: true },
    );
  }

  /** Holds a catalogue and the flat list of its products that search and adding read. */
  setCatalogue(categories: ProductCategoryModel[]): void {
    // the catalogue read ahead and already taken in: its products are listed already
    if (categories === this.productCategories && this.productList !== undefined) return;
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
    const langId = catalogueLangId();
    const answer = await (this.takeAhead(langId) ?? this.service.readProductCategories(langId));
    runInAction(() => {
      this.loadFailure = failureOf(answer);
      if ('value' in answer && answer.value.length > 0) this.setCatalogue(answer.value);
      this.isSearching = false;
      this.isServiceRequestLoading = false;
    });
  }

  /** Sends the catalogue's read now: the page that opens next loads it with the answer. */
  readCatalogueAhead(): void {
    const langId = catalogueLangId();
    const { token, apiUrl } = getIt(AppViewModel);
    const answer = this.service.readProductCategories(langId);
    const ahead = { answer, langId, token, apiUrl, until: Date.now() + keepAheadMs };
    this.ahead = ahead;
    // an empty store takes a first catalogue as soon as it arrives, so the page that asked for
    // it is drawn with its categories at once and not again when its own load takes the answer
    void answer.then((read) => {
      runInAction(() => {
        // nor under another language: a switch meanwhile asks again under its own
        if (this.ahead !== ahead || !this.sameSession(ahead)) return;
        if (ahead.langId !== catalogueLangId()) return;
        if (this.productCategories.length > 0 || !('value' in read)) return;
        if (read.value.length > 0) this.setCatalogue(read.value);
      });
    });
  }

  /** The answer read ahead for this language under this session, once and while it is fresh. */
  private takeAhead(langId: number): Promise<Answer<ProductCategoryModel[]>> | undefined {
    const ahead = this.ahead;
    this.ahead = undefined;
    if (ahead === undefined || ahead.langId !== langId || !this.sameSession(ahead)) return;
    return Date.now() <= ahead.until ? ahead.answer : undefined;
  }

  private sameSession(ahead: AheadRead): boolean {
    const { token, apiUrl } = getIt(AppViewModel);
    return ahead.token === token && ahead.apiUrl === apiUrl;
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
