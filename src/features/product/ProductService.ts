/*
 * Asks the back end for one product by id and order type, checks the answer's shape and turns it
 * into a model.
 */
import { logger } from '../../core/helpers/logger';
import { isJsonObject } from '../../core/models/json';
import { CatalogueProductModel } from '../../core/models/productCategories';
import { apiClient } from '../../core/network/apiClient';

/** Fetches one product, priced for an order type. Stateless; a failure gives nothing. */
export class ProductService {
  async fetchProductById(
    productId: string,
    orderTypeId: string,
  ): Promise<CatalogueProductModel | undefined> {
    try {
      const r = await apiClient('post', 'Product/GetById', {
        data: { id: productId, orderTypeId },
      });
      if (r.error !== undefined) return undefined;
      const body: unknown = r.data?.body;
      // The throw lands in the catch below, so a malformed answer is logged here, while an error
      // reported by apiClient returns without logging here.
      if (!isJsonObject(body)) throw new Error('Product/GetById: the answer is not a product');
      return CatalogueProductModel.fromJson(body);
    } catch (e) {
      logger.error(e);
      return undefined;
    }
  }
}
