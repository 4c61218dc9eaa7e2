/*
 * Checks the sign-in store alone, with no back end: each test builds its own instance, changes a
 * few fields and reads the derived values or the text form. Direct field writes are wrapped in
 * runInAction, as MobX expects for observable state; setAuthError is an action already and is
 * called plainly.
 */
import { autorun, runInAction } from 'mobx';
import { expect, test } from 'vitest';
import { AuthMessages, AuthStateManager, AuthSteps } from './AuthStateManager';

test('a fresh store is signed out', () => {
  const s = new AuthStateManager();
  expect([s.hasValidToken, s.hasPermissions, s.authStatusMessage]).toEqual([
    false,
    false,
    'Not authenticated',
  ]);
});

// A missing token and an empty one both count as none; beyond that the content of the token is not
// looked at.
test.each([
  [undefined, false],
  ['', false],
  ['t0k3n', true],
])('token %j gives hasValidToken %s', (token, want) => {
  const s = new AuthStateManager();
  runInAction(() => (s.token = token));
  expect(s.hasValidToken).toBe(want);
});

test('the status message: error first, then the signed-in name', () => {
  const s = new AuthStateManager();
  runInAction(() => (s.isAuth = true));
  expect(s.authStatusMessage).toBe('Authenticated as ');
  runInAction(() => (s.fullName = 'Maria K.'));
  expect(s.authStatusMessage).toBe('Authenticated as Maria K.');
  // isAuth stays true here: the error only hides the name, and clearing it brings the name back
  // without another write.
  s.setAuthError('no access token');
  expect(s.authStatusMessage).toBe('no access token');
  s.setAuthError(undefined);
  expect(s.authError).toBeUndefined();
  expect(s.authStatusMessage).toBe('Authenticated as Maria K.');
});

test('a permission token alone grants nothing', () => {
  const s = new AuthStateManager();
  // accessGranted keeps its initial false, and hasPermissions needs both.
  runInAction(() => (s.permissionToken = 'p'));
  expect(s.hasPermissions).toBe(false);
});

test('observers follow the fields and derived values', () => {
  const s = new AuthStateManager();
  const seen: string[] = [];
  const stop = autorun(() => seen.push(s.authStatusMessage));
  // One action makes one reaction: with two separate writes, seen would also hold 'Authenticated
  // as ' with no name.
  runInAction(() => {
    s.isAuth = true;
    s.fullName = 'Nikos';
  });
  s.setAuthError('E42');
  stop();
  expect(seen).toEqual(['Not authenticated', 'Authenticated as Nikos', 'E42']);
});

test('the text form lists every field, then the derived values', () => {
  const s = new AuthStateManager();
  runInAction(() => {
    s.step = AuthSteps.login;
    s.stepMessage = AuthMessages.apiUrlValid;
    s.apiUrl = 'https://pos.lan';
    s.userRights = ['Orders', 'Payments'];
  });
  // The match is exact, so the order of the lines, the separator and 'null' for an undefined field
  // are all fixed by this list.
  expect(s.toString()).toBe(
    [
      'isAuth: false',
      'token: null',
      'authError: null',
      'permissionToken: null',
      'accessGranted: false',
      'apiUrl: https://pos.lan',
      'apiUrlIsHealthy: false',
      'step: AuthSteps.login',
      'stepMessage: AuthMessages.apiUrlValid',
      'initializeStarted: false',
      'appIsLoading: false',
      'fullName: ',
      'branchName: ',
      'userRights: [Orders, Payments]',
      'deviceName: null',
      'deviceId: null',
      'hasValidToken: false',
      'hasPermissions: false',
      'authStatusMessage: Not authenticated',
    ].join(',\n'),
  );
});
