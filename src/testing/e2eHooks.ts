// Browser-test support, built only into the browser tests' bundle: pages that no navigation
// leads to yet can still be opened from a test.
import { AppViewModel } from '../features/app/AppViewModel';
import { getIt } from '../core/init/locator';

declare global {
  interface Window {
    e2eOpenPage?: (index: number) => Promise<void>;
  }
}

export function installE2eHooks(): void {
  window.e2eOpenPage = (index) => getIt(AppViewModel).setSelectedIndex(index);
}
