/*
 * Tests the settings views against a real view model and an in-memory device store, so that a tap
 * is followed from the control through the model to the stored text. The small pure functions
 * (toStep, numClick, backspace, resetSlots) are checked directly with tables or single cases. Each
 * test gets a new store and locator, and state that a test needs is put into the view model before
 * the view is rendered. Model changes are mostly checked straight after the event, whereas stored
 * values are awaited because writing is asynchronous.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AutoAddMode } from '../../core/constants/navigation';
import {
  EncryptedStore,
  memoryRecordStores,
  setDeviceStoreForTests,
} from '../../core/helpers/encryptedStore';
import { resetCode } from '../../core/helpers/resetCode';
import { readKey, SecureStorage, StorageKeys } from '../../core/helpers/secureStorage';
import { getIt, resetLocatorForTests, setup } from '../../core/init/locator';
import { Lang } from '../../core/localization/Lang';
import { AppSettingsModel, PreferencesModel } from '../../core/models/preferences';
import { lightColorScheme } from '../../core/theme/colorScheme';
import { themeStyles } from '../../core/theme/theme';
import { AuthStateManager, AuthSteps } from '../../core/state/AuthStateManager';
import { AppViewModel } from '../app/AppViewModel';
import { AppReset, resetSlots } from './AppReset';
import { DeviceSettings } from './DeviceSettings';
import { MenuEditor } from './MenuEditor';
import { backspace, numClick } from './SimpleNumPad';
import { toStep, ViewSettings } from './ViewSettings';

/**
 * A function and not a constant, because the locator is rebuilt before each test and a kept view
 * model would belong to an earlier one.
 */
const app = () => getIt(AppViewModel);

// The memory store is put in place before setup registers the services, so nothing built from then
// on can start with the device's own store. The English texts are loaded last and awaited, since
// the queries below find controls by those texts.
beforeEach(async () => {
  setDeviceStoreForTests(new EncryptedStore(memoryRecordStores()));
  resetLocatorForTests();
  setup();
  await Lang.load('en');
});

// Runs after a failed test as well, so the held clock of the app reset test cannot leak into the
// next one.
afterEach(() => {
  setDeviceStoreForTests();
  vi.useRealTimers();
});

/**
 * The views take their colours from the theme, so they are rendered inside the provider.
 */
function show(view: ReactNode) {
  return render(<ThemeProvider theme={themeStyles(lightColorScheme)}>{view}</ThemeProvider>);
}

/**
 * Reads the stored text itself and not the view model, to prove that a change was written. A key
 * with nothing stored gives undefined, which lets waitFor try again instead of failing in
 * JSON.parse.
 */
async function stored(key: string): Promise<unknown> {
  const text = await readKey(key);
  return text === undefined ? undefined : JSON.parse(text);
}

/**
 * Setting innerWidth alone tells nobody; the resize event does. Wrapping both in act lets mounted
 * views finish rendering before the next check.
 */
function setWidth(width: number): void {
  act(() => {
    window.innerWidth = width;
    window.dispatchEvent(new Event('resize'));
  });
}

