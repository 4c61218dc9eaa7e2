import { observer } from 'mobx-react-lite';
import { lazy, Suspense, type ReactNode } from 'react';
import {
  createBrowserRouter,
  createMemoryRouter,
  Navigate,
  redirect,
  useLocation,
  type RouteObject as RouterRoute,
} from 'react-router';
import { AppViewModel } from '../../features/app/AppViewModel';
import { AuthViewModel } from '../../features/auth/AuthViewModel';
import { InitView } from '../../features/auth/view/InitView';
import { loadSignedInPart } from '../../features/app/signedInPart';
import { loaderWidget } from '../../features/widgets/loaderWidget';
import { getIt } from './locator';

/** Arguments of "/product". The page gets `id` and `mode`; `cartId` only travels along. */
export class ProductViewArgs {
  constructor(
    readonly id: string,
    readonly mode: string,
    readonly cartId?: string,
    readonly key?: string,
  ) {}

  static fromState(state: unknown): ProductViewArgs | undefined {
    if (typeof state !== 'object' || state === null) return undefined;
    const s = state as Partial<Record<'id' | 'mode' | 'cartId', unknown>>;
    if (typeof s.id !== 'string' || typeof s.mode !== 'string') return undefined;
    return new ProductViewArgs(s.id, s.mode, typeof s.cartId === 'string' ? s.cartId : undefined);
  }

  toString(): string {
    return `ProductViewArgs{key: ${String(this.key ?? null)}, id: ${this.id}, mode: ${this.mode}, cartId: ${String(this.cartId ?? null)}}`;
  }
}

/** Arguments of "/login". */
export class AuthViewArgs {
  constructor(
    readonly loginType: string,
    readonly key?: string,
  ) {}

  static fromState(state: unknown): AuthViewArgs | undefined {
    if (typeof state !== 'object' || state === null) return undefined;
    const s = state as { loginType?: unknown };
    return typeof s.loginType === 'string' ? new AuthViewArgs(s.loginType) : undefined;
  }

  toState(): Record<string, unknown> {
    return { loginType: this.loginType };
  }

  toString(): string {
    return `AuthViewArgs{key: ${String(this.key ?? null)}, loginType: ${this.loginType}}`;
  }
}

/** A request to open a route by name, with its arguments. */
export abstract class NamedRoute<A> {
  abstract readonly name: string;
  abstract readonly path: string;
  constructor(readonly args: A) {}

  /** The arguments as plain data, which history state can keep across a reload. */
  state(): Record<string, unknown> {
    return Object.fromEntries(Object.entries(this.args as object));
  }
}

export class ProductView extends NamedRoute<ProductViewArgs> {
  readonly name = 'ProductView';
  readonly path = '/product';
  constructor(id: string, mode: string, cartId?: string) {
    super(new ProductViewArgs(id, mode, cartId));
  }
}

export class AuthView extends NamedRoute<AuthViewArgs> {
  readonly name = 'AuthView';
  // the later "/login" took this page's route name, so the object always opens "/login"
  readonly path = '/login';
  constructor(loginType: string) {
    super(new AuthViewArgs(loginType));
  }
}

/**
 * Turns away every navigation to the shell's child routes, to the sign-in status screen, before
 * the guarded page is built. The sign-in status screen reads a missing loginType as "login".
 */
export const AuthGuard = {
  onNavigation(): Response | null {
    if (!getIt(AuthViewModel).isAuth) return redirect('/login');
    return null;
  },
};

/**
 * In a browser the address bar can be typed, so the signed-in pages lead a device with no
 * signed-in user back to the start-up screen.
 */
export const SignedInOnly = observer(function SignedInOnly({ children }: { children: ReactNode }) {
  if (!getIt(AppViewModel).isAuth) return <Navigate to="/" replace />;
  return children;
});

function ProductRoute() {
  const args = ProductViewArgs.fromState(useLocation().state);
  if (!args) return <Navigate to="/app" replace />;
  return (
    <OnDemand>
      <ProductPage id={args.id} mode={args.mode} />
    </OnDemand>
  );
}

function AuthRoute() {
  const args = AuthViewArgs.fromState(useLocation().state) ?? new AuthViewArgs('login');
  return (
    <OnDemand>
      <AuthPage loginType={args.loginType} />
    </OnDemand>
  );
}

