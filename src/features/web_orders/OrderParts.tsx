/*
 * These components show web orders as cards and as a detail panel, and send the status changes a
 * user picks. The panel chooses which copy of the order to show and hands it to the footer, which
 * offers actions for pending and confirmed orders. Those actions go through one hook that marks
 * the order in a module-wide observable table, calls the app view model and, after a successful
 * save, passes an updated copy back up to the panel. Components that read the table or a view
 * model during render are wrapped in observer, since they would otherwise miss later changes. The
 * last chosen preparation time is also kept at module level, so it survives the panel.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import { useTheme } from '@mui/material/styles';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  createElement,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { getIt } from '../../core/init/locator';
import { formatCurrency } from '../../core/helpers/formatters';
import { getText } from '../../core/helpers/languageUtils';
import { Lang } from '../../core/localization/Lang';
import type { CatalogueProductModel } from '../../core/models/productCategories';
import type { WebOrderModel, WebOrderProductModel } from '../../core/models/webOrder';
import { WebOrderStatus } from '../../core/models/webOrderStatus';
import { buttonStyle } from '../../core/theme/buttonStyle';
import { AppViewModel } from '../app/AppViewModel';
import { ProductCategoryViewModel } from '../product_categories/ProductCategoryViewModel';
import { channelLogoAsset } from './channelIcons';
import { plainButtonSx } from './PillButton';
import {
  onStatusColor,
  showsBadge,
  stampText,
  statusColor,
  statusLabel,
  timeOptions,
  withStatus,
} from './webOrderRules';

/** A channel's name, with its icon before it when the icon table has one. */
export function ChannelLabel({
  label,
  style,
  logoSize,
}: {
  label: string;
  style?: CSSProperties;
  logoSize: number;
}) {
  // The lookup gives a component or undefined, and without an icon the bare text is returned with
  // no flex box around it.
  const Icon = channelLogoAsset(label);
  // The minimum width of 0 lets the text shrink inside a flex row, so that noWrap can cut a long
  // name with an ellipsis. The caller's style comes last and wins over the inherited font size.
  const text = (
    <Typography
      component="span"
      noWrap
      sx={{ minWidth: 0, fontSize: 'inherit', ...(style as object) }}
    >
      {label}
    </Typography>
  );
  if (Icon === undefined) return text;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', minWidth: 0 }}>
      {createElement(Icon, {
        'aria-hidden': true,
        sx: { width: logoSize, height: logoSize, flexShrink: 0 },
      })}
      {text}
    </Box>
  );
}

/** The status pill of a card or panel: the fixed label on the status colour. */
export function StatusBadge({ order }: { order: WebOrderModel }) {
  const data = order.webOrderData;
  const color = statusColor(data?.webOrderStatus);
  // Both conditions must hold for a pill: a colour for the status, and showsBadge agreeing for
  // this order.
  if (color === undefined || !showsBadge(order)) return null;
  return (
    <Box
      component="span"
      sx={{
        backgroundColor: color,
        color: onStatusColor(color),
        borderRadius: '10px',
        px: '8px',
        py: '2px',
        fontSize: 12,
        fontWeight: 700,
        whiteSpace: 'nowrap',
      }}
    >
      {statusLabel(data?.webOrderStatus, data?.webOrderStatusText ?? '')}
    </Box>
  );
}

/** A card that fills its grid cell and is tapped as a whole. */
export const cardButtonSx = {
  ...plainButtonSx,
  width: '100%',
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
} as const;

/** A text for screen readers only: it opens a card's name, the rest of which the card shows. */
export const readerOnlySx = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  m: '-1px',
  p: 0,
  border: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/** One order in a list grid; the whole card is the tap target. */
