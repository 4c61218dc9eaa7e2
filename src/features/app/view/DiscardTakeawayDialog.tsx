import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { getIt } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import { OrderViewModel } from '../../order/OrderViewModel';
import { openOverlay } from '../../widgets/overlay';
import type { ViewContext } from '../../widgets/viewContext';
import { AppViewModel } from '../AppViewModel';

/**
 * Whether leaving takeaway now would lose work: the current takeaway order was never held (it
 * has no id) and has lines. A held order stays on the back end and is found again there.
 */
export function takeawayOrderWouldBeLost(): boolean {
  if (getIt(AppViewModel).mode !== 'Takeaway') return false;
  const order = getIt(OrderViewModel).currentTakeawayOrders[0];
  return order !== undefined && order.id === undefined && (order.orderProducts?.length ?? 0) > 0;
}

/**
 * Asks before the current takeaway order is dropped; true after OK. A tap outside the dialog
 * answers as CANCEL does.
 */
export function confirmDiscardTakeaway(context: ViewContext): Promise<boolean> {
  let confirmed = false;
  const lang = Lang.current;
  const s = context.theme.scheme;
  return openOverlay(context.theme, ({ open, close, onExited }) => (
    <Dialog open={open} onClose={close} slotProps={{ transition: { onExited } }}>
      <DialogTitle sx={{ color: s.secondary }}>Info</DialogTitle>
      <DialogContent>
        <Typography sx={{ width: 300, textAlign: 'center', whiteSpace: 'pre-line' }}>
          {lang.takeaway_new_info}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'space-between' }}>
        <Button onClick={close}> {lang.action_cancel} </Button>
        <Button
          onClick={() => {
            confirmed = true;
            close();
          }}
        >
          {' OK '}
        </Button>
      </DialogActions>
    </Dialog>
  )).then(() => confirmed);
}