describe('view settings', () => {
  test.each([
    // off the steps: the neighbouring step in the direction moved
    [303, 300, 200, 3, 302],
    [297, 300, 200, 3, 299],
    [343, 340, 300, 3, 342],
    [124, 150, 90, 26, 142],
    [176, 150, 90, 26, 168],
    // on the steps: kept, however far it moved
    [350, 302, 200, 3, 350],
    [1.05, 1, 0.8, 0.05, 1.05],
  ])('%f moved from %f (minimum %f, step %f) is %f', (value, old, min, step, want) => {
    // For 124 moved from 150, (124 - 90) / 26 is 1.31 and so off the steps; the old position is
    // 2.31, ceil gives 3, minus 1 is 2, and 90 + 2 * 26 is 142. The exact comparison of 1.05 also
    // shows that the rounding noise is gone.
    expect(toStep(value, old, min, step)).toBe(want);
  });

  // Restores the width after the phone test, since window is shared by the tests of the file.
  afterEach(() => {
    setWidth(1024);
  });

  // Covers the wide layout, where the ten sliders and four switches are all present.
  test('the defaults loaded when nothing is stored; a change stores all fourteen at once', async () => {
    runInAction(() => {
      // The preferences are replaced inside a MobX action, and before rendering, because the sheet
      // copies them once when it mounts.
      app().preferences = PreferencesModel.defaults();
    });
    show(<ViewSettings />);
    const want: [string, number][] = [
      ['Left column width', 300],
      ['Right column width', 340],
      ['Category width', 150],
      ['Item width', 150],
      ['Category font size', 13],
      ['Item font size', 13],
      ['Extras font size', 11],
      ['Navigation font size', 16],
      ['Item icon size', 35],
      ['Order item size', 1],
    ];
    for (const [name, value] of want) {
      // A range input holds its value as text, so the expected number is turned into a string.
      expect(screen.getByRole('slider', { name })).toHaveValue(String(value));
    }
    for (const name of [
      'Category font weight',
      'Item font weight',
      'Use uppercase in category',
      'Use uppercase in product',
    ]) {
      expect(screen.getByRole('switch', { name })).not.toBeChecked();
    }

    await userEvent.click(screen.getByRole('switch', { name: 'Item font weight' }));
    // The model already has the new value here; only the write has to be awaited.
    expect(app().preferences.productIsBold).toBe(true);
    // the untouched order-item scale is stored as shown, no longer empty
    const all = {
      ...PreferencesModel.defaults().toJson(),
      orderItemScale: 1,
      productIsBold: true,
    };
    // The comparison is with the whole record, so a change that stored only the tapped field would
    // fail.
    await waitFor(async () => {
      expect(await stored(StorageKeys.userPreferences)).toEqual(all);
    });

    // a slider moves by its steps from its minimum: 300 lies between 299 and 302
    fireEvent.change(screen.getByRole('slider', { name: 'Left column width' }), {
      target: { value: '302' },
    });
    // 302 is (302 - 200) / 3 = 34 steps from the minimum, so it is kept as it is.
    expect(app().preferences.leftColumnWidth).toBe(302);
    // The earlier switch must survive the slider's change, which shows that the second record was
    // built from the updated working copies.
    expect(app().preferences.productIsBold).toBe(true);
  });

  test('a phone shows item width and the four switches; the hidden values are kept', async () => {
    runInAction(() => {
      // 50 differs from the default of 35, so the later check can tell a kept value from one that
      // was reset to its default.
      app().preferences = Object.assign(PreferencesModel.defaults(), { itemIconSize: 50 });
    });
    // The width is set before rendering so that the first layout is already the phone's.
    setWidth(390);
    show(<ViewSettings />);
    expect(screen.getAllByRole('slider').map((s) => s.getAttribute('aria-label'))).toEqual([
      'Item width',
    ]);
    expect(screen.getAllByRole('switch')).toHaveLength(4);
    await userEvent.click(screen.getByRole('switch', { name: 'Use uppercase in category' }));
    // Item icon size and left column width have no control on a phone, yet both must be in the
    // record that the switch created.
    expect(app().preferences).toMatchObject({
      categoryIsUppercase: true,
      itemIconSize: 50,
      leftColumnWidth: 300,
    });
  });
});

