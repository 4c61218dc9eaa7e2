import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { gridDelegate } from '../../../core/constants/navigation';
import { tileClass } from './tileStyles';

export interface TileGridProps<T> {
  items: readonly T[];
  /** The widest a tile may be; the grid fits as many columns as that allows. */
  maxTileWidth: number;
  /** A tile's key: by the item, or by `index` where tiles should be reused from list to list. */
  itemKey: (item: T, index: number) => string;
  /** Draws an item's tile; `size` is the tile's width and height in pixels. */
  renderTile: (item: T, size: number) => ReactNode;
  label?: string;
  /** Width to height of a tile; square by default. */
  aspectRatio?: number;
  /** Space between tiles on both axes; the grid layout's own by default. */
  spacing?: number;
  /** While true the grid glides back to its top, 50 ms after it became true. */
  scrollToTop?: boolean;
  /**
   * The grid's width where it is known before layout (a column of a set width): its first
   * drawing then shows the tiles, instead of the frame after the grid has been measured.
   */
  initialWidth?: number;
}

interface Viewport {
  width: number;
  height: number;
  scrollTop: number;
}

// a row drawn beyond the visible ones at each end, so a scroll shows tiles at once
const overscanRows = 1;
const scrollToTopDelayMs = 50;

interface Layout {
  columns: number;
  tileWidth: number;
  tileHeight: number;
  spacing: number;
  rowHeight: number;
  first: number;
  last: number;
  rows: number;
}

interface Shape {
  maxTileWidth: number;
  aspectRatio: number;
  gap: number | undefined;
}

function layoutOf(view: Viewport, shape: Shape, count: number): Layout {
  const { columns, tileWidth, spacing } = gridDelegate(shape.maxTileWidth, shape.gap)(view.width);
  const tileHeight = tileWidth / shape.aspectRatio;
  const rowHeight = tileHeight + spacing;
  const rows = Math.ceil(count / columns);
  const first =
    rowHeight > 0 ? Math.max(0, Math.floor(view.scrollTop / rowHeight) - overscanRows) : 0;
  const last =
    rowHeight > 0
      ? Math.min(rows, Math.ceil((view.scrollTop + view.height) / rowHeight) + overscanRows)
      : 0;
  return { columns, tileWidth, tileHeight, spacing, rowHeight, first, last, rows };
}

/** Whether two layouts place the same tiles at the same places and sizes. */
function sameTiles(a: Layout, b: Layout): boolean {
  return (
    a.columns === b.columns &&
    a.tileWidth === b.tileWidth &&
    a.spacing === b.spacing &&
    a.first === b.first &&
    a.last === b.last
  );
}

/**
 * A scrolling grid of square tiles that builds only the rows in view, so a plan of hundreds of
 * tables costs what the screen shows. Its size comes from a resize observer, read once when the
 * grid appears and again only when it changes, so a new list of items draws in one pass.
 */
export function TileGrid<T>({
  items,
  maxTileWidth,
  itemKey,
  renderTile,
  label,
  aspectRatio = 1,
  spacing: gap,
  scrollToTop = false,
  initialWidth,
}: TileGridProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  // without layout (tests) the window stands in for the element; a known width is taken with
  // the window's height, the most the grid can show
  const [view, setView] = useState<Viewport>(() =>
    typeof ResizeObserver === 'undefined'
      ? { width: window.innerWidth, height: window.innerHeight, scrollTop: 0 }
      : initialWidth !== undefined
        ? { width: initialWidth, height: window.innerHeight, scrollTop: 0 }
        : { width: 0, height: 0, scrollTop: 0 },
  );
  // what the scroll handler needs of the latest render, without subscribing it again
  const shape: Shape = { maxTileWidth, aspectRatio, gap };
  const latest = useRef({ shape, count: items.length, view });
  useLayoutEffect(() => {
    latest.current = { shape, count: items.length, view };
  });

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onScroll = (): void => {
      const scrollTop = el.scrollTop;
      setView((v) => {
        const { shape: now, count } = latest.current;
        const before = layoutOf(v, now, count);
        const after = layoutOf({ ...v, scrollTop }, now, count);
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
      const resize = (v: Viewport): Viewport =>
        v.width === box.width && v.height === box.height
          ? v
          : { width: box.width, height: box.height, scrollTop: v.scrollTop };
      const { shape: now, count, view: shown } = latest.current;
      if (sameTiles(layoutOf(shown, now, count), layoutOf(resize(shown), now, count))) {
        // the tiles drawn already are the ones of the measured size: no drawing before the frame
        setView(resize);
        return;
      }
      // drawn before the frame is painted, so the grid never shows empty first
      flushSync(() => {
        setView(resize);
      });
    });
    observer.observe(el);
    return () => {
      el.removeEventListener('scroll', onScroll);
      observer.disconnect();
    };
  }, []);

  // the flag is up for about as long as the delay: a scroll once started runs even when it
  // drops meanwhile, and is only dropped with the grid
  const pendingScroll = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => {
    if (!scrollToTop || items.length === 0) return;
    clearTimeout(pendingScroll.current);
    pendingScroll.current = setTimeout(() => {
      scroller.current?.scrollTo({ top: 0, behavior: 'smooth' });
    }, scrollToTopDelayMs);
  }, [scrollToTop, items.length]);
  useEffect(
    () => () => {
      clearTimeout(pendingScroll.current);
    },
    [],
  );

  const { columns, tileWidth, tileHeight, spacing, rowHeight, first, last, rows } = layoutOf(
    view,
    shape,
    items.length,
  );

  const tiles: ReactNode[] = [];
  for (let r = first; r < last; r++) {
    for (let c = 0; c < columns; c++) {
      const index = r * columns + c;
      const item = items[index];
      if (item === undefined) break;
      tiles.push(
        <div
          className={tileClass.cell}
          key={itemKey(item, index)}
          role="listitem"
          style={{
            left: c * (tileWidth + spacing),
            top: r * rowHeight,
            width: tileWidth,
            height: tileHeight,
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

/** A grid of category tiles under its bold centred title (the title only when asked for). */
export function TitledTileGrid<T>({
  title,
  showTitle,
  ...grid
}: Omit<TileGridProps<T>, 'label'> & { title: string; showTitle: boolean }) {
  return (
    <div className={tileClass.titledGrid}>
      {showTitle && <h2 className={tileClass.title}>{title}</h2>}
      {grid.items.length > 0 && (
        <div className={tileClass.titledGridBody}>
          <TileGrid {...grid} label={title} />
        </div>
      )}
    </div>
  );
}
