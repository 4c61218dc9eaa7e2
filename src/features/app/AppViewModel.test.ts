// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { reaction, runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { buildServer, type DemoServer } from '../../../server/app';
import { LanguageListModel } from '../../core/constants/languages';
import {
  EncryptedStore,
  memoryRecordStores,
  setDeviceStoreForTests,
} from '../../core/helpers/encryptedStore';
import { readKey, SecureStorage, writeKey } from '../../core/helpers/secureStorage';
import { getIt, registerSingleton, resetLocatorForTests, setup } from '../../core/init/locator';
import { openRoute } from '../../core/init/routes';
import { Lang } from '../../core/localization/Lang';
import { PreferencesModel } from '../../core/models/preferences';
import { SnackMessageModel } from '../../core/models/snackMessage';
import { WebOrderDataModel, WebOrderModel } from '../../core/models/webOrder';
import { AuthMessages, AuthStateManager, AuthSteps } from '../../core/state/AuthStateManager';
import { AuthViewModel } from '../auth/AuthViewModel';
import { AppViewModel, type LoginContext } from './AppViewModel';
import { hasSignedInPart } from './signedInPart';
import { isUsableApiUrl, readStoredStartEarly } from './startup';

vi.mock('../../core/init/routes', () => ({ openRoute: vi.fn(() => Promise.resolve()) }));

let demo: DemoServer;
let demoUrl: string;
let app: AppViewModel;
let auth: AuthStateManager;
const shown: LoginContext = { isMounted: true };

beforeAll(async () => {
  demo = await buildServer();
  await demo.listen({ port: 0, host: '127.0.0.1' });
  demoUrl = `http://127.0.0.1:${String((demo.server.address() as AddressInfo).port)}/demo-api`;
});

afterAll(async () => {
  await demo.close();
});

beforeEach(async () => {
  resetLocatorForTests();
  setDeviceStoreForTests(new EncryptedStore(memoryRecordStores()));
  // every store, since page selection reaches the table plan and the order engine
  setup();
  app = getIt(AppViewModel);
  auth = getIt(AuthStateManager);
  vi.mocked(openRoute).mockClear();
  await Lang.load('en');
});

afterEach(() => {
  // sign-in starts the online-order poll, which must not outlive its test
  app._stopWebOrdersPolling();
  setDeviceStoreForTests();
});

function useServer(apiUrl: string): void {
  runInAction(() => {
    auth.apiUrl = apiUrl;
    auth.deviceId = 'device-1';
    auth.deviceName = 'Tablet';
  });
}

/** When each value of `read` first appeared, in milliseconds after `start`. */
function timeline<T>(read: () => T, start: number): Map<T, number> {
  const seen = new Map<T, number>();
  reaction(read, (v) => {
    if (!seen.has(v)) seen.set(v, performance.now() - start);
  });
  return seen;
}

// timers may fire up to a millisecond before their time, as the clock rounds
const slack = 2;

