import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';

/**
 * The right settings drawer of the start-up screen, the sign-in status screen and the shell.
 * Its entries (language, theme, settings, reset) come with the settings drawer.
 */
export function EndDrawerWidget() {
  return <Box sx={{ width: 300 }} data-testid="end-drawer" />;
}

/** The settings drawer, sliding in from the right. */
export function EndDrawer({ open, onClose }: { open: boolean; onClose: () => void }) {
  return (
    <Drawer anchor="right" open={open} onClose={onClose}>
      <EndDrawerWidget />
    </Drawer>
  );
}
