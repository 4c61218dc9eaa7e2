// The order-comments dialog the order screen opens. Until the comments editor joins it, it shows
// the comments as they stand.
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { Responsive } from '../../../core/helpers/responsive';
import { Lang } from '../../../core/localization/Lang';
import { openOverlay } from '../../widgets/overlay';
import type { ViewContext } from '../../widgets/viewContext';

/** Opens the dialog, which a tap outside does not close; completes when it has closed. */
export function openOrderComments(context: ViewContext, comments: string): Promise<void> {
  const s = context.theme.scheme;
  const width = Responsive.isMobile(context.width) ? '100%' : 300;
  return openOverlay(context.theme, ({ open, close, onExited }) => (
    <Dialog
      open={open}
      onClose={(_e, reason) => {
        if (reason !== 'backdropClick') close();
      }}
      slotProps={{
        transition: { onExited },
        paper: { sx: { backgroundColor: s.surfaceContainerHighest ?? s.surface } },
      }}
    >
      <DialogTitle>{Lang.current.order_comments}</DialogTitle>
      <DialogContent sx={{ width, height: 150, boxSizing: 'border-box' }}>
        <Typography sx={{ whiteSpace: 'pre-wrap' }}>{comments}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>{Lang.current.action_close}</Button>
      </DialogActions>
    </Dialog>
  ));
}
