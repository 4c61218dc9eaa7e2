import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import { alpha } from '@mui/material/styles';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import type { ReactNode } from 'react';
import { Responsive } from '../../core/helpers/responsive';
import { openOverlay } from './overlay';
import type { ViewContext } from './viewContext';
import { DialogNameFromContent } from './dialogName';

export interface BottomSheetOptions {
  /** The sheet's height as a fraction of the screen's. */
  customHeight?: number;
  /** Whether a drag downwards closes the sheet (default true). */
  enableDrag?: boolean;
  /** A see-through sheet over an undimmed screen (default false). */
  withOpacity?: boolean;
  /** The colour of the barrier over the screen behind the sheet, when not the default one. */
  barrierColor?: string;
}

/**
 * The root of a sheet's view whose middle part scrolls (`sheetScrollSx`): its title and buttons
 * stay on screen however long the middle is.
 */
export const sheetColumnSx = {
  display: 'flex',
  flexDirection: 'column',
  flex: '1 1 auto',
  minHeight: 0,
} as const;

/** The part of a `sheetColumnSx` view that scrolls. */
export const sheetScrollSx = { flex: '1 1 auto', minHeight: 0, overflow: 'auto' } as const;

export interface SheetBounds {
  minWidth: number;
  maxWidth: number;
  minHeight: number;
  maxHeight: number;
}

/** The size limits of a sheet on a screen `width` × `height` CSS pixels. */
export function sheetBounds(width: number, height: number, customHeight?: number): SheetBounds {
  const [minHeight, maxHeight] =
    customHeight === undefined
      ? [0.6 * height, 0.9 * height]
      : [customHeight * height, customHeight * height];
  const [minWidth, maxWidth] =
    !Responsive.isMobile(width) && width > 800 ? [0.5 * width, 0.7 * width] : [width, width];
  return { minWidth, maxWidth, minHeight, maxHeight };
}

function noop(): void {
  // a sheet is never opened by a swipe
}

/**
 * Opens `view` in a modal sheet from the bottom of the screen; completes, without a value, once
 * the sheet has closed. A view inside closes it with `useCloseOverlay`.
 */
export function bottomSheet(
  view: ReactNode,
  context: ViewContext,
  { customHeight, enableDrag = true, withOpacity = false, barrierColor }: BottomSheetOptions = {},
): Promise<void> {
  const { theme, width, height } = context;
  const s = theme.scheme;
  const highest = s.surfaceContainerHighest ?? s.surface;
  const background = withOpacity ? alpha(s.surface, 0.85) : highest;
  const barrier = barrierColor ?? (withOpacity ? 'transparent' : alpha(highest, 0.7));
  const inner = withOpacity ? alpha(s.surface, 0.3) : s.surface;
  const b = sheetBounds(width, height, customHeight);
  const phone = Responsive.isMobile(width);

  return openOverlay(theme, ({ open, close, onExited }) => {
    const slotProps = {
      backdrop: { sx: { backgroundColor: barrier } },
      transition: { onExited },
      paper: {
        elevation: 4,
        'data-testid': 'bottom-sheet',
        sx: {
          backgroundColor: background,
          backgroundImage: 'none',
          left: 0,
          right: 0,
          mx: 'auto',
          width: '100%',
          minWidth: b.minWidth,
          maxWidth: b.maxWidth,
          // never taller than the screen, whatever fraction was asked for
          minHeight: Math.min(b.minHeight, height),
          maxHeight: Math.min(b.maxHeight, height),
          height: customHeight === undefined ? 'auto' : Math.min(b.maxHeight, height),
          display: 'flex',
          flexDirection: 'column',
          pt: 'env(safe-area-inset-top)',
          pb: 'env(safe-area-inset-bottom)',
          pl: 'env(safe-area-inset-left)',
          pr: 'env(safe-area-inset-right)',
        },
      },
    };
    const content = (
      <Box
        sx={{
          flex: 1,
          overflow: 'auto',
          // a view may let only its middle scroll (`sheetColumnSx`)
          display: 'flex',
          flexDirection: 'column',
          minHeight: 0,
          backgroundColor: inner,
          border: '1px solid grey',
          borderBottom: 'none',
          borderRadius: '4px 4px 0 0',
          p: phone ? 0 : '10px',
        }}
      >
        {view}
        <DialogNameFromContent />
      </Box>
    );
    return enableDrag ? (
      <SwipeableDrawer
        anchor="bottom"
        open={open}
        onClose={close}
        onOpen={noop}
        disableSwipeToOpen
        slotProps={slotProps}
      >
        {content}
      </SwipeableDrawer>
    ) : (
      <Drawer anchor="bottom" open={open} onClose={close} slotProps={slotProps}>
        {content}
      </Drawer>
    );
  });
}
