// The discount box of the payment entry: an amount in euros or a percentage put on the order
// being paid, or taken off again. A dine-in discount is set on the back end; a takeaway one is
// written into the current takeaway order and priced.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { formatCurrency } from '../../../core/helpers/formatters';
import { getIt } from '../../../core/init/locator';
import { Lang, useLang } from '../../../core/localization/Lang';
import type { OrderModel } from '../../../core/models/order';
import { SnackMessageModel } from '../../../core/models/snackMessage';
import { buttonStyle } from '../../../core/theme/buttonStyle';
import { AppViewModel } from '../../app/AppViewModel';
import { OrderService } from '../../order/OrderService';
import { OrderViewModel } from '../../order/OrderViewModel';
import { TableCategoryViewModel } from '../../table_categories/TableCategoryViewModel';
import { useViewContext } from '../../widgets/viewContext';
import { toCents } from '../../../core/money/cents';
import { changed } from '../../order/records';
import { PaymentViewModel } from '../PaymentViewModel';

/** Why a typed discount is refused, or nothing when it may be sent. */
export function discountError(
  value: number,
  isPercentage: boolean,
  totalCents: number,
): string | undefined {
  // Returns the message in the current language. The limits themselves are allowed: with a total
  // of 1850 cents, 18.50 passes and 18.51 is refused, and 100 passes as a percentage. Amounts are
  // compared in whole cents so that floating point fractions do not decide the case.
  if (value < 0) return Lang.current.payment_discount_negative;
  const over = isPercentage ? value > 100 : toCents(value) > totalCents;
  return over ? Lang.current.payment_discount_exceeds_total : undefined;
}

/** The typed text as a number ("12,5" is 12.5); nothing for an empty field or other text. */
export function discountValue(text: string): number | undefined {
  // Every comma becomes a point, so a text with both separators, such as "1.234,5", turns into
  // "1.234.5" and gives undefined rather than a misread number.
  const t = text.replaceAll(',', '.').trim();
  // Number('') is 0, so without this check an empty field would count as a discount of zero, which
  // is the value that removes one.
  if (t === '') return undefined;
  const value = Number(t);
  return Number.isFinite(value) ? value : undefined;
}

/** The order the discount goes on: the open table's, or the current takeaway order. */
function currentOrderForDiscount(): OrderModel | undefined {
  // Read afresh on each call, since the mode and the selected table or order can change while the
  // box is open. The result is undefined when no table is selected, the table has no order, or the
  // takeaway list is empty.
  if (getIt(AppViewModel).mode === 'dineIn') {
    return getIt(TableCategoryViewModel).selectedTableData?.dineInOrder;
  }
  return getIt(OrderViewModel).currentTakeawayOrders[0];
}

/**
 * The message goes to the app-wide snack bar rather than the box's own error line, so a failed
 * request can still be reported after the box has been closed.
 */
function showError(message: string): void {
  getIt(AppViewModel).setSnackMessage(
    new SnackMessageModel({ message, type: 'error', duration: 4000 }),
  );
}

/**
 * Sends the discount to the back end first and touches local state only once it is accepted.
 * Returns whether it was accepted; a refusal is reported here, so the caller need not show
 * anything.
 */
async function applyDineInDiscount(
  service: OrderService,
  order: OrderModel,
  value: number,
  isPercentage: boolean,
): Promise<boolean> {
  const error = await service.setDineInOrderDiscount(isPercentage, order.id ?? '', value);
  // The service answers with an error text; both undefined and an empty text mean success.
  if (error !== undefined && error !== '') {
    showError(error);
    return false;
  }
  const plan = getIt(TableCategoryViewModel);
  // This runs after an await, outside any MobX action, so the write needs an action of its own.
  // The selected table is read again here because the selection may have changed meanwhile; with
  // no order on it, nothing is written.
  runInAction(() => {
    const table = plan.selectedTableData;
    if (table?.dineInOrder === undefined) return;
    plan.selectedTableData = changed(table, {
      dineInOrder: changed(table.dineInOrder, {
        discountAmount: value,
        isPercentageDiscount: isPercentage,
      }),
    });
  });
  // The totals are awaited before the payment store is told to refresh, so the flag is not raised
  // while they are still being fetched.
  await getIt(OrderViewModel).refreshDineInOrderTotals();
  getIt(PaymentViewModel).setShouldRefresh(true);
  return true;
}

/**
 * Unlike the dine-in path, this writes the discount into the order before the call, because the
 * order itself is what gets sent for pricing. It returns false without a message when there is no
 * current order.
 */
async function applyTakeawayDiscount(
  service: OrderService,
  value: number,
  isPercentage: boolean,
): Promise<boolean> {
  const orders = getIt(OrderViewModel);
  const order = orders.currentTakeawayOrders[0];
  if (order === undefined) return false;
  order.discountAmount = value;
  order.isPercentageDiscount = isPercentage;
  const answer = await service.calculateTakeawayPrice(order);
  // No answer at all counts as a failure, while an answer with a missing or empty error is a
  // success. Only then is the order recalculated and the payment store told to refresh.
  if (answer !== undefined && (answer.error === undefined || answer.error === '')) {
    await orders.reCaclulateTakeawayOrder();
    getIt(PaymentViewModel).setShouldRefresh(true);
    return true;
  }
  // The general text is used when there was no answer; an answer that gets this far carries an
  // error of its own.
  showError(answer?.error ?? Lang.current.payment_failed);
  return false;
}

export interface PaymentDiscountProps {
  /** The screen total in cents: the most an amount discount may take off. */
  totalCents: number;
}

