// The table plan: the areas with their tables as the back end last sent them, the chosen area,
// the open table with its running order, the table search and the tags offered for the table.
// Fields holding records or lists of records are `observableRef`; actions write new lists.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { getText } from '../../core/helpers/languageUtils';
import { getIt } from '../../core/init/locator';
import type { TableCategoryModel, TableModel } from '../../core/models/tables';
import { AppViewModel } from '../app/AppViewModel';
import { OrderViewModel } from '../order/OrderViewModel';
import { storeText } from '../order/storeText';
import { TableCategoriesService } from './TableCategoriesService';

/** The chosen interface language's id for the plan's language query; 1 without one. */
function planLanguageId(): number {
  const id = getIt(AppViewModel).defaultLanguage?.id;
  if (id === undefined || !/^\s*\d+\s*$/.test(id)) return 1;
  return Number(id);
}

/** What a search compares of a table: its name and its temporary name, in lower case. */
interface SearchKeys {
  name: string | undefined;
  temporary: string | undefined;
}

// records are replaced, never changed, so a table's keys are worked out once per record and
// not again on every keystroke
const searchKeys = new WeakMap<TableModel, SearchKeys>();

function searchKeysOf(table: TableModel): SearchKeys {
  let keys = searchKeys.get(table);
  if (keys === undefined) {
    keys = {
      name: table.text?.[0]?.text?.toLowerCase(),
      temporary: table.tempText?.toLowerCase(),
    };
    searchKeys.set(table, keys);
  }
  return keys;
}

export class TableCategoryViewModel {
  tableCategories: TableCategoryModel[] = [];
  isServiceRequestLoading = false;
  selectedTableCategory: string | undefined = undefined;
  selectedTableCategoryName: string | undefined = undefined;
  /** Id of the open table. */
  selectedTable: string | undefined = undefined;
  tableTags: string[] | undefined = undefined;
  /** The open table's record with its running order, as last read. */
  selectedTableData: TableModel | undefined = undefined;
  selectedTableCategoryTables: TableModel[] | undefined = undefined;
  isSearching = false;
  loadingTables = false;
  selectedCategoryColor: string | undefined = undefined;
  searchResults: TableModel[] | undefined = undefined;
  /** Why the last load of the plan failed; unset once a load succeeds. */
  loadFailure: string | undefined = undefined;

  readonly #service = new TableCategoriesService();
  /** Counts the full resets, so a read answered after one (a logout) is dropped. */
  #resets = 0;

  constructor() {
    makeAutoObservable(
      this,
      {
        tableCategories: observableRef,
        tableTags: observableRef,
        selectedTableData: observableRef,
        selectedTableCategoryTables: observableRef,
        searchResults: observableRef,
      },
      { autoBind: true, name: '_TableCategoryViewModelBase' },
    );
  }

  /**
   * Reloads the plan, then fetches the chosen category again; with `refetchChosen` false the
   * chosen category stays chosen as it was read (a page that does not show its tables).
   */
  async getTableCategories({
    refetchChosen = true,
  }: { refetchChosen?: boolean } = {}): Promise<void> {
    this.isServiceRequestLoading = true;
    this.loadingTables = true;
    this.isSearching = true;
    const remembered = this.selectedTableCategory;
    if (refetchChosen) this.selectedTableCategory = undefined;

    const resets = this.#resets;
    const { categories, failure } = await this.#service.readTableCategories(planLanguageId());

    runInAction(() => {
      if (resets !== this.#resets) {
        // the plan was reset meanwhile: this answer belongs to the session before
        this.isServiceRequestLoading = false;
        this.isSearching = false;
        this.loadingTables = false;
        return;
      }
      // one standing notice, however often the load fails
      this.loadFailure = failure;
      // an empty answer (every failure gives one) keeps the plan on screen
      if (categories.length > 0) {
        this.tableCategories = categories;
        getIt(OrderViewModel).calculateTableItems();
      }
      if (refetchChosen) void this.setSelectedTableCategory(remembered);
      this.isServiceRequestLoading = false;
      this.isSearching = false;
      this.loadingTables = false;
    });
  }

  /** Sends the plan's read now: the page that opens next reloads the plan with the answer. */
  readPlanAhead(): void {
    this.#service.readTableCategoriesAhead(planLanguageId());
  }

  async setSelectedTableCategory(categoryId: string | undefined): Promise<void> {
    this.loadingTables = true;
    this.isServiceRequestLoading = true;
    const fetched =
      categoryId === undefined ? undefined : await this.#service.fetchTableCategoryById(categoryId);

    runInAction(() => {
      const at =
        fetched === undefined ? -1 : this.tableCategories.findIndex((c) => c.id === categoryId);
      if (fetched !== undefined && at >= 0) {
        this.tableCategories = this.tableCategories.map((c, i) => (i === at ? fetched : c));
        this.selectedTableCategoryTables = fetched.tables;
        this.selectedTableCategoryName = getText(fetched.text)?.text;
        getIt(OrderViewModel).calculateTableItems();
      }
      this.selectedTableCategory = categoryId;
      this.loadingTables = false;
      this.isServiceRequestLoading = false;
    });
  }

