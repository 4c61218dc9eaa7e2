/*
 * Checks the breadcrumb bar by itself, in a theme provider but without the router or the shell.
 * The bar takes its data from the stores in the locator, which is rebuilt for each test, so a test
 * steers it by writing store fields. Store methods are replaced on the prototypes before the
 * stores are first asked for, and fields are written after that.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, expect, test, vi } from 'vitest';
import { getIt, resetLocatorForTests, setup } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import { TableModel } from '../../../core/models/tables';
import { TextModel } from '../../../core/models/text';
import { lightColorScheme } from '../../../core/theme/colorScheme';
import { themeStyles } from '../../../core/theme/theme';
import { OrderViewModel } from '../../order/OrderViewModel';
import { TableCategoryViewModel } from '../../table_categories/TableCategoryViewModel';
import { AppViewModel } from '../AppViewModel';
import { loadSignedInPart } from '../signedInPart';
import { Breadcrumbs } from './Breadcrumbs';

// The promise is returned, so the load has finished before the first `setup` runs.
beforeAll(() => loadSignedInPart());

beforeEach(async () => {
  resetLocatorForTests();
  setup();
  await Lang.load('en');
});

afterEach(() => {
  // Puts the prototype methods back; otherwise stores made for the next test would pick up the
  // stubs.
  vi.restoreAllMocks();
});

test('each crumb does what its level does, for the category and table open when it is tapped', async () => {
  // the stores take their actions from the prototypes when they are made
  const pages = vi.spyOn(AppViewModel.prototype, 'setSelectedIndex').mockResolvedValue();
  const tables = TableCategoryViewModel.prototype;
  // The stubs change nothing, so the category and table stay as `choose` left them through all the
  // taps.
  const category = vi.spyOn(tables, 'setSelectedTableCategory').mockResolvedValue();
  const table = vi.spyOn(tables, 'setSelectedTable').mockResolvedValue();
  const reset = vi.spyOn(tables, 'resetTableCategory').mockImplementation(() => undefined);
  const plan = getIt(TableCategoryViewModel);
  // One action sets category and table together, so observers see no mixture of old and new, and
  // `act` has the screen up to date on return.
  const choose = (id: string, name: string, tableId: string, tableName: string): void => {
    act(() => {
      runInAction(() => {
        plan.selectedTableCategory = id;
        plan.selectedTableCategoryName = name;
        plan.selectedTableData = new TableModel({
          id: tableId,
          text: [new TextModel({ language: 1, text: tableName })],
        });
      });
    });
  };
  choose('tc-1', 'Hall', 't-1', '1');
  render(
    <ThemeProvider theme={themeStyles(lightColorScheme)}>
      <Breadcrumbs />
    </ThemeProvider>,
  );
  // Searches again at each call, since a redraw may have replaced the button.
  const crumb = (name: string) =>
    within(screen.getByRole('group', { name: 'path' })).getByRole('button', { name });

  // another area's table of the same name: its crumb is not drawn again, and still opens it
  choose('tc-2', 'Garden', 't-2', '1');
  await userEvent.click(crumb('Garden'));
  expect(category).toHaveBeenLastCalledWith('tc-2');
  expect(pages).toHaveBeenLastCalledWith(0);
  // The table's name was `1` before and after the change, and only its id moved from `t-1` to
  // `t-2`. A handler that had kept the table from its last drawing would be caught here.
  await userEvent.click(crumb('1'));
  expect(table).toHaveBeenLastCalledWith('t-2');
  expect(pages).toHaveBeenLastCalledWith(1);
  await userEvent.click(crumb('Dine in'));
  expect(reset).toHaveBeenCalledTimes(1);
  expect(pages).toHaveBeenLastCalledWith(0);
  // One call each shows that no crumb set off the action of another level.
  expect(category).toHaveBeenCalledTimes(1);
  expect(table).toHaveBeenCalledTimes(1);
});

test('in takeaway the on-hold tile opens its sheet at once, while the held orders still load', async () => {
  // This promise never settles, so a sheet that waited for the load would not open and the search
  // for it would fail.
  const load = vi
    .spyOn(OrderViewModel.prototype, 'getOnHoldTakeAwayOrders')
    .mockReturnValue(new Promise<void>(() => undefined));
  runInAction(() => {
    getIt(AppViewModel).mode = 'Takeaway';
  });
  render(
    <ThemeProvider theme={themeStyles(lightColorScheme)}>
      <Breadcrumbs />
    </ThemeProvider>,
  );
  expect(screen.getByRole('button', { name: 'NEW' })).toBeInTheDocument();
  await userEvent.click(screen.getByRole('button', { name: 'ON HOLD' }));
  expect(load).toHaveBeenCalledOnce();
  expect(await screen.findByTestId('bottom-sheet')).toBeInTheDocument();
});

test.each([
  ['dineIn', '40px'],
  ['Αποδείξεις', 'auto'],
])('in the mode %s the bar’s right-hand box keeps a least height of %j', (mode, least) => {
  runInAction(() => {
    getIt(AppViewModel).mode = mode;
  });
  render(
    <ThemeProvider theme={themeStyles(lightColorScheme)}>
      <Breadcrumbs />
    </ThemeProvider>,
  );
  // The box is taken as the bar's last child; an element added after it would be measured in its
  // place.
  const box = screen.getByRole('navigation', { name: 'breadcrumbs' }).lastElementChild;
  // A missing box gives `undefined`, which matches neither expected value, so the comparison fails
  // instead of the style lookup throwing.
  expect(box === null ? undefined : getComputedStyle(box).minHeight).toBe(least);
});
