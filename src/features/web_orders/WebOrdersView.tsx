/*
 * Shows the online orders of AppViewModel as filter pills, a grid of cards and a details panel.
 * Filters, sort and the selected id are local React state, while the orders are read from the view
 * model during render, so a change on either side runs the same derivation: secondScreenOrders
 * filters and sorts, and the selected id is resolved to a record. Tapping a card selects it and
 * marks it as seen, and changing a filter drops the selection. Wide screens place the three parts
 * side by side; mobile ones show either the list or the details.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import InboxIcon from '@mui/icons-material/Inbox';
import TouchAppIcon from '@mui/icons-material/TouchApp';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { getIt } from '../../core/init/locator';
import { formatCurrency } from '../../core/helpers/formatters';
import { Responsive, useScreenSize } from '../../core/helpers/responsive';
import { Lang } from '../../core/localization/Lang';
import type { WebOrderModel } from '../../core/models/webOrder';
import { WebOrderStatus } from '../../core/models/webOrderStatus';
import { AppViewModel } from '../app/AppViewModel';
import {
  cardButtonSx,
  ChannelLabel,
  OrderFooter,
  OrderProductsList,
  readerOnlySx,
} from './OrderParts';
import { PillButton, plainButtonSx } from './PillButton';
import {
  defaultSecondScreenStatuses,
  elapsedLabel,
  entryName,
  secondScreenOrders,
  stampText,
  statusColor,
  statusLabel,
  type SecondScreenSort,
} from './webOrderRules';
import { WindowedCardGrid } from '../widgets/WindowedCardGrid';

/**
 * PillButton spreads the sx given here after its own styles, so the 1.2px width replaces the 1px
 * of its border shorthand. Selection changes fill, frame and text colour together.
 */
function Pill({
  label,
  color,
  selected,
  badge,
  onTap,
}: {
  label: string;
  color: string;
  selected: boolean;
  /**
   * Zero is drawn like any other count; only a pill that leaves this out, such as those for
   * sorting, has no number.
   */
  badge?: number;
  onTap: () => void;
}) {
  const s = useTheme().scheme;
  return (
    <PillButton
      selected={selected}
      onTap={onTap}
      fill={selected ? color : 'transparent'}
      border={selected ? color : s.outlineVariant}
      text={selected ? 'white' : s.onSurfaceVariant}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '6px',
        px: '10px',
        py: '4px',
        borderRadius: '14px',
        borderWidth: '1.2px',
        fontSize: 13,
        transition: 'all 150ms',
      }}
    >
      {label}
      {badge !== undefined && (
        <Box
          component="span"
          sx={{
            px: '5px',
            borderRadius: '6px',
            fontWeight: 700,
            fontSize: 11,
            backgroundColor: selected
              ? 'rgba(255,255,255,0.25)'
              : (s.surfaceContainerHighest ?? s.surface),
          }}
        >
          {badge}
        </Box>
      )}
    </PillButton>
  );
}

/**
 * The text comes from statusLabel, so a known status shows its fixed label and the order's own
 * status text serves only for the others. Frame and text share one colour.
 */
function SecondStatusBadge({
  order,
  bold,
  onPending = false,
}: {
  order: WebOrderModel;
  bold: boolean;
  /** On a pending order's orange card every text is white, the badge's too. */
  onPending?: boolean;
}) {
  const s = useTheme().scheme;
  const data = order.webOrderData;
  // White wins on a pending card. Otherwise a status without a colour, such as completed, takes
  // the neutral scheme colour. The details panel does not pass onPending, so a pending order's
  // badge is green there.
  const color = onPending ? 'white' : (statusColor(data?.webOrderStatus) ?? s.onSurfaceVariant);
  return (
    <Box
      component="span"
      sx={{
        border: `1px solid ${color}`,
        color,
        borderRadius: '6px',
        px: '6px',
        fontSize: 12,
        fontWeight: bold ? 700 : 400,
        whiteSpace: 'nowrap',
      }}
    >
      {statusLabel(data?.webOrderStatus, data?.webOrderStatusText ?? '')}
    </Box>
  );
}

