/*
 * Runs the start-up screen against real view models, with an in-memory device store and a small
 * local HTTP server standing for the back end. Before each test the models are made anew and put
 * in the locator, where the views look them up, so a test can read or change the same objects the
 * screen draws from. Most start-up tests write stored keys first and draw afterwards, because
 * InitView starts its sequence during its first render. The sequence runs on real timers, so the
 * tests wait for its result and in places measure it. The PIN pad and the address form are also
 * drawn on their own, without that sequence.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { ReactNode } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { LanguageListModel } from '../../../core/constants/languages';
import {
  EncryptedStore,
  memoryRecordStores,
  setDeviceStoreForTests,
} from '../../../core/helpers/encryptedStore';
import { writeKey } from '../../../core/helpers/secureStorage';
import { registerSingleton, resetLocatorForTests } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import { LocalizedMessage } from '../../../core/models/text';
import { AuthMessages, AuthStateManager, AuthSteps } from '../../../core/state/AuthStateManager';
import { lightColorScheme } from '../../../core/theme/colorScheme';
import { themeStyles } from '../../../core/theme/theme';
import { ReleaseSplashWhenDrawn } from '../../../app';
import { AppViewModel } from '../../app/AppViewModel';
import { startupLeadsTo } from '../../app/startup';
import { AuthViewModel } from '../AuthViewModel';
import { ApiUrl, demoApiUrl, localNetworkApiUrl } from './ApiUrl';
import {
  drawFirstStartupScreen,
  firstStartupScreen,
  initializeAppText,
  takeOverFirstStartupScreen,
} from './firstStartupScreen';
import {
  InitView,
  messageSpans,
  noticeLanguageId,
  noticeText,
  startSequenceAhead,
} from './InitView';
import { SetPinView } from './SetPinView';

// the start-up's own delays (1 s, then 0.5 s) come before the PIN pad
const startup = { timeout: 4000 };
// timers may fire a little early
const slack = 20;

/**
 * Replaced in beforeEach and registered in the locator, so a test that asserts on app or changes
 * auth is working on the instance the views use.
 */
let app: AppViewModel;
let auth: AuthStateManager;
let stub: Server;
let stubUrl: string;
/**
 * The PINs the server has received, in order of arrival. A test compares the whole list, so a PIN
 * sent twice would show up as well as a wrong one.
 */
let pins: string[] = [];
/**
 * Read when a sign-in request arrives, not when the server is made, so one server can serve tests
 * that want different answers.
 */
let loginAnswer: { status: number; body: unknown } = { status: 404, body: {} };

beforeAll(async () => {
  stub = createServer((req, res) => {
    // The body may arrive in several chunks, so it is gathered here and parsed once the request
    // has ended.
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      const send = (status: number, json: unknown): void => {
        res.writeHead(status, { 'content-type': 'application/json' });
        res.end(JSON.stringify(json));
      };
      if (req.url === '/Initialize/GetStartUp') {
        // The two lists differ on purpose: information exists for languages 1 and 3, the warning
        // for 3 alone. A screen in language 2 therefore finds no match in either and has to fall
        // back to the first entry of each.
        send(200, {
          InfoMessage: [
            { Language: 1, Text: 'Dish of the day: #soup#' },
            { Language: 3, Text: 'Plato del día' },
          ],
          WarningMessage: [{ Language: 3, Text: 'Closing early' }],
        });
      } else if (req.url === '/User/loginWithPin') {
        // Noted before the answer goes out, so the PIN is already in the list by the time the
        // screen reacts to the outcome.
        pins.push((JSON.parse(body) as { pin: string }).pin);
        send(loginAnswer.status, loginAnswer.body);
      } else {
        send(404, {});
      }
    });
  });
  // Port 0 lets the system pick a free port, which is known once the server listens; the address
  // below can be built only after this wait.
  await new Promise<void>((resolve) => stub.listen(0, '127.0.0.1', resolve));
  stubUrl = `http://127.0.0.1:${String((stub.address() as AddressInfo).port)}`;
});