export function OrderCard({ order, onTap }: { order: WebOrderModel; onTap: () => void }) {
  const data = order.webOrderData;
  const color = statusColor(data?.webOrderStatus);
  const origin = data?.webOrderOriginText;
  // With type text 'Delivery' and number 'N-1' this reads 'Delivery · #N-1'. An order without data
  // gets an empty text, so no lone separator is shown.
  const kind =
    data === undefined ? '' : `${data.webOrderTypeText ?? ''} · #${data.webOrderNumber ?? ''}`;
  // The border is 2px wide even when it is transparent, so cards with and without a status colour
  // have the same inner space. A missing total is shown as zero.
  return (
    <Box
      component="button"
      type="button"
      onClick={onTap}
      sx={{
        ...cardButtonSx,
        gap: '4px',
        p: '10px',
        borderRadius: '12px',
        border: color !== undefined ? `2px solid ${color}` : '2px solid transparent',
        backgroundColor: 'background.paper',
        boxShadow: 1,
      }}
    >
      {/* named by what it shows, after the order's number */}
      <Box component="span" sx={readerOnlySx}>{`order ${data?.webOrderNumber ?? ''} `}</Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 }}>
        {origin !== undefined && (
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <ChannelLabel label={origin} style={{ fontWeight: 700 }} logoSize={36} />
          </Box>
        )}
        <StatusBadge order={order} />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '6px' }}>
        <Typography noWrap sx={{ fontSize: 14 }}>
          {kind}
        </Typography>
        <Typography sx={{ fontSize: 14 }}>{stampText(order.dtStamp, 'HH:mm')}</Typography>
      </Box>
      {order.orderProducts.length > 0 && (
        <Typography
          sx={{ fontSize: 12 }}
        >{`${String(order.orderProducts.length)} items`}</Typography>
      )}
      <Typography sx={{ mt: 'auto', alignSelf: 'flex-end', fontWeight: 700 }}>
        {formatCurrency(order.totalPrice ?? 0)}
      </Typography>
    </Box>
  );
}

/**
 * A line's name: its product's name in the current language with the size in brackets, or the
 * size text alone when the catalogue does not hold the product.
 */
export function lineName(
  line: WebOrderProductModel,
  productList: readonly CatalogueProductModel[] | undefined,
): string {
  // A missing size is treated like an empty one, so the comparisons below need only one case.
  const size = line.productSizeText ?? '';
  // A catalogue that is not loaded yet behaves like one without the product: the line falls back
  // to its size text until the list arrives.
  const product = productList?.find((p) => p.id === line.productId);
  const name = product === undefined ? '' : (getText(product.text)?.text ?? '');
  // This also covers a product that is found but has no usable text. The result can be empty when
  // the size is missing as well.
  if (name === '') return size;
  // 'Souvlaki' with size 'Plate' gives 'Souvlaki (Plate)'; a size equal to the name is dropped, so
  // 'Souvlaki' is not repeated in brackets.
  return size === '' || size === name ? name : `${name} (${size})`;
}

/** The lines of one order with their modifiers; lines the back end could not match on red. */
export const OrderProductsList = observer(function OrderProductsList({
  products,
}: {
  products: readonly WebOrderProductModel[];
}) {
  // The product list is read from this view model during render, so the lines are named anew once
  // loading has finished.
  const catalogue = getIt(ProductCategoryViewModel);
  // the lines are named by their products: a catalogue never loaded since sign-in is loaded
  useEffect(() => {
    // Only undefined triggers a load; a list that was loaded and is empty is not asked for again.
    // The effect runs on mount and does not wait for the result.
    if (getIt(ProductCategoryViewModel).productList === undefined) {
      void getIt(ProductCategoryViewModel).getProductCategories();
    }
  }, []);
  return (
    <Box component="ul" aria-label="order lines" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {products.map((line, i) => {
        // The flag may be absent, and only an explicit true marks the line red.
        const unknown = line.unknown === true;
        // The index serves as key only for lines without an id. A missing quantity reads 0 for a
        // line but 1 for a modifier, and a modifier's price is left out when it is absent or zero.
        return (
          <Box
            component="li"
            key={line.id ?? i}
            sx={{
              p: '6px',
              mb: '4px',
              borderRadius: '6px',
              backgroundColor: unknown ? 'red' : undefined,
              color: unknown ? 'white' : undefined,
            }}
          >
            <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
              <Typography>{`${String(line.quantity ?? 0)}x ${lineName(line, catalogue.productList)}`}</Typography>
              <Typography>{formatCurrency(line.totalProductPrice ?? 0)}</Typography>
            </Box>
            {(line.orderProductModifiers ?? []).map((m, j) => (
              <Box
                key={m.id ?? j}
                sx={{
                  display: 'flex',
                  justifyContent: 'space-between',
                  pl: '16px',
                  fontSize: 13,
                  color: unknown ? 'rgba(255,255,255,0.7)' : undefined,
                }}
              >
                <span>{`+ ${String(m.quantity ?? 1)}x ${m.text ?? ''}`}</span>
                {m.totalPrice !== undefined && m.totalPrice !== 0 && (
                  <span>{formatCurrency(m.totalPrice)}</span>
                )}
              </Box>
            ))}
          </Box>
        );
      })}
    </Box>
  );
});