describe('app settings', () => {
  test('empty fields show their fixed values; the first change stores them as shown', async () => {
    runInAction(() => {
      // Only the payment redirect is filled, so the four shown settings have to come from their
      // fixed values.
      app().appSettings = new AppSettingsModel({ paymentRedirect: true });
    });
    show(<DeviceSettings />);
    expect(screen.getByRole('switch', { name: 'Enable partial payment' })).toBeChecked();
    expect(screen.getByRole('switch', { name: 'Dine in: On place order' })).not.toBeChecked();
    expect(screen.getByRole('switch', { name: 'Select invoice printer' })).not.toBeChecked();
    expect(screen.getByRole('combobox', { name: 'Auto add product to order' })).toHaveTextContent(
      'Always',
    );

    await userEvent.click(screen.getByRole('switch', { name: 'Select invoice printer' }));
    // The payment redirect turns from true to null because the new record is built from the four
    // shown settings alone.
    const want = {
      autoAdd: 'always',
      paymentRedirect: null,
      placeOrderRedirectToCategories: false,
      enablePartialPayment: true,
      selectInvoicePrinter: true,
    };
    expect(app().appSettings.toJson()).toEqual(want);
    await waitFor(async () => {
      expect(await stored(StorageKeys.appSettings)).toEqual(want);
    });
    expect(screen.getByRole('switch', { name: 'Select invoice printer' })).toBeChecked();
  });

  test('the drop-down offers the five modes in order; "Never" is in force at once', async () => {
    show(<DeviceSettings />);
    await userEvent.click(screen.getByRole('combobox', { name: 'Auto add product to order' }));
    // The options are looked up on the whole screen because an open Select draws its list in a
    // layer outside the sheet.
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual([
      'Always',
      'Never',
      'When product has no modifiers',
      'When there are no multiple sizes',
      'When there are no multiple sizes and no modifiers',
    ]);
    await userEvent.click(screen.getByRole('option', { name: 'Never' }));
    expect(app().appSettings.autoAdd).toBe(AutoAddMode.never);
    // This field was not touched: true comes from the view model's initial record and has to
    // survive a change of another field.
    expect(app().appSettings.placeOrderRedirectToCategories).toBe(true);
  });
});

