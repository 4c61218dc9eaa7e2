/*
 * Checks the table tiles as the user meets them: what they show for a free or an occupied table,
 * what a tap opens, and how they react when the list, the language, the preferences or the window
 * change. Tables come from a small factory, are drawn through the grid and are then looked up by
 * their visible name. Tests and component share their view models through the locator, so state is
 * set before drawing and the plan and the app are read after a tap. Where a tile has to survive a
 * redraw, its element is kept and compared by identity.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { getIt, resetLocatorForTests, setup } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import { InitialDataModel, PlateOrdersModel } from '../../../core/models/initialData';
import { OrderModel } from '../../../core/models/order';
import { DineInDataModel } from '../../../core/models/orderBlocks';
import { TableCategoryModel, TableModel } from '../../../core/models/tables';
import { PreferencesModel } from '../../../core/models/preferences';
import { LanguageTextModel, TextModel } from '../../../core/models/text';
import { lightColorScheme } from '../../../core/theme/colorScheme';
import { themeStyles } from '../../../core/theme/theme';
import { AppViewModel } from '../../app/AppViewModel';
import { TableCategoriesService } from '../TableCategoriesService';
import { TableCategoryViewModel } from '../TableCategoryViewModel';
import { availabilityText } from './TableCategoryIndex';
import { TableCategoryDetails } from './TableCategoryDetails';

const theme = themeStyles(lightColorScheme);

beforeEach(async () => {
  resetLocatorForTests();
  setup();
  // The expectations match English texts, and one test below loads another language, so English is
  // loaded again each time.
  await Lang.load('en');
});

// every spy (the plan's stubbed reads, the window's width) is restored after each test
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A tile reads the name from the first entry only, so one entry is enough.
 */
function texts(name: string): TextModel[] {
  return [new TextModel({ language: 1, text: name })];
}

/**
 * The default colour is dark, so an occupied table's texts come out white. init is spread last and
 * so overrides both defaults.
 */
function table(init: Partial<TableModel>): TableModel {
  return new TableModel({ tableCategoryId: 'tc-1', color: '#263238', ...init });
}

function renderTables(tables: TableModel[]) {
  return render(
    <ThemeProvider theme={theme}>
      <TableCategoryDetails tables={tables} />
    </ThemeProvider>,
  );
}

/**
 * Throws when no tile carries the name, so a missing tile fails here by name; of two tiles with
 * the same name the first is returned.
 */
function tile(name: string): HTMLElement {
  const item = screen.getAllByRole('listitem').find((li) => within(li).queryByText(name));
  if (!item) throw new Error(`no tile ${name}`);
  return item;
}

test('a free table shows only its icon and name, in black even on a dark colour', () => {
  renderTables([table({ id: 't1', text: texts('T1'), tableStatus: 1 })]);
  const item = tile('T1');
  expect(within(item).getByText('T1')).toHaveStyle({ color: '#000000', fontWeight: '700' });
  expect(within(item).queryByText(/\d\d:\d\d/)).toBeNull();
  expect(within(item).queryByLabelText('not printed')).toBeNull();
  expect(within(item).queryByText(/€/)).toBeNull();
  // the bottom line keeps its height, empty
  const bottom = within(item).getByTestId('bottom line');
  expect(bottom).toBeEmptyDOMElement();
  expect(bottom).toHaveStyle({ height: '22px' });
});

