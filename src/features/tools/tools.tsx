// The back-office tools as the navigation menus open them: the cashier deposit, the end of the
// shift and the daily fiscal report; the report sheets live in files of their own.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { formatCurrency } from '../../core/helpers/formatters';
import { Responsive } from '../../core/helpers/responsive';
import { getIt } from '../../core/init/locator';
import { useLang } from '../../core/localization/Lang';
import { AppViewModel } from '../app/AppViewModel';
import { NumPad } from '../payment/view/NumPad';
import { customDialog, openGeneralDialog } from '../widgets/customDialog';
import { openOverlay, useCloseOverlay } from '../widgets/overlay';
import type { ViewContext } from '../widgets/viewContext';
import { DayChoice, TertiaryButton, ToolTitle } from './reportParts';
import { toEuros } from '../../core/money/cents';

const toolBarrierOpacity = 0.54;

/** The amount the keypad's digit text stands for, in euros: the digits count cents. */
export function depositAmount(digits: string): number {
  return toEuros(Number(digits));
}

/** The cashier deposit: an amount keyed in cents; DEPOSIT closes the dialog and sends it. */
export function DepositNumpad() {
  const lang = useLang();
  const s = useTheme().scheme;
  const close = useCloseOverlay();
  const [amount, setAmount] = useState('0');
  // DEPOSIT with nothing keyed keeps the dialog and asks for the amount
  const [asked, setAsked] = useState(false);
  const euros = depositAmount(amount);
  const deposit = (): void => {
    if (!(euros > 0)) {
      setAsked(true);
      return;
    }
    close();
    void getIt(AppViewModel).cashierDeposit(euros);
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between', gap: 1 }}>
      <ToolTitle text={lang.tool_cashier_deposit_title} />
      <Box
        data-testid="deposit-amount"
        sx={{ textAlign: 'center', p: 1, borderRadius: '4px', backgroundColor: s.surface }}
      >
        {formatCurrency(euros)}
      </Box>
      {asked && (
        <Typography role="alert" sx={{ color: s.error, textAlign: 'center', fontSize: 14 }}>
          {lang.tool_cashier_deposit_no_amount}
        </Typography>
      )}
      <NumPad
        amount={amount}
        setAmount={(next) => {
          setAmount(next);
          setAsked(false);
        }}
        total={0}
        isTip={false}
        isDisabled={false}
        allowChange
        hideTotal
        onEnter={deposit}
      />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Button onClick={close}>{lang.tool_cashier_deposit_cancel}</Button>
        {/* always enabled: a deposit of nothing is not sent, the dialog asks for the amount */}
        <TertiaryButton wide text={lang.tool_cashier_deposit_action} onClick={deposit} />
      </Box>
    </Box>
  );
}

/** The daily fiscal report: a day (now, until one is picked) and Print. */
export function FiscalReportWidget() {
  const lang = useLang();
  const close = useCloseOverlay();
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <ToolTitle text={lang.fiscal_report} />
      <Box>
        <Typography sx={{ fontWeight: 700 }}>{lang.selected_date}</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <DayChoice day={selectedDate} onPick={setSelectedDate} />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Button onClick={close}>{lang.tool_cashier_deposit_cancel}</Button>
        <TertiaryButton
          wide
          text={lang.tool_friscal_report_print}
          onClick={() => {
            close();
            void getIt(AppViewModel).fiscalReportPrint(selectedDate);
          }}
        />
      </Box>
    </Box>
  );
}

/**
 * The end-of-shift question. END SHIFT waits for the back end: only once it has confirmed the
 * end does the dialog close and the user sign out; a refusal leaves everything as it was, with
 * the back end's message shown.
 */
function EndOfShiftDialog({
  open,
  close,
  onExited,
  width,
}: {
  open: boolean;
  close: () => void;
  onExited: () => void;
  width: number;
}) {
  const lang = useLang();
  const s = useTheme().scheme;
  const [busy, setBusy] = useState(false);
  const accent = s.tertiary !== '' ? s.tertiary : s.secondary;
  const endShift = async (): Promise<void> => {
    setBusy(true);
    const ended = await getIt(AppViewModel).endShift();
    setBusy(false);
    if (ended) close();
  };
  return (
    <Dialog
      open={open}
      onClose={busy ? undefined : close}
      slotProps={{
        transition: { onExited },
        paper: { sx: { backgroundColor: s.surfaceContainerHighest ?? s.surface } },
      }}
    >
      <DialogTitle sx={{ color: s.secondary }}>{lang.tool_endofshift_title}</DialogTitle>
      <DialogContent>
        <Box sx={{ width: Responsive.isMobile(width) ? '100%' : 300, minHeight: 50 }}>
          <Typography>{lang.tool_endofshift_body}</Typography>
        </Box>
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'space-between' }}>
        <Button
          variant="contained"
          disabled={busy}
          onClick={close}
          sx={{ backgroundColor: s.onSurface, color: s.surface, whiteSpace: 'pre' }}
        >
          {` ${lang.tool_endofshift_no} `}
        </Button>
        <Button
          variant="contained"
          disabled={busy}
          onClick={() => void endShift()}
          startIcon={busy ? <CircularProgress size={16} color="inherit" /> : undefined}
          sx={{ backgroundColor: accent, color: s.onTertiary }}
        >
          {lang.tool_endofshift_yes}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export function endOfShiftAction(context: ViewContext): Promise<void> {
  return openOverlay(context.theme, ({ open, close, onExited }) => (
    <EndOfShiftDialog open={open} close={close} onExited={onExited} width={context.width} />
  ));
}

export function cashierDeposit(context: ViewContext): Promise<void> {
  const page = customDialog(context, <DepositNumpad />, 500);
  return openGeneralDialog(context, page, { barrierOpacity: toolBarrierOpacity });
}

export function fiscalReport(context: ViewContext): Promise<void> {
  const page = customDialog(context, <FiscalReportWidget />, 350);
  return openGeneralDialog(context, page, { barrierOpacity: toolBarrierOpacity });
}
