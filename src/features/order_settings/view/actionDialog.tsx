import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import type { ReactNode } from 'react';
import { openOverlay } from '../../widgets/overlay';
import type { ViewContext } from '../../widgets/viewContext';

/**
 * Opens a dialog of the order actions: a tap outside and Escape leave it open unless it is
 * `dismissible`, its own buttons close it (with the `close` they are given). Completes when it
 * has closed.
 */
export function openActionDialog(
  context: ViewContext,
  title: string | undefined,
  content: (close: () => void) => ReactNode,
  {
    centredTitle = false,
    dismissible = false,
  }: { centredTitle?: boolean; dismissible?: boolean } = {},
): Promise<void> {
  const s = context.theme.scheme;
  return openOverlay(context.theme, ({ open, close, onExited }) => (
    <Dialog
      open={open}
      onClose={() => {
        // otherwise only the buttons close it
        if (dismissible) close();
      }}
      slotProps={{
        paper: { sx: { backgroundColor: s.surfaceContainerHighest ?? s.surface } },
        transition: { onExited },
      }}
    >
      {title !== undefined && (
        <DialogTitle sx={centredTitle ? { textAlign: 'center' } : undefined}>{title}</DialogTitle>
      )}
      {content(close)}
    </Dialog>
  ));
}
