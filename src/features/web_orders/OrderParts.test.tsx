/*
 * These tests drive the order panel through its buttons and check which status changes reach the
 * store's save and what the panel shows afterwards. The save is replaced by a promise that each
 * test settles itself, so the time between a tap and its answer can be examined. The variables
 * that OrderParts keeps at module level outlive a test, and a save left unanswered keeps its order
 * busy for the tests after it. The last table checks the naming of order lines without rendering
 * anything.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { resetLocatorForTests, setup } from '../../core/init/locator';
import { Lang } from '../../core/localization/Lang';
import { CatalogueProductModel } from '../../core/models/productCategories';
import { TextModel } from '../../core/models/text';
import { WebOrderDataModel, WebOrderModel, WebOrderProductModel } from '../../core/models/webOrder';
import { lightColorScheme } from '../../core/theme/colorScheme';
import { themeStyles } from '../../core/theme/theme';
import { AppService } from '../app/AppService';
import { lineName, OrderDetailsPanel } from './OrderParts';

const theme = themeStyles(lightColorScheme);

// The spy sits on a prototype shared by all tests, so it has to be taken off after each one.
afterEach(() => {
  vi.restoreAllMocks();
});

// The locator is emptied before it is set up again, so no test starts with the view models of the
// one before.
beforeEach(async () => {
  resetLocatorForTests();
  setup();
  await Lang.load('en');
});

function order(status: number): WebOrderModel {
  return new WebOrderModel({
    id: 'wo-1',
    totalPrice: 12,
    webOrderData: new WebOrderDataModel({
      webOrderNumber: 'N-1',
      webOrderStatus: status,
      webOrderStatusText: 'text',
    }),
  });
}

/** The store's save, answered when the test says so. */
function heldSaves() {
  // Answers wait in the order the saves were made, and each call to answer settles the oldest one.
  // The save resolves to a failure text, so undefined stands for success and 'refused' for a
  // refusal.
  const answers: ((failure: string | undefined) => void)[] = [];
  const spy = vi
    .spyOn(AppService.prototype, 'saveWebOrderStatus')
    .mockImplementation(() => new Promise<string | undefined>((resolve) => answers.push(resolve)));
  return { spy, answer: (ok: boolean) => answers.shift()?.(ok ? undefined : 'refused') };
}

function renderPanel(o: WebOrderModel, onOrderChanged = vi.fn<(order: WebOrderModel) => void>()) {
  render(
    <ThemeProvider theme={theme}>
      <OrderDetailsPanel initialOrder={o} onClose={vi.fn()} onOrderChanged={onOrderChanged} />
    </ThemeProvider>,
  );
  return onOrderChanged;
}

test.each([
  ['Έτοιμη', 5, 2],
  ['ΑΠΟΔΟΧΗ', 1, 5],
])('a second tap on %s while its change is on its way sends nothing', async (name, from, to) => {
  const saves = heldSaves();
  renderPanel(order(from));
  const button = screen.getByRole('button', { name });
  // two taps before the screen has drawn again
  fireEvent.click(button);
  // The button is not yet disabled for this tap as far as the component's last captured state
  // goes, so the check inside send has to stop it.
  fireEvent.click(button);
  expect(saves.spy).toHaveBeenCalledTimes(1);
  expect(saves.spy.mock.calls[0]?.[1]).toBe(to);
  expect(screen.getByLabelText('sending')).toBeInTheDocument();
  // The async act lets the promise steps behind the save run and the panel redraw before the next
  // check.
  await act(async () => {
    saves.answer(false);
    await Promise.resolve();
  });
  // refused: the order keeps its actions, ready to try again
  expect(screen.getByRole('button', { name })).toBeEnabled();
});