/**
 * Called with the order's updated copy after a successful save, and not after a refusal.
 */
type OnSaved = (order: WebOrderModel) => void;

// the orders whose status change is on its way, with the action sent; kept beside the panels
// so that a panel closed and opened again meanwhile cannot send a second change
const changing = observable.map<string, string>();

/**
 * Sends status changes of one order, one at a time: a tap while a change of this order is on
 * its way sends nothing, from this panel or any other. After a saved change `onSaved` gets the
 * order's new copy.
 */
function useStatusChange(order: WebOrderModel, onSaved: OnSaved | undefined) {
  // A ref rather than state, because send reads it after an await and needs the value of that
  // moment, not of the render it was created in.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup and then the effect once
    // more in development; without this line the flag would stay false there.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // This read happens during the caller's render, so the caller must be an observer to be redrawn
  // when the entry is set or removed.
  const loading = order.id === undefined ? undefined : changing.get(order.id);
  // The action is the name stored in the table, by which a button knows that the spinner is its
  // own; the status is what gets saved.
  const send = async (action: string, status: number, prepTime?: number): Promise<void> => {
    const id = order.id;
    // The table is asked directly, not the loading value above: a second tap before the redraw
    // would still see that value as undefined. An order without an id cannot be tracked and is not
    // sent.
    if (id === undefined || changing.has(id)) return;
    // The entry has to be set before the first await, or a second tap could pass the check above.
    runInAction(() => changing.set(id, action));
    const app = getIt(AppViewModel);
    // The time is taken before the request, so a slow answer does not move it. With 20 minutes it
    // lies 1,200,000 ms ahead; without a preparation time it is the present moment.
    const pickup = new Date(Date.now() + (prepTime ?? 0) * 60_000);
    try {
      // The preparation time is left out of the options altogether when there is none, rather than
      // passed as undefined.
      const saved = await app.updateWebOrderStatus(
        status,
        id,
        prepTime === undefined ? {} : { prepTime },
      );
      // A panel closed meanwhile, or replaced by one for another order, gets no callback, so an
      // old answer cannot overwrite what is shown now.
      if (saved && shown.current) onSaved?.(withStatus(order, status, pickup, app.initialData));
    } finally {
      // Runs after success, refusal and a thrown error alike. An entry left behind would block the
      // order's actions until the app is started again.
      runInAction(() => changing.delete(id));
    }
  };
  return { loading, send };
}

function busyLabel(text: string, busy: boolean): ReactNode {
  // While busy, the spinner's label takes the place of the text, so the button is then found under
  // the name 'sending'.
  return busy ? <CircularProgress size={18} sx={{ color: 'white' }} aria-label="sending" /> : text;
}

// the last preparation time chosen, for the next pending order of this run of the app
let lastSelectedOption = 15;
/**
 * Kept exactly as typed, valid or not; the check is made where the minutes are worked out.
 */
let lastCustomMinutesText = '';