test('an occupied table shows elapsed time without days, the warning, the course and the amount', () => {
  // Only Date is faked: the elapsed time becomes fixed, while real timers keep running for
  // anything that waits on them.
  vi.useFakeTimers({ now: new Date(2025, 2, 7, 14, 0), toFake: ['Date'] });
  try {
    runInAction(() => {
      getIt(AppViewModel).initialData = undefined;
    });
    const opened = new Date(2025, 2, 6, 12, 55); // 25 h 5 min ago
    renderTables([
      table({
        id: 't2',
        text: texts('T2'),
        tableStatus: 2,
        dtStampOrderCreated: opened,
        dineInOrder: new OrderModel({
          isPrinted: false,
          remainingPrice: 12.5,
          dineInData: new DineInDataModel({ plateOrderNumber: 2 }),
        }),
      }),
    ]);
    const item = tile('T2');
    // From 12:55 on the 6th to 14:00 on the 7th is 25 h 5 min; the full day is dropped and 01:05
    // remains.
    expect(within(item).getByText('01:05')).toBeInTheDocument();
    expect(within(item).getByLabelText('not printed')).toBeInTheDocument();
    // without reference data the course is named by its number
    expect(within(item).getByText('2')).toBeInTheDocument();
    // Only the digits are matched, so the currency sign and its side do not matter here.
    expect(within(item).getByText(/12\.50/)).toBeInTheDocument();
    expect(within(item).getByText('T2')).toHaveStyle({ color: '#FFFFFF' });
  } finally {
    // Restored in finally because afterEach restores spies, not the clock: a failed expectation
    // would otherwise leave the date fixed for the tests that follow.
    vi.useRealTimers();
  }
});

// The warning needs isPrinted to be exactly false, so undefined behaves like true. The opening
// time is set so that the top line is drawn; without it the warning would be missing for another
// reason.
test.each([[true], [undefined]])(
  'IsPrinted %s shows no warning; a temporary name replaces the name, not bold',
  (printed) => {
    renderTables([
      table({
        id: 't3',
        text: texts('T3'),
        tempText: 'Party',
        tableStatus: 2,
        dtStampOrderCreated: new Date(),
        dineInOrder: new OrderModel({ isPrinted: printed }),
      }),
    ]);
    const item = tile('Party');
    expect(within(item).queryByText('T3')).toBeNull();
    expect(within(item).getByText('Party')).not.toHaveStyle({ fontWeight: '700' });
    expect(within(item).queryByLabelText('not printed')).toBeNull();
  },
);

test('an occupied table without an opening time has no top line but keeps its amount', () => {
  renderTables([
    table({
      id: 't4',
      text: texts('T4'),
      tableStatus: 2,
      dineInOrder: new OrderModel({ remainingPrice: 3, isPrinted: false }),
    }),
  ]);
  const item = tile('T4');
  // The warning is drawn inside the top line, which needs an opening time, so isPrinted false is
  // not enough on its own. The amount depends on the status and the price alone.
  expect(within(item).queryByLabelText('not printed')).toBeNull();
  expect(within(item).getByText(/3\.00/)).toBeInTheDocument();
});

test('no tables, or an empty list, reads "No results found"; a load shows the loader', async () => {
  const { unmount } = renderTables([]);
  expect(screen.getByText('No results found')).toBeInTheDocument();
  // The first tree is removed so that the queries below meet only the second one.
  unmount();
  const plan = getIt(TableCategoryViewModel);
  runInAction(() => {
    // The grid's cover follows either of two busy flags, so raising this one is enough.
    plan.loadingTables = true;
  });
  renderTables([table({ id: 't5', text: texts('T5') })]);
  const name = screen.getByText('T5');
  // the loader covers the tiles once the load has run for a moment, not before
  expect(name.closest('[aria-busy]')).toHaveAttribute('aria-busy', 'true');
  expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
  expect((await screen.findAllByRole('progressbar')).length).toBeGreaterThan(0);
  // the tiles wait under the loader and show again as they were, not built anew
  act(() => {
    runInAction(() => {
      plan.loadingTables = false;
    });
  });
  expect(screen.getByText('T5')).toBe(name);
  expect(name.closest('[aria-busy]')).toHaveAttribute('aria-busy', 'false');
  expect(name).toBeVisible();
  expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
});

