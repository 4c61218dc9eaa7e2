// The state of one payment entry screen: the payment type and terminal chosen, the amount and the
// tip typed in cents, and what follows from them: the screen total, the change, what stays due and
// whether the pay buttons may start a payment. The screen only shows it and forwards taps.
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { PaymentTypeModel } from '../../core/models/initialData';
import type { OrderModel } from '../../core/models/order';
import type { OrderPriceResponseModel } from '../../core/models/orderTotals';
import type { PosModel } from '../../core/models/payment';
import { centsOfText } from './cents';
import {
  canPay,
  canPayTotal,
  changeCents,
  remainingLessWaitingCents,
  stillDueCents,
  tipCents,
  type PayState,
} from './paymentEntry';
import { realTerminals } from './terminals';
import { toEuros } from '../../core/money/cents';

/** What the screen is given and reads from the stores, as of its latest build. */
export interface EntryContext {
  /** The amount due, in cents. */
  dueCents: number;
  isDineIn: boolean;
  isPartialPayment: boolean;
  /** The sum of the chosen units of a partial payment, in cents. */
  unitsCents: number;
  /** What the order's card payments waiting at their terminal hold, in cents. */
  waitingCents: number;
  paymentTypes: readonly PaymentTypeModel[];
  posDevices: readonly PosModel[] | undefined;
  paymentIsLoading: boolean;
}

/** What working the sums out again needs of the stores. */
export interface EntryStores {
  /** Clears the payment store's card wait start and lowers its refresh flag. */
  resetPayment(): void;
  /** The current takeaway order; none in dine-in mode. */
  takeawayOrder(): OrderModel | undefined;
  /** The back end's totals of the takeaway order, through the screen's own service. */
  priceTakeaway(order: OrderModel): Promise<OrderPriceResponseModel | undefined>;
}

/** The back end's totals of the takeaway order as its latest pricing gave them, in euros. */
interface TakeawayPrice {
  remaining: number;
  paidAmount: number | undefined;
}

/** One payment to send: amounts in euros, the change due on it in cents. */
export interface EntryPayment {
  paymentTypeId: string;
  terminalId: string | undefined;
  amount: number;
  tip: number;
  changeCents: number;
}

const noContext: EntryContext = {
  dueCents: 0,
  isDineIn: true,
  isPartialPayment: false,
  unitsCents: 0,
  waitingCents: 0,
  paymentTypes: [],
  posDevices: undefined,
  paymentIsLoading: false,
};

export class PaymentEntryState {
  /** The amount tendered in cents as digit text. */
  amount = '0';
  /**
   * The exact-total key was the last to set the amount: it stays the due and the tip, whichever
   * of the two was keyed first, until the amount is typed again.
   */
  exactTotal = false;
  /** The tip in cents as digit text. */
  tipAmount = '0';
  isTipSelected = false;
  /** The chosen payment type's id; the empty text when none is chosen. */
  paymentMethod: string | undefined = undefined;
  /** The terminal picker is open. */
  posIsOpen = false;
  isCard = false;
  selectedPOS: string | undefined = undefined;
  allowChange = true;
  /** The back end's remaining price of the takeaway order, when it gave one. */
  takeawayPrice: TakeawayPrice | undefined = undefined;
  /** The change due on the payment just sent, for the completed panel. */
  paidChange = 0;
  /** Set by the screen on every build; not observed, since the stores it comes from are. */
  context: EntryContext = noContext;
  #shown = true;

  constructor(private readonly stores: EntryStores) {
    makeObservable<PaymentEntryState>(this, {
      amount: observable,
      exactTotal: observable,
      tipAmount: observable,
      isTipSelected: observable,
      paymentMethod: observable,
      posIsOpen: observable,
      isCard: observable,
      selectedPOS: observable,
      allowChange: observable,
      takeawayPrice: observable,
      paidChange: observable,
      open: action,
      preselectTerminal: action,
      takeLoneTerminal: action,
      clearEntry: action,
      selectAmount: action,
      selectTip: action,
      keyed: action,
      exactTotalKey: action,
      tipKey: action,
      chooseTypeFromList: action,
      chooseType: action,
      chooseTerminal: action,
      closeTerminals: action,
      sent: action,
      leavePanel: action,
    });
  }

  // ---- what follows from the entry ----

  get dueCents(): number {
    return this.context.dueCents;
  }

