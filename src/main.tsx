// The page's first script, kept small so that it runs at once: the device store starts opening
// (on a new device, making its database and key takes a while) while the app's code loads, and
// the start-up screen's reads find it open.
import './core/theme/fonts.css';
import { openDeviceStoreEarly } from './core/helpers/encryptedStore';
import { isSecureStorageAvailable } from './core/platform/secureContext';

if (isSecureStorageAvailable()) openDeviceStoreEarly();
void import('./app').then((app) => app.main());
