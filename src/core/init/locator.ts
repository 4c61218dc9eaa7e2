import { AppViewModel } from '../../features/app/AppViewModel';
import { AuthViewModel } from '../../features/auth/AuthViewModel';
import { CartState } from '../../features/order/CartState';
import { DineInOrderState } from '../../features/order/DineInOrderState';
import { OrderAccessState } from '../../features/order/OrderAccessState';
import { OrderEvents } from '../../features/order/OrderEvents';
import { OrderViewModel } from '../../features/order/OrderViewModel';
import { PaymentState } from '../../features/order/PaymentState';
import { TakeawayOrderState } from '../../features/order/TakeawayOrderState';
import { OrderSettingsViewModel } from '../../features/order_settings/OrderSettingsViewModel';
import { PaymentViewModel } from '../../features/payment/PaymentViewModel';
import { ProductViewModel } from '../../features/product/ProductViewModel';
import { ProductCategoryViewModel } from '../../features/product_categories/ProductCategoryViewModel';
import { TableCategoryViewModel } from '../../features/table_categories/TableCategoryViewModel';
import { ApiService } from '../network/ApiService';
import { AuthStateManager } from '../state/AuthStateManager';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Type<T> = abstract new (...args: any[]) => T;

const registry = new Map<Type<unknown>, unknown>();

export class LocatorError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LocatorError';
  }
}

/** The one registered instance of a type; it never creates one. */
export function getIt<T>(type: Type<T>): T {
  if (!registry.has(type)) {
    throw new LocatorError(`${type.name} is not registered in the locator`);
  }
  return registry.get(type) as T;
}

/** Registers the singleton of a type; a second registration is a programming error. */
export function registerSingleton<T>(type: Type<T>, instance: T): void {
  if (registry.has(type)) throw new LocatorError(`${type.name} is already registered`);
  registry.set(type, instance);
}

export function isRegistered(type: Type<unknown>): boolean {
  return registry.has(type);
}

/**
 * Creates every store once, in the order the rest of the program relies on. Constructors only
 * set initial values and make their own services, so this runs before any view exists.
 */
export function setup(): void {
  registerSingleton(ApiService, new ApiService());
  registerSingleton(AppViewModel, new AppViewModel());
  registerSingleton(AuthStateManager, new AuthStateManager());
  registerSingleton(TableCategoryViewModel, new TableCategoryViewModel());
  registerSingleton(ProductCategoryViewModel, new ProductCategoryViewModel());
  registerSingleton(ProductViewModel, new ProductViewModel());
  registerSingleton(PaymentViewModel, new PaymentViewModel());
  registerSingleton(DineInOrderState, new DineInOrderState());
  registerSingleton(TakeawayOrderState, new TakeawayOrderState());
  registerSingleton(CartState, new CartState());
  registerSingleton(PaymentState, new PaymentState());
  registerSingleton(OrderAccessState, new OrderAccessState());
  registerSingleton(OrderViewModel, new OrderViewModel());
  registerSingleton(OrderSettingsViewModel, new OrderSettingsViewModel());
  registerSingleton(AuthViewModel, new AuthViewModel());
  initializeDomainEventListeners();
}

// the process keeps its subscriptions; only a test reset cancels them
let eventSubscriptions: (() => void)[] = [];

/** One listener per order-event stream; nothing reads the events yet. */
function initializeDomainEventListeners(): void {
  const ignore = (): void => {
    // no listener acts on an order event
  };
  eventSubscriptions = [
    OrderEvents.cartEvents.listen(ignore),
    OrderEvents.paymentEvents.listen(ignore),
    OrderEvents.accessEvents.listen(ignore),
    OrderEvents.orderEvents.listen(ignore),
  ];
}

/** Empties the locator, for tests that need a fresh set of stores. */
export function resetLocatorForTests(): void {
  registry.clear();
  for (const cancel of eventSubscriptions) cancel();
  eventSubscriptions = [];
}