// The question needs three things at once: the setting, a free table and no persons, where
// undefined counts as 0. The first two rows meet them all; each later row breaks just one, by 2
// persons, by an occupied table, then by the setting.
test.each([
  // mandatory, status, persons, asks
  [true, 1, undefined, true],
  [true, 1, 0, true],
  [true, 1, 2, false],
  [true, 2, undefined, false],
  [false, 1, undefined, false],
])(
  'persons mandatory %s, status %i, persons %s: the persons question opens: %s',
  async (mandatory, status, persons, asks) => {
    const app = getIt(AppViewModel);
    const plan = getIt(TableCategoryViewModel);
    runInAction(() => {
      app.addNumberOfPersonsMandatory = mandatory;
    });
    renderTables([
      table({
        id: 't6',
        text: texts('T6'),
        tableStatus: status,
        numberOfPersons: persons,
        color: '#eeeeee',
      }),
    ]);
    await userEvent.click(within(tile('T6')).getByRole('button'));
    // the table opens and, on a wide screen in dine-in, the catalogue shows in slot 4
    expect(plan.selectedTable).toBe('t6');
    // openTable asks for index 1 without waiting for the change, and the app settles on 4 here, so
    // the index has to be awaited.
    await waitFor(() => {
      expect(app.selectedIndex).toBe(4);
    });
    expect(plan.selectedTableCategory).toBe('tc-1');
    if (asks) {
      const dialog = await screen.findByRole('dialog', { name: 'Number of persons' });
      // cancelling the mandatory question returns to the table plan
      await userEvent.click(within(dialog).getByRole('button', { name: 'CANCEL' }));
      await waitFor(() => {
        expect(screen.queryByRole('dialog')).toBeNull();
      });
      await waitFor(() => {
        expect(app.selectedIndex).toBe(0);
      });
    } else {
      // Gives work already queued a turn, so that a dialog on its way would be seen before its
      // absence is checked.
      await act(() => Promise.resolve());
      expect(screen.queryByRole('dialog')).toBeNull();
    }
  },
);

// The plan's reads a tile tap may start, answered with nothing.
function stubPlanReads() {
  // Neither answer carries a record, so the reads cannot replace what a test has set up. The spies
  // are returned for tests that check the calls; the others ignore them.
  return {
    fetchTable: vi
      .spyOn(TableCategoriesService.prototype, 'readTableById')
      .mockResolvedValue({ failure: 'unread' }),
    fetchCategory: vi
      .spyOn(TableCategoriesService.prototype, 'fetchTableCategoryById')
      .mockResolvedValue(undefined),
  };
}

test('a table tap fetches its order on that tap and does not fetch the open category again', async () => {
  const { fetchTable, fetchCategory } = stubPlanReads();
  const plan = getIt(TableCategoryViewModel);
  runInAction(() => {
    // The factory gives the table the same category id, and openTable skips choosing the category,
    // and with it the read, when the two are equal.
    plan.selectedTableCategory = 'tc-1';
  });
  renderTables([table({ id: 't7', text: texts('T7'), tableStatus: 2 })]);
  await userEvent.click(within(tile('T7')).getByRole('button'));
  await waitFor(() => {
    expect(getIt(AppViewModel).selectedIndex).toBe(4);
  });
  expect(fetchTable).toHaveBeenCalledWith('t7');
  expect(fetchCategory).not.toHaveBeenCalled();
});

