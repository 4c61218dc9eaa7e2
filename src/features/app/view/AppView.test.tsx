/*
 * Drives the signed-in shell through the real app and router and checks what reaches the screen:
 * the offline bar, the page for an index, the chrome per width and mode, the snack messages and
 * the start of the initialisation. The setup hook rebuilds the locator before each test; a test
 * then writes store fields inside `runInAction` and opens the shell with `renderShell`. State that
 * the first render must see is set before that call, and later changes are wrapped in `act`. The
 * `online` variable stands behind `navigator.onLine`, so a test alters it before it fires the
 * matching window event.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { getIt, resetLocatorForTests, setup } from '../../../core/init/locator';
import { MyApp } from '../../../core/init/MyApp';
import { AppRouter } from '../../../core/init/routes';
import { Lang } from '../../../core/localization/Lang';
import { InitialDataModel } from '../../../core/models/initialData';
import { OrderModel } from '../../../core/models/order';
import { SnackMessageModel } from '../../../core/models/snackMessage';
import { AuthStateManager } from '../../../core/state/AuthStateManager';
import { lightColorScheme } from '../../../core/theme/colorScheme';
import { OrderViewModel } from '../../order/OrderViewModel';
import { TableCategoryViewModel } from '../../table_categories/TableCategoryViewModel';
import { AppViewModel } from '../AppViewModel';
import { buildPages } from './AppView';
import { snackColor } from './SnackHost';

/**
 * Read by the mocked getter at each access, so a test can change the answer while the shell is on
 * screen.
 */
let online = true;

// The order matters: the stores come from the locator, so it is reset and set up before their
// fields are written, and the English texts are loaded because the tests search by them. A test
// that needs other values overwrites them ahead of `renderShell`.
beforeEach(async () => {
  resetLocatorForTests();
  setup();
  await Lang.load('en');
  online = true;
  vi.spyOn(window.navigator, 'onLine', 'get').mockImplementation(() => online);
  runInAction(() => {
    getIt(AuthStateManager).isAuth = true;
    // with reference data the shell starts no initialisation
    getIt(AppViewModel).initialData = new InitialDataModel();
  });
});

afterEach(() => {
  // a shell opened without reference data initialises, which starts the online-order poll
  getIt(AppViewModel)._stopWebOrdersPolling();
  // Takes back the spies on `onLine` and `innerWidth`; otherwise a phone width would carry over
  // into the next test.
  vi.restoreAllMocks();
});

/** Opens "/app"; the shell loads on demand, so this waits for its page area. */
async function renderShell(): Promise<AppRouter> {
  const appRouter = new AppRouter({ initialEntries: ['/app'] });
  render(<MyApp appRouter={appRouter} />);
  await screen.findByRole('main');
  return appRouter;
}

/**
 * Looked up at each call: the hook resets the locator between tests, and a constant would hold on
 * to an earlier store.
 */
const app = () => getIt(AppViewModel);
/**
 * The duration of 6000 is far above the 300 of the expiry test, so a message made here is not
 * expected to run out in the middle of a test.
 */
const snack = (message: string, type = 'success', onTap?: () => void) =>
  new SnackMessageModel({ message, type, duration: 6000, onTap });

test('the offline bar shows until the first answer, and follows the connection', async () => {
  online = false;
  await renderShell();
  expect(screen.getByText('OFFLINE MODE')).toBeInTheDocument();
  // The variable changes before the event goes out, so a listener that reads `navigator.onLine` on
  // the event finds the new answer.
  online = true;
  act(() => {
    window.dispatchEvent(new Event('online'));
  });
  await waitFor(() => {
    expect(screen.queryByText('OFFLINE MODE')).toBeNull();
  });
  expect(screen.getByRole('status', { name: 'connection' })).toHaveTextContent('Online');
  online = false;
  act(() => {
    window.dispatchEvent(new Event('offline'));
  });
  expect(await screen.findByText('OFFLINE MODE')).toBeInTheDocument();
  expect(screen.getByRole('status', { name: 'connection' })).toHaveTextContent('Offline');
  // the store keeps no offline state of its own
  expect(app().isOffline).toBe(false);
});

test('an online device loses the bar as soon as the first check answers', async () => {
  await renderShell();
  await waitFor(() => {
    expect(screen.queryByText('OFFLINE MODE')).toBeNull();
  });
});

// The index is written straight into the store, which leaves the choice of the slot as the thing
// under test. 9 and 16 are the two ends of the run of eight equal slots; 8 is the last one before
// it and 17 the first after it.
test.each([
  [8, 'Reports'],
  [9, 'Please select table first'],
  [16, 'Please select table first'],
  [17, 'Dashboard'],
  [4, 'Select product category'],
])('slot %i shows %j', async (index, text) => {
  await renderShell();
  act(() => {
    runInAction(() => {
      app().selectedIndex = index;
    });
  });
  // Searched inside the main area, so the same words in the chrome around it cannot satisfy the
  // check.
  expect(await within(screen.getByRole('main')).findByText(text)).toBeInTheDocument();
});

