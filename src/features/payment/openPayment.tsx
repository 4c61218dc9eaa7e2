// Where the payment screen opens, by who asks and the screen class: the "/payment" page or a
// sheet on phones, a dialog on wider screens.
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import { alpha } from '@mui/material/styles';
import { Responsive } from '../../core/helpers/responsive';
import { openRoute } from '../../core/init/routes';
import { bottomSheet } from '../widgets/bottomSheet';
import { openOverlay } from '../widgets/overlay';
import type { ViewContext } from '../widgets/viewContext';
import {
  dismissPayment,
  PaymentDismiss,
  PaymentView,
  type PaymentDismissal,
} from './view/PaymentView';

/**
 * Who opens the payment: the order screen's PAYMENT or the takeaway cart. The partial payment
 * of chosen lines is opened by the order store itself.
 */
export type PaymentCaller = 'order' | 'takeaway';

function paymentDialog(
  context: ViewContext,
  size: { width: number; height: number },
  closeOnTapOutside: boolean,
): Promise<void> {
  const s = context.theme.scheme;
  const barrier = alpha(s.surfaceContainerHighest ?? s.surface, 0.9);
  const dismissal: PaymentDismissal = { current: undefined };
  return openOverlay(context.theme, ({ open, close, onExited }) => (
    <Dialog
      open={open}
      onClose={(_e, reason) => {
        if (closeOnTapOutside || reason !== 'backdropClick') dismissPayment(dismissal, close);
      }}
      maxWidth={false}
      slotProps={{
        backdrop: { sx: { backgroundColor: barrier } },
        transition: { onExited },
        paper: {
          'aria-label': 'PAYMENT',
          sx: { width: size.width, height: size.height, maxWidth: 'none', m: 0 },
        },
      }}
    >
      <PaymentDismiss.Provider value={dismissal}>
        <PaymentView />
      </PaymentDismiss.Provider>
    </Dialog>
  ));
}

/** Opens the payment screen for `caller`; completes when a sheet or dialog has closed. */
export function openPayment(context: ViewContext, caller: PaymentCaller = 'order'): Promise<void> {
  const { width, height } = context;
  if (Responsive.isMobile(width)) {
    if (caller === 'order') return openRoute('/payment');
    return bottomSheet(
      <Box sx={{ p: '10px', height: '100%', boxSizing: 'border-box' }}>
        <PaymentView />
      </Box>,
      context,
      { enableDrag: false },
    );
  }
  if (caller === 'takeaway') {
    return paymentDialog(context, { width: width / 1.65, height: height - 100 }, false);
  }
  return paymentDialog(context, { width: width - 100, height: height - 100 }, true);
}
