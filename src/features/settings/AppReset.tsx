// The app reset: behind an access code typed on its keypad, it returns the device to its first
// start (only the device id stays) and the start-up screen asks for the server address.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { resetCode } from '../../core/helpers/resetCode';
import { getIt } from '../../core/init/locator';
import { useLang } from '../../core/localization/Lang';
import { buttonStyle } from '../../core/theme/buttonStyle';
import { AppViewModel } from '../app/AppViewModel';
import { useCloseOverlay } from '../widgets/overlay';
import { useViewContext } from '../widgets/viewContext';
import { SimpleNumPad } from './SimpleNumPad';

/** Slot i shows the i-th typed digit, or "_ " while fewer digits have been typed. */
export function resetSlots(value: string, length: number): string[] {
  return Array.from({ length }, (_, i) => value[i] ?? '_ ');
}

export function AppReset() {
  const lang = useLang();
  const close = useCloseOverlay();
  const s = useViewContext().theme.scheme;
  const [value, setValue] = useState('');
  // asked for once per opening: every opening builds a new state
  const [authCode] = useState(() => String(resetCode()));
  const reset = (): void => {
    close();
    getIt(AppViewModel).deleteStorage();
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '10px' }}>
      <Typography variant="body2" sx={{ whiteSpace: 'pre-line', textAlign: 'center' }}>
        {lang.drawer_reset_text.replace(/\r\n/g, '\n')}
      </Typography>
      <Box
        role="status"
        aria-label="typed code"
        sx={{ display: 'flex', justifyContent: 'center', gap: '4px' }}
      >
        {resetSlots(value, authCode.length).map((slot, i) => (
          <Typography
            key={i}
            component="span"
            sx={{ fontSize: 24, color: s.onSurface, whiteSpace: 'pre' }}
          >
            {slot}
          </Typography>
        ))}
      </Box>
      <Box sx={{ width: 250, height: 400, maxWidth: '100%' }}>
        <SimpleNumPad
          value={value}
          setValue={setValue}
          length={authCode.length}
          // Enter resets, as the reset button, once the code is right
          onEnter={value === authCode ? reset : undefined}
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', width: '100%', gap: '10px' }}>
        <Button onClick={close}>{lang.action_cancel}</Button>
        {value === authCode && (
          <Button
            variant="contained"
            onClick={reset}
            sx={{ ...buttonStyle(s.primary, { isWide: true }), color: s.onPrimary }}
          >
            {lang.drawer_reset_action}
          </Button>
        )}
      </Box>
    </Box>
  );
}
