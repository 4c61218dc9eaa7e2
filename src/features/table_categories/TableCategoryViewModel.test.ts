// @vitest-environment node
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { LanguageListModel } from '../../core/constants/languages';
import { getIt } from '../../core/init/locator';
import { AuthStateManager } from '../../core/state/AuthStateManager';
import { AppViewModel } from '../app/AppViewModel';
import { OrderViewModel } from '../order/OrderViewModel';
import { type DemoBackEnd, withDemoBackEnd } from '../../testing/demoBackEnd';
import { TableCategoryViewModel } from './TableCategoryViewModel';

/**
 * Reassigned before each test. Several tests below count on a plan that has loaded nothing yet,
 * with no chosen category and no open table.
 */
let demo: DemoBackEnd;
let plan: TableCategoryViewModel;

const demoBackEnd = withDemoBackEnd();

beforeEach(() => {
  demo = demoBackEnd();
  plan = getIt(TableCategoryViewModel);
  // Requests recorded during the set-up are dropped, so `urls()[0]` is the first one the test
  // itself causes.
  demo.seen.length = 0;
});

/**
 * Oldest first, with the query kept. The prefix is cut out wherever it stands, so a request sent
 * to `/demo-api/gone/...` shows up as `gone/...`.
 */
const urls = () => demo.seen.map((s) => s.url.replace('/demo-api/', ''));
const names = () => plan.searchResults?.map((t) => t.text?.[0]?.text);

/**
 * The id is what the plan's query uses: '2' passes the digits check in `planLanguageId` and
 * becomes 2.
 */
function chooseLanguage(id: string): void {
  runInAction(() => {
    getIt(AppViewModel).defaultLanguage = new LanguageListModel({ id, code: 'en' });
  });
}

/**
 * Meant for a plan without a chosen category: the follow-up `setSelectedTableCategory(undefined)`
 * then asks nothing and is finished before the flags go down. With a category chosen, its own
 * fetch could still be running on return, because `loadingTables` is lowered without waiting for
 * it.
 */
async function loadedPlan(): Promise<void> {
  await plan.getTableCategories();
  await vi.waitFor(() => {
    expect(plan.loadingTables).toBe(false);
  });
}

describe('loading the plan', () => {
  // Without a chosen language `planLanguageId` falls back to 1.
  test.each([
    ['no language chosen', undefined, 'lng=1'],
    ['language 2 chosen', '2', 'lng=2'],
  ])('with %s the plan is asked with %s', async (_name, id, query) => {
    if (id !== undefined) chooseLanguage(id);
    await plan.getTableCategories();
    expect(urls()[0]).toBe(`TableCategory/GetAll?${query}`);
    expect(plan.tableCategories.map((c) => [c.id, c.tables?.length])).toEqual([
      ['tc-hall', 12],
      ['tc-garden', 10],
      ['tc-terrace', 8],
    ]);
  });

  test('a reload clears the chosen category until its own fetch has come back', async () => {
    await loadedPlan();
    await plan.setSelectedTableCategory('tc-garden');
    // Not awaited on purpose: `getTableCategories` runs up to its first await at once, so the next
    // line sees the choice already cleared and the flag raised, before any answer can arrive.
    const reload = plan.getTableCategories();
    expect([plan.selectedTableCategory, plan.isSearching]).toEqual([undefined, true]);
    await reload;
    // the flags are down while the category's own fetch still runs
    expect([plan.isServiceRequestLoading, plan.isSearching, plan.selectedTableCategory]).toEqual([
      false,
      false,
      undefined,
    ]);
    // The category's fetch is started without being awaited, so no promise from the reload tells
    // when it ends; polling is the way to see it.
    await vi.waitFor(() => {
      expect(plan.selectedTableCategory).toBe('tc-garden');
    });
  });

  test('a reload that keeps the chosen category never asks for it again', async () => {
    await loadedPlan();
    await plan.setSelectedTableCategory('tc-garden');
    demo.seen.length = 0;
    // With `refetchChosen` false the choice is neither cleared at the start nor set again at the
    // end, so it must hold both before and after the answer.
    const reload = plan.getTableCategories({ refetchChosen: false });
    expect(plan.selectedTableCategory).toBe('tc-garden');
    await reload;
    expect(urls()).toEqual(['TableCategory/GetAll?lng=1']);
    expect([plan.selectedTableCategory, plan.loadingTables]).toEqual(['tc-garden', false]);
  });

  // A failed read gives an empty list, which leaves `tableCategories` untouched. The category's
  // fetch fails too, yet `setSelectedTableCategory` still stores the id it was given, so 'tc-hall'
  // comes back as the choice.
  test('a failed reload keeps the plan and still fetches the chosen category again', async () => {
    await loadedPlan();
    await plan.setSelectedTableCategory('tc-hall');
    const before = plan.tableCategories;
    runInAction(() => {
      getIt(AuthStateManager).apiUrl = `${demo.apiUrl}/gone`;
    });
    demo.seen.length = 0;
    await plan.getTableCategories();
    await vi.waitFor(() => {
      expect(plan.selectedTableCategory).toBe('tc-hall');
    });
    // Identity, not equality: an equal copy would mean the list had been written again.
    expect(plan.tableCategories).toBe(before);
    expect(urls()).toEqual([
      'gone/TableCategory/GetAll?lng=1',
      'gone/TableCategory/GetById/tc-hall',
    ]);
    expect([plan.isServiceRequestLoading, plan.isSearching, plan.loadingTables]).toEqual([
      false,
      false,
      false,
    ]);
  });

  test.each([
    [
      'answers with an error',
      (url: string) => `${url}/gone`,
      // the back end's own message
      /^Unknown operation: GET \//,
    ],
    [
      'cannot be reached',
      () => 'http://127.0.0.1:1',
      /^The back end cannot be reached\. Check the connection and try again$/,
    ],
  ])(
    'a back end that %s leaves one notice, gone with the next good load',
    async (_name, address, text) => {
      const good = demo.apiUrl;
      runInAction(() => {
        getIt(AuthStateManager).apiUrl = address(good);
      });
      // Two failures in a row overwrite the same `loadFailure` string, so one message stands
      // rather than a growing list.
      await loadedPlan();
      await loadedPlan();
      expect(plan.loadFailure).toMatch(text);
      runInAction(() => {
        getIt(AuthStateManager).apiUrl = good;
      });
      await loadedPlan();
      // A good read carries no `failure`, and assigning that undefined is what removes the notice.
      expect(plan.loadFailure).toBeUndefined();
      expect(plan.tableCategories).toHaveLength(3);
    },
  );
});

