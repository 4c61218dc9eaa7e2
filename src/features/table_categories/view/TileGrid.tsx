import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { gridDelegate } from '../../../core/constants/navigation';
import { tileClass } from './tileStyles';

export interface TileGridProps<T> {
  items: readonly T[];
  /** The widest a tile may be; the grid fits as many columns as that allows. */
  maxTileWidth: number;
  itemKey: (item: T) => string;
  /** Draws an item's tile; `size` is the tile's width and height in pixels. */
  renderTile: (item: T, size: number) => ReactNode;
  label?: string;
}

interface Viewport {
  width: number;
  height: number;
  scrollTop: number;
}

// a row drawn beyond the visible ones at each end, so a scroll shows tiles at once
const overscanRows = 1;

interface Layout {
  columns: number;
  tileWidth: number;
  spacing: number;
  rowHeight: number;
  first: number;
  last: number;
  rows: number;
}

function layoutOf(view: Viewport, maxTileWidth: number, count: number): Layout {
  const { columns, tileWidth, spacing } = gridDelegate(maxTileWidth)(view.width);
  const rowHeight = tileWidth + spacing;
  const rows = Math.ceil(count / columns);
  const first =
    rowHeight > 0 ? Math.max(0, Math.floor(view.scrollTop / rowHeight) - overscanRows) : 0;
  const last =
    rowHeight > 0
      ? Math.min(rows, Math.ceil((view.scrollTop + view.height) / rowHeight) + overscanRows)
      : 0;
  return { columns, tileWidth, spacing, rowHeight, first, last, rows };
}

/**
 * A scrolling grid of square tiles that builds only the rows in view, so a plan of hundreds of
 * tables costs what the screen shows. Its size comes from a resize observer, read once when the
 * grid appears and again only when it changes, so a new list of items draws in one pass.
 */
export function TileGrid<T>({ items, maxTileWidth, itemKey, renderTile, label }: TileGridProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  // without layout (tests) the window stands in for the element
  const [view, setView] = useState<Viewport>(() =>
    typeof ResizeObserver === 'undefined'
      ? { width: window.innerWidth, height: window.innerHeight, scrollTop: 0 }
      : { width: 0, height: 0, scrollTop: 0 },
  );
  // what the scroll handler needs of the latest render, without subscribing it again
  const latest = useRef({ maxTileWidth, count: items.length });
  useLayoutEffect(() => {
    latest.current = { maxTileWidth, count: items.length };
  });

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onScroll = (): void => {
      const scrollTop = el.scrollTop;
      setView((v) => {
        const { maxTileWidth: max, count } = latest.current;
        const before = layoutOf(v, max, count);
        const after = layoutOf({ ...v, scrollTop }, max, count);
        // a scroll within the rows already drawn changes nothing on screen
        return before.first === after.first && before.last === after.last ? v : { ...v, scrollTop };
      });
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    if (typeof ResizeObserver === 'undefined') {
      return () => {
        el.removeEventListener('scroll', onScroll);
      };
    }
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect;
      if (box === undefined) return;
      // drawn before the frame is painted, so the grid never shows empty first
      flushSync(() => {
        setView((v) =>
          v.width === box.width && v.height === box.height
            ? v
            : { width: box.width, height: box.height, scrollTop: v.scrollTop },
        );
      });
    });
    observer.observe(el);
    return () => {
      el.removeEventListener('scroll', onScroll);
      observer.disconnect();
    };
  }, []);

  const { columns, tileWidth, spacing, rowHeight, first, last, rows } = layoutOf(
    view,
    maxTileWidth,
    items.length,
  );

  const tiles: ReactNode[] = [];
  for (let r = first; r < last; r++) {
    for (let c = 0; c < columns; c++) {
      const item = items[r * columns + c];
      if (item === undefined) break;
      tiles.push(
        <div
          className={tileClass.cell}
          key={itemKey(item)}
          role="listitem"
          style={{
            top: r * rowHeight,
            left: c * (tileWidth + spacing),
            width: tileWidth,
            height: tileWidth,
          }}
        >
          {renderTile(item, tileWidth)}
        </div>,
      );
    }
  }

  return (
    <div className={tileClass.scroller} ref={scroller}>
      <div
        className={tileClass.list}
        role="list"
        aria-label={label}
        style={{ height: Math.max(0, rows * rowHeight - spacing) }}
      >
        {tiles}
      </div>
    </div>
  );
}