/** Reject, choice of preparation time and accept for a pending order. */
export const PendingOrderActions = observer(function PendingOrderActions({
  order,
  onSaved,
}: {
  order: WebOrderModel;
  onSaved?: OnSaved;
}) {
  const options = timeOptions(getIt(AppViewModel).initialData);
  // Runs on mount only. The value -1 stands for a custom time and is accepted whatever the options
  // are. If 15 was remembered and the options are 20 and 30, the choice starts at 20; with no
  // options it starts at 15.
  const [selectedOption, setSelectedOption] = useState(() =>
    lastSelectedOption === -1 || options.includes(lastSelectedOption)
      ? lastSelectedOption
      : (options[0] ?? 15),
  );
  const [custom, setCustom] = useState(lastCustomMinutesText);
  const [asking, setAsking] = useState(false);
  const { loading, send } = useStatusChange(order, onSaved);

  // Checked again at each render, because the options come from the view model and may change
  // while the panel is open. The user's choice is not overwritten, so it returns if its option
  // does.
  const shownOption =
    selectedOption === -1 || options.includes(selectedOption) ? selectedOption : (options[0] ?? 15);
  // Worked out from the option shown, so the minutes sent match what the user sees. A custom ' 20
  // ' gives 20, while an empty text, '-5' or '2.5' gives undefined and keeps accept disabled.
  const minutes =
    shownOption === -1
      ? /^\d+$/.test(custom.trim())
        ? Number(custom.trim())
        : undefined
      : shownOption;
  // Any action under way disables all three controls, while the spinner appears only on the button
  // whose action was sent.
  const idle = loading === undefined;

  return (
    <Box>
      <Box sx={{ display: 'flex', gap: '8px', alignItems: 'center' }}>
        <Button
          variant="contained"
          disabled={!idle}
          onClick={() => {
            // Nothing is sent yet; rejecting needs a second tap in the dialog below.
            setAsking(true);
          }}
          sx={{ ...buttonStyle('red'), flex: 1, color: 'white' }}
        >
          {busyLabel('ΑΠΟΡΡΙΨΗ', loading === 'reject')}
        </Button>
        <Select
          size="small"
          value={shownOption}
          disabled={!idle}
          inputProps={{ 'aria-label': 'preparation time' }}
          onChange={(e) => {
            const v = e.target.value;
            // The module variable serves the next pending order and the state redraws this one, so
            // both have to be set.
            lastSelectedOption = v;
            setSelectedOption(v);
          }}
        >
          {options.map((m) => (
            <MenuItem key={m} value={m}>{`${String(m)} λεπτά`}</MenuItem>
          ))}
          <MenuItem value={-1}>Προσαρμογή</MenuItem>
        </Select>
        <Button
          variant="contained"
          disabled={!idle || minutes === undefined || minutes < 1}
          onClick={() => {
            // The button is already disabled without minutes; the test here narrows the type for
            // the call.
            if (minutes !== undefined) void send('accept', WebOrderStatus.confirmed, minutes);
          }}
          sx={{ ...buttonStyle('green'), flex: 1, color: 'white' }}
        >
          {busyLabel('ΑΠΟΔΟΧΗ', loading === 'accept')}
        </Button>
      </Box>
      {shownOption === -1 && (
        <TextField
          label="Λεπτά"
          size="small"
          fullWidth
          value={custom}
          slotProps={{ htmlInput: { inputMode: 'numeric' } }}
          onChange={(e) => {
            // Remembered on each keystroke, so the text is there again even if the order was never
            // accepted.
            lastCustomMinutesText = e.target.value;
            setCustom(e.target.value);
          }}
          sx={{ mt: '8px' }}
        />
      )}
      <Dialog
        open={asking}
        onClose={() => {
          setAsking(false);
        }}
      >
        <DialogContent>
          <Typography>Να απορριφθεί η παραγγελία;</Typography>
        </DialogContent>
        <DialogActions>
          <Button
            onClick={() => {
              setAsking(false);
            }}
          >
            {Lang.current.action_cancel}
          </Button>
          <Button
            color="error"
            onClick={() => {
              // The dialog closes first, so the spinner on the reject button behind it can be
              // seen. No preparation time goes with a rejection.
              setAsking(false);
              void send('reject', WebOrderStatus.rejected);
            }}
          >
            ΑΠΟΡΡΙΨΗ
          </Button>
        </DialogActions>
      </Dialog>
    </Box>
  );
});

const ReadyButton = observer(function ReadyButton({
  order,
  onSaved,
}: {
  order: WebOrderModel;
  onSaved?: OnSaved;
}) {
  // The button is busy for whatever action is stored for this order, without comparing its name as
  // the pending actions do.
  const { loading, send } = useStatusChange(order, onSaved);
  return (
    <Button
      variant="contained"
      fullWidth
      disabled={loading !== undefined}
      onClick={() => {
        void send('ready', WebOrderStatus.ready);
      }}
      sx={{ ...buttonStyle('blue'), color: 'white', textTransform: 'none' }}
    >
      {busyLabel('Έτοιμη', loading !== undefined)}
    </Button>
  );
});

