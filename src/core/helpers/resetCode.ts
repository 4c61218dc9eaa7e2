import { resetCodeFactors } from './settings';

/** The app-reset dialog's access code: it changes every hour. */
export function resetCode(now: Date = new Date()): number {
  // the month (1 to 12) and the hour (0 to 23) in the device's local time
  const month = now.getMonth() + 1;
  const hour = now.getHours();
  return month * resetCodeFactors.month + hour * resetCodeFactors.hour;
}
