// Opens the payment view for the lines chosen for a partial payment: in a dialog on wider
// screens, in a sheet that can be dragged down on phones.
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import { alpha } from '@mui/material/styles';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import {
  dismissPayment,
  PaymentDismiss,
  PaymentView,
  type PaymentDismissal,
} from '../payment/view/PaymentView';
import { openOverlay } from '../widgets/overlay';
import type { ViewContext } from '../widgets/viewContext';
import { DialogNameFromContent } from '../widgets/dialogName';

/** The calling view's context; `close` closes the sheet or dialog that called, when there is one. */
export interface CallerContext extends ViewContext {
  close?: () => void;
}

function noop(): void {
  // the sheet is never opened by a swipe
}

/** Completes when the payment view's dialog or sheet has closed. */
export function openPartialPayment(context: CallerContext, asDialog: boolean): Promise<void> {
  context.close?.();
  const { theme, width, height } = context;
  const s = theme.scheme;
  // a tap outside, a swipe or Escape ends as the screen's close button does
  const dismissal: PaymentDismissal = { current: undefined };
  return openOverlay(theme, ({ open, close, onExited }) => {
    const dismiss = (): void => {
      dismissPayment(dismissal, close);
    };
    return asDialog ? (
      <Dialog
        open={open}
        onClose={dismiss}
        maxWidth={false}
        slotProps={{
          backdrop: { sx: { backgroundColor: alpha(s.surfaceContainerHighest ?? s.surface, 0.9) } },
          transition: { onExited },
          paper: { sx: { backgroundColor: s.surface, backgroundImage: 'none' } },
        }}
      >
        <DialogContent>
          <Box data-testid="partial-payment" sx={{ width: width - 100, height: height - 100 }}>
            <PaymentDismiss.Provider value={dismissal}>
              <PaymentView />
            </PaymentDismiss.Provider>
          </Box>
        </DialogContent>
      </Dialog>
    ) : (
      <SwipeableDrawer
        anchor="bottom"
        open={open}
        onClose={dismiss}
        onOpen={noop}
        disableSwipeToOpen
        slotProps={{
          backdrop: { sx: { backgroundColor: alpha('#9e9e9e', 0.7) } },
          transition: { onExited },
          paper: { elevation: 4, sx: { maxHeight: '100%', backgroundImage: 'none' } },
        }}
      >
        <DialogNameFromContent />
        <Box
          data-testid="partial-payment"
          sx={{ backgroundColor: s.surface, borderRadius: '4px', p: '10px' }}
        >
          <PaymentDismiss.Provider value={dismissal}>
            <PaymentView />
          </PaymentDismiss.Provider>
        </Box>
      </SwipeableDrawer>
    );
  });
}
