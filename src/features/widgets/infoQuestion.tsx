// The "Info" question that asks before an order is dropped, destroyed or deleted: CANCEL on one
// side, the confirming button on the other.
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { Responsive } from '../../core/helpers/responsive';
import { Lang } from '../../core/localization/Lang';
import { openOverlay } from './overlay';
import type { ViewContext } from './viewContext';

/**
 * "Info" with `message`; true after `okLabel`. The message box is 300 wide (the full width on
 * phones). A tap outside answers as CANCEL does.
 */
export function confirmInfo(
  context: ViewContext,
  message: string,
  { okLabel = ' Ok ', centred = false }: { okLabel?: string; centred?: boolean } = {},
): Promise<boolean> {
  let confirmed = false;
  const s = context.theme.scheme;
  const phone = Responsive.isMobile(context.width);
  return openOverlay(context.theme, ({ open, close, onExited }) => (
    <Dialog open={open} onClose={close} slotProps={{ transition: { onExited } }}>
      <DialogTitle sx={{ color: s.secondary }}>Info</DialogTitle>
      <DialogContent>
        <Typography
          sx={{
            width: phone ? '100%' : 300,
            minHeight: 50,
            whiteSpace: 'pre-line',
            textAlign: centred ? 'center' : 'left',
          }}
        >
          {message}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'space-between' }}>
        <Button sx={{ color: s.onSurface }} onClick={close}>
          {` ${Lang.current.action_cancel} `}
        </Button>
        <Button
          // the confirming label reads as written (" Ok "), beside the capitals of CANCEL
          sx={{ color: s.tertiary, minWidth: 96, textTransform: 'none' }}
          onClick={() => {
            confirmed = true;
            close();
          }}
        >
          {okLabel}
        </Button>
      </DialogActions>
    </Dialog>
  )).then(() => confirmed);
}
