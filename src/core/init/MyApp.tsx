/*
 * Draws the app's root and keeps device state in step with it. The window size decides the screen
 * class and the orientation lock, while the dark flag of the app store decides the theme. Because
 * the component is an observer, flipping that flag renders it again with the same router object,
 * so the open route survives.
 */
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { RouterProvider } from 'react-router';
import { AppViewModel } from '../../features/app/AppViewModel';
import { AppConstants } from '../constants/appConstants';
import { orientationFor, Responsive, useScreenSize } from '../helpers/responsive';
import { enterFullscreen, hideHomeIndicator } from '../platform/fullscreen';
import { lockOrientation } from '../platform/orientation';
import { darkColorScheme, lightColorScheme } from '../theme/colorScheme';
import { themeStyles } from '../theme/theme';
import { getIt } from './locator';
import type { AppRouter } from './routes';

async function setFullscreen(): Promise<void> {
  void enterFullscreen();
  await hideHomeIndicator();
}

function setScreenSize(isMobile: boolean): void {
  getIt(AppViewModel).setIsMobile(isMobile);
}

/** The root view: screen class, full screen and orientation on every build, then the router. */
export const MyApp = observer(function MyApp({ appRouter }: { appRouter: AppRouter }) {
  const { width, height } = useScreenSize();
  const isDark = getIt(AppViewModel).isDark;

  // No dependency list, so this runs after every render, and a resize is passed on to the store
  // and the lock.
  useEffect(() => {
    void setFullscreen();
    setScreenSize(Responsive.isMobile(width));
    void lockOrientation(orientationFor(width, height));
  });

  useEffect(() => {
    document.title = AppConstants.instance.appName;
    // read by the start-up benchmark
    performance.mark('app-first-render');
  }, []);

  // Rebuilt only when the flag flips; a resize keeps the same theme object.
  const theme = useMemo(() => themeStyles(isDark ? darkColorScheme : lightColorScheme), [isDark]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <RouterProvider router={appRouter.router} />
    </ThemeProvider>
  );
});
