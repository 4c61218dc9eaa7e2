// Test support: the order engine's neighbours loaded from the demo back end, and a table opened.
import { runInAction } from 'mobx';
import { getIt } from '../core/init/locator';
import { Lang } from '../core/localization/Lang';
import { AuthStateManager } from '../core/state/AuthStateManager';
import { AppViewModel } from '../features/app/AppViewModel';
import { ProductCategoryViewModel } from '../features/product_categories/ProductCategoryViewModel';
import { TableCategoryViewModel } from '../features/table_categories/TableCategoryViewModel';
import { beforeEach } from 'vitest';
import { withFreshDemoBackEnd, type DemoBackEnd } from './demoBackEnd';
import { OrderViewModel } from '../features/order/OrderViewModel';

/** The reference data and the catalogue, as sign-in and the catalogue screens load them. */
export async function loadBranch(demo: DemoBackEnd): Promise<void> {
  await Lang.load('en');
  await getIt(AppViewModel).getInitialData();
  getIt(ProductCategoryViewModel).setCatalogue(demo.app.demoState.dining.catalogue.categories);
}

/** Opens a table the way the plan does, with its record read from the back end. */
export async function openTable(id: string): Promise<void> {
  const plan = getIt(TableCategoryViewModel);
  await plan.setSelectedTable(id);
  await plan.getTableById();
}

export function signInWith(demo: DemoBackEnd, rights: string[]): void {
  runInAction(() => {
    getIt(AuthStateManager).token = demo.token(rights);
  });
}

/** The bodies the back end received on one path, in order. */
export function bodiesTo(demo: DemoBackEnd, path: string): unknown[] {
  return demo.seen.filter((s) => s.url.endsWith(path)).map((s) => s.body);
}

export interface DiningRoom {
  demo: DemoBackEnd;
  app: AppViewModel;
  plan: TableCategoryViewModel;
  orders: OrderViewModel;
}

/** A fresh demo back end for every test, with the branch and its catalogue loaded in the stores. */
export function withDiningRoom(): () => DiningRoom {
  const demoBackEnd = withFreshDemoBackEnd();
  let room: DiningRoom | undefined;
  beforeEach(async () => {
    const demo = demoBackEnd();
    room = {
      demo,
      app: getIt(AppViewModel),
      plan: getIt(TableCategoryViewModel),
      orders: getIt(OrderViewModel),
    };
    await loadBranch(demo);
  });
  return () => {
    if (!room) throw new Error('the dining room is not set up');
    return room;
  };
}
