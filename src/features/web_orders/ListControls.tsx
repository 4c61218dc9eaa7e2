/*
 * Draws the controls and card lists of the online orders screen: filter pills, a check-box menu, a
 * sort menu, the split switch, and the orders in one grid or two columns. Choices come in as props
 * and go out through callbacks, so a new choice shows once the parent passes it back; the only
 * state kept here is which button an open menu hangs from. Both multiple-choice controls share one
 * props type and report a fresh set on each change. In the split view each column receives the
 * full order list and picks out its own status.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import SortIcon from '@mui/icons-material/Sort';
import { useTheme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { Lang } from '../../core/localization/Lang';
import type { WebOrderModel } from '../../core/models/webOrder';
import { ChannelLabel, OrderCard } from './OrderParts';
import { PillButton } from './PillButton';
import {
  orderSortLabels,
  orderSortOptions,
  type FilterChipOption,
  type OrderSortOption,
} from './webOrderRules';
import { WindowedCardGrid } from '../widgets/WindowedCardGrid';

/** A copy of the set with the value added or taken out. */
function toggled<T>(values: ReadonlySet<T>, value: T, on: boolean): Set<T> {
  // The caller's set is React state, compared by reference, so changing it in place would not
  // redraw the screen. From {1, 2}, switching 2 off gives a new {1}; switching 1 off as well gives
  // an empty set, which the filters read as all.
  const next = new Set(values);
  if (on) next.add(value);
  else next.delete(value);
  return next;
}

function FilterPillChip({
  label,
  selected,
  onTap,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  const s = useTheme().scheme;
  return (
    <PillButton
      selected={selected}
      onTap={onTap}
      fill={selected ? s.tertiary : 'transparent'}
      border={selected ? s.tertiary : s.outline}
      text={selected ? s.onTertiary : s.onSurfaceVariant}
      sx={{
        px: '12px',
        py: '4px',
        borderRadius: '16px',
        fontWeight: selected ? 600 : 400,
        fontSize: 14,
      }}
    >
      <ChannelLabel label={label} logoSize={24} />
    </PillButton>
  );
}

/** What both multiple-choice controls are given: an empty set means all values. */
export interface MultiChoiceProps<T> {
  label: string;
  /**
   * Empty does not mean nothing is chosen: it means no restriction, so a consumer has to test the
   * size before it filters by membership.
   */
  values: ReadonlySet<T>;
  options: readonly FilterChipOption<T>[];
  /**
   * Receives the whole new selection, not just the value that was flipped.
   */
  onChanged: (values: Set<T>) => void;
}

/** Pills to choose several values; the "all" pill stands for the empty set. */
export function MultiFilterChipGroup<T>({
  label,
  values,
  options,
  onChanged,
}: MultiChoiceProps<T>) {
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}
    >
      <Typography sx={{ fontWeight: 600 }}>{label}</Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', justifyContent: 'center' }}>
        <Box sx={{ mt: '2px' }}>
          <FilterPillChip
            label={Lang.current.all}
            selected={values.size === 0}
            onTap={() => {
              // Choosing all drops every single choice; there is no set that lists all values one
              // by one.
              onChanged(new Set());
            }}
          />
        </Box>
        {options.map((o) => (
          <FilterPillChip
            key={String(o.value)}
            label={o.label}
            selected={values.has(o.value)}
            onTap={() => {
              // The new state is worked out from the values of the last render. With {1} chosen,
              // tapping 3 reports {1, 3}; tapping 1 after that reports {3}. Tapping 3 once more
              // empties the set, and the "all" pill becomes the selected one.
              onChanged(toggled(values, o.value, !values.has(o.value)));
            }}
          />
        ))}
      </Box>
    </Box>
  );
}