afterAll(async () => {
  // close() calls back once the open connections have ended. Connections kept alive by the client
  // could hold that up, so they are cut first.
  stub.closeAllConnections();
  await new Promise((resolve) => stub.close(resolve));
});

beforeEach(async () => {
  resetLocatorForTests();
  setDeviceStoreForTests(new EncryptedStore(memoryRecordStores()));
  app = new AppViewModel();
  auth = new AuthStateManager();
  registerSingleton(AppViewModel, app);
  registerSingleton(AuthStateManager, auth);
  registerSingleton(AuthViewModel, new AuthViewModel());
  pins = [];
  loginAnswer = { status: 404, body: { ErrorCode: '', Message: '' } };
  // The queries below look for English labels. The loaded language outlives a test, and one test
  // further down ends with Spanish loaded, so it is set again each time.
  await Lang.load('en');
});

afterEach(() => {
  setDeviceStoreForTests();
});

/** The view as the route "/" on top of a signed-in page, as after a logout. */
function routed(view: ReactNode, options?: { reactStrictMode?: boolean }) {
  // A memory router starts at the last of its initial entries, here "/", with "/app" behind it in
  // the history. Going back from the view therefore has somewhere to go, which the back-action
  // test needs.
  const router = createMemoryRouter(
    [
      { path: '/', element: view },
      { path: '/app', element: <p>shell</p> },
    ],
    { initialEntries: ['/app', '/'] },
  );
  const rendered = render(
    <ThemeProvider theme={themeStyles(lightColorScheme)}>
      <RouterProvider router={router} />
    </ThemeProvider>,
    options,
  );
  // The router is handed out next to the render result so that a test can navigate and read the
  // location.
  return { ...rendered, router };
}

function themed(view: ReactNode) {
  return routed(view);
}

/**
 * Role queries skip elements that are hidden. A pad InitView has drawn ahead in a hidden Activity
 * is thus not found, and finding the keypad means it is really shown.
 */
const keypad = () => screen.getByRole('group', { name: 'PIN keypad' });

/**
 * Clicks one key per character, "<" standing for Delete. The keypad is looked up again for each
 * key, so a press fails if the pad has gone in the meantime.
 */
async function press(keys: string): Promise<void> {
  for (const k of keys) {
    const name = k === '<' ? 'Delete' : k;
    await userEvent.click(within(keypad()).getByRole('button', { name }));
  }
}

/**
 * The states of the four boxes from left to right: "entered" for a digit typed, "next" for the box
 * awaiting one, "empty" for those after it.
 */
function boxStates(): (string | null)[] {
  return [0, 1, 2, 3].map((i) =>
    screen.getByTestId(`pinField${String(i)}`).getAttribute('data-state'),
  );
}

describe('notice texts', () => {
  // Bold depends on the position of a piece, so a message that begins with "#" must keep its empty
  // first piece: "#all bold# then not" gives "", "all bold", " then not", and index 1 is the bold
  // one. A "#" without a partner makes the rest of the text bold.
  test.each([
    ['plain text', [['plain text', false]]],
    [
      'a #bold# word',
      [
        ['a ', false],
        ['bold', true],
        [' word', false],
      ],
    ],
    [
      '#all bold# then not',
      [
        ['', false],
        ['all bold', true],
        [' then not', false],
      ],
    ],
    [
      'odd # number',
      [
        ['odd ', false],
        [' number', true],
      ],
    ],
  ])('%j is shown as %j', (message, want) => {
    expect(messageSpans(message).map((s) => [s.text, s.bold])).toEqual(want);
  });

  test('the entry of the current language, else the first', () => {
    const list = [
      new LocalizedMessage({ language: 1, text: 'one' }),
      new LocalizedMessage({ language: 3, text: 'three' }),
    ];
    expect(noticeText(list, 3)).toBe('three');
    // No entry has language 2, so the first one in the list is taken, whatever its language.
    expect(noticeText(list, 2)).toBe('one');
    expect(noticeText([], 1)).toBeUndefined();
    expect(noticeText(undefined, 1)).toBeUndefined();
  });

  // The id is stored as a string and counts only when it is a whole number: "3" gives 3, while
  // "three" or no id at all gives 1.
  test.each([
    [undefined, 1],
    [new LanguageListModel({ code: 'es' }), 1],
    [new LanguageListModel({ code: 'es', id: 'three' }), 1],
    [new LanguageListModel({ code: 'es', id: '3' }), 3],
  ])('language %j reads notices of language %i', (language, id) => {
    expect(noticeLanguageId(language)).toBe(id);
  });
});

