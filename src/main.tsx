// The page's first script, kept small so that it runs at once: the device store starts opening
// (on a new device, making its database and key) and the start-up sequence's reads start, while
// the app's code loads; the sequence then finds its values read.
import './core/theme/fonts.css';
import { openDeviceStoreEarly } from './core/helpers/encryptedStore';
import { crashReportDsn, keepEarlyErrors } from './core/platform/crashReports';
import { isSecureStorageAvailable } from './core/platform/secureContext';
import { readStoredStartEarly } from './features/app/startupReads';

// the crash-report client loads after the first drawing; what goes wrong before is kept for it
keepEarlyErrors(crashReportDsn);

// Each step of the reads needs the page's thread for a moment; the app's code, once it starts,
// holds that thread for long stretches. So the app, fetched meanwhile, starts once the reads are
// done, or after a short while at most.
const readsAhead = isSecureStorageAvailable()
  ? (openDeviceStoreEarly(), readStoredStartEarly())
  : Promise.resolve();
const readsWaitMs = 400;
void Promise.race([readsAhead, new Promise((resolve) => setTimeout(resolve, readsWaitMs))])
  .then(() => import('./app'))
  .then((app) => {
    app.main();
  });
