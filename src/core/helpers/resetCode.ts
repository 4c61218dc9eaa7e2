import { format } from 'date-fns';
import { el } from 'date-fns/locale';
import { resetCodeFactors } from './settings';

/** The app-reset dialog's access code: it changes every hour. */
export function resetCode(now: Date = new Date()): number {
  const month = Number(format(now, 'M', { locale: el }));
  const hour = Number(format(now, 'H', { locale: el }));
  return month * resetCodeFactors.month + hour * resetCodeFactors.hour;
}
