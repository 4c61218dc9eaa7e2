import { ThemeProvider, type Theme } from '@mui/material/styles';
import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { focusOwner, returnFocus } from './focusReturn';
import { listOverlay } from './overlayRoots';

/** What an overlay's frame is given: whether it is still open, how to close it, when it is gone. */
export interface OverlayControls {
  open: boolean;
  close: () => void;
  /** Call when the closing transition has ended; the overlay is then removed. */
  onExited: () => void;
}

const CloseOverlay = createContext<(() => void) | undefined>(undefined);

/** Closes the sheet or dialog that holds the calling view; nothing outside one. */
export function useCloseOverlay(): () => void {
  const close = useContext(CloseOverlay);
  return close ?? noop;
}

function noop(): void {
  // not inside an overlay
}

function OverlayRoot({
  theme,
  frame,
  onGone,
}: {
  theme: Theme;
  frame: (controls: OverlayControls) => ReactNode;
  onGone: () => void;
}) {
  const [open, setOpen] = useState(true);
  const close = useCallback(() => {
    setOpen(false);
  }, []);
  return (
    <ThemeProvider theme={theme}>
      <CloseOverlay.Provider value={close}>
        {frame({ open, close, onExited: onGone })}
      </CloseOverlay.Provider>
    </ThemeProvider>
  );
}

/**
 * Shows a modal frame above every page, in a root of its own so any store action or view can
 * open one; completes when it has closed. Views inside reach the router through `openRoute`.
 */
export function openOverlay(
  theme: Theme,
  frame: (controls: OverlayControls) => ReactNode,
): Promise<void> {
  return new Promise((resolve) => {
    // the control that opened it gets the focus back, also when a drawing replaced it meanwhile
    const owner = focusOwner();
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    let gone = false;
    const unlist = listOverlay(() => {
      gone = true;
      root.unmount();
      host.remove();
    });
    const onGone = (): void => {
      if (gone) return;
      gone = true;
      // a root cannot be unmounted from inside its own commit
      setTimeout(() => {
        unlist();
        root.unmount();
        host.remove();
        returnFocus(owner);
        resolve();
      }, 0);
    };
    root.render(<OverlayRoot theme={theme} frame={frame} onGone={onGone} />);
  });
}