describe('start-up screen', () => {
  test('a fresh device shows the logo, then "Initialize app", then the address form', async () => {
    themed(<InitView />);
    expect(screen.getByRole('img', { name: 'Zentora' })).toBeInTheDocument();
    expect(await screen.findByText('Initialize app')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'ZENTORA' })).toBeInTheDocument();
    // the form is drawn ahead, hidden, during the wait: only its showing counts
    await screen.findByRole('heading', { name: 'Select API address' }, startup);
    expect(screen.queryByText('Initialize app')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'URL Validation' }));
    // Looked up without waiting: the code of the pad has been loading since the sequence began, so
    // it is expected to be there as soon as the address is accepted.
    expect(keypad()).toBeInTheDocument();
    // an address taken from the form brings no notices until the next start
    expect(screen.queryByRole('status')).toBeNull();
    expect(app.apiUrl).toBe(demoApiUrl());
  });

  test('a sequence started ahead of the screen begins its wait once the screen is made', async () => {
    startSequenceAhead();
    // The sequence gets as far as choosing the form with nothing drawn yet; only its wait is held
    // back until InitView is put on the page.
    await waitFor(() => {
      expect(startupLeadsTo.get()).toBe('form');
    });
    // a first drawing of the app that takes a while
    await new Promise((resolve) => setTimeout(resolve, 400));
    const made = performance.now();
    themed(<InitView />);
    await screen.findByRole('button', { name: 'URL Validation' }, startup);
    // Had the wait run from startSequenceAhead, the 400 ms above would already be spent and the
    // form would come about 600 ms after the drawing, short of the 980 ms asked for here.
    expect(performance.now() - made).toBeGreaterThanOrEqual(1000 - slack);
  });

  test('with a stored address the notices of the current language, else the first, are shown', async () => {
    await writeKey('apiUrl', stubUrl);
    // Language 2 is in neither list of the server, so both notices come from the fallback: the
    // information in language 1, the warning in language 3.
    await writeKey('langId', '2');
    await writeKey('langCode', 'en');
    themed(<InitView />);
    await screen.findByRole('group', { name: 'PIN keypad' }, startup);
    const info = screen.getByRole('status');
    expect(info).toHaveTextContent('Dish of the day: soup');
    // The "#" marks are gone from the text and the piece between them is a bold element; tagName
    // is in upper case for HTML elements.
    expect(within(info).getByText('soup').tagName).toBe('B');
    expect(screen.getByRole('note')).toHaveTextContent('Closing early');
  });

  test('keys pressed while the sequence waits enter no digit into the pad drawn ahead', async () => {
    await writeKey('apiUrl', stubUrl);
    themed(<InitView />);
    await screen.findByText('Initialize app');
    // The pad may already exist at this point, in a hidden Activity, whose effects React does not
    // run until it becomes visible.
    await userEvent.keyboard('12');
    await screen.findByRole('group', { name: 'PIN keypad' }, startup);
    expect(boxStates()).toEqual(['next', 'empty', 'empty', 'empty']);
    // The counter-check: once shown, the pad does take keys from the keyboard, so the empty boxes
    // above do not come from a pad that ignores them altogether.
    await userEvent.keyboard('1');
    expect(boxStates()).toEqual(['entered', 'next', 'empty', 'empty']);
  });

  test('a failed sign-in with an empty error code brings a fresh pad that says the back end failed', async () => {
    await writeKey('apiUrl', stubUrl);
    themed(<InitView />);
    await screen.findByRole('group', { name: 'PIN keypad' }, startup);

    // Delete takes back the 3, leaving 1 and 2; 4 and 5 then make four digits, and 1245 is sent
    // without a confirming key.
    await press('123<45');
    await waitFor(() => {
      expect(app.stepMessage).toBe(AuthMessages.loginWrongPin);
    });
    expect(pins).toEqual(['1245']);
    const error = await screen.findByRole('alert');
    expect(error).toHaveTextContent(
      `The back end answered with an error (HTTP ${String(loginAnswer.status)})`,
    );
    expect(boxStates()).toEqual(['next', 'empty', 'empty', 'empty']);
  });

  test('a sign-in that gets no answer brings the pad back saying the back end cannot be reached', async () => {
    // Nothing is expected to listen on this port, so the start-up request fails as well as the
    // sign-in. The pad has to appear all the same, since showing it does not depend on the
    // notices.
    await writeKey('apiUrl', 'http://127.0.0.1:1');
    themed(<InitView />);
    await screen.findByRole('group', { name: 'PIN keypad' }, startup);
    await press('9999');
    await waitFor(() => {
      expect(app.stepMessage).toBe(AuthMessages.loginWrongPin);
    });
    await screen.findByRole('group', { name: 'PIN keypad' });
    expect(screen.getByRole('alert')).toHaveTextContent(
      'The back end cannot be reached. Check the connection and try again',
    );
  });

  test.each([
    ['a sign-in just succeeded', { step: AuthSteps.login, stepMessage: AuthMessages.loginValid }],
    ['no step yet', {}],
  ])('%s: the logo alone', async (_name, state) => {
    await writeKey('apiUrl', stubUrl);
    themed(<InitView />);
    await screen.findByRole('group', { name: 'PIN keypad' }, startup);
    act(() => {
      // One action, so the view does not redraw between clearing the step and setting the new
      // state. The step is cleared first because the second case assigns nothing and relies on it
      // being undefined. act() lets the checks below run at once.
      runInAction(() => {
        auth.step = undefined;
        Object.assign(auth, state);
      });
    });
    expect(screen.getByRole('img', { name: 'Zentora' })).toBeInTheDocument();
    expect(screen.queryByRole('group', { name: 'PIN keypad' })).toBeNull();
    expect(screen.queryByRole('heading')).toBeNull();
  });

  test('the system back action does not leave the screen', async () => {
    const { router } = routed(<InitView />);
    await screen.findByText('Initialize app');
    // Without a block this would land on "/app", the entry that routed() places beneath the view.
    await act(async () => {
      await router.navigate(-1);
    });
    expect(router.state.location.pathname).toBe('/');
    expect(screen.queryByText('shell')).toBeNull();
    expect(screen.getByRole('img', { name: 'Zentora' })).toBeInTheDocument();
  });

  test('while the shell data loads only a busy indicator shows', () => {
    themed(<InitView />);
    act(() => {
      runInAction(() => {
        auth.initializeStarted = true;
      });
    });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The spinner of "Initialize app" is a progressbar too; the missing logo shows that the whole
    // column has given way to the loader.
    expect(screen.queryByRole('img', { name: 'Zentora' })).toBeNull();
  });
});