test('a panel closed and opened again while the change is on its way cannot send it again', async () => {
  const saves = heldSaves();
  renderPanel(order(1));
  fireEvent.click(screen.getByRole('button', { name: 'ΑΠΟΔΟΧΗ' }));
  // Unmounting drops the state of the first panel; only the module's table of changes under way
  // can tell the second one.
  cleanup();
  renderPanel(order(1));
  // the panel opened again shows the change under way
  expect(screen.getByLabelText('sending')).toBeInTheDocument();
  fireEvent.click(screen.getByRole('button', { name: 'ΑΠΟΡΡΙΨΗ' }));
  // The reject button is disabled too, so its question does not open.
  expect(screen.queryByText('Να απορριφθεί η παραγγελία;')).toBeNull();
  expect(saves.spy).toHaveBeenCalledTimes(1);
  await act(async () => {
    saves.answer(false);
    await Promise.resolve();
  });
  // The first panel sent the change, yet the second becomes usable again, because both read the
  // same observable table.
  expect(screen.getByRole('button', { name: 'ΑΠΟΔΟΧΗ' })).toBeEnabled();
});

test('an order of another day follows its own saved changes until no action is left', async () => {
  const saves = heldSaves();
  const changed = renderPanel(order(1));
  await userEvent.click(screen.getByRole('button', { name: 'ΑΠΟΔΟΧΗ' }));
  await act(async () => {
    saves.answer(true);
    await Promise.resolve();
  });
  // The initial order still has status 1, so the accept button can only go away through the copy
  // the panel keeps after its own save.
  expect(changed.mock.lastCall?.[0]?.webOrderData?.webOrderStatus).toBe(5);
  expect(screen.queryByRole('button', { name: 'ΑΠΟΔΟΧΗ' })).toBeNull();
  await userEvent.click(screen.getByRole('button', { name: 'Έτοιμη' }));
  await act(async () => {
    saves.answer(true);
    await Promise.resolve();
  });
  expect(changed.mock.lastCall?.[0]?.webOrderData?.webOrderStatus).toBe(2);
  expect(screen.queryByRole('button', { name: 'Έτοιμη' })).toBeNull();
  expect(within(screen.getByRole('region')).getByText('Total')).toBeInTheDocument();
});

test('a custom preparation time must be a whole number of at least one minute', async () => {
  const saves = heldSaves();
  renderPanel(order(1));
  await userEvent.click(screen.getByRole('combobox', { name: 'preparation time' }));
  await userEvent.click(screen.getByRole('option', { name: 'Προσαρμογή' }));
  const field = screen.getByLabelText('Λεπτά');
  const accept = screen.getByRole('button', { name: 'ΑΠΟΔΟΧΗ' });
  // The text '0' passes the digits check and fails the minimum of one; the others are not made of
  // digits alone.
  for (const text of ['', '0', '-5', 'ab', '2.5']) {
    fireEvent.change(field, { target: { value: text } });
    expect(accept).toBeDisabled();
  }
  fireEvent.change(field, { target: { value: '20' } });
  await userEvent.click(accept);
  const [id, status, time] = saves.spy.mock.calls[0] ?? [];
  expect([id, status]).toEqual(['wo-1', 5]);
  // The time sent is 20 minutes after the tap and the clock has moved on a little since, so the
  // check asks for more than 19. A missing time counts as 0 and fails.
  expect((time?.getTime() ?? 0) - Date.now()).toBeGreaterThan(19 * 60_000);
});

test.each([
  ['a product of the catalogue', 'p-1', 'Plate', 'Souvlaki (Plate)'],
  ['one without size text', 'p-1', undefined, 'Souvlaki'],
  ['one whose size text is its name', 'p-1', 'Souvlaki', 'Souvlaki'],
  ['a product the catalogue lacks', 'p-9', 'Plate', 'Plate'],
])('a line of %s reads %j', (_n, productId, productSizeText, want) => {
  const catalogue = [
    new CatalogueProductModel({
      id: 'p-1',
      text: [new TextModel({ language: 1, text: 'Souvlaki' })],
    }),
  ];
  expect(lineName(new WebOrderProductModel({ productId, productSizeText }), catalogue)).toBe(want);
});
