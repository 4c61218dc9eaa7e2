import { makeAutoObservable } from 'mobx';
import { getIt } from '../../core/init/locator';
import { AuthStateManager } from '../../core/state/AuthStateManager';

/** The application-wide store: what lasts from sign-in to logout, and the device's choices. */
export class AppViewModel {
  isDark = false;
  isMobile = false;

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

  setIsDark(value: boolean): void {
    this.isDark = value;
  }

  toggleTheme(): void {
    this.isDark = !this.isDark;
  }
}
