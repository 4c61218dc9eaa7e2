// The panels that replace the payment entry while a payment runs and after it ends: processing
// (with CANCEL and the manual confirmation), completed (CLOSE, and CONTINUE while something is
// still due), failed, and not known (an answer lost that the back end's records did not settle).
import CheckCircle from '@mui/icons-material/CheckCircle';
import ErrorIcon from '@mui/icons-material/Error';
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { CardPaymentEnum } from '../../../core/constants/navigation';
import { getIt } from '../../../core/init/locator';
import { useLang } from '../../../core/localization/Lang';
import { formatCurrency } from '../../../core/helpers/formatters';
import { buttonStyle } from '../../../core/theme/buttonStyle';
import { customDialog, openGeneralDialog } from '../../widgets/customDialog';
import { loaderWidget } from '../../widgets/loaderWidget';
import { useCloseOverlay } from '../../widgets/overlay';
import { useViewContext, type ViewContext } from '../../widgets/viewContext';
import { PaymentViewModel } from '../PaymentViewModel';
import { sanitizeUppercase } from '../../../core/helpers/textUtils';
import { toEuros } from '../../../core/money/cents';

/**
 * statusPanelOf yields only the first three; it has no state for 'unknown', so a caller has to
 * choose that panel by other means.
 */
export type StatusPanel = 'processing' | 'success' | 'failed' | 'unknown';

/** The panel the payment state selects; none means the entry layout. */
export function statusPanelOf(
  state: CardPaymentEnum | undefined,
  isLoading: boolean,
): StatusPanel | undefined {
  // Both states give the same panel whatever isLoading says, so moving from a terminal payment to
  // a manual one does not swap the layout.
  if (state === CardPaymentEnum.pending || state === CardPaymentEnum.payManually) {
    return 'processing';
  }
  // A success that arrives while isLoading is still true falls through to undefined: (success,
  // true) keeps the entry layout and (success, false) shows the completed panel. Failure has no
  // such condition and shows at once.
  if (state === CardPaymentEnum.success && !isLoading) return 'success';
  if (state === CardPaymentEnum.failed) return 'failed';
  return undefined;
}

/** A button label: the text upper-cased, with two blanks either side. */
const label = (text: string): string => `  ${sanitizeUppercase(text)}  `;

/**
 * The white-space value 'pre' is inherited by what is inside, so the blanks that label puts around
 * a text are kept. It also stops lines from wrapping, which is why the longer texts of the
 * 'unknown' panel set whiteSpace back to 'normal'.
 */
