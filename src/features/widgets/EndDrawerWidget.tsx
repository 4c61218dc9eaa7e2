// The right settings drawer: interface language, theme, the device's settings, the menu editor,
// the device reset and log out. Signed out it offers the theme and the reset only.
import Brightness1 from '@mui/icons-material/Brightness1';
import Brightness3 from '@mui/icons-material/Brightness3';
import Brightness6 from '@mui/icons-material/Brightness6';
import FitScreenSharp from '@mui/icons-material/FitScreenSharp';
import LanguageIcon from '@mui/icons-material/Language';
import LogoutIcon from '@mui/icons-material/Logout';
import MenuIcon from '@mui/icons-material/Menu';
import ResetTv from '@mui/icons-material/ResetTv';
import SettingsIcon from '@mui/icons-material/Settings';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { alpha } from '@mui/material/styles';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { labelOfLanguageKey } from '../../core/constants/languages';
import { getApiUrl } from '../../core/helpers/authStorage';
import { sanitizeUppercase } from '../../core/helpers/textUtils';
import { getIt } from '../../core/init/locator';
import { Lang, useLang } from '../../core/localization/Lang';
import { getDefaultLocale } from '../../core/localization/locale';
import { AppViewModel } from '../app/AppViewModel';
import { logOutFromDrawer } from '../app/view/navigationActions';
import { SplashLogo } from '../auth/view/SplashLogo';
import { AppReset } from '../settings/AppReset';
import { DeviceSettings } from '../settings/DeviceSettings';
import { MenuEditor } from '../settings/MenuEditor';
import { ViewSettings } from '../settings/ViewSettings';
import { bottomSheet } from './bottomSheet';
import { customDialog, openGeneralDialog } from './customDialog';
import { openOverlay } from './overlay';
import { useViewContext, type ViewContext } from './viewContext';

/**
 * The dialog is handed one ready-made element, so the observable reads sit inside this observer: a
 * change of `activeNavItems` or `isLoading` then redraws the open editor without the dialog being
 * opened again. A missing list is passed on as an empty one.
 */
const MenuEditorPage = observer(function MenuEditorPage() {
  const app = getIt(AppViewModel);
  // rebuilt while a switch is applied and when the list changes
  return <MenuEditor activeNavItems={app.activeNavItems ?? []} isLoading={app.isLoading} />;
});

function openMenuEditor(context: ViewContext): Promise<void> {
  return openGeneralDialog(context, customDialog(context, <MenuEditorPage />, 500), {
    barrierOpacity: 0.7,
  });
}

/**
 * Builds its own dialog instead of going through `customDialog`, because it needs a titled frame
 * and a backdrop in a scheme colour. The scheme is read once, when the dialog opens. `onExited`
 * goes to the transition, so the overlay hears of the end of the closing animation and not merely
 * of its start.
 */
function openAppReset(context: ViewContext): Promise<void> {
  const s = context.theme.scheme;
  return openOverlay(context.theme, ({ open, close, onExited }) => (
    <Dialog
      open={open}
      onClose={close}
      slotProps={{
        transition: { onExited },
        backdrop: { sx: { backgroundColor: alpha(s.surfaceContainerHighest ?? s.surface, 0.8) } },
      }}
    >
      <DialogTitle>{Lang.current.drawer_reset}</DialogTitle>
      <DialogContent>
        <AppReset />
      </DialogContent>
    </Dialog>
  ));
}

/**
 * One line of the drawer, in one of two shapes chosen by `onClick`: a pressable entry, or a plain
 * box around a control that handles its own presses.
 */