describe('choosing a category', () => {
  test('the fresh category replaces its entry and names itself in the current language', async () => {
    chooseLanguage('2');
    await loadedPlan();
    const old = plan.tableCategories[1];
    const list = plan.tableCategories;
    await plan.setSelectedTableCategory('tc-garden');
    // The entry is swapped by mapping into a new array. The field is observed by reference, so
    // changing the old array in place would not reach its observers.
    expect(plan.tableCategories).not.toBe(list);
    expect(plan.tableCategories[1]).not.toBe(old);
    expect(plan.tableCategories[1]?.id).toBe('tc-garden');
    expect(plan.selectedTableCategoryTables).toBe(plan.tableCategories[1]?.tables);
    expect([plan.selectedTableCategory, plan.selectedTableCategoryName]).toEqual([
      'tc-garden',
      'Garden',
    ]);
  });

  // Tables and name change when a fetched category matches an entry of the plan. Neither undefined
  // nor 'tc-none' gives such a match, so both keep what 'tc-hall' left, while the chosen id
  // follows the call.
  test('no id makes no request; an unknown id is still asked for and still chosen', async () => {
    await loadedPlan();
    await plan.setSelectedTableCategory('tc-hall');
    const tables = plan.selectedTableCategoryTables;
    demo.seen.length = 0;
    await plan.setSelectedTableCategory(undefined);
    expect(urls()).toEqual([]);
    expect(plan.selectedTableCategory).toBeUndefined();
    await plan.setSelectedTableCategory('tc-none');
    expect(urls()).toEqual(['TableCategory/GetById/tc-none']);
    expect(plan.selectedTableCategory).toBe('tc-none');
    expect(plan.selectedTableCategoryTables).toBe(tables);
    expect(plan.selectedTableCategoryName).toBe('Σάλα');
  });

  test('a category id goes into the path URL-encoded', async () => {
    await plan.setSelectedTableCategory('a/b c');
    // `getTableById` reads the id stored here, so this call has to come first. With no plan loaded
    // it finds no record and stops after storing the id.
    await plan.setSelectedTable('x/y');
    await plan.getTableById();
    expect(urls()).toEqual(['TableCategory/GetById/a%2Fb%20c', 'Table/GetById/x%2Fy']);
  });
});

