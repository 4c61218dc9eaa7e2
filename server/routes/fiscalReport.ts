// The cashier's deposit and end of shift, and the back-office reports with their prints. The
// cashier operations need the user's capability; every report but the daily fiscal report needs
// the right to see the revenue by user.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Body, type JsonObject } from '../wire/json';
import { badRequest, forbidden, notFound, requireRight, requireSession } from '../http';
import type { ReportSpan } from '../data/fiscalReports';
import { centsOf } from '../data/payments';
import type { DemoState, Session } from '../state';
import { readBody } from './bodies';

const revenueRight = 'ShowRevenueByUser';
const dateShape = '"Date" as "yyyy-MM-ddTHH:mm:ss"';
const spanShape = `${dateShape}, "StartTime" and "EndTime" as "HH:mm:ss" or null`;

/**
 * Fastify sends a plain string as text unless a type is set, so the JSON type is given and the
 * client parses the body to the boolean true.
 */
function sendTrue(reply: FastifyReply): FastifyReply {
  return reply.type('application/json').send('true');
}

/** A local date-time without zone; a 400 for any other form or a day the calendar lacks. */
function readDate(o: Body, shape: string): Date {
  const text = o.needText('Date');
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/.exec(text);
  // A text that does not match gives an empty list, so all six parts are undefined and the one
  // check below covers it.
  const [y, mo, d, h, mi, s] = (m?.slice(1) ?? []).map(Number);
  if (
    y === undefined ||
    mo === undefined ||
    d === undefined ||
    h === undefined ||
    mi === undefined ||
    s === undefined
  ) {
    throw badRequest(`"Date" must be a local date-time (${shape})`, 'BadDate');
  }
  const date = new Date(y, mo - 1, d, h, mi, s);
  // Date rolls excess values over instead of failing: 2025-02-30 becomes 2 March and is caught by
  // its month. Minutes and seconds need their own limits, since 10:60 would turn into 11:00 on the
  // same day and pass the date comparison.
  if (date.getMonth() !== mo - 1 || date.getDate() !== d || h > 23 || mi > 59 || s > 59) {
    throw badRequest(`"Date" is not a day of the calendar: ${text}`, 'BadDate');
  }
  return date;
}

/** Minutes after midnight of a time "HH:mm:ss", none for null or a missing key. */
function readTime(o: Body, key: string): number | undefined {
  const text = o.text(key);
  if (text === undefined) return undefined;
  const m = /^(\d{2}):(\d{2}):(\d{2})$/.exec(text);
  const [h, mi, s] = (m?.slice(1) ?? []).map(Number);
  if (h === undefined || mi === undefined || s === undefined || h > 23 || mi > 59 || s > 59) {
    throw badRequest(`"${key}" must be a time of day "HH:mm:ss" or null`, 'BadTime');
  }
  // Seconds are checked but dropped: "07:05:30" gives 7 * 60 + 5 = 425.
  return h * 60 + mi;
}

function dayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * The constructor carries the minutes over, so 1440 gives the next midnight. Building from local
 * parts also keeps the wall-clock time right on days when the clocks change.
 */
function atMinute(day: Date, minutes: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, minutes);
}

/** The whole day of "Date". */
function daySpan(o: Body): ReportSpan {
  const day = dayOf(readDate(o, dateShape));
  return { day, from: day, to: atMinute(day, 24 * 60) };
}

/** The day of "Date" from "StartTime" (or midnight) through the minute of "EndTime" (or the end). */
function timeSpan(o: Body): ReportSpan {
  const day = dayOf(readDate(o, spanShape));
  const start = readTime(o, 'StartTime') ?? 0;
  const end = readTime(o, 'EndTime');
  // With "07:05:00" and "09:30:00" the span runs from minute 425 to 571, so all of 09:30 is
  // inside. With "10:00:00" and "09:00:00" the larger of 600 and 541 is taken, and both ends meet
  // at 600.
  return {
    day,
    from: atMinute(day, start),
    // a start after the end covers nothing
    to: atMinute(day, Math.max(start, end === undefined ? 24 * 60 : end + 1)),
  };
}

function readReport<T>(shape: string, body: unknown, read: (o: Body) => T): T {
  return readBody(shape, body, (b) => read(new Body(b, 'FiscalReport')));
}