function PanelColumn({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        minHeight: 300,
        textAlign: 'center',
        whiteSpace: 'pre',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The answer leaves only through onConfirm: CANCEL closes the overlay and calls nothing else. The
 * component has to be rendered inside an overlay, because close comes from useCloseOverlay.
 */
function ConfirmPaymentDialog({ onConfirm }: { onConfirm: () => void }) {
  const lang = useLang();
  const close = useCloseOverlay();
  const context = useViewContext();
  const s = context.theme.scheme;
  return customDialog(
    context,
    <Box
      role="dialog"
      aria-label="Confirm Payment"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <Typography sx={{ fontWeight: 'bold', fontSize: 22 }}>Confirm Payment</Typography>
      <Typography sx={{ mt: '20px', flex: 1, textAlign: 'center' }}>
        Are you sure you want to manually confirm this payment?
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Button onClick={close}>{lang.action_cancel}</Button>
        <Button
          variant="contained"
          sx={{ ...buttonStyle(s.tertiary), color: s.onTertiary }}
          onClick={() => {
            // Closing comes before the callback, so the dialog is dismissed even if onConfirm
            // throws.
            close();
            onConfirm();
          }}
        >
          CONFIRM
        </Button>
      </Box>
    </Box>,
    300,
  );
}

/** Asks before the operator confirms a card payment by hand. */
export function showPaymentConfirmationDialog(
  context: ViewContext,
  onConfirm: () => void,
): Promise<void> {
  // The returned promise carries no value, so it cannot tell CONFIRM from CANCEL; code that must
  // run only after a confirmation belongs in onConfirm.
  return openGeneralDialog(context, <ConfirmPaymentDialog onConfirm={onConfirm} />, {
    barrierOpacity: 0.7,
  });
}

/**
 * The 'success' panel uses both onClose and onContinue, 'failed' uses onContinue alone, and
 * 'processing' uses neither because it acts on the view model directly. Leaving out onReceipts
 * removes its button from the 'unknown' panel.
 */
export interface PaymentStatusPanelsProps {
  panel: StatusPanel;
  onClose: () => void;
  onContinue: () => void;
  /** The change the cashier hands back for the payment just made, in cents; 0 for none. */
  changeCents?: number;
  /** Leaves the payment for today's receipts. */
  onReceipts?: () => void;
}

/**
 * The panel is a prop, while cancelPayment and paymentFinished are read from the shared
 * PaymentViewModel during render, which is why the component is an observer. The branches are
 * tested in turn and the last return has no test of its own, so a value added to StatusPanel
 * without a branch would be drawn as a failure.
 */
export const PaymentStatusPanels = observer(function PaymentStatusPanels({
  panel,
  onClose,
  onContinue,
  changeCents = 0,
  onReceipts,
}: PaymentStatusPanelsProps) {
  const lang = useLang();
  const payment = getIt(PaymentViewModel);
  const context = useViewContext();
  const s = context.theme.scheme;
  // Material UI greys out a disabled contained button, so the disabled rule repeats both colours
  // and only halves the opacity; CANCEL stays recognisable while it cannot be pressed.
  const large = (colour: string, ink: string) => ({
    ...buttonStyle(colour, { isLarge: true }),
    color: ink,
    '&.Mui-disabled': { backgroundColor: colour, color: ink, opacity: 0.5 },
  });

  if (panel === 'processing') {
    return (
      <PanelColumn>
        <Typography>{lang.payment_processing}</Typography>
        <Box sx={{ mt: '20px', height: 60 }}>
          {loaderWidget(s.surfaceContainerHighest ?? s.surface)}
        </Box>
        <Box sx={{ mt: '20px', display: 'flex', gap: '20px' }}>
          <Button
            variant="contained"
            disabled={payment.cancelPayment}
            sx={large(s.error, s.onError)}
            onClick={() => {
              // The promise is not awaited and its result is not used here; the panel goes away
              // only when the parent passes another one.
              void payment.cancelPaymentAction();
            }}
          >
            {label(lang.action_cancel)}
          </Button>
          <Button
            variant="contained"
            sx={large(s.primary, s.onPrimary)}
            onClick={() => {
              // Opening the dialog changes no payment state by itself; payManually runs only from
              // the callback, after CONFIRM.
              void showPaymentConfirmationDialog(context, () => {
                void payment.payManually();
              });
            }}
          >
            {label(lang.payment_manually)}
          </Button>
        </Box>
      </PanelColumn>
    );
  }
  // With changeCents at 0 the change line is left out; 250 cents would go through toEuros and show
  // as €2.50. CONTINUE is offered only while paymentFinished is false, so a fully paid order
  // leaves CLOSE as the single way on.
  if (panel === 'success') {
    return (
      <PanelColumn>
        <CheckCircle sx={{ fontSize: 80, color: s.tertiary }} />
        <Typography variant="h6" component="p">
          {lang.payment_completed}
        </Typography>
        {changeCents > 0 && (
          <Typography sx={{ mt: '10px', fontSize: 20 }}>
            {`${lang.payment_title_change} `}
            <Box component="span" aria-label="change" sx={{ color: s.tertiary }}>
              {formatCurrency(toEuros(changeCents))}
            </Box>
          </Typography>
        )}
        <Box sx={{ mt: '40px', display: 'flex', gap: '20px' }}>
          <Button variant="contained" sx={large(s.tertiary, s.onTertiary)} onClick={onClose}>
            {label(lang.action_close)}
          </Button>
          {!payment.paymentFinished && (
            <Button variant="contained" sx={large(s.primary, s.onPrimary)} onClick={onContinue}>
              {label(lang.payment_continue)}
            </Button>
          )}
        </Box>
      </PanelColumn>
    );
  }
  // This panel offers no CONTINUE, so a second payment cannot be started from here while the first
  // may have gone through. The status role lets screen readers announce the message.
  if (panel === 'unknown') {
    return (
      <PanelColumn>
        <HelpOutline sx={{ fontSize: 80, color: s.error }} />
        <Typography variant="h6" component="p" role="status" sx={{ whiteSpace: 'normal' }}>
          {lang.payment_outcome_unknown}
        </Typography>
        <Typography sx={{ mt: '10px', whiteSpace: 'normal', maxWidth: 420 }}>
          {lang.payment_outcome_unknown_hint}
        </Typography>
        <Box sx={{ mt: '40px', display: 'flex', gap: '20px', flexWrap: 'wrap' }}>
          <Button
            variant="contained"
            sx={large(s.primary, s.onPrimary)}
            onClick={() => {
              // This asks about the payment already made and does not start a new one; the answer
              // reaches the screen through the panel prop.
              void payment.checkLostPayment();
            }}
          >
            {label(lang.payment_check_again)}
          </Button>
          {onReceipts !== undefined && (
            <Button variant="contained" sx={large(s.tertiary, s.onTertiary)} onClick={onReceipts}>
              {label(lang.receipts)}
            </Button>
          )}
        </Box>
      </PanelColumn>
    );
  }
  // Reached for 'failed'. It shares onContinue with the success panel, so the caller's handler has
  // to suit both a payment that went through and one that did not.
  return (
    <PanelColumn>
      <ErrorIcon sx={{ fontSize: 80, color: s.error }} />
      <Typography variant="h6" component="p">
        {lang.payment_failed}
      </Typography>
      {/* back to the entry, to pay another way, without leaving the payment */}
      <Box sx={{ mt: '40px' }}>
        <Button variant="contained" sx={large(s.primary, s.onPrimary)} onClick={onContinue}>
          {label(lang.payment_continue)}
        </Button>
      </Box>
    </PanelColumn>
  );
});