  /** The total the tip keys, the change and PAY NOW work from. */
  get screenTotalCents(): number {
    const c = this.context;
    if (c.isPartialPayment) return c.unitsCents;
    if (c.isDineIn) return c.dueCents;
    const price = this.takeawayPrice;
    if (price === undefined) return c.dueCents;
    // the order's payments as it holds them now, not as when it was priced: a card given up
    // meanwhile, whose entry is read again after the pricing, holds nothing any more
    return remainingLessWaitingCents(
      price.remaining,
      this.stores.takeawayOrder()?.paymentTypeHistories,
      price.paidAmount,
    );
  }

  /**
   * Change is handed back: the type allows it and no card of the order waits at its terminal,
   * since the back end then takes no more than is left.
   */
  get changeAllowed(): boolean {
    return this.allowChange && this.context.waitingCents === 0;
  }

  get tipCents(): number {
    return centsOfText(this.tipAmount);
  }

  /** The amount tendered in cents; it holds the tip. */
  get amountCents(): number {
    return this.exactTotal ? this.dueCents + this.tipCents : centsOfText(this.amount);
  }

  /** The text the keypad edits: the tip's or the amount's. */
  get keypadText(): string {
    if (this.isTipSelected) return this.tipAmount;
    return this.exactTotal ? String(this.amountCents) : this.amount;
  }

  /** The amount of the keypad's exact-total key, in euros: the due and the tip. */
  get exactTotalEuros(): number {
    return toEuros(this.dueCents + this.tipCents);
  }