describe("the first script's start-up screen", () => {
  afterEach(() => {
    // The first screen is drawn outside React, so unmounting the app's view does not by itself
    // clear it. One left by a failed test would add its texts to the next test's page.
    takeOverFirstStartupScreen(null);
  });

  // Both screens are on the page until the handover, so waiting for exactly one settings button is
  // how the tests below notice that it has happened.
  const settingsButtons = () => screen.getAllByRole('button', { name: 'Settings' });

  test('the sequence started ahead counts its wait from that screen being shown', async () => {
    drawFirstStartupScreen(new LanguageListModel(), 'light');
    // With no first screen the time becomes NaN, and every comparison with NaN fails, so the test
    // cannot pass by accident.
    const shownAt = (await firstStartupScreen()?.shown) ?? Number.NaN;
    expect(screen.getByText('Initialize app')).toBeVisible();
    // the app's code loading and drawing its own screen meanwhile
    await new Promise((resolve) => setTimeout(resolve, 700));
    startSequenceAhead();
    const made = performance.now();
    themed(<InitView />);
    // the app's screen takes over and stands alone, its settings button working
    await waitFor(() => {
      expect(settingsButtons()).toHaveLength(1);
    });
    expect(settingsButtons()[0]).toBeEnabled();
    expect(screen.getAllByText('Initialize app')).toHaveLength(1);

    await screen.findByRole('button', { name: 'URL Validation' }, startup);
    const at = performance.now();
    expect(at - shownAt).toBeGreaterThanOrEqual(1000 - slack);
    // Some 700 ms of the wait had passed before the app's screen was made, leaving about 300 ms. A
    // wait counted anew from that screen would take the full second and fail here.
    expect(at - made).toBeLessThan(1000 - slack);
  });

  // React draws a screen twice over in development, taking it off the page once in between
  test.each([false, true])(
    "it stays in front until the app's screen shows the stored language (strict mode: %s)",
    async (reactStrictMode) => {
      await writeKey('langCode', 'es');
      await writeKey('langId', '3');
      drawFirstStartupScreen(new LanguageListModel({ code: 'es', id: '3' }), 'light');
      expect(screen.getByText('Iniciando aplicación')).toBeVisible();
      // whether English ever stood on the page without the first screen in front of it
      let englishShown = false;
      // English is the loaded language when the app's screen is first drawn, and Spanish comes
      // only once the sequence has read the stored keys. The observer looks after each batch of
      // changes, so it catches even a brief moment in which the first screen is gone and the
      // English text is uncovered.
      const watch = new MutationObserver(() => {
        const first = document.querySelector('.startup-first');
        if (first === null && document.body.textContent.includes('Initialize app')) {
          englishShown = true;
        }
      });
      // characterData is needed because a change of language may alter a text node in place,
      // without adding or removing any node.
      watch.observe(document.body, { childList: true, subtree: true, characterData: true });
      startSequenceAhead();
      routed(<InitView />, { reactStrictMode });
      await waitFor(() => {
        expect(settingsButtons()).toHaveLength(1);
      });
      watch.disconnect();
      expect(screen.getByText('Iniciando aplicación')).toBeVisible();
      expect(englishShown).toBe(false);
    },
  );

  // a language stored without its id, or its id without it, is not loaded by the sequence
  test.each([
    ['es', '3', 'Iniciando aplicación', 'es'],
    ['es', undefined, 'Initialize app', 'en'],
    [undefined, '3', 'Initialize app', 'en'],
  ])('stored language %s with id %s: it reads %j, in language %s', (code, id, text, lang) => {
    drawFirstStartupScreen(new LanguageListModel({ code, id }), 'light');
    expect(screen.getByText(text)).toBeVisible();
    // The language mark has to agree with the text shown, not with the stored code: "es" without
    // an id reads English and is marked "en".
    expect(screen.getByText(text).closest('[lang]')).toHaveAttribute('lang', lang);
  });

  test('it gives way to the error of a first route that fails to draw', async () => {
    drawFirstStartupScreen(new LanguageListModel(), 'light');
    // InitView is not drawn here, so its own handover cannot run; removing the first screen rests
    // on the wrapper around the router.
    const Broken = () => {
      throw new Error('broken screen');
    };
    const router = createMemoryRouter([
      { path: '/', element: <Broken />, errorElement: <p>The screen failed</p> },
    ]);
    render(
      <ReleaseSplashWhenDrawn>
        <RouterProvider router={router} />
      </ReleaseSplashWhenDrawn>,
    );
    expect(await screen.findByText('The screen failed')).toBeVisible();
    expect(screen.queryByText('Initialize app')).toBeNull();
  });

  test('its "Initialize app" reads as the catalogue of the stored language has it', async () => {
    for (const code of ['en', 'el', 'es']) {
      await Lang.load(code);
      // Compared with the loaded catalogue instead of a copied text, so a changed translation that
      // is not carried over to the first screen fails here. The upper-case code checks that case
      // does not matter.
      expect(initializeAppText(code.toUpperCase())).toBe(Lang.current.app_init);
    }
    // a language without a catalogue reads English, as the catalogue does
    expect(initializeAppText('fr')).toBe('Initialize app');
    expect(initializeAppText(undefined)).toBe('Initialize app');
  });
});

