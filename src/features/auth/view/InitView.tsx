import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import {
  Activity,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
} from 'react';
import { logger } from '../../../core/helpers/logger';
import { useScreenSize } from '../../../core/helpers/responsive';
import { getIt } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import { fontFamily } from '../../../core/theme/theme';
import type { LanguageListModel } from '../../../core/constants/languages';
import type { LocalizedMessage } from '../../../core/models/text';
import { AuthMessages, AuthSteps } from '../../../core/state/AuthStateManager';
import { AppViewModel, type LoginContext } from '../../app/AppViewModel';
import { startupLeadsTo, waitsStartWithScreen } from '../../app/startup';
import { loaderWidget } from '../../widgets/loaderWidget';
import { onDemandPart } from '../../widgets/onDemandPart';
import { useSwallowBack } from '../../widgets/useSwallowBack';
import { plainIcon } from '../../widgets/plainIcons';
import {
  firstStartupScreen,
  holdFirstStartupScreen,
  productTitle,
  startupColors,
  takeOverFirstStartupScreen,
} from './firstStartupScreen';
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

function StartupBanner({ message, type }: { message: string; type: BannerType }) {
  return (
    <div role={type === 'warning' ? 'note' : 'status'} className={`startup-banner ${type}`}>
      {plainIcon(type === 'warning' ? 'warningAmberOutlined' : 'infoOutlined')}
      <p>
        {messageSpans(message).map((span, i) =>
          span.bold ? <b key={i}>{span.text}</b> : <span key={i}>{span.text}</span>,
        )}
      </p>
    </div>
  );
}

function ProductTitle({ width }: { width: number }) {
  return <h1 className="startup-title">{productTitle(width)}</h1>;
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

// tells the sequence started ahead when its screen was first shown, when the first script drew
// none: the app's own screen, once it is put on the page
let screenMade: ((at: number) => void) | undefined;

/**
 * Starts the sequence of the start-up screen that the app's first route is about to show, before
 * the app's first drawing: its reads, and the choice of the part drawn ahead, then run while the
 * app is being drawn. Its waits count from the time the screen's "Initialize app" was first
 * shown: that of the page's first script when it drew one, else the app's own. The screen takes
 * the sequence as its own when it is made, and starts none of its own.
 */
export function startSequenceAhead(): void {
  if (unshownSequence !== undefined) return;
  const drawnFirst = firstStartupScreen();
  if (drawnFirst !== undefined) waitsStartWithScreen(drawnFirst.shown);
  else {
    waitsStartWithScreen(
      new Promise((resolve) => {
        screenMade = resolve;
      }),
    );
  }
  startSequence(getIt(AppViewModel));
}

/** The start-up screen: server address, then the PIN pad with the branch's notices. */
export const InitView = observer(function InitView() {
  const app = getIt(AppViewModel);
  const s = useTheme().scheme;
  const { width } = useScreenSize();
  const [drawerOpen, setDrawerOpen] = useState(false);
  // the drawer is made at its first opening and kept, so that it can slide out again
  const [drawerUsed, setDrawerUsed] = useState(false);
  const screen = useRef<{ isMounted: boolean }>({ isMounted: true });
  const ring = useRef<HTMLSpanElement>(null);
  const sequenceStarted = useRef(false);
  useSwallowBack();

  // the sequence starts with the screen's state, before its first build, so that its waits run
  // while the screen is being drawn
  if (!sequenceStarted.current) {
    sequenceStarted.current = true;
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

  // put on the page: a sequence started ahead for it counts its waits from now
  useLayoutEffect(() => {
    screenMade?.(performance.now());
    screenMade = undefined;
  }, []);

  const initText = Lang.current.app_init;
  // The first script's screen gives way once this one shows the same, before the frame is
  // painted: "Initialize app" in the same language, or a later step, which that screen does not
  // show. Until then it stays in front.
  const handOver =
    app.step !== undefined &&
    (app.step !== AuthSteps.apiUrl || initText === firstStartupScreen()?.text);
  useLayoutEffect(() => {
    if (handOver) takeOverFirstStartupScreen(ring.current);
  }, [handOver]);
  // the first script's screen stays until this one takes over, or goes with it
  useLayoutEffect(() => holdFirstStartupScreen(), []);
  // while the first script's screen stands in front, this one is out of reach of the keyboard
  // and of screen readers: its settings would open a drawer behind that screen
  const behindFirst = !handOver && firstStartupScreen() !== undefined;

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

  // A part drawn ahead, hidden, fetches no font face; the form's title is its only text in a
  // weight the screen has not used yet, so that face comes while the form waits, and the title
  // shows in it at once instead of in a stand-in face that is swapped a moment later.
  useEffect(() => {
    if (ahead !== 'form' || !('fonts' in document)) return;
    document.fonts
      .load(`600 16px ${fontFamily}`, Lang.current.init_select_api_address)
      .catch(() => undefined);
  }, [ahead]);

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
    <div
      onPointerDown={blurOutsideFields}
      className="startup-screen"
      style={startupColors(s.brightness === 'dark') as CSSProperties}
      inert={behindFirst}
    >
      <header className="startup-bar">
        <button
          type="button"
          className="plain-button round-icon-button"
          aria-label="Settings"
          onClick={() => {
            setDrawerUsed(true);
            setDrawerOpen((open) => !open);
          }}
        >
          {plainIcon('settings')}
        </button>
      </header>
      <div className="startup-body">
        {app.initializeStarted ? (
          loaderWidget(s.onPrimary)
        ) : (
          <div className="startup-column">
            <SplashLogo />
            {app.step === AuthSteps.apiUrl && (
              <>
                <ProductTitle width={width} />
                <p className="startup-text">{initText}</p>
                <span
                  ref={ring}
                  className="startup-spinner"
                  role="progressbar"
                  aria-label={initText}
                >
                  <svg viewBox="22 22 44 44">
                    <circle cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
                  </svg>
                </span>
              </>
            )}
            {(showForm || ahead === 'form') && (
              // drawn ahead in full, its styles included, so that showing it costs no more than
              // a layout; it holds no listeners that a hidden, inert form would have to keep off
              <div hidden={!showForm} inert={!showForm} style={{ width: '100%' }}>
                <ApiUrl />
              </div>
            )}
            {showPin && <ProductTitle width={width} />}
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
          </div>
        )}
      </div>
      {drawerUsed && (
        <EndDrawer
          open={drawerOpen}
          onClose={() => {
            setDrawerOpen(false);
          }}
        />
      )}
    </div>
  );
});