  /** Opens a table: its record from the plan, then its items are counted and its order priced. */
  async setSelectedTable(tableId: string): Promise<void> {
    this.selectedTable = tableId;
    const orders = getIt(OrderViewModel);
    orders.forgetTotalsOfOtherTables(tableId);
    // lines the back end could not price before are priced on the table's next open
    void orders.priceLinesLeftUnpriced(tableId);

    const searched =
      this.isSearching && this.searchResults !== undefined && this.searchResults.length > 0;
    const source = searched ? this.searchResults : this.selectedTableCategoryTables;
    const table = source?.find((t) => t.id === tableId);
    if (table === undefined) return;
    const categoryName = this.tableCategories.find((c) => c.id === table.tableCategoryId)?.text?.[0]
      ?.text;
    if (categoryName === undefined) return;

    this.selectedTableCategoryName = categoryName;
    this.selectedTableData = table;
    orders.calculateTableItems();
    await orders.refreshDineInOrderTotals();
  }

  /** Reads the open table afresh. */
  async getTableById(): Promise<void> {
    this.isServiceRequestLoading = true;
    const tableId = this.selectedTable;
    if (tableId === undefined) {
      this.isServiceRequestLoading = false;
      return;
    }
    const table = await this.#service.fetchTableById(tableId);
    runInAction(() => {
      this.tableRead(tableId, table);
      this.isServiceRequestLoading = false;
    });
  }

  /** Takes a record of the table `tableId` just read, as the open table's when it still is. */
  tableRead(tableId: string, table: TableModel | undefined): void {
    // a record read for a table the user has left would be shown as the open one
    if (table !== undefined && this.selectedTable === tableId) {
      this.selectedTableData = table;
      this.tableTags = [...new Set(table.tagTexts ?? [])];
    }
  }

  /** Searches every category's tables by name, else by temporary name; empty text ends it. */
  tableSearch(text: string): void {
    if (text === '') {
      this.isSearching = false;
      return;
    }
    this.isSearching = true;
    const wanted = text.toLowerCase();
    const found: TableModel[] = [];
    for (const category of this.tableCategories) {
      for (const table of category.tables ?? []) {
        const { name, temporary } = searchKeysOf(table);
        if (name?.includes(wanted) === true) found.push(table);
        else if (temporary?.includes(wanted) === true) found.push(table);
      }
    }
    this.searchResults = found;
  }

  /** Kept for the search field; a search ends through `tableSearch` with an empty text. */
  setIsSearching(_value: boolean): void {
    // nothing to change
  }

  resetSelectedTable(): void {
    this.selectedTable = undefined;
    this.selectedTableData = undefined;
  }

  resetTableCategory(): void {
    this.selectedTable = undefined;
    this.selectedCategoryColor = undefined;
    this.selectedTableCategory = undefined;
    this.selectedTableCategoryName = undefined;
    this.selectedTableCategoryTables = undefined;
    this.selectedTableData = undefined;
  }

  /**
   * With true a full reset that also reloads the plan (unless `reload` is false); with false back
   * to the category tiles.
   */
  resetTableView(full: boolean, { reload = true }: { reload?: boolean } = {}): void {
    if (full) {
      this.#resets++;
      this.selectedTable = undefined;
      this.selectedTableCategory = undefined;
      this.selectedTableCategoryTables = undefined;
      this.tableCategories = [];
      this.selectedTableData = undefined;
      this.selectedTableCategoryName = undefined;
      if (reload) void this.getTableCategories();
    } else {
      this.selectedTableCategory = undefined;
      this.selectedTableCategoryTables = undefined;
    }
  }

  addTagToTable(tag: string): void {
    const tags = this.tableTags ?? [];
    this.tableTags = tags.includes(tag) ? [...tags] : [...tags, tag];
  }

  setSelectedCategoryColor(color: string): void {
    this.selectedCategoryColor = color;
  }

  toString(): string {
    return storeText([
      ['tableCategories', this.tableCategories],
      ['isServiceRequestLoading', this.isServiceRequestLoading],
      ['selectedTableCategory', this.selectedTableCategory],
      ['selectedTableCategoryName', this.selectedTableCategoryName],
      ['selectedTable', this.selectedTable],
      ['tableTags', this.tableTags],
      ['selectedTableData', this.selectedTableData],
      ['selectedTableCategoryTables', this.selectedTableCategoryTables],
      ['isSearching', this.isSearching],
      ['loadingTables', this.loadingTables],
      ['selectedCategoryColor', this.selectedCategoryColor],
      ['searchResults', this.searchResults],
    ]);
  }
}
