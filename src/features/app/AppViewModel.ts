import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { v4 as uuidv4 } from 'uuid';
import { LanguageListModel } from '../../core/constants/languages';
import {
  forgetStoredToken,
  getApiUrl,
  getDeviceId,
  getLang,
  getTheme,
  setApiUrl,
  setDeviceId,
  setLang,
  setTheme,
} from '../../core/helpers/authStorage';
import { logger } from '../../core/helpers/logger';
import { SecureStorage } from '../../core/helpers/secureStorage';
import { getIt } from '../../core/init/locator';
import { openRoute } from '../../core/init/routes';
import { Lang } from '../../core/localization/Lang';
import type { InitialDataModel } from '../../core/models/initialData';
import type { MovePurposeModel, OrderModel } from '../../core/models/order';
import { AppSettingsModel, PreferencesModel } from '../../core/models/preferences';
import { SnackMessageModel } from '../../core/models/snackMessage';
import type { StartupModel } from '../../core/models/startup';
import type { WebOrderModel } from '../../core/models/webOrder';
import { withStatus } from '../web_orders/webOrderRules';
import { appVersion } from '../../core/platform/appInfo';
import { deviceInfo } from '../../core/platform/deviceInfo';
import { AuthMessages, AuthStateManager, AuthSteps } from '../../core/state/AuthStateManager';
import { OrderViewModel, unsentOrderOf } from '../order/OrderViewModel';
import { ProductCategoryViewModel } from '../product_categories/ProductCategoryViewModel';
import { TableCategoryViewModel } from '../table_categories/TableCategoryViewModel';
import { AppService } from './AppService';
import { deleteStorage, logOut, logOutQuestion, type LogOutQuestion } from './logout';

/** What sign-in needs of the screen that holds the PIN pad: whether it is still shown. */
export interface LoginContext {
  readonly isMounted: boolean;
}

// the start-up waits these before it acts on a stored address and before it shows the PIN pad
export const startupAddressDelayMs = 1000;
export const startupPinDelayMs = 500;
const navSwitchDelayMs = 200;
const modeSwitchDelayMs = 100;
const webOrdersPollMs = 10_000;
const newWebOrdersToastMs = 6000;
const unsentStatus = 0;
/** Messages held beyond this many are dropped, the earlier ones kept. */
const maxWaitingSnacks = 10;

