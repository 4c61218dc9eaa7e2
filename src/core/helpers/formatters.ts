// Money, number, percentage, date and elapsed-time texts.
import { format, isValid, parseISO, type Locale } from 'date-fns';
import { el, enUS, es } from 'date-fns/locale';
import { getDefaultLocaleTag } from '../localization/locale';

export { makeDouble } from '../models/json';

const currencyFormats = new Map<string, Intl.NumberFormat>();

function currencyFormat(decimals: number): Intl.NumberFormat {
  const tag = getDefaultLocaleTag();
  const cacheKey = `${tag}|${String(decimals)}`;
  let f = currencyFormats.get(cacheKey);
  if (f === undefined) {
    const options: Intl.NumberFormatOptions = {
      style: 'currency',
      currency: 'EUR',
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
    };
    try {
      f = new Intl.NumberFormat(tag, options);
    } catch {
      f = new Intl.NumberFormat('en', options);
    }
    currencyFormats.set(cacheKey, f);
  }
  return f;
}

// the space between number and symbol goes, whichever side the current language puts it
const spaceAtSymbol = /\s+\b|\b\s/gu;

/** Euro text with 2 decimals in the current language's convention: €12.50, 12,50€. */
export function formatCurrency(amount: number): string {
  return currencyFormat(2).format(amount).replace(spaceAtSymbol, '');
}

/** Euro text without decimals: €1,234. */
export function formatCurrencyNoDecimals(amount: number): string {
  return currencyFormat(0).format(amount).replace(spaceAtSymbol, '');
}

/** Fixed-point text; the exact value is rounded to the nearest, ties away from zero. */
export function formatNumber(value: number, decimals = 3): string {
  return value.toFixed(decimals);
}

/** The shortest text that reads back as the same number, with at least one decimal: 10.0. */
export function doubleText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** "0.24" gives "24.0%"; a text that already has "%" stays as it is. */
export function makePercentage(text: string): string {
  if (text.includes('%')) return text;
  const value = text.trim() === '' ? Number.NaN : Number(text);
  if (!Number.isFinite(value)) return text;
  return `${doubleText(value * 100)}%`;
}

// a Map, so a mode such as "toString" finds no inherited entry and falls back to "HH:mm"
const datePatterns: ReadonlyMap<string, string> = new Map([
  ['dayMonthTime', 'd/M HH:mm'],
  ['dayNameMonthTime', 'EEEE d/M HH:mm'],
  ['fullDate', 'd/MM/y HH:mm'],
  ['dayOnly', 'd/MM/y'],
]);

// the interface languages; any other code names its weekdays in English
const dateLocales: Readonly<Record<string, Locale>> = { el, en: enUS, es };

/**
 * An ISO 8601 date-time in the device's local time, in the pattern of `mode` ("HH:mm" for any
 * mode not listed); `locale` names the weekday. A text that is not a date gives the empty text.
 */
export function formatDate(dateTime: string, mode: string, locale: string): string {
  const date = parseISO(dateTime);
  if (!isValid(date)) return '';
  const pattern = datePatterns.get(mode) ?? 'HH:mm';
  const code = (locale.split(/[-_]/)[0] ?? '').toLowerCase();
  return format(date, pattern, { locale: dateLocales[code] ?? enUS });
}

const pad2 = (n: number): string => String(n).padStart(2, '0');
const wrap = (n: number, m: number): number => ((n % m) + m) % m;

/**
 * The time from `to` to `from` as "HH:mm", with "Nd - " in front when `withDays` is set and a
 * whole day or more has passed. Hours and minutes wrap, so 30 minutes early gives "00:30".
 */
export function getTimeDifference(from: Date, to: Date, withDays: boolean): string {
  const ms = from.getTime() - to.getTime();
  const days = Math.trunc(ms / 86_400_000);
  const hours = wrap(Math.trunc(ms / 3_600_000), 24);
  const minutes = wrap(Math.trunc(ms / 60_000), 60);
  const prefix = withDays && days > 0 ? `${String(days)}d - ` : '';
  return `${prefix}${pad2(hours)}:${pad2(minutes)}`;
}

/** A local date and time as ISO 8601 text without a zone, with milliseconds: 2024-03-05T14:07:09.123. */
export function localDateTimeText(at: Date = new Date()): string {
  return format(at, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}
