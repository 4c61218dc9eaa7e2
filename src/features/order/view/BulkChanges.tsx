// The dialogs of select mode's actions: a plate order, an order type or a tag for every chosen
// line. They only choose the value; the order engine writes it into the chosen lines, which stay
// unsent changes of the table until the next send.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import { runInAction } from 'mobx';
import { useEffect, useState, type ReactNode } from 'react';
import { getLangText } from '../../../core/helpers/languageUtils';
import { Responsive, useScreenSize } from '../../../core/helpers/responsive';
import { getIt } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import { AppViewModel } from '../../app/AppViewModel';
import { openActionDialog } from '../../order_settings/view/actionDialog';
import type { ViewContext } from '../../widgets/viewContext';
import { OrderViewModel } from '../OrderViewModel';
import { UpdateOrderTag } from './UpdateOrderTag';

const largeLabel = { fontSize: 14, fontWeight: 500 } as const;

/** A drop-down as wide as its place, in the primary colour, underlined by a 2 px bar. */
function ChoiceList({
  label,
  value,
  items,
  onPick,
  itemHeight,
}: {
  /**
   * Only the accessible name of the combobox; it is not drawn.
   */
  label: string;
  /**
   * The position in items, not the value behind it; callers translate it.
   */
  value: number;
  items: string[];
  onPick: (index: number) => void;
  /**
   * Minimum height of a menu row; left out, the theme's own applies.
   */
  itemHeight?: number;
}) {
  const s = useTheme().scheme;
  return (
    <Select
      variant="standard"
      fullWidth
      value={String(value)}
      inputProps={{ 'aria-label': label }}
      IconComponent={KeyboardArrowDownIcon}
      onChange={(e) => {
        // The options carry their positions as strings, so "2" is turned back into 2 before the
        // caller indexes its list.
        onPick(Number(e.target.value));
      }}
      sx={{
        color: s.primary,
        '& .MuiSelect-icon': { fontSize: 30, color: s.primary },
        '&::before, &::after': { borderBottom: `2px solid ${s.primary} !important` },
      }}
    >
      {items.map((text, i) => (
        <MenuItem key={i} value={String(i)} sx={{ minHeight: itemHeight }}>
          <Typography noWrap sx={{ fontSize: 14 }}>
            {text}
          </Typography>
        </MenuItem>
      ))}
    </Select>
  );
}

/**
 * The button row of the plate order and order type dialogs. It closes nothing itself: each handler
 * has to call close.
 */
function Buttons({
  onCancel,
  onUpdate,
  spread,
}: {
  onCancel: () => void;
  onUpdate: () => void;
  /**
   * Pushes the two buttons to opposite ends; otherwise DialogActions places them as it does by
   * default.
   */
  spread?: boolean;
}): ReactNode {
  return (
    <DialogActions sx={spread === true ? { justifyContent: 'space-between', px: '24px' } : {}}>
      <Button sx={largeLabel} onClick={onCancel}>
        {Lang.current.action_cancel}
      </Button>
      <Button sx={largeLabel} onClick={onUpdate}>
        {Lang.current.action_update}
      </Button>
    </DialogActions>
  );
}

/** The plate order dialog's content: the first plate order is chosen as it opens. */
export function UpdatePlateOrder() {
  const engine = getIt(OrderViewModel);
  // Read once and held in state, so the list stays the same array for the dialog's life. Reading
  // it on every render could yield a new empty array or replaced data, which would run the effect
  // below again and overwrite the user's pick with the first entry.
  const [plateOrders] = useState(() => getIt(AppViewModel).initialData?.plateOrders ?? []);
  useEffect(() => {
    // Makes UPDATE work without a pick: the list shows position 0, so the engine must hold that
    // entry's value. An empty list, or a first entry without a value, gives 0.
    engine.setNewPlateOrder(plateOrders[0]?.value ?? 0);
  }, [engine, plateOrders]);
  const [dropdownValue, setDropdownValue] = useState(0);
  // Has to stay below the hooks, which React needs to run in the same order on every render.
  if (plateOrders.length === 0) return <Typography>Η σειρά πιάτων δεν είναι διαθέσιμη</Typography>;
  return (
    <ChoiceList
      label={Lang.current.action_plate_order}
      value={dropdownValue}
      items={plateOrders.map((p) => getLangText(p.text))}
      onPick={(i) => {
        const value = plateOrders[i]?.value;
        // An entry without a value changes neither the engine nor the list, so what is shown and
        // what would be applied stay in step.
        if (value === undefined) return;
        engine.setNewPlateOrder(value);
        setDropdownValue(i);
      }}
    />
  );
}

