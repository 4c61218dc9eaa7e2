import type { FastifyInstance } from 'fastify';
import { Body, type JsonObject } from '../wire/json';
import type { CatalogueProductModel, ProductCategoryModel } from '../wire/catalogue';
import { badRequest, notFound, requireSession } from '../http';
import type { DemoState } from '../state';
import { checkLanguage, readBody } from './bodies';

const productShape = 'the body must be {"id": text, "orderTypeId": text}';

// the catalogue tells a product's weight and modifiers flags apart from a missing value, so
// the demo always sends them
function productJson(product: CatalogueProductModel): JsonObject {
  const json = product.toJson();
  json.HasWeight = product.hasWeight === true;
  json.HasModifiers = product.hasModifiers === true;
  return json;
}

function categoryJson(category: ProductCategoryModel): JsonObject {
  const json = category.toJson();
  json.Products = (category.products ?? []).map(productJson);
  return json;
}

function readProductRequest(body: unknown): { id: string; orderTypeId: string } {
  return readBody(productShape, body, (b) => {
    const o = new Body(b, 'ProductGetById');
    const id = o.needText('id');
    const orderTypeId = o.needText('orderTypeId');
    // the lengths are checked with every other body's
    if (id === '') throw badRequest(`"id" must not be empty: ${productShape}`);
    return { id, orderTypeId };
  });
}

export function registerCatalogueRoutes(api: FastifyInstance, state: DemoState): void {
  // the whole catalogue: every category with every product, texts in every language
  let wholeCatalogue: string | undefined;
  api.get<{ Querystring: { lng?: string } }>('/ProductCategory/GetAll', (req, reply) => {
    requireSession(req, state);
    checkLanguage(req.query.lng);
    wholeCatalogue ??= JSON.stringify(state.dining.catalogue.categories.map(categoryJson));
    return reply.type('application/json').send(wholeCatalogue);
  });

  // one product with the prices of the order type asked for; the demo branch has one price list
  api.post('/Product/GetById', (req) => {
    requireSession(req, state);
    const { id, orderTypeId } = readProductRequest(req.body);
    const known = state.branch.initialData.orderTypes?.some((t) => t.id === orderTypeId) ?? false;
    if (!known) throw badRequest(`no order type "${orderTypeId}"`, 'UnknownOrderType');
    const product = state.dining.catalogue.product(id);
    if (product === undefined) throw notFound(`no product "${id}"`, 'ProductNotFound');
    return productJson(product);
  });
}
