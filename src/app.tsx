import { startTransition, StrictMode, useEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { setup } from './core/init/locator';
import { MyApp } from './core/init/MyApp';
import { AppRouter } from './core/init/routes';
// after the router, whose routes hold the start-up screen: the two import each other
import { startSequenceAhead } from './features/auth/view/InitView';
import { dropUnheldFirstStartupScreen } from './features/auth/view/firstStartupScreen';
import { watchGreekText } from './core/localization/greekText';
import { AppLocalizationDelegate } from './core/localization/Lang';
import { loadCrashReportsWhenIdle } from './core/platform/crashReports';
import { enterFullscreen } from './core/platform/fullscreen';
import { lockOrientation } from './core/platform/orientation';
import { isSecureStorageAvailable } from './core/platform/secureContext';
import { SecureContextNotice } from './core/platform/secureContextNotice';
import { releaseSplash } from './core/platform/splash';
import { enableWakeLock } from './core/platform/wakeLock';

// The first drawing runs in slices over several frames: the splash goes once it has been put on
// screen, not at the next frame, which would leave the page blank in between; so does a start-up
// screen of the first script that no start-up screen of the app holds.
export function ReleaseSplashWhenDrawn({ children }: { children: ReactNode }) {
  useEffect(() => {
    releaseSplash();
    dropUnheldFirstStartupScreen();
    loadCrashReportsWhenIdle();
  }, []);
  return children;
}

function runApp(): void {
  watchGreekText();
  const appRouter = new AppRouter();
  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root element');
  const reactRoot = createRoot(root);
  // drawn in slices, so that the device store's reads and the start-up sequence, started as its
  // screen is drawn, run on between them instead of after the whole first drawing
  startTransition(() => {
    reactRoot.render(
      <StrictMode>
        <ReleaseSplashWhenDrawn>
          <MyApp appRouter={appRouter} />
        </ReleaseSplashWhenDrawn>
      </StrictMode>,
    );
  });
}

// Without Web Crypto the device storage cannot be encrypted, so the app does not start at all.
function showSecureContextNotice(): void {
  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root element');
  createRoot(root).render(<SecureContextNotice />);
  releaseSplash();
}

/** Starts the app; the device store and the start-up reads have already begun (main.tsx). */
export function main(): void {
  if (!isSecureStorageAvailable()) {
    showSecureContextNotice();
    return;
  }
  // the root view's language; the stored one is loaded later, by the start-up sequence
  void AppLocalizationDelegate.load({ languageCode: 'en' });
  // the first route's screen is the start-up screen: its sequence, whose waits run while the app
  // is being drawn, starts before anything else
  if (window.location.pathname === '/') startSequenceAhead();
  setup();
  void enableWakeLock();
  void enterFullscreen();
  void lockOrientation('any');
  runApp();
}