describe('start-up', () => {
  test('a fresh device makes and keeps a device id and asks for an address after 1000 ms', async () => {
    const start = performance.now();
    const steps = timeline(() => app.step, start);
    await app.initAuth();

    expect(app.step).toBe(AuthSteps.setApiUrl);
    expect(app.stepMessage).toBeUndefined();
    expect(app.apiUrl).toBeUndefined();
    expect(app.startupData).toBeUndefined();
    expect(steps.get(AuthSteps.apiUrl)).toBeLessThan(1000);
    expect(steps.get(AuthSteps.setApiUrl)).toBeGreaterThanOrEqual(1000 - slack);

    const id = await readKey('deviceId');
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    await vi.waitFor(() => {
      expect(app.deviceId).toBe(id);
    });

    // the next start reuses it
    const again = new AppViewModel();
    resetLocatorForTests();
    registerSingleton(AppViewModel, again);
    registerSingleton(AuthStateManager, new AuthStateManager());
    registerSingleton(AuthViewModel, new AuthViewModel());
    await again.initAuth();
    await vi.waitFor(() => {
      expect(again.deviceId).toBe(id);
    });
  });

  test('with a stored address the notices arrive after 1000 ms and the PIN pad 500 ms later', async () => {
    await writeKey('apiUrl', demoUrl);
    await writeKey('langId', '3');
    await writeKey('langCode', 'ES');
    await writeKey('theme', 'dark');
    // a token an earlier version stored goes at start-up
    await writeKey('accessToken', 'old-token');
    const start = performance.now();
    const messages = timeline(() => app.stepMessage, start);
    const notices = timeline(() => app.startupData !== undefined, start);
    const steps = timeline(() => app.step, start);
    await app.initAuth();

    expect(app.apiUrl).toBe(demoUrl);
    expect(app.step).toBe(AuthSteps.login);
    expect(app.stepMessage).toBe(AuthMessages.apiUrlValid);
    expect(app.startupData?.infoMessage?.map((m) => m.language)).toEqual([1, 2, 3]);
    const valid = messages.get(AuthMessages.apiUrlValid) ?? 0;
    const fetched = notices.get(true) ?? 0;
    const login = steps.get(AuthSteps.login) ?? 0;
    expect(valid).toBeGreaterThanOrEqual(1000 - slack);
    expect(login - fetched).toBeGreaterThanOrEqual(500 - slack);
    expect(login).toBeGreaterThanOrEqual(1500 - slack);

    expect(app.isDark).toBe(true);
    expect(app.defaultLanguage?.toJson()).toMatchObject({ code: 'ES', id: '3' });
    expect(Lang.current.app_init).toBe('Iniciando aplicación');
    expect(await readKey('accessToken')).toBeUndefined();
  });

  test('values read ahead of the start are read again when the store changed since', async () => {
    void readStoredStartEarly();
    await writeKey('apiUrl', demoUrl);
    await app.initAuth();
    expect([app.step, app.apiUrl]).toEqual([AuthSteps.login, demoUrl]);
  });

  test('values that could not be read ahead are read again by the sequence', async () => {
    const records = memoryRecordStores();
    setDeviceStoreForTests(new EncryptedStore(records));
    await writeKey('apiUrl', demoUrl);
    // the store is not ready yet for the reads made before the start-up screen
    const get = records.values.get.bind(records.values);
    const failedOnce = new Set<string>();
    records.values.get = (key) => {
      if (failedOnce.has(key)) return get(key);
      failedOnce.add(key);
      return Promise.reject(new Error('store not ready'));
    };
    void readStoredStartEarly();
    await app.initAuth();
    expect([app.step, app.apiUrl]).toEqual([AuthSteps.login, demoUrl]);
    expect(await readKey('deviceId')).toMatch(/^[0-9a-f-]{36}$/);
  });

  test('a start right after a device reset finds no address and keeps the device id', async () => {
    await writeKey('apiUrl', demoUrl);
    await writeKey('deviceId', 'device-kept');
    app.deleteStorage();
    await app.initAuth();
    expect([app.step, app.apiUrl]).toEqual([AuthSteps.setApiUrl, undefined]);
    expect(await readKey('deviceId')).toBe('device-kept');
  });

  test.each([
    ['a code without an id', 'langCode', 'el'],
    ['an id without a code', 'langId', '1'],
  ])('a stored language with %s is ignored', async (_name, key, value) => {
    await writeKey(key, value);
    await app.initAuth();
    expect(app.defaultLanguage).toBeUndefined();
    expect(Lang.current.app_init).toBe('Initialize app');
  });

  test.each([
    ['https://pos.example.test', true],
    ['http://192.168.1.10:7220', true],
    ['http://localhost:8080/demo-api', true],
    ['HTTPS://pos.example.test/api/', true],
    ['host:7220', false],
    ['192.168.1.10:7220', false],
    ['pos.example.test', false],
    ['', false],
    ['https://pos.example.test/#top', false],
    ['ftp://files.example.test', false],
    ['http://', false],
    ['http:pos.example.test', false],
    ['https://user:secret@pos.example.test', false],
    [' https://pos.example.test', false],
  ])('the address %j is usable: %s', (address, usable) => {
    expect(isUsableApiUrl(address)).toBe(usable);
  });

  test('an accepted address is stored and leads to the PIN pad; a refused one is not stored', async () => {
    await app.validateApiUrl('host:7220');
    expect([app.step, app.stepMessage, app.apiUrl]).toEqual([
      AuthSteps.setApiUrl,
      AuthMessages.apiUrlNotValid,
      undefined,
    ]);
    expect(await readKey('apiUrl')).toBeUndefined();

    await app.validateApiUrl(demoUrl);
    expect([app.step, app.stepMessage, app.apiUrl]).toEqual([AuthSteps.login, undefined, demoUrl]);
    await vi.waitFor(async () => {
      expect(await readKey('apiUrl')).toBe(demoUrl);
    });
  });
});

