// The requests of the cashier's deposit and end of shift and of the reports. Stateless; a failed
// request gives false, and a report that failed or cannot be read gives why.
import { readList } from '../../core/models/json';
import {
  PersonsServedModel,
  RevenueByUserModel,
  RevenueForSpecificUserModel,
  TableInfoModel,
} from '../../core/models/reports';
import { readAnswer, reportedByCaller, type Answer } from '../../core/network/answer';
import type { ClientResponseModel } from '../../core/network/apiClient';
import { apiClient } from '../../core/network/apiClient';

export class CashierService {
  /** True when the back end took the deposit. */
  async cashierDeposit(amount: number): Promise<boolean> {
    return succeeded(
      await apiClient('POST', 'User/CashierDeposit', { data: { CashAmount: amount } }),
    );
  }

  /** True when the back end ended the shift. */
  async cashierLogout(): Promise<boolean> {
    return succeeded(await apiClient('GET', 'User/CashierLogout'));
  }

  /** A print operation of the reports with its body; true when it went through. */
  async printReport(path: string, body: ReportBody): Promise<boolean> {
    return succeeded(await apiClient('POST', path, { data: body }));
  }

  async revenueByUser(body: ReportBody): Promise<Answer<RevenueByUserModel[]>> {
    return rows(
      await apiClient('POST', 'FiscalReport/RevenueByUser', { data: body, ...reportedByCaller }),
      'RevenueByUserModel',
      (j) => RevenueByUserModel.fromJson(j),
    );
  }

  async revenueForSpecificUser(body: ReportBody): Promise<Answer<RevenueForSpecificUserModel[]>> {
    return rows(
      await apiClient('POST', 'FiscalReport/RevenueForSpecificUser', {
        data: body,
        ...reportedByCaller,
      }),
      'RevenueForSpecificUserModel',
      (j) => RevenueForSpecificUserModel.fromJson(j),
    );
  }

  async numberOfPersonsServed(
    path: string,
    body: ReportBody,
  ): Promise<Answer<PersonsServedModel[]>> {
    return rows(
      await apiClient('POST', path, { data: body, ...reportedByCaller }),
      'PersonsServedModel',
      (j) => PersonsServedModel.fromJson(j),
    );
  }

  async openTableInfoReport(body: ReportBody): Promise<Answer<TableInfoModel[]>> {
    return rows(
      await apiClient('POST', 'FiscalReport/OpenTableInfoReport', {
        data: body,
        ...reportedByCaller,
      }),
      'TableInfoModel',
      (j) => TableInfoModel.fromJson(j),
    );
  }
}

/** A report request's body: texts, a null for a time not given. */
export type ReportBody = Readonly<Record<string, string | null>>;

function succeeded(r: ClientResponseModel): boolean {
  return r.error === undefined;
}

// an answer that is not a list of such rows counts as a failed request; the report shows why,
// the back end's own message included
function rows<T>(r: ClientResponseModel, record: string, read: (j: unknown) => T): Answer<T[]> {
  return readAnswer(r, (j) => readList(j, record, read));
}
