/*
 * Holds the flags and token of an access grant and derives from them whether an operation may go
 * ahead. Both actions reset fields first and then add an event to the shared access stream, whose
 * listeners run a microtask later and so find the fields already reset.
 */
import { makeAutoObservable } from 'mobx';
import { AccessCleared, AccessRequirementChanged, OrderEvents } from './OrderEvents';
import { storeText } from './storeText';

/**
 * A one-off access grant for an order operation. Only its clearing actions exist, so it keeps
 * its initial values: orders always go out under the signed-in user's token.
 */
export class OrderAccessState {
  accessDenied = false;
  accessError: string | undefined = undefined;
  needAccess = false;
  accessType: string | undefined = undefined;
  tempToken: string | undefined = undefined;
  isRequestingAccess = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, name: '_OrderAccessStateBase' });
  }

  get hasActiveAccess(): boolean {
    return this.tempToken !== undefined && !this.accessDenied;
  }

  get canProceed(): boolean {
    return !this.needAccess;
  }

  get hasAccessError(): boolean {
    return this.accessError !== undefined;
  }

  /**
   * Wider than the opposite of canProceed: with accessDenied true and needAccess false, both this
   * and canProceed are true.
   */
  get isAccessBlocked(): boolean {
    return this.accessDenied || this.needAccess;
  }

  clearAccess(): void {
    this.accessDenied = false;
    this.accessError = undefined;
    this.needAccess = false;
    this.accessType = undefined;
    this.tempToken = undefined;
    this.isRequestingAccess = false;
    OrderEvents.accessEvents.add(new AccessCleared());
  }

  /**
   * Resets less than clearAccess: accessDenied and isRequestingAccess keep their values.
   */
  changeNeedAccess(): void {
    this.needAccess = false;
    this.accessType = undefined;
    this.tempToken = undefined;
    this.accessError = undefined;
    // accessType was cleared above, so the event carries undefined.
    OrderEvents.accessEvents.add(new AccessRequirementChanged(this.accessType));
  }

  toString(): string {
    return storeText([
      ['accessDenied', this.accessDenied],
      ['accessError', this.accessError],
      ['needAccess', this.needAccess],
      ['accessType', this.accessType],
      ['tempToken', this.tempToken],
      ['isRequestingAccess', this.isRequestingAccess],
      ['hasActiveAccess', this.hasActiveAccess],
      ['canProceed', this.canProceed],
      ['hasAccessError', this.hasAccessError],
      ['isAccessBlocked', this.isAccessBlocked],
    ]);
  }
}
