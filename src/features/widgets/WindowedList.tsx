// A scrolling list that draws only the rows in view and a few beyond: carts, payment units,
// receipts and search results can run to hundreds of rows, and every drawn row costs the tablet
// its rendering and layout. Rows take the height their content gives them, reported by resize
// observers; a row that holds the keyboard focus stays drawn however far it is scrolled.
import { defaultRangeExtractor, useVirtualizer, type Range } from '@tanstack/react-virtual';
import {
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type FocusEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { withoutForcedLayout } from './windowedList';

export interface WindowedListHandle {
  /** Scrolls the row of that index into view and draws it. */
  scrollToIndex: (index: number, align?: 'start' | 'center' | 'end' | 'auto') => void;
}

export interface WindowedListProps<T> {
  items: readonly T[];
  /** The list's accessible name. */
  label?: string;
  itemKey: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  /** A row's height before it is measured. */
  estimateSize: number;
  /** A row's accessible name, where its content does not give one. */
  rowLabel?: (item: T, index: number) => string | undefined;
  /** 'none' where the row holds list items of its own (a row of a grid of cards). */
  rowRole?: 'listitem' | 'none';
  /**
   * How the list takes its height and scrolls within its parent; it scrolls itself unless
   * `scrollParent` is given.
   */
  style?: CSSProperties;
  /**
   * The ancestor, found from the list's own element, that scrolls the list with what stands
   * around it: for a list in the middle of a scrolling page. (The list's element is there
   * before the list's effects run; an ancestor's ref is not yet.)
   */
  scrollParent?: (list: HTMLElement) => HTMLElement | null;
  overscan?: number;
  handle?: Ref<WindowedListHandle>;
}

const rowsBox: CSSProperties = { position: 'relative', width: '100%' };

export function WindowedList<T>({
  items,
  label,
  itemKey,
  renderItem,
  estimateSize,
  rowLabel,
  rowRole = 'listitem',
  style,
  scrollParent,
  overscan = 6,
  handle,
}: WindowedListProps<T>) {
  const own = useRef<HTMLDivElement | null>(null);
  // where the list starts within a scrolling ancestor; 0 in its own scroll element
  const [margin, setMargin] = useState(0);
  const focused = useRef<number | undefined>(undefined);
  const range = useCallback((r: Range) => {
    const drawn = defaultRangeExtractor(r);
    const f = focused.current;
    if (f === undefined || f >= r.count || drawn.includes(f)) return drawn;
    return [...drawn, f].sort((a, b) => a - b);
  }, []);
  // the list draws itself again from the virtualizer's own state; no compiled memoisation keeps
  // its functions
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => {
      const list = own.current;
      return scrollParent === undefined || list === null ? list : scrollParent(list);
    },
    estimateSize: () => estimateSize,
    getItemKey: (index) => {
      const item = items[index];
      return item === undefined ? index : itemKey(item, index);
    },
    overscan,
    scrollMargin: margin,
    rangeExtractor: range,
    ...withoutForcedLayout<HTMLElement>(),
  });

  useLayoutEffect(() => {
    if (scrollParent === undefined) return;
    const list = own.current;
    const parent = list === null ? null : scrollParent(list);
    if (parent === null || list === null) return;
    // read once, as the page is laid out for its first paint anyway
    const top =
      list.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop;
    setMargin(Math.max(0, Math.round(top)));
  }, [scrollParent]);

  useImperativeHandle(
    handle,
    () => ({
      scrollToIndex: (index, align = 'auto') => {
        virtualizer.scrollToIndex(index, { align });
      },
    }),
    [virtualizer],
  );

  const onFocus = (e: FocusEvent<HTMLDivElement>): void => {
    const row = (e.target as Element).closest('[data-index]');
    const at = row === null ? NaN : Number(row.getAttribute('data-index'));
    focused.current = Number.isInteger(at) ? at : undefined;
  };
  const onBlur = (e: FocusEvent<HTMLDivElement>): void => {
    if (!e.currentTarget.contains(e.relatedTarget)) focused.current = undefined;
  };

  const scrolls = scrollParent === undefined;
  return (
    <div
      ref={own}
      role="list"
      aria-label={label}
      style={scrolls ? { overflowY: 'auto', ...style } : style}
      onFocus={onFocus}
      onBlur={onBlur}
    >
      <div style={{ ...rowsBox, height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => {
          const item = items[row.index];
          if (item === undefined) return null;
          return (
            <div
              key={row.key}
              ref={virtualizer.measureElement}
              data-index={row.index}
              role={rowRole}
              aria-label={rowLabel?.(item, row.index)}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                // the row's own margins count in its measured height
                display: 'flow-root',
                transform: `translateY(${String(row.start - margin)}px)`,
              }}
            >
              {renderItem(item, row.index)}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * An element's width from a resize observer, which reports after layout, for a grid that
 * counts its columns: until the first report (or without observers) the guess given.
 */
export function useObservedWidth(guess: number) {
  const [width, setWidth] = useState(guess);
  const observer = useRef<ResizeObserver | null>(null);
  const ref = useCallback((el: HTMLElement | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (el === null || typeof ResizeObserver !== 'function') return;
    const o = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect;
      if (box !== undefined && box.width > 0) setWidth(Math.round(box.width));
    });
    o.observe(el);
    observer.current = o;
  }, []);
  return { ref, width };
}

/** The items a row at a time, `columns` to a row, for a grid drawn a row at a time. */
export function rowsOf<T>(items: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += columns) rows.push(items.slice(i, i + columns));
  return rows;
}
