// The dialogs the takeaway headers and the order information open: the order comments editor
// and the destroy and abandon questions.
import Box from '@mui/material/Box';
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
import { CommentsTextarea } from '../../order_settings/view/OrderComments';

/** The order comments editor, 300 wide (full width where `fullWidth`), closed only by its buttons. */
export function openCommentsDialog(
  context: ViewContext,
  text: string,
  fullWidth: boolean,
): Promise<void> {
  const s = context.theme.scheme;
  return openOverlay(context.theme, ({ open, close, onExited }) => (
    <Dialog
      open={open}
      onClose={(_e, reason) => {
        if (reason !== 'backdropClick') close();
      }}
      fullWidth={fullWidth}
      slotProps={{
        transition: { onExited },
        paper: { sx: { backgroundColor: s.surfaceContainerHighest ?? s.surface } },
      }}
    >
      <DialogTitle>{Lang.current.order_comments}</DialogTitle>
      <DialogContent>
        <Box sx={{ width: fullWidth ? '100%' : 300, minHeight: 150, pt: '6px' }}>
          <CommentsTextarea comments={text} />
        </Box>
      </DialogContent>
    </Dialog>
  ));
}

/** "Info" with `message`; true after " Ok ". A tap outside answers as CANCEL does. */
export function confirmInfo(context: ViewContext, message: string): Promise<boolean> {
  let confirmed = false;
  const s = context.theme.scheme;
  const phone = Responsive.isMobile(context.width);
  const lang = Lang.current;
  return openOverlay(context.theme, ({ open, close, onExited }) => (
    <Dialog open={open} onClose={close} slotProps={{ transition: { onExited } }}>
      <DialogTitle sx={{ color: s.secondary }}>Info</DialogTitle>
      <DialogContent>
        <Typography sx={{ width: phone ? '100%' : 300, minHeight: 50, whiteSpace: 'pre-line' }}>
          {message}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'space-between' }}>
        <Button onClick={close}>{` ${lang.action_cancel} `}</Button>
        <Button
          sx={{ color: s.tertiary }}
          onClick={() => {
            confirmed = true;
            close();
          }}
        >
          {' Ok '}
        </Button>
      </DialogActions>
    </Dialog>
  )).then(() => confirmed);
}
