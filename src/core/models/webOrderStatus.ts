// A file of its own: the device settings read it on the first screen, which the online-order
// records are not loaded for.

/** An online order's `webOrderStatus`. */
export const WebOrderStatus = {
  pending: 1,
  ready: 2,
  completed: 3,
  cancelled: 4,
  confirmed: 5,
  rejected: 6,
} as const;
