// The device-settings views that the right drawer opens. Their forms (app and view settings,
// the menu editor and the access-coded reset) come with the device-settings screens; until then
// each place shows its title and a way to close it.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useLang } from '../../core/localization/Lang';
import { useCloseOverlay } from '../widgets/overlay';

function SettingsPlaceholder({ title }: { title: string }) {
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

export function DeviceSettings() {
  return <SettingsPlaceholder title={useLang().drawer_app_settings} />;
}

export function ViewSettings() {
  return <SettingsPlaceholder title={useLang().drawer_settings} />;
}

export function MenuEditor(_props: { activeNavItems: readonly number[]; isLoading: boolean }) {
  return <SettingsPlaceholder title={useLang().drawer_menu_editor} />;
}

export function AppReset() {
  return <SettingsPlaceholder title={useLang().drawer_app_reset} />;
}
