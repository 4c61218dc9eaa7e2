import { useTheme } from '@mui/material/styles';
import { Observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { languageList, type LanguageListModel } from '../../../core/constants/languages';
import { formatDate } from '../../../core/helpers/formatters';
import { getIt } from '../../../core/init/locator';
import { getDefaultLocale } from '../../../core/localization/locale';
import type { ColorScheme } from '../../../core/theme/colorScheme';
import { plainIcon } from '../../widgets/plainIcons';
import { AppViewModel } from '../AppViewModel';
import './footer.css';

const clockPeriodMs = 60_000;

/** The own name of a language by its code; empty without a language or for an unknown code. */
export function getLangLabel(language: LanguageListModel | undefined): string {
  const code = language?.code;
  if (code === undefined) return '';
  return languageList.find((l) => l.code === code)?.label ?? '';
}

/**
 * "Tuesday 5/3 14:07" in the given language. Every build shows the time of that moment and starts
 * a new 60-second period, not aligned to the full minute.
 */
export function TimeWidget({ lang }: { lang: string }) {
  const onPrimary = useTheme().scheme.onPrimary;
  const [, setTicks] = useState(0);
  const now = new Date();
  useEffect(() => {
    const tick = setInterval(() => {
      setTicks((n) => n + 1);
    }, clockPeriodMs);
    return () => {
      clearInterval(tick);
    };
  });
  return (
    <time className="footer-text footer-medium" style={{ color: onPrimary }}>
      {/* the day names of a language arrive on its first use; the text follows them */}
      <Observer>{() => <>{formatDate(now.toISOString(), 'dayNameMonthTime', lang)}</>}</Observer>
    </time>
  );
}

function Separator() {
  return <div aria-hidden className="footer-separator" />;
}

/**
 * The status bar under the page on screens 850 pixels wide and more. It is not memoised: every
 * build of the shell, like every change of a value it reads, builds it anew, and with it the clock.
 * Plain elements from one stylesheet: a page change builds it again each time.
 */
export function Footer({ isOffline }: { isOffline: boolean }) {
  const s = useTheme().scheme;
  return <Observer>{() => footerBar(isOffline, s)}</Observer>;
}

// called inside the observer scope, so the store values it reads rebuild the bar
function footerBar(isOffline: boolean, s: ColorScheme): ReactNode {
  const app = getIt(AppViewModel);
  const onPrimary = s.onPrimary;
  const onTertiary = s.onTertiary;
  // without a chosen language the clock speaks the interface's
  const lang = app.defaultLanguage?.code ?? getDefaultLocale();
  const ink = { color: onPrimary };
  return (
    <footer className="footer-bar" style={{ backgroundColor: s.shadow ?? '#000000', ...ink }}>
      <div className="footer-group">
        <TimeWidget lang={lang} />
        <Separator />
        {plainIcon('restaurant', { fontSize: 17, ...ink })}
        <p className="footer-text footer-medium footer-pre footer-nowrap" style={ink}>
          {` ${app.branchName}`}
        </p>
        <Separator />
        {plainIcon('person', { fontSize: 18, ...ink })}
        <p className="footer-text footer-medium footer-pre footer-nowrap" style={ink}>
          {` ${app.fullName}`}
        </p>
      </div>
      <div className="footer-group">
        <Separator />
        <p className="footer-text footer-small" style={ink}>
          {getLangLabel(app.defaultLanguage)}
        </p>
        <Separator />
        <p className="footer-text footer-small footer-nowrap" style={ink}>
          {`API: ${app.apiUrl ?? ''}`}
        </p>
        <Separator />
        <p className="footer-text footer-small" style={ink}>{`v${app.version}`}</p>
        <div
          role="status"
          aria-label="connection"
          className="footer-connection"
          style={{ backgroundColor: isOffline ? s.error : s.tertiary, color: onTertiary }}
        >
          {plainIcon(isOffline ? 'wifiOff' : 'wifi', { fontSize: 18, color: onTertiary })}
          <p className="footer-text footer-small footer-pre" style={{ color: onTertiary }}>
            {isOffline ? ' Offline' : ' Online'}
          </p>
        </div>
      </div>
    </footer>
  );
}
