import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useTheme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { DEMO_API_PREFIX } from '../../../core/constants/appConstants';
import { getIt } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import { AuthMessages } from '../../../core/state/AuthStateManager';
import { buttonStyle } from '../../../core/theme/buttonStyle';
import { AppViewModel } from '../../app/AppViewModel';

/** The demo back end that comes with the client, on the page's own origin. */
export function demoApiUrl(): string {
  return `${window.location.origin}${DEMO_API_PREFIX}`;
}

/** What the typed-address field starts with: a branch back end on the local network. */
export const localNetworkApiUrl = 'http://192.168.1.10:7220';

const NEW = 'new';

/** The form that gives a device the address of its back end. */
export const ApiUrl = observer(function ApiUrl() {
  const app = getIt(AppViewModel);
  const s = useTheme().scheme;
  const demo = demoApiUrl();
  const [selectedValue, setSelectedValue] = useState(demo);
  const [newValue, setNewValue] = useState(localNetworkApiUrl);

  return (
    <Box
      component="form"
      onSubmit={(e) => {
        e.preventDefault();
      }}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '10px',
        width: '100%',
      }}
    >
      <Typography component="h2" sx={{ color: s.onPrimary, fontSize: 16, fontWeight: 600 }}>
        {Lang.current.init_select_api_address}
      </Typography>
      <Select
        value={selectedValue}
        onChange={(e) => {
          setSelectedValue(e.target.value);
        }}
        inputProps={{ 'aria-label': Lang.current.init_select_api_address }}
        sx={{ width: '100%', backgroundColor: s.surface, color: s.onSurface }}
      >
        <MenuItem value={demo}>
          <span style={{ fontWeight: 300 }}>Demo: </span>&nbsp;{new URL(demo).hostname}
        </MenuItem>
        <MenuItem value={NEW}>{Lang.current.init_new_api}</MenuItem>
      </Select>
      {selectedValue === NEW && (
        <TextField
          fullWidth
          placeholder={Lang.current.init_new_api}
          defaultValue={newValue}
          onChange={(e) => {
            setNewValue(e.target.value);
          }}
          slotProps={{
            htmlInput: { 'aria-label': Lang.current.init_new_api, inputMode: 'url' },
          }}
          sx={{
            backgroundColor: s.surface,
            '& input::placeholder': { color: 'grey', opacity: 1 },
          }}
        />
      )}
      {app.stepMessage === AuthMessages.apiUrlNotValid && (
        <Box
          role="alert"
          sx={{ width: '100%', backgroundColor: '#FFFFFF', p: '10px', textAlign: 'center' }}
        >
          <Typography sx={{ color: s.error }}>{Lang.current.init_api_not_valid}</Typography>
        </Box>
      )}
      <Button
        type="submit"
        variant="contained"
        fullWidth
        onClick={() => {
          void app.validateApiUrl(selectedValue === NEW ? newValue : selectedValue);
        }}
        sx={{ ...buttonStyle(s.surface, { isLarge: true }), color: s.primary, fontWeight: 700 }}
      >
        {Lang.current.init_url_validation}
      </Button>
    </Box>
  );
});
