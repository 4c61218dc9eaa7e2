// The course sheet: the courses (plate orders) present in the open order, as the back end reports
// them, and SEND for the chosen one.
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { getIt } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import type { BenchModel } from '../../../core/models/orderSettings';
import { loaderWidget } from '../../widgets/loaderWidget';
import { useCloseOverlay } from '../../widgets/overlay';
import { OrderSettingsViewModel } from '../OrderSettingsViewModel';
import { SheetButton, SheetTitle } from './sheetParts';

/**
 * Asks the order-settings store for the courses when the sheet mounts, then draws from the store's
 * observable list and loading flag, so the sheet redraws itself when the answer arrives. The
 * chosen course is local state and is lost when the sheet unmounts. Sending hands that course's
 * number back to the store and closes the sheet.
 */
export const ActionBench = observer(function ActionBench() {
  const settings = getIt(OrderSettingsViewModel);
  const s = useTheme().scheme;
  const close = useCloseOverlay();
  const [selectedPlateOrder, setSelectedPlateOrder] = useState<BenchModel>();
  useEffect(() => {
    void getIt(OrderSettingsViewModel).getExistingPlateOrdersInOrder();
  }, []);
  const list = settings.benchPlateOrders ?? [];

  const send = (): void => {
    // A course without a number sends nothing and leaves the sheet open; number 0 would still go
    // out, as the test is against undefined.
    const n = selectedPlateOrder?.plateOrderNumber;
    if (n === undefined) return;
    // Not awaited, so the sheet closes without knowing the outcome.
    void settings.sendBench(n);
    close();
  };

  let body;
  // Tested before the empty list, so a running request doesn't read as "not found". Other actions
  // of the store raise the same flag.
  if (settings.isServiceRequestLoading) body = loaderWidget(s.primary);
  else if (list.length === 0) {
    body = <Typography sx={{ p: '10px' }}>{Lang.current.plate_order_not_found}</Typography>;
  } else {
    // The field's value is the position as text: the second course gives "1", no choice gives ''.
    const index = selectedPlateOrder === undefined ? '' : String(list.indexOf(selectedPlateOrder));
    body = (
      <TextField
        select
        fullWidth
        label={selectedPlateOrder === undefined ? Lang.current.select_plate_order : undefined}
        value={index}
        onChange={(e) => {
          setSelectedPlateOrder(list[Number(e.target.value)]);
        }}
      >
        {list.map((b, i) => (
          <MenuItem key={b.plateOrderNumber ?? i} value={String(i)}>
            {b.plateOrderText?.[0]?.text ?? ''}
          </MenuItem>
        ))}
      </TextField>
    );
  }

  return (
    <Box aria-label={Lang.current.action_bench} sx={{ p: '8px' }}>
      <SheetTitle title={Lang.current.action_bench} onClose={close} centered />
      <Box sx={{ minHeight: 80, py: '10px' }}>{body}</Box>
      <Box sx={{ display: 'flex' }}>
        <SheetButton
          label={Lang.current.action_send}
          disabled={selectedPlateOrder === undefined}
          onClick={send}
        />
      </Box>
    </Box>
  );
});
