// The cashier's deposit and end of shift, the daily fiscal report print and the back-office
// reports: each sends one request; the first three report their outcome themselves, the others
// hand the rows or a success flag to the tool that asked.
import { format } from 'date-fns';
import { Lang } from '../../core/localization/Lang';
import type {
  PersonsServedModel,
  RevenueByUserModel,
  RevenueForSpecificUserModel,
  TableInfoModel,
} from '../../core/models/reports';
import { SnackMessageModel } from '../../core/models/snackMessage';
import type { Answer } from '../../core/network/answer';
import { CashierService, type ReportBody } from './CashierService';
import type { AppViewModel } from './AppViewModel';

/** A time of day as the tools pick it. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

const messageMs = 4000;
const service = new CashierService();

/** A local date-time as the back end reads it: no fraction, no zone. */
export function requestDate(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss");
}

/** "07:05:00" for 7:05; null when no time is given. */
export function requestTime(time: TimeOfDay | undefined): string | null {
  if (time === undefined) return null;
  const two = (n: number): string => String(n).padStart(2, '0');
  return `${two(time.hour)}:${two(time.minute)}:00`;
}

function spanBody(date: Date, start?: TimeOfDay, end?: TimeOfDay): ReportBody {
  return { Date: requestDate(date), StartTime: requestTime(start), EndTime: requestTime(end) };
}

function snack(app: AppViewModel, ok: boolean, success: string, failure: string): void {
  app.setSnackMessage(
    new SnackMessageModel({
      message: ok ? success : failure,
      type: ok ? 'success' : 'error',
      duration: messageMs,
    }),
  );
}

/**
 * Sends a deposit in euros and says how it went. Nothing is sent for an amount that is not
 * above 0: a deposit of nothing is no deposit. Gives whether the back end took it.
 */
export async function cashierDeposit(app: AppViewModel, amount: number): Promise<boolean> {
  if (!(amount > 0)) return false;
  const ok = await service.cashierDeposit(amount);
  const lang = Lang.current;
  snack(app, ok, lang.tool_cashier_deposit_success, lang.tool_cashier_deposit_fail);
  return ok;
}

/**
 * Ends the cashier's shift; only once the back end has confirmed it is the user signed out
 * (which also drops the takeaway and held orders). A refusal keeps the user signed in; the
 * request function has shown the back end's message.
 */
export async function endShift(app: AppViewModel): Promise<boolean> {
  const ok = await service.cashierLogout();
  // the back end ends the token with the shift
  if (ok) void app.logOut({ tokenEnded: true });
  return ok;
}

export async function fiscalReportPrint(app: AppViewModel, date: Date): Promise<boolean> {
  const ok = await service.printReport('FiscalReport/PrintDailyFiscalReport', {
    Date: requestDate(date),
  });
  const lang = Lang.current;
  snack(app, ok, lang.tool_friscal_report_print_success, lang.tool_friscal_report_print_fail);
  return ok;
}

export function revenueByUser(date: Date): Promise<Answer<RevenueByUserModel[]>> {
  return service.revenueByUser({ Date: requestDate(date) });
}

export function printRevenueByUser(date: Date): Promise<boolean> {
  return service.printReport('FiscalReport/PrintRevenueByUser', { Date: requestDate(date) });
}

export function revenueForSpecificUser(
  date: Date,
  userId: string,
): Promise<Answer<RevenueForSpecificUserModel[]>> {
  return service.revenueForSpecificUser({ Date: requestDate(date), UserId: userId });
}

export function printRevenueForSpecificUser(date: Date, userId: string): Promise<boolean> {
  return service.printReport('FiscalReport/RevenueForSpecificUserPrint', {
    Date: requestDate(date),
    UserId: userId,
  });
}

export function numberOfPersonsServed(
  date: Date,
  start?: TimeOfDay,
  end?: TimeOfDay,
): Promise<Answer<PersonsServedModel[]>> {
  return service.numberOfPersonsServed(
    'FiscalReport/NumberOfPersonsServed',
    spanBody(date, start, end),
  );
}

export function numberOfPersonsServedByTable(
  date: Date,
  start: TimeOfDay | undefined,
  end: TimeOfDay | undefined,
  tableCategoryId: string,
): Promise<Answer<PersonsServedModel[]>> {
  // the request function joins the doubled slash into one
  return service.numberOfPersonsServed('/FiscalReport/NumberOfPersonsServedByTable', {
    ...spanBody(date, start, end),
    TableCategoryId: tableCategoryId,
  });
}

export function openTableInfoReport(
  date: Date,
  start?: TimeOfDay,
  end?: TimeOfDay,
): Promise<Answer<TableInfoModel[]>> {
  return service.openTableInfoReport(spanBody(date, start, end));
}

export function openTableInfoReportPrint(
  date: Date,
  start?: TimeOfDay,
  end?: TimeOfDay,
): Promise<boolean> {
  return service.printReport('FiscalReport/OpenTableInfoReportPrint', spanBody(date, start, end));
}