  get #payState(): PayState {
    const c = this.context;
    return {
      paymentTypes: c.paymentTypes,
      paymentMethod: this.paymentMethod,
      selectedPOS: this.selectedPOS,
      posDevices: c.posDevices,
      paymentIsLoading: c.paymentIsLoading,
      allowChange: this.changeAllowed,
      amountCents: this.amountCents,
      tipCents: this.tipCents,
      dueCents: this.dueCents,
    };
  }

  /** PAY: the amount typed may be paid. */
  get canPay(): boolean {
    return canPay(this.#payState);
  }

  /** PAY NOW and the partial PAY: the whole screen total may be paid, when it is more than nothing. */
  get canPayTotal(): boolean {
    return canPayTotal(this.#payState) && this.screenTotalCents > 0;
  }

  /** The amount once typed holds the tip, so it must be more than the tip. */
  get tipOver(): boolean {
    if (this.context.isPartialPayment) return false;
    return this.amountCents > 0 && this.tipCents > 0 && this.tipCents >= this.amountCents;
  }

  /** The AMOUNT box shows an amount that cannot be paid as typed. */
  get amountOver(): boolean {
    return (
      (!this.changeAllowed && this.amountCents - this.tipCents > this.dueCents) || this.tipOver
    );
  }

  get changeCents(): number {
    return changeCents(this.amountCents, this.screenTotalCents, this.tipCents);
  }

  get showChange(): boolean {
    const c = this.context;
    return !c.paymentIsLoading && this.changeCents > 0 && this.changeAllowed && !c.isPartialPayment;
  }

  /** What the amount, less its tip, leaves due. */
  get stillDueCents(): number {
    return stillDueCents(this.amountCents, this.dueCents, this.tipCents);
  }

  get showStillDue(): boolean {
    const c = this.context;
    return !c.paymentIsLoading && this.stillDueCents > 0 && !c.isPartialPayment;
  }

  /** The chosen terminal goes only with a card type: cash is not taken at a terminal. */
  get terminalOfPayment(): string | undefined {
    const type = this.context.paymentTypes.find((t) => t.id === this.paymentMethod);
    return type?.isCreditCard === true ? this.selectedPOS : undefined;
  }

  /** PAY's payment: the amount and tip typed, with the change due on it. */
  get typedPayment(): EntryPayment | undefined {
    return this.#payment(
      this.amountCents,
      this.tipCents,
      this.changeAllowed ? this.changeCents : 0,
    );
  }

  /** PAY NOW's and the partial PAY's payment: the whole screen total, no tip. */
  get totalPayment(): EntryPayment | undefined {
    return this.#payment(this.screenTotalCents, 0, 0);
  }

  #payment(amountCents: number, tip: number, change: number): EntryPayment | undefined {
    if (this.paymentMethod === undefined) return undefined;
    return {
      paymentTypeId: this.paymentMethod,
      terminalId: this.terminalOfPayment,
      amount: toEuros(amountCents),
      tip: toEuros(tip),
      changeCents: change,
    };
  }

  // ---- opening and closing ----

  /** Presets the payment type: the takeaway order's own, else the first. */
  open(presetTypeId: string | undefined, isMobile: boolean): void {
    const types = this.context.paymentTypes;
    const id = presetTypeId ?? types[0]?.id;
    const type = types.find((t) => t.id === id);
    this.paymentMethod = id;
    this.isCard = type?.isCreditCard === true;
    this.allowChange = type?.allowChange ?? true;
    this.posIsOpen = this.isCard && isMobile;
    this.#shown = true;
  }

  /** The screen has gone: answers that arrive later change nothing. */
  close(): void {
    this.#shown = false;
  }

  /** The first real terminal of the list loaded at opening. */
  preselectTerminal(found: readonly PosModel[] | undefined): void {
    const first = realTerminals(found)[0];
    if (this.#shown && first !== undefined) this.selectedPOS = first.terminalId;
  }

  /** A lone terminal is taken whatever was chosen before. */
  takeLoneTerminal(posDevices: readonly PosModel[]): void {
    const real = realTerminals(posDevices);
    const only = real.length === 1 ? real[0]?.terminalId : undefined;
    if (only !== undefined && this.#shown) this.selectedPOS = only;
  }

  /** Works the screen total out again and clears the entry. */
  async calculatePrice(): Promise<void> {
    this.stores.resetPayment();
    this.clearEntry();
    const order = this.context.isDineIn ? undefined : this.stores.takeawayOrder();
    if (order === undefined) {
      runInAction(() => {
        this.takeawayPrice = undefined;
      });
      return;
    }
    const price = await this.stores.priceTakeaway(order);
    if (!this.#shown) return;
    const remaining = price?.remainingPrice;
    runInAction(() => {
      this.takeawayPrice =
        remaining !== undefined && remaining !== 0
          ? { remaining, paidAmount: price?.paidAmount }
          : undefined;
    });
  }

  clearEntry(): void {
    this.amount = '0';
    this.exactTotal = false;
    this.tipAmount = '0';
    this.isTipSelected = false;
  }

  // ---- keying ----

  selectAmount(): void {
    this.isTipSelected = false;
  }

  selectTip(): void {
    this.isTipSelected = true;
  }

  /** The keypad's new text, for the tip or the amount, whichever is being edited. */
  keyed(text: string): void {
    if (this.isTipSelected) {
      this.tipAmount = text;
      return;
    }
    this.exactTotal = false;
    this.amount = text;
  }

  exactTotalKey(): void {
    this.exactTotal = true;
  }

  /** A percentage key: that share of the screen total becomes the tip. */
  tipKey(percent: number): void {
    this.tipAmount = String(tipCents(this.screenTotalCents, percent));
  }

  // ---- payment type and terminal ----

  /** The phone's type list: the amount starts again, and a card type opens the terminals. */
  chooseTypeFromList(id: string): void {
    const type = this.context.paymentTypes.find((t) => t.id === id);
    if (!this.context.isPartialPayment) {
      this.amount = '0';
      this.exactTotal = false;
    }
    this.paymentMethod = id;
    this.allowChange = type?.allowChange ?? true;
    const card = type?.isCreditCard === true;
    this.posIsOpen = card;
    this.isCard = card;
  }

  /** The wide screens' type choice: the amount stays. */
  chooseType(id: string): void {
    const type = this.context.paymentTypes.find((t) => t.id === id);
    this.paymentMethod = id;
    this.allowChange = id === '' ? true : (type?.allowChange ?? true);
    if (type?.isCreditCard === true) {
      this.isCard = true;
    } else {
      this.posIsOpen = false;
      this.isCard = false;
    }
  }

  chooseTerminal(terminalId: string | undefined): void {
    this.selectedPOS = terminalId;
  }

  /** The wide terminal list's back arrow: no type is chosen any more. */
  closeTerminals(): void {
    this.paymentMethod = '';
    this.posIsOpen = false;
  }

  // ---- paying and after ----

  /** A payment was sent; its change is kept for the completed panel. */
  sent(payment: EntryPayment): void {
    this.paidChange = payment.changeCents;
  }

  /** CONTINUE or CLOSE of a status panel. */
  leavePanel(): void {
    this.paidChange = 0;
    this.isTipSelected = false;
    this.posIsOpen = false;
  }
}
