// A scrolling grid of cards of one height whose columns fill the width, drawn a row at a time
// as the rows scroll into view: a day's online orders can run into hundreds.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useRef, type ReactNode } from 'react';
import { useObservedWidth } from './WindowedList';
import { withoutForcedLayout } from './windowedList';

export interface WindowedCardGridProps<T> {
  items: readonly T[];
  /** The list's accessible name. */
  label: string;
  itemKey: (item: T, index: number) => string | number;
  renderItem: (item: T) => ReactNode;
  /** The narrowest a column may be; as many columns as fit, sharing the width. */
  minColumnWidth: number;
  /** The widest a card may be within its column. */
  maxCardWidth: number;
  rowHeight: number;
  gap: number;
  padding: number;
}

export function WindowedCardGrid<T>({
  items,
  label,
  itemKey,
  renderItem,
  minColumnWidth,
  maxCardWidth,
  rowHeight,
  gap,
  padding,
}: WindowedCardGridProps<T>) {
  const scroller = useRef<HTMLDivElement | null>(null);
  // the width from a resize observer, which reports after layout: until then the window's
  const { ref: observeWidth, width } = useObservedWidth(
    typeof window === 'undefined' ? 0 : window.innerWidth,
  );
  const scrollerRef = useCallback(
    (el: HTMLDivElement | null) => {
      scroller.current = el;
      observeWidth(el);
    },
    [observeWidth],
  );
  const inner = Math.max(0, width - 2 * padding);
  // as many columns as fit, filled or not, as a grid's own filling does
  const columns = Math.max(1, Math.floor((inner + gap) / (minColumnWidth + gap)));
  // the list draws itself again from the virtualizer's own state; no compiled memoisation keeps
  // its functions
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: Math.ceil(items.length / columns),
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight + gap,
    overscan: 2,
    paddingStart: padding,
    paddingEnd: padding - gap,
    ...withoutForcedLayout<HTMLDivElement>(),
  });
  return (
    <div ref={scrollerRef} style={{ height: '100%', overflowY: 'auto', overflowX: 'hidden' }}>
      <div
        role="list"
        aria-label={label}
        style={{ position: 'relative', height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            style={{
              position: 'absolute',
              top: 0,
              left: padding,
              right: padding,
              height: rowHeight,
              transform: `translateY(${String(row.start)}px)`,
              display: 'grid',
              gridTemplateColumns: `repeat(${String(columns)}, minmax(0, 1fr))`,
              columnGap: gap,
            }}
          >
            {items.slice(row.index * columns, (row.index + 1) * columns).map((item, i) => (
              <div
                key={itemKey(item, row.index * columns + i)}
                role="listitem"
                style={{ maxWidth: maxCardWidth, minWidth: 0, height: rowHeight }}
              >
                {renderItem(item)}
              </div>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
