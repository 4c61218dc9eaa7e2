// The open table's order lines, grouped and sorted as chosen, with select mode and its ACTIONS,
// the totals footer, the consumption target and the send and payment bar.
import DeleteForeverIcon from '@mui/icons-material/DeleteForever';
import GridViewIcon from '@mui/icons-material/GridView';
import ReceiptIcon from '@mui/icons-material/Receipt';
import WrapTextIcon from '@mui/icons-material/WrapText';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { formatCurrency } from '../../../core/helpers/formatters';
import { getLangText } from '../../../core/helpers/languageUtils';
import { getIt } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import { type OrderProductModel, OrderProductStatus } from '../../../core/models/orderLine';
import { AppViewModel } from '../../app/AppViewModel';
import { PaymentViewModel } from '../../payment/PaymentViewModel';
import { ProductViewModel } from '../../product/ProductViewModel';
import { ProductCategoryViewModel } from '../../product_categories/ProductCategoryViewModel';
import { TableCategoryViewModel } from '../../table_categories/TableCategoryViewModel';
import { bottomSheet } from '../../widgets/bottomSheet';
import { inkWellWidget } from '../../widgets/inkWellWidget';
import { loaderWidget } from '../../widgets/loaderWidget';
import { LoadFailure } from '../../widgets/LoadFailure';
import { plainIcon } from '../../widgets/plainIcons';
import { useCloseOverlay } from '../../widgets/overlay';
import { useViewContext } from '../../widgets/viewContext';
import { OrderSettingsViewModel } from '../../order_settings/OrderSettingsViewModel';
import { CartState } from '../CartState';
import { OrderViewModel } from '../OrderViewModel';
import { modalOrderTag, modalOrderType, modalPlateOrder } from './BulkChanges';
import { GroupingSelect } from './GroupingSelect';
import { LineList } from './LineList';
import { MovingRowsContext, type MovingRows } from './ListProduct';
import { OrderActions } from './OrderActions';
import { OrderInfoFooter } from './OrderInfoFooter';
import { groupTitles, isGroupTag, orderedLines } from './orderLines';
import { lineListAmounts } from './totals';
import '../../widgets/plainButton.css';
import './orderPanel.css';

const noSelection: readonly string[] = [];
const noLines: readonly OrderProductModel[] = [];

interface MovingLine {
  line: OrderProductModel;
  index: number;
}

/** The lines listed, with the lines of moving rows that the engine has taken away at their place. */
function withMovingRows(
  listed: readonly OrderProductModel[],
  moving: ReadonlyMap<string, MovingLine>,
): readonly OrderProductModel[] {
  if (moving.size === 0) return listed;
  const present = new Set(listed.map((l) => l.cartId));
  let rows = listed;
  for (const [cartId, { line, index }] of moving) {
    if (present.has(cartId) || index < 0) continue;
    const at = Math.min(index, rows.length);
    rows = [...rows.slice(0, at), line, ...rows.slice(at)];
  }
  return rows;
}

interface OrderHeaderProps {
  groupType: string;
  items: readonly OrderProductModel[];
  isSelectMode: boolean;
  setGroupType: (value: string) => void;
  toggleSelected: () => void;
}

/** The grouping menu and the select-mode switch. */
export function OrderHeader({
  groupType,
  items,
  isSelectMode,
  setGroupType,
  toggleSelected,
}: OrderHeaderProps) {
  const s = useTheme().scheme;
  const [dropdownValue, setDropdownValue] = useState(groupType);
  const t = Lang.current;
  const choices: [string, string][] = [
    ['-', t.sorting_order],
    ['time', t.sorting_time],
    ['plate', t.sorting_plate],
    ...(items.some((l) => isGroupTag(l.tagText))
      ? [['tag', t.sorting_tag] as [string, string]]
      : []),
    ['status', t.sorting_status],
  ];
  return (
    <div className="order-head">
      <GroupingSelect
        label={t.sorting_order}
        value={choices.some(([v]) => v === dropdownValue) ? dropdownValue : '-'}
        choices={choices}
        onChange={(v) => {
          setGroupType(v === 'time' ? '-' : v);
          setDropdownValue(v);
        }}
        color={s.secondary}
        menuColor={s.surfaceContainerHighest ?? s.surface}
      />
      <button
        type="button"
        className="plain-button round-icon-button"
        aria-label={t.select_products}
        aria-pressed={isSelectMode}
        onClick={toggleSelected}
        style={{ color: s.secondary }}
      >
        {plainIcon(isSelectMode ? 'checkBox' : 'checkBoxOutlineBlank', { fontSize: 32 })}
      </button>
    </div>
  );
}

