/*
 * Exercises the persons question in two ways: rendered directly with a spy for `onClose`, and
 * opened as a real dialog through `openPersonsAlert`. The locator holds stub view models that
 * record their calls in the shared arrays `sent` and `selected`, which the setup empties before
 * each test. `answerAtOnce` decides whether the stubbed request succeeds immediately or stays
 * pending until a test settles it through `answer`.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import userEvent from '@testing-library/user-event';
import { beforeEach, expect, test, vi } from 'vitest';
import { getIt, registerSingleton, resetLocatorForTests } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import { lightColorScheme } from '../../../core/theme/colorScheme';
import { themeStyles } from '../../../core/theme/theme';
import { AppViewModel } from '../../app/AppViewModel';
import { OrderSettingsViewModel } from '../OrderSettingsViewModel';
import { openPersonsAlert, parsePersons, PersonsAlert } from './PersonsAlert';

const theme = themeStyles(lightColorScheme);
const themed = (view: ReactNode) => render(<ThemeProvider theme={theme}>{view}</ThemeProvider>);
const sent: number[] = [];
const selected: number[] = [];
/** What the next persons request answers: taken, or refused. */
let answer: { resolve: (done: boolean) => void } | undefined;
let answerAtOnce = true;

beforeEach(async () => {
  resetLocatorForTests();
  // Emptied in place, since the stubs and the assertions refer to these same constant arrays.
  sent.length = 0;
  selected.length = 0;
  answerAtOnce = true;
  answer = undefined;
  registerSingleton(OrderSettingsViewModel, {
    updateNumberOfPersons: (n: number) => {
      sent.push(n);
      if (answerAtOnce) return Promise.resolve(true);
      // Stays pending until a test calls `answer.resolve`. Each request overwrites `answer`, so
      // only the latest one can be settled.
      return new Promise<boolean>((resolve) => {
        answer = { resolve };
      });
    },
  } as unknown as OrderSettingsViewModel);
  registerSingleton(AppViewModel, {
    setSelectedIndex: (i: number) => {
      selected.push(i);
      return Promise.resolve();
    },
  } as unknown as AppViewModel);
  // The queries below look for English labels such as UPDATE, so the language must be loaded
  // before anything renders.
  await Lang.load('en');
});

// Parsing accepts any signed whole number, so 0 and -3 come through as numbers; it is `update`
// that turns down values below 1.
test.each([
  ['4', 4],
  [' 12 ', 12],
  ['+5', 5],
  ['0', 0],
  ['-3', -3],
  ['', undefined],
  ['2a', undefined],
  ['1.5', undefined],
])('the field %j reads as %s', (text, want) => {
  expect(parsePersons(text)).toBe(want);
});

// Two guards are covered: "0" parses but fails `n <= 0`, while the empty text and "ab" parse to
// undefined.
test.each(['0', '', 'ab'])(
  'UPDATE with %j keeps the dialog open and sends nothing',
  async (text) => {
    const onClose = vi.fn();
    themed(<PersonsAlert persons={0} mandatory onClose={onClose} />);
    const field = screen.getByRole('textbox', { name: 'Number of persons' });
    await userEvent.clear(field);
    if (text !== '') await userEvent.type(field, text);
    await userEvent.click(screen.getByRole('button', { name: 'UPDATE' }));
    expect(onClose).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  },
);

test('the field takes at most three characters and UPDATE sends the number and closes', async () => {
  const onClose = vi.fn();
  themed(<PersonsAlert persons={0} onClose={onClose} />);
  const field = screen.getByRole('textbox', { name: 'Number of persons' });
  expect(field).toHaveValue('0');
  await userEvent.clear(field);
  // The input's `maxLength` of 3 drops the last two keystrokes, so "12345" leaves "123" and 123 is
  // what gets sent.
  await userEvent.type(field, '12345');
  expect(field).toHaveValue('123');
  await userEvent.click(screen.getByRole('button', { name: 'UPDATE' }));
  expect(sent).toEqual([123]);
  // `update` calls `onClose` only after awaiting the view model, so the close may come after the
  // click has returned.
  await waitFor(() => {
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

test('the question stays open until the persons are answered; a refusal keeps it open with a message', async () => {
  answerAtOnce = false;
  const onClose = vi.fn();
  themed(<PersonsAlert persons={4} mandatory onClose={onClose} />);
  const update = screen.getByRole('button', { name: 'UPDATE' });
  await userEvent.click(update);
  // while the request runs nothing else can be sent and the question is still there
  expect(update).toBeDisabled();
  expect(onClose).not.toHaveBeenCalled();
  // A refusal makes `update` clear its sending flag and set the failed one, which enables the
  // buttons again and shows the error text.
  answer?.resolve(false);
  expect(await screen.findByText('This action cannot be completed')).toBeInTheDocument();
  expect(onClose).not.toHaveBeenCalled();
  expect(update).toBeEnabled();
  await userEvent.click(update);
  // The second click made a new request, so `answer` now holds that request's resolver, not the
  // refused one's.
  answer?.resolve(true);
  await waitFor(() => {
    expect(onClose).toHaveBeenCalledTimes(1);
  });
  // The refusal left the typed text alone, so both attempts send 4.
  expect(sent).toEqual([4, 4]);
});

// Each row pairs `mandatory` with the page indexes expected in `selected`: index 0 when mandatory,
// none otherwise.
test.each([
  [true, [0]],
  [false, []],
])(
  'CANCEL with mandatory %s closes, and returns to the plan only when mandatory',
  async (mandatory, pages) => {
    const onClose = vi.fn();
    themed(<PersonsAlert persons={2} mandatory={mandatory} onClose={onClose} />);
    await userEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    await waitFor(() => {
      expect(selected).toEqual(pages);
    });
    expect(sent).toEqual([]);
  },
);

test('a tap outside or Escape does not close the opened question', async () => {
  const closed = openPersonsAlert(
    { theme, width: 1280, height: 800 },
    { persons: 0, mandatory: true },
  );
  const dialog = await screen.findByRole('dialog', { name: 'Number of persons' });
  await userEvent.keyboard('{Escape}');
  const backdrop = document.querySelector('.MuiBackdrop-root');
  if (backdrop) await userEvent.click(backdrop);
  // The dialog is opened without `dismissible`, so its close handler ignores both Escape and the
  // backdrop.
  expect(dialog).toBeInTheDocument();
  await userEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
  // The promise completes once the dialog has closed, so waiting for it keeps the next check from
  // finding a dialog that is still leaving.
  await closed;
  expect(screen.queryByRole('dialog')).toBeNull();
  expect(getIt(AppViewModel)).toBeDefined();
});
