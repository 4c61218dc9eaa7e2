import { readList } from '../../core/models/json';
import { ProductCategoryModel } from '../../core/models/productCategories';
import { readAnswer, reportedByCaller, type Answer } from '../../core/network/answer';
import { apiClient } from '../../core/network/apiClient';

const cataloguePath = 'ProductCategory/GetAll';

/** The catalogue's one request. Stateless; a failed request gives an empty list. */
export class ProductCategoriesService {
  async fetchAllProductCategories(langId: number): Promise<ProductCategoryModel[]> {
    const answer = await this.readProductCategories(langId);
    return 'value' in answer ? answer.value : [];
  }

  /** The catalogue, or why it could not be read. */
  async readProductCategories(langId: number): Promise<Answer<ProductCategoryModel[]>> {
    const r = await apiClient('get', cataloguePath, { langId, ...reportedByCaller });
    return readAnswer(r, (body) =>
      readList(body, 'ProductCategories', (j) => ProductCategoryModel.fromJson(j)),
    );
  }
}
