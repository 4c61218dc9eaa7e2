import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type TouchEvent } from 'react';
import type { ColorScheme } from '../../../core/theme/colorScheme';
import { getIt } from '../../../core/init/locator';
import type { SnackMessageModel } from '../../../core/models/snackMessage';
import { AppViewModel } from '../AppViewModel';
import { replaces } from '../snackQueue';
import { useSnackLift } from './snackLift';

const labelLarge = { fontSize: 14, fontWeight: 500, lineHeight: '20px', letterSpacing: 0.1 };
// how far a downward swipe must go to dismiss the bar
const swipeDismissPx = 30;
// the bar's distance from the controls below it (on phones it lies flush on them, full width)
const tabletGapPx = 24;

/** The bar's colour: success in the tertiary colour, error in the error colour, else primary. */
export function snackColor(type: string, s: ColorScheme): string {
  if (type === 'success') return s.tertiary;
  if (type === 'error') return s.error;
  return s.primary;
}

interface Shown {
  id: number;
  message: SnackMessageModel;
  /** When it came on screen, by the page's clock. */
  since: number;
}

/**
 * Shows every transient message the store is given as soon as it is given, in place of the one
 * on screen, but for a notice that would replace an error not yet shown for its time: that
 * notice waits until the error has gone. The store's field is cleared as soon as a message is
 * taken, so each shows once; the store then hands on a notice it held behind an error.
 */
export const SnackHost = observer(function SnackHost({ isMobile }: { isMobile: boolean }) {
  const app = getIt(AppViewModel);
  const s = useTheme().scheme;
  const incoming = app.snackMessage;
  const [current, setCurrent] = useState<Shown | undefined>(undefined);
  const [open, setOpen] = useState(false);
  const shown = useRef<Shown | undefined>(undefined);
  const waiting = useRef<SnackMessageModel | undefined>(undefined);
  const nextId = useRef(0);
  const swipeStart = useRef<number | undefined>(undefined);
  const bar = useRef<HTMLDivElement>(null);
  const bottom = useSnackLift(open, bar, isMobile ? 0 : tabletGapPx);

  const show = (message: SnackMessageModel): void => {
    const next = { id: nextId.current++, message, since: performance.now() };
    shown.current = next;
    setCurrent(next);
  };

  useEffect(() => {
    if (incoming === undefined) return;
    getIt(AppViewModel).setSnackMessage(undefined);
    const on = shown.current;
    const unfinished = on !== undefined && performance.now() - on.since < on.message.duration;
    if (on !== undefined && !replaces(incoming, on.message, unfinished)) {
      // a notice waits behind the error; a repeat of the message on screen is already seen
      if (incoming.type !== on.message.type || incoming.message !== on.message.message) {
        waiting.current = incoming;
      }
      return;
    }
    show(incoming);
  }, [incoming]);

  // the bar opens once it is in place, in the commit after the one that placed it
  useEffect(() => {
    if (current !== undefined) setOpen(true);
  }, [current]);

  // the bar goes after its duration whatever the pointer or the window's focus does meanwhile
  const shownId = open ? current?.id : undefined;
  const duration = current?.message.duration;
  useEffect(() => {
    if (shownId === undefined || duration === undefined) return;
    const timer = setTimeout(() => {
      setOpen(false);
    }, duration);
    return () => {
      clearTimeout(timer);
    };
  }, [shownId, duration]);

  const hide = (): void => {
    // a message closed by the user has had its time
    if (shown.current !== undefined) shown.current = { ...shown.current, since: -Infinity };
    setOpen(false);
  };
  const onClose = (_e: unknown, reason?: SnackbarCloseReason): void => {
    if (reason === 'clickaway') return;
    hide();
  };
  const onExited = (): void => {
    shown.current = undefined;
    setCurrent(undefined);
    const next = waiting.current;
    waiting.current = undefined;
    if (next !== undefined) show(next);
  };
  const onTouchStart = (e: TouchEvent): void => {
    swipeStart.current = e.touches[0]?.clientY;
  };
  const onTouchMove = (e: TouchEvent): void => {
    const y = e.touches[0]?.clientY;
    if (
      swipeStart.current !== undefined &&
      y !== undefined &&
      y - swipeStart.current > swipeDismissPx
    ) {
      swipeStart.current = undefined;
      hide();
    }
  };

  if (current === undefined) return null;
  const { message } = current;
  const onTap = message.onTap;
  const text = (
    <Typography sx={{ ...labelLarge, color: s.onTertiary, textAlign: 'center', width: '100%' }}>
      {message.message}
    </Typography>
  );
  return (
    <Snackbar
      key={current.id}
      open={open}
      onClose={onClose}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      // a tap elsewhere leaves the message on screen, so the page listens for none: the toolkit's
      // listener would measure the page on every tap anywhere while a message shows
      slotProps={{
        transition: { onExited },
        clickAwayListener: { mouseEvent: false, touchEvent: false },
      }}
      style={{ bottom }}
      sx={isMobile ? { left: 0, right: 0 } : undefined}
    >
      <Box
        ref={bar}
        role="alert"
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        sx={{
          width: isMobile ? '100%' : 400,
          display: 'flex',
          alignItems: 'center',
          gap: '4px',
          backgroundColor: snackColor(message.type, s),
          borderRadius: isMobile ? 0 : '4px',
          boxShadow: 6,
          px: '16px',
          py: '6px',
          minHeight: 48,
        }}
      >
        {onTap === undefined ? (
          text
        ) : (
          <ButtonBase
            onClick={() => {
              hide();
              onTap();
            }}
            sx={{ flex: 1, justifyContent: 'center' }}
          >
            {text}
          </ButtonBase>
        )}
        <IconButton aria-label="close" size="small" onClick={hide} sx={{ color: s.onTertiary }}>
          <CloseIcon fontSize="small" />
        </IconButton>
      </Box>
    </Snackbar>
  );
});
