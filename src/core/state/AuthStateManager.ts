/*
 * Keeps the sign-in state as MobX observables and derives from it whether a token is present,
 * whether permissions hold and which status line to show. Code that reads these values in an
 * observer or autorun runs again when a field they depend on changes. Most fields are written from
 * outside, inside an action, while setAuthError is an action of its own. toString writes a
 * snapshot as text and uses the two enum helpers for the step and its message.
 */
import { makeAutoObservable } from 'mobx';

export enum AuthSteps {
  apiUrl = 'apiUrl',
  setApiUrl = 'setApiUrl',
  login = 'login',
}

export enum AuthMessages {
  apiUrlValid = 'apiUrlValid',
  apiUrlNotValid = 'apiUrlNotValid',
  loginValid = 'loginValid',
  loginWrongPin = 'loginWrongPin',
}

/**
 * Works because each enum value equals its member name: AuthSteps.login holds 'login' and gives
 * 'AuthSteps.login'.
 */
export function authStepText(step: AuthSteps): string {
  return `AuthSteps.${step}`;
}

export function authMessageText(message: AuthMessages): string {
  return `AuthMessages.${message}`;
}

/** What the sign-in establishes for the running process; only `AppViewModel` writes it. */
export class AuthStateManager {
  isAuth = false;
  token: string | undefined = undefined;
  /**
   * undefined means no error; any other value, even an empty string, takes over authStatusMessage.
   */
  authError: string | undefined = undefined;
  permissionToken: string | undefined = undefined;
  accessGranted = false;
  apiUrl: string | undefined = undefined;
  apiUrlIsHealthy = false;
  step: AuthSteps | undefined = undefined;
  stepMessage: AuthMessages | undefined = undefined;
  initializeStarted = false;
  appIsLoading = false;
  fullName = '';
  branchName = '';
  userRights: string[] = [];
  deviceName: string | undefined = undefined;
  deviceId: string | undefined = undefined;
  /**
   * Set by a logout or an ended session until the next sign-in: work of the session that is
   * still running sends nothing that needs a sign-in meanwhile.
   */
  signedOut = false;

  constructor() {
    // makeAutoObservable picks up only properties that exist by now, so an optional field needs
    // its explicit undefined above. autoBind lets methods be passed as callbacks without losing
    // this.
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /**
   * Tests presence only; an expired token still counts until the field is cleared.
   */
  get hasValidToken(): boolean {
    return this.token !== undefined && this.token !== '';
  }

  get hasPermissions(): boolean {
    return this.permissionToken !== undefined && this.accessGranted;
  }

  /**
   * The order matters: an error wins even while isAuth is true.
   */
  get authStatusMessage(): string {
    if (this.authError !== undefined) return this.authError;
    if (this.isAuth) return `Authenticated as ${this.fullName}`;
    return 'Not authenticated';
  }

  setAuthError(error: string | undefined): void {
    this.authError = error;
  }

  toString(): string {
    // Strings come out without quotes and arrays in brackets, so ['Orders', 'Payments'] gives
    // [Orders, Payments]; booleans go through JSON.stringify.
    const show = (v: unknown): string => {
      if (v === undefined || v === null) return 'null';
      if (Array.isArray(v)) return `[${v.join(', ')}]`;
      return typeof v === 'string' ? v : JSON.stringify(v);
    };
    const lines: [string, unknown][] = [
      ['isAuth', this.isAuth],
      ['token', this.token],
      ['authError', this.authError],
      ['permissionToken', this.permissionToken],
      ['accessGranted', this.accessGranted],
      ['apiUrl', this.apiUrl],
      ['apiUrlIsHealthy', this.apiUrlIsHealthy],
      ['step', this.step === undefined ? undefined : authStepText(this.step)],
      [
        'stepMessage',
        this.stepMessage === undefined ? undefined : authMessageText(this.stepMessage),
      ],
      ['initializeStarted', this.initializeStarted],
      ['appIsLoading', this.appIsLoading],
      ['fullName', this.fullName],
      ['branchName', this.branchName],
      ['userRights', this.userRights],
      ['deviceName', this.deviceName],
      ['deviceId', this.deviceId],
      ['hasValidToken', this.hasValidToken],
      ['hasPermissions', this.hasPermissions],
      ['authStatusMessage', this.authStatusMessage],
    ];
    return lines.map(([k, v]) => `${k}: ${show(v)}`).join(',\n');
  }
}
