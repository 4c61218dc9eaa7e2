import Box from '@mui/material/Box';

/**
 * The right settings drawer of the start-up screen, the sign-in status screen and the shell.
 * Its entries (language, theme, settings, reset) come with the settings drawer.
 */
export function EndDrawerWidget() {
  return <Box sx={{ width: 300 }} data-testid="end-drawer" />;
}
