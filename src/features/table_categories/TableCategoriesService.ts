import { readList } from '../../core/models/json';
import { TableCategoryModel, TableModel } from '../../core/models/tables';
import { apiClient } from '../../core/network/apiClient';

/** The table plan's three reads. Stateless; a failed read gives an empty list or nothing. */
export class TableCategoriesService {
  async fetchAllTableCategories(langId: number): Promise<TableCategoryModel[]> {
    const r = await apiClient('get', 'TableCategory/GetAll', { langId });
    if (r.error !== undefined) return [];
    try {
      return readList(r.data?.body, 'TableCategories', (j) => TableCategoryModel.fromJson(j));
    } catch {
      return [];
    }
  }

  async fetchTableCategoryById(categoryId: string): Promise<TableCategoryModel | undefined> {
    const r = await apiClient('get', `TableCategory/GetById/${encodeURIComponent(categoryId)}`);
    if (r.error !== undefined) return undefined;
    try {
      return TableCategoryModel.fromJson(r.data?.body);
    } catch {
      // a body that is not a category counts as a failed read
      return undefined;
    }
  }

  async fetchTableById(tableId: string): Promise<TableModel | undefined> {
    const r = await apiClient('get', `Table/GetById/${encodeURIComponent(tableId)}`);
    if (r.error !== undefined) return undefined;
    try {
      return TableModel.fromJson(r.data?.body);
    } catch {
      return undefined;
    }
  }
}
