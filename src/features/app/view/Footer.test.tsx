import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { LanguageListModel } from '../../../core/constants/languages';
import { getIt, resetLocatorForTests, setup } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import { AuthStateManager } from '../../../core/state/AuthStateManager';
import { lightColorScheme } from '../../../core/theme/colorScheme';
import { themeStyles } from '../../../core/theme/theme';
import { AppViewModel } from '../AppViewModel';
import { Footer, getLangLabel } from './Footer';

const theme = themeStyles(lightColorScheme);

beforeEach(async () => {
  resetLocatorForTests();
  setup();
  await Lang.load('en');
  runInAction(() => {
    const auth = getIt(AuthStateManager);
    auth.branchName = 'Garden Branch';
    auth.fullName = 'Alex Doe';
    auth.apiUrl = 'http://10.0.0.5:7220';
    getIt(AppViewModel).version = '3.0.0';
  });
});

afterEach(() => {
  vi.useRealTimers();
});

function renderFooter(isOffline: boolean) {
  return render(
    <ThemeProvider theme={theme}>
      <Footer isOffline={isOffline} />
    </ThemeProvider>,
  );
}

test.each([
  ['en', 'English'],
  ['el', 'Ελληνικά'],
  ['es', 'Español'],
  ['xx', ''],
  [undefined, ''],
])('language %s is labelled %j', (code, label) => {
  expect(getLangLabel(code === undefined ? undefined : new LanguageListModel({ code }))).toBe(
    label,
  );
  expect(getLangLabel(undefined)).toBe('');
});

test('the footer shows branch, user, server, version and the connection state', () => {
  const { rerender } = renderFooter(false);
  expect(screen.getByText('Garden Branch', { exact: false })).toBeInTheDocument();
  expect(screen.getByText('Alex Doe', { exact: false })).toBeInTheDocument();
  expect(screen.getByText('API: http://10.0.0.5:7220')).toBeInTheDocument();
  expect(screen.getByText('v3.0.0')).toBeInTheDocument();
  expect(screen.getByRole('status', { name: 'connection' })).toHaveTextContent('Online');
  rerender(
    <ThemeProvider theme={theme}>
      <Footer isOffline />
    </ThemeProvider>,
  );
  const box = screen.getByRole('status', { name: 'connection' });
  expect(box).toHaveTextContent('Offline');
  expect(box).toHaveStyle({ backgroundColor: lightColorScheme.error });
});

test('the clock speaks the chosen language and moves on every 60 s', () => {
  vi.useFakeTimers({ now: new Date(2025, 2, 4, 14, 7, 30) });
  runInAction(() => {
    getIt(AppViewModel).defaultLanguage = new LanguageListModel({ code: 'en', id: '2' });
  });
  renderFooter(false);
  expect(screen.getByText('Tuesday 4/3 14:07')).toBeInTheDocument();
  act(() => {
    vi.advanceTimersByTime(60_000);
  });
  expect(screen.getByText('Tuesday 4/3 14:08')).toBeInTheDocument();
  act(() => {
    getIt(AppViewModel).defaultLanguage = new LanguageListModel({ code: 'el', id: '1' });
  });
  expect(screen.getByText('Τρίτη 4/3 14:08')).toBeInTheDocument();
  expect(screen.getByText('Ελληνικά')).toBeInTheDocument();
});
