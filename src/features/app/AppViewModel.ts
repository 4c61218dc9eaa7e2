import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { LanguageListModel } from '../../core/constants/languages';
import { getIt } from '../../core/init/locator';
import type { InitialDataModel } from '../../core/models/initialData';
import type { MovePurposeModel } from '../../core/models/movePurpose';
import type {
  PersonsServedModel,
  RevenueByUserModel,
  RevenueForSpecificUserModel,
  TableInfoModel,
} from '../../core/models/reports';
import { AppSettingsModel, PreferencesModel } from '../../core/models/preferences';
import type { SnackMessageModel } from '../../core/models/snackMessage';
import type { StartupModel } from '../../core/models/startup';
import type { WebOrderModel } from '../../core/models/webOrder';
import { WebOrderStatus } from '../../core/models/webOrderStatus';
import type { Answer } from '../../core/network/answer';
import { AuthMessages, AuthStateManager, AuthSteps } from '../../core/state/AuthStateManager';
import { AppService } from './AppService';
import type { TimeOfDay } from './cashier';
import * as device from './deviceSettings';
import type { LogOutQuestion } from './logout';
import * as signIn from './signIn';
import { hasSignedInPart, loadSignedInPart, signedInPart } from './signedInPart';
import { SnackQueue } from './snackQueue';
import { deleteStorage, initAuth, validateApiUrl } from './startup';
import { WebOrdersPoll } from './webOrdersPoll';

// The application-wide store. It holds the state and names every action; the work of each area
// lives in a module beside it: startup.ts, signIn.ts, pageSelection.ts, webOrdersPoll.ts,
// deviceSettings.ts, snackQueue.ts and logout.ts. Page selection and logout work on the order
// stores and load with the signed-in pages (signedInPart.ts).

/** What sign-in needs of the screen that holds the PIN pad: whether it is still shown. */
export interface LoginContext {
  readonly isMounted: boolean;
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

type PrivateMembers = '_service' | '_poll' | '_navSwitches' | '_snacks';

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
  /** Why the latest fetch of today's online orders failed; `webOrders` stays as it was. */
  webOrdersFailure: string | undefined = undefined;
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
  private readonly _poll = new WebOrdersPoll(this, () => this.service);
  private readonly _navSwitches = new device.NavSwitches();
  private readonly _snacks = new SnackQueue();

