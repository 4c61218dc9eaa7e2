// The order comments editor that the takeaway headers and the order information open.
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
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
