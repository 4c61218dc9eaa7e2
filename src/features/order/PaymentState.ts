/*
 * Holds MobX-observable values for a partial payment and a discount, and derives flags and a
 * percentage from them through getters. The getters store nothing, so each result follows from the
 * current field values. The text form prints stored and derived values together.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import type { DiscountTypeModel } from '../../core/models/orderTotals';
import type { PartialOrderProductModel } from '../../core/models/payment';
import { storeText } from './storeText';

/** Partial-payment and discount fields of the order engine; nothing writes them yet. */
export class PaymentState {
  partialPaymentProducts: PartialOrderProductModel[] = [];
  selectedDiscount: DiscountTypeModel | undefined = undefined;
  totalSelected = 0;
  selectedPaid: number[] = [];
  calculatedTotal = 0;
  discountAmount = 0;
  finalAmount = 0;
  isCalculating = false;

  constructor() {
    // The two reference fields notify only when a new value is assigned: a push into
    // `partialPaymentProducts` would leave `hasPartialPayments` stale. `selectedPaid` has no
    // override, so changes inside that array are tracked.
    makeAutoObservable(
      this,
      { partialPaymentProducts: observableRef, selectedDiscount: observableRef },
      { autoBind: true, name: '_PaymentStateBase' },
    );
  }

  get partialPaymentTotal(): number {
    return 0;
  }

  /** The chosen discount's percentage; 0 without one or for an amount discount. */
  get discountPercentage(): number {
    // Type 1 with amount 10 gives 10; another type with amount 10 gives 0.
    return this.selectedDiscount?.type === 1 ? this.selectedDiscount.amount : 0;
  }

  get hasPartialPayments(): boolean {
    return this.partialPaymentProducts.length > 0;
  }

  get hasDiscount(): boolean {
    // A discount with amount 0 still counts as one.
    return this.selectedDiscount !== undefined;
  }

  get canProcessPayment(): boolean {
    // Strictly above zero, so the initial 0 gives false.
    return this.finalAmount > 0;
  }

  toString(): string {
    return storeText([
      ['partialPaymentProducts', this.partialPaymentProducts],
      ['selectedDiscount', this.selectedDiscount],
      ['totalSelected', this.totalSelected],
      ['selectedPaid', this.selectedPaid],
      ['calculatedTotal', this.calculatedTotal],
      ['discountAmount', this.discountAmount],
      ['finalAmount', this.finalAmount],
      ['isCalculating', this.isCalculating],
      ['partialPaymentTotal', this.partialPaymentTotal],
      ['discountPercentage', this.discountPercentage],
      ['hasPartialPayments', this.hasPartialPayments],
      ['hasDiscount', this.hasDiscount],
      ['canProcessPayment', this.canProcessPayment],
    ]);
  }
}