describe('PIN sign-in against the demo back end', () => {
  beforeEach(() => {
    useServer(demoUrl);
  });

  test('the manager signs in, the shell data is loaded and the shell opens', async () => {
    let partLoadedAtOpen = false;
    vi.mocked(openRoute).mockImplementationOnce(() => {
      partLoadedAtOpen = hasSignedInPart();
      return Promise.resolve();
    });
    await app.login(shown, '1234');

    expect(app.isAuth).toBe(true);
    expect(app.stepMessage).toBe(AuthMessages.loginValid);
    expect(app.authError).toBeUndefined();
    expect(app.fullName).toBe('Ελένη Δημητρίου');
    expect(app.branchName).toBe('Ταβέρνα Πλατάνι · Κέντρο');
    expect(app.canApplyDiscount).toBe(true);
    // the token lives in memory only
    expect(app.token).toMatch(/\S{20}/);
    expect(await readKey('accessToken')).toBeUndefined();
    expect([app.showEndOfShift, app.showCashierDeposit]).toEqual([true, true]);
    expect(app.initialData?.languages).toHaveLength(3);
    expect(app.movePurposeList?.map((p) => p.key)).toContain('Sale');
    expect(app.cardPaymentTimeLimit).toBe(10);
    // the branch's language becomes the device's, but the interface texts stay until next start
    expect(app.defaultLanguage?.toJson()).toMatchObject({ code: 'el', id: '1' });
    await vi.waitFor(async () => {
      expect([await readKey('langCode'), await readKey('langId')]).toEqual(['el', '1']);
    });
    expect(Lang.current.app_init).toBe('Initialize app');
    expect(app.preferences.toJson()).toEqual(PreferencesModel.defaults().toJson());
    expect(app.activeNavItems).toEqual([0, 1, 21, 6, 7, 8, 9]);
    expect(await readKey('nav')).toBeUndefined();
    expect([app.mode, app.selectedIndex, app.breadcrumbs]).toEqual(['dineIn', 0, ['dineIn']]);
    expect(app.proceedToApp).toBe(true);
    expect([app.isLoading, app.appIsLoading, app.initializeStarted]).toEqual([false, false, false]);
    expect(openRoute).toHaveBeenCalledWith('/app');
    // the shell's pages find the store's signed-in code loaded
    expect(partLoadedAtOpen).toBe(true);
  });

  test('the waiter signs in with no rights and no capabilities', async () => {
    await app.login(shown, '2222');
    expect(app.isAuth).toBe(true);
    expect(app.userRights).toEqual([]);
    expect(app.canApplyDiscount).toBe(false);
    expect([app.showEndOfShift, app.showCashierDeposit]).toEqual([false, false]);
  });

  test('a wrong PIN shows the error code and brings the pad back', async () => {
    await app.login(shown, '0000');
    expect(app.isAuth).toBe(false);
    expect(app.authError).toBe('Wrong PIN');
    expect(app.stepMessage).toBe(AuthMessages.loginWrongPin);
    expect([app.isLoading, app.appIsLoading]).toEqual([false, false]);
    expect(app.snackMessage).toBeUndefined();
    expect(getIt(AuthViewModel).pinError).toBe('Το pin είναι λάθος');
    expect(openRoute).not.toHaveBeenCalled();
  });

  test('a back end that does not answer leaves a clear text for the pad', async () => {
    runInAction(() => {
      auth.authError = 'WrongPin';
    });
    useServer('http://127.0.0.1:1/demo-api');
    await app.login(shown, '1234');
    expect(app.authError).toBe(
      'The back end cannot be reached. Check the connection and try again',
    );
    expect(app.stepMessage).toBe(AuthMessages.loginWrongPin);
    expect(app.appIsLoading).toBe(false);
  });

  test('a sign-in whose screen is gone completes everything but opening the shell', async () => {
    await app.login({ isMounted: false }, '1234');
    expect(app.isAuth).toBe(true);
    expect(app.proceedToApp).toBe(true);
    expect(openRoute).not.toHaveBeenCalled();
  });

  test.each([
    [undefined, 'dineIn', 0],
    ['dineIn', 'dineIn', 0],
    ['Takeaway', 'Takeaway', 1],
    ['delivery', 'Takeaway', 1],
  ])('stored default mode %j gives mode %s on page %i', async (stored, mode, page) => {
    if (stored !== undefined) await writeKey('defaultMode', stored);
    await app.login(shown, '1234');
    expect([app.mode, app.selectedIndex, app.breadcrumbs]).toEqual([mode, page, [mode]]);
  });

  test('stored navigation without the online-order entry gains it and is stored again', async () => {
    await new SecureStorage().setNav([0, 6]);
    await app.login(shown, '1234');
    expect(app.activeNavItems).toEqual([0, 6, 7]);
    expect(await readKey('nav')).toBe('[0,6,7]');
  });

  test('the stored layout preferences are read at sign-in', async () => {
    await new SecureStorage().setPreferences(new PreferencesModel({ itemSize: 120 }));
    await app.login(shown, '1234');
    expect(app.preferences.itemSize).toBe(120);
  });

  test('a language chosen on the device wins over the branch language', async () => {
    runInAction(() => {
      app.defaultLanguage = new LanguageListModel({ code: 'en', id: '2' });
    });
    await app.login(shown, '1234');
    expect(app.defaultLanguage?.toJson()).toMatchObject({ code: 'en', id: '2' });
    expect(await readKey('langCode')).toBeUndefined();
  });
});