function ActionsSheet({ count, onDelete }: { count: number; onDelete: () => void }) {
  const context = useViewContext();
  const close = useCloseOverlay();
  const s = context.theme.scheme;
  const t = Lang.current;
  const tiles: [string, string, typeof ReceiptIcon, () => void][] = [
    [
      '#3E96B6',
      t.product_plate_order,
      ReceiptIcon,
      () => {
        void modalPlateOrder(context);
      },
    ],
    [
      '#6A725A',
      t.product_order_type,
      WrapTextIcon,
      () => {
        void modalOrderType(context);
      },
    ],
    [
      '#3E96B6',
      t.tag_update,
      ReceiptIcon,
      () => {
        void modalOrderTag(context);
      },
    ],
    ['#EA5455', t.action_delete, DeleteForeverIcon, onDelete],
  ];
  return (
    <Box sx={{ p: '10px', display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Typography component="h2" sx={{ fontWeight: 700, color: s.primary }}>
        {t.selected_products_modal_title(count)}
      </Typography>
      <Divider sx={{ my: '5px', borderColor: s.primary }} />
      <Box sx={{ height: 10 }} />
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '3px' }}>
        {tiles.map(([hex, label, icon, press]) => (
          <Box key={label} sx={{ aspectRatio: '1' }}>
            {inkWellWidget(
              () => {
                close();
                press();
              },
              hex,
              context,
              label,
              { icon, iconSize: 30 },
            )}
          </Box>
        ))}
      </Box>
      <Box sx={{ flex: 1 }} />
      <Button variant="outlined" fullWidth onClick={close}>
        {t.action_cancel}
      </Button>
    </Box>
  );
}

// an observer of its own: it shows the table's pricing, which the footer beside it reads only
// while it shows the totals, so a table without lines would not see the pricing's answer
const ConsumptionTarget = observer(function ConsumptionTarget() {
  const s = useTheme().scheme;
  const price = getIt(OrderViewModel).dineInOrderPrice;
  const open = getIt(TableCategoryViewModel).selectedTable !== undefined;
  const remaining = price?.remainingToTarget;
  if (!open || price === undefined || (remaining !== undefined && remaining <= 0)) return null;
  const t = Lang.current;
  return (
    <div
      aria-label="consumption target"
      className="consumption-target"
      style={{ backgroundColor: s.error, color: s.onError }}
    >
      <p className="order-text order-nowrap">
        {`${t.order_consumption_target}: ${formatCurrency(price.consumptionTarget ?? 0)}`}
      </p>
      <p className="order-text order-nowrap" style={{ flex: 1, textAlign: 'end' }}>
        {`${t.order_remaining_to_target}: ${formatCurrency(remaining ?? 0)}`}
      </p>
    </div>
  );
});

/**
 * The totals under the lines and the consumption target: an observer of its own, so that the
 * pricing's answer, which comes after the lines are shown, draws these and not the list.
 */
const LineListFooter = observer(function LineListFooter({ hasLines }: { hasLines: boolean }) {
  const plan = getIt(TableCategoryViewModel);
  const saved = plan.selectedTableData?.dineInOrder;
  // the totals give way to the payment's own panels only on the table being paid
  const showsFooter =
    !getIt(PaymentViewModel).paymentUnderWayHere &&
    (saved !== undefined || (plan.selectedTable !== undefined && hasLines));
  return (
    <>
      {showsFooter && (
        <OrderInfoFooter
          {...lineListAmounts(getIt(OrderViewModel).dineInOrderPrice, saved)}
          discountPriceText=""
          showInfo
        />
      )}
      <ConsumptionTarget />
    </>
  );
});

