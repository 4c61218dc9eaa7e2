// The receipts store: the search filters, the day's list and the loading and refresh flags of
// the receipts browser and the receipt details.
import { format } from 'date-fns';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { PastReceiptModel, ReceiptDetailsModel } from '../../core/models/receipts';
import { ReceiptsService } from './ReceiptsService';

/** A day on the device's clock as year-month-day text: 5 March 2025 gives "2025-03-05". */
export function dayText(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

export class ReceiptsViewModel {
  /** True while a search, a reprint or a cancellation runs. */
  isLoading = false;
  /** True while one receipt is fetched and while a conversion runs. */
  isLoadingReceipt = false;
  /** The rows of the last successful search; absent while a search runs and after a failed one. */
  receipts: PastReceiptModel[] | undefined = undefined;
  /** Why the last search failed; unset while a search runs and after one that succeeded. */
  loadFailure: string | undefined = undefined;
  /** The day to search, as year-month-day text. */
  selectedDay: string | undefined = undefined;
  selectedOrigins: number[] = [];
  selectedTypes: number[] = [];
  selectedPayments: string[] = [];
  /** Raised by a successful cancellation or conversion; the browser reloads and clears it. */
  shouldRefesh = false;

  readonly #service = new ReceiptsService();
  // counts the searches started, so the answer of one that a later search replaced is dropped
  #searches = 0;

  constructor() {
    makeAutoObservable(
      this,
      {
        receipts: observableRef,
        selectedOrigins: observableRef,
        selectedTypes: observableRef,
        selectedPayments: observableRef,
      },
      { autoBind: true, name: '_ReceiptsViewModelBase' },
    );
  }

  /** Searches the chosen day with the filters; `resetDay` makes the day today first. */
  async getReceipts(resetDay: boolean): Promise<void> {
    const search = ++this.#searches;
    this.receipts = undefined;
    if (resetDay) this.selectedDay = dayText(new Date());
    const day = this.selectedDay;
    if (day === undefined) return;
    this.isLoading = true;
    this.loadFailure = undefined;
    const answer = await this.#service.fetchAllReceipts(
      day,
      this.selectedOrigins,
      this.selectedPayments,
      this.selectedTypes,
    );
    runInAction(() => {
      // a list for filters no longer chosen would show as the result of the current ones
      if (search === this.#searches) {
        if ('value' in answer) this.receipts = answer.value;
        else this.loadFailure = answer.failure;
      }
      this.isLoading = false;
    });
  }

  async getReceiptById(receiptId: string): Promise<ReceiptDetailsModel | undefined> {
    this.isLoadingReceipt = true;
    const receipt = await this.#service.getReceiptById(receiptId);
    runInAction(() => {
      this.isLoadingReceipt = false;
    });
    return receipt;
  }

  async reprintReceipt(receiptId: string): Promise<void> {
    this.isLoading = true;
    await this.#service.reprintReceipt(receiptId);
    runInAction(() => {
      this.isLoading = false;
    });
  }

  async cancelReceipt(receiptId: string): Promise<void> {
    this.isLoading = true;
    const receipt = await this.#service.cancelReceipt(receiptId);
    runInAction(() => {
      if (receipt !== undefined) this.shouldRefesh = true;
      this.isLoading = false;
    });
  }

  /** Turns a retail receipt into an invoice for the customer. */
  async transformReceipt(customerId: string, receiptId: string): Promise<void> {
    this.isLoadingReceipt = true;
    const done = await this.#service.transformReceipt(customerId, receiptId);
    runInAction(() => {
      if (done) this.shouldRefesh = true;
      this.isLoadingReceipt = false;
    });
  }

  resetFilters(): void {
    this.selectedDay = undefined;
    this.selectedOrigins = [];
    this.selectedTypes = [];
    this.selectedPayments = [];
    this.receipts = [];
  }

  /** Lowers the refresh flag; nothing but a cancellation or conversion raises it. */
  setShouldRefesh(): void {
    this.shouldRefesh = false;
  }

  setSelectedDay(day: string | undefined): void {
    this.selectedDay = day;
  }

  setSelectedOrigins(origins: number[]): void {
    this.selectedOrigins = origins;
  }

  setSelectedTypes(types: number[]): void {
    this.selectedTypes = types;
  }

  setSelectedPayments(payments: string[]): void {
    this.selectedPayments = payments;
  }
}