/** A master-detail screen over today's online orders, with filter pills; stores nothing. */
export const WebOrdersView = observer(function WebOrdersView() {
  const app = getIt(AppViewModel);
  const s = useTheme().scheme;
  const isMobile = Responsive.isMobile(useScreenSize().width);
  const [sort, setSort] = useState<SecondScreenSort>('date');
  // The state starts as the shared constant itself, not a copy, so a set held here must not be
  // changed in place.
  const [statuses, setStatuses] = useState<ReadonlySet<number>>(defaultSecondScreenStatuses);
  // An empty set means no restriction: at first orders of every channel pass, and so do those
  // without one.
  const [channels, setChannels] = useState<ReadonlySet<number>>(new Set());
  // The id is kept rather than the record, so a record replaced under the same id reaches the
  // details at the next render.
  const [selectedId, setSelectedId] = useState<string | undefined>();

  const live = app.webOrders ?? [];
  // The search runs over the full list, not the filtered one, so an open order whose status moves
  // out of the filter stays open. When the order leaves the list the result is undefined and the
  // details close, although the id is still set.
  const selected = selectedId === undefined ? undefined : live.find((o) => o.id === selectedId);
  const orders = secondScreenOrders(live, statuses, channels, sort);
  // Equal size plus every default present means equal sets, in whatever order the values were
  // added. With the defaults 1 and 5, a choice of 1 and 2 has the right size but lacks 5, so it
  // counts as an active filter.
  const hasActiveFilters = !(
    statuses.size === defaultSecondScreenStatuses.size &&
    [...defaultSecondScreenStatuses].every((v) => statuses.has(v)) &&
    channels.size === 0 &&
    sort === 'date'
  );
  // Counted among the orders that passed the filters, unlike the numbers on the pills, which count
  // the full list. With only ready selected this is 0 and the count bar leaves out its active
  // label.
  const activeCount = orders.filter((o) => {
    const st = o.webOrderData?.webOrderStatus;
    return st === WebOrderStatus.pending || st === WebOrderStatus.confirmed;
  }).length;
  // Returns a new set, because React sees no change when the state keeps the same reference, and
  // editing the old one could alter the shared defaults. From 1 and 5, tapping 1 leaves 5; tapping
  // 5 as well leaves the empty set, which lets every status through and selects the pill for all.
  const toggle = (set: ReadonlySet<number>, v: number): Set<number> => {
    const next = new Set(set);
    if (next.has(v)) next.delete(v);
    else next.add(v);
    return next;
  };
  const groupLabel = (text: string) => (
    <Typography sx={{ fontSize: 13, fontWeight: 600, mt: '12px', mb: '6px' }}>{text}</Typography>
  );

  // One element serves both layouts below: on mobile it lies above the list, otherwise it is a
  // 250px column that does not shrink.
  const filters = (
    <Box
      sx={{
        backgroundColor: s.surfaceContainerLowest ?? s.surface,
        overflowY: 'auto',
        p: '12px',
        ...(isMobile ? {} : { width: 250, flexShrink: 0 }),
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Typography sx={{ fontWeight: 700 }}>Filters</Typography>
        {hasActiveFilters && (
          <Box
            component="button"
            type="button"
            onClick={() => {
              // This goes back to pending and confirmed, not to the empty set, so it differs from
              // tapping the pill for all. hasActiveFilters then turns false and the button
              // disappears.
              setStatuses(defaultSecondScreenStatuses);
              setChannels(new Set());
              setSort('date');
              setSelectedId(undefined);
            }}
            sx={{
              ...plainButtonSx,
              color: s.primary,
              fontWeight: 600,
              fontSize: 12,
            }}
          >
            Clear all
          </Box>
        )}
      </Box>
      {groupLabel(Lang.current.status)}
      <Box
        role="group"
        aria-label={Lang.current.status}
        sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}
      >
        <Pill
          label={Lang.current.all}
          color={s.onSurfaceVariant}
          selected={statuses.size === 0}
          onTap={() => {
            // Empty rather than a set of all known values, so orders with an unknown or missing
            // status pass too.
            setStatuses(new Set());
            setSelectedId(undefined);
          }}
        />
        {(app.initialData?.webOrderStatus ?? []).map((st, i) => {
          // An entry without a value takes its index as key, and the letter in front keeps s1
          // apart from a real value 1.
          const v = st.value;
          return (
            <Pill
              key={v ?? `s${String(i)}`}
              label={statusLabel(v, entryName(st))}
              color={statusColor(v) ?? s.onSurfaceVariant}
              selected={v !== undefined && statuses.has(v)}
              badge={live.filter((o) => o.webOrderData?.webOrderStatus === v).length}
              onTap={() => {
                // The filter matches on numbers, so a pill without a value can be seen but never
                // selected.
                if (v === undefined) return;
                setStatuses(toggle(statuses, v));
                // A tap closes the details even when the open order would still pass the new
                // filter.
                setSelectedId(undefined);
              }}
            />
          );
        })}
      </Box>
      {groupLabel(Lang.current.channel)}
      <Box
        role="group"
        aria-label={Lang.current.channel}
        sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}
      >
        <Pill
          label={Lang.current.all}
          color={s.onSurfaceVariant}
          selected={channels.size === 0}
          onTap={() => {
            setChannels(new Set());
            setSelectedId(undefined);
          }}
        />
        {(app.initialData?.webOrderOrigin ?? []).map((c, i) => {
          const v = c.value;
          return (
            <Pill
              key={v ?? `c${String(i)}`}
              label={entryName(c)}
              color={s.primary}
              selected={v !== undefined && channels.has(v)}
              badge={live.filter((o) => o.webOrderData?.webOrderOrigin === v).length}
              onTap={() => {
                if (v === undefined) return;
                // Both filters must pass: status 1 with channel 2 keeps only the orders that have
                // both.
                setChannels(toggle(channels, v));
                setSelectedId(undefined);
              }}
            />
          );
        })}
      </Box>
      {groupLabel('Sort by')}
      <Box role="group" aria-label="Sort by" sx={{ display: 'flex', gap: '6px' }}>
        {(['date', 'total'] as const).map((v) => (
          <Pill
            key={v}
            label={v === 'date' ? 'Date' : 'Total'}
            color={s.secondary}
            selected={sort === v}
            onTap={() => {
              // Sorting removes nothing from the list, so the selection is kept here.
              setSort(v);
            }}
          />
        ))}
      </Box>
    </Box>
  );

  const countBar = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', p: '8px' }}>
      <Typography>{`${String(orders.length)} orders`}</Typography>
      {activeCount > 0 && (
        <Box
          component="span"
          sx={{
            backgroundColor: 'rgba(255, 160, 0, 0.15)',
            color: '#FF8F00',
            borderRadius: '10px',
            px: '8px',
            fontSize: 13,
          }}
        >
          {`${String(activeCount)} active`}
        </Box>
      )}
    </Box>
  );

  // The empty text covers both a list without orders and filters that let none through. For the
  // cards, the check for a missing id matters: with nothing selected, selectedId is undefined too,
  // and every order without an id would otherwise look selected.
  const grid =
    orders.length === 0 ? (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: '40px' }}>
        <InboxIcon sx={{ fontSize: 48 }} />
        <Typography>{Lang.current.no_results}</Typography>
      </Box>
    ) : (
      <WindowedCardGrid
        items={orders}
        label="online orders"
        itemKey={(o, i) => o.id ?? i}
        minColumnWidth={200}
        maxCardWidth={250}
        rowHeight={100}
        gap={8}
        padding={8}
        renderItem={(o) => (
          <SecondCard
            order={o}
            selected={o.id !== undefined && o.id === selectedId}
            onTap={() => {
              // Undefined also stands for nothing selected, so tapping an order without an id
              // clears the selection, and that order is not marked as seen.
              setSelectedId(o.id);
              if (o.id !== undefined) app.markOrderAsSeen(o.id);
            }}
          />
        )}
      />
    );

  // The found record decides, not the id, so an id whose order is gone gives the hint instead of
  // an empty panel.
  const detail =
    selected !== undefined ? (
      <OrderDetail
        order={selected}
        isMobile={isMobile}
        onBack={() => {
          // Clearing the id is enough to return to the list on mobile. Filters and sort belong to
          // this component, which stays mounted, so they are as they were before.
          setSelectedId(undefined);
        }}
      />
    ) : (
      <Box
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <TouchAppIcon sx={{ fontSize: 40 }} />
        <Typography>Select an order to view details</Typography>
      </Box>
    );

  if (isMobile) {
    // The details take the place of the list, so the hint to select an order does not appear on
    // mobile.
    if (selected !== undefined) return <Box sx={{ height: '100%' }}>{detail}</Box>;
    return (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        {filters}
        {countBar}
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{grid}</Box>
      </Box>
    );
  }
  const divider = <Box sx={{ width: '1px', backgroundColor: s.outlineVariant }} />;
  // The zero minWidth lets the middle column become narrower than its content, so the filters and
  // the details keep their 250px and 300px.
  return (
    <Box sx={{ height: '100%', display: 'flex' }}>
      {filters}
      {divider}
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        {countBar}
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{grid}</Box>
      </Box>
      {divider}
      <Box sx={{ width: 300, flexShrink: 0 }}>{detail}</Box>
    </Box>
  );
});

