// The actions panel of the open dine-in table: a grid of tiles, each opening a dialog or a sheet
// or sending one request. The order page and the breadcrumbs open it as a bottom sheet.
import AccountTreeIcon from '@mui/icons-material/AccountTree';
import CloseIcon from '@mui/icons-material/Close';
import DiningIcon from '@mui/icons-material/Dining';
import LinkIcon from '@mui/icons-material/Link';
import ListIcon from '@mui/icons-material/List';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import PaymentIcon from '@mui/icons-material/Payment';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import TableRestaurantIcon from '@mui/icons-material/TableRestaurant';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Responsive } from '../../../core/helpers/responsive';
import { getIt } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import type { OrderModel } from '../../../core/models/order';
import { AppViewModel } from '../../app/AppViewModel';
import { TableCategoryViewModel } from '../../table_categories/TableCategoryViewModel';
import { bottomSheet } from '../../widgets/bottomSheet';
import { inkWellWidget } from '../../widgets/inkWellWidget';
import { loaderWidget } from '../../widgets/loaderWidget';
import { useCloseOverlay } from '../../widgets/overlay';
import { useViewContext, type ViewContext } from '../../widgets/viewContext';
import { OrderSettingsViewModel } from '../OrderSettingsViewModel';
import { ActionBench } from './ActionBench';
import { ActionMerge, ActionMove } from './ActionMove';
import { ActionSplit } from './ActionSplit';
import { CreateCustomer } from './CustomerSheets';
import { LinkCustomer } from './LinkCustomer';
import { ActionOrderType, CancelOrder, ReceiptLanguage } from './orderTiles';
import { OrderComments } from './OrderComments';
import { PartialPayment } from './PartialPayment';
import { TablePersons } from './PersonsAlert';
import { TableName } from './TableName';
import { OrderProductStatus } from '../../../core/models/orderLine';

/**
 * Whether the order may be paid in part by chosen lines: it has a sent line, no payment of the
 * whole order stands (cancelled ones and partial ones do not count), and the device allows it.
 */
export function partialPaymentAllowed(order: OrderModel | undefined, enabled: boolean | undefined) {
  // An unset device option counts as off, so the feature has to be turned on explicitly.
  if (order === undefined || enabled !== true) return false;
  // An order without a line list has no sent line, so partial payment is refused.
  const hasSent = (order.orderProducts ?? []).some(
    (l) => l.orderProductStatus === OrderProductStatus.sent,
  );
  // The two flags treat missing values differently. A payment with `isPartialPayment` unset counts
  // as a whole-order payment, but one with `isCancelled` unset does not count as standing. So an
  // uncancelled partial payment beside a cancelled full one still allows paying in part, while a
  // single uncancelled full payment blocks it.
  const fullPayment = (order.paymentTypeHistories ?? []).some(
    (p) => p.isPartialPayment !== true && p.isCancelled === false,
  );
  return hasSent && !fullPayment;
}

/** Opens the actions panel of the open table as a bottom sheet. */
export function openOrderActions(context: ViewContext): Promise<void> {
  // Both view models are set before the sheet is opened, so the panel's first render already sees
  // the main type and the order settings action.
  getIt(OrderSettingsViewModel).setType('main');
  getIt(AppViewModel).setOrderSettingAction();
  return bottomSheet(<OrderSettingsMobileView />, context);
}

/** The menu button that opens the actions panel of the open table. */
export function OrderActionsButton() {
  const context = useViewContext();
  return (
    <IconButton
      aria-label="order actions"
      onClick={() => {
        void openOrderActions(context);
      }}
    >
      <MoreVertIcon />
    </IconButton>
  );
}

/** The panel's host in its page slot, which no navigation selects. */
export function OrderSettingsView() {
  return <OrderSettingsMobileView />;
}

/**
 * Builds its tiles anew on each render from the selected table, its order and the app settings. As
 * an observer it redraws when the observable values it reads change, so tiles can come and go
 * while the panel is open.
 */
