// The totals box under the order lines: what is due, the order's discount with its removal, and
// a menu of total, discount, paid and due.
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Popover from '@mui/material/Popover';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { useEffect, useRef, useState } from 'react';
import { formatCurrency } from '../../../core/helpers/formatters';
import { getIt } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import { SnackMessageModel } from '../../../core/models/snackMessage';
import { AppViewModel } from '../../app/AppViewModel';
import { TableCategoryViewModel } from '../../table_categories/TableCategoryViewModel';
import { OrderService } from '../OrderService';
import { OrderViewModel } from '../OrderViewModel';
import { changed } from '../records';
import { discountText, footerDue, menuDue, type FooterAmounts } from './totals';
import { sanitizeUppercase } from '../../../core/helpers/textUtils';
import { plainIcon } from '../../widgets/plainIcons';
import '../../widgets/plainButton.css';
import './orderPanel.css';

export interface OrderInfoFooterProps extends FooterAmounts {
  /** Handed over by the screens; not shown. */
  discountPriceText?: string;
  /** Handed over by the screens; the information button is always shown. */
  showInfo?: boolean;
  /**
   * Left out, the order view model's own service is used.
   */
  service?: Pick<OrderService, 'setDineInOrderDiscount'>;
}

/** Takes the discount off the open table's saved order; the totals are priced again. */
async function removeDiscount(
  service: Pick<OrderService, 'setDineInOrderDiscount'>,
): Promise<void> {
  // The view model itself is kept, not just its table, because the table is read a second time
  // after the server has answered.
  const plan = getIt(TableCategoryViewModel);
  const table = plan.selectedTableData;
  const saved = table?.dineInOrder;
  // Without an open table or a saved order id there is nothing to address: no call, no message,
  // and the caller's `finally` brings the close icon back.
  if (table === undefined || saved?.id === undefined) return;
  const error = await service.setDineInOrderDiscount(
    saved.isPercentageDiscount ?? false,
    saved.id,
    0,
  );
  // Both undefined and an empty text mean success. Any other text is shown for four seconds, and
  // the return below leaves the record and the totals as they were.
  if (error !== undefined && error !== '') {
    getIt(AppViewModel).setSnackMessage(
      new SnackMessageModel({ message: error, type: 'error', duration: 4000 }),
    );
    return;
  }
  runInAction(() => {
    // the record as it stands now, which a reload may have replaced meanwhile
    const now = plan.selectedTableData;
    const current = now?.dineInOrder;
    // If the user has moved to another order during the call, say from o-1 to o-2, nothing is
    // written to o-2. This return leaves only the action; the refresh after it still runs.
    if (now === undefined || current === undefined || current.id !== saved.id) return;
    // Built from `current`, not from `saved`, so that values brought in by a reload during the
    // call are not put back to older ones.
    const order = changed(current, { discountAmount: 0, isPercentageDiscount: false });
    // Assigned as a new record from `changed`, not edited in place: an observer that tracks only
    // the reference would miss an edit inside it.
    plan.selectedTableData = changed(now, { dineInOrder: order });
  });
  // Awaited, so the spinner stays until the refresh is done and not just until the discount is
  // accepted.
  await getIt(OrderViewModel).refreshDineInOrderTotals();
}

const boxSx = { borderRadius: '4px', px: '10px', py: '6px' } as const;

/**
 * Draws from two sources: the amounts handed in as props and the price record of the order view
 * model. The record is read during render, so the `observer` redraws when a refresh replaces it,
 * even if the props stay the same.
 */
