// The order's lines as a scrolling list that draws only the rows in view, each row a line's tile
// under its group title, with the keyboard focus kept on its line while the list scrolls.
import { useTheme } from '@mui/material/styles';
import {
  defaultRangeExtractor,
  useVirtualizer,
  type Range,
  type VirtualItem,
} from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type FocusEvent,
  type KeyboardEvent,
  type ReactElement,
} from 'react';
import { sanitizeUppercase } from '../../../core/helpers/textUtils';
import type { OrderProductModel } from '../../../core/models/orderLine';
import { CatalogueProductModel } from '../../../core/models/productCategories';
import { TextModel } from '../../../core/models/text';
import { awaitedFocusKey, keepFocusFor, takeReturningFocus } from '../../widgets/focusReturn';
import { withoutForcedLayout } from '../../widgets/windowedList';
import { lineFocusKey, ListProduct } from './ListProduct';
import { LineColorsSet, lineThemeClass } from './orderLineParts';
import { lineDensity } from './orderLines';

/** The catalogue product a line shows when the catalogue no longer holds its own. */
export function missingProduct(productId: string): CatalogueProductModel {
  return new CatalogueProductModel({
    id: productId,
    text: [new TextModel({ text: 'Μη διαθέσιμο' })],
    isAvailable: false,
  });
}

export interface LineListProps {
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
export const LineList = memo(function LineList({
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
