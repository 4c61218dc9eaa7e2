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
import {
  defaultRangeExtractor,
  useVirtualizer,
  type Range,
  type VirtualItem,
} from '@tanstack/react-virtual';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type FocusEvent,
  type KeyboardEvent,
  type ReactElement,
} from 'react';
import { formatCurrency } from '../../../core/helpers/formatters';
import { getLangText } from '../../../core/helpers/languageUtils';
import { sanitizeUppercase } from '../../../core/helpers/textUtils';
import { getIt } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import { type OrderProductModel, OrderProductStatus } from '../../../core/models/orderLine';
import { CatalogueProductModel } from '../../../core/models/productCategories';
import { TextModel } from '../../../core/models/text';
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
import { awaitedFocusKey, keepFocusFor, takeReturningFocus } from '../../widgets/focusReturn';
import { useCloseOverlay } from '../../widgets/overlay';
import { useViewContext } from '../../widgets/viewContext';
import { withoutForcedLayout } from '../../widgets/windowedList';
import { OrderSettingsViewModel } from '../../order_settings/OrderSettingsViewModel';
import { CartState } from '../CartState';
import { OrderViewModel } from '../OrderViewModel';
import { modalOrderTag, modalOrderType, modalPlateOrder } from './BulkChanges';
import { GroupingSelect } from './GroupingSelect';
import { lineFocusKey, ListProduct, MovingRowsContext, type MovingRows } from './ListProduct';
import { LineColorsSet, lineThemeClass } from './orderLineParts';
import { OrderActions } from './OrderActions';
import { OrderInfoFooter } from './OrderInfoFooter';
import { groupTitles, isGroupTag, lineDensity, orderedLines } from './orderLines';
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

