// The start of the client: the device's stored state comes back, and a stored or typed server
// address leads to the PIN pad; and the device reset back to the server-address form.
import { observable, runInAction } from 'mobx';
import { v4 as uuidv4 } from 'uuid';
import {
  clearStorage,
  forgetStoredToken,
  setApiUrl,
  setDeviceId,
} from '../../core/helpers/authStorage';
import { delay, started } from '../../core/helpers/background';
import { getIt } from '../../core/init/locator';
import { openRoute } from '../../core/init/routes';
import { Lang } from '../../core/localization/Lang';
import { appVersion } from '../../core/platform/appInfo';
import { deviceInfo } from '../../core/platform/deviceInfo';
import { AuthMessages, AuthStateManager, AuthSteps } from '../../core/state/AuthStateManager';
import type { AppService } from './AppService';
import type { AppViewModel } from './AppViewModel';
import { sendPendingLogouts } from './pendingLogouts';
import { isStoredLanguageSet, storedStart } from './startupReads';

export { readStoredStartEarly } from './startupReads';

// the start-up waits these before it acts on a stored address and before it shows the PIN pad
export const startupAddressDelayMs = 1000;
export const startupPinDelayMs = 500;

/**
 * Whether a typed server address can be used for requests: an absolute http or https address
 * with a host, without spaces, sign-in details or a fragment. A host and port typed without a
 * scheme ("host:7220") would read as an address of scheme "host" and fail every request.
 */
export function isUsableApiUrl(address: string): boolean {
  if (/\s|#/.test(address) || !/^https?:\/\/[^/?#]/i.test(address)) return false;
  if (!URL.canParse(address)) return false;
  const url = new URL(address);
  return url.hostname !== '' && url.username === '' && url.password === '';
}

/**
 * Where the running sequence will lead once its wait before the address has passed: the address
 * form ("form") or the PIN pad ("pad"); nothing until the stored address has been read. The
 * start-up screen draws that one ahead during the wait, and only that one.
 */
export const startupLeadsTo = observable.box<'form' | 'pad' | undefined>(undefined);

// A sequence started before its start-up screen exists reads and decides while the app is being
// drawn, but its waits are the screen's: they count from the time the screen was first shown.
let screenAwaited: Promise<number> | undefined;

/**
 * Makes the next sequence count its waits from the time (of `performance.now`) that `shown`
 * gives: when the start-up screen it was started for is first shown.
 */
export function waitsStartWithScreen(shown: Promise<number>): void {
  screenAwaited = shown;
}

/** Restores the device's state and leads to the address form or, with an address, the PIN pad. */
export async function initAuth(app: AppViewModel, service: AppService): Promise<void> {
  const auth = getIt(AuthStateManager);
  const screenMade = screenAwaited;
  screenAwaited = undefined;
  runInAction(() => {
    startupLeadsTo.set(undefined);
  });
  // the reads are independent of one another, so they run together; each is waited for in turn
  const stored = storedStart();
  started(forgetStoredToken());
  const version = await Promise.resolve(appVersion);
  const lang = await stored.lang;
  runInAction(() => {
    if (isStoredLanguageSet(lang)) {
      app.defaultLanguage = lang;
      void Lang.load({ languageCode: lang.code.toLowerCase() });
    }
    app.version = version;
  });

  const theme = await stored.theme;
  runInAction(() => {
    if (!app.isDark && theme === 'dark') app.isDark = true;
    else if (app.isDark && theme === 'light') app.isDark = false;
    auth.step = AuthSteps.apiUrl;
  });

  let deviceId = await stored.deviceId;
  if (deviceId === undefined) {
    deviceId = uuidv4();
    await setDeviceId(deviceId);
  }
  const id = deviceId;
  started(
    deviceInfo().then((info) => {
      runInAction(() => {
        auth.deviceName = info.name;
        auth.deviceId = id;
      });
    }),
  );

  const settings = await stored.settings;
  runInAction(() => {
    app.appSettings = settings;
  });

  const storedApiUrl = await stored.apiUrl;
  runInAction(() => {
    startupLeadsTo.set(storedApiUrl === undefined ? 'form' : 'pad');
  });
  if (screenMade === undefined) await delay(startupAddressDelayMs);
  else {
    const shownAt = await screenMade;
    await delay(Math.max(0, shownAt + startupAddressDelayMs - performance.now()));
  }
  runInAction(() => {
    if (storedApiUrl === undefined) {
      auth.apiUrl = undefined;
      auth.step = AuthSteps.setApiUrl;
      auth.stepMessage = undefined;
    } else {
      auth.apiUrl = storedApiUrl;
      auth.stepMessage = AuthMessages.apiUrlValid;
    }
  });

  if (auth.apiUrl === undefined) return;
  // a logout the back end had not answered before the page was loaded again
  started(sendPendingLogouts());
  const startup = await service.getStartUp();
  runInAction(() => {
    app.startupData = startup;
  });
  await delay(startupPinDelayMs);
  runInAction(() => {
    if (auth.apiUrl !== undefined) auth.step = AuthSteps.login;
  });
}

/** Takes an address from the address form; a usable one is stored and leads to the PIN pad. */
export function validateApiUrl(address: string): void {
  const auth = getIt(AuthStateManager);
  auth.stepMessage = undefined;
  if (isUsableApiUrl(address)) {
    auth.step = AuthSteps.login;
    auth.stepMessage = undefined;
    auth.apiUrl = address;
    started(setApiUrl(address));
  } else {
    auth.step = AuthSteps.setApiUrl;
    auth.stepMessage = AuthMessages.apiUrlNotValid;
  }
}

/** Back to the first start: only the device id stays; the start-up screen asks for an address. */
export function deleteStorage(app: AppViewModel): void {
  const auth = getIt(AuthStateManager);
  runInAction(() => {
    auth.token = undefined;
    auth.apiUrl = undefined;
    auth.isAuth = false;
    app.proceedToApp = false;
    auth.setAuthError(undefined);
    app.pinError = undefined;
  });
  started(clearStorage());
  started(openRoute('/'));
  runInAction(() => {
    auth.step = AuthSteps.setApiUrl;
  });
}
