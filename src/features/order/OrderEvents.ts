// The order engine's broadcast event streams. Events are delivered after the work that raised
// them has finished (a microtask later), so a listener never runs inside the raising action.

/** Base of every order event; stamped with the time at which it was made. */
export abstract class OrderEvent {
  readonly timestamp = new Date();
}

export class CartCleared extends OrderEvent {}

export class CartSelectionChanged extends OrderEvent {
  constructor(readonly selectedCartItems: readonly string[]) {
    super();
  }
}

export class CartSelectionCleared extends OrderEvent {}

export class AccessCleared extends OrderEvent {}

export class AccessRequirementChanged extends OrderEvent {
  constructor(readonly accessType: string | undefined) {
    super();
  }
}

export type OrderEventListener = (event: OrderEvent) => void;

/** A stream with any number of listeners; it is never closed. */
export class BroadcastStream {
  private readonly listeners = new Set<OrderEventListener>();

  /** Subscribes a listener; the returned function cancels the subscription. */
  listen(listener: OrderEventListener): () => void {
    // a function subscribed twice still gets each event twice, as two subscriptions
    const subscription: OrderEventListener = (e) => {
      listener(e);
    };
    this.listeners.add(subscription);
    return () => {
      this.listeners.delete(subscription);
    };
  }

  add(event: OrderEvent): void {
    queueMicrotask(() => {
      for (const l of [...this.listeners]) l(event);
    });
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** The four process-wide streams, each made on first use. */
export class OrderEvents {
  private static order?: BroadcastStream;
  private static payment?: BroadcastStream;
  private static cart?: BroadcastStream;
  private static access?: BroadcastStream;

  static get orderEvents(): BroadcastStream {
    return (OrderEvents.order ??= new BroadcastStream());
  }

  static get paymentEvents(): BroadcastStream {
    return (OrderEvents.payment ??= new BroadcastStream());
  }

  static get cartEvents(): BroadcastStream {
    return (OrderEvents.cart ??= new BroadcastStream());
  }

  static get accessEvents(): BroadcastStream {
    return (OrderEvents.access ??= new BroadcastStream());
  }
}
