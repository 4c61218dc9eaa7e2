import { readList } from '../../core/models/json';
import { TableCategoryModel, TableModel } from '../../core/models/tables';
import { apiClient, readAhead } from '../../core/network/apiClient';
import { failureText } from '../../core/network/failureText';
import { Lang } from '../../core/localization/Lang';

/** The plan as read, or what the user is told when it could not be read. */
export interface PlanRead {
  categories: TableCategoryModel[];
  failure?: string;
}

const planPath = 'TableCategory/GetAll';

/** The table plan's three reads. Stateless; a failed read gives an empty list or nothing. */
export class TableCategoriesService {
  async fetchAllTableCategories(langId: number): Promise<TableCategoryModel[]> {
    return (await this.readTableCategories(langId)).categories;
  }

  /** Sends the plan's read now, for the next `readTableCategories` to take. */
  readTableCategoriesAhead(langId: number): void {
    readAhead(planPath, { langId });
  }

  /** The plan, with the reason when it could not be read. */
  async readTableCategories(langId: number): Promise<PlanRead> {
    const r = await apiClient('get', planPath, { langId });
    if (r.error !== undefined) return { categories: [], failure: failureText(r) };
    try {
      const categories = readList(r.data?.body, 'TableCategories', (j) =>
        TableCategoryModel.fromJson(j),
      );
      return { categories };
    } catch {
      return { categories: [], failure: Lang.current.error_backend_unreadable };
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