describe('menu editor', () => {
  // the dialog's observer: a new editor with the store's list whenever it changes
  const Dialog = observer(function Dialog() {
    // Both observables are read here, inside the observer, so a change of either renders the
    // editor again with the current list.
    return <MenuEditor activeNavItems={app().activeNavItems ?? []} isLoading={app().isLoading} />;
  });

  test('nothing stored: dine-in chosen and all five on; a row tap switches it 200 ms later', async () => {
    runInAction(() => {
      // Seven ids are active although five rows are checked below; the further ids must stay in
      // the list when a row is switched. Orders is id 7.
      app().activeNavItems = [0, 1, 21, 6, 7, 8, 9];
    });
    show(<Dialog />);
    const mode = screen.getByRole('group', { name: 'Default mode:' });
    await waitFor(() => {
      expect(within(mode).getByRole('button', { name: 'Dine in' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
    });
    for (const name of ['Takeaway', 'Dine in', 'Orders', 'Receipts', 'Tools']) {
      expect(screen.getByRole('switch', { name })).toBeChecked();
    }

    // Taps the text of the row and not its switch, which covers the row's own click handler; the
    // switch is used further down.
    await userEvent.click(screen.getByText('Orders'));
    // the old position until the switch has been applied
    expect(screen.getByRole('switch', { name: 'Orders' })).toBeChecked();
    await waitFor(() => {
      expect(screen.getByRole('switch', { name: 'Orders' })).not.toBeChecked();
    });
    await waitFor(async () => {
      // Only 7 has gone, and the order of the other ids is unchanged.
      expect(await new SecureStorage().getNav()).toEqual([0, 1, 21, 6, 8, 9]);
    });

    await userEvent.click(screen.getByRole('switch', { name: 'Orders' }));
    await waitFor(() => {
      expect(screen.getByRole('switch', { name: 'Orders' })).toBeChecked();
    });
    // An entry switched on again goes to the end of the list and not back to its former place, so
    // 7 now follows 9.
    expect(app().activeNavItems).toEqual([0, 1, 21, 6, 8, 9, 7]);
  });

  test('" Takeaway" is stored as the start mode and nothing else changes', async () => {
    show(<MenuEditor activeNavItems={[]} />);
    const mode = screen.getByRole('group', { name: 'Default mode:' });
    // Waits for the stored mode to be read; a tap before that could be overwritten when the read
    // finishes.
    await waitFor(() => {
      expect(within(mode).getByRole('button', { name: 'Dine in' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
    });
    await userEvent.click(within(mode).getByRole('button', { name: 'Takeaway' }));
    expect(within(mode).getByRole('button', { name: 'Takeaway' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await waitFor(async () => {
      expect(await new SecureStorage().getDefaultMode()).toBe('Takeaway');
    });
    // The choice applies to a later start, so the mode the app is in now must stay dine-in.
    expect(app().mode).toBe('dineIn');
  });
});

describe('app reset', () => {
  test.each([
    ['', '1', 2, '1'],
    ['12', '3', 2, '12'],
    ['', '0', 3, '0'],
  ])('"%s" with the digit %s and length %i gives "%s"', (value, digit, length, want) => {
    // In the second row the text already has 2 of 2 characters, so the 3 is dropped. The third row
    // shows that a leading zero is kept, as the code is handled as text.
    expect(numClick(value, digit, length)).toBe(want);
  });

  test.each([
    ['', ''],
    ['7', ''],
    ['123', '12'],
  ])('backspace on "%s" gives "%s"', (value, want) => {
    expect(backspace(value)).toBe(want);
  });

  test('slots show the typed digits, then "_ "', () => {
    expect(resetSlots('4', 3)).toEqual(['4', '_ ', '_ ']);
  });

  test('RESET shows only while the typed digits are the code; it, or Enter on a keyboard, resets the device', () => {
    // the code changes every hour: hold the clock so the dialog and the test see one code
    vi.useFakeTimers({ toFake: ['Date'] });
    // Only Date is held, so timers still run as usual. The half hour keeps the time well away from
    // a change of the hour.
    vi.setSystemTime(new Date(2025, 5, 15, 14, 30));
    // Computed after the clock is held, so AppReset, which asks for its own code when it mounts,
    // gets the same one.
    const code = String(resetCode());
    runInAction(() => {
      // Gives the reset something visible to clear: the address must still be there after a wrong
      // code and be gone after the right one.
      getIt(AuthStateManager).apiUrl = '/demo-api';
    });
    show(<AppReset />);
    const pad = screen.getByRole('group', { name: 'reset keypad' });
    const slots = screen.getByRole('status', { name: 'typed code' });
    // plain clicks: fifteen simulated pointer sequences are slow on a busy machine
    const key = (name: string) => {
      fireEvent.click(within(pad).getByRole('button', { name }));
    };
    // The matcher trims and collapses white space in the element's text, so the last slot's
    // trailing space has to be trimmed here too.
    expect(slots).toHaveTextContent('_ '.repeat(code.length).trim());
    expect(screen.queryByRole('button', { name: 'RESET' })).toBeNull();

    // Each click is rendered before the next one; this matters because a key computes the new text
    // from the value it was last given.
    for (const d of code) key(d);
    expect(slots).toHaveTextContent(code);
    // a further digit is ignored
    key('9');
    // A plain string would match any text that contains the code, also one with an extra 9; the
    // anchors demand exactly the code.
    expect(slots).toHaveTextContent(new RegExp(`^${code}$`));
    key('backspace');
    expect(screen.queryByRole('button', { name: 'RESET' })).toBeNull();
    key('C');
    expect(slots).not.toHaveTextContent(/\d/);

    // a wrong code of the right length: no RESET and no reset
    const wrong = code.replace(/.$/, (d) => String((Number(d) + 1) % 10));
    // Sent to the window and not to a button, as the hardware keys are to work without any key of
    // the pad having the focus.
    const hardware = (k: string) => fireEvent.keyDown(window, { key: k });
    // The wrong code differs in its last digit only: 4 becomes 5, and 9 becomes 0 through the
    // remainder, so the length stays the same and the comparison alone decides.
    for (const d of wrong) key(d);
    expect(screen.queryByRole('button', { name: 'RESET' })).toBeNull();
    hardware('Enter');
    // With a wrong code the keypad is given no Enter handler, so the address is untouched.
    expect(getIt(AuthStateManager).apiUrl).toBe('/demo-api');
    key('C');

    // a hardware keyboard's digits, then Enter as RESET
    for (const d of code) hardware(d);
    expect(screen.getByRole('button', { name: 'RESET' })).toBeVisible();
    hardware('Enter');
    // Checked without waiting: the address is already cleared and the step already set when the
    // key event returns.
    expect(getIt(AuthStateManager).apiUrl).toBeUndefined();
    expect(getIt(AuthStateManager).step).toBe(AuthSteps.setApiUrl);
  });
});