export const OrderInfoFooter = observer(function OrderInfoFooter({
  orderTotal,
  orderDue,
  paid,
  unpaidTotal,
  service: given,
}: OrderInfoFooterProps) {
  const { scheme: s, palette } = useTheme();
  const app = getIt(AppViewModel);
  const price = getIt(OrderViewModel).dineInOrderPrice;
  const service = given ?? getIt(OrderViewModel).orderService;
  const [removing, setRemoving] = useState(false);
  // Holds the button the menu is anchored to, and serves as the open flag: null means closed.
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  // the menu is made at its first opening, and then kept for its closing fade
  const [menuMade, setMenuMade] = useState(false);
  // A ref and not state, because the callback that runs after the removal must see the value of
  // that moment, not that of the render it was created in.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect: React's strict mode runs the cleanup once and then the
    // effect again, which would otherwise leave it false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const amounts = { orderTotal, orderDue, paid, unpaidTotal };
  // Undefined means no discount to show, and leaves out both the row above the box and the line in
  // the menu.
  const discount = discountText(app.mode, app.canApplyDiscount, price);
  // Takes the price record into account as well as the props. In the removal test `orderDue` stays
  // 45 while the refreshed record says 50, and the box shows €50.00.
  const due = footerDue(app.mode, price, amounts);
  const highest = s.surfaceContainerHighest ?? s.surface;
  const t = Lang.current;

  // Each label ends in a colon and a blank, and doubles as the React key of its row, so the labels
  // must differ. The amounts here, other than the discount, come from the props and not from the
  // price record.
  const menuRows: [string, string][] = [
    [`${sanitizeUppercase(t.order_total)}: `, formatCurrency(orderTotal)],
    ...(discount === undefined ? [] : [[`${t.discount_order}: `, discount] as [string, string]]),
    [`${t.payment_title_paid}: `, formatCurrency(paid)],
    [`${t.payment_title_due}: `, formatCurrency(menuDue(amounts))],
  ];

  return (
    <div aria-label="order totals" className="order-totals">
      {discount !== undefined && (
        <Box
          sx={{
            ...boxSx,
            backgroundColor: highest,
            mb: '5px',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <Typography sx={{ flex: 1 }}>{t.discount_order}</Typography>
          <Typography aria-label="order discount" sx={{ fontWeight: 700 }}>
            {discount}
          </Typography>
          <Box sx={{ width: 6 }} />
          {removing ? (
            <CircularProgress size={16} aria-label="removing discount" />
          ) : (
            <IconButton
              aria-label="remove discount"
              size="small"
              sx={{ p: 0 }}
              onClick={() => {
                // Set before the call starts: the spinner replaces the button, so a second removal
                // cannot be started while one is running.
                setRemoving(true);
                void removeDiscount(service).finally(() => {
                  // `finally` covers success, refusal, the early return and a rejected call alike;
                  // the check skips the update when the footer has been unmounted meanwhile.
                  if (shown.current) setRemoving(false);
                });
              }}
            >
              <CloseIcon sx={{ fontSize: 16, color: s.error }} />
            </IconButton>
          )}
        </Box>
      )}
      <div className="order-totals-box" style={{ backgroundColor: highest }}>
        <button
          type="button"
          className="plain-button round-icon-button small"
          style={{ color: palette.action.active }}
          aria-label="totals menu"
          onClick={(e) => {
            setMenuMade(true);
            // `currentTarget` is the button even when the tap lands on the icon inside it, so the
            // menu is anchored to the whole button.
            setMenu(e.currentTarget);
          }}
        >
          {plainIcon('infoOutlined')}
        </button>
        <div style={{ flex: 1 }} />
        <p className="order-text" style={{ fontSize: 18 }}>{`${t.payment_title_due}:`}</p>
        <div style={{ width: 5 }} />
        <p aria-label="due" className="order-text" style={{ fontSize: 22, fontWeight: 700 }}>
          {formatCurrency(due)}
        </p>
      </div>
      {/* a closed menu that was never opened would cost every opened table a tree of its own */}
      {menuMade && (
        <Popover
          open={menu !== null}
          anchorEl={menu}
          onClose={() => {
            // Only the anchor is cleared. `menuMade` stays true, since unmounting the popover now
            // would cut off its fade.
            setMenu(null);
          }}
          anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
          transformOrigin={{ vertical: 'bottom', horizontal: 'left' }}
        >
          <Box role="list" aria-label="totals" sx={{ width: 320 }}>
            {menuRows.map(([label, value]) => (
              <Box
                key={label}
                role="listitem"
                sx={{ height: 48, display: 'flex', alignItems: 'center', px: '16px' }}
              >
                {/* one line of text: the blank after the label's colon stays between them */}
                <Typography>
                  <span style={{ fontWeight: 700 }}>{label}</span>
                  {value}
                </Typography>
              </Box>
            ))}
          </Box>
        </Popover>
      )}
    </div>
  );
});