/** A page of the signed-in part, which loads with the app store's own signed-in code. */
function signedIn<P>(page: () => Promise<P>): Promise<P> {
  return Promise.all([page(), loadSignedInPart()]).then(([m]) => m);
}

// Every page but the start-up screen loads on demand, so the start-up screen comes up sooner.
const AppView = lazy(() =>
  signedIn(() => import('../../features/app/view/AppView')).then((m) => ({ default: m.AppView })),
);
const ProductCategoriesView = lazy(() =>
  import('../../features/product_categories/view/ProductCategoriesView').then((m) => ({
    default: m.ProductCategoriesView,
  })),
);
const ProductPage = lazy(() =>
  signedIn(() => import('../../features/product/view/ProductView')).then((m) => ({
    default: m.ProductView,
  })),
);
const PaymentView = lazy(() =>
  signedIn(() => import('../../features/payment/view/PaymentView')).then((m) => ({
    default: m.PaymentView,
  })),
);
const AuthPage = lazy(() =>
  import('../../features/auth/view/AuthView').then((m) => ({ default: m.AuthView })),
);
const ApiUrlView = lazy(() =>
  import('../../features/api_url/view/ApiUrlView').then((m) => ({ default: m.ApiUrlView })),
);
const NotFoundView = lazy(() =>
  import('../../features/not_found/NotFoundView').then((m) => ({ default: m.NotFoundView })),
);

/** A page loaded on demand, with the loader while its code arrives. */
function OnDemand({ children }: { children: ReactNode }) {
  return <Suspense fallback={loaderWidget('#FFDDB7')}>{children}</Suspense>;
}

// The shell draws the signed-in pages itself by page selection; these paths only have to match,
// guarded, so that a link or a reload to one of them lands in the shell.
const guarded = (): RouterRoute => ({
  loader: () => AuthGuard.onNavigation(),
  element: null,
});

export const routes: RouterRoute[] = [
  { path: '/', element: <InitView /> },
  {
    path: '/app',
    element: (
      <SignedInOnly>
        <Suspense fallback={loaderWidget('#FFDDB7')}>
          <AppView />
        </Suspense>
      </SignedInOnly>
    ),
    children: [
      {
        path: 'productcategories',
        loader: () => AuthGuard.onNavigation(),
        element: (
          <OnDemand>
            <ProductCategoriesView />
          </OnDemand>
        ),
      },
      { path: 'tablecategories', ...guarded() },
      { path: 'order', ...guarded() },
      { path: 'ordersettings', ...guarded() },
      { path: 'ordersettings/move', ...guarded() },
      { path: 'ordersettings/split', ...guarded() },
      { path: 'ordersettings/partialpayment', ...guarded() },
    ],
  },
  { path: '/reload', element: null },
  // the sign-in status screen answers at "/login" only; "/auth" leads nowhere
  {
    path: '/apiurl',
    element: (
      <OnDemand>
        <ApiUrlView />
      </OnDemand>
    ),
  },
  {
    path: '/product',
    element: (
      <SignedInOnly>
        <ProductRoute />
      </SignedInOnly>
    ),
  },
  {
    path: '/payment',
    element: (
      <SignedInOnly>
        <OnDemand>
          <PaymentView />
        </OnDemand>
      </SignedInOnly>
    ),
  },
  { path: '/login', element: <AuthRoute /> },
  // any other address shows the client's own notice, not the router's error page
  {
    path: '*',
    element: (
      <OnDemand>
        <NotFoundView />
      </OnDemand>
    ),
  },
];

type Router = ReturnType<typeof createBrowserRouter>;

let current: AppRouter | undefined;

function setCurrentRouter(router: AppRouter): void {
  current = router;
}

/** The one router of the app; every navigation pushes a route on top of the stack. */
export class AppRouter {
  readonly router: Router;

  constructor(options?: { initialEntries?: string[] }) {
    this.router = options?.initialEntries
      ? createMemoryRouter(routes, { initialEntries: options.initialEntries })
      : createBrowserRouter(routes);
    setCurrentRouter(this);
  }

  open(target: string | NamedRoute<object>): Promise<void> {
    if (typeof target === 'string') return this.router.navigate(target);
    return this.router.navigate(target.path, { state: target.state() });
  }
}

/** Opens a route by path or by route object, on top of the stack. */
export function openRoute(target: string | NamedRoute<object>): Promise<void> {
  if (!current) return Promise.resolve();
  return current.open(target);
}
