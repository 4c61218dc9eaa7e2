import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';

export interface PullToRefreshProps {
  onRefresh: () => Promise<void>;
  children: ReactNode;
}

// how far the finger must pull before letting go refreshes
const pullThreshold = 64;
const indicatorOffset = 40;

/** Whether the content under the finger is scrolled to its top, so a pull means refresh. */
function atTop(target: EventTarget | null, root: HTMLElement | null): boolean {
  let el = target instanceof HTMLElement ? target : null;
  while (el && el !== root) {
    if (el.scrollTop > 0) return false;
    el = el.parentElement;
  }
  return true;
}

/**
 * Pulling the content down at its top edge runs `onRefresh`; the indicator stays 40 pixels from
 * the edge until it ends.
 */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const root = useRef<HTMLDivElement>(null);
  const start = useRef<number | undefined>(undefined);
  // the release reads the distance here: a quick gesture can end before the pull is drawn
  const pulledSoFar = useRef(0);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = (e: TouchEvent): void => {
    const y = e.touches[0]?.clientY;
    start.current = !refreshing && y !== undefined && atTop(e.target, root.current) ? y : undefined;
  };
  const onTouchMove = (e: TouchEvent): void => {
    const y = e.touches[0]?.clientY;
    if (start.current === undefined || y === undefined) return;
    pulledSoFar.current = Math.max(0, Math.min(y - start.current, pullThreshold * 1.5));
    setPull(pulledSoFar.current);
  };
  const onTouchEnd = (): void => {
    const pulled = pulledSoFar.current;
    pulledSoFar.current = 0;
    start.current = undefined;
    setPull(0);
    if (pulled < pullThreshold) return;
    setRefreshing(true);
    void onRefresh().finally(() => {
      setRefreshing(false);
    });
  };

  const shown = refreshing || pull > 0;
  return (
    <Box
      ref={root}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      {shown && (
        <Box
          sx={{
            position: 'absolute',
            top: refreshing ? indicatorOffset : (pull / pullThreshold) * indicatorOffset,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            zIndex: 2,
            pointerEvents: 'none',
          }}
        >
          <Box sx={{ borderRadius: '50%', bgcolor: 'background.paper', boxShadow: 2, p: '6px' }}>
            <CircularProgress
              size={28}
              thickness={2.5 * (44 / 28)}
              aria-label="refreshing"
              {...(refreshing
                ? {}
                : { variant: 'determinate', value: Math.min(100, (pull / pullThreshold) * 100) })}
            />
          </Box>
        </Box>
      )}
      {children}
    </Box>
  );
}
