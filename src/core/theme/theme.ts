import { alpha, createTheme, type Theme } from '@mui/material/styles';
import type { ColorScheme } from './colorScheme';

declare module '@mui/material/styles' {
  interface Theme {
    scheme: ColorScheme;
  }
  interface ThemeOptions {
    scheme?: ColorScheme;
  }
}

export const fontFamily = '"Open Sans", OpenSans, sans-serif';

// List tiles are roomier than the regular ones: three density steps of 4 px on top of the
// regular one-line (56) and two-line (72) heights, with no vertical padding of their own.
const tileHeights = {
  minHeight: 68,
  '&:has(.MuiListItemText-multiline)': { minHeight: 84 },
};

/** The app's one theme, built from the light or the dark colour scheme. */
export function themeStyles(s: ColorScheme): Theme {
  const shadow = s.shadow ?? '#000000';
  const tileBorder = s.surfaceContainerHighest ?? s.surface;
  const tileColor = s.surfaceBright ?? s.surface;
  return createTheme({
    scheme: s,
    palette: {
      mode: s.brightness,
      primary: { main: s.primary, contrastText: s.onPrimary },
      secondary: { main: s.secondary, contrastText: s.onSecondary },
      success: { main: s.tertiary, contrastText: s.onTertiary },
      error: { main: s.error, contrastText: s.onError },
      background: { default: s.surface, paper: s.surface },
      text: { primary: s.onSurface, secondary: s.onSurfaceVariant },
      divider: s.outlineVariant,
    },
    typography: { fontFamily },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          // the colour change of a theme switch is animated instead of jumping
          body: { transition: 'background-color 200ms, color 200ms' },
        },
      },
      // a spinner a screen reader meets says what it is, where its owner names nothing better
      MuiCircularProgress: { defaultProps: { color: 'primary', 'aria-label': 'loading' } },
      MuiLinearProgress: { defaultProps: { color: 'primary', 'aria-label': 'loading' } },
      // a control reached by the keyboard shows where the focus is
      MuiButtonBase: {
        styleOverrides: {
          root: {
            '&.Mui-focusVisible': { outline: `2px solid ${s.primary}`, outlineOffset: '2px' },
          },
        },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          contained: { borderRadius: 4, border: 'none', padding: '20px 5px', boxShadow: 'none' },
        },
      },
      MuiBottomNavigation: {
        styleOverrides: {
          root: {
            backgroundColor: s.surface,
            boxShadow: `0 -1px 3px ${alpha(shadow, 0.2)}`,
            backgroundImage: `linear-gradient(${alpha(s.surface, 0.4)}, ${alpha(s.surface, 0.4)})`,
          },
        },
      },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: {
            color: s.onSurface,
            '& .MuiSvgIcon-root': { fontSize: 23 },
            '& .MuiBottomNavigationAction-label': { fontSize: 10, letterSpacing: 0.8 },
            '&.Mui-selected': {
              color: s.primary,
              backgroundColor: alpha(s.primary, 0.1),
              '& .MuiBottomNavigationAction-label': { fontSize: 10, letterSpacing: 1.1 },
            },
            // a selected destination keeps the selected look even while disabled
            '&.Mui-disabled:not(.Mui-selected)': { color: 'rgba(0, 0, 0, 0.122)' },
          },
        },
      },
      MuiListItem: {
        defaultProps: { dense: false },
        styleOverrides: {
          root: {
            borderRadius: 4,
            border: `1px solid ${tileBorder}`,
            backgroundColor: tileColor,
            padding: 0,
            alignItems: 'center',
            ...tileHeights,
          },
        },
      },
      MuiListItemButton: {
        styleOverrides: {
          root: {
            borderRadius: 4,
            border: `1px solid ${tileBorder}`,
            backgroundColor: tileColor,
            padding: 0,
            ...tileHeights,
          },
        },
      },
      MuiListItemIcon: { styleOverrides: { root: { minWidth: 10, marginRight: 0 } } },
      MuiAppBar: {
        styleOverrides: {
          root: {
            '& .MuiToolbar-root': { justifyContent: 'center' },
            '& .MuiTypography-root': { color: s.primary, fontSize: 20, fontWeight: 400 },
          },
        },
      },
    },
  });
}