describe('opening a table', () => {
  test('the table comes from the chosen category, is counted and priced', async () => {
    chooseLanguage('2');
    await loadedPlan();
    await plan.setSelectedTableCategory('tc-hall');
    await plan.setSelectedTable('t-hall-03');
    const orders = getIt(OrderViewModel);
    expect(plan.selectedTableData).toBe(plan.selectedTableCategoryTables?.[2]);
    // the category's first text, whatever the language
    expect(plan.selectedTableCategoryName).toBe('Σάλα');
    // horiatiki 1, tzatziki 2, souvlaki 2, wine 1
    expect(orders.totalTableItems).toBe(6);
    // 8.50 + 1.50 feta, 2 × 4.50, 2 × (11.50 + 1.50 + 2 × 0.70), 10.00
    expect(orders.dineInOrderPrice?.totalPrice).toBe(57.8);
  });

  test('while a search shows results the table comes from them', async () => {
    await loadedPlan();
    await plan.setSelectedTableCategory('tc-hall');
    // The hall is chosen but the table stands in the garden, so it can be found through the search
    // results alone; its category name is then looked up by the table's own category id.
    plan.tableSearch('Κ2');
    await plan.setSelectedTable('t-garden-02');
    expect(plan.selectedTableData).toBe(plan.searchResults?.[0]);
    expect(plan.selectedTableCategoryName).toBe('Κήπος');
  });

  // The garden's tables are not in the chosen hall and no search is running, so `setSelectedTable`
  // returns before touching the record, which stays that of 't-hall-03'.
  test('an id found nowhere only becomes the open table id', async () => {
    await loadedPlan();
    await plan.setSelectedTableCategory('tc-hall');
    await plan.setSelectedTable('t-hall-03');
    const data = plan.selectedTableData;
    demo.seen.length = 0;
    await plan.setSelectedTable('t-garden-05');
    expect(plan.selectedTable).toBe('t-garden-05');
    expect(plan.selectedTableData).toBe(data);
    expect(urls()).toEqual([]);
  });

  // No plan is loaded here: record and tags both come from the table's own read. A table without
  // tags gives an empty list, not undefined.
  test.each([
    ['t-hall-11', ['Γενέθλια', 'Χωρίς γλουτένη']],
    ['t-hall-01', []],
  ])('reading %s afresh offers its tags %j', async (id, tags) => {
    await plan.setSelectedTable(id);
    await plan.getTableById();
    expect(plan.selectedTableData?.id).toBe(id);
    expect(plan.tableTags).toEqual(tags);
    expect(plan.isServiceRequestLoading).toBe(false);
  });

  test("the order's read of the open table is the plan's record and tags, in one request", async () => {
    await loadedPlan();
    await plan.setSelectedTableCategory('tc-hall');
    await plan.setSelectedTable('t-hall-11');
    demo.seen.length = 0;
    await getIt(OrderViewModel).getOrder();
    expect(urls().filter((u) => u.startsWith('Table/GetById/'))).toEqual([
      'Table/GetById/t-hall-11',
    ]);
    expect(plan.tableTags).toEqual(['Γενέθλια', 'Χωρίς γλουτένη']);
    // The fresh record replaces `selectedTableData` but not the entry in the category's list,
    // where index 10 is still the older 't-hall-11'.
    expect(plan.selectedTableData).not.toBe(plan.selectedTableCategoryTables?.[10]);
    expect(plan.selectedTableData?.id).toBe('t-hall-11');
  });

  test('reading afresh without an open table asks nothing', async () => {
    await plan.getTableById();
    expect(urls()).toEqual([]);
    expect(plan.isServiceRequestLoading).toBe(false);
  });
});

describe('searching', () => {
  // Hits follow the plan's order, area by area. Both sides are lower-cased but accents are kept,
  // so 'ΠΑΡΈΑ' becomes 'παρέα' and matches, while 'παρεα' does not.
  test.each([
    ['1', ['1', '10', '11', '12', 'Κ1', 'Κ10', 'Β1']],
    // Κ2 has no 8 in its name, only in its temporary name
    ['8', ['8', 'Κ2', 'Κ8', 'Β8']],
    ['ΠΑΡΈΑ', ['Κ2']],
    ['παρεα', []],
  ])('"%s" finds %j', async (text, want) => {
    await loadedPlan();
    plan.tableSearch(text);
    expect(plan.isSearching).toBe(true);
    expect(names()).toEqual(want);
  });

  test('an empty text ends the search and keeps the results', async () => {
    await loadedPlan();
    plan.tableSearch('1');
    const results = plan.searchResults;
    plan.tableSearch('');
    expect(plan.isSearching).toBe(false);
    // The kept results do no harm to opening a table, since `setSelectedTable` looks at them while
    // `isSearching` is true.
    expect(plan.searchResults).toBe(results);
  });

  test('an empty plan finds nothing', () => {
    plan.tableSearch('1');
    expect([plan.isSearching, plan.searchResults]).toEqual([true, []]);
  });
});

describe('tags and resets', () => {
  test('a tag is added once, always in a new list', () => {
    plan.addTagToTable('x');
    const one = plan.tableTags;
    plan.addTagToTable('x');
    expect(plan.tableTags).toEqual(['x']);
    // Adding a tag already present still writes a copy, so the contents match but the array
    // differs.
    expect(plan.tableTags).not.toBe(one);
  });

  test('the short reset keeps the open table; the full one clears it and reloads', async () => {
    await loadedPlan();
    await plan.setSelectedTableCategory('tc-hall');
    await plan.setSelectedTable('t-hall-03');
    plan.resetTableView(false);
    expect([plan.selectedTableCategory, plan.selectedTableCategoryTables]).toEqual([
      undefined,
      undefined,
    ]);
    expect([plan.selectedTable, plan.selectedTableData?.id]).toEqual(['t-hall-03', 't-hall-03']);
    demo.seen.length = 0;
    // The reset count goes up before the reload notes it, so this reload's answer is accepted,
    // whereas one requested before the reset would be dropped. The empty plan is visible until
    // that answer arrives.
    plan.resetTableView(true);
    expect([plan.selectedTable, plan.selectedTableData, plan.tableCategories]).toEqual([
      undefined,
      undefined,
      [],
    ]);
    await vi.waitFor(() => {
      expect(plan.tableCategories).toHaveLength(3);
    });
    expect(urls()[0]).toBe('TableCategory/GetAll?lng=1');
  });
});
