// The move and merge sheets: table B is picked from the table plan, then the open table's order
// goes to it (MOVE, to a free table) or joins its order (MERGE).
import LinkIcon from '@mui/icons-material/Link';
import TableRestaurantIcon from '@mui/icons-material/TableRestaurant';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { getIt } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import type { TableCategoryModel, TableModel } from '../../../core/models/tables';
import { TableCategoryViewModel } from '../../table_categories/TableCategoryViewModel';
import { sheetColumnSx } from '../../widgets/bottomSheet';
import { useCloseOverlay } from '../../widgets/overlay';
import { OrderSettingsViewModel } from '../OrderSettingsViewModel';
import {
  Arrow,
  firstText,
  HeaderBox,
  HeaderRow,
  isAvailable,
  SheetButton,
  SheetTitle,
  TableBBox,
  tableColor,
  TablePicker,
} from './sheetParts';

/** The tables of a category that are free, table A left out. */
export function availableTables(
  category: TableCategoryModel,
  tableAId: string | undefined,
): number {
  // With table A open and free, B free and C taken, the count is 1: C fails isAvailable and A is
  // dropped by its id. A category without a table list gives 0.
  return (category.tables ?? []).filter((t) => isAvailable(t) && t.id !== tableAId).length;
}

/**
 * A missing table list counts as no free table, so the move sheet locks such a category and marks
 * it in the error colour.
 */
const hasFreeTable = (c: TableCategoryModel) => (c.tables ?? []).some(isAvailable);

/** Table B and the category it was chosen in; a second tap on B clears both. */
export function useTableB() {
  // The category opened in the picker, kept apart from the chosen table so that another category
  // can be opened without losing B.
  const [expanded, setExpanded] = useState<TableCategoryModel>();
  const [tableB, setTableB] = useState<TableModel>();
  const [categoryName, setCategoryName] = useState<string>();
  // Leaves the expanded category alone, so the picker stays open where the user was.
  const clear = (): void => {
    setTableB(undefined);
    setCategoryName(undefined);
  };
  // Tables are compared by id, not by object, so B is still recognised if the plan hands over a
  // new model for it. Tapping 5 and then 7 replaces 5 with 7; tapping 7 again leaves no table
  // chosen.
  const choose = (t: TableModel): void => {
    if (tableB?.id === t.id) clear();
    else {
      setTableB(t);
      // The name is copied at the moment of the choice. Expanding another category afterwards
      // therefore does not change the category shown beside table B.
      setCategoryName(firstText(expanded));
    }
  };
  return { expanded, setExpanded, tableB, categoryName, choose, clear };
}

export interface OverPanelProps {
  /** Closes the actions panel beneath the sheet. */
  closePanel: () => void;
}

/**
 * Reads the open table from the plan and the target from useTableB, and shows the button that
 * starts the move only once a target is chosen. The picker offers just the tables that pass
 * isAvailable. As an observer, it renders again when the observable plan values it reads change.
 */
export const ActionMove = observer(function ActionMove({ closePanel }: OverPanelProps) {
  const plan = getIt(TableCategoryViewModel);
  const s = useTheme().scheme;
  const close = useCloseOverlay();
  // On by default; the value is handed to moveTable along with the two table ids.
  const [markAsAvailable, setMarkAsAvailable] = useState(true);
  const b = useTableB();
  const tableAId = plan.selectedTable;

  const move = (): void => {
    const target = b.tableB?.id;
    // Either id can still be undefined as far as the types go; then nothing is sent and the sheet
    // stays open.
    if (tableAId === undefined || target === undefined) return;
    close();
    // The request is started but not awaited, so the sheet and the panel beneath it close at once
    // and the outcome is not reported here. Both ids were read into constants before closing.
    void getIt(OrderSettingsViewModel).moveTable(markAsAvailable, tableAId, target);
    closePanel();
  };

  return (
    <Box aria-label={Lang.current.transfer_title} sx={sheetColumnSx}>
      <SheetTitle title={Lang.current.transfer_title} onClose={close} />
      <HeaderRow>
        <HeaderBox
          on
          onColor={s.primary}
          label="table A"
          icon={<TableRestaurantIcon />}
          text={`${plan.selectedTableCategoryName ?? ''} - ${firstText(plan.selectedTableData)}`}
        />
        <Arrow on={b.tableB !== undefined} />
        <TableBBox table={b.tableB} categoryName={b.categoryName} />
      </HeaderRow>
      <FormControlLabel
        sx={{ px: '8px' }}
        label={Lang.current.transfer_mark_as_available}
        control={
          <Checkbox
            checked={markAsAvailable}
            onChange={() => {
              setMarkAsAvailable(!markAsAvailable);
            }}
          />
        }
      />
      <TablePicker
        categories={plan.tableCategories}
        expanded={b.expanded}
        onExpand={b.setExpanded}
        locked={(c) => !hasFreeTable(c)}
        marker={(c) =>
          !hasFreeTable(c) ? s.error : b.expanded?.id === c.id ? s.secondary : undefined
        }
        counter={(c) =>
          `${String(availableTables(c, tableAId))}/${String((c.tables ?? []).length)}`
        }
        tablesOf={(c) => (c.tables ?? []).filter(isAvailable)}
        card={(t) => ({ color: b.tableB?.id === t.id ? s.secondary : tableColor(t) })}
        onTable={b.choose}
        maxTileWidth={(w) => w / 5}
        wideRatio={1.375}
      />
      {b.tableB !== undefined && (
        <Box sx={{ display: 'flex', p: '8px' }}>
          <SheetButton label={Lang.current.transfer_title} onClick={move} />
        </Box>
      )}
    </Box>
  );
});