// An open table raises the bar in `dineIn` and a takeaway order in `Takeaway`. In the fifth row
// both are set under another mode, and the bar stays at 70px with no bottom bar. In the last row
// both are set at 1280, where neither bar is drawn, because both belong to phones.
test.each([
  // width, mode, table open, takeaway order, app bar height, bottom bar
  [400, 'dineIn', false, false, '70px', 'dine-in bar'],
  [400, 'dineIn', true, false, '90px', 'dine-in bar'],
  [400, 'Takeaway', false, false, '70px', 'takeaway bar'],
  [400, 'Takeaway', false, true, '90px', 'takeaway bar'],
  [400, 'Αποδείξεις', true, true, '70px', undefined],
  [1280, 'dineIn', true, true, undefined, undefined],
])(
  'width %i in mode %s (table %s, takeaway order %s): app bar %s, bottom bar %s',
  async (width, mode, tableOpen, takeawayOrder, barHeight, bottomBar) => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    runInAction(() => {
      app().mode = mode;
      if (tableOpen) getIt(TableCategoryViewModel).selectedTable = 't1';
      if (takeawayOrder) getIt(OrderViewModel).currentTakeawayOrders = [new OrderModel()];
    });
    await renderShell();
    const appBar = screen.queryByRole('banner', { name: 'app bar' });
    if (barHeight === undefined) expect(appBar).toBeNull();
    else expect(appBar).toHaveStyle({ height: barHeight });
    // Other navigation landmarks may be on the page, so the names are cut down to the two bars.
    // Comparing the whole list also catches both bars drawn at once.
    const bars = screen
      .queryAllByRole('navigation')
      .map((n) => n.getAttribute('aria-label'))
      .filter((n) => n === 'dine-in bar' || n === 'takeaway bar');
    expect(bars).toEqual(bottomBar === undefined ? [] : [bottomBar]);
    // the footer stands only on wider screens
    expect(screen.queryByRole('contentinfo') !== null).toBe(width >= 850);
  },
);

// Nothing is rendered, but the locator must be set up, since building the delivery slot takes a
// store from it.
test('there are 22 page slots', () => {
  expect(buildPages()).toHaveLength(22);
});

test('a message is shown once and its field cleared; of two set together the later shows', async () => {
  await renderShell();
  act(() => {
    app().setSnackMessage(snack('first'));
    app().setSnackMessage(snack('second'));
  });
  expect(await screen.findByText('second')).toBeInTheDocument();
  expect(screen.queryByText('first')).toBeNull();
  expect(app().snackMessage).toBeUndefined();
});

// Of the four pairs only the last waits: an error on screen holds back a message that is not an
// error, while another error replaces it at once.
test.each([
  ['a notice', 'a notice', true, 'success', 'success'],
  ['a notice', 'an error', true, 'success', 'error'],
  ['an error', 'an error', true, 'error', 'error'],
  ['an error', 'a notice', false, 'error', 'info'],
])(
  '%s on screen, then %s: the later replaces it at once: %s',
  async (first, second, replacesAtOnce, firstType, secondType) => {
    await renderShell();
    act(() => {
      app().setSnackMessage(snack(`${first} 1`, firstType));
    });
    await screen.findByText(`${first} 1`);
    act(() => {
      app().setSnackMessage(snack(`${second} 2`, secondType));
    });
    if (replacesAtOnce) {
      expect(await screen.findByText(`${second} 2`)).toBeInTheDocument();
      expect(screen.queryByText(`${first} 1`)).toBeNull();
      return;
    }
    // the notice waits until the error has gone
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // Had the notice replaced the error, it would be on screen after these 50 ms. Closing the
    // error then brings it up, which shows that it was held and not lost.
    expect(screen.queryByText(`${second} 2`)).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(await screen.findByText(`${second} 2`)).toBeInTheDocument();
  },
);

test('a message goes after its duration even while pointed at or the window is unfocused', async () => {
  await renderShell();
  act(() => {
    app().setSnackMessage(new SnackMessageModel({ message: 'Saved', type: 'info', duration: 300 }));
  });
  const bar = await screen.findByRole('alert');
  // Both events arrive while the time is running; a timer that paused on hover or on loss of focus
  // would keep the message up and fail the wait below.
  fireEvent.mouseEnter(bar);
  fireEvent.blur(window);
  await waitFor(() => {
    expect(screen.queryByText('Saved')).toBeNull();
  });
});

test('a tap on a message with an action hides it and runs the action once', async () => {
  const onTap = vi.fn();
  await renderShell();
  act(() => {
    app().setSnackMessage(snack('2 new orders', 'success', onTap));
  });
  await userEvent.click(await screen.findByText('2 new orders'));
  // The count is checked, so an action run by the tap and again by the hiding would fail here.
  expect(onTap).toHaveBeenCalledTimes(1);
  await waitFor(() => {
    expect(screen.queryByText('2 new orders')).toBeNull();
  });
});

test.each([
  ['success', lightColorScheme.tertiary],
  ['error', lightColorScheme.error],
  ['warning', lightColorScheme.primary],
  ['info', lightColorScheme.primary],
  ['anything', lightColorScheme.primary],
])('a message of type %s is coloured %s', (type, colour) => {
  expect(snackColor(type, lightColorScheme)).toBe(colour);
});

// The rows cover one reason each: in the first the data is there, in the second it is missing and
// the raised flag alone holds the start back.
test.each([
  ['with reference data', true, false],
  ['while a sign-in is loading', false, true],
])('opening the shell %s starts no initialisation', async (_case, withData, loading) => {
  runInAction(() => {
    if (!withData) app().initialData = undefined;
    getIt(AuthStateManager).initializeStarted = loading;
  });
  await renderShell();
  await act(() => new Promise((r) => setTimeout(r, 50)));
  // an initialisation would have ended by now, with the shell released and page 0 set
  expect(app().proceedToApp).toBe(false);
  expect(app().isLoading).toBe(false);
});

test('opening the shell without reference data starts the initialisation once', async () => {
  runInAction(() => {
    app().initialData = undefined;
  });
  await renderShell();
  // `proceedToApp` marks the end of the run, so the flag is read only after this wait.
  await waitFor(() => {
    expect(app().proceedToApp).toBe(true);
  });
  expect(getIt(AuthStateManager).initializeStarted).toBe(false);
});
