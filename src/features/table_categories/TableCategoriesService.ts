import { readList } from '../../core/models/json';
import { TableCategoryModel, TableModel } from '../../core/models/tables';
import { apiClient, readAhead } from '../../core/network/apiClient';
import { answerOf, readAnswer, reportedByCaller, type Answer } from '../../core/network/answer';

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
    // the plan tells a failure in its own words, as for the read that takes this answer
    readAhead(planPath, { langId, ...reportedByCaller });
  }

  /** The plan, with the reason when it could not be read. */
  async readTableCategories(langId: number): Promise<PlanRead> {
    const r = await apiClient('get', planPath, { langId, ...reportedByCaller });
    const answer = readAnswer(r, (body) =>
      readList(body, 'TableCategories', (j) => TableCategoryModel.fromJson(j)),
    );
    return 'value' in answer
      ? { categories: answer.value }
      : { categories: [], failure: answer.failure };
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
    return answerOf(r, (body) => TableModel.fromJson(body));
  }

  /** The table with its running order, or why it could not be read. */
  async readTableById(tableId: string): Promise<Answer<TableModel>> {
    const r = await apiClient('get', `Table/GetById/${encodeURIComponent(tableId)}`, {
      ...reportedByCaller,
    });
    return readAnswer(r, (body) => TableModel.fromJson(body));
  }
}