/**
 * Unlike the move sheet, this one waits for the answer before it closes, and its picker lists
 * every table of a category, the open one included under its own caption. It takes no closePanel,
 * so only the sheet itself is closed from here.
 */
export const ActionMerge = observer(function ActionMerge() {
  const plan = getIt(TableCategoryViewModel);
  const settings = getIt(OrderSettingsViewModel);
  const s = useTheme().scheme;
  const close = useCloseOverlay();
  // The initialiser runs on the first render only, so table A stays the one that was open when the
  // sheet appeared, even if the plan's selected table changes while a merge is running.
  const [tableA] = useState(() => plan.selectedTableData);
  const b = useTableB();
  // a merge on its way cannot be sent again, whatever the screen
  const [merging, setMerging] = useState(false);
  // Two sources block the button: this sheet's own flag, and the store when both of its loading
  // flags are on. One store flag alone does not block it.
  const busy = merging || (settings.isLoading && settings.isServiceRequestLoading);

  const merge = async (): Promise<void> => {
    // Both ids are fixed before the wait, so a tap on another table during the request cannot
    // alter what is being merged.
    const from = tableA?.id;
    const to = b.tableB?.id;
    // Repeats the check the button already makes through its disabled state, since this function
    // must not send without two tables or while a merge is busy.
    if (from === undefined || to === undefined || busy) return;
    // Set before the await so that the button is disabled on the next render, while the request is
    // still pending.
    setMerging(true);
    const merged = await settings.mergeTable(from, to);
    // Released for either answer, which lets a merge answered with false be sent again with the
    // same tables.
    setMerging(false);
    // the sheet stays, with the tables chosen, until the back end has merged them: a failed merge
    // is told and may be tried again; once merged, table A is gone, so it closes
    if (merged) close();
  };

  return (
    <Box aria-label={Lang.current.action_merge_order} sx={sheetColumnSx}>
      <SheetTitle title={Lang.current.action_merge_order} onClose={close} />
      <HeaderRow>
        <HeaderBox
          on={tableA !== undefined}
          label="table A"
          icon={<TableRestaurantIcon />}
          text={firstText(tableA)}
        />
        <LinkIcon sx={{ color: '#9e9e9e' }} />
        <TableBBox table={b.tableB} categoryName={b.categoryName} />
      </HeaderRow>
      <TablePicker
        categories={plan.tableCategories}
        expanded={b.expanded}
        onExpand={b.setExpanded}
        marker={(c) => (b.expanded?.id === c.id ? s.secondary : '#9e9e9e')}
        tablesOf={(c) => c.tables ?? []}
        card={(t) =>
          t.id === plan.selectedTable
            ? { color: s.surfaceContainerHigh, caption: Lang.current.split_current }
            : { color: b.tableB?.id === t.id ? s.secondary : tableColor(t) }
        }
        onTable={(t) => {
          // the current table cannot be merged into itself
          if (t.id !== plan.selectedTable) b.choose(t);
        }}
        maxTileWidth={() => 200}
        wideRatio={1.5}
      />
      {tableA !== undefined && b.tableB !== undefined && (
        <Box sx={{ display: 'flex', p: '8px' }}>
          <SheetButton
            label={Lang.current.action_merge_order}
            disabled={busy}
            onClick={() => void merge()}
          />
        </Box>
      )}
    </Box>
  );
});