function SecondCard({
  order,
  selected,
  onTap,
}: {
  order: WebOrderModel;
  selected: boolean;
  onTap: () => void;
}) {
  const s = useTheme().scheme;
  const status = order.webOrderData?.webOrderStatus;
  // Completed, unknown and missing statuses have no colour of their own, so their frame takes the
  // scheme's outline.
  const c = statusColor(status) ?? s.outline;
  // Fill, text and badge all follow this flag and must change together, or white text would end up
  // on a light surface.
  const pending = status === WebOrderStatus.pending;
  // Pending wins over selected: such a card stays orange when tapped and shows the selection by
  // its 3px frame and bold texts. Another selected card is filled with its status colour at half
  // strength. The frame still follows statusColor, so it is green around the orange.
  const background = pending
    ? '#F59D32'
    : selected
      ? `color-mix(in srgb, ${c} 50%, transparent)`
      : s.surface;
  // The hidden first span makes the button's accessible name begin with the order's number, and
  // the visible texts follow it. The age is measured against the clock at the moment of rendering.
  return (
    <Box
      component="button"
      type="button"
      onClick={onTap}
      aria-pressed={selected}
      sx={{
        ...cardButtonSx,
        p: '8px',
        borderRadius: '8px',
        border: `${selected ? '3px' : '1px'} solid ${c}`,
        transition: 'border 140ms',
        backgroundColor: background,
        color: pending ? 'white' : undefined,
        gap: '2px',
        fontSize: 13,
      }}
    >
      {/* named by what it shows, after the order's number */}
      <Box component="span" sx={readerOnlySx}>
        {`order ${order.webOrderData?.webOrderNumber ?? ''} `}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '4px' }}>
        <ChannelLabel
          label={order.webOrderData?.webOrderOriginText ?? ''}
          style={{ fontWeight: selected ? 700 : 400 }}
          logoSize={18}
        />
        <SecondStatusBadge order={order} bold={selected} onPending={pending} />
      </Box>
      <Typography sx={{ fontWeight: 700 }}>{formatCurrency(order.totalPrice ?? 0)}</Typography>
      <Box component="span">{stampText(order.dtStamp, 'dd/MM/yyyy HH:mm')}</Box>
      <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
        <AccessTimeIcon sx={{ fontSize: 14 }} />
        {elapsedLabel(order.dtStamp, new Date())}
      </Box>
    </Box>
  );
}

