import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { gridDelegate } from '../../../core/constants/navigation';

export interface TileGridProps<T> {
  items: readonly T[];
  /** The widest a tile may be; the grid fits as many columns as that allows. */
  maxTileWidth: number;
  itemKey: (item: T) => string;
  renderTile: (item: T) => ReactNode;
  label?: string;
  /** Width to height of a tile; square by default. */
  aspectRatio?: number;
  /** Space between tiles on both axes; the grid layout's own by default. */
  spacing?: number;
  /** While true the grid glides back to its top, 50 ms after it became true. */
  scrollToTop?: boolean;
}

interface Viewport {
  width: number;
  height: number;
  scrollTop: number;
}

// rows drawn beyond the visible ones, so a quick scroll shows tiles at once
const overscanRows = 2;
const scrollToTopDelayMs = 50;

function measure(el: HTMLElement): Viewport {
  // without layout (tests) the window stands in for the element
  return {
    width: el.clientWidth > 0 ? el.clientWidth : window.innerWidth,
    height: el.clientHeight > 0 ? el.clientHeight : window.innerHeight,
    scrollTop: el.scrollTop,
  };
}

/**
 * A scrolling grid of square tiles that builds only the rows in view, so a plan of hundreds of
 * tables costs what the screen shows.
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
}: TileGridProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<Viewport>({ width: 0, height: 0, scrollTop: 0 });

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const update = (): void => {
      const next = measure(el);
      setView((v) =>
        v.width === next.width && v.height === next.height && v.scrollTop === next.scrollTop
          ? v
          : next,
      );
    };
    update();
    el.addEventListener('scroll', update, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    observer?.observe(el);
    window.addEventListener('resize', update);
    return () => {
      el.removeEventListener('scroll', update);
      observer?.disconnect();
      window.removeEventListener('resize', update);
    };
  }, []);

  useEffect(() => {
    if (!scrollToTop || items.length === 0) return;
    const timer = setTimeout(() => {
      scroller.current?.scrollTo({ top: 0, behavior: 'smooth' });
    }, scrollToTopDelayMs);
    return () => {
      clearTimeout(timer);
    };
  }, [scrollToTop, items.length]);

  const { columns, tileWidth, spacing } = gridDelegate(maxTileWidth, gap)(view.width);
  const tileHeight = tileWidth / aspectRatio;
  const rowHeight = tileHeight + spacing;
  const rows = Math.ceil(items.length / columns);
  const first =
    rowHeight > 0 ? Math.max(0, Math.floor(view.scrollTop / rowHeight) - overscanRows) : 0;
  const last =
    rowHeight > 0
      ? Math.min(rows, Math.ceil((view.scrollTop + view.height) / rowHeight) + overscanRows)
      : 0;

  const tiles: ReactNode[] = [];
  for (let r = first; r < last; r++) {
    for (let c = 0; c < columns; c++) {
      const item = items[r * columns + c];
      if (item === undefined) break;
      tiles.push(
        <Box
          key={itemKey(item)}
          role="listitem"
          sx={{
            position: 'absolute',
            top: r * rowHeight,
            left: c * (tileWidth + spacing),
            width: tileWidth,
            height: tileHeight,
          }}
        >
          {renderTile(item)}
        </Box>,
      );
    }
  }

  return (
    <Box ref={scroller} sx={{ height: '100%', overflowY: 'auto', overflowX: 'hidden' }}>
      <Box
        role="list"
        aria-label={label}
        sx={{
          position: 'relative',
          width: '100%',
          height: Math.max(0, rows * rowHeight - spacing),
        }}
      >
        {tiles}
      </Box>
    </Box>
  );
}

/** A grid of category tiles under its bold centred title (the title only when asked for). */
export function TitledTileGrid<T>({
  title,
  showTitle,
  ...grid
}: Omit<TileGridProps<T>, 'label'> & { title: string; showTitle: boolean }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      {showTitle && (
        <Typography
          component="h2"
          sx={{ fontWeight: 700, textAlign: 'center', py: '5px', fontSize: 14 }}
        >
          {title}
        </Typography>
      )}
      {grid.items.length > 0 && (
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <TileGrid {...grid} label={title} />
        </Box>
      )}
    </Box>
  );
}
