// Dates and times as the branch back end writes and takes them.

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * The branch's local time with no zone, to the millisecond ("2026-03-01T19:05:00.000"): the form
 * the back end stamps orders and lines in, and the client stamps new lines in.
 */
export function localDateTimeText(at: Date = new Date()): string {
  return (
    `${String(at.getFullYear())}-${two(at.getMonth() + 1)}-${two(at.getDate())}` +
    `T${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}.` +
    String(at.getMilliseconds()).padStart(3, '0')
  );
}

const isoForm =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * An ISO-8601 date or date and time; without a zone it is the branch's local time. Null for any
 * other text and for a day or time that does not exist (February 30th, 24:00).
 */
export function parseDateTime(text: string): Date | null {
  const m = isoForm.exec(text);
  if (m === null) return null;
  const [year, month, day, hour, minute, second] = m
    .slice(1, 7)
    .map((v: string | undefined) => Number(v ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const ms = Number((m[7] ?? '0').slice(0, 3).padEnd(3, '0'));
  const zone = m[8];
  const at = new Date(0);
  if (zone === undefined) {
    at.setFullYear(year, month - 1, day);
    at.setHours(hour, minute, second, ms);
  } else {
    at.setUTCFullYear(year, month - 1, day);
    at.setUTCHours(hour, minute, second, ms);
  }
  const local = zone === undefined;
  const fields = local
    ? [at.getFullYear(), at.getMonth() + 1, at.getDate(), at.getHours(), at.getMinutes()]
    : [
        at.getUTCFullYear(),
        at.getUTCMonth() + 1,
        at.getUTCDate(),
        at.getUTCHours(),
        at.getUTCMinutes(),
      ];
  // a day or an hour out of range rolls over into the next; such a text names no time
  if (fields.join() !== [year, month, day, hour, minute].join() || second > 59) return null;
  if (zone !== undefined && zone !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
    if (Number(digits.slice(0, 2)) > 23 || Number(digits.slice(2) || '0') > 59) return null;
    at.setTime(at.getTime() - (zone.startsWith('-') ? -1 : 1) * offset * 60_000);
  }
  return at;
}
