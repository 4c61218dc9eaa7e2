/*
 * Asks for a call name and holds the current takeaway order under it. The typed text lives in
 * local state until SAVE hands it to OrderViewModel. BACK and SAVE both run the `action` prop,
 * with which the caller takes the prompt away; BACK does nothing else.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { Responsive, useScreenSize } from '../../../core/helpers/responsive';
import { getIt } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import { buttonStyle } from '../../../core/theme/buttonStyle';
import { AppViewModel } from '../../app/AppViewModel';
import { OrderViewModel } from '../../order/OrderViewModel';

/** The call-name prompt: SAVE holds the order under the name typed, as typed. */
export function OnHold({ action }: { action: () => void }) {
  const [callname, setCallname] = useState('');
  const s = useTheme().scheme;
  const isMobile = Responsive.isMobile(useScreenSize().width);
  const lang = Lang.current;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', p: '10px' }}>
      <Typography sx={{ textAlign: 'center', fontWeight: 500 }}>{lang.takeaway_on_hold}</Typography>
      <TextField
        autoFocus
        placeholder={lang.takeaway_callname}
        value={callname}
        slotProps={{ htmlInput: { 'aria-label': lang.takeaway_callname } }}
        sx={{ '& .MuiOutlinedInput-notchedOutline': { borderColor: s.primary } }}
        onChange={(e) => {
          setCallname(e.target.value);
        }}
      />
      <Box sx={{ display: 'flex', gap: '6px' }}>
        <Button fullWidth variant="contained" sx={buttonStyle(s.secondary)} onClick={action}>
          {lang.action_back}
        </Button>
        <Button
          fullWidth
          variant="contained"
          sx={buttonStyle(s.primary)}
          onClick={() => {
            // The hold is started but not awaited, so the prompt closes while it may still be
            // running, and nothing here reacts to its outcome.
            void getIt(OrderViewModel).setOrderOnHold(callname);
            action();
            const app = getIt(AppViewModel);
            // On a phone in takeaway mode SAVE also moves the app to index 1; a wider screen or
            // another mode stays where it is. The mode is read at the tap, isMobile at the last
            // render.
            if (isMobile && app.mode === 'Takeaway') void app.setSelectedIndex(1);
          }}
        >
          {lang.action_save}
        </Button>
      </Box>
    </Box>
  );
}
