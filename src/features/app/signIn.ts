// PIN sign-in and what the shell needs before it opens: the user's capabilities, the branch's
// reference data and settings, and the device's layout and navigation entries.
import { runInAction } from 'mobx';
import { LanguageListModel } from '../../core/constants/languages';
import { setLang } from '../../core/helpers/authStorage';
import { started } from '../../core/helpers/background';
import { SecureStorage } from '../../core/helpers/secureStorage';
import { getIt } from '../../core/init/locator';
import { openRoute } from '../../core/init/routes';
import { AuthMessages, AuthStateManager } from '../../core/state/AuthStateManager';
import type { AppService } from './AppService';
import type { AppViewModel, LoginContext } from './AppViewModel';
import { loadSignedInPart } from './signedInPart';

/** The online-order entry of the navigation, always offered. */
const webOrdersNavItem = 7;

/** A whole number written in decimal, else nothing ("120" but not "", "12.5" or "12a"). */
function parseWhole(text: string): number | undefined {
  return /^[+-]?\d+$/.test(text) ? Number(text) : undefined;
}

/** Signs in with a PIN, loads what the shell needs and opens it. */
export async function login(
  app: AppViewModel,
  service: AppService,
  context: LoginContext,
  pin: string,
): Promise<void> {
  const auth = getIt(AuthStateManager);
  auth.setAuthError(undefined);
  app.isLoading = true;
  auth.appIsLoading = true;
  // the shell's store code loads while the PIN is checked
  started(loadSignedInPart());
  try {
    await signIn(app, service, context, pin);
  } catch (e) {
    // the PIN pad must come back whatever went wrong
    runInAction(() => {
      auth.initializeStarted = false;
      auth.appIsLoading = false;
      app.isLoading = false;
    });
    throw e;
  }
}

async function signIn(
  app: AppViewModel,
  service: AppService,
  context: LoginContext,
  pin: string,
): Promise<void> {
  const auth = getIt(AuthStateManager);
  const record = await service.login(auth.deviceId, auth.deviceName, pin);
  if (record === undefined) {
    runInAction(() => {
      auth.isAuth = false;
      auth.stepMessage = AuthMessages.loginWrongPin;
      app.isLoading = false;
      auth.appIsLoading = false;
    });
    return;
  }
  runInAction(() => {
    auth.isAuth = true;
    auth.userRights = record.userRights;
    auth.token = record.accessToken;
    auth.signedOut = false;
    auth.fullName = record.fullName ?? '';
    auth.branchName = record.branchName ?? '';
    auth.stepMessage = AuthMessages.loginValid;
  });

  // a session the back end ends while the shell's data load has led to the PIN pad already
  const ended = (): boolean => auth.token !== record.accessToken;
  const stop = (): void => {
    runInAction(() => {
      auth.initializeStarted = false;
      auth.appIsLoading = false;
      app.isLoading = false;
    });
  };

  const capabilities = await service.getUserCapabilities();
  if (ended()) {
    stop();
    return;
  }
  runInAction(() => {
    if (capabilities !== undefined) {
      app.showEndOfShift = capabilities.endOfShift === true;
      app.showCashierDeposit = capabilities.cashierDeposit === true;
    }
    auth.initializeStarted = true;
    app.hasApiUrl = true;
  });

  await app.getInitialData();
  if (ended()) {
    stop();
    return;
  }
  await app.getPreferences();
  runInAction(() => {
    app.proceedToApp = true;
  });

  const storedMode = await new SecureStorage().getDefaultMode();
  const { pages, logout } = await loadSignedInPart();
  logout.priceLinesLeftUnpriced();
  // a takeaway order left open when the session ended is where the user goes on
  const defaultMode = logout.takeawayToResume() ? 'Takeaway' : storedMode;
  runInAction(() => {
    // the page is set directly: the shell's first page needs no page loading
    if (defaultMode === 'dineIn') {
      app.breadcrumbs = ['dineIn'];
      app.mode = 'dineIn';
      app.selectedIndex = 0;
    } else {
      app.breadcrumbs = ['Takeaway'];
      app.mode = 'Takeaway';
      app.selectedIndex = 1;
      // the catalogue of the takeaway mode starts loading at sign-in
      pages.startTakeawayCatalogue();
    }
    auth.initializeStarted = false;
  });

  if (ended()) {
    stop();
    return;
  }
  if (context.isMounted) void openRoute('/app');
  runInAction(() => {
    auth.appIsLoading = false;
    app.isLoading = false;
  });
}

/** Fetches the reference data and takes the branch's settings from it. */
export async function getInitialData(app: AppViewModel, service: AppService): Promise<void> {
  app.isLoading = true;
  const data = await service.getInitialData();
  // the date formats' locale data are bundled, so nothing is loaded for them here
  runInAction(() => {
    app.initialData = data;
    if (data === undefined) return;
    app.addNumberOfPersonsMandatory = data.addNumberOfPersonsMandatory;
    const user = data.branchSettings?.find((g) => g.settingCategory === 'User');
    const settings = user?.settings ?? [];
    if (settings.length === 0) return;

    const limit = settings.find((s) => s.key?.toLowerCase() === 'timelimitformanualcardpayment');
    if (limit !== undefined) {
      app.cardPaymentTimeLimit =
        limit.value === undefined || limit.value === '' ? undefined : parseWhole(limit.value);
    } else {
      app.cardPaymentTimeLimit = undefined;
    }

    if (app.defaultLanguage !== undefined) return;
    const language = settings.find((s) => s.key?.toLowerCase() === 'language');
    const languages = data.languages ?? [];
    if (language === undefined || languages.length === 0) return;
    const chosen = languages.find((l) => String(l.value) === language.value);
    if (chosen?.value === undefined) return;
    const code = (chosen.key ?? '').toLowerCase();
    const id = String(chosen.value);
    started(setLang(code, id));
    // the interface texts keep their language until the next start; server texts follow now
    app.defaultLanguage = new LanguageListModel({ code, id });
  });

  const purposes = await service.getMovePurpose();
  runInAction(() => {
    app.movePurposeList = purposes;
    app.isLoading = false;
  });
}

/** Reads the device's layout, navigation entries and seen online orders; starts the poll. */
export async function getPreferences(
  app: AppViewModel,
  setUserSeen: (ids: readonly string[]) => void,
): Promise<void> {
  const storage = new SecureStorage();
  const preferences = await storage.getPreferences();
  runInAction(() => {
    app.preferences = preferences;
  });

  let nav = await storage.getNav();
  if (!nav.includes(webOrdersNavItem)) {
    nav = [...nav, webOrdersNavItem];
    await storage.setNav(nav);
  }
  runInAction(() => {
    app.activeNavItems = nav;
  });

  const seen = await storage.getSeenWebOrderIds();
  setUserSeen(seen);
  app._startWebOrdersPolling();
}

/** Loads the reference data and preferences when the shell opens without them. */
export async function initialize(app: AppViewModel): Promise<void> {
  const auth = getIt(AuthStateManager);
  auth.initializeStarted = true;
  app.isLoading = true;
  app.hasApiUrl = true;
  await app.getInitialData();
  await app.getPreferences();
  runInAction(() => {
    app.proceedToApp = true;
    app.selectedIndex = 0;
    app.isLoading = false;
    auth.initializeStarted = false;
  });
}