/**
 * Header and footer stay in place while the products between them scroll. The back button is there
 * on mobile only, since on wide screens the list stays visible beside the panel.
 */
function OrderDetail({
  order,
  isMobile,
  onBack,
}: {
  order: WebOrderModel;
  isMobile: boolean;
  onBack: () => void;
}) {
  const s = useTheme().scheme;
  // This may be missing. The channel label is then left out, the number shrinks to a bare # and
  // the badge has no text.
  const data = order.webOrderData;
  return (
    <Box
      role="region"
      aria-label="order details"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ backgroundColor: s.surfaceContainerLowest ?? s.surface, p: '10px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          {isMobile && (
            <IconButton aria-label="back" onClick={onBack}>
              <ArrowBackIcon />
            </IconButton>
          )}
          {data?.webOrderOriginText !== undefined && (
            <ChannelLabel
              label={data.webOrderOriginText}
              style={{ fontWeight: 700 }}
              logoSize={18}
            />
          )}
          <Typography sx={{ fontWeight: 700 }}>{`#${data?.webOrderNumber ?? ''}`}</Typography>
          <Box sx={{ flex: 1 }} />
          <SecondStatusBadge order={order} bold={false} />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', mt: '4px' }}>
          <AccessTimeIcon sx={{ fontSize: 16 }} />
          <Typography>{stampText(order.dtStamp, 'dd/MM HH:mm')}</Typography>
        </Box>
        {order.comments !== undefined && order.comments !== '' && (
          <Typography sx={{ mt: '4px' }}>{order.comments}</Typography>
        )}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '8px' }}>
        {order.orderProducts.length > 0 && <OrderProductsList products={order.orderProducts} />}
      </Box>
      <OrderFooter order={order} />
    </Box>
  );
}
