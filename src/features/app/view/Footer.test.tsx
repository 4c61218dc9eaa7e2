/*
 * Renders the footer against real stores filled with known values and checks the language labels,
 * the texts of the bar, the connection box and the clock. Each test starts from a freshly built
 * locator, so store changes made by one do not reach the next. The clock tests freeze time at
 * 14:07:30 and move it by hand, which makes it exact when a new minute may appear.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { LanguageListModel } from '../../../core/constants/languages';
import { getIt, resetLocatorForTests, setup } from '../../../core/init/locator';
import { loadDateLocale } from '../../../core/localization/dateLocales';
import { Lang } from '../../../core/localization/Lang';
import { AuthStateManager } from '../../../core/state/AuthStateManager';
import { lightColorScheme } from '../../../core/theme/colorScheme';
import { themeStyles } from '../../../core/theme/theme';
import { AppViewModel } from '../AppViewModel';
import { Footer, getLangLabel } from './Footer';

const theme = themeStyles(lightColorScheme);

// The order matters: the locator is emptied, then set up, and only then are stores fetched and
// filled. The branch, user and server are written to `AuthStateManager` while the footer reads
// them from `AppViewModel`, so the tests also cover that link.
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
  // Puts the real clock back after the tests that fake it, even when one of them fails halfway.
  vi.useRealTimers();
});

/**
 * Returns the render result for its `rerender`. That call replaces the whole tree, so the tests
 * must pass the theme provider again with the footer.
 */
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
  // The row without a code passes no language at all, while 'xx' passes a model whose code is not
  // in the list; both must give an empty label.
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
  // Only the flag changes here, so the new text and the error colour must come from the prop.
  rerender(
    <ThemeProvider theme={theme}>
      <Footer isOffline />
    </ThemeProvider>,
  );
  const box = screen.getByRole('status', { name: 'connection' });
  expect(box).toHaveTextContent('Offline');
  expect(box).toHaveStyle({ backgroundColor: lightColorScheme.error });
});

test('the clock speaks the chosen language and moves on every 60 s', async () => {
  // Months count from 0 in `Date`, so this is 4 March 2025, a Tuesday, shown with the day first as
  // 4/3.
  vi.useFakeTimers({ now: new Date(2025, 2, 4, 14, 7, 30) });
  runInAction(() => {
    getIt(AppViewModel).defaultLanguage = new LanguageListModel({ code: 'en', id: '2' });
  });
  renderFooter(false);
  expect(screen.getByText('Tuesday 4/3 14:07')).toBeInTheDocument();
  act(() => {
    // 14:07:30 plus 60 s is 14:08:30, the first tick, and the text moves to 14:08.
    vi.advanceTimersByTime(60_000);
  });
  expect(screen.getByText('Tuesday 4/3 14:08')).toBeInTheDocument();
  act(() => {
    runInAction(() => {
      getIt(AppViewModel).defaultLanguage = new LanguageListModel({ code: 'el', id: '1' });
    });
  });
  // the Greek day names are fetched on first use; the clock follows when they arrive
  await act(() => loadDateLocale('el'));
  expect(screen.getByText('Τρίτη 4/3 14:08')).toBeInTheDocument();
  expect(screen.getByText('Ελληνικά')).toBeInTheDocument();
});

test('every build of the footer shows the time at once and starts a new 60 s period', () => {
  vi.useFakeTimers({ now: new Date(2025, 2, 4, 14, 7, 30) });
  runInAction(() => {
    getIt(AppViewModel).defaultLanguage = new LanguageListModel({ code: 'en', id: '2' });
  });
  const { rerender } = renderFooter(false);
  act(() => {
    vi.advanceTimersByTime(50_000);
  });
  // 14:08:20, and the first tick is still 10 s away
  expect(screen.getByText('Tuesday 4/3 14:07')).toBeInTheDocument();
  // The new branch name rebuilds the bar without a tick, so the clock catches up to 14:08 at once.
  // The interval restarts too, at 14:08:20, which puts the next tick at 14:09:20.
  act(() => {
    runInAction(() => {
      getIt(AuthStateManager).branchName = 'Harbour Branch';
    });
  });
  expect(screen.getByText('Tuesday 4/3 14:08')).toBeInTheDocument();
  act(() => {
    vi.advanceTimersByTime(50_000);
  });
  // 14:09:10: the tick the first build would have given at 14:08:30 did not come
  expect(screen.getByText('Tuesday 4/3 14:08')).toBeInTheDocument();
  // the shell builds the footer again, as on a page change, with the same offline flag
  rerender(
    <ThemeProvider theme={theme}>
      <Footer isOffline={false} />
    </ThemeProvider>,
  );
  expect(screen.getByText('Tuesday 4/3 14:09')).toBeInTheDocument();
  // The rebuild at 14:09:10 moved the next tick to 14:10:10. After 59 s it is 14:10:09 and the
  // text still says 14:09; the last second brings the tick.
  act(() => {
    vi.advanceTimersByTime(59_000);
  });
  expect(screen.getByText('Tuesday 4/3 14:09')).toBeInTheDocument();
  act(() => {
    vi.advanceTimersByTime(1_000);
  });
  expect(screen.getByText('Tuesday 4/3 14:10')).toBeInTheDocument();
});