export function registerFiscalReportRoutes(api: FastifyInstance, state: DemoState): void {
  const fiscal = state.fiscal;

  // Looks the user up on each request, so a change to the capabilities counts at once for a
  // session already open. A capability that is not set refuses just like false.
  const capable = (
    req: FastifyRequest,
    capability: 'cashierDeposit' | 'endOfShift',
    what: string,
  ): Session => {
    const session = requireSession(req, state);
    const user = state.branch.userById(session.userId);
    if (user === undefined) throw notFound('The signed-in user no longer exists', 'UnknownUser');
    if (user.capabilities[capability] !== true) {
      throw forbidden(`You are not allowed to ${what}`, 'NoCapability');
    }
    return session;
  };

  // Gates the revenue and table reports. Print routes use the returned session to record who
  // asked; the others call it for the check alone.
  const reader = (req: FastifyRequest): Session => {
    const session = requireSession(req, state);
    requireRight(session, revenueRight);
    return session;
  };

  api.post('/User/CashierDeposit', (req, reply) => {
    const session = capable(req, 'cashierDeposit', 'make a cashier deposit');
    const shape = '{"CashAmount": a number of euros above 0}';
    const amount = readReport(shape, req.body, (o) => o.needDecimal('CashAmount'));
    // Reading and conversion to cents both finish before the deposit is made, so an amount refused
    // by either leaves no record.
    fiscal.deposit(session.userId, centsOf('CashAmount', amount, false));
    return sendTrue(reply);
  });

  api.get('/User/CashierLogout', (req, reply) => {
    const session = capable(req, 'endOfShift', 'end a cashier shift');
    fiscal.endShift(session.userId);
    // the shift's end signs the cashier out: the token ends with it
    state.endToken(session.token);
    return sendTrue(reply);
  });

  api.post('/FiscalReport/PrintDailyFiscalReport', (req, reply) => {
    const session = requireSession(req, state);
    // Read only for its 400 on a malformed date; the print then records the body as it was posted,
    // not the parsed span.
    readReport(dateShape, req.body, daySpan);
    fiscal.print('DailyFiscalReport', session.userId, req.body as JsonObject);
    return sendTrue(reply);
  });

  api.post('/FiscalReport/RevenueByUser', (req) => {
    // Comes before the body is read, so a caller without the right gets a 403 even when the date
    // is malformed.
    reader(req);
    return fiscal.revenueByUser(readReport(dateShape, req.body, daySpan));
  });

  api.post('/FiscalReport/PrintRevenueByUser', (req, reply) => {
    const session = reader(req);
    readReport(dateShape, req.body, daySpan);
    fiscal.print('RevenueByUser', session.userId, req.body as JsonObject);
    return sendTrue(reply);
  });

  const userShape = `${dateShape}, "UserId" as text`;
  // Shared by the report and its print, so both accept the same bodies.
  const readUserReport = (o: Body) => ({ span: daySpan(o), userId: o.needText('UserId') });

  api.post('/FiscalReport/RevenueForSpecificUser', (req) => {
    reader(req);
    const { span, userId } = readReport(userShape, req.body, readUserReport);
    return fiscal.revenueForUser(span, userId);
  });

  api.post('/FiscalReport/RevenueForSpecificUserPrint', (req, reply) => {
    const session = reader(req);
    const { span, userId } = readReport(userShape, req.body, readUserReport);
    // The rows are dropped; the call is there because an unknown user ends in a 404 here, before a
    // print is recorded.
    fiscal.revenueForUser(span, userId);
    fiscal.print('RevenueForSpecificUser', session.userId, req.body as JsonObject);
    return sendTrue(reply);
  });

  api.post('/FiscalReport/NumberOfPersonsServed', (req) => {
    reader(req);
    return fiscal.personsServed(readReport(spanShape, req.body, timeSpan));
  });

  api.post('/FiscalReport/NumberOfPersonsServedByTable', (req) => {
    reader(req);
    // The category is read along with the span, so a missing id is refused as a bad body, while an
    // unknown one gets its 404 from the report.
    const { span, categoryId } = readReport(
      `${spanShape}, "TableCategoryId" as text`,
      req.body,
      (o) => ({ span: timeSpan(o), categoryId: o.needText('TableCategoryId') }),
    );
    return fiscal.personsServedByTable(span, categoryId);
  });

  api.post('/FiscalReport/OpenTableInfoReport', (req) => {
    reader(req);
    return fiscal.openTables(readReport(spanShape, req.body, timeSpan));
  });

  api.post('/FiscalReport/OpenTableInfoReportPrint', (req, reply) => {
    const session = reader(req);
    // A bad span is refused here, before anything is recorded.
    readReport(spanShape, req.body, timeSpan);
    fiscal.print('OpenTableInfoReport', session.userId, req.body as JsonObject);
    return sendTrue(reply);
  });
}
