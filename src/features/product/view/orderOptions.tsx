/*
 * Draws the three controls that edit the store's pending line: its order type, its plate order and
 * its unit count. Each keeps what it shows in local state, seeded from its prop, and sends
 * accepted changes to `ProductViewModel`. The drop-downs copy their entries from
 * `AppViewModel.initialData` when they mount and identify an entry by its index, written as a
 * string, with '' for no choice. Mounting a drop-down can already write to the line, because the
 * starting entry it finds is sent to the store without any user action.
 */
import AddIcon from '@mui/icons-material/Add';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import RemoveIcon from '@mui/icons-material/Remove';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { getLangText } from '../../../core/helpers/languageUtils';
import { getIt } from '../../../core/init/locator';
import { useLang } from '../../../core/localization/Lang';
import type { OrderTypesModel, PlateOrdersModel } from '../../../core/models/initialData';
import { AppViewModel } from '../../app/AppViewModel';
import { useViewContext } from '../../widgets/viewContext';
import { orderTypeStart, quantityFromText, quantityMaxLength } from '../entryRules';
import { ProductViewModel } from '../ProductViewModel';

/**
 * `className` comes from the select and carries the icon's placement, so it has to be passed on;
 * `!important` lets the primary colour win over the select's own icon colour.
 */
function ArrowDown({ className }: { className?: string }) {
  const primary = useViewContext().theme.scheme.primary;
  return (
    <KeyboardArrowDownIcon
      className={className}
      sx={{ fontSize: 30, color: `${primary} !important` }}
    />
  );
}

/** A drop-down as wide as its place, in the primary colour, with a bar under it. */
function DropDown({
  label,
  value,
  shown,
  placeholder,
  onChange,
  children,
  elevation,
}: {
  /**
   * Used only as the accessible name; the visible label is drawn by the form.
   */
  label: string;
  /**
   * Index of the chosen entry as a string; '' means none, and then `placeholder` is drawn instead
   * of `shown`.
   */
  value: string;
  /** the text of the chosen entry */
  shown: string;
  placeholder?: string;
  onChange: (value: string) => void;
  children: ReactNode;
  elevation: number;
}) {
  const primary = useViewContext().theme.scheme.primary;
  return (
    <Select
      variant="standard"
      fullWidth
      displayEmpty
      value={value}
      inputProps={{ 'aria-label': label }}
      IconComponent={ArrowDown}
      MenuProps={{ slotProps: { paper: { elevation } } }}
      renderValue={(v) => (
        <Typography noWrap sx={{ fontSize: 14, color: primary }}>
          {v === '' ? placeholder : shown}
        </Typography>
      )}
      onChange={(e) => {
        onChange(e.target.value);
      }}
      sx={{
        color: primary,
        '&:before, &:after, &:hover:not(.Mui-disabled):before': {
          borderBottom: `2px solid ${primary}`,
        },
      }}
    >
      {children}
    </Select>
  );
}