/** A menu of check boxes; ticking leaves it open, unticking every entry means all. */
export function DropdownMultiSelectFilter<T>({
  label,
  values,
  options,
  onChanged,
}: MultiChoiceProps<T>) {
  // The anchor doubles as the open flag: null means closed, an element means open and says where
  // the menu is placed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Two chosen values under the label "Status" read "Status (2)". The count is the size of the
  // set, so a chosen value with no entry among the options is counted too.
  const text = values.size === 0 ? label : `${label} (${String(values.size)})`;
  return (
    <>
      <Button
        variant="outlined"
        endIcon={<ArrowDropDownIcon />}
        sx={{ borderRadius: '20px', textTransform: 'none' }}
        onClick={(e) => {
          setAnchor(anchor === null ? e.currentTarget : null);
        }}
      >
        {text}
      </Button>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => {
          setAnchor(null);
        }}
      >
        {options.map((o) => {
          // With an empty set no box is ticked, although all values then pass. The whole row
          // handles the click and carries the checked state for screen readers; the box inside is
          // kept out of the tab order so that each entry is one stop.
          const ticked = values.has(o.value);
          return (
            <MenuItem
              key={String(o.value)}
              role="menuitemcheckbox"
              aria-checked={ticked}
              onClick={() => {
                // The anchor is left alone here, which is what keeps the menu open for further
                // ticks.
                onChanged(toggled(values, o.value, !ticked));
              }}
            >
              <Checkbox size="small" checked={ticked} tabIndex={-1} disableRipple />
              <ListItemText slotProps={{ primary: { sx: { fontSize: 14 } } }}>
                {o.label}
              </ListItemText>
            </MenuItem>
          );
        })}
      </Menu>
    </>
  );
}

/** The sort menu: "none" first, then every sort order. */
export function OrderSortDropdown({
  onChanged,
}: {
  value: OrderSortOption | undefined;
  onChanged: (value: OrderSortOption | undefined) => void;
}) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Closes the menu before reporting. Undefined is a real choice here, meaning no sort order;
  // closing the menu without choosing goes through onClose and reports nothing.
  const choose = (v: OrderSortOption | undefined): void => {
    setAnchor(null);
    onChanged(v);
  };
  return (
    <Box sx={{ width: 70 }}>
      <Button
        variant="outlined"
        aria-label="sort"
        onClick={(e) => {
          setAnchor(anchor === null ? e.currentTarget : null);
        }}
      >
        <SortIcon sx={{ fontSize: 18 }} />
      </Button>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => {
          setAnchor(null);
        }}
      >
        <MenuItem
          onClick={() => {
            choose(undefined);
          }}
        >
          Καμία
        </MenuItem>
        {orderSortOptions.map((o) => (
          <MenuItem
            key={o}
            onClick={() => {
              choose(o);
            }}
          >
            <Typography noWrap sx={{ maxWidth: 220 }}>
              {orderSortLabels[o]}
            </Typography>
          </MenuItem>
        ))}
      </Menu>
    </Box>
  );
}

/** The switch of the two-column layout; its text flips it too. */
export function ScreenSplitToggle({
  value,
  onChanged,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
}) {
  const s = useTheme().scheme;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <Typography
        onClick={() => {
          // The text negates the value prop while the switch reports its own new state. Both give
          // the same result because the switch is controlled by that same value.
          onChanged(!value);
        }}
        sx={{ cursor: 'pointer', fontWeight: 600, fontSize: 14, color: s.onSurfaceVariant }}
      >
        {Lang.current.screen_split}
      </Typography>
      <Switch
        checked={value}
        slotProps={{ input: { 'aria-label': Lang.current.screen_split } }}
        onChange={(e) => {
          onChanged(e.target.checked);
        }}
      />
    </Box>
  );
}