/** The catalogue product a line shows when the catalogue no longer holds its own. */
export function missingProduct(productId: string): CatalogueProductModel {
  return new CatalogueProductModel({
    id: productId,
    text: [new TextModel({ text: 'Μη διαθέσιμο' })],
    isAvailable: false,
  });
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

interface LineListProps {
  rows: readonly OrderProductModel[];
  products: ReadonlyMap<string | undefined, CatalogueProductModel>;
  /** The group titles by cart id; none without grouping. */
  titles: ReadonlyMap<string, string> | undefined;
  isSelectMode: boolean;
  onTap: (line: OrderProductModel) => void;
}

// the tile's least height at a line's density, and a group title's height above it
const tileHeight = (density: number): number => 48 + 2 * density;
const groupTitleHeight = 39;

/** A row's likely height before it is measured: its tile at rest and its title, if any. */
function estimatedRowHeight(
  line: OrderProductModel | undefined,
  titles: ReadonlyMap<string, string> | undefined,
): number {
  if (line === undefined) return tileHeight(0);
  const titled = line.cartId !== undefined && titles?.get(line.cartId) !== undefined;
  return tileHeight(lineDensity(line)) + (titled ? groupTitleHeight : 0);
}

// one placeholder per missing product, so that its row keeps its props from drawing to drawing
const placeholders = new Map<string, CatalogueProductModel>();

function placeholderOf(productId: string): CatalogueProductModel {
  let placeholder = placeholders.get(productId);
  if (placeholder === undefined) {
    placeholder = missingProduct(productId);
    placeholders.set(productId, placeholder);
  }
  return placeholder;
}

/** One row of the line list: its group title, if any, above the line's tile. */
const LineListRow = memo(function LineListRow({
  line,
  product,
  title,
  isSelectMode,
  onTap,
}: {
  line: OrderProductModel;
  product: CatalogueProductModel;
  title: string | undefined;
  isSelectMode: boolean;
  onTap: (line: OrderProductModel) => void;
}) {
  const action = useCallback(() => {
    onTap(line);
  }, [onTap, line]);
  return (
    <>
      {title !== undefined && <h3 className="line-group-title">{sanitizeUppercase(title)}</h3>}
      <ListProduct
        item={line}
        product={product}
        density={lineDensity(line)}
        isSelectMode={isSelectMode}
        action={action}
      />
    </>
  );
});

/**
 * The keyboard focus on the list's rows: the focused row stays drawn while the list scrolls, End
 * and Home take it to the last and the first line, a row drawn anew for the focused line takes
 * it, and a sheet opened from a line gives it back to that line's row when it closes.
 */
function useLineFocus(rows: readonly OrderProductModel[]) {
  const state = useRef<{
    /** The focused row's index, its line's cart id and the element holding the focus. */
    index: number | undefined;
    cartId: string | undefined;
    element: HTMLElement | null;
    /** The row the focus moves to once it is drawn. */
    wanted: number | undefined;
  }>({ index: undefined, cartId: undefined, element: null, wanted: undefined });

  // the list is taken off the page (the order read again): its focus waits for the next one
  const onTakenAway = useCallback((): void => {
    const { element, cartId } = state.current;
    const active = document.activeElement;
    const held = element !== null && (active === element || !element.isConnected);
    if (held && cartId !== undefined) keepFocusFor(lineFocusKey(cartId));
  }, []);
  const handlers = useMemo(() => {
    const at = (): number | undefined => {
      const { index, cartId } = state.current;
      if (index === undefined) return undefined;
      // a line keeps its row when lines before it come or go
      if (rows[index]?.cartId === cartId) return index;
      const found = rows.findIndex((l) => l.cartId === cartId);
      return found >= 0 ? found : undefined;
    };
    const focusRow = (list: HTMLElement, index: number): boolean => {
      const row = list.querySelector(`[data-index="${String(index)}"]`);
      const target = row?.querySelector<HTMLElement>('.line-hit');
      if (target === null || target === undefined) return false;
      target.focus();
      return true;
    };
    return {
      range: (r: Range): number[] => {
        const drawn = defaultRangeExtractor(r);
        const kept = [at(), state.current.wanted].filter(
          (i): i is number => i !== undefined && i < r.count && !drawn.includes(i),
        );
        return kept.length === 0 ? drawn : [...drawn, ...kept].sort((a, b) => a - b);
      },
      onFocus: (e: FocusEvent<HTMLDivElement>): void => {
        const row = (e.target as Element).closest('[data-index]');
        const index = row === null ? NaN : Number(row.getAttribute('data-index'));
        const s = state.current;
        s.index = Number.isInteger(index) ? index : undefined;
        s.cartId = s.index === undefined ? undefined : rows[s.index]?.cartId;
        s.element = e.target;
      },
      onBlur: (e: FocusEvent<HTMLDivElement>): void => {
        // a focus moved elsewhere is forgotten; one that went nowhere may be a row taken away
        if (e.relatedTarget !== null && !e.currentTarget.contains(e.relatedTarget)) {
          state.current = { index: undefined, cartId: undefined, element: null, wanted: undefined };
        }
      },
      /** The row that a key on a row scrolls to (End, Home); undefined for any other key. */
      onKeyDown: (e: KeyboardEvent<HTMLDivElement>): number | undefined => {
        if (e.key !== 'End' && e.key !== 'Home') return undefined;
        if ((e.target as Element).closest('[data-index]') === null) return undefined;
        const count = rows.length;
        if (count === 0) return undefined;
        e.preventDefault();
        const to = e.key === 'End' ? count - 1 : 0;
        state.current.wanted = to;
        return to;
      },
      /** After each drawing; gives the row that the list must scroll to, if any. */
      afterDrawing: (list: HTMLElement | null): number | undefined => {
        takeReturningFocus();
        const s = state.current;
        if (list === null) return undefined;
        // a sheet opened from a line closed while the list was drawn anew (the order read
        // again): the line's row is brought back into view for the focus that waits for it
        const awaited = awaitedFocusKey();
        if (awaited !== undefined && s.wanted === undefined) {
          const at = rows.findIndex(
            (l) => l.cartId !== undefined && lineFocusKey(l.cartId) === awaited,
          );
          if (at >= 0 && !focusRow(list, at)) {
            s.wanted = at;
            return at;
          }
        }
        if (s.wanted !== undefined) {
          if (focusRow(list, s.wanted)) s.wanted = undefined;
          return undefined;
        }
        // a focused row drawn anew for its line: the new row takes the focus
        const lost = document.activeElement === null || document.activeElement === document.body;
        if (s.element !== null && !s.element.isConnected && lost) {
          const now = at();
          if (now !== undefined) focusRow(list, now);
        }
        return undefined;
      },
    };
  }, [rows]);
  return { ...handlers, onTakenAway };
}

/**
 * The lines, drawn as they scroll into view. A list of its own: a scroll draws the rows again,
 * and only the rows, each of them only when its line, product, title or the mode changed.
 */
const LineList = memo(function LineList({
  rows,
  products,
  titles,
  isSelectMode,
  onTap,
}: LineListProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  // the options that spare forced layouts, made once: they read the window's size
  const [layoutOptions] = useState(() => withoutForcedLayout<HTMLDivElement>());
  const theme = useTheme();
  // the tiles' colours, given here once for every row
  const themeClass = useMemo(() => lineThemeClass(theme), [theme]);
  const itemKey = useCallback((i: number) => rows[i]?.cartId ?? i, [rows]);
  const focus = useLineFocus(rows);
  // the list draws itself again from the virtualizer's own state; no compiled memoisation keeps
  // its functions
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    // a line's height at rest, so that measuring a row seldom moves the rows after it
    estimateSize: (i) => estimatedRowHeight(rows[i], titles),
    overscan: 4,
    // the same function while the rows stay: a new one makes the list work out every row's
    // place again at each scroll step
    getItemKey: itemKey,
    // the row that holds the keyboard focus stays drawn however far the list scrolls
    rangeExtractor: focus.range,
    ...layoutOptions,
  });
  const { onTakenAway } = focus;
  useLayoutEffect(() => onTakenAway, [onTakenAway]);
  useLayoutEffect(() => {
    const to = focus.afterDrawing(scroller.current);
    if (to !== undefined) virtualizer.scrollToIndex(to, { align: 'center' });
  });
  // the rows as last drawn, for as long as what they are drawn from stays: a scroll step draws
  // the list again, and a row that kept its place is handed back as it was, so that only the
  // rows it brings into view are worked out
  const drawnRows = useMemo(
    () => new Map<VirtualItem['key'], { index: number; start: number; element: ReactElement }>(),
    // a new set of kept rows whenever anything a row is drawn from changes
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [rows, products, titles, isSelectMode, onTap],
  );
  const rowOf = (v: VirtualItem): ReactElement | null => {
    const line = rows[v.index];
    if (line === undefined) return null;
    const kept = drawnRows.get(v.key);
    if (kept !== undefined && kept.index === v.index && kept.start === v.start) {
      return kept.element;
    }
    const productId = line.productId;
    const element = (
      <div
        key={v.key}
        role="listitem"
        data-index={v.index}
        ref={virtualizer.measureElement}
        className="line-item"
        style={{ transform: `translateY(${String(v.start)}px)` }}
      >
        {productId !== undefined && (
          <LineListRow
            line={line}
            product={products.get(productId) ?? placeholderOf(productId)}
            title={line.cartId === undefined ? undefined : titles?.get(line.cartId)}
            isSelectMode={isSelectMode}
            onTap={onTap}
          />
        )}
      </div>
    );
    drawnRows.set(v.key, { index: v.index, start: v.start, element });
    return element;
  };
  return (
    <div
      ref={scroller}
      role="list"
      aria-label="order lines"
      className={`line-list ${themeClass}`}
      style={{ flex: 6, minHeight: 0 }}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      onKeyDown={(e) => {
        const to = focus.onKeyDown(e);
        if (to !== undefined) virtualizer.scrollToIndex(to, { align: to === 0 ? 'start' : 'end' });
      }}
    >
      {/* inline: a toolkit style would add a class to the page's styles at every new height,
          and each addition makes the browser restyle the whole page in the scroll's frame */}
      <div className="line-list-body" style={{ height: virtualizer.getTotalSize() }}>
        <LineColorsSet.Provider value>
          {virtualizer.getVirtualItems().map(rowOf)}
        </LineColorsSet.Provider>
      </div>
    </div>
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
