// Readers for values the back end may write in MongoDB Extended JSON form ({"$date": …},
// {"$numberDecimal": …}, {"$numberLong": …}, {"$numberInt": …}) as well as plain JSON. They give
// null for anything they cannot read and never throw, so one odd value cannot sink a day's list.

import { isJsonObject } from '../models/json';

const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

const monthDays = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : (monthDays[month - 1] ?? 0);
}

/**
 * Parses an ISO-8601 date or date-time: "yyyy-MM-dd", optionally "T" or a space and "HH:mm",
 * "HH:mm:ss" or seconds with a fraction, optionally "Z" or a numeric offset. With a zone the
 * result is that UTC instant; without one it is local time.
 */
export function parseIsoDateTime(text: string): Date | null {
  const m = isoDateTime.exec(text);
  if (!m) return null;
  const [, ys, mos, ds, hs, mis, ss, frac, zone] = m;
  const year = Number(ys);
  const month = Number(mos);
  const day = Number(ds);
  const hour = hs === undefined ? 0 : Number(hs);
  const minute = mis === undefined ? 0 : Number(mis);
  const second = ss === undefined ? 0 : Number(ss);
  const ms = frac === undefined ? 0 : Number(frac.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  const d = new Date(0);
  if (zone === undefined) {
    // setFullYear keeps years below 100 as they stand (the Date constructor would add 1900)
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, ms);
    return d;
  }
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hour, minute, second, ms);
  if (zone !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offHours = Number(digits.slice(0, 2));
    const offMinutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
    if (offHours > 23 || offMinutes > 59) return null;
    d.setTime(d.getTime() - sign * (offHours * 60 + offMinutes) * 60_000);
  }
  return d;
}

/** A date written plainly as ISO-8601 text or wrapped as {"$date": text}; null otherwise. */
export function parseMongoDate(value: unknown): Date | null {
  let text: unknown = value;
  if (isJsonObject(value)) {
    text = value.$date;
  }
  // a "$date" holding milliseconds or a nested object is not a form we read
  if (typeof text !== 'string') return null;
  return parseIsoDateTime(text);
}

const numberText = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function parseNumberText(text: string): number | null {
  const t = text.trim();
  if (!numberText.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** The text form of a wrapped entry: texts as they stand, numbers as their digits. */
function parseEntry(entry: unknown): number | null {
  if (typeof entry === 'number') return Number.isFinite(entry) ? entry : null;
  if (typeof entry === 'string') return parseNumberText(entry);
  return null;
}

/**
 * A number written plainly, as a text of digits, or wrapped as {"$numberDecimal"},
 * {"$numberLong"} or {"$numberInt"} (tried in that order); null otherwise.
 */
export function parseMongoNumber(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') return parseNumberText(value);
  if (isJsonObject(value)) {
    for (const key of ['$numberDecimal', '$numberLong', '$numberInt']) {
      const entry = value[key];
      if (entry !== undefined && entry !== null) return parseEntry(entry);
    }
  }
  return null;
}

/** Writes a date-time as ISO-8601 text in UTC with milliseconds ("2024-05-01T10:00:00.000Z"). */
export function formatIsoDateTime(d: Date | undefined | null): string | null {
  if (d === undefined || d === null || Number.isNaN(d.getTime())) return null;
  return d.toISOString();
}