describe('PIN pad', () => {
  // Stands in for the object InitView passes down, which turns isMounted to false when the screen
  // goes; here the pad is drawn without InitView.
  const context = { isMounted: true };

  test('the boxes follow the digits entered; delete on nothing keeps them empty', async () => {
    themed(<SetPinView hasError={false} loginContext={context} />);
    expect(boxStates()).toEqual(['next', 'empty', 'empty', 'empty']);
    await press('<');
    expect(boxStates()).toEqual(['next', 'empty', 'empty', 'empty']);
    await press('12');
    expect(boxStates()).toEqual(['entered', 'entered', 'next', 'empty']);
    await press('<');
    expect(boxStates()).toEqual(['entered', 'next', 'empty', 'empty']);
  });

  test('the fourth digit hides boxes and keypad, unless the error box is shown', async () => {
    const first = themed(<SetPinView hasError={false} loginContext={context} />);
    await press('1234');
    expect(screen.queryByRole('group', { name: 'PIN keypad' })).toBeNull();
    // Both drawings would otherwise stand on one page, and queries that expect a single match
    // could find the boxes twice.
    first.unmount();

    runInAction(() => {
      auth.authError = 'WrongPin';
    });
    themed(<SetPinView hasError loginContext={context} />);
    expect(screen.getByRole('alert')).toHaveTextContent('WrongPin');
    await press('1234');
    expect(keypad()).toBeInTheDocument();
    // With the error shown, the pad stays and its boxes are emptied, ready for another try.
    expect(boxStates()).toEqual(['next', 'empty', 'empty', 'empty']);
  });
});