  constructor() {
    makeAutoObservable<AppViewModel, PrivateMembers>(
      this,
      {
        _service: false,
        revenueForSpecificUser: false,
        printRevenueForSpecificUser: false,
        _poll: false,
        _navSwitches: false,
        _snacks: false,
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

  /** Runs work of the signed-in part: at once when it has loaded, else once it has. */
  private withSignedIn<T>(work: (part: ReturnType<typeof signedInPart>) => Promise<T>): Promise<T> {
    if (hasSignedInPart()) return work(signedInPart());
    return loadSignedInPart().then((part) => runInAction(() => work(part)));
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

  /** From a logout or an ended session until the next sign-in. */
  get signedOut(): boolean {
    return this.auth.signedOut;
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
    const pending = (o: WebOrderModel): boolean =>
      o.webOrderData?.webOrderStatus === WebOrderStatus.pending;
    return (this.webOrders ?? []).filter(pending).length;
  }

  // ---- start-up and sign-in ----

  /** Restores the device's state and leads to the address form or, with an address, the PIN pad. */
  initAuth(): Promise<void> {
    return initAuth(this, this.service);
  }

  /** Takes an address from the address form; a usable one is stored and leads to the PIN pad. */
  validateApiUrl(address: string): Promise<void> {
    validateApiUrl(address);
    return Promise.resolve();
  }

  /** Signs in with a PIN, loads what the shell needs and opens it. */
  login(context: LoginContext, pin: string): Promise<void> {
    return signIn.login(this, this.service, context, pin);
  }

  /** Fetches the reference data and takes the branch's settings from it. */
  getInitialData(): Promise<void> {
    return signIn.getInitialData(this, this.service);
  }

  /** Reads the device's layout, navigation entries and seen online orders; starts the poll. */
  getPreferences(): Promise<void> {
    return signIn.getPreferences(this, (ids) => {
      this._poll.setUserSeen(ids);
    });
  }

  /** Loads the reference data and preferences when the shell opens without them. */
  initialize(): Promise<void> {
    return signIn.initialize(this);
  }

  setAuthError(error: string | undefined): void {
    this.auth.setAuthError(error);
  }

  // ---- page selection ----

  /** Shows a page slot once the loading that page needs has finished. */
  setSelectedIndex(index: number): Promise<void> {
    return this.withSignedIn((part) => part.pages.setSelectedIndex(this, index));
  }

  /** Switches the working mode; leaving takeaway drops the current takeaway order. */
  setMode(mode: string): Promise<void> {
    return this.withSignedIn((part) => part.pages.setMode(this, mode));
  }

  /** Takeaway from the unsent-products confirmation: the mode first, then the catalogue. */
  changeMode(): Promise<void> {
    this.isLoading = true;
    this.mode = 'Takeaway';
    void this.setSelectedIndex(1);
    this.isLoading = false;
    return Promise.resolve();
  }

  /** Whether a page may be left without asking: false while the open table has unsent lines. */
  allowNavigate(): boolean {
    return signedInPart().pages.allowNavigate(this);
  }

  /** Drops the open table's unsent lines; the order itself stays, possibly without lines. */
  removeUnsentProducts(): void {
    signedInPart().pages.removeUnsentProducts();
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
    this._poll.start();
  }

  /** Ends the poll at logout; an answer still on its way is dropped. */
  _stopWebOrdersPolling(): void {
    this._poll.stop();
  }

  /** One fetch of today's orders; a fetch already waiting is joined. */
  _fetchWebOrders(): Promise<void> {
    return this._poll.fetchNow();
  }

  /** What other views call to have today's list read again. */
  refetchWebOrders(): Promise<void> {
    return this._poll.fetchNow();
  }

  /**
   * The online orders of any day, or why there are none, for the order lists, which show the
   * failure themselves; the store keeps nothing of them.
   */
  getWebOrdersForDate(day: Date): Promise<Answer<WebOrderModel[]>> {
    return this.service.getWebOrders(day, true);
  }

  /** Remembers on this device that the user has opened an order. */
  markOrderAsSeen(orderId: string): void {
    this._poll.markSeen(orderId);
  }

  /** Sends an order's new status; true when the back end took it. */
  updateWebOrderStatus(
    status: number,
    orderId: string,
    { prepTime }: { prepTime?: number } = {},
  ): Promise<boolean> {
    return this._poll.updateStatus(status, orderId, prepTime);
  }

  updateWebOrderStatusLocally(status: number, orderId: string, time: Date): void {
    this._poll.updateLocally(status, orderId, time);
  }

  // ---- device preferences, settings, theme and language ----

  setPreferences(preferences: PreferencesModel): Promise<void> {
    device.setPreferences(this, preferences);
    return Promise.resolve();
  }

  setAppSettings(settings: AppSettingsModel): Promise<void> {
    device.setAppSettings(this, settings);
    return Promise.resolve();
  }

  toggleTheme(): void {
    device.toggleTheme(this);
  }

  /** Switches the interface language to one of the branch's and reloads the page shown. */
  updateAppLanguage(value: number): Promise<void> {
    return device.updateAppLanguage(this, value);
  }

  /** Switches one navigation entry on or off; completes once the stored list is read. */
  updateActiveNav(id: number): Promise<void> {
    return this._navSwitches.toggle(this, id);
  }

  setIsMobile(value: boolean): void {
    this.isMobile = value;
  }

  // ---- cashier and reports ----

  /** Sends a deposit (euros above 0; nothing else is sent) and says how it went. */
  cashierDeposit(amount: number): Promise<boolean> {
    return this.withSignedIn((part) => part.cashier.cashierDeposit(this, amount));
  }

  /** Ends the shift; signs out only once the back end has confirmed it. */
  endShift(): Promise<boolean> {
    return this.withSignedIn((part) => part.cashier.endShift(this));
  }

  fiscalReportPrint(date: Date): Promise<boolean> {
    return this.withSignedIn((part) => part.cashier.fiscalReportPrint(this, date));
  }

  revenueByUser(date: Date): Promise<Answer<RevenueByUserModel[]>> {
    return this.withSignedIn((part) => part.cashier.revenueByUser(date));
  }

  printRevenueByUser(date: Date): Promise<boolean> {
    return this.withSignedIn((part) => part.cashier.printRevenueByUser(date));
  }

  revenueForSpecificUser(
    date: Date,
    userId: string,
  ): Promise<Answer<RevenueForSpecificUserModel[]>> {
    return this.withSignedIn((part) => part.cashier.revenueForSpecificUser(date, userId));
  }

  printRevenueForSpecificUser(date: Date, userId: string): Promise<boolean> {
    return this.withSignedIn((part) => part.cashier.printRevenueForSpecificUser(date, userId));
  }

  numberOfPersonsServed(
    date: Date,
    start?: TimeOfDay,
    end?: TimeOfDay,
  ): Promise<Answer<PersonsServedModel[]>> {
    return this.withSignedIn((part) => part.cashier.numberOfPersonsServed(date, start, end));
  }

  numberOfPersonsServedByTable(
    date: Date,
    start: TimeOfDay | undefined,
    end: TimeOfDay | undefined,
    tableCategoryId: string,
  ): Promise<Answer<PersonsServedModel[]>> {
    return this.withSignedIn((part) =>
      part.cashier.numberOfPersonsServedByTable(date, start, end, tableCategoryId),
    );
  }

  openTableInfoReport(
    date: Date,
    start?: TimeOfDay,
    end?: TimeOfDay,
  ): Promise<Answer<TableInfoModel[]>> {
    return this.withSignedIn((part) => part.cashier.openTableInfoReport(date, start, end));
  }

  openTableInfoReportPrint(date: Date, start?: TimeOfDay, end?: TimeOfDay): Promise<boolean> {
    return this.withSignedIn((part) => part.cashier.openTableInfoReportPrint(date, start, end));
  }

  // ---- logout and device reset ----

  /** Which question logout must ask first; the log-out controls ask it before `logOut`. */
  get logOutQuestion(): LogOutQuestion {
    return signedInPart().logout.logOutQuestion(this);
  }

  /** Signs out: the PIN pad shows, no token is left, the unsent and takeaway orders go. */
  logOut(options: { tokenEnded?: boolean } = {}): Promise<void> {
    return this.withSignedIn((part) => part.logout.logOut(this, options));
  }

  /**
   * The back end no longer knows the token: the PIN pad shows and says so, and the unsent lines
   * of every table and the current takeaway order stay for whoever signs in next.
   */
  sessionEnded(): void {
    // at once, so that a sign-in still loading sees it before it goes on and sends no more
    this.auth.token = undefined;
    this.auth.signedOut = true;
    void this.withSignedIn((part) => {
      part.logout.sessionEnded(this);
      return Promise.resolve();
    });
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
    // after a logout or an ended session, what the session's work still raises (a refusal of its
    // token, a request not sent) has no one to tell: the PIN pad has said why, and the next user
    // must not find it; a sign-in under way keeps its own
    if (message !== undefined && this.auth.signedOut && !this.auth.appIsLoading) return;
    this.snackMessage = this._snacks.post(this.snackMessage, message);
  }
}
