import { makeAutoObservable } from 'mobx';

/** The store of the server-address check and of sign-in error texts. */
export class AuthViewModel {
  isAuth = false;
  pinError: string | undefined = undefined;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setError(path: string, status: string): void {
    if (path === 'User/loginWithPin' && status === '404') this.pinError = 'Το pin είναι λάθος';
  }
}
