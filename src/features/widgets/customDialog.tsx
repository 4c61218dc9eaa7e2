import Box from '@mui/material/Box';
import Modal from '@mui/material/Modal';
import { forwardRef, useEffect, useState, type ReactNode } from 'react';
import { openOverlay } from './overlay';
import type { ViewContext } from './viewContext';
import { DialogNameFromContent } from './dialogName';

/** The entrance of the general dialog routes, in milliseconds. */
export const dialogTransitionMs = 200;

/**
 * The common frame of centred dialogs: 350 wide, `height` high, rounded, in its own page; named
 * `label`, or else after its heading.
 */
export function customDialog(
  context: ViewContext,
  view: ReactNode,
  height: number,
  label?: string,
): ReactNode {
  const s = context.theme.scheme;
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
      <Box
        data-testid="custom-dialog"
        role="dialog"
        aria-modal="true"
        aria-label={label}
        sx={{
          width: 350,
          height,
          maxWidth: '100%',
          borderRadius: '10px',
          overflow: 'hidden',
          backgroundColor: s.surfaceContainerHighest ?? s.surface,
          p: '10px',
          boxSizing: 'border-box',
        }}
      >
        <Box
          sx={{ width: '100%', height: '100%', backgroundColor: 'transparent', overflow: 'auto' }}
        >
          {view}
        </Box>
        <DialogNameFromContent />
      </Box>
    </Box>
  );
}

/** Where a dialog's entrance stands: `shown` false is its start (or the end of its exit). */
export interface DialogAnimation {
  shown: boolean;
  durationMs: number;
}

// the toolkit's ease-out curve
const easeOut = 'cubic-bezier(0, 0, 0.58, 1)';

/**
 * `view` faded in through an ease-out curve while it slides up, linearly, from a tenth of its own
 * height below its place.
 */
export function fadeTransition(animation: DialogAnimation, view: ReactNode): ReactNode {
  const d = `${String(animation.durationMs)}ms`;
  return (
    <Box
      data-testid="fade-transition"
      sx={{
        width: '100%',
        height: '100%',
        opacity: animation.shown ? 1 : 0,
        transform: animation.shown ? 'translateY(0)' : 'translateY(10%)',
        transition: `opacity ${d} ${easeOut}, transform ${d} linear`,
      }}
    >
      {view}
    </Box>
  );
}

interface DialogTransitionProps {
  open: boolean;
  onExited: () => void;
  children: ReactNode;
}

/** Runs `fadeTransition` forwards when shown and backwards when closed. */
export const DialogTransition = forwardRef<HTMLDivElement, DialogTransitionProps>(
  function DialogTransition({ open, onExited, children }, ref) {
    const [shown, setShown] = useState(false);

    useEffect(() => {
      // one frame at the start values first, so the browser has something to animate from
      const frame = requestAnimationFrame(() => {
        setShown(open);
      });
      if (open)
        return () => {
          cancelAnimationFrame(frame);
        };
      const done = setTimeout(onExited, dialogTransitionMs);
      return () => {
        cancelAnimationFrame(frame);
        clearTimeout(done);
      };
    }, [open, onExited]);

    return (
      <Box ref={ref} tabIndex={-1} sx={{ width: '100%', height: '100%', outline: 'none' }}>
        {fadeTransition({ shown, durationMs: dialogTransitionMs }, children)}
      </Box>
    );
  },
);

export interface GeneralDialogOptions {
  /** Opacity of the black barrier: 0.7 for confirmations and the menu editor, 0.54 for tools. */
  barrierOpacity: number;
}

/**
 * Opens `page` (usually a `customDialog`) as a general dialog route: the entrance of
 * `fadeTransition`, a black barrier that a tap does not close (Escape does). Completes when it has closed;
 * a view inside closes it with `useCloseOverlay`.
 */
export function openGeneralDialog(
  context: ViewContext,
  page: ReactNode,
  { barrierOpacity }: GeneralDialogOptions,
): Promise<void> {
  return openOverlay(context.theme, ({ open, close, onExited }) => (
    <Modal
      open
      onClose={(_event, reason) => {
        // Escape closes it, as any dialog; a tap on the barrier does not
        if (reason === 'escapeKeyDown') close();
      }}
      slotProps={{
        backdrop: { sx: { backgroundColor: `rgba(0, 0, 0, ${String(barrierOpacity)})` } },
      }}
    >
      <DialogTransition open={open} onExited={onExited}>
        {page}
      </DialogTransition>
    </Modal>
  ));
}