/**
 * The pick is already on the engine when a button is pressed, so UPDATE passes no value and CANCEL
 * has to clear it.
 */
export function modalPlateOrder(context: ViewContext): Promise<void> {
  const engine = getIt(OrderViewModel);
  return openActionDialog(context, Lang.current.action_plate_order, (close) => (
    <>
      <DialogContent>
        <UpdatePlateOrder />
      </DialogContent>
      <Buttons
        onCancel={() => {
          // Needed even if the user picked nothing, because opening the dialog has already set the
          // first plate order.
          engine.setNewPlateOrder(undefined);
          close();
        }}
        onUpdate={() => {
          // Not awaited: the dialog closes at once, whether or not the engine has finished.
          void engine.updatePartialPlateOrder();
          close();
        }}
      />
    </>
  ));
}

/**
 * Wraps the assignment in an action because it is made from an effect and from event handlers,
 * outside any MobX action.
 */
const setNewOrderType = (id: string | undefined): void => {
  runInAction(() => {
    getIt(OrderViewModel).newOrderType = id;
  });
};

/** The order type dialog's content: types by their first text, the first chosen as it opens. */
export function UpdateOrderType() {
  const [orderTypesOrdered] = useState(() => getIt(AppViewModel).initialData?.orderTypes ?? []);
  useEffect(() => {
    // With no types nothing is written, unlike the plate order dialog, which falls back to 0.
    if (orderTypesOrdered.length > 0) setNewOrderType(orderTypesOrdered[0]?.id);
  }, [orderTypesOrdered]);
  const [dropdownValue, setDropdownValue] = useState(0);
  if (orderTypesOrdered.length === 0) return null;
  return (
    <ChoiceList
      label={Lang.current.product_order_type}
      value={dropdownValue}
      items={orderTypesOrdered.map((t) => t.text?.[0]?.text ?? '')}
      itemHeight={20}
      onPick={(i) => {
        const id = orderTypesOrdered[i]?.id;
        setNewOrderType(id);
        // The position shown is found again from the id: picking ot-2 in a list of ot-1 and ot-2
        // gives 1. If two types shared an id, the first would be shown. Math.max turns a failed
        // search, -1, into 0, so the position is never negative.
        setDropdownValue(
          Math.max(
            0,
            orderTypesOrdered.findIndex((t) => t.id === id),
          ),
        );
      }}
    />
  );
}

/**
 * Gives the content a fixed height, and 300 px of width except on mobile, where it fills the
 * dialog. The width tested comes from the screen size hook, not from the ViewContext passed to the
 * modal functions.
 */
function DialogBox({ height, children }: { height: number; children: ReactNode }) {
  const isMobile = Responsive.isMobile(useScreenSize().width);
  return <Box sx={{ height, width: isMobile ? '100%' : 300 }}>{children}</Box>;
}

export function modalOrderType(context: ViewContext): Promise<void> {
  const engine = getIt(OrderViewModel);
  return openActionDialog(context, Lang.current.product_order_type, (close) => (
    <>
      <DialogContent>
        <DialogBox height={50}>
          <UpdateOrderType />
        </DialogBox>
      </DialogContent>
      <Buttons
        spread
        onCancel={() => {
          // Undoes the choice made on opening, so a cancelled dialog leaves no order type on the
          // engine.
          setNewOrderType(undefined);
          close();
        }}
        onUpdate={() => {
          void engine.updateOrderType();
          close();
        }}
      />
    </>
  ));
}

/**
 * Has no shared button row: UpdateOrderTag is handed close and ends the dialog itself.
 */
export function modalOrderTag(context: ViewContext): Promise<void> {
  return openActionDialog(context, Lang.current.tag_update, (close) => (
    <DialogContent>
      <DialogBox height={250}>
        <UpdateOrderTag onClose={close} />
      </DialogBox>
    </DialogContent>
  ));
}
