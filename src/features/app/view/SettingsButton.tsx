import SettingsIcon from '@mui/icons-material/Settings';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import type { ScaffoldKey } from './ScaffoldKey';

/** Opens the right settings drawer, or closes it when it is open. */
export function SettingsButton({ scaffoldKey }: { scaffoldKey: ScaffoldKey }) {
  const primary = useTheme().scheme.primary;
  return (
    <IconButton
      aria-label="Settings"
      onClick={() => {
        scaffoldKey.toggleEndDrawer();
      }}
    >
      <SettingsIcon sx={{ color: primary }} />
    </IconButton>
  );
}
