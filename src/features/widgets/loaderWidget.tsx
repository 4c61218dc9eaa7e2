import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { reaction } from 'mobx';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import './busyCover.css';

const size = 48;
// the toolkit draws the stroke in a 44-unit box, so 10 pixels at this size is:
const thickness = (10 * 44) / size;

/** A busy indicator with a wide stroke over a ring in `color`, centred in its space. */
export function loaderWidget(color: string): ReactNode {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      <Box sx={{ position: 'relative', width: size, height: size }}>
        <CircularProgress
          variant="determinate"
          value={100}
          size={size}
          thickness={thickness}
          aria-hidden
          sx={{ position: 'absolute', inset: 0, color }}
        />
        <CircularProgress
          size={size}
          thickness={thickness}
          sx={{ position: 'absolute', inset: 0 }}
        />
      </Box>
    </Box>
  );
}

/** How long a load runs before its loader shows: an answer within it changes nothing on screen. */
export const busyCoverDelayMs = 200;

/** True once `busy` has held for `delayMs`; false as soon as it drops. */
function useHeldFor(busy: boolean, delayMs: number): boolean {
  const [held, setHeld] = useState(false);
  useEffect(() => {
    if (!busy) return;
    const timer = setTimeout(() => {
      setHeld(true);
    }, delayMs);
    return () => {
      // the next load waits its own moment again
      clearTimeout(timer);
      setHeld(false);
    };
  }, [busy, delayMs]);
  return busy && held;
}

/**
 * While `busy`, the loader in place of the content; the content stays mounted and laid out
 * beneath it, so it shows again as it was without being built anew. The loader is built only
 * once the load has run for a moment: its spinning ring would otherwise make the browser draw
 * every frame of a quick answer's wait, on a tablet's main thread.
 */
export function BusyCover({
  busy,
  color,
  children,
}: {
  busy: boolean;
  color: string;
  children: ReactNode;
}): ReactNode {
  const shown = useHeldFor(busy, busyCoverDelayMs);
  return (
    <CoverFrame busy={busy} shown={shown} color={color}>
      {children}
    </CoverFrame>
  );
}

// plain elements with a shared stylesheet: a cover changes with every load, and computes no styles
function CoverFrame({
  busy,
  shown,
  color,
  children,
  ref,
}: {
  busy: boolean;
  shown: boolean;
  color: string;
  children: ReactNode;
  ref?: Ref<HTMLDivElement>;
}): ReactNode {
  return (
    <div ref={ref} aria-busy={busy} className="busy-cover">
      <div className={shown ? 'busy-cover-content busy-cover-hidden' : 'busy-cover-content'}>
        {children}
      </div>
      {shown && <div className="busy-cover-loader">{loaderWidget(color)}</div>}
    </div>
  );
}

/**
 * A `BusyCover` whose `busy` is read from observable state: a load's start and end change the
 * cover's busy mark in place and draw nothing, and the cover is drawn again only when its loader
 * comes or goes. A quick answer then costs no drawing of the cover at its start or at its end.
 * A load for which `atOnce` holds shows its loader from its start: one whose content meanwhile
 * would say something untrue. `busy` and `atOnce` must be the same functions from draw to draw.
 */
export function WatchedBusyCover({
  busy,
  atOnce,
  color,
  children,
}: {
  busy: () => boolean;
  atOnce?: () => boolean;
  color: string;
  children: ReactNode;
}): ReactNode {
  const cover = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(() => busy() && atOnce?.() === true);
  // before the first paint: a load its page starts as it is made shows its loader in that paint
  useLayoutEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = reaction(
      (): Busy => (busy() ? (atOnce?.() === true ? 'now' : 'soon') : 'idle'),
      (now) => {
        cover.current?.setAttribute('aria-busy', String(now !== 'idle'));
        clearTimeout(timer);
        if (now === 'now') {
          setShown(true);
        } else if (now === 'soon') {
          // a load that turns into one of the other kind keeps a loader it already shows
          timer = setTimeout(() => {
            setShown(true);
          }, busyCoverDelayMs);
        } else {
          // the next load waits its own moment again
          setShown(false);
        }
      },
      { fireImmediately: true },
    );
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [busy, atOnce]);
  return (
    <CoverFrame ref={cover} busy={busy()} shown={shown} color={color}>
      {children}
    </CoverFrame>
  );
}

type Busy = 'idle' | 'soon' | 'now';
