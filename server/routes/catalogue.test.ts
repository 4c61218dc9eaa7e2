// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { CatalogueProductModel, ProductCategoryModel } from '../wire/catalogue';
import { buildServer } from '../app';
import { withTestServer, waiter } from './testServer';

const demo = withTestServer({ waiter });

const call = demo.caller('waiter');

describe('ProductCategory/GetAll', () => {
  test('the whole catalogue, with the weight and modifiers flags always given', async () => {
    const res = await call('GET', 'ProductCategory/GetAll?lng=2');
    expect(res.statusCode).toBe(200);
    const raw = res.json<{ Products: Record<string, unknown>[] }[]>();
    const products = raw.flatMap((c) => c.Products);
    // The flags are read from the raw JSON, before readStored turns it into models, so a key left
    // out of the reply fails here with the type "undefined" instead of being hidden by the model.
    for (const p of products) {
      expect(typeof p.HasWeight).toBe('boolean');
      expect(typeof p.HasModifiers).toBe('boolean');
    }
    const catalogue = raw.map((j) => ProductCategoryModel.readStored(j));
    expect(catalogue.every((c) => /^#[0-9a-f]{6}$/i.test(c.color ?? ''))).toBe(true);
    const all = catalogue.flatMap((c) => c.products ?? []);
    const weighed = all.filter((p) => p.hasWeight === true);
    // Exactly three products of the catalogue are sold by weight, and the number of decimals is
    // taken from the first size of each. The default sort compares as text, which gives the right
    // order while every value is a single digit.
    expect(weighed.map((p) => p.sizes?.[0]?.numberOfDecimal).sort()).toEqual([2, 3, 3]);
    expect(all.some((p) => p.isAvailable === false)).toBe(true);
    expect(all.some((p) => (p.qualifiers ?? []).length > 0)).toBe(true);
  });

  test.each([
    ['ProductCategory/GetAll?lng=x', 'waiter', 400],
    ['ProductCategory/GetAll', null, 401],
  ] as const)('%s answers %i in the error form', async (url, auth, status) => {
    const res = await call('GET', url, undefined, auth);
    expect(res.statusCode).toBe(status);
    // Comparing the list of keys fixes both their order and their number, so an extra field in the
    // error body fails too.
    expect(Object.keys(res.json<object>())).toEqual(['ErrorCode', 'Message']);
  });
});

describe('Product/GetById', () => {
  test("a product's prices are the ones its lines are priced at", async () => {
    const res = await call('POST', 'Product/GetById', { id: 'p-wine', orderTypeId: 'ot-takeaway' });
    const wine = CatalogueProductModel.readStored(res.json());
    for (const size of wine.sizes ?? []) {
      const priced = await call('POST', 'DineIn/PricingOrderProduct', {
        ProductId: 'p-wine',
        ProductSizeId: size.productSizeId,
        Quantity: 1,
      });
      // The pricing route answers with a bare JSON number in euros, so the parsed body compares
      // directly with the size's own price.
      expect(priced.json()).toBe(size.price);
    }
  });

  // The route checks the order type before it looks up the product, so the unknown product needs a
  // known order type to reach its 404.
  test.each([
    [{ id: 'p-none', orderTypeId: 'ot-dinein' }, 404, 'ProductNotFound'],
    [{ id: 'p-wine', orderTypeId: 'ot-none' }, 400, 'UnknownOrderType'],
    [{ id: 'p-wine' }, 400, 'InvalidBody'],
    [{ id: 12, orderTypeId: 'ot-dinein' }, 400, 'InvalidBody'],
    [{ id: 'x'.repeat(101), orderTypeId: 'ot-dinein' }, 400, 'TooLong'],
  ])('%j answers %i %s', async (body, status, code) => {
    const res = await call('POST', 'Product/GetById', body);
    expect([res.statusCode, res.json<{ ErrorCode: string }>().ErrorCode]).toEqual([status, code]);
  });
});

test('the large branch holds about 2,000 products in 40 categories', async () => {
  const big = await buildServer({ scale: 'large' });
  // This server is started by the test itself, so it is closed in the finally block even when an
  // expectation fails.
  try {
    const categories = big.demoState.dining.catalogue.categories;
    expect(categories).toHaveLength(40);
    expect(big.demoState.dining.catalogue.productCount).toBeGreaterThanOrEqual(2000);
  } finally {
    await big.close();
  }
});
