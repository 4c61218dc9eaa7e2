// What the device-settings sheets share: their bold header and the full-width CLOSE button.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useLang } from '../../core/localization/Lang';
import { buttonStyle } from '../../core/theme/buttonStyle';
import { useCloseOverlay } from '../widgets/overlay';
import { useViewContext } from '../widgets/viewContext';

/** The sheet's title, centred and bold. */
export function SettingsHeader({ text }: { text: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: '10px' }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18, textAlign: 'center' }}>
        {text}
      </Typography>
    </Box>
  );
}

/** CLOSE: closes the sheet or dialog around it and nothing else (every change is stored). */
export function CloseButton({ isLarge = false }: { isLarge?: boolean }) {
  const lang = useLang();
  const close = useCloseOverlay();
  const s = useViewContext().theme.scheme;
  return (
    <Button
      variant="contained"
      fullWidth
      onClick={close}
      sx={{
        ...buttonStyle(s.primary, isLarge ? { isLarge: true } : { isWide: true }),
        color: s.onPrimary,
        flexShrink: 0,
      }}
    >
      {lang.action_close}
    </Button>
  );
}