export const OrderMobileView = observer(function OrderMobileView() {
  const orders = getIt(OrderViewModel);
  const app = getIt(AppViewModel);
  const catalogue = getIt(ProductCategoryViewModel);
  const context = useViewContext();
  const s = context.theme.scheme;
  const [groupType, setGroupTypeState] = useState(orders.groupType);
  // the engine's flag: its bulk changes end select mode as the switch does
  const isSelectMode = orders.isSelectMode;
  const [productStore] = useState(() => getIt(ProductViewModel));
  // the lines whose rows a swipe moves, by cart id, with their place in the list; `moved` counts
  // the rows done moving
  const [moving] = useState(() => new Map<string, MovingLine>());
  const [moved, setMoved] = useState(0);
  const latestTap = useRef<(line: OrderProductModel) => void>(() => undefined);
  const onTap = useCallback((line: OrderProductModel) => {
    latestTap.current(line);
  }, []);

  useEffect(() => {
    const engine = getIt(OrderViewModel);
    // the page opens outside select mode, with nothing chosen
    if (engine.isSelectMode) engine.toggleSelectMode();
    engine.emptySelectedCartItems();
    // the discounts the user may give, for the discount actions
    void getIt(OrderSettingsViewModel).getDiscounts();
    // on phones the product entry is a page of its own: coming back here ends any edit
    if (getIt(AppViewModel).isMobile) void engine.showLinesLeftUnedited();
  }, []);

  const lines = orders.orderProducts;
  const productList = catalogue.productList;
  const ordered = useMemo(() => orderedLines(lines, groupType), [lines, groupType]);
  const t = Lang.current;
  const titles = useMemo(
    () =>
      groupTitles(ordered, groupType, app.initialData?.plateOrders ?? [], {
        toBeSent: t.to_be_sent,
        sent: t.sent_items,
        paid: t.paid_items,
        plateName: (p) => getLangText(p.text),
      }),
    [ordered, groupType, app.initialData, t],
  );
  const products = useMemo(() => new Map((productList ?? []).map((p) => [p.id, p])), [productList]);
  const listed = productList === undefined ? noLines : ordered;
  // a row that a swipe moves stays drawn at its place until it is back or gone, also once the
  // engine has taken its line away
  // (the map changes in place; `moved` counts the rows that left it)
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const rows = useMemo(() => withMovingRows(listed, moving), [listed, moving, moved]);
  const movingRows = useMemo<MovingRows>(
    () => ({
      start: (line) => {
        if (line.cartId !== undefined)
          moving.set(line.cartId, { line, index: listed.indexOf(line) });
      },
      end: (line) => {
        if (line.cartId !== undefined && moving.delete(line.cartId)) setMoved((n) => n + 1);
      },
    }),
    [listed, moving],
  );

  // the engine's change that a swipe started waits for the row's moves to end before the loader
  if (orders.isLoading && moving.size === 0) return loaderWidget(s.primary);

  const setGroupType = (v: string): void => {
    runInAction(() => {
      orders.groupType = v === '-' ? 'time' : v;
    });
    setGroupTypeState(v);
  };
  const toggleSelected = (): void => {
    orders.toggleSelectMode();
    if (isSelectMode) orders.emptySelectedCartItems();
  };
  // read only where it shows: the list opened with a table is cleared as the view starts, and a
  // view that read it outside select mode would be drawn again for the new empty list
  const selection = isSelectMode ? orders.selectedCartItems : noSelection;

  const openActions = (): void => {
    void bottomSheet(
      <ActionsSheet
        count={selection.length}
        onDelete={() => {
          if (orders.isSelectMode) orders.toggleSelectMode();
          void orders.removeSelectedFromCart(orders.selectedCartItems);
        }}
      />,
      context,
      { customHeight: 0.9 },
    );
  };

  const editTap = (line: OrderProductModel): void => {
    if (line.cartId === undefined || line.productId === undefined) return;
    if (line.orderProductStatus !== OrderProductStatus.unsent) {
      const hidden = getIt(CartState).cartIdsToHide;
      runInAction(() => hidden.push(line.cartId ?? ''));
    }
    void productStore.getProductById('edit', line.productId, { cartId: line.cartId, context });
  };
  // the rows keep one tap handler for the view's life, which reads the view's latest state
  latestTap.current = (line: OrderProductModel): void => {
    if (isSelectMode) {
      if (line.cartId !== undefined) orders.setSelectedCartItems(line.cartId);
    } else editTap(line);
  };

  return (
    <div className="order-view">
      <OrderHeader
        groupType={groupType}
        items={lines}
        isSelectMode={isSelectMode}
        setGroupType={setGroupType}
        toggleSelected={toggleSelected}
      />
      {isSelectMode && (
        <Box sx={{ display: 'flex', alignItems: 'center', px: '10px', pb: '5px', flexShrink: 0 }}>
          <Typography sx={{ flex: 1, fontWeight: 700, color: s.onSurface }}>
            {selection.length === 0
              ? t.select_products
              : t.selected_products_title(selection.length)}
          </Typography>
          <Button
            variant="contained"
            aria-disabled={selection.length === 0}
            endIcon={<GridViewIcon sx={{ fontSize: 24 }} />}
            onClick={() => {
              if (selection.length > 0) openActions();
            }}
            sx={{
              py: '6px',
              backgroundColor: selection.length > 0 ? s.secondary : alpha(s.onSurface, 0.4),
              color: s.onSecondary,
            }}
          >
            {t.dinein_actions_cap}
          </Button>
        </Box>
      )}
      <LoadFailure
        failure={orders.orderLoadFailure}
        busy={orders.loadingOrder}
        onRetry={() => void orders.getOrder()}
      />
      <MovingRowsContext.Provider value={movingRows}>
        <LineList
          rows={rows}
          products={products}
          titles={groupType === '-' ? undefined : titles}
          isSelectMode={isSelectMode}
          onTap={onTap}
        />
      </MovingRowsContext.Provider>
      <LineListFooter hasLines={lines.length > 0} />
      {!isSelectMode && <OrderActions orderProducts={lines} />}
    </div>
  );
});
