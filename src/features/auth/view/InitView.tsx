import InfoOutlined from '@mui/icons-material/InfoOutlined';
import SettingsIcon from '@mui/icons-material/Settings';
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { Activity, useDeferredValue, useEffect, useRef, useState, type PointerEvent } from 'react';
import { logger } from '../../../core/helpers/logger';
import { Responsive, useScreenSize } from '../../../core/helpers/responsive';
import { getIt } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import type { LanguageListModel } from '../../../core/constants/languages';
import type { LocalizedMessage } from '../../../core/models/text';
import { AuthMessages, AuthSteps } from '../../../core/state/AuthStateManager';
import { AppViewModel, type LoginContext } from '../../app/AppViewModel';
import { startupLeadsTo, waitsStartWithScreen } from '../../app/startup';
import { loaderWidget } from '../../widgets/loaderWidget';
import { onDemandPart } from '../../widgets/onDemandPart';
import { useSwallowBack } from '../../widgets/useSwallowBack';
import { SplashLogo } from './SplashLogo';

/** The language the notices are shown in: the chosen one's id, else 1. */
export function noticeLanguageId(language: LanguageListModel | undefined): number {
  const id = language?.id;
  return id !== undefined && /^[+-]?\d+$/.test(id) ? Number(id) : 1;
}

/** The text of the current language's entry, else the first entry's; nothing for no entries. */
export function noticeText(
  messages: readonly LocalizedMessage[] | undefined,
  languageId: number,
): string | undefined {
  if (messages === undefined || messages.length === 0) return undefined;
  return (messages.find((m) => m.language === languageId) ?? messages[0])?.text;
}

/** A notice split at every "#": the second, fourth, … pieces are bold. */
export function messageSpans(message: string): { text: string; bold: boolean }[] {
  return message.split('#').map((text, i) => ({ text, bold: i % 2 === 1 }));
}

type BannerType = 'info' | 'warning';

const banners: Record<BannerType, { bgColor: string; color: string; icon: SvgIconComponent }> = {
  info: { bgColor: 'transparent', color: 'rgba(255, 255, 255, 0)', icon: InfoOutlined },
  warning: { bgColor: 'orange', color: 'rgba(255, 255, 255, 0.6)', icon: WarningAmberOutlined },
};

function StartupBanner({ message, type }: { message: string; type: BannerType }) {
  const { bgColor, color, icon: Icon } = banners[type];
  return (
    <Box
      role={type === 'warning' ? 'note' : 'status'}
      sx={{
        width: '100%',
        backgroundColor: bgColor,
        border: `1px solid ${color}`,
        borderRadius: '4px',
        p: '8px',
        mt: '10px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '8px',
        boxSizing: 'border-box',
      }}
    >
      <Icon sx={{ fontSize: 18, color: '#FFFFFF' }} />
      <Typography component="p" sx={{ color: '#FFFFFF', fontSize: 14 }}>
        {messageSpans(message).map((span, i) =>
          span.bold ? (
            <b key={i} style={{ fontWeight: 700, fontSize: '1.2em' }}>
              {span.text}
            </b>
          ) : (
            <span key={i}>{span.text}</span>
          ),
        )}
      </Typography>
    </Box>
  );
}

function ProductTitle({ isMobile }: { isMobile: boolean }) {
  return (
    <Typography
      component="h1"
      noWrap
      sx={{
        color: '#FFFFFF',
        fontSize: 14,
        fontWeight: 900,
        letterSpacing: 1.3,
        maxWidth: '100%',
        my: '10px',
      }}
    >
      {isMobile ? 'ZENTORA MOBILE' : 'ZENTORA'}
    </Typography>
  );
}

// The address form, the PIN pad and the settings drawer come after the first drawing: the code of
// the one the sequence leads to loads while it waits, the rest once the screen shows it, so that
// neither holds up the other. One that cannot be loaded says so in its place, with RETRY, and the
// rest of the screen stays.
const ApiUrl = onDemandPart(() => import('./ApiUrl').then((m) => m.ApiUrl));
const SetPinView = onDemandPart(() => import('./SetPinView').then((m) => m.SetPinView));
const EndDrawer = onDemandPart(() => import('../../widgets/EndDrawer').then((m) => m.EndDrawer));

function loadScreenParts(parts: readonly { preload(): Promise<void> }[]): void {
  for (const part of parts) {
    part.preload().catch((e: unknown) => {
      // a part that failed to load is asked for again when it is drawn
      logger.error(e);
    });
  }
}

// how long after the form or the pad is shown the code of the other parts starts loading
const partsAfterShownMs = 300;

// The sequence started for a start-up screen that has not been shown yet (started ahead of the
// app's first drawing, or by a drawing that is thrown away and made again), until a screen is
// shown: that screen takes it as its own, even when it has already ended, and starts no second
// one. A second one, run after the first had led to the form or the pad, would take the screen
// back to "Initialize app" and then undo the address just taken from the form.
let unshownSequence: Promise<void> | undefined;

function startSequence(app: AppViewModel): void {
  if (unshownSequence !== undefined) return;
  unshownSequence = app.initAuth().catch((e: unknown) => {
    logger.error(e);
  });
  // the code of the form and the pad loads while the sequence waits; only the one it leads to is
  // drawn ahead
  loadScreenParts([SetPinView, ApiUrl]);
}

// lets the sequence started ahead begin its waits: the screen it was started for has been made
let screenMade: (() => void) | undefined;