test("a tile left in its place for another area's table shows that table and opens it", async () => {
  stubPlanReads();
  const occupied = table({
    id: 't8',
    text: texts('T8'),
    tableStatus: 2,
    dtStampOrderCreated: new Date(),
    dineInOrder: new OrderModel({ isPrinted: false, remainingPrice: 12.5 }),
  });
  const { rerender } = renderTables([occupied]);
  const place = tile('T8');
  // The new list has one table, at place 0 like the old one, so the grid's key is unchanged and
  // React keeps the button. The new table is free, so the old time, warning and amount must all
  // go.
  rerender(
    <ThemeProvider theme={theme}>
      <TableCategoryDetails
        tables={[table({ id: 't9', tableCategoryId: 'tc-2', text: texts('T9'), tableStatus: 1 })]}
      />
    </ThemeProvider>,
  );
  expect(tile('T9')).toBe(place);
  expect(within(place).queryByText('T8')).toBeNull();
  expect(within(place).queryByLabelText('not printed')).toBeNull();
  expect(within(place).queryByText(/12\.50/)).toBeNull();
  await userEvent.click(within(place).getByRole('button'));
  const plan = getIt(TableCategoryViewModel);
  // The category id tc-2 comes from the new record only, which shows that the tap used the table
  // now in the tile and not the one it was built with.
  expect([plan.selectedTable, plan.selectedTableCategory]).toEqual(['t9', 'tc-2']);
});

test('a press begun on one table and released after the list changed opens neither; the next tap opens the table shown', async () => {
  stubPlanReads();
  // One user instance keeps the pointer's state between calls, so the press and the later release
  // add up to a single click.
  const user = userEvent.setup();
  const plan = getIt(TableCategoryViewModel);
  const { rerender } = renderTables([table({ id: 't13', text: texts('T13'), tableStatus: 2 })]);
  const button = within(tile('T13')).getByRole('button');
  // The > keeps the button held down; the tile remembers t13 at this moment.
  await user.pointer({ keys: '[MouseLeft>]', target: button });
  // a category's answer arrives under the finger: the same tile now shows another table
  rerender(
    <ThemeProvider theme={theme}>
      <TableCategoryDetails tables={[table({ id: 't14', text: texts('T14'), tableStatus: 2 })]} />
    </ThemeProvider>,
  );
  expect(within(button).getByText('T14')).toBeInTheDocument();
  await user.pointer({ keys: '[/MouseLeft]', target: button });
  // The release still clicks the button, but the remembered t13 is not the t14 now shown, so the
  // handler returns before opening anything. It has also forgotten t13, so the next press starts
  // afresh.
  expect(plan.selectedTable).toBeUndefined();
  await user.click(button);
  expect(plan.selectedTable).toBe('t14');
});

test('a new list takes the tiles on screen in their places, builds no tile for a place already drawn and only the rows on screen', () => {
  const many = Array.from({ length: 500 }, (_, i) =>
    table({ id: `s${String(i)}`, text: texts(`S${String(i)}`), tableStatus: 1 }),
  );
  const show = (tables: TableModel[]) => (
    <ThemeProvider theme={theme}>
      <TableCategoryDetails tables={tables} />
    </ThemeProvider>
  );
  const { rerender } = render(show(many.slice(0, 3)));
  const [first, second] = [tile('S0'), tile('S1')];
  // the next keystroke of a search: S1 stays, S0 and S2 leave, S3 comes; each place keeps its
  // tile, now showing the table listed there
  rerender(show(many.filter((_, i) => i === 1 || i === 3)));
  // Tiles are keyed by place: S1 moves from place 1 to place 0 and is drawn by the tile that
  // showed S0, S3 takes the tile that showed S1, and the tile at place 2 goes.
  expect(tile('S1')).toBe(first);
  expect(tile('S3')).toBe(second);
  // The whole text can be compared because a free table's top and bottom lines are empty, leaving
  // just the name.
  expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['S1', 'S3']);
  // five hundred results: the rows out of sight are not built
  rerender(show(many));
  const drawn = screen.getAllByRole('listitem');
  expect(drawn.length).toBeGreaterThan(0);
  // A loose ceiling, well under 500: it proves that rows are left out without fixing how many the
  // grid builds.
  expect(drawn.length).toBeLessThan(200);
  expect(drawn[0]).toHaveTextContent('S0');
});