export const OrderSettingsMobileView = observer(function OrderSettingsMobileView() {
  const settings = getIt(OrderSettingsViewModel);
  const plan = getIt(TableCategoryViewModel);
  const app = getIt(AppViewModel);
  const context = useViewContext();
  const close = useCloseOverlay();
  const s = useTheme().scheme;
  // No table may be selected, and a selected table may have no order. Both cases still render,
  // just with fewer tiles.
  const table = plan.selectedTableData;
  const order = table?.dineInOrder;
  // Being a constant check on a constant, this also lets TypeScript treat `order` as defined
  // inside the `hasOrder` branches below.
  const hasOrder = order !== undefined;
  // With an order and partial payment allowed there are 15 tiles: five rows of three on a phone,
  // three rows of five on wider screens. With no table selected five remain.
  const columns = Responsive.isMobile(context.width) ? 3 : 5;

  // Wraps a tile in a square cell. The key must be unique within the panel because the cells are
  // rendered from an array, and the `listitem` role pairs with the `list` role of the grid.
  const square = (key: string, node: ReactNode): ReactNode => (
    <Box key={key} role="listitem" sx={{ aspectRatio: '1' }}>
      {node}
    </Box>
  );
  // For tiles that are just a label, an icon and a tap action; those with their own component go
  // straight into `square`.
  const tile = (
    key: string,
    label: string,
    hex: string,
    icon: typeof ListIcon,
    iconSize: number,
    onTap: () => void,
  ): ReactNode => square(key, inkWellWidget(onTap, hex, context, label, { icon, iconSize }));
  /** Closes the panel, then opens a sheet in its place. */
  const instead = (view: ReactNode) => () => {
    close();
    void bottomSheet(view, context);
  };
  // Opens a sheet and leaves the panel open beneath it. The move and split sheets are therefore
  // handed `closePanel`, so that they can close the panel as well.
  const over = (view: ReactNode) => () => {
    void bottomSheet(view, context);
  };

  // Tiles appear in the order they are added, so where a `push` stands below decides the tile's
  // place in the grid.
  const tiles: ReactNode[] = [
    tile('analysis', Lang.current.action_order_analysis, '#A94027', ListIcon, 30, () => {
      // The panel closes before the request starts and nothing here waits for the result.
      close();
      void settings.getOrderAnalysis();
    }),
    square('orderType', <ActionOrderType closePanel={close} />),
  ];
  if (partialPaymentAllowed(order, app.appSettings.enablePartialPayment)) {
    tiles.push(
      tile(
        'partial',
        Lang.current.action_partial_payment,
        '#dd9900',
        PaymentIcon,
        30,
        instead(<PartialPayment />),
      ),
    );
  }
  // Shown even without a table, in which case the count is 0.
  tiles.push(square('persons', <TablePersons persons={table?.numberOfPersons ?? 0} />));
  if (hasOrder) tiles.push(square('comments', <OrderComments comments={order.comments ?? ''} />));
  // Needs a table but not an order, so a table with nothing ordered yet can still be named.
  if (table !== undefined) {
    tiles.push(square('tableName', <TableName tableName={table.tempText ?? ''} />));
  }
  // These two depend on neither a table nor an order. No receipt id is given here, so linking
  // passes on `undefined` for the receipt.
  tiles.push(
    tile(
      'link',
      Lang.current.action_customer_link,
      '#b66b3e',
      LinkIcon,
      30,
      over(<LinkCustomer />),
    ),
    tile(
      'create',
      Lang.current.action_customer_create,
      '#9A9747',
      PersonAddIcon,
      30,
      over(<CreateCustomer />),
    ),
  );
  // These tiles work on an existing order, so they are left out as a group without one. Merge and
  // bench take the panel's place, while move and split open above it.
  if (hasOrder) {
    tiles.push(
      square('language', <ReceiptLanguage />),
      tile(
        'move',
        Lang.current.action_transfer_order,
        '#3d76da',
        TableRestaurantIcon,
        25,
        over(<ActionMove closePanel={close} />),
      ),
      tile(
        'split',
        Lang.current.action_split_order,
        '#b48b2e',
        AccountTreeIcon,
        25,
        over(<ActionSplit closePanel={close} />),
      ),
      tile(
        'merge',
        Lang.current.action_merge_order,
        '#697289',
        AccountTreeIcon,
        25,
        instead(<ActionMerge />),
      ),
      tile('bench', Lang.current.action_bench, '#4a8c6f', DiningIcon, 25, instead(<ActionBench />)),
      tile('reprint', Lang.current.action_reprint_order_forms, '#5C065B', ListIcon, 30, () => {
        // As with the analysis tile, the panel is gone before the request starts, so it shows no
        // progress for it.
        close();
        void settings.reprintOrderForms();
      }),
      square('cancel', <CancelOrder closePanel={close} />),
    );
  }

  // The loader replaces the grid only while both loading flags are set; a service request alone
  // leaves the tiles in place. The title and the close button stay in either case, so the panel
  // can be closed during loading.
  return (
    <Box aria-label={Lang.current.dinein_actions_cap} sx={{ p: '4px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', px: '8px', minHeight: 48 }}>
        <Typography component="h2" sx={{ flex: 1, fontWeight: 'bold' }}>
          {Lang.current.dinein_actions_cap}
        </Typography>
        <IconButton aria-label="close" onClick={close}>
          <CloseIcon />
        </IconButton>
      </Box>
      {settings.isServiceRequestLoading && settings.isLoading ? (
        <Box sx={{ height: 200 }}>{loaderWidget(s.primary)}</Box>
      ) : (
        <Box
          role="list"
          aria-label="actions"
          sx={{
            display: 'grid',
            gridTemplateColumns: `repeat(${String(columns)}, 1fr)`,
            gap: '4px',
            '& > *': { display: 'flex', flexDirection: 'column' },
            '& .MuiCard-root': { flex: 1 },
          }}
        >
          {tiles}
        </Box>
      )}
    </Box>
  );
});