/** A message already waiting is not queued again (a failure repeated on every try). */
function sameSnack(a: SnackMessageModel, b: SnackMessageModel): boolean {
  return a.message === b.message && a.type === b.type && a.onTap === b.onTap;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Work started and not awaited (storage writes, the device information); a failure is only logged. */
function started(write: Promise<unknown>): void {
  write.catch((e: unknown) => {
    logger.error(e);
  });
}

/** A whole number written in decimal, else nothing ("120" but not "", "12.5" or "12a"). */
function parseWhole(text: string): number | undefined {
  return /^[+-]?\d+$/.test(text) ? Number(text) : undefined;
}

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

/** The layout the store starts with, before the device's preferences are read at sign-in. */
function initialPreferences(): PreferencesModel {
  return new PreferencesModel({
    leftColumnWidth: 300,
    rightColumnWidth: 300,
    categorySize: 90,
    categoryFontSize: 13,
    itemSize: 90,
    itemIconSize: 35,
    itemFontSize: 13,
    topNavFontSize: 16,
    categoryIsBold: false,
    productIsBold: false,
    categoryIsUppercase: false,
    productIsUppercase: false,
  });
}

type PrivateMembers =
  | '_service'
  | '_webOrdersPollTimer'
  | '_seenWebOrderIds'
  | '_userSeenOrderIds'
  | '_navSwitches'
  | '_webOrdersFetch'
  | '_webOrdersSession'
  | '_webOrdersLocalChanges'
  | '_waitingSnacks';

/** The online-order fetch waiting for its answer, and the sign-in it belongs to. */
interface WebOrdersFetch {
  session: number;
  done: Promise<void>;
}

/** The application-wide store: what lasts from sign-in to logout, and the device's choices. */
export class AppViewModel {
  addNumberOfPersonsMandatory: boolean | undefined = false;
  /** Stays false: the shell keeps the connectivity state itself. */
  isOffline = false;
  pinError: string | undefined = undefined;
  /** "dineIn", "Takeaway" or the name of the area shown. */
  mode = 'dineIn';
  /** The page slot the shell shows. */
  selectedIndex = 0;
  isLoading = false;
  isDark = false;
  /** The branch's reference data, replaced whole by every fetch. */
  initialData: InitialDataModel | undefined = undefined;
  startupData: StartupModel | undefined = undefined;
  movePurposeList: MovePurposeModel[] | undefined = undefined;
  loadingInitialData = false;
  hasApiUrl = false;
  mustRefresh = false;
  version = '';
  proceedToApp = false;
  page: string | undefined = undefined;
  showNotAvailable = false;
  isGroupMode = true;
  groupType = 'time';
  waitingToDelete = false;
  orderSettingsAction = 'main';
  breadcrumbs: string[] = [];
  /** The transient message waiting for the shell to show it. */
  snackMessage: SnackMessageModel | undefined = undefined;
  /** The chosen interface language (code and back-end id). */
  defaultLanguage: LanguageListModel | undefined = undefined;
  activeNavItems: number[] | undefined = undefined;
  webOrders: WebOrderModel[] | undefined = undefined;
  shouldRefresh = false;
  appSettings: AppSettingsModel = AppSettingsModel.defaults();
  preferences: PreferencesModel = initialPreferences();
  isMobile = false;
  isLoadingNav = false;
  allowDiscounts = false;
  showEndOfShift = false;
  showCashierDeposit = false;
  latestVersion = '';
  cardPaymentTimeLimit: number | undefined = undefined;

  private _service: AppService | undefined = undefined;
  private _webOrdersPollTimer: ReturnType<typeof setInterval> | undefined = undefined;
  private _seenWebOrderIds = new Set<string>();
  private _userSeenOrderIds = new Set<string>();
  // switches of navigation entries apply one after another, each to the list the last one left
  private _navSwitches: Promise<void> = Promise.resolve();
  // one fetch of today's online orders at a time, so an older answer never replaces a newer one
  private _webOrdersFetch: WebOrdersFetch | undefined = undefined;
  // counts the ends of the poll: an answer asked for before the last one is dropped
  private _webOrdersSession = 0;
  // counts status changes applied to the list, which an answer asked for earlier must not undo
  private _webOrdersLocalChanges = 0;
  // messages posted while one still waits for the shell
  private _waitingSnacks: SnackMessageModel[] = [];

  constructor() {
    makeAutoObservable<AppViewModel, PrivateMembers>(
      this,
      {
        _service: false,
        _webOrdersPollTimer: false,
        _seenWebOrderIds: false,
        _userSeenOrderIds: false,
        _navSwitches: false,
        _webOrdersFetch: false,
        _webOrdersSession: false,
        _webOrdersLocalChanges: false,
        _waitingSnacks: false,
        webOrders: observableRef,
      },
      { autoBind: true, name: '_AppViewModelBase' },
    );
  }

  private get service(): AppService {
    this._service ??= new AppService();
    return this._service;
  }

  private get auth(): AuthStateManager {
    return getIt(AuthStateManager);
  }

  // ---- the sign-in state, as `AuthStateManager` holds it ----

  get isAuth(): boolean {
    return this.auth.isAuth;
  }

  get apiUrl(): string | undefined {
    return this.auth.apiUrl;
  }

  get token(): string | undefined {
    return this.auth.token;
  }

  get apiUrlIsHealthy(): boolean {
    return this.auth.apiUrlIsHealthy;
  }

  get authError(): string | undefined {
    return this.auth.authError;
  }

  get permissionToken(): string | undefined {
    return this.auth.permissionToken;
  }

  get accessGranted(): boolean {
    return this.auth.accessGranted;
  }

  get step(): AuthSteps | undefined {
    return this.auth.step;
  }

  get stepMessage(): AuthMessages | undefined {
    return this.auth.stepMessage;
  }

  get fullName(): string {
    return this.auth.fullName;
  }

  get branchName(): string {
    return this.auth.branchName;
  }

  get appIsLoading(): boolean {
    return this.auth.appIsLoading;
  }

  get initializeStarted(): boolean {
    return this.auth.initializeStarted;
  }

  get deviceName(): string | undefined {
    return this.auth.deviceName;
  }

  get deviceId(): string | undefined {
    return this.auth.deviceId;
  }

  get userRights(): string[] {
    return this.auth.userRights;
  }

  get canApplyDiscount(): boolean {
    return this.userRights.includes('ApplyDiscount');
  }

  get pendingWebOrdersCount(): number {
    return (this.webOrders ?? []).filter((o) => o.webOrderData?.webOrderStatus === 1).length;
  }

  // ---- start-up ----

  /** Restores the device's state and leads to the address form or, with an address, the PIN pad. */
  async initAuth(): Promise<void> {
    started(forgetStoredToken());
    const version = await Promise.resolve(appVersion);
    const lang = await getLang();
    runInAction(() => {
      if (lang.code !== undefined && lang.id !== undefined) {
        this.defaultLanguage = lang;
        void Lang.load({ languageCode: lang.code.toLowerCase() });
      }
      this.version = version;
    });

    const theme = await getTheme();
    runInAction(() => {
      if (!this.isDark && theme === 'dark') this.isDark = true;
      else if (this.isDark && theme === 'light') this.isDark = false;
      this.auth.step = AuthSteps.apiUrl;
    });

    let deviceId = await getDeviceId();
    if (deviceId === undefined) {
      deviceId = uuidv4();
      await setDeviceId(deviceId);
    }
    const id = deviceId;
    started(
      deviceInfo().then((info) => {
        runInAction(() => {
          this.auth.deviceName = info.name;
          this.auth.deviceId = id;
        });
      }),
    );

    const settings = await new SecureStorage().getAppSettings();
    runInAction(() => {
      this.appSettings = settings;
    });

    const stored = await getApiUrl();
    await delay(startupAddressDelayMs);
    runInAction(() => {
      if (stored === undefined) {
        this.auth.apiUrl = undefined;
        this.auth.step = AuthSteps.setApiUrl;
        this.auth.stepMessage = undefined;
      } else {
        this.auth.apiUrl = stored;
        this.auth.stepMessage = AuthMessages.apiUrlValid;
      }
    });

    if (this.apiUrl === undefined) return;
    const startup = await this.service.getStartUp();
    runInAction(() => {
      this.startupData = startup;
    });
    await delay(startupPinDelayMs);
    runInAction(() => {
      if (this.apiUrl !== undefined) this.auth.step = AuthSteps.login;
    });
  }

  /** Takes an address from the address form; a usable one is stored and leads to the PIN pad. */
  validateApiUrl(address: string): Promise<void> {
    this.auth.stepMessage = undefined;
    if (isUsableApiUrl(address)) {
      this.auth.step = AuthSteps.login;
      this.auth.stepMessage = undefined;
      this.auth.apiUrl = address;
      started(setApiUrl(address));
    } else {
      this.auth.step = AuthSteps.setApiUrl;
      this.auth.stepMessage = AuthMessages.apiUrlNotValid;
    }
    return Promise.resolve();
  }

  // ---- sign-in and the data the shell needs ----

  /** Signs in with a PIN, loads what the shell needs and opens it. */
  async login(context: LoginContext, pin: string): Promise<void> {
    this.auth.setAuthError(undefined);
    this.isLoading = true;
    this.auth.appIsLoading = true;
    try {
      await this.signIn(context, pin);
    } catch (e) {
      // the PIN pad must come back whatever went wrong
      runInAction(() => {
        this.auth.initializeStarted = false;
        this.auth.appIsLoading = false;
        this.isLoading = false;
      });
      throw e;
    }
  }

  private async signIn(context: LoginContext, pin: string): Promise<void> {
    const record = await this.service.login(this.deviceId, this.deviceName, pin);
    if (record === undefined) {
      runInAction(() => {
        this.auth.isAuth = false;
        this.auth.stepMessage = AuthMessages.loginWrongPin;
        this.isLoading = false;
        this.auth.appIsLoading = false;
      });
      return;
    }
    runInAction(() => {
      this.auth.isAuth = true;
      this.auth.userRights = record.userRights;
      this.auth.token = record.accessToken;
      this.auth.fullName = record.fullName ?? '';
      this.auth.branchName = record.branchName ?? '';
      this.auth.stepMessage = AuthMessages.loginValid;
    });

    const capabilities = await this.service.getUserCapabilities();
    runInAction(() => {
      if (capabilities !== undefined) {
        this.showEndOfShift = capabilities.endOfShift === true;
        this.showCashierDeposit = capabilities.cashierDeposit === true;
      }
      this.auth.initializeStarted = true;
      this.hasApiUrl = true;
    });

    await this.getInitialData();
    await this.getPreferences();
    runInAction(() => {
      this.proceedToApp = true;
    });

    const defaultMode = await new SecureStorage().getDefaultMode();
    runInAction(() => {
      // the page is set directly: the shell's first page needs no page loading
      if (defaultMode === 'dineIn') {
        this.breadcrumbs = ['dineIn'];
        this.mode = 'dineIn';
        this.selectedIndex = 0;
      } else {
        this.breadcrumbs = ['Takeaway'];
        this.mode = 'Takeaway';
        this.selectedIndex = 1;
        this.startCatalogueLoad();
      }
      this.auth.initializeStarted = false;
    });

    if (context.isMounted) void openRoute('/app');
    runInAction(() => {
      this.auth.appIsLoading = false;
      this.isLoading = false;
    });
  }

  /** The catalogue of the takeaway mode starts loading at sign-in. */
  private startCatalogueLoad(): void {
    void getIt(ProductCategoryViewModel).getProductCategories();
  }

  /** Fetches the reference data and takes the branch's settings from it. */
  async getInitialData(): Promise<void> {
    this.isLoading = true;
    const data = await this.service.getInitialData();
    // the date formats' locale data are bundled, so nothing is loaded for them here
    runInAction(() => {
      this.initialData = data;
      if (data === undefined) return;
      this.addNumberOfPersonsMandatory = data.addNumberOfPersonsMandatory;
      const user = data.branchSettings?.find((g) => g.settingCategory === 'User');
      const settings = user?.settings ?? [];
      if (settings.length === 0) return;

      const limit = settings.find((s) => s.key?.toLowerCase() === 'timelimitformanualcardpayment');
      if (limit !== undefined) {
        this.cardPaymentTimeLimit =
          limit.value === undefined || limit.value === '' ? undefined : parseWhole(limit.value);
      } else {
        this.cardPaymentTimeLimit = undefined;
      }

      if (this.defaultLanguage !== undefined) return;
      const language = settings.find((s) => s.key?.toLowerCase() === 'language');
      const languages = data.languages ?? [];
      if (language === undefined || languages.length === 0) return;
      const chosen = languages.find((l) => String(l.value) === language.value);
      if (chosen?.value === undefined) return;
      const code = (chosen.key ?? '').toLowerCase();
      const id = String(chosen.value);
      started(setLang(code, id));
      // the interface texts keep their language until the next start; server texts follow now
      this.defaultLanguage = new LanguageListModel({ code, id });
    });

    const purposes = await this.service.getMovePurpose();
    runInAction(() => {
      this.movePurposeList = purposes;
      this.isLoading = false;
    });
  }

  /** Reads the device's layout, navigation entries and seen online orders; starts the poll. */
  async getPreferences(): Promise<void> {
    const storage = new SecureStorage();
    const preferences = await storage.getPreferences();
    runInAction(() => {
      this.preferences = preferences;
    });

    let nav = await storage.getNav();
    if (!nav.includes(7)) {
      // the online-order entry is always offered
      nav = [...nav, 7];
      await storage.setNav(nav);
    }
    runInAction(() => {
      this.activeNavItems = nav;
    });

    const seen = await storage.getSeenWebOrderIds();
    this._userSeenOrderIds = new Set(seen);
    this._startWebOrdersPolling();
  }

  /** Loads the reference data and preferences when the shell opens without them. */
  async initialize(): Promise<void> {
    this.auth.initializeStarted = true;
    this.isLoading = true;
    this.hasApiUrl = true;
    await this.getInitialData();
    await this.getPreferences();
    runInAction(() => {
      this.proceedToApp = true;
      this.selectedIndex = 0;
      this.isLoading = false;
      this.auth.initializeStarted = false;
    });
  }

  setAuthError(error: string | undefined): void {
    this.auth.setAuthError(error);
  }

  // ---- page selection ----

  /**
   * Shows a page slot once the loading that page needs has finished. Phones and wider screens
   * place the catalogue in different slots, and some pages name their area in `mode`.
   */
  async setSelectedIndex(index: number): Promise<void> {
    this.isLoading = true;
    this.shouldRefresh = true;
    this.showNotAvailable = false;
    const effective = await this.loadPage(index);
    runInAction(() => {
      this.selectedIndex = effective;
      this.isLoading = false;
      this.shouldRefresh = false;
    });
  }

  /** The loading a requested page needs; gives the slot that shows it. */
  private async loadPage(index: number): Promise<number> {
    const area = (name: string): void => {
      this.mode = name;
      this.breadcrumbs = [name];
    };
    switch (index) {
      case 0: {
        this.mode = 'dineIn';
        const plan = getIt(TableCategoryViewModel);
        plan.setIsSearching(false);
        // the phone plan shows one pane: back to the category tiles
        if (this.isMobile) plan.resetTableView(false);
        plan.resetSelectedTable();
        await plan.getTableCategories();
        return 0;
      }
      case 1:
        if (this.isMobile) {
          await this.resetCatalogue();
          return 1;
        }
        if (this.mode === 'Takeaway') {
          area('Takeaway');
          await this.resetCatalogue();
          return 1;
        }
        // dine-in on a wide screen: the catalogue beside the open table's lines
        await getIt(OrderViewModel).getOrder();
        return 4;
      case 2:
        await getIt(TableCategoryViewModel).getTableById();
        return 2;
      case 4:
        area('Takeaway');
        await this.resetCatalogue();
        return this.isMobile ? 4 : 1;
      case 5:
        area('Delivery');
        return 5;
      case 6:
        area('Αποδείξεις');
        return 6;
      case 7:
        area('Web Orders');
        return 7;
      case 8:
        area('Αναφορές');
        return 8;
      case 17:
        area('Dashboard');
        return 17;
      case 19:
        await getIt(OrderViewModel).getOnHoldTakeAwayOrders();
        runInAction(() => {
          this.breadcrumbs = ['On hold'];
        });
        return 19;
      default:
        return index;
    }
  }

  /** The catalogue starts afresh. */
  private resetCatalogue(): Promise<void> {
    return getIt(ProductCategoryViewModel).resetCatalogue();
  }

  /** Switches the working mode; leaving takeaway drops the current takeaway order. */
  async setMode(mode: string): Promise<void> {
    this.isLoading = true;
    if (this.mode === 'Takeaway' && mode !== 'Takeaway') {
      void getIt(OrderViewModel).resetCurrentTakeawayOrders();
    }
    this.mode = mode;
    if (mode === 'dineIn') this.breadcrumbs = ['Dine in'];
    else if (mode === 'Takeaway') this.breadcrumbs = ['Takeaway'];
    else if (mode === 'webOrders') this.breadcrumbs = ['Web Orders'];
    await delay(modeSwitchDelayMs);
    runInAction(() => {
      this.isLoading = false;
    });
  }

  /** Takeaway from the unsent-products confirmation: the mode first, then the catalogue. */
  changeMode(): Promise<void> {
    this.isLoading = true;
    this.mode = 'Takeaway';
    void this.setSelectedIndex(1);
    this.isLoading = false;
    return Promise.resolve();
  }

  /** The open table's unsent order. */
  private unsentOrderOfOpenTable(): OrderModel | undefined {
    return unsentOrderOf(
      getIt(OrderViewModel).currentOrders,
      getIt(TableCategoryViewModel).selectedTable,
    );
  }

  /** Whether a page may be left without asking: false while the open table has unsent lines. */
  allowNavigate(): boolean {
    if (this.mode !== 'dineIn') return true;
    const lines = this.unsentOrderOfOpenTable()?.orderProducts;
    if (lines === undefined) return true;
    return !lines.some((l) => l.orderProductStatus === unsentStatus);
  }

  /** Drops the open table's unsent lines; the order itself stays, possibly without lines. */
  removeUnsentProducts(): void {
    const order = this.unsentOrderOfOpenTable();
    const lines = order?.orderProducts;
    if (lines === undefined || !lines.some((l) => l.orderProductStatus === unsentStatus)) return;
    // changed in place: the views see it at the page selection that always follows
    const kept = lines.filter((l) => l.orderProductStatus !== unsentStatus);
    lines.splice(0, lines.length, ...kept);
  }

  setOrderSettingAction(): void {
    this.orderSettingsAction = 'main';
  }

  resetProceedToApp(): void {
    this.proceedToApp = false;
  }

  /** Changes nothing: the busy flag belongs to the store's own actions. */
  setIsLoading(_value: boolean): void {
    // nothing to do
  }

  /** Changes nothing: the shell keeps the connectivity state itself. */
  setIsOffline(_value: boolean): void {
    // nothing to do
  }

  /** Changes nothing: no view reads the page name. */
  setPage(_page: string): void {
    // nothing to do
  }

  // ---- online orders ----

  /** Fetches today's online orders now and then every 10 s, replacing a poll already running. */
  _startWebOrdersPolling(): void {
    if (this._webOrdersPollTimer !== undefined) clearInterval(this._webOrdersPollTimer);
    void this._fetchWebOrders();
    this._webOrdersPollTimer = setInterval(() => {
      void this._fetchWebOrders();
    }, webOrdersPollMs);
  }

  /**
   * Ends the poll at logout: the timer stops, today's orders are forgotten and count as new at
   * the next sign-in, and an answer still on its way is dropped.
   */
  _stopWebOrdersPolling(): void {
    if (this._webOrdersPollTimer !== undefined) clearInterval(this._webOrdersPollTimer);
    this._webOrdersPollTimer = undefined;
    this._webOrdersSession++;
    this._webOrdersFetch = undefined;
    this._seenWebOrderIds = new Set();
    this.webOrders = undefined;
  }

  /**
   * One fetch of today's orders; completes when its answer is in the store. While a fetch waits
   * for its answer, another request joins it instead of asking again.
   */
  _fetchWebOrders(): Promise<void> {
    const running = this._webOrdersFetch;
    if (running !== undefined && running.session === this._webOrdersSession) return running.done;
    const session = this._webOrdersSession;
    const done = this.fetchTodaysWebOrders(session).finally(() => {
      if (this._webOrdersFetch?.done === done) this._webOrdersFetch = undefined;
    });
    this._webOrdersFetch = { session, done };
    return done;
  }

  /** What other views call to have today's list read again. */
  refetchWebOrders(): Promise<void> {
    return this._fetchWebOrders();
  }

  private async fetchTodaysWebOrders(session: number): Promise<void> {
    const localChanges = this._webOrdersLocalChanges;
    const orders = await this.service.getWebOrders(new Date());
    runInAction(() => {
      if (orders === undefined) return;
      // asked for before a logout, or before a status change it would undo: the next poll asks again
      if (session !== this._webOrdersSession || localChanges !== this._webOrdersLocalChanges)
        return;
      const ids = orders.map((o) => o.id).filter((id) => id !== undefined);
      const count = ids.filter(
        (id) => !this._seenWebOrderIds.has(id) && !this._userSeenOrderIds.has(id),
      ).length;
      if (count >= 1) {
        this.setSnackMessage(
          new SnackMessageModel({
            message: Lang.current.new_web_orders_toast(count),
            type: 'success',
            duration: newWebOrdersToastMs,
            onTap: () => {
              void getIt(AppViewModel).setSelectedIndex(7);
            },
          }),
        );
      }
      for (const id of ids) this._seenWebOrderIds.add(id);
      this.webOrders = orders;
    });
  }

  /** The online orders of any day, for the order lists; the store keeps nothing of them. */
  getWebOrdersForDate(day: Date): Promise<WebOrderModel[] | undefined> {
    return this.service.getWebOrders(day);
  }

  /** Remembers on this device that the user has opened an order. */
  markOrderAsSeen(orderId: string): void {
    if (this._userSeenOrderIds.has(orderId)) return;
    this._userSeenOrderIds.add(orderId);
    started(new SecureStorage().setSeenWebOrderIds([...this._userSeenOrderIds]));
  }

  /**
   * Sends an order's new status with its pickup or delivery time: now, plus `prepTime` minutes
   * when given. True when the back end took it; the list then shows it at once.
   */
  async updateWebOrderStatus(
    status: number,
    orderId: string,
    { prepTime }: { prepTime?: number } = {},
  ): Promise<boolean> {
    const time = new Date(Date.now() + (prepTime ?? 0) * 60_000);
    const saved = await this.service.saveWebOrderStatus(orderId, status, time);
    runInAction(() => {
      if (saved) {
        this.updateWebOrderStatusLocally(status, orderId, time);
      } else {
        this.setSnackMessage(
          new SnackMessageModel({ message: 'Action failed', type: 'error', duration: 4000 }),
        );
      }
    });
    return saved;
  }

  updateWebOrderStatusLocally(status: number, orderId: string, time: Date): void {
    const list = this.webOrders ?? [];
    const index = list.findIndex((o) => o.id === orderId);
    const order = list[index];
    if (order?.webOrderData === undefined) return;
    this._webOrdersLocalChanges++;
    // a new record in a new list, so every view of the order follows
    this.webOrders = list.map((o, i) =>
      i === index ? withStatus(order, status, time, this.initialData) : o,
    );
  }

  // ---- device preferences, settings, theme and language ----

  setPreferences(preferences: PreferencesModel): Promise<void> {
    started(new SecureStorage().setPreferences(preferences));
    this.preferences = preferences;
    return Promise.resolve();
  }

  setAppSettings(settings: AppSettingsModel): Promise<void> {
    started(new SecureStorage().setAppSettings(settings));
    this.appSettings = settings;
    return Promise.resolve();
  }

  toggleTheme(): void {
    this.isLoading = true;
    this.isDark = !this.isDark;
    started(setTheme(this.isDark ? 'dark' : 'light'));
    this.isLoading = false;
  }

  /** Switches the interface language to one of the branch's and reloads the page shown. */
  async updateAppLanguage(value: number): Promise<void> {
    this.isLoading = true;
    const chosen = this.initialData?.languages?.find((l) => l.value === value);
    if (chosen !== undefined) {
      const code = (chosen.key ?? '').toLowerCase();
      void Lang.load({ languageCode: code });
      started(setLang(code, String(value)));
      this.defaultLanguage = new LanguageListModel({ code, id: String(value) });
      if (this.mode === 'dineIn') await this.setSelectedIndex(0);
      else if (this.mode === 'Takeaway') await this.setSelectedIndex(1);
    }
    runInAction(() => {
      this.isLoading = false;
    });
  }

  /**
   * Switches one navigation entry on or off. Completes once the stored list is read; the change
   * applies 200 ms later.
   */
  updateActiveNav(id: number): Promise<void> {
    this.isLoading = true;
    const storage = new SecureStorage();
    let read: () => void = () => undefined;
    const readDone = new Promise<void>((resolve) => {
      read = resolve;
    });
    this._navSwitches = this._navSwitches
      .then(async () => {
        let stored: number[];
        try {
          stored = await storage.getNav();
        } finally {
          read();
        }
        await delay(navSwitchDelayMs);
        const items = runInAction(() => {
          if (stored.length === 0) this.activeNavItems = [id];
          else if (stored.includes(id)) this.activeNavItems = stored.filter((n) => n !== id);
          else if (this.activeNavItems === undefined) this.activeNavItems = [id];
          else this.activeNavItems.push(id);
          this.isLoading = false;
          return [...this.activeNavItems];
        });
        // awaited inside the chain only, so the next switch reads what this one wrote
        await storage.setNav(items);
      })
      .catch((e: unknown) => {
        runInAction(() => {
          this.isLoading = false;
        });
        logger.error(e);
      });
    return readDone;
  }

  setIsMobile(value: boolean): void {
    this.isMobile = value;
  }

  // ---- logout and device reset ----

  /** Which question logout must ask first; the log-out controls ask it before `logOut`. */
  get logOutQuestion(): LogOutQuestion {
    return logOutQuestion(this);
  }

  /** Signs out: the PIN pad shows, no token is left, the unsent and takeaway orders go. */
  logOut(): Promise<void> {
    return logOut(this);
  }

  /** Resets the device to its first start, keeping its device id. */
  deleteStorage(): void {
    deleteStorage(this);
  }

  removePermissionToken(): void {
    this.auth.permissionToken = undefined;
  }

  /**
   * Posts a message for the shell; one posted while another waits is held until the shell has
   * taken that one (it clears the field), so a later message never replaces an unread one.
   */
  setSnackMessage(message: SnackMessageModel | undefined): void {
    if (message === undefined) {
      this.snackMessage = this._waitingSnacks.shift();
    } else if (this.snackMessage === undefined) {
      this.snackMessage = message;
    } else if (
      this._waitingSnacks.length < maxWaitingSnacks &&
      ![this.snackMessage, ...this._waitingSnacks].some((m) => sameSnack(m, message))
    ) {
      this._waitingSnacks.push(message);
    }
  }
}
