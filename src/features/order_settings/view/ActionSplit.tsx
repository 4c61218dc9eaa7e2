// The split sheet: units of the open table's sent lines are chosen, then the table they go to.
// Choosing every unit is refused here: moving the whole order is what MOVE is for.
import DiningIcon from '@mui/icons-material/Dining';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { getIt } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import { OrderViewModel } from '../../order/OrderViewModel';
import { TableCategoryViewModel } from '../../table_categories/TableCategoryViewModel';
import { sheetColumnSx } from '../../widgets/bottomSheet';
import { useCloseOverlay } from '../../widgets/overlay';
import { OrderSettingsViewModel } from '../OrderSettingsViewModel';
import { availableTables, useTableB, type OverPanelProps } from './ActionMove';
import { totalSentUnits, useUnitChoice } from './SelectProducts';
import {
  Arrow,
  HeaderBox,
  HeaderRow,
  isAvailable,
  SheetButton,
  SheetTitle,
  TableBBox,
  tableColor,
  TablePicker,
} from './sheetParts';

const errorShownMs = 3000;

/** The error band's text, cleared 3 s after it was last set and when the sheet goes. */
function useErrorBand(): [string, (text: string) => void] {
  const [error, setError] = useState('');
  // Kept in a ref because the timer id must survive renders without causing one.
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // The empty dependency list makes this cleanup run when the sheet unmounts, so no pending timer
  // outlives it.
  useEffect(
    () => () => {
      clearTimeout(timer.current);
    },
    [],
  );
  // The earlier timer is dropped before a new one starts. An error shown at 0 s and again at 2 s
  // therefore goes at 5 s; without clearTimeout the first timer would remove it at 3 s. On the
  // first call there is no timer, and clearing undefined does nothing.
  const show = (text: string): void => {
    setError(text);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      setError('');
    }, errorShownMs);
  };
  return [error, show];
}

/** The number of products chosen over the sent units of the open table, grey while none is. */
export function ChoiceBox({ chosen, total }: { chosen: number; total: number }) {
  // With 2 of 5 units chosen the box reads "2 / 5" and is switched on; at "0 / 5" it is off.
  return (
    <HeaderBox
      on={chosen > 0}
      label="chosen units"
      icon={<DiningIcon />}
      text={`${String(chosen)} / ${String(total)}`}
    />
  );
}

/**
 * Works in two steps inside one sheet: the chooser from useUnitChoice is shown first, then the
 * table picker takes its place. The chosen units and table B live in hooks at this level, so they
 * survive the change of step.
 */
export const ActionSplit = observer(function ActionSplit({ closePanel }: OverPanelProps) {
  const plan = getIt(TableCategoryViewModel);
  const s = useTheme().scheme;
  const close = useCloseOverlay();
  // Decides which of the two bodies and which buttons are drawn. It moves forward only through
  // selectTable and back only through the back function.
  const [step, setStep] = useState<'selectProducts' | 'selectTable'>('selectProducts');
  const { selected, chooser, clear } = useUnitChoice();
  const b = useTableB();
  const [error, setError] = useErrorBand();
  // The order is reached through optional chaining, so the argument is undefined when the selected
  // table has no data or no dine-in order.
  const total = totalSentUnits(plan.selectedTableData?.dineInOrder?.orderProducts);
  const tableAId = plan.selectedTable;

  const selectTable = (): void => {
    // With 5 sent units, choosing all 5 shows the error and keeps the first step, while choosing 4
    // goes on to the tables. With nothing sent, 0 equals 0 and the step is refused too.
    if (total === selected.length) setError(Lang.current.split_error);
    else setStep('selectTable');
  };
  // Going back starts the choice over: the units and table B are both dropped. The category
  // expanded in the picker is kept and is open again on the next visit.
  const back = (): void => {
    setStep('selectProducts');
    clear();
    b.clear();
  };
  const split = (): void => {
    const target = b.tableB?.id;
    // Without an open table or a target nothing is sent, and the sheet stays as it is.
    if (tableAId === undefined || target === undefined) return;
    // One id per chosen entry, collected before the sheet closes, so the request does not depend
    // on the state of a sheet that is going away.
    const ids = selected.map((e) => e.id);
    close();
    // Compared with the order view model's own item count, not with the total shown in the header.
    // If that count is 4 and 4 ids are sent, the flag is true; with 3 ids it is false.
    const movedAll = getIt(OrderViewModel).totalTableItems === ids.length;
    // Not awaited: the sheet is already closed and the panel follows at once, so nothing here
    // reacts to the outcome.
    void getIt(OrderSettingsViewModel).splitTable(ids, movedAll, tableAId, target);
    closePanel();
  };

  return (
    <Box aria-label={Lang.current.split_title} sx={sheetColumnSx}>
      <SheetTitle title={Lang.current.split_title} onClose={close} />
      <HeaderRow>
        <ChoiceBox chosen={selected.length} total={total} />
        <Arrow on={step === 'selectTable'} />
        <TableBBox table={b.tableB} categoryName={b.categoryName} />
      </HeaderRow>
      {error !== '' && (
        <Box
          role="alert"
          sx={{ backgroundColor: s.error, width: 300, mx: 'auto', my: '6px', p: '8px' }}
        >
          <Typography sx={{ color: s.onError, textAlign: 'center' }}>{error}</Typography>
        </Box>
      )}
      {step === 'selectProducts' ? (
        chooser
      ) : (
        <TablePicker
          categories={plan.tableCategories}
          expanded={b.expanded}
          onExpand={b.setExpanded}
          locked={(c) => !(c.tables ?? []).some(isAvailable)}
          marker={(c) =>
            !(c.tables ?? []).some(isAvailable)
              ? s.error
              : b.expanded?.id === c.id
                ? s.secondary
                : s.onSurface
          }
          counter={(c) =>
            `${String(availableTables(c, tableAId))}/${String((c.tables ?? []).length)}`
          }
          tablesOf={(c) => (c.tables ?? []).filter((t) => t.id !== tableAId)}
          card={(t) => ({ color: b.tableB?.id === t.id ? s.secondary : tableColor(t) })}
          onTable={b.choose}
          maxTileWidth={() => 200}
          wideRatio={1.5}
        />
      )}
      <Box sx={{ display: 'flex', gap: '10px', p: '8px' }}>
        {step === 'selectProducts' && (
          <SheetButton label={Lang.current.split_select_table} onClick={selectTable} />
        )}
        {step === 'selectTable' && selected.length > 0 && (
          <Button
            variant="contained"
            size="large"
            onClick={back}
            sx={{ flex: 1, backgroundColor: '#9e9e9e' }}
          >
            {Lang.current.action_back}
          </Button>
        )}
        {step === 'selectTable' && selected.length > 0 && b.tableB !== undefined && (
          <SheetButton label={Lang.current.split_title} onClick={split} />
        )}
      </Box>
    </Box>
  );
});