/**
 * Shows one of two faces, chosen by applied: the entry fields while there is no discount, or the
 * discount with its remove button. Applying and removing both go through sendDiscount, which
 * switches the face only after success.
 */
export const PaymentDiscount = observer(function PaymentDiscount({
  totalCents,
}: PaymentDiscountProps) {
  const lang = useLang();
  const s = useViewContext().theme.scheme;
  const service = getIt(OrderViewModel).orderService;
  const [text, setText] = useState('');
  const [isPercentageDiscount, setIsPercentageDiscount] = useState(false);
  const [applyingDiscount, setApplyingDiscount] = useState(false);
  const [discountErrorText, setDiscountError] = useState<string | undefined>(undefined);
  // the discount the order carried when the screen opened
  const [applied, setApplied] = useState<{ amount: number; isPercentage: boolean } | undefined>(
    () => {
      // Runs once, on the first render; later changes come from sendDiscount alone. An amount of
      // zero counts as no discount, so the entry fields are shown.
      const order = currentOrderForDiscount();
      const amount = order?.discountAmount;
      return amount !== undefined && amount > 0
        ? { amount, isPercentage: order?.isPercentageDiscount ?? false }
        : undefined;
    },
  );
  // Tells requests that finish late whether the box is still mounted. The effect sets it to true
  // again because React's strict mode runs the cleanup and then the effect once more on the same
  // component in development.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const sendDiscount = async (value: number): Promise<boolean> => {
    const mode = getIt(AppViewModel).mode;
    const order = currentOrderForDiscount();
    // Leaves before the busy flag is set, so the buttons are not left disabled when there is no
    // order.
    if (order === undefined) return false;
    setDiscountError(undefined);
    setApplyingDiscount(true);
    const isPercentage = isPercentageDiscount;
    const ok =
      mode === 'dineIn'
        ? await applyDineInDiscount(service, order, value, isPercentage)
        : await applyTakeawayDiscount(service, value, isPercentage);
    // The request may outlive the box; its result is still returned, but no state is set after
    // unmounting.
    if (!shown.current) return ok;
    // A value of 0 is a removal, so applied is cleared and the entry fields return.
    if (ok) setApplied(value > 0 ? { amount: value, isPercentage } : undefined);
    setApplyingDiscount(false);
    return ok;
  };

  // Text that is not a number is ignored without a message. A value over the limit shows its error
  // under the fields and nothing is sent.
  const applyDiscount = (): void => {
    const value = discountValue(text);
    if (value === undefined) return;
    const error = discountError(value, isPercentageDiscount, totalCents);
    if (error !== undefined) {
      setDiscountError(error);
      return;
    }
    void sendDiscount(value);
  };

  // Removing is sending a discount of zero; the old text is cleared so that the fields come back
  // empty.
  const removeDiscount = (): void => {
    void sendDiscount(0).then(() => {
      if (shown.current) setText('');
    });
  };

  return (
    <Box
      aria-label="discount"
      role="group"
      sx={{ border: `1px solid ${s.outlineVariant}`, borderRadius: '8px', p: '8px', mt: '8px' }}
    >
      {applied === undefined ? (
        <>
          <Box sx={{ display: 'flex', gap: '8px', alignItems: 'center' }}>
            <TextField
              size="small"
              placeholder="0.00"
              value={text}
              slotProps={{ htmlInput: { inputMode: 'decimal', 'aria-label': 'discount amount' } }}
              sx={{ flex: 3 }}
              onChange={(e) => {
                const next = e.target.value;
                // Input containing a minus sign is dropped and the field keeps its previous text,
                // so a negative number cannot be typed or pasted.
                if (next.includes('-')) return;
                setText(next);
                if (discountErrorText !== undefined) setDiscountError(undefined);
              }}
            />
            <TextField
              select
              size="small"
              value={isPercentageDiscount ? 'percent' : 'amount'}
              slotProps={{ htmlInput: { 'aria-label': 'discount type' } }}
              sx={{ flex: 3 }}
              onChange={(e) => {
                if (e.target.value === '') return;
                // The old error is cleared with the type because the limit differs: 150 is refused
                // as a percentage but fits as an amount on a total of 200 euros.
                setIsPercentageDiscount(e.target.value === 'percent');
                setDiscountError(undefined);
              }}
            >
              <MenuItem value="amount">€</MenuItem>
              <MenuItem value="percent">%</MenuItem>
            </TextField>
            <Button
              variant="contained"
              disabled={applyingDiscount}
              sx={{
                ...buttonStyle(s.secondary),
                color: s.onSecondary,
                flex: 2,
                textTransform: 'none',
              }}
              onClick={applyDiscount}
            >
              {applyingDiscount ? <CircularProgress size={16} /> : lang.payment_apply_discount}
            </Button>
          </Box>
          {discountErrorText !== undefined && (
            <Typography variant="body2" sx={{ color: s.error, mt: '6px' }}>
              {discountErrorText}
            </Typography>
          )}
        </>
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Typography variant="body2" sx={{ fontWeight: 'bold', flex: 1 }}>
            {`${lang.payment_discount_applied}: ${
              applied.isPercentage
                ? `${applied.amount.toFixed(2)}%`
                : formatCurrency(applied.amount)
            }`}
          </Typography>
          <Button
            size="small"
            disabled={applyingDiscount}
            sx={{ color: s.error, textTransform: 'none' }}
            onClick={removeDiscount}
          >
            {lang.payment_discount_remove}
          </Button>
        </Box>
      )}
    </Box>
  );
});
