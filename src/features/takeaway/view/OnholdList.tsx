/*
 * Shows the orders on hold as square tiles in two tabs and recalls the one tapped. OnholdList
 * reads the loading flag, the failure and the orders from OrderViewModel, splits the orders by
 * call name and gives one half to OrderItem, which cuts it into rows for a windowed list of
 * OrderTiles. Opening the list starts no load here: the opener calls getOnHoldTakeAwayOrders, and
 * this code calls it only for a retry. A successful recall leaves the list, by closing the overlay
 * or, on a phone, by switching the app's index.
 */
import CreditCardIcon from '@mui/icons-material/CreditCard';
import PauseIcon from '@mui/icons-material/Pause';
import SaveIcon from '@mui/icons-material/Save';
import TimelapseIcon from '@mui/icons-material/Timelapse';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { formatCurrency, formatDate, getTimeDifference } from '../../../core/helpers/formatters';
import { Responsive, useScreenSize } from '../../../core/helpers/responsive';
import { getIt } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import type { OrderModel } from '../../../core/models/order';
import { AppViewModel } from '../../app/AppViewModel';
import { OrderViewModel } from '../../order/OrderViewModel';
import { loaderWidget } from '../../widgets/loaderWidget';
import { sheetColumnSx } from '../../widgets/bottomSheet';
import { LoadFailure } from '../../widgets/LoadFailure';
import { useCloseOverlay } from '../../widgets/overlay';
import { useViewContext } from '../../widgets/viewContext';
import { rowsOf, useObservedWidth, WindowedList } from '../../widgets/WindowedList';
import { recallOnHoldOrder } from '../recall';
import { pendingCallName } from './TakeawayOrder';
import { sanitizeUppercase } from '../../../core/helpers/textUtils';

/**
 * Tile colour of a held order with a customer linked; the other two cases take theirs from the
 * theme.
 */
const heldWithCustomer = '#4A148C';

/** Splits the list, keeping its order, into held orders and orders paid without a hold. */
export function splitOnHold(orders: readonly OrderModel[]): {
  held: OrderModel[];
  pending: OrderModel[];
} {
  // Pending means a call name exactly equal to pendingCallName. An order without takeAwayData or
  // without a call name gives undefined here and so counts as held. The two filters use opposite
  // tests, so an order lands in one list and never in both: call names 'A', 'PENDING' and
  // undefined give two held and one pending.
  const isPending = (o: OrderModel): boolean => o.takeAwayData?.callName === pendingCallName;
  return { held: orders.filter((o) => !isPending(o)), pending: orders.filter(isPending) };
}

/**
 * One square tile that recalls its order when tapped. isPending comes from the tab, so the tile
 * does not test the call name again.
 */
function OrderTile({ order, isPending }: { order: OrderModel; isPending: boolean }) {
  const s = useTheme().scheme;
  const context = useViewContext();
  const close = useCloseOverlay();
  const app = getIt(AppViewModel);
  // Pending is tested first, so a pending order with a customer still gets the tertiary colour.
  const colour = isPending
    ? s.tertiary
    : order.customer !== undefined
      ? heldWithCustomer
      : s.secondary;
  const data = order.takeAwayData;
  // Without a creation time the corner stays blank and the age reads '-', which keeps undefined
  // out of the date helpers.
  const created = order.dtInitial;
  const ink = { color: s.onSecondary };
  return (
    <ButtonBase
      aria-label={`#${String(data?.orderNumber ?? '')} ${data?.callName ?? ''}`}
      onClick={() => {
        // The view moves only after the recall has reported success; otherwise the list stays open
        // for another choice. On a phone the list is a page with no overlay to close, so the app
        // goes to index 18 instead.
        void recallOnHoldOrder(order, context).then((recalled) => {
          if (!recalled) return;
          if (Responsive.isMobile(context.width)) void getIt(AppViewModel).setSelectedIndex(18);
          else close();
        });
      }}
      sx={{
        aspectRatio: '1',
        backgroundColor: colour,
        borderRadius: '4px',
        p: '8px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        alignItems: 'stretch',
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', ...ink }}>
        <Typography sx={{ fontSize: 13 }}>{`#${String(data?.orderNumber ?? '-')}`}</Typography>
        <Typography sx={{ fontSize: 13 }}>
          {created === undefined
            ? ''
            : formatDate(created, 'dayMonthTime', app.defaultLanguage?.code ?? 'el')}
        </Typography>
      </Box>
      {data?.callName !== undefined && (
        <Typography sx={{ textAlign: 'center', fontWeight: 700, fontSize: 16, ...ink }}>
          {data.callName}
        </Typography>
      )}
      <Box sx={{ textAlign: 'center', fontWeight: 300, ...ink }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '4px' }}>
          <TimelapseIcon fontSize="small" />
          <Typography sx={{ fontWeight: 300, fontSize: 13 }}>
            {created === undefined ? '-' : getTimeDifference(new Date(), new Date(created), true)}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '4px' }}>
          <CreditCardIcon fontSize="small" />
          <Typography sx={{ fontWeight: 300, fontSize: 13 }}>
            {formatCurrency(order.totalPrice ?? 0)}
          </Typography>
        </Box>
      </Box>
    </ButtonBase>
  );
}

