// The status numbers the demo back end writes and tests, named once for all of it.

/** An order's `OrderStatus`: open while anything is due, paid once all of it is. */
export const OrderStatus = { open: 1, paid: 2 } as const;

/** An order line's `OrderProductStatus`: sent to the kitchen, or paid. */
export const LineStatus = { sent: 3, paid: 5 } as const;

/** A table's `TableStatus`. */
export const TableStatus = { available: 1, occupied: 2 } as const;
