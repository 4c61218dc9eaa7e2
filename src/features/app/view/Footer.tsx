import PersonIcon from '@mui/icons-material/Person';
import RestaurantIcon from '@mui/icons-material/Restaurant';
import WifiIcon from '@mui/icons-material/Wifi';
import WifiOffIcon from '@mui/icons-material/WifiOff';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { Observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { languageList, type LanguageListModel } from '../../../core/constants/languages';
import { formatDate } from '../../../core/helpers/formatters';
import { getIt } from '../../../core/init/locator';
import { getDefaultLocale } from '../../../core/localization/locale';
import type { ColorScheme } from '../../../core/theme/colorScheme';
import { AppViewModel } from '../AppViewModel';

const clockPeriodMs = 60_000;
const labelMedium = { fontSize: 12, fontWeight: 500, lineHeight: '16px', letterSpacing: 0.5 };
const labelSmall = { fontSize: 11, fontWeight: 500, lineHeight: '16px', letterSpacing: 0.5 };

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
    <Typography component="time" sx={{ ...labelMedium, color: onPrimary }}>
      {/* the day names of a language arrive on its first use; the text follows them */}
      <Observer>{() => <>{formatDate(now.toISOString(), 'dayNameMonthTime', lang)}</>}</Observer>
    </Typography>
  );
}

function Separator() {
  return (
    <Box
      aria-hidden
      sx={{
        width: '1px',
        height: 26,
        mx: '10px',
        flexShrink: 0,
        backgroundColor: 'rgba(255, 255, 255, 0.3)',
      }}
    />
  );
}

/**
 * The status bar under the page on screens 850 pixels wide and more. It is not memoised: every
 * build of the shell, like every change of a value it reads, builds it anew, and with it the clock.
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
  return (
    <Box
      component="footer"
      sx={{
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'space-between',
        backgroundColor: s.shadow ?? '#000000',
        pl: '15px',
        pt: '5px',
        color: onPrimary,
        flexShrink: 0,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-end', minWidth: 0 }}>
        <TimeWidget lang={lang} />
        <Separator />
        <RestaurantIcon sx={{ fontSize: 17, color: onPrimary }} />
        <Typography sx={{ ...labelMedium, color: onPrimary, whiteSpace: 'pre' }} noWrap>
          {` ${app.branchName}`}
        </Typography>
        <Separator />
        <PersonIcon sx={{ fontSize: 18, color: onPrimary }} />
        <Typography sx={{ ...labelMedium, color: onPrimary, whiteSpace: 'pre' }} noWrap>
          {` ${app.fullName}`}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'flex-end', minWidth: 0 }}>
        <Separator />
        <Typography sx={{ ...labelSmall, color: onPrimary }}>
          {getLangLabel(app.defaultLanguage)}
        </Typography>
        <Separator />
        <Typography sx={{ ...labelSmall, color: onPrimary }} noWrap>
          {`API: ${app.apiUrl ?? ''}`}
        </Typography>
        <Separator />
        <Typography sx={{ ...labelSmall, color: onPrimary }}>{`v${app.version}`}</Typography>
        <Box
          role="status"
          aria-label="connection"
          sx={{
            ml: '10px',
            height: 26,
            pl: '10px',
            pr: '20px',
            display: 'flex',
            alignItems: 'center',
            backgroundColor: isOffline ? s.error : s.tertiary,
            color: onTertiary,
          }}
        >
          {isOffline ? (
            <WifiOffIcon sx={{ fontSize: 18, color: onTertiary }} />
          ) : (
            <WifiIcon sx={{ fontSize: 18, color: onTertiary }} />
          )}
          <Typography sx={{ ...labelSmall, color: onTertiary, whiteSpace: 'pre' }}>
            {isOffline ? ' Offline' : ' Online'}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}
