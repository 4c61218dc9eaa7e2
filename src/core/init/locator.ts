import { OrderEvents } from '../../features/order/OrderEvents';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Type<T> = abstract new (...args: any[]) => T;

const registry = new Map<Type<unknown>, unknown>();
// the types whose instance is being made right now, outermost first
const creating: Type<unknown>[] = [];

export class LocatorError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LocatorError';
  }
}

/**
 * The one instance of a type, made on the first call from the type's own argument-less
 * constructor. Stores are made on demand, so a store and its code load with the first page
 * that uses it; a store that needs another in its constructor gets it made first.
 */
export function getIt<T>(type: Type<T>): T {
  if (registry.has(type)) return registry.get(type) as T;
  if (creating.includes(type)) {
    const chain = [...creating.slice(creating.indexOf(type)), type].map((t) => t.name);
    throw new LocatorError(`creating ${type.name} needs itself: ${chain.join(' -> ')}`);
  }
  creating.push(type);
  try {
    const instance = new (type as unknown as new () => T)();
    registry.set(type, instance);
    return instance;
  } finally {
    creating.pop();
  }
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
 * Starts what must run before any view exists. The stores themselves are made on their first
 * use (`getIt`); their constructors only set initial values and make their own services.
 */
export function setup(): void {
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
  creating.length = 0;
  for (const cancel of eventSubscriptions) cancel();
  eventSubscriptions = [];
}