/** The status actions that the order's status allows, and its total. */
export function OrderFooter({ order, onSaved }: { order: WebOrderModel; onSaved?: OnSaved }) {
  const status = order.webOrderData?.webOrderStatus;
  // Stays null for other statuses and for an order without an id, which send would ignore; the
  // footer then shows just the total.
  let actions: ReactNode = null;
  if (order.id !== undefined && status === WebOrderStatus.pending) {
    // a new key per order, so a panel shown for another order starts afresh
    actions = <PendingOrderActions key={order.id} order={order} onSaved={onSaved} />;
  } else if (order.id !== undefined && status === WebOrderStatus.confirmed) {
    // The key remounts the button for another order, so a late answer for the earlier one finds
    // its component gone and is not reported.
    actions = <ReadyButton key={order.id} order={order} onSaved={onSaved} />;
  }
  return (
    <Box sx={{ p: '10px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
      {actions}
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Typography sx={{ fontWeight: 700 }}>Total</Typography>
        <Typography sx={{ fontWeight: 700 }}>{formatCurrency(order.totalPrice ?? 0)}</Typography>
      </Box>
    </Box>
  );
}

/**
 * The label column has a fixed width that may not shrink, which keeps the values of all rows
 * aligned.
 */
function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', py: '2px' }}>
      <Typography sx={{ width: 90, flexShrink: 0 }}>{`${label}:`}</Typography>
      <Typography sx={{ fontWeight: 700, minWidth: 0 }}>{value}</Typography>
    </Box>
  );
}

/**
 * The details of one order with its status actions. An order of today's list shows the store's
 * copy; an order of another day shows the copy it was opened with, updated by its own changes.
 */
export const OrderDetailsPanel = observer(function OrderDetailsPanel({
  initialOrder,
  onClose,
  onOrderChanged,
}: {
  initialOrder: WebOrderModel;
  onClose: () => void;
  onOrderChanged?: OnSaved;
}) {
  const theme = useTheme();
  // Stays undefined until a change made in this panel has been saved.
  const [ownCopy, setOwnCopy] = useState<WebOrderModel | undefined>(undefined);
  const today = getIt(AppViewModel).webOrders;
  // The store's copy wins because it also follows changes made elsewhere. For an order not in that
  // list, accepting turns status 1 into 5 in the panel's own copy, and the ready button then works
  // from that copy. The id is tested first so that an order without one cannot match another
  // without one.
  const order =
    (initialOrder.id !== undefined ? today?.find((o) => o.id === initialOrder.id) : undefined) ??
    ownCopy ??
    initialOrder;
  const data = order.webOrderData;
  // A missing date stays undefined instead of being formatted, and rows with an undefined value
  // are skipped when drawn.
  const rows: [string, string | undefined][] = [
    ['Type', data?.webOrderTypeText],
    ['Payment', data?.paymentTypeText],
    ['Date', order.dtStamp && stampText(order.dtStamp, 'dd/MM/yyyy HH:mm')],
    [
      'Pickup',
      data?.pickupDeliveryDateTimeFrom &&
        stampText(data.pickupDeliveryDateTimeFrom, 'dd/MM/yyyy HH:mm'),
    ],
  ];
  // Used both as the heading and as the region's accessible name; without a number the '#' is left
  // out too.
  const title =
    data?.webOrderNumber !== undefined
      ? `${Lang.current.orders} #${data.webOrderNumber}`
      : Lang.current.orders;
  // The column fills the full height and only its middle part scrolls, so the title and the
  // footer's actions stay in view with a long order.
  return (
    // a part of the drawer, which is the dialog and takes its name from this
    <Box
      role="region"
      aria-label={title}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        bgcolor: theme.scheme.surface,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', p: '10px' }}>
        <Typography component="h2" sx={{ fontWeight: 700, flex: 1, fontSize: 18 }}>
          {title}
        </Typography>
        <IconButton aria-label="close" onClick={onClose}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', px: '10px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '8px' }}>
          {data?.webOrderOriginText !== undefined && (
            <ChannelLabel
              label={data.webOrderOriginText}
              style={{ fontWeight: 700 }}
              logoSize={20}
            />
          )}
          <StatusBadge order={order} />
        </Box>
        {rows.map(([label, value]) =>
          value === undefined ? null : <DetailRow key={label} label={label} value={value} />,
        )}
        {order.comments !== undefined && order.comments !== '' && (
          <Typography sx={{ my: '6px' }}>{order.comments}</Typography>
        )}
        <Divider sx={{ my: '8px' }} />
        {order.orderProducts.length > 0 && <OrderProductsList products={order.orderProducts} />}
      </Box>
      <OrderFooter
        order={order}
        onSaved={(changed) => {
          // The copy is stored even when the order is in today's list, where the store's version
          // still takes precedence. The parent is told as well, since its own list may hold the
          // older copy.
          setOwnCopy(changed);
          onOrderChanged?.(changed);
        }}
      />
    </Box>
  );
});
