// The back-office tools as the navigation menus open them. The tools' own screens (the deposit
// keypad, the fiscal report form and the report tables) come with the back-office screens; until
// then each place shows its title and a way to close it.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { Lang, useLang } from '../../core/localization/Lang';
import { customDialog, openGeneralDialog } from '../widgets/customDialog';
import { openOverlay, useCloseOverlay } from '../widgets/overlay';
import type { ViewContext } from '../widgets/viewContext';

const toolBarrierOpacity = 0.54;

function ToolPlaceholder({ title }: { title: string }) {
  const lang = useLang();
  const close = useCloseOverlay();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2, alignItems: 'center' }}>
      <Typography variant="h6" component="h2">
        {title}
      </Typography>
      <Button onClick={close}>{lang.action_close}</Button>
    </Box>
  );
}

/** The end-of-shift question; the end-of-shift request comes with the cashier requests. */
export function endOfShiftAction(context: ViewContext): Promise<void> {
  const lang = Lang.current;
  return openOverlay(context.theme, ({ open, close, onExited }) => (
    <Dialog open={open} onClose={close} slotProps={{ transition: { onExited } }}>
      <DialogTitle>{lang.tool_endofshift_title}</DialogTitle>
      <DialogContent>
        <Typography>{lang.tool_endofshift_body}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>{lang.tool_endofshift_no}</Button>
        <Button onClick={close}>{lang.tool_endofshift_yes}</Button>
      </DialogActions>
    </Dialog>
  ));
}

export function cashierDeposit(context: ViewContext): Promise<void> {
  const page = customDialog(
    context,
    <ToolPlaceholder title={Lang.current.tool_cashier_deposit_title_nav} />,
    500,
  );
  return openGeneralDialog(context, page, { barrierOpacity: toolBarrierOpacity });
}

export function fiscalReport(context: ViewContext): Promise<void> {
  const page = customDialog(context, <ToolPlaceholder title={Lang.current.fiscal_report} />, 350);
  return openGeneralDialog(context, page, { barrierOpacity: toolBarrierOpacity });
}

export function RevenueByUser() {
  return <ToolPlaceholder title={useLang().revenue_by_user} />;
}

export function TableCategoryReport() {
  return <ToolPlaceholder title={useLang().table_category_report} />;
}

export function TableInfoReport() {
  return <ToolPlaceholder title={useLang().table_info} />;
}
