import SettingsIcon from '@mui/icons-material/Settings';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { memo } from 'react';
import type { ScaffoldKey } from './ScaffoldKey';

/**
 * Opens the right settings drawer, or closes it when it is open. Memoised: the top bar is drawn
 * again as every page change starts and ends, and the toolkit's button would be drawn with it.
 */
export const SettingsButton = memo(function SettingsButton({
  scaffoldKey,
}: {
  scaffoldKey: ScaffoldKey;
}) {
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
});
