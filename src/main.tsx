// The page's first script, kept small so that it runs at once: the device store starts opening
// (on a new device, making its database and key) and the start-up sequence's reads start, while
// the app's code loads; the sequence then finds its values read. On the start-up screen's route
// it draws that screen's first state itself, as soon as the stored language and theme are read.
import './core/theme/fonts.css';
import { openDeviceStoreEarly } from './core/helpers/encryptedStore';
import { crashReportDsn, keepEarlyErrors } from './core/platform/crashReports';
import { isSecureStorageAvailable } from './core/platform/secureContext';
import { allRead, readStoredStartEarly } from './features/app/startupReads';
import {
  appDrawsStartupScreen,
  drawFirstStartupScreen,
} from './features/auth/view/firstStartupScreen';

// the crash-report client loads after the first drawing; what goes wrong before is kept for it
keepEarlyErrors(crashReportDsn);

function readAhead(): Promise<void> {
  if (!isSecureStorageAvailable()) return Promise.resolve();
  openDeviceStoreEarly();
  const reads = readStoredStartEarly();
  // a deep link opens another screen: the app draws that one
  if (window.location.pathname === '/') {
    Promise.all([reads.lang, reads.theme]).then(
      ([lang, theme]) => {
        drawFirstStartupScreen(lang, theme);
      },
      // the store did not open: the app's own start-up screen is the first
      () => undefined,
    );
  }
  return allRead(reads);
}

// Each step of the reads needs the page's thread for a moment; the app's code, once it starts,
// holds that thread for long stretches. So the app, fetched meanwhile, starts once the reads are
// done, or after a short while at most.
const readsAhead = readAhead();
const readsWaitMs = 400;
void Promise.race([readsAhead, new Promise((resolve) => setTimeout(resolve, readsWaitMs))])
  .then(() => import('./app'))
  .then((app) => {
    appDrawsStartupScreen();
    app.main();
  });
