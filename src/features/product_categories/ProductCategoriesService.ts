import { ProductCategoryModel } from '../../core/models/productCategories';
import { apiClient, readAhead } from '../../core/network/apiClient';

const cataloguePath = 'ProductCategory/GetAll';

/** The catalogue's one request. Stateless; a failed request gives an empty list. */
export class ProductCategoriesService {
  async fetchAllProductCategories(langId: number): Promise<ProductCategoryModel[]> {
    const r = await apiClient('get', cataloguePath, { langId });
    if (r.error !== undefined) return [];
    const body: unknown = r.data?.body;
    if (!Array.isArray(body)) return [];
    return body.map((j) => ProductCategoryModel.fromJson(j));
  }

  /** Sends the catalogue's request now, for the next `fetchAllProductCategories` to take. */
  fetchAllProductCategoriesAhead(langId: number): void {
    readAhead(cataloguePath, { langId });
  }
}