/**
 * Starts the sequence of the start-up screen that the app's first route is about to show, before
 * the app's first drawing: its reads, and the choice of the part drawn ahead, then run while the
 * app is being drawn; its waits begin once the screen is made, as the sequence's own would. The
 * screen takes it as its own when it is made, and starts none of its own.
 */
export function startSequenceAhead(): void {
  if (unshownSequence !== undefined) return;
  screenMade = waitsStartWithScreen();
  startSequence(getIt(AppViewModel));
}

/** The start-up screen: server address, then the PIN pad with the branch's notices. */
export const InitView = observer(function InitView() {
  const app = getIt(AppViewModel);
  const s = useTheme().scheme;
  const { width } = useScreenSize();
  const isMobile = Responsive.isMobile(width);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // the drawer is made at its first opening and kept, so that it can slide out again
  const [drawerUsed, setDrawerUsed] = useState(false);
  const screen = useRef<{ isMounted: boolean }>({ isMounted: true });
  const sequenceStarted = useRef(false);
  useSwallowBack();

  // the sequence starts with the screen's state, before its first build, so that its waits run
  // while the screen is being drawn
  if (!sequenceStarted.current) {
    sequenceStarted.current = true;
    screenMade?.();
    screenMade = undefined;
    startSequence(app);
  }

  useEffect(() => {
    unshownSequence = undefined;
    const context = screen.current;
    context.isMounted = true;
    return () => {
      context.isMounted = false;
    };
  }, []);

  const loginContext: LoginContext = screen.current;
  const languageId = noticeLanguageId(app.defaultLanguage);
  const info = noticeText(app.startupData?.infoMessage, languageId);
  const warning = noticeText(app.startupData?.warningMessage, languageId);
  const showPin =
    app.step === AuthSteps.login &&
    !app.appIsLoading &&
    !app.initializeStarted &&
    app.stepMessage !== AuthMessages.loginValid;
  const showForm = app.step === AuthSteps.setApiUrl && !app.appIsLoading;
  // while the sequence waits, the form or the pad it leads to is drawn ahead, hidden and inert,
  // so that it shows at once
  const waiting = app.step === AuthSteps.apiUrl;
  // (once its code is there: a part still loading would not be drawn until it is shown)
  const leadsTo = waiting ? startupLeadsTo.get() : undefined;
  // and after the screen's own drawing, which is not held up by it
  const ahead = useDeferredValue(
    (leadsTo === 'form' && ApiUrl.isReady()) || (leadsTo === 'pad' && SetPinView.isReady())
      ? leadsTo
      : undefined,
  );

  // once the form or the pad is shown, the code of the other parts loads behind it, after the
  // frame that shows it
  const shown = showForm || showPin;
  useEffect(() => {
    if (!shown) return;
    const later = setTimeout(() => {
      loadScreenParts([SetPinView, EndDrawer, ApiUrl]);
    }, partsAfterShownMs);
    return () => {
      clearTimeout(later);
    };
  }, [shown]);

  // a tap outside a text field closes the on-screen keyboard
  const blurOutsideFields = (e: PointerEvent): void => {
    const target = e.target as HTMLElement;
    if (target.closest('input, textarea') !== null) return;
    const active = document.activeElement;
    if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
  };

  return (
    <Box
      onPointerDown={blurOutsideFields}
      sx={{
        minHeight: '100lvh',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: s.primary,
      }}
    >
      <AppBar position="static" elevation={0} sx={{ backgroundColor: s.primary }}>
        <Toolbar variant="dense" sx={{ minHeight: 40, height: 40, justifyContent: 'flex-end' }}>
          <IconButton
            aria-label="Settings"
            onClick={() => {
              setDrawerUsed(true);
              setDrawerOpen((open) => !open);
            }}
            sx={{ color: s.onPrimary, ml: 'auto' }}
          >
            <SettingsIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box
        sx={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center', p: '10px' }}
      >
        {app.initializeStarted ? (
          loaderWidget(s.onPrimary)
        ) : (
          <Box
            sx={{
              width: 500,
              maxWidth: '100%',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <SplashLogo color={s.onPrimary} />
            {app.step === AuthSteps.apiUrl && (
              <>
                <ProductTitle isMobile={isMobile} />
                <Typography sx={{ color: '#FFFFFF', mb: '10px' }}>
                  {Lang.current.app_init}
                </Typography>
                <CircularProgress aria-label={Lang.current.app_init} sx={{ color: '#FFFFFF' }} />
              </>
            )}
            {(showForm || ahead === 'form') && (
              // drawn ahead in full, its styles included, so that showing it costs no more than
              // a layout; it holds no listeners that a hidden, inert form would have to keep off
              <div hidden={!showForm} inert={!showForm} style={{ width: '100%' }}>
                <ApiUrl />
              </div>
            )}
            {showPin && <ProductTitle isMobile={isMobile} />}
            {(showPin || ahead === 'pad') && (
              <Activity mode={showPin ? 'visible' : 'hidden'}>
                <SetPinView hasError={app.authError !== undefined} loginContext={loginContext} />
              </Activity>
            )}
            {showPin && info !== undefined && info !== '' && (
              <StartupBanner message={info} type="info" />
            )}
            {showPin && warning !== undefined && warning !== '' && (
              <StartupBanner message={warning} type="warning" />
            )}
          </Box>
        )}
      </Box>
      {drawerUsed && (
        <EndDrawer
          open={drawerOpen}
          onClose={() => {
            setDrawerOpen(false);
          }}
        />
      )}
    </Box>
  );
});
