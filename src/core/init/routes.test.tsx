import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, expect, test } from 'vitest';
import { AppViewModel } from '../../features/app/AppViewModel';
import { AuthStateManager } from '../state/AuthStateManager';
import { getIt, resetLocatorForTests, setup } from './locator';
import { MyApp } from './MyApp';
import {
  AppRouter,
  AuthView,
  AuthViewArgs,
  openRoute,
  ProductView,
  ProductViewArgs,
} from './routes';
// the pages these tests open load on demand; loaded here, with the test file, opening one does
// not wait for that load, which on a busy machine outlasts the wait for the page
import '../../features/app/view/AppView';
import '../../features/payment/view/PaymentView';
import '../../features/product/view/ProductView';

beforeEach(() => {
  resetLocatorForTests();
  setup();
});

function signIn(): void {
  getIt(AuthStateManager).isAuth = true;
}

function renderAt(path: string): AppRouter {
  const appRouter = new AppRouter({ initialEntries: [path] });
  render(<MyApp appRouter={appRouter} />);
  return appRouter;
}

test('a device with no signed-in user is led from the signed-in pages to the start-up screen', () => {
  for (const path of ['/app', '/product', '/payment']) {
    const r = renderAt(path);
    expect(r.router.state.location.pathname).toBe('/');
  }
});

test('a child route of the shell ends on the sign-in status screen with loginType "login"', async () => {
  signIn();
  const r = renderAt('/app/order');
  await waitFor(() => {
    expect(r.router.state.location.pathname).toBe('/login');
  });
  // the page loads on demand
  // the sign-in status screen with the large logo of loginType "login"
  expect(await screen.findByTestId('auth-logo')).toHaveStyle({ width: '200px' });
  expect(screen.queryByText('OrderView')).toBeNull();
});

test('only "/login" shows the sign-in status screen; "/auth" shows the not-found notice', async () => {
  renderAt('/login');
  // both pages load on demand
  expect(await screen.findByTestId('auth-logo')).toHaveStyle({ width: '200px' });
  cleanup();
  renderAt('/auth');
  expect(await screen.findByRole('heading', { name: 'Page not found' })).toBeInTheDocument();
  expect(screen.queryByTestId('auth-logo')).toBeNull();
});

test('route objects open their paths and the product page gets id and mode only', async () => {
  signIn();
  const r = renderAt('/app');
  await act(() => openRoute(new ProductView('p1', 'edit', 'c9')));
  expect(r.router.state.location.pathname).toBe('/product');
  // the page loads on demand and shows the product store's pending line, which nothing has
  // loaded here
  expect(await screen.findByText('Product not found')).toBeInTheDocument();
  await act(() => openRoute(new AuthView('/login')));
  expect(r.router.state.location.pathname).toBe('/login');
  // every navigation pushes
  expect(r.router.state.historyAction).toBe('PUSH');
});

test('switching the theme keeps the current route', async () => {
  signIn();
  const r = renderAt('/app');
  await act(() => openRoute('/payment'));
  // the page loads on demand
  await screen.findByRole('region', { name: 'PAYMENT' });
  act(() => {
    getIt(AppViewModel).toggleTheme();
  });
  expect(r.router.state.location.pathname).toBe('/payment');
  expect(screen.getByRole('region', { name: 'PAYMENT' })).toBeInTheDocument();
});

test('the root view records the screen class', () => {
  renderAt('/');
  expect(getIt(AppViewModel).isMobile).toBe(window.innerWidth < 850);
});

test('the argument records have their text forms', () => {
  expect(String(new ProductViewArgs('7', 'view'))).toBe(
    'ProductViewArgs{key: null, id: 7, mode: view, cartId: null}',
  );
  expect(String(new AuthViewArgs('login'))).toBe('AuthViewArgs{key: null, loginType: login}');
});
