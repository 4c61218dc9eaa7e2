// Test and benchmark support: a fresh set of the client's stores, signed in to an address.
import { runInAction } from 'mobx';
import { getIt, resetLocatorForTests, setup } from '../core/init/locator';
import { AuthStateManager } from '../core/state/AuthStateManager';
import { loadSignedInPart } from '../features/app/signedInPart';

// signed-in stores come with the app store's signed-in part, as in the app once signed in; without
// it a page change the last test started would run late, on the next test's stores
await loadSignedInPart();

/** A fresh set of stores, signed in to the given address. */
export function freshStores(apiUrl: string | undefined, token: string | undefined): void {
  resetLocatorForTests();
  setup();
  runInAction(() => {
    const auth = getIt(AuthStateManager);
    auth.apiUrl = apiUrl;
    auth.token = token;
  });
}