test('a table kept in its tile shows its new record: occupied, not printed, its amount, and opens as it now is', async () => {
  stubPlanReads();
  const free = table({ id: 't11', text: texts('T11'), tableStatus: 1 });
  const { rerender } = renderTables([free, table({ id: 't12', text: texts('T12') })]);
  const kept = tile('T11');
  // The tile is memoised and compares its table by reference, so it is the new object under the
  // same id that draws it again.
  const occupied = table({
    id: 't11',
    tableCategoryId: 'tc-3',
    text: texts('T11'),
    tableStatus: 2,
    dtStampOrderCreated: new Date(),
    dineInOrder: new OrderModel({ isPrinted: false, remainingPrice: 7 }),
  });
  // the plan read again: a new record for the same table, now the only one listed
  rerender(
    <ThemeProvider theme={theme}>
      <TableCategoryDetails tables={[occupied]} />
    </ThemeProvider>,
  );
  expect(tile('T11')).toBe(kept);
  expect(within(kept).getByLabelText('not printed')).toBeInTheDocument();
  expect(within(kept).getByText(/7\.00/)).toBeInTheDocument();
  expect(within(kept).getByText('T11')).toHaveStyle({ color: '#FFFFFF' });
  await userEvent.click(within(kept).getByRole('button'));
  const plan = getIt(TableCategoryViewModel);
  expect([plan.selectedTable, plan.selectedTableCategory]).toEqual(['t11', 'tc-3']);
});

test('tiles on screen follow a language switch, new reference data, the font size and the width', async () => {
  const app = getIt(AppViewModel);
  // The course's value 2 matches the order's plateOrderNumber below. Each call builds new
  // reference data, and the grid passes its course list to the tiles as a prop, which is what
  // redraws them.
  const courses = (name: string): InitialDataModel =>
    new InitialDataModel({
      plateOrders: [
        new PlateOrdersModel({
          value: 2,
          text: [new LanguageTextModel({ language: 1, text: name })],
        }),
      ],
    });
  runInAction(() => {
    app.initialData = courses('Starters');
  });
  const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1280);
  renderTables([
    table({
      id: 't10',
      text: texts('T10'),
      tableStatus: 2,
      dineInOrder: new OrderModel({
        remainingPrice: 12.5,
        dineInData: new DineInDataModel({ plateOrderNumber: 2 }),
      }),
    }),
  ]);
  // Queried again after each change below, so the tile has to update in place; a replaced element
  // would keep its old texts and fail.
  const item = tile('T10');
  expect(within(item).getByText('STARTERS')).toBeInTheDocument();
  expect(within(item).getByText('€12.50')).toBeInTheDocument();
  await act(async () => {
    await Lang.load('el');
  });
  // The table itself has not changed: the new locale tag, passed to the tile as a prop, draws it
  // again, now with a decimal comma and the sign at the end.
  expect(within(item).getByText('12,50€')).toBeInTheDocument();
  act(() => {
    runInAction(() => {
      app.initialData = courses('Mains');
    });
  });
  expect(within(item).getByText('MAINS')).toBeInTheDocument();
  act(() => {
    runInAction(() => {
      app.preferences = new PreferencesModel({ itemFontSize: 20 });
    });
  });
  expect(within(item).getByText('T10')).toHaveStyle({ fontSize: '20px' });
  // Changing the mocked width announces nothing, so the resize event below has to follow. At 390
  // the layout counts as mobile, where the preferred size of 20 is ignored for the fixed small
  // one.
  width.mockReturnValue(390);
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
  expect(within(item).getByText('T10')).toHaveStyle({ fontSize: '12px' });
});

test('a category counts its free tables out of all of them', () => {
  const c = new TableCategoryModel({
    tables: [table({ tableStatus: 1 }), table({ tableStatus: 2 }), table({ tableStatus: 1 })],
  });
  // Two of the three tables have status 1, which gives 2/3; a category built without tables counts
  // as 0/0.
  expect(availabilityText(c)).toBe('Available 2/3');
  expect(availabilityText(new TableCategoryModel({}))).toBe('Available 0/0');
});
