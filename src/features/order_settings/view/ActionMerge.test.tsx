/*
 * Checks the merge sheet from opening to closing, with both view models replaced by small stubs in
 * the locator. Each case opens the sheet through a helper button, picks a category and a second
 * table, then double-clicks MERGE. The stubbed merge records its arguments and stays pending until
 * the test answers it, so the state in between can be examined. The cases cover a narrow and a
 * wide window, each with a successful and a failed merge.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { registerSingleton, resetLocatorForTests } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import { TableCategoryModel, TableModel } from '../../../core/models/tables';
import { TextModel } from '../../../core/models/text';
import { lightColorScheme } from '../../../core/theme/colorScheme';
import { themeStyles } from '../../../core/theme/theme';
import { TableCategoryViewModel } from '../../table_categories/TableCategoryViewModel';
import { bottomSheet } from '../../widgets/bottomSheet';
import { useViewContext } from '../../widgets/viewContext';
import { OrderSettingsViewModel } from '../OrderSettingsViewModel';
import { ActionMerge } from './ActionMove';

// a first render of these views can take seconds on a machine busy with other work
vi.setConfig({ testTimeout: 15_000 });

const text = (t: string) => [new TextModel({ language: 1, text: t })];
const tableA = new TableModel({ id: 't-a', text: text('1'), tableStatus: 2 });
const tableB = new TableModel({ id: 't-b', text: text('2'), tableStatus: 2 });
/**
 * One pair per call to the stubbed mergeTable, in the order from, to. It is shared by all cases,
 * so beforeEach empties it.
 */
const merges: [string, string][] = [];
/**
 * Resolves the promise of the latest stubbed merge. It stays undefined until MERGE has been
 * clicked.
 */
let answer: ((merged: boolean) => void) | undefined;
const width = window.innerWidth;

// The locator must be emptied before the stubs go in, and the language loaded before any render,
// because the queries find MERGE by its English label.
beforeEach(async () => {
  resetLocatorForTests();
  merges.length = 0;
  answer = undefined;
  registerSingleton(TableCategoryViewModel, {
    tableCategories: [
      new TableCategoryModel({ id: 'c', text: text('Hall'), tables: [tableA, tableB] }),
    ],
    selectedTable: 't-a',
    selectedTableData: tableA,
  } as unknown as TableCategoryViewModel);
  registerSingleton(OrderSettingsViewModel, {
    isLoading: false,
    isServiceRequestLoading: false,
    mergeTable: (a: string, b: string) => {
      merges.push([a, b]);
      return new Promise<boolean>((resolve) => {
        answer = resolve;
      });
    },
  } as unknown as OrderSettingsViewModel);
  await Lang.load('en');
});

afterEach(() => {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
});

/**
 * The view context comes from a hook, so the sheet has to be opened from a component inside the
 * theme provider.
 */
function Opener() {
  const context = useViewContext();
  return (
    <button
      onClick={() => {
        void bottomSheet(<ActionMerge />, context);
      }}
    >
      open
    </button>
  );
}

test.each([
  ['a phone', 390, true],
  ['a tablet', 1280, true],
  ['a phone', 390, false],
  ['a tablet', 1280, false],
])(
  'on %s MERGE is sent once; the sheet stays while it runs and goes once merged (%s)',
  async (_name, screenWidth, merged) => {
    // The width is set before the render so that the first layout already sees it; afterEach puts
    // the original back.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: screenWidth });
    const user = userEvent.setup();
    render(
      <ThemeProvider theme={themeStyles(lightColorScheme)}>
        <Opener />
      </ThemeProvider>,
    );
    await user.click(screen.getByRole('button', { name: 'open' }));
    const sheet = await screen.findByTestId('bottom-sheet');
    await user.click(within(sheet).getByRole('button', { name: 'Hall' }));
    await user.click(within(sheet).getByRole('button', { name: '2' }));
    // The second click of the pair must not reach the stub, so the list below holds one pair and
    // not two.
    await user.dblClick(within(sheet).getByRole('button', { name: 'MERGE' }));
    expect(merges).toEqual([['t-a', 't-b']]);

    // the chosen tables stay on screen for another try until the back end has merged them
    expect(within(sheet).getByRole('button', { name: 'MERGE' })).toBeDisabled();
    answer?.(merged);
    if (merged) {
      await waitFor(() => {
        expect(screen.queryByTestId('bottom-sheet')).toBeNull();
      });
    } else {
      // After a failed merge the same sheet element is still mounted, and its button becomes
      // usable again.
      await waitFor(() => {
        expect(within(sheet).getByRole('button', { name: 'MERGE' })).toBeEnabled();
      });
    }
  },
);
