// The payments already made on the order: its totals, then one card per payment, cancelled
// ones included.
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { formatCurrency, formatDate } from '../../../core/helpers/formatters';
import { useScreenSize } from '../../../core/helpers/responsive';
import { sanitizeUppercase } from '../../../core/helpers/textUtils';
import { getIt } from '../../../core/init/locator';
import { useLang } from '../../../core/localization/Lang';
import type { OrderModel } from '../../../core/models/order';
import type { PaymentHistoryModel } from '../../../core/models/orderTotals';
import { useViewContext } from '../../widgets/viewContext';
import { rowsOf, WindowedList } from '../../widgets/WindowedList';
import { AppViewModel } from '../../app/AppViewModel';

/** The fewest columns that keep every cell of a grid `gridWidth` wide within the cell limit. */
export function historyColumns(screenWidth: number, gridWidth: number): number {
  // Rounding up keeps cells at or below the limit: a 900 wide grid on a 1000 wide screen gets 5
  // columns of 180, and a 390 wide grid on a 400 wide screen gets 2 of 195. The minimum of 1
  // covers a width of 0, which would otherwise give no columns.
  const maxCell = screenWidth < 500 ? 300 : 200;
  return Math.max(1, Math.ceil(gridWidth / maxCell));
}

/**
 * A square card of three parts spread from top to bottom: date and time, type and amount, tip.
 * Where the date or the tip is missing, an empty element takes its place, so the middle part is
 * not pushed to an edge.
 */
function HistoryCard({ item }: { item: PaymentHistoryModel }) {
  const lang = useLang();
  const s = useViewContext().theme.scheme;
  const locale = getIt(AppViewModel).defaultLanguage?.code ?? 'en';
  const ink = s.onSecondary;
  // A missing tip counts as 0, and the tip line is shown only above that.
  const tip = item.tipAmount ?? 0;
  return (
    <Box
      role="listitem"
      sx={{
        aspectRatio: '1',
        backgroundColor: item.isCancelled === true ? s.error : s.tertiary,
        color: ink,
        borderRadius: '4px',
        p: '8px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        boxSizing: 'border-box',
      }}
    >
      {item.dtStamp !== undefined ? (
        <Box sx={{ display: 'flex', justifyContent: 'space-between', fontSize: 13 }}>
          <span>{formatDate(item.dtStamp, 'dayOnly', locale)}</span>
          <span>{formatDate(item.dtStamp, '', locale)}</span>
        </Box>
      ) : (
        <span />
      )}
      <Box sx={{ textAlign: 'center' }}>
        <Typography sx={{ fontSize: 17 }}>
          {sanitizeUppercase(item.paymentTypeText ?? '')}
        </Typography>
        <Typography sx={{ fontSize: 20 }}>{formatCurrency(item.amount ?? 0)}</Typography>
        {item.isPartialPayment === true && (
          <Typography sx={{ fontSize: 12 }}>{'Προϊoντική'}</Typography>
        )}
      </Box>
      {tip > 0 ? (
        <Typography sx={{ fontSize: 17, textAlign: 'center' }}>
          {`${sanitizeUppercase(lang.payment_title_tip)}: ${formatCurrency(tip)}`}
        </Typography>
      ) : (
        <Box sx={{ height: 20 }} />
      )}
    </Box>
  );
}

/**
 * Kept outside the component so that every render passes the same object. The zero minHeight lets
 * the list shrink below its content and scroll inside the flex column instead of stretching it.
 */
const historyScroll = { flex: 1, minHeight: 0, overflow: 'auto', paddingTop: 8 } as const;

export interface PaymentHistoryProps {
  historyItems: readonly PaymentHistoryModel[] | undefined;
  /**
   * Without an order the totals strip is left out and the cards are still shown.
   */
  order: OrderModel | undefined;
}

/**
 * Payments are cut into rows of as many cards as fit, and the windowed list works on those rows,
 * not on single payments. The column count therefore shapes the rows, their keys and their
 * estimated height, which equals the column width because cards are square.
 */
export const PaymentHistory = observer(function PaymentHistory({
  historyItems,
  order,
}: PaymentHistoryProps) {
  const lang = useLang();
  const s = useViewContext().theme.scheme;
  const screenWidth = useScreenSize().width;
  const grid = useRef<HTMLDivElement>(null);
  // Zero means not measured yet.
  const [gridWidth, setGridWidth] = useState(0);

  // A layout effect measures before the browser paints, so the first estimate from the screen
  // width is replaced without showing.
  useLayoutEffect(() => {
    const el = grid.current;
    // The grid element does not exist while the "no history" text is shown. That is why the effect
    // depends on historyItems: it runs again when payments arrive and the element can be measured.
    if (el === null) return;
    const measure = (): void => {
      setGridWidth(el.clientWidth);
    };
    measure();
    // Where the platform has no ResizeObserver, the single measurement above stands until the
    // items change.
    if (typeof ResizeObserver === 'undefined') return;
    // Inside this effect the local name hides the observer imported from mobx-react-lite.
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => {
      observer.disconnect();
    };
  }, [historyItems]);

  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render, with or without payments.
  if (historyItems === undefined || historyItems.length === 0) {
    return <Typography sx={{ p: '10px' }}>no history</Typography>;
  }
  // Uses || and not ?? so that an unmeasured width of 0 falls back to the screen width.
  const columns = historyColumns(screenWidth, gridWidth || screenWidth);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      {order !== undefined && (
        <Box
          sx={{
            backgroundColor: s.surfaceContainerHighest ?? s.surface,
            p: '8px',
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'center',
            gap: '8px',
          }}
        >
          <span>{`${sanitizeUppercase(lang.order_total)}: ${formatCurrency(order.totalPrice ?? 0)}`}</span>
          <Divider orientation="vertical" flexItem />
          <span>{`${lang.payment_title_paid}: ${formatCurrency(order.paidAmount ?? 0)}`}</span>
          <Divider orientation="vertical" flexItem />
          <span>{`${lang.payment_title_due}: ${formatCurrency(order.remainingPrice ?? 0)}`}</span>
        </Box>
      )}
      <Box ref={grid} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <WindowedList
          items={rowsOf(historyItems, columns)}
          label={lang.payment_title_history}
          rowRole="none"
          overscan={2}
          itemKey={(_row, i) => `${String(columns)}-${String(i)}`}
          estimateSize={gridWidth > 0 ? gridWidth / columns : 200}
          style={historyScroll}
          renderItem={(row, r) => (
            <div
              style={{
                display: 'grid',
                gridTemplateColumns: `repeat(${String(columns)}, 1fr)`,
                gap: 8,
                paddingBottom: 8,
              }}
            >
              {row.map((item, i) => (
                <HistoryCard key={`${item.dtStamp ?? ''}-${String(r * columns + i)}`} item={item} />
              ))}
            </div>
          )}
        />
      </Box>
    </Box>
  );
});
