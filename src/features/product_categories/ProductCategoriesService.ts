import { ProductCategoryModel } from '../../core/models/productCategories';
import { apiClient } from '../../core/network/apiClient';

/** The catalogue's one request. Stateless; a failed request gives an empty list. */
export class ProductCategoriesService {
  async fetchAllProductCategories(langId: number): Promise<ProductCategoryModel[]> {
    const r = await apiClient('get', 'ProductCategory/GetAll', { langId });
    if (r.error !== undefined) return [];
    const body: unknown = r.data?.body;
    if (!Array.isArray(body)) return [];
    return body.map((j) => ProductCategoryModel.fromJson(j));
  }
}
