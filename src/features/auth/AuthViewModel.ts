import { makeAutoObservable, runInAction } from 'mobx';
import { setApiUrl } from '../../core/helpers/authStorage';
import { started } from '../../core/helpers/background';
import { getIt } from '../../core/init/locator';
import { AuthView, openRoute } from '../../core/init/routes';
import { AppViewModel } from '../app/AppViewModel';
import { AuthService } from './AuthService';

/** The text of a refused address check. */
export const apiNotValid = 'Api not valid';

/** The store of the server-address check and of sign-in error texts. */
export class AuthViewModel {
  /** Never true: the guarded routes always lead to the sign-in status screen. */
  isAuth = false;
  isLoading = false;
  apiUrl: string | undefined = undefined;
  apiUrlIsHealthy = false;
  authError: string | undefined = undefined;
  permissionToken: string | undefined = undefined;
  accessGranted = false;
  pinError: string | undefined = undefined;

  private readonly _authService = new AuthService();

  constructor() {
    makeAutoObservable<AuthViewModel, '_authService'>(
      this,
      { _authService: false },
      { autoBind: true, name: '_AuthViewModelBase' },
    );
  }

  setError(path: string, status: string): void {
    if (path === 'User/loginWithPin' && status === '404') this.pinError = 'Το pin είναι λάθος';
  }

  /**
   * Checks a server address against its health endpoint; a healthy one is stored and the
   * sign-in status screen opens. The address of the running sign-in state is left as it is.
   */
  async validateApiUrl(address: string): Promise<void> {
    this.isLoading = true;
    this.isAuth = false;
    getIt(AppViewModel).resetProceedToApp();
    const healthy = await this._authService.checkHealth(address);
    runInAction(() => {
      this.apiUrlIsHealthy = healthy;
      this.isLoading = false;
      this.authError = healthy ? undefined : apiNotValid;
    });
    if (!healthy) return;
    started(setApiUrl(address));
    await openRoute(new AuthView('/login'));
  }

  toString(): string {
    return [
      `isAuth: ${String(this.isAuth)}`,
      `isLoading: ${String(this.isLoading)}`,
      `apiUrl: ${String(this.apiUrl ?? null)}`,
      `apiUrlIsHealthy: ${String(this.apiUrlIsHealthy)}`,
      `authError: ${String(this.authError ?? null)}`,
      // a token is never printed
      `permissionToken: ${this.permissionToken === undefined ? 'null' : '(set)'}`,
      `accessGranted: ${String(this.accessGranted)}`,
      `pinError: ${String(this.pinError ?? null)}`,
    ].join('\n');
  }
}