/** The order type of the line; on opening it gives the line its type or the mode's default. */
export const OrderTypesWidget = observer(function OrderTypesWidget({
  orderType,
}: {
  orderType: string | undefined;
}) {
  const lang = useLang();
  const app = getIt(AppViewModel);
  // Copied once at mount, so the indexes held in `dropdownValue` keep pointing at the same entries
  // even if the initial data is replaced later.
  const [types] = useState<readonly OrderTypesModel[]>(() => app.initialData?.orderTypes ?? []);
  // Position in `types`; a negative number stands for no choice and becomes '' for the select.
  const [dropdownValue, setDropdownValue] = useState(
    () => orderTypeStart(orderType, types, app.initialData?.orderOrigins, app.mode).index,
  );
  // Without this a line whose drop-down is never touched would get no type from here. The empty
  // dependency list matters: a pick changes the line's `orderTypeId`, which the form passes back
  // as `orderType`, and listing it would send the type to the store a second time.
  useEffect(() => {
    const start = orderTypeStart(orderType, types, app.initialData?.orderOrigins, app.mode);
    if (start.type !== undefined) void getIt(ProductViewModel).updateOrderType(start.type);
    // set once, when the section is created
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Must stay below the hooks, since React needs the same hooks on every render.
  if (types.length === 0) return null;
  return (
    <DropDown
      label={lang.product_pricelist}
      value={dropdownValue < 0 ? '' : String(dropdownValue)}
      shown={getLangText(types[dropdownValue]?.text)}
      elevation={1}
      onChange={(v) => {
        const picked = types[Number(v)];
        if (picked === undefined) return;
        // The pick is looked up again by id, so among entries sharing an id the first one is
        // selected and stored.
        const at = types.findIndex((t) => t.id === picked.id);
        setDropdownValue(at);
        const type = types[at];
        if (type !== undefined) void getIt(ProductViewModel).updateOrderType(type);
      }}
    >
      {types.map((t, i) => (
        <MenuItem key={t.id ?? i} value={String(i)} sx={{ fontSize: 14, minHeight: 20 }}>
          <Typography noWrap sx={{ fontSize: 14 }}>
            {getLangText(t.text)}
          </Typography>
        </MenuItem>
      ))}
    </DropDown>
  );
});

/**
 * A missing plate order is answered before the search; otherwise it would match an entry that has
 * no `value` itself.
 */
function matchPlateOrder(
  plateOrders: readonly PlateOrdersModel[],
  plateOrder: number | undefined,
): PlateOrdersModel | undefined {
  return plateOrder === undefined ? undefined : plateOrders.find((p) => p.value === plateOrder);
}

/** The course the line is served with (dine-in only). */
export const PlateOrderWidget = observer(function PlateOrderWidget({
  plateOrder,
}: {
  plateOrder: number | undefined;
}) {
  const lang = useLang();
  const [plateOrders] = useState<readonly PlateOrdersModel[]>(
    () => getIt(AppViewModel).initialData?.plateOrders ?? [],
  );
  const [selectedItem, setSelectedItem] = useState<PlateOrdersModel | undefined>(() =>
    matchPlateOrder(plateOrders, plateOrder),
  );
  // null until the first matching, which runs at the start whatever the value
  const last = useRef<number | undefined | null>(null);
  // With courses 1 and 2, a prop of 2 selects the second entry and writes 2 to the line, while 9
  // clears the selection and writes nothing. A later re-render with the same prop leaves the
  // user's pick alone.
  useEffect(() => {
    // again only when the form passes another value
    if (last.current === plateOrder) return;
    last.current = plateOrder;
    const match = matchPlateOrder(plateOrders, plateOrder);
    setSelectedItem(match);
    if (match?.value !== undefined) getIt(ProductViewModel).updatePlateOrder(match.value);
  }, [plateOrder, plateOrders]);
  if (plateOrders.length === 0) return null;
  // Compared by identity, which works because `selectedItem` is taken from this same list.
  const at = selectedItem === undefined ? -1 : plateOrders.indexOf(selectedItem);
  return (
    <DropDown
      label={lang.product_plate_order}
      value={at < 0 ? '' : String(at)}
      shown={getLangText(selectedItem?.text)}
      placeholder={lang.select_plate_order}
      elevation={16}
      onChange={(v) => {
        const picked = plateOrders[Number(v)];
        // An entry without a value cannot be stored, so the former selection stays.
        if (picked?.value === undefined) return;
        getIt(ProductViewModel).updatePlateOrder(picked.value);
        setSelectedItem(picked);
      }}
    >
      {plateOrders.map((p, i) => (
        <MenuItem key={p.id ?? i} value={String(i)}>
          <Typography noWrap sx={{ fontSize: 14 }}>
            {getLangText(p.text)}
          </Typography>
        </MenuItem>
      ))}
    </DropDown>
  );
});

/** Minus, a number field and plus: the line keeps at least one unit, typing at most 999. */
export const ProductQuantity = observer(function ProductQuantity({
  quantity,
}: {
  quantity: number;
}) {
  const s = useViewContext().theme.scheme;
  const store = getIt(ProductViewModel);
  // The prop only seeds the text; afterwards the buttons count from the store. Text and count are
  // kept apart so that the field may be empty or half typed.
  const [text, setText] = useState(() => String(quantity));
  const current = store.cartProduct?.quantity ?? 1;
  const grey = '#9E9E9E';
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <IconButton
        aria-label="less"
        onClick={() => {
          // At one unit the store is left alone and only the text is rewritten, which turns a
          // typed "0" or an emptied field back into "1".
          if (current < 2) {
            setText('1');
            return;
          }
          store.updateQuantity(current - 1);
          setText(String(current - 1));
        }}
      >
        <RemoveIcon sx={{ fontSize: 30, color: current < 2 ? grey : s.primary }} />
      </IconButton>
      <InputBase
        value={text}
        inputProps={{
          'aria-label': 'quantity',
          maxLength: quantityMaxLength,
          inputMode: 'numeric',
          style: { textAlign: 'center' },
        }}
        sx={{ width: 35 }}
        onClick={(e) => {
          // Selects the digits of the current count, so the next key replaces them: for 12 the
          // range is 0 to 2.
          (e.target as HTMLInputElement).setSelectionRange(0, String(current).length);
        }}
        onChange={(e) => {
          const typed = e.target.value.slice(0, quantityMaxLength);
          setText(typed);
          // Text that is no count, such as "1.5", stays in the field while the line keeps its last
          // quantity.
          const n = quantityFromText(typed);
          if (n !== undefined) store.updateQuantity(n);
        }}
      />
      <IconButton
        aria-label="more"
        onClick={() => {
          // There is no upper limit here: 1001 becomes 1002, although typing is held to
          // `quantityMaxLength` characters.
          setText(String(current + 1));
          store.updateQuantity(current + 1);
        }}
      >
        <AddIcon sx={{ fontSize: 30, color: current > 1000 ? grey : s.primary }} />
      </IconButton>
    </Box>
  );
});