/** Cards in a scrolling grid, or "No results found" when there are none. */
export function OrderGrid({
  orders,
  cellHeight,
  onOrderTap,
}: {
  orders: readonly WebOrderModel[];
  /**
   * Passed to the grid as the height of a row, so it has to leave room for a whole card.
   */
  cellHeight: number;
  onOrderTap: (order: WebOrderModel) => void;
}): ReactNode {
  // The message sits in a full-height box that scrolls by itself, so its 60vh block also fits in a
  // panel shorter than that.
  if (orders.length === 0) {
    return (
      <Box sx={{ height: '100%', overflowY: 'auto' }}>
        <Box
          sx={{ height: '60vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <Typography>{Lang.current.no_results}</Typography>
        </Box>
      </Box>
    );
  }
  // Cards are keyed by order id, so a card stays with its order when the list changes; an order
  // without an id falls back to its position.
  return (
    <WindowedCardGrid
      items={orders}
      label="online orders"
      itemKey={(o, i) => o.id ?? i}
      minColumnWidth={240}
      maxCardWidth={320}
      rowHeight={cellHeight}
      gap={5}
      padding={5}
      renderItem={(o) => (
        <OrderCard
          order={o}
          onTap={() => {
            onOrderTap(o);
          }}
        />
      )}
    />
  );
}

/**
 * One column of the split view: a status menu above the orders that have that status. An order
 * without webOrderData matches no status and is shown in neither column.
 */
function SplitPanel({
  orders,
  status,
  otherStatus,
  statusOptions,
  onStatusChanged,
  onOrderTap,
  name,
}: {
  orders: readonly WebOrderModel[];
  status: number;
  /**
   * The status held by the neighbouring column, left out of this column's menu so that both cannot
   * show the same orders.
   */
  otherStatus: number;
  statusOptions: readonly FilterChipOption<number>[];
  onStatusChanged: (status: number) => void;
  onOrderTap: (order: WebOrderModel) => void;
  name: string;
}) {
  // With statuses 1, 2 and 3 on offer and the other column on 2, this menu lists 1 and 3.
  const choices = statusOptions.filter((o) => o.value !== otherStatus);
  // A stored status may be absent from the options, or equal the other column's. The select then
  // gets an empty value, since it expects one that matches an entry, while the grid below still
  // filters by the actual status.
  const known = choices.some((o) => o.value === status);
  return (
    <Box
      role="region"
      aria-label={name}
      sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', p: '5px' }}
    >
      <Select
        size="small"
        sx={{ width: 220 }}
        value={known ? status : ''}
        inputProps={{ 'aria-label': `${name} status` }}
        onChange={(e) => {
          onStatusChanged(e.target.value);
        }}
      >
        {choices.map((o) => (
          <MenuItem key={o.value} value={o.value}>
            {o.label}
          </MenuItem>
        ))}
      </Select>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <OrderGrid
          orders={orders.filter((o) => o.webOrderData?.webOrderStatus === status)}
          cellHeight={160}
          onOrderTap={onOrderTap}
        />
      </Box>
    </Box>
  );
}

/** Two columns, each the orders of one chosen status; a column cannot take the other's status. */
export function SplitOrderListView({
  orders,
  statusOptions,
  leftStatus,
  rightStatus,
  onLeftStatusChanged,
  onRightStatusChanged,
  onOrderTap,
}: {
  /**
   * The full list, not split beforehand: an order whose status is in neither column is not shown.
   */
  orders: readonly WebOrderModel[];
  statusOptions: readonly FilterChipOption<number>[];
  leftStatus: number;
  rightStatus: number;
  onLeftStatusChanged: (status: number) => void;
  onRightStatusChanged: (status: number) => void;
  onOrderTap: (order: WebOrderModel) => void;
}) {
  const s = useTheme().scheme;
  // Each panel gets the other's status as otherStatus; the two props have to stay crossed, or a
  // column would remove its own status from its menu.
  return (
    <Box sx={{ display: 'flex', height: '100%' }}>
      <SplitPanel
        name="left column"
        orders={orders}
        status={leftStatus}
        otherStatus={rightStatus}
        statusOptions={statusOptions}
        onStatusChanged={onLeftStatusChanged}
        onOrderTap={onOrderTap}
      />
      <Box sx={{ width: '1px', backgroundColor: s.outlineVariant }} />
      <SplitPanel
        name="right column"
        orders={orders}
        status={rightStatus}
        otherStatus={leftStatus}
        statusOptions={statusOptions}
        onStatusChanged={onRightStatusChanged}
        onOrderTap={onOrderTap}
      />
    </Box>
  );
}