describe('reference data rules', () => {
  let stub: Server;
  let stubUrl: string;
  let initialize: unknown;

  beforeAll(async () => {
    stub = createServer((req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify(req.url === '/Initialize' ? initialize : []));
    });
    await new Promise<void>((resolve) => stub.listen(0, '127.0.0.1', resolve));
    stubUrl = `http://127.0.0.1:${String((stub.address() as AddressInfo).port)}`;
  });

  afterAll(async () => {
    stub.closeAllConnections();
    await new Promise((resolve) => stub.close(resolve));
  });

  const reference = (category: string, settings: { Key: string; Value: string | null }[]) => ({
    BranchSettings: [
      { SettingCategory: 'Printing', Settings: [] },
      { SettingCategory: category, Settings: settings },
    ],
    Languages: [
      { Key: 'EL', Value: 1 },
      { Key: 'EN', Value: 2 },
    ],
    Settings: [],
    SettingCategories: [],
    SettingType: [],
  });

  beforeEach(() => {
    useServer(stubUrl);
  });

  test.each([
    ['TimeLimitForManualCardPayment', '120', 120],
    ['TIMELIMITFORMANUALCARDPAYMENT', '45', 45],
    ['timelimitformanualcardpayment', '', undefined],
    ['TimeLimitForManualCardPayment', null, undefined],
    ['TimeLimitForManualCardPayment', 'soon', undefined],
    ['TimeLimitForManualCardPayment', '12.5', undefined],
    ['SomethingElse', '120', undefined],
  ])('card time limit %s = %j gives %j', async (key, value, want) => {
    runInAction(() => {
      app.cardPaymentTimeLimit = 99;
    });
    initialize = reference('User', [{ Key: key, Value: value }]);
    await app.getInitialData();
    expect(app.cardPaymentTimeLimit).toBe(want);
  });

  test.each([
    [
      'a category not spelt "User"',
      reference('user', [{ Key: 'TimeLimitForManualCardPayment', Value: '5' }]),
    ],
    ['a User group without settings', reference('User', [])],
  ])('%s keeps the card time limit', async (_name, data) => {
    runInAction(() => {
      app.cardPaymentTimeLimit = 99;
    });
    initialize = data;
    await app.getInitialData();
    expect(app.cardPaymentTimeLimit).toBe(99);
  });

  test.each([
    ['2', { code: 'en', id: '2' }],
    ['02', undefined],
    ['7', undefined],
  ])('branch language setting %j gives %j', async (value, want) => {
    initialize = reference('User', [{ Key: 'LANGUAGE', Value: value }]);
    await app.getInitialData();
    expect(app.defaultLanguage?.toJson()).toEqual(
      want === undefined ? undefined : { ...want, name: null, label: null },
    );
  });

  test('a failed reference-data request keeps the settings taken before', async () => {
    runInAction(() => {
      app.cardPaymentTimeLimit = 30;
    });
    initialize = { BranchSettings: 'not a list' };
    await app.getInitialData();
    expect(app.initialData).toBeUndefined();
    expect(app.cardPaymentTimeLimit).toBe(30);
    expect(app.movePurposeList).toEqual([]);
    expect(app.isLoading).toBe(false);
  });
});

