// Where today's seeded records fall in time. They are placed minutes before the server starts, but
// a server started in the small hours would put them on yesterday, out of every report of today.

import { startOfDay } from './webOrders';

// today's seeded records lie within this many minutes before the start
const seededSpanMinutes = 240;

/**
 * The moment `minutes` before `now`; started less than the seeded span after midnight, all of
 * today's seeded times are drawn in proportion into the time since midnight, keeping their order.
 */
export function seededMinutesBefore(now: Date, minutes: number): Date {
  const midnight = startOfDay(now, 0);
  const sinceMidnight = (now.getTime() - midnight.getTime()) / 60_000;
  return new Date(
    now.getTime() - Math.min(1, sinceMidnight / seededSpanMinutes) * minutes * 60_000,
  );
}
