/*
 * Shows a warning dialog that stands between a navigation control and the loss of unsent products.
 * Cancel just closes it; continue drops the products, closes the dialog and then changes the page
 * through `AppViewModel`. The caller names the destination with a change mode and, where needed, a
 * page index, and both pass unchanged from `openConfirmNavigate` into the dialog.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { getIt } from '../../../core/init/locator';
import { useLang } from '../../../core/localization/Lang';
import { buttonStyle } from '../../../core/theme/buttonStyle';
import { customDialog, openGeneralDialog } from '../../widgets/customDialog';
import { useCloseOverlay } from '../../widgets/overlay';
import { useViewContext, type ViewContext } from '../../widgets/viewContext';
import { AppViewModel } from '../AppViewModel';

/** What CONTINUE goes on to once the unsent lines are removed. */
export type ChangeMode = 'Takeaway' | 'Tables' | 'changeIndex';

// The question every navigation control asks before the open table's unsent lines are lost.
export const ConfirmNavigate = observer(function ConfirmNavigate({
  changeMode,
  index,
}: {
  changeMode: ChangeMode;
  /**
   * Read only for 'changeIndex'. Without it, that mode still removes the lines and closes the
   * dialog, but stays on the current page.
   */
  index?: number;
}) {
  const lang = useLang();
  const close = useCloseOverlay();
  const context = useViewContext();
  const s = context.theme.scheme;
  const onContinue = (): void => {
    const app = getIt(AppViewModel);
    // The lines go before any page change starts, so the navigation below begins without them.
    app.removeUnsentProducts();
    close();
    if (changeMode === 'Takeaway') {
      // Neither call is awaited: the page change to 1 starts without waiting for `changeMode` to
      // finish.
      void app.changeMode();
      void app.setSelectedIndex(1);
    } else if (changeMode === 'Tables') {
      void app.setSelectedIndex(0);
    } else if (index !== undefined) {
      // The test is against undefined, not truthiness, so page 0 is a valid target.
      void app.setSelectedIndex(index);
    }
  };
  return customDialog(
    context,
    <Box
      role="alertdialog"
      aria-label={lang.alert_unsent_title}
      sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <Typography sx={{ fontSize: 22, fontWeight: 700 }}>{lang.alert_unsent_title}</Typography>
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          mt: '10px',
        }}
      >
        <Typography sx={{ width: 290, textAlign: 'center', whiteSpace: 'pre-line' }}>
          {lang.alert_unsent_text}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', p: '10px' }}>
        <Button onClick={close}>{lang.alert_unsent_cancel}</Button>
        <Button variant="contained" sx={buttonStyle(s.tertiary)} onClick={onContinue}>
          {lang.alert_unsent_continue}
        </Button>
      </Box>
    </Box>,
    300,
  );
});

/** Opens the unsent-products question over the whole application. */
export function openConfirmNavigate(
  context: ViewContext,
  changeMode: ChangeMode,
  index?: number,
): Promise<void> {
  return openGeneralDialog(context, <ConfirmNavigate changeMode={changeMode} index={index} />, {
    barrierOpacity: 0.7,
  });
}
