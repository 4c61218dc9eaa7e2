// The question shown before leaving, or signing out from, an open table whose order holds lines
// never sent: CONTINUE drops them and goes on, CANCEL keeps everything as it was.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { getIt } from '../../core/init/locator';
import { Lang } from '../../core/localization/Lang';
import { buttonStyle } from '../../core/theme/buttonStyle';
import { AppViewModel } from '../app/AppViewModel';
import { customDialog, openGeneralDialog } from './customDialog';
import { useCloseOverlay } from './overlay';
import type { ViewContext } from './viewContext';

/** What CONTINUE goes on to: "Takeaway", "Tables", "changeIndex" (with `index`) or "logOut". */
export type ConfirmNavigateMode = 'Takeaway' | 'Tables' | 'changeIndex' | 'logOut' | (string & {});

/** The steps of CONTINUE after the dialog has closed. */
export function continueAfterConfirm(changeMode: ConfirmNavigateMode, index?: number): void {
  const app = getIt(AppViewModel);
  switch (changeMode) {
    case 'Takeaway':
      void app.changeMode();
      void app.setSelectedIndex(1);
      break;
    case 'Tables':
      void app.setSelectedIndex(0);
      break;
    case 'changeIndex':
      if (index !== undefined) void app.setSelectedIndex(index);
      break;
    case 'logOut':
      void app.setSelectedIndex(0);
      void app.logOut();
      break;
    default:
      break;
  }
}

export interface ConfirmNavigateProps {
  changeMode: ConfirmNavigateMode;
  index?: number;
}

export const ConfirmNavigate = observer(function ConfirmNavigate({
  changeMode,
  index,
}: ConfirmNavigateProps) {
  const close = useCloseOverlay();
  const s = useTheme().scheme;
  const t = Lang.current;
  const onContinue = (): void => {
    getIt(AppViewModel).removeUnsentProducts();
    close();
    continueAfterConfirm(changeMode, index);
  };
  return (
    <Box
      role="alertdialog"
      aria-label={t.alert_unsent_title}
      sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <Typography variant="body1" component="h2" sx={{ fontSize: 22, fontWeight: 700 }}>
        {t.alert_unsent_title}
      </Typography>
      <Box sx={{ height: 10 }} />
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography
          sx={{
            width: 290,
            textAlign: 'center',
            whiteSpace: 'pre-line',
            // at most three lines
            maxHeight: '4.5em',
            lineHeight: 1.5,
            overflow: 'hidden',
          }}
        >
          {t.alert_unsent_text}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', m: '10px' }}>
        <Button variant="text" onClick={close}>
          {t.alert_unsent_cancel}
        </Button>
        <Button
          variant="contained"
          onClick={onContinue}
          sx={{ ...buttonStyle(s.tertiary), color: s.onTertiary }}
        >
          {t.alert_unsent_continue}
        </Button>
      </Box>
    </Box>
  );
});

/** Opens the question over the whole application; a tap beside it does nothing. */
export function openConfirmNavigate(
  context: ViewContext,
  changeMode: ConfirmNavigateMode,
  index?: number,
): Promise<void> {
  return openGeneralDialog(
    context,
    customDialog(context, <ConfirmNavigate changeMode={changeMode} index={index} />, 300),
    { barrierOpacity: 0.7 },
  );
}
