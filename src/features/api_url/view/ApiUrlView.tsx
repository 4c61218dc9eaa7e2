// The second way to give the device its server address: stored only once the back end's health
// check has answered for it.
import SettingsIcon from '@mui/icons-material/Settings';
import Autocomplete from '@mui/material/Autocomplete';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { getIt } from '../../../core/init/locator';
import { useLang } from '../../../core/localization/Lang';
import { AppViewModel } from '../../app/AppViewModel';
import { AuthViewModel } from '../../auth/AuthViewModel';
import { demoApiUrl } from '../../auth/view/ApiUrl';
import { SplashLogo } from '../../auth/view/SplashLogo';
import { GuestScaffold } from '../../widgets/GuestScaffold';
import { loaderWidget } from '../../widgets/loaderWidget';
import { useSwallowBack } from '../../widgets/useSwallowBack';

/**
 * Fixed rather than taken from the scheme, so the logo, field and button look the same on the
 * primary panel in light and dark.
 */
const white = '#FFFFFF';
/**
 * Covers the hover and focus states as well, because MUI otherwise recolours the outline and label
 * there. The width is repeated for the same reason: a focused outline would grow to 2 px.
 */
const whiteOutline = {
  '& .MuiOutlinedInput-root': {
    color: white,
    caretColor: white,
    '& fieldset': { borderColor: white, borderWidth: 1, borderRadius: '4px' },
    '&:hover fieldset, &.Mui-focused fieldset': { borderColor: white, borderWidth: 1 },
  },
  '& .MuiInputLabel-root, & .MuiInputLabel-root.Mui-focused': { color: white },
};

/**
 * Wrapped in observer so that a change of isLoading or authError in the store renders it again.
 * Typed text goes through change into apiAddress, and the button hands it to the store through
 * validate. While the store is loading, the loader takes the place of the title, field and button.
 * A non-empty authError adds a banner below the panel, which shows one fixed translated text and
 * not the error itself.
 */
export const ApiUrlView = observer(function ApiUrlView() {
  const store = getIt(AuthViewModel);
  const lang = useLang();
  // scheme is not part of MUI's own theme; theme.ts adds it, so this view must be rendered under a
  // theme built by themeStyles.
  const s = useTheme().scheme;
  // Written only by change, so it is empty or lower case; validate relies on that when it compares
  // with 'demo'.
  const [apiAddress, setApiAddress] = useState('');
  // 'DEMO' is a shortcut and not an address: once picked it is stored as 'demo', and validate
  // swaps it for demoApiUrl().
  const suggestions = ['DEMO', demoApiUrl()];
  useSwallowBack();

  // Done in an effect because it calls into another store, which must not happen during render;
  // the empty list ties it to mounting rather than to every keystroke.
  useEffect(() => {
    getIt(AppViewModel).setPage('apiUrl');
  }, []);

  const change = (value: string): void => {
    setApiAddress(value.toLowerCase());
  };
  const validate = (): void => {
    // This check is what stops an empty address: the button has only aria-disabled, which
    // announces the state but leaves it clickable.
    if (apiAddress === '') return;
    // The text is not trimmed, so only exactly 'demo' is swapped and anything else goes to the
    // store as it stands. The promise is not awaited; the view follows isLoading and authError
    // instead.
    void store.validateApiUrl(apiAddress === 'demo' ? demoApiUrl() : apiAddress);
  };

  return (
    <GuestScaffold
      settingsIcon={<SettingsIcon />}
      body={
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Box
            sx={{
              width: 500,
              maxWidth: '100%',
              backgroundColor: s.primary,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 2,
              p: 2,
            }}
          >
            <Box sx={{ width: 200, height: 140, display: 'grid', placeItems: 'center' }}>
              <SplashLogo color={white} />
            </Box>
            {store.isLoading ? (
              <Box sx={{ height: 120, width: '100%' }}>{loaderWidget(s.onPrimary)}</Box>
            ) : (
              <>
                <Typography variant="h6" component="h1" sx={{ color: s.onPrimary }}>
                  API URL
                </Typography>
                <Autocomplete
                  freeSolo
                  fullWidth
                  options={suggestions}
                  inputValue={apiAddress}
                  onInputChange={(_e, value) => {
                    // Runs for typing, for a picked suggestion and for clearing alike. Since
                    // inputValue is controlled, the field shows the lower-case text that comes
                    // back from the state, even after 'DEMO' is picked.
                    change(value);
                  }}
                  filterOptions={(options, { inputValue }) =>
                    options.filter((o) => o.toLowerCase().includes(inputValue.toLowerCase()))
                  }
                  slotProps={{
                    paper: { sx: { backgroundColor: 'transparent', boxShadow: 'none' } },
                  }}
                  renderOption={(props, option) => {
                    // React wants key passed by itself and warns when it arrives in a spread, so
                    // it is taken out first. The rest must still reach the li: it carries the id,
                    // role and handlers by which Autocomplete highlights and picks an option.
                    const { key, ...rest } = props as typeof props & { key: string };
                    return (
                      <Box
                        component="li"
                        key={key}
                        {...rest}
                        sx={{ backgroundColor: white, borderRadius: '4px', my: '2px' }}
                      >
                        {option}
                      </Box>
                    );
                  }}
                  renderInput={(params) => (
                    <TextField
                      {...params}
                      label="API Url"
                      sx={whiteOutline}
                      slotProps={{
                        ...params.slotProps,
                        htmlInput: {
                          ...params.slotProps.htmlInput,
                          autoCapitalize: 'sentences',
                          autoCorrect: 'off',
                          spellCheck: false,
                        },
                      }}
                    />
                  )}
                />
                <Box sx={{ width: '100%', display: 'flex', justifyContent: 'flex-end' }}>
                  <Button
                    variant="contained"
                    onClick={validate}
                    aria-disabled={apiAddress === ''}
                    sx={{
                      backgroundColor: apiAddress === '' ? 'rgba(255,255,255,0.12)' : white,
                      color: apiAddress === '' ? 'rgba(0,0,0,0.12)' : '#000000',
                      '&:hover': {
                        backgroundColor: apiAddress === '' ? 'rgba(255,255,255,0.12)' : white,
                      },
                    }}
                  >
                    VALIDATE API
                  </Button>
                </Box>
              </>
            )}
          </Box>
          {store.authError !== undefined && store.authError !== '' && (
            <Box role="alert" sx={{ width: '100%', backgroundColor: s.inversePrimary, p: 2 }}>
              <Typography variant="body1" sx={{ color: s.onPrimary, textAlign: 'center' }}>
                {lang.init_api_not_valid}
              </Typography>
            </Box>
          )}
        </Box>
      }
    />
  );
});