describe('device preferences, theme and language', () => {
  test('the theme switches and is kept on the device', async () => {
    app.toggleTheme();
    expect(app.isDark).toBe(true);
    await vi.waitFor(async () => {
      expect(await readKey('theme')).toBe('dark');
    });
    app.toggleTheme();
    expect(app.isDark).toBe(false);
    await vi.waitFor(async () => {
      expect(await readKey('theme')).toBe('light');
    });
  });

  test('the interface language switches at once, is stored and reloads the page shown', async () => {
    useServer(demoUrl);
    await app.login(shown, '1234');
    runInAction(() => {
      app.selectedIndex = 7;
    });
    await app.updateAppLanguage(3);
    expect(Lang.current.app_init).toBe('Iniciando aplicación');
    expect(app.defaultLanguage?.toJson()).toMatchObject({ code: 'es', id: '3' });
    await vi.waitFor(async () => {
      expect([await readKey('langId'), await readKey('langCode')]).toEqual(['3', 'es']);
    });
    expect(app.selectedIndex).toBe(0);
    expect(app.isLoading).toBe(false);

    // a language the branch does not have changes nothing
    await app.updateAppLanguage(9);
    expect(app.defaultLanguage?.code).toBe('es');
    expect(app.isLoading).toBe(false);

    // outside the two working modes no page is reloaded
    await app.setSelectedIndex(6);
    await app.updateAppLanguage(2);
    expect([app.mode, app.selectedIndex, app.defaultLanguage?.code]).toEqual([
      'Αποδείξεις',
      6,
      'en',
    ]);
  });

  test('preferences and settings are stored and read back at the next sign-in', async () => {
    const prefs = Object.assign(PreferencesModel.defaults(), { itemSize: 200 });
    await app.setPreferences(prefs);
    expect(app.preferences).toBe(prefs);
    await vi.waitFor(async () => {
      expect((await new SecureStorage().getPreferences()).itemSize).toBe(200);
    });

    const settings = app.appSettings;
    settings.selectInvoicePrinter = true;
    await app.setAppSettings(settings);
    await vi.waitFor(async () => {
      expect((await new SecureStorage().getAppSettings()).selectInvoicePrinter).toBe(true);
    });
  });

  test.each([
    ['unset, entry 6 off', undefined, [6], [0, 1, 21, 7, 8, 9]],
    ['empty, any entry', '[]', [9], [9]],
    ['one entry off then on again', undefined, [6, 6], [0, 1, 21, 7, 8, 9, 6]],
    ['an entry stored twice, off', '[1,7,1]', [1], [7]],
  ])('navigation %s', async (_name, stored, switches, want) => {
    if (stored !== undefined) await writeKey('nav', stored);
    runInAction(() => {
      app.activeNavItems = [0, 1, 21, 6, 7, 8, 9];
    });
    await Promise.all(switches.map((id) => app.updateActiveNav(id)));
    await vi.waitFor(
      async () => {
        expect(app.activeNavItems).toEqual(want);
        expect(await readKey('nav')).toBe(JSON.stringify(want));
      },
      { timeout: 3000 },
    );
    expect(app.isLoading).toBe(false);
  });
});

describe('derived values', () => {
  test('before sign-in nothing is pending, no discount may be given and there are no rights', () => {
    expect([app.pendingWebOrdersCount, app.canApplyDiscount, app.userRights]).toEqual([
      0,
      false,
      [],
    ]);
  });

  test.each([
    [['ApplyDiscount'], true],
    [['applydiscount'], false],
    [['ApplyDiscounts'], false],
    [['CanApplyDiscount'], false],
  ])('rights %j allow discounts: %s', (rights, want) => {
    runInAction(() => {
      auth.userRights = rights;
    });
    expect(app.canApplyDiscount).toBe(want);
  });

  test('only online orders with status 1 are pending; one without data is not', () => {
    const order = (status?: number) =>
      new WebOrderModel({
        webOrderData:
          status === undefined ? undefined : new WebOrderDataModel({ webOrderStatus: status }),
      });
    runInAction(() => {
      app.webOrders = [order(1), order(2), order(), order(1)];
    });
    expect(app.pendingWebOrdersCount).toBe(2);
  });
});

describe('transient messages', () => {
  const snack = (message: string) =>
    new SnackMessageModel({ message, type: 'error', duration: 4000 });

  test('a later message replaces one the shell has not taken, but a notice waits behind an error', () => {
    const notice = (message: string) =>
      new SnackMessageModel({ message, type: 'success', duration: 6000 });
    app.setSnackMessage(notice('7 new orders'));
    app.setSnackMessage(snack('The plan could not be loaded'));
    app.setSnackMessage(notice('Saved'));
    expect(app.snackMessage?.message).toBe('The plan could not be loaded');
    app.setSnackMessage(undefined);
    expect(app.snackMessage?.message).toBe('Saved');
    app.setSnackMessage(undefined);
    expect(app.snackMessage).toBeUndefined();
  });
});