function Row({
  icon,
  label,
  onClick,
  control,
}: {
  icon: ReactNode;
  label: string;
  onClick?: () => void;
  /**
   * Drawn at the far right, since the label takes the remaining width.
   */
  control?: ReactNode;
}) {
  const s = useViewContext().theme.scheme;
  const content = (
    <>
      {icon}
      <Typography sx={{ fontSize: 12, fontWeight: 500, color: s.onSurface, flex: 1 }}>
        {label}
      </Typography>
      {control}
    </>
  );
  // Shared by both shapes, so pressable and plain rows line up.
  const sx = { px: '5px', gap: '10px', display: 'flex', alignItems: 'center', minHeight: 40 };
  // A row with a select or a toggle group must not be a button itself: interactive elements would
  // be nested, and a press on the control would count for the row too.
  if (onClick === undefined) return <Box sx={sx}>{content}</Box>;
  return (
    <ListItemButton dense onClick={onClick} sx={sx}>
      {content}
    </ListItemButton>
  );
}

export const EndDrawerWidget = observer(function EndDrawerWidget({
  onClose,
}: {
  /** Closes the drawer, before an entry opens its sheet, dialog or language. */
  onClose: () => void;
}) {
  const app = getIt(AppViewModel);
  const lang = useLang();
  const context = useViewContext();
  const s = context.theme.scheme;
  // Filled once the stored address has been read; until then the header leaves its line out.
  const [appUrl, setAppUrl] = useState('');
  // A pair in the order of the buttons, dark then light, with exactly one side true: a dark start
  // gives [true, false], which selects button 0. The initialiser runs on the first render alone;
  // afterwards `onTheme` is what moves the pair.
  const [selectedTheme, setSelectedTheme] = useState<[boolean, boolean]>(() => [
    app.isDark,
    !app.isDark,
  ]);

  useEffect(() => {
    // Guards the asynchronous read: the drawer's content may be gone before the address arrives,
    // and a late answer is then ignored.
    let shown = true;
    getApiUrl().then(
      (stored) => {
        // When nothing is stored the state stays as it was.
        if (shown && stored !== undefined) setAppUrl(stored);
      },
      () => {
        // nothing stored to show
      },
    );
    return () => {
      shown = false;
    };
  }, []);

  // Empty until the initial data is there; the language select then has no entries and no chosen
  // value.
  const languages = app.initialData?.languages ?? [];
  // the interface's language, which differs from the stored one after a first sign-in
  const shown = getDefaultLocale().split(/[-_]/)[0]?.toLowerCase();
  // Compares the language part alone, in lower case: a locale of `en-US` gives `en`, which matches
  // an entry with the key `EN`. When no key matches, the stored language decides, with `value`
  // turned into text because it is compared with a string id. Entries without a value are passed
  // over in both searches, as the select does not list them. If both searches fail, the select
  // shows no choice.
  const chosen =
    languages.find((l) => l.value !== undefined && l.key?.toLowerCase() === shown) ??
    languages.find((l) => l.value !== undefined && String(l.value) === app.defaultLanguage?.id);
  // Applies a picked language, closing the drawer before the update starts. The checks are against
  // `undefined`, so a value of 0 would still count as a language. The update is not awaited.
  const choose = (entry: (typeof languages)[number]): void => {
    if (entry.key === undefined || entry.value === undefined) return;
    onClose();
    void app.updateAppLanguage(entry.value);
  };
  // `toggleTheme` takes no target and merely flips, so each branch first checks that the other
  // theme is active. Pressing dark (index 0) while `isDark` is false flips once; while it is true
  // nothing flips. At most one branch can run per call, since they test different indexes.
  const onTheme = (index: number): void => {
    if (index === 0 && !app.isDark) app.toggleTheme();
    if (index === 1 && app.isDark) app.toggleTheme();
    setSelectedTheme([index === 0, index === 1]);
  };
  // Wraps an entry's action into a click handler that asks the drawer to close first and opens the
  // sheet or dialog second. Keep that order, or the new surface would open while the drawer has
  // not yet been told to go.
  const closeThen = (open: () => void) => () => {
    onClose();
    open();
  };

  return (
    <Box
      aria-label="settings"
      sx={{
        width: 300,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: s.surfaceContainerHighest ?? s.surface,
      }}
    >
      <Box
        sx={{
          backgroundColor: s.primary,
          color: s.onPrimary,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          p: '10px',
        }}
      >
        <Box sx={{ width: 100, height: 70, '& svg': { width: '100%', height: '100%' } }}>
          <SplashLogo color={s.onPrimary} />
        </Box>
        <Typography variant="body2">{`Zentora v3 ${app.version}`}</Typography>
        {appUrl !== '' && (
          <Typography
            variant="caption"
            noWrap
            data-testid="drawer-api-url"
            sx={{ maxWidth: '100%' }}
          >
            {appUrl}
          </Typography>
        )}
      </Box>
      <List component="div" sx={{ flex: 1, overflowY: 'auto' }}>
        {app.isAuth && (
          <Row
            icon={<LanguageIcon />}
            label={lang.drawer_language}
            control={
              <Select
                variant="standard"
                disableUnderline
                value={chosen?.value === undefined ? '' : String(chosen.value)}
                inputProps={{ 'aria-label': lang.drawer_language }}
                sx={{ width: '50%', fontSize: 12, '& .MuiSvgIcon-root': { fontSize: 40 } }}
              >
                {languages
                  .filter((l) => l.value !== undefined)
                  .map((l) => (
                    <MenuItem
                      key={String(l.value)}
                      value={String(l.value)}
                      // every choice applies, the one shown too: server texts may still differ
                      onClick={() => {
                        // Handled on the item because the select's own change event stays silent
                        // when the current value is picked again. The select keeps no value of its
                        // own; what it shows follows `chosen` on the next render.
                        choose(l);
                      }}
                      sx={{ fontSize: 12 }}
                    >
                      {sanitizeUppercase(labelOfLanguageKey(l.key))}
                    </MenuItem>
                  ))}
              </Select>
            }
          />
        )}
        <Row
          icon={<Brightness6 />}
          label={lang.drawer_theme}
          control={
            <ToggleButtonGroup
              exclusive
              value={selectedTheme[0] ? 0 : 1}
              onChange={(_e, index: number | null) => {
                // An exclusive group reports null when the button already selected is pressed.
                // Ignoring that keeps one theme selected at all times and means `onTheme` receives
                // just 0 or 1.
                if (index !== null) onTheme(index);
              }}
              aria-label={lang.drawer_theme}
            >
              {[
                { label: 'dark', icon: <Brightness3 sx={{ fontSize: 20 }} /> },
                { label: 'light', icon: <Brightness1 sx={{ fontSize: 20 }} /> },
              ].map((b, i) => (
                <ToggleButton
                  key={b.label}
                  value={i}
                  aria-label={b.label}
                  sx={{
                    width: 50,
                    height: 35,
                    borderRadius: '4px',
                    color: s.onSurface,
                    '&.Mui-selected': {
                      color: s.primary,
                      backgroundColor: s.surfaceContainerHighest ?? s.surface,
                      borderColor: s.primary,
                    },
                  }}
                >
                  {b.icon}
                </ToggleButton>
              ))}
            </ToggleButtonGroup>
          }
        />
        {app.isAuth && (
          <>
            <Row
              icon={<SettingsIcon />}
              label={lang.drawer_app_settings}
              onClick={closeThen(() => void bottomSheet(<DeviceSettings />, context))}
            />
            <Row
              icon={<FitScreenSharp />}
              label={lang.drawer_settings}
              onClick={closeThen(
                () => void bottomSheet(<ViewSettings />, context, { withOpacity: true }),
              )}
            />
            <Row
              icon={<MenuIcon />}
              label={lang.drawer_menu_editor}
              onClick={closeThen(() => void openMenuEditor(context))}
            />
          </>
        )}
        <Row
          icon={<ResetTv />}
          label={lang.drawer_app_reset}
          onClick={closeThen(() => void openAppReset(context))}
        />
      </List>
      {app.isAuth && (
        <List component="div">
          <Row
            icon={<LogoutIcon />}
            label={lang.drawer_logout}
            onClick={() => {
              // Unlike the entries built with `closeThen`, this one hands `onClose` over, leaving
              // it to the logout steps when the drawer closes.
              void logOutFromDrawer(context, onClose);
            }}
          />
        </List>
      )}
    </Box>
  );
});
