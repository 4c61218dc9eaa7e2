import MenuIcon from '@mui/icons-material/Menu';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import { useState, type ReactNode } from 'react';
import { EndDrawer } from './EndDrawer';

/** The page frame of the signed-out screens: primary background, a bar with the settings drawer. */
export function GuestScaffold({
  body,
  settingsIcon = <MenuIcon />,
}: {
  body: ReactNode;
  /** The face of the button that opens and closes the settings drawer. */
  settingsIcon?: ReactNode;
}) {
  const s = useTheme().scheme;
  const [drawerOpen, setDrawerOpen] = useState(false);
  return (
    <Box
      sx={{
        // the on-screen keyboard covers the page instead of shrinking it
        minHeight: '100lvh',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: s.primary,
      }}
    >
      <AppBar position="static" elevation={0} sx={{ backgroundColor: s.primary }}>
        <Toolbar sx={{ minHeight: 60, height: 60, justifyContent: 'flex-end' }}>
          <IconButton
            aria-label="Open settings"
            onClick={() => {
              setDrawerOpen((open) => !open);
            }}
            sx={{ color: s.onPrimary, ml: 'auto' }}
          >
            {settingsIcon}
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>{body}</Box>
      <EndDrawer
        open={drawerOpen}
        onClose={() => {
          setDrawerOpen(false);
        }}
      />
    </Box>
  );
}