describe('server-address form', () => {
  // A string must match the whole name of the option, while a pattern may match part of it, as
  // /Demo/ does for "Demo: localhost".
  const choose = async (name: RegExp | string) => {
    await userEvent.click(screen.getByRole('combobox', { name: 'Select API address' }));
    await userEvent.click(screen.getByRole('option', { name }));
  };
  const validate = () => userEvent.click(screen.getByRole('button', { name: 'URL Validation' }));
  const field = () => screen.getByRole('textbox', { name: 'New API URL' });

  test('pressing the button at once takes the demo server', async () => {
    themed(<ApiUrl />);
    expect(screen.getByRole('combobox', { name: 'Select API address' })).toHaveTextContent(
      'Demo: localhost',
    );
    await validate();
    expect([app.step, app.apiUrl]).toEqual([AuthSteps.login, demoApiUrl()]);
  });

  test('"New API URL" starts with the local-network address and keeps what was typed', async () => {
    themed(<ApiUrl />);
    await choose('New API URL');
    expect(field()).toHaveValue(localNetworkApiUrl);
    // The field comes filled in, so it is cleared first; typing alone would add to the address
    // already there.
    await userEvent.clear(field());
    await userEvent.type(field(), 'host:7220');
    await choose(/Demo/);
    expect(screen.queryByRole('textbox')).toBeNull();
    await choose('New API URL');
    expect(field()).toHaveValue('host:7220');

    await validate();
    expect(screen.getByText('API URL is not valid')).toBeInTheDocument();
    expect(app.apiUrl).toBeUndefined();

    await userEvent.clear(field());
    await validate();
    expect(screen.getByText('API URL is not valid')).toBeInTheDocument();

    await userEvent.type(field(), 'http://host:7220');
    await validate();
    expect(screen.queryByText('API URL is not valid')).toBeNull();
    expect([app.step, app.apiUrl]).toEqual([AuthSteps.login, 'http://host:7220']);
  });

  test('choosing "New API URL" and pressing without typing takes the local-network address', async () => {
    themed(<ApiUrl />);
    await choose('New API URL');
    await validate();
    // The address filled in beforehand counts as entered, so it is taken without the field being
    // touched.
    expect(app.apiUrl).toBe(localNetworkApiUrl);
  });
});