/**
 * Pixels between tiles and around the grid. The column count, the row height estimate and the CSS
 * all use it, which keeps the computed rows and the drawn grid in step.
 */
const tileGap = 8;

/** The grid of on-hold order tiles, drawn a row at a time as it scrolls; a tap recalls one. */
export function OrderItem({ orders, isPending }: { orders: OrderModel[]; isPending: boolean }) {
  const screenWidth = useScreenSize().width;
  const maxTile = screenWidth < 500 ? 300 : 200;
  // Measured on the wrapper div through `ref`, as the grid can be narrower than the screen, for
  // instance in a sheet.
  const { ref, width } = useObservedWidth(screenWidth);
  // as many tiles to a row as the grid's own filling would put there
  const inner = Math.max(0, width - 2 * tileGap);
  const tile = Math.min(maxTile, inner);
  // n tiles need n * tile + (n - 1) * tileGap pixels, so adding one gap to both sides turns the
  // fit into a plain division. On a wide screen with a measured width of 600, inner is 584 and
  // tile 200, so 592 / 208 = 2.8 gives 2 columns. At an inner width of 0 the tile is 0 too, and 8
  // / 8 gives 1.
  const columns = Math.max(1, Math.floor((inner + tileGap) / (tile + tileGap)));
  // Has to agree with `columns`: CSS fills the line with tracks of maxTile, or one of full width
  // where less is available. If the two differed, a row would wrap onto a second line or leave
  // room unused.
  const track = `repeat(auto-fill, minmax(min(${String(maxTile)}px, 100%), ${String(maxTile)}px))`;
  return (
    <div ref={ref} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <WindowedList
        items={rowsOf(orders, columns)}
        rowRole="none"
        overscan={2}
        itemKey={(row, r) => row[0]?.id ?? `row-${String(r)}`}
        estimateSize={maxTile + tileGap}
        style={tilesScroll}
        renderItem={(row, r) => (
          <div
            style={{
              display: 'grid',
              gridTemplateColumns: track,
              gap: tileGap,
              paddingBottom: tileGap,
            }}
          >
            {row.map((o, i) => (
              <Box
                role="listitem"
                key={o.id ?? r * columns + i}
                sx={{ display: 'flex', '& > *': { flex: 1 } }}
              >
                <OrderTile order={o} isPending={isPending} />
              </Box>
            ))}
          </div>
        )}
      />
    </div>
  );
}

/**
 * minHeight 0 lets this flex child shrink below its content; without it the list could grow to its
 * full length instead of scrolling. There is no bottom padding because the rows bring their own.
 */
const tilesScroll = {
  flex: 1,
  minHeight: 0,
  overflow: 'auto',
  padding: `${String(tileGap)}px ${String(tileGap)}px 0`,
} as const;

/** The on-hold orders in two tabs: held under a name, and paid without a hold. */
export const OnholdList = observer(function OnholdList() {
  const orders = getIt(OrderViewModel);
  const s = useTheme().scheme;
  const isMobile = Responsive.isMobile(useScreenSize().width);
  // 0 is the held tab, 1 the pending one. The state sits above the early returns, so the hook
  // order stays the same and the chosen tab survives a reload.
  const [tab, setTab] = useState(0);
  const lang = Lang.current;
  // Tested before the failure, so the loader covers an earlier failure for as long as isLoading is
  // set.
  if (orders.isLoading) return loaderWidget(s.primary);
  if (orders.onHoldFailure !== undefined) {
    return (
      <LoadFailure
        failure={orders.onHoldFailure}
        busy={orders.isLoading}
        onRetry={() => void orders.getOnHoldTakeAwayOrders()}
      />
    );
  }
  // Split again at each render, so the counts in the tab labels and the tiles come from the same
  // two lists.
  const { held, pending } = splitOnHold(orders.onHoldOrders);
  return (
    // on a phone's page (a plain box) as in a sheet, the tiles scroll within the height given
    <Box sx={{ ...sheetColumnSx, height: '100%' }}>
      {!isMobile && (
        <Typography component="h2" sx={{ textAlign: 'center', fontWeight: 700, py: '6px' }}>
          {sanitizeUppercase(lang.onhold_takeaway_orders)}
        </Typography>
      )}
      <Tabs
        value={tab}
        variant="fullWidth"
        onChange={(_e, value: number) => {
          setTab(value);
        }}
      >
        <Tab
          icon={<SaveIcon />}
          iconPosition="start"
          label={` ${lang.navbar_order_onhold} (${String(held.length)})`}
        />
        <Tab
          icon={<PauseIcon />}
          iconPosition="start"
          label={` ${lang.onhold_pending} (${String(pending.length)})`}
        />
      </Tabs>
      <Box role="tabpanel" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {tab === 0 ? (
          <OrderItem orders={held} isPending={false} />
        ) : (
          <OrderItem orders={pending} isPending />
        )}
      </Box>
    </Box>
  );
});
