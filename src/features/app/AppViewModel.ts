import { makeAutoObservable } from 'mobx';
import { getIt } from '../../core/init/locator';
import { AuthStateManager } from '../../core/state/AuthStateManager';
import type { LanguageListModel } from '../../core/constants/languages';
import type { InitialDataModel } from '../../core/models/initialData';
import type { SnackMessageModel } from '../../core/models/snackMessage';

/** The application-wide store: what lasts from sign-in to logout, and the device's choices. */
export class AppViewModel {
  isDark = false;
  isMobile = false;
  /** The transient message waiting for the shell to show it. */
  snackMessage: SnackMessageModel | undefined = undefined;
  /** The chosen interface language (code and back-end id). */
  defaultLanguage: LanguageListModel | undefined = undefined;
  /** The branch's reference data, replaced whole by every fetch. */
  initialData: InitialDataModel | undefined = undefined;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  private get auth(): AuthStateManager {
    return getIt(AuthStateManager);
  }

  get isAuth(): boolean {
    return this.auth.isAuth;
  }

  get apiUrl(): string | undefined {
    return this.auth.apiUrl;
  }

  get token(): string | undefined {
    return this.auth.token;
  }

  setIsMobile(value: boolean): void {
    this.isMobile = value;
  }

  setSnackMessage(message: SnackMessageModel | undefined): void {
    this.snackMessage = message;
  }

  setIsDark(value: boolean): void {
    this.isDark = value;
  }

  toggleTheme(): void {
    this.isDark = !this.isDark;
  }
}
