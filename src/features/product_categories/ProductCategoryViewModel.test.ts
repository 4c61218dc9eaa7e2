// @vitest-environment node
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, test } from 'vitest';
import { LanguageListModel } from '../../core/constants/languages';
import { getIt } from '../../core/init/locator';
import { AuthStateManager } from '../../core/state/AuthStateManager';
import { type DemoBackEnd, withDemoBackEnd } from '../../testing/demoBackEnd';
import { AppViewModel } from '../app/AppViewModel';
import { ProductCategoryViewModel } from './ProductCategoryViewModel';

let demo: DemoBackEnd;
let store: ProductCategoryViewModel;

const demoBackEnd = withDemoBackEnd();

beforeEach(() => {
  demo = demoBackEnd();
  store = getIt(ProductCategoryViewModel);
  // Emptied after the set-up, so that the request counts below cover only what the test itself
  // sends.
  demo.seen.length = 0;
});

const names = () => store.searchResults?.map((p) => p.text?.[0]?.text);

/** Every later request fails without an answer. */
function goOffline(): void {
  runInAction(() => {
    getIt(AuthStateManager).apiUrl = 'http://127.0.0.1:9/demo-api';
  });
}

describe('loading', () => {
  test.each([
    [undefined, 'lng=1'],
    ['2', 'lng=2'],
  ])('language %s asks with %s and lists every product in category order', async (id, query) => {
    // The row without an id leaves the language alone and expects the request to carry 1, which is
    // also what catalogueLangId falls back to.
    if (id !== undefined) {
      runInAction(() => {
        getIt(AppViewModel).defaultLanguage = new LanguageListModel({ id, code: 'en' });
      });
    }
    await store.getProductCategories();
    expect(demo.seen.map((s) => s.url)).toEqual([`/demo-api/ProductCategory/GetAll?${query}`]);
    expect(store.productCategories.map((c) => c.id)).toEqual([
      'pc-salads',
      'pc-starters',
      'pc-grill',
      'pc-sea',
      'pc-drinks',
      'pc-desserts',
    ]);
    // Products follow their categories' order because setCatalogue flattens the categories as they
    // come.
    expect(store.productList?.map((p) => p.id)).toEqual(
      store.productCategories.flatMap((c) => (c.products ?? []).map((p) => p.id)),
    );
    expect(store.isServiceRequestLoading).toBe(false);
  });

  test('a failed load keeps the catalogue; after a reset it stays empty but keeps the products', async () => {
    await store.getProductCategories();
    const products = store.productList;
    await store.setSelectedProductCategory('pc-grill');
    goOffline();

    // The load clears the chosen category before it waits for the answer, so the choice is lost
    // even though the failure leaves all six categories in place.
    await store.getProductCategories();
    expect(store.productCategories).toHaveLength(6);
    expect([store.selectedProductCategory, store.selectedProductCategoryName]).toEqual([
      undefined,
      undefined,
    ]);

    // resetCatalogue empties the categories itself but leaves productList to setCatalogue, which a
    // failed load does not reach. The very same product array therefore survives.
    await store.resetCatalogue();
    expect(store.productCategories).toEqual([]);
    expect(store.productList).toBe(products);
    expect(store.isLoadingCatalogue).toBe(false);
  });
});

describe('reading ahead', () => {
  // Polls every 5 ms for up to 200 rounds, about a second at least, then returns without failing;
  // the expectation after it reports an answer that did not come.
  const until = async (check: () => boolean) => {
    for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  };

  test('an empty store takes the answer on arrival, and the load then sends nothing', async () => {
    store.readCatalogueAhead();
    await until(() => store.productCategories.length > 0);
    const held = store.productCategories;
    expect(held).toHaveLength(6);

    // The load picks up the promise kept by the read ahead. setCatalogue then sees the array it
    // already holds and returns early, so the identity check below passes with one request sent.
    await store.getProductCategories();
    expect(demo.seen.map((s) => s.url)).toEqual(['/demo-api/ProductCategory/GetAll?lng=1']);
    expect(store.productCategories).toBe(held);
    expect(store.productList?.length).toBeGreaterThan(6);
  });

  test('a held catalogue changes only with the load; a load after a new sign-in asks again', async () => {
    await store.getProductCategories();
    const held = store.productCategories;
    store.readCatalogueAhead();
    // Leaves time for the answer to arrive. With categories already held, it is not applied on
    // arrival but stays ready for the next load.
    await new Promise((r) => setTimeout(r, 50));
    expect(store.productCategories).toBe(held);
    await store.getProductCategories();
    expect(store.productCategories).not.toBe(held);
    // One request from the first load and one from the read ahead; the second load used the
    // latter's answer.
    expect(demo.seen).toHaveLength(2);

    store.readCatalogueAhead();
    // The read ahead was sent under the earlier token, so takeAhead drops it and the load sends
    // its own: requests three and four.
    runInAction(() => {
      getIt(AuthStateManager).token = 'another';
    });
    await store.getProductCategories();
    expect(demo.seen).toHaveLength(4);
  });
});

describe('choosing a category', () => {
  test('publishes its products and name, and marks the grid for 50 ms', async () => {
    await store.getProductCategories();
    // Not awaited yet: the flag, products and name are set before the method's first wait, and the
    // flag drops only once the delay has passed.
    const choice = store.setSelectedProductCategory('pc-sea');
    expect(store.updateProductList).toBe(true);
    expect(store.selectedProductCategoryName).toBe('Θαλασσινά');
    expect(store.selectedProductCategoryProducts?.map((p) => p.id)).toEqual([
      'p-kalamari',
      'p-gavros',
      'p-tsipoura',
      'p-octopus',
    ]);
    await choice;
    expect(store.updateProductList).toBe(false);
  });

  test('an unknown id shows no products and keeps the name', async () => {
    await store.getProductCategories();
    await store.setSelectedProductCategory('pc-sea');
    // The products are assigned even when no category matches, which makes them undefined, while
    // the name is replaced only on a match and so stays from 'pc-sea'.
    await store.setSelectedProductCategory('pc-none');
    expect(store.selectedProductCategory).toBe('pc-none');
    expect(store.selectedProductCategoryProducts).toBeUndefined();
    expect(store.selectedProductCategoryName).toBe('Θαλασσινά');
  });
});

describe('search', () => {
  beforeEach(async () => {
    // A search over an empty catalogue sets isSearching but computes no results, so each case
    // needs a loaded one.
    await store.getProductCategories();
  });

  // Query and names are both reduced to unaccented lower case, so the first two rows match alike.
  // The match may fall anywhere in the name, as in 'Λαχανοσαλάτα'.
  test.each([
    ['σαλατα', ['Χωριάτικη σαλάτα', 'Λαχανοσαλάτα']],
    ['ΣΑΛΆΤΑ', ['Χωριάτικη σαλάτα', 'Λαχανοσαλάτα']],
    ['κρασι', ['Κρασί χύμα']],
    // only the first text record is searched: the English names are not
    ['salad', []],
  ])('%s finds %j across every category', (text, found) => {
    store.productSearch(text);
    expect(store.isSearching).toBe(true);
    expect(names()).toEqual(found);
  });

  test('fewer than three characters drop the search and keep the results', () => {
    store.productSearch('φάβ');
    // Two characters return before the results are touched, so the match for the longer text
    // remains while isSearching turns false.
    store.productSearch('φά');
    expect(store.isSearching).toBe(false);
    expect(names()).toEqual(['Φάβα']);
  });

  test('setIsSearching changes nothing', () => {
    store.setIsSearching(true);
    expect(store.isSearching).toBe(false);
  });
});
