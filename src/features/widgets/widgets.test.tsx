/*
 * Drives the shared widgets the way a user does and checks what ends up in the document. Sheets
 * and dialogs are opened by plain calls and draw in React roots of their own, so their tests look
 * them up in the whole document, close them through a button inside and wait for the returned
 * promise. The other widgets are drawn in the test's own tree under the theme. State that a parent
 * would own, such as the searching flag or a running load, is held by the test and changed by
 * hand.
 */
import AddIcon from '@mui/icons-material/Add';
import Button from '@mui/material/Button';
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { Lang } from '../../core/localization/Lang';
import { lightColorScheme } from '../../core/theme/colorScheme';
import { themeStyles } from '../../core/theme/theme';
import { observable, runInAction } from 'mobx';
import { bottomSheet, sheetBounds } from './bottomSheet';
import { customDialog, openGeneralDialog } from './customDialog';
import { inkWellWidget } from './inkWellWidget';
import { busyCoverDelayMs, WatchedBusyCover } from './loaderWidget';
import { useCloseOverlay } from './overlay';
import { SearchWidget } from './SearchWidget';
import type { ViewContext } from './viewContext';

const theme = themeStyles(lightColorScheme);
/**
 * The size is handed over rather than read from the test window, so the pixel values expected
 * below follow from 1280 by 800.
 */
const context = (width = 1280, height = 800): ViewContext => ({ theme, width, height });

function themed(view: ReactNode) {
  return render(<ThemeProvider theme={theme}>{view}</ThemeProvider>);
}

/**
 * Takes its close function from the overlay around it, so it must be drawn inside one: elsewhere
 * `useCloseOverlay` gives a function that does nothing.
 */
function CloseButton() {
  const close = useCloseOverlay();
  return <Button onClick={close}>Done</Button>;
}

describe('bottomSheet', () => {
  // The rows fix the arithmetic. At 1000 by 800 the width runs from half to 70 percent (500 to
  // 700) and the height from 60 to 90 percent (480 to 720). At widths 400 and 800 the sheet takes
  // the full width, so both width bounds are equal. A custom height is a share of the screen: 0.9
  // of 800 lifts the minimum to 720, where the maximum already is.
  test.each([
    [
      'a wide screen',
      1000,
      800,
      undefined,
      { minWidth: 500, maxWidth: 700, minHeight: 480, maxHeight: 720 },
    ],
    [
      'a phone',
      400,
      800,
      undefined,
      { minWidth: 400, maxWidth: 400, minHeight: 480, maxHeight: 720 },
    ],
    [
      'a custom height',
      1000,
      800,
      0.9,
      { minWidth: 500, maxWidth: 700, minHeight: 720, maxHeight: 720 },
    ],
    [
      'a screen of 800 that is not a phone',
      800,
      600,
      undefined,
      { minWidth: 800, maxWidth: 800, minHeight: 360, maxHeight: 540 },
    ],
  ])('bounds on %s', (_name, w, h, custom, want) => {
    expect(sheetBounds(w, h, custom)).toEqual(want);
  });

  test('opens over the page and completes once a view inside closes it', async () => {
    let closed = false;
    // The promise is deliberately not awaited here: it settles only after the sheet has closed,
    // and the click that closes it comes further down.
    act(() => {
      void bottomSheet(<CloseButton />, context()).then(() => {
        closed = true;
      });
    });
    const sheet = await screen.findByTestId('bottom-sheet');
    // Half and 70 percent of the context's 1280 pixels.
    expect(sheet).toHaveStyle({ maxWidth: '896px', minWidth: '640px' });
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    // Closing is not immediate: the button only marks the overlay as closed, the frame reports the
    // end of its transition, and a timer then removes the root and resolves.
    await waitFor(() => {
      expect(closed).toBe(true);
    });
    // No further wait is needed, since the overlay's host element is removed before the promise
    // resolves.
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });

  test.each([
    [
      'a see-through sheet leaves the screen behind undimmed',
      { withOpacity: true },
      'rgba(0, 0, 0, 0)',
    ],
    [
      'a barrier colour of its own covers the screen behind',
      { barrierColor: 'rgba(158, 158, 158, 0.8)' },
      'rgba(158, 158, 158, 0.8)',
    ],
  ])('%s', async (_, options, colour) => {
    act(() => {
      void bottomSheet(<CloseButton />, context(), options);
    });
    await screen.findByTestId('bottom-sheet');
    // Takes the first backdrop in the document, so no sheet from an earlier row may still be open;
    // that is why each row closes its own and waits until it has gone.
    const backdrop = document.querySelector('.MuiBackdrop-root');
    expect(backdrop).toHaveStyle({ backgroundColor: colour });
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => {
      expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    });
  });
});

describe('general dialogs', () => {
  test('a tap on the barrier does not close the dialog; its own button does', async () => {
    let closed = false;
    act(() => {
      // The 300 given to `customDialog` is the height checked below, and the opacity of 0.7 comes
      // back as the alpha of a black backdrop.
      void openGeneralDialog(context(), customDialog(context(), <CloseButton />, 300), {
        barrierOpacity: 0.7,
      }).then(() => {
        closed = true;
      });
    });
    const frame = await screen.findByTestId('custom-dialog');
    expect(frame).toHaveStyle({ width: '350px', height: '300px' });
    const backdrop = document.querySelector('.MuiBackdrop-root');
    expect(backdrop).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.7)' });
    // The check only narrows the type: with no backdrop, the style expectation before it has
    // already failed.
    if (backdrop) fireEvent.click(backdrop);
    expect(screen.getByTestId('custom-dialog')).toBeInTheDocument();

    // Waits out the opening fade, so that the dialog is fully shown before it is closed.
    await waitFor(() => {
      expect(screen.getByTestId('fade-transition')).toHaveStyle({ opacity: '1' });
    });
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => {
      expect(closed).toBe(true);
    });
    expect(screen.queryByTestId('custom-dialog')).toBeNull();
  });
});

describe('inkWellWidget', () => {
  test('a given colour fills the tile while the ink follows the hex text', async () => {
    const onTap = vi.fn();
    themed(
      inkWellWidget(onTap, '#ddd', context(), 'Hold', {
        color: '#F9A216',
        icon: AddIcon,
        iconSize: 25,
      }),
    );
    const label = screen.getByText('Hold');
    // three digits carry no opacity prefix, so "#ddd" reads as a dark blue: white ink
    expect(label).toHaveStyle({ color: '#FFFFFF' });
    // The option's colour wins over the hex text for the fill, while the ink above was still
    // chosen from "#ddd".
    expect(label.closest('.MuiCard-root')).toHaveStyle({ backgroundColor: '#F9A216' });
    await userEvent.click(screen.getByRole('button', { name: 'Hold' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // With no colour option the hex text sets both: hex 20 is 32, a dark fill with white ink, and
  // hex F2 is 242, a light fill with black ink at 54 percent.
  test.each([
    ['#202020', '#FFFFFF', 'rgba(32, 32, 32, 1)'],
    ['#F2F2F2', 'rgba(0, 0, 0, 0.54)', 'rgba(242, 242, 242, 1)'],
  ])('hex %s gives ink %s on its own colour', (hex, ink, fill) => {
    themed(inkWellWidget(vi.fn(), hex, context(), 'Pay'));
    const label = screen.getByText('Pay');
    expect(label).toHaveStyle({ color: ink });
    expect(label.closest('.MuiCard-root')).toHaveStyle({ backgroundColor: fill });
  });
});

describe('SearchWidget', () => {
  test('a new field resets the search; every change reports the whole text', async () => {
    const setIsSearching = vi.fn();
    const action = vi.fn();
    themed(<SearchWidget isSearching={false} setIsSearching={setIsSearching} action={action} />);
    // Both calls come from mounting alone, before anything is typed, so an owner starts from an
    // empty search even if an earlier field left a text behind.
    expect(setIsSearching).toHaveBeenCalledWith(false);
    expect(action).toHaveBeenCalledWith('');

    await userEvent.type(screen.getByLabelText('Search'), 'soup');
    // Typing goes in one character at a time, and the last report is the whole word rather than
    // its last letter.
    expect(action).toHaveBeenLastCalledWith('soup');
  });

  test('the clear button works while its icon is invisible, out of the keyboard and reader', async () => {
    const setIsSearching = vi.fn();
    const action = vi.fn();
    themed(<SearchWidget isSearching={false} setIsSearching={setIsSearching} action={action} />);
    const field = screen.getByLabelText('Search');
    await userEvent.type(field, 'fish');
    // The flag is the owner's: it stays false here although the field holds a text, so the icon
    // keeps its size of zero.
    expect(screen.getByTestId('search-clear-icon')).toHaveStyle({ fontSize: '0px' });
    // hidden: no tab stop after the text, and no button for a screen reader
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    await userEvent.tab();
    // The field is the last stop, so Tab leaves it for the body; a reachable clear button would
    // have taken the focus.
    expect(document.body).toHaveFocus();
    // Mounting already reported false and an empty text, so without clearing the mocks the
    // expectations after the click would hold even if the button did nothing.
    setIsSearching.mockClear();
    action.mockClear();

    // Found by its attribute, because a query by role skips elements hidden from assistive
    // technology.
    const hidden = document.querySelector('button[aria-label="Clear search"]');
    if (hidden === null) throw new Error('no clear button');
    await userEvent.click(hidden);
    expect(field).toHaveValue('');
    expect(setIsSearching).toHaveBeenCalledWith(false);
    expect(action).toHaveBeenCalledWith('');
    // The Tab above took the focus out of the text, and this clear must not pull it back.
    expect(field).not.toHaveFocus();
    expect(document.body).toHaveFocus();
  });

  test('while searching, the clear button is reached by the keyboard and gives the focus back to the text', async () => {
    const action = vi.fn();
    themed(<SearchWidget isSearching setIsSearching={vi.fn()} action={action} />);
    const field = screen.getByLabelText('Search');
    await userEvent.type(field, 'fish');
    // With the flag set, the same Tab that led to the body in the test before now lands on the
    // clear button.
    await userEvent.tab();
    const clear = screen.getByRole('button', { name: 'Clear search' });
    expect(clear).toHaveFocus();

    await userEvent.keyboard('{Enter}');
    expect(field).toHaveValue('');
    expect(action).toHaveBeenLastCalledWith('');
    // Once cleared by keyboard, the focus moves from the button back to the text, so the user can
    // go on typing.
    expect(field).toHaveFocus();
  });

  test('the clear button is named in the language shown', async () => {
    themed(<SearchWidget isSearching setIsSearching={vi.fn()} action={vi.fn()} />);
    // The language is shared by all tests in this file, and the others look for English labels, so
    // English is restored even when an expectation fails.
    try {
      // The asynchronous `act` waits for the language to load and for the redraw it causes, so the
      // next line can query at once.
      await act(() => Lang.load('el'));
      expect(screen.getByRole('button', { name: 'Καθαρισμός αναζήτησης' })).toBeInTheDocument();
      await act(() => Lang.load('es'));
      expect(screen.getByRole('button', { name: 'Borrar búsqueda' })).toBeInTheDocument();
    } finally {
      await act(() => Lang.load('en'));
    }
  });

  test('the label follows a language switch at once', async () => {
    themed(<SearchWidget isSearching={false} setIsSearching={vi.fn()} action={vi.fn()} />);
    expect(screen.getByLabelText('Search')).toBeInTheDocument();
    try {
      await act(() => Lang.load('el'));
      expect(screen.getByLabelText('Αναζήτηση')).toBeInTheDocument();
    } finally {
      await act(() => Lang.load('en'));
    }
  });

  test('the label floats while focused or filled; the icon and the handlers follow the owner', async () => {
    // Builds the same tree each time with other props, so a rerender updates the mounted field and
    // keeps its text; `field` stays valid to the end of the test.
    const view = (isSearching: boolean, action: (text: string) => void) => (
      <ThemeProvider theme={theme}>
        <SearchWidget isSearching={isSearching} setIsSearching={vi.fn()} action={action} />
      </ThemeProvider>
    );
    const { rerender } = render(view(false, vi.fn()));
    const field = screen.getByLabelText('Search');
    // A function, so that every check reads the attribute as it is at that moment.
    const floats = () => document.querySelector('label')?.getAttribute('data-shrink');
    const icon = () => screen.getByTestId('search-clear-icon');
    expect(floats()).toBe('false');

    await userEvent.type(field, 'fis');
    expect(floats()).toBe('true');
    // the owner starts the search and passes new handlers: the field types into the latest
    const later = vi.fn();
    rerender(view(true, later));
    expect(icon()).toHaveStyle({ fontSize: '20px' });
    await userEvent.type(field, 'h');
    // Only "h" was typed after the rerender, yet the new handler gets "fish": the text outlived
    // the change of owner props.
    expect(later).toHaveBeenLastCalledWith('fish');
    act(() => {
      field.blur();
    });
    // Without focus the label is held up by the text alone.
    expect(floats()).toBe('true');

    await userEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    rerender(view(false, later));
    // The label rests only when the text is both empty and unfocused, so this also shows that
    // clearing by pointer from an unfocused field does not focus it.
    expect(floats()).toBe('false');
    expect(icon()).toHaveStyle({ fontSize: '0px' });
    await userEvent.click(field);
    expect(floats()).toBe('true');
    act(() => {
      field.blur();
    });
    expect(floats()).toBe('false');
  });

  test('a tap on the frame beside the text puts the focus in the text', async () => {
    themed(<SearchWidget isSearching={false} setIsSearching={vi.fn()} action={vi.fn()} />);
    const field = screen.getByLabelText('Search');
    // The frame is the direct parent of the text field; another element wrapped around the input
    // would change what this test taps.
    const frame = field.parentElement;
    if (frame === null) throw new Error('the text has no frame');
    await userEvent.click(frame);
    expect(field).toHaveFocus();
    // the search icon is only a drawing: a tap on it takes no focus and moves none
    const icon = frame.querySelector('.search-icon');
    if (icon === null) throw new Error('no search icon');
    // Tapped twice, since the two rules need different starts: with the text focused the focus
    // must stay, and with nothing focused it must not arrive.
    await userEvent.click(icon);
    expect(field).toHaveFocus();
    act(() => {
      field.blur();
    });
    await userEvent.click(icon);
    expect(document.body).toHaveFocus();
    // Neither the search icon nor the hidden clear button may be offered as a button while the
    // flag is false.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  test('while searching the clear icon shows', () => {
    themed(<SearchWidget isSearching setIsSearching={vi.fn()} action={vi.fn()} />);
    expect(screen.getByTestId('search-clear-icon')).toHaveStyle({ fontSize: '20px' });
  });
});

describe('WatchedBusyCover', () => {
  test('marks a load at once, shows its loader only once it has run for a moment, and keeps the content', () => {
    // Fake timers have to be in place before the cover is drawn, so that its delay runs on the
    // clock that `wait` moves.
    vi.useFakeTimers();
    try {
      const state = observable({ busy: false });
      // Made once, outside the drawn tree: the cover's effect depends on the identity of this
      // function and would start again with a new one.
      const busy = (): boolean => state.busy;
      // The action lets the cover's reaction run as it ends, and `act` around it flushes the
      // redraw that the reaction may ask for.
      const set = (value: boolean): void => {
        act(() => {
          runInAction(() => {
            state.busy = value;
          });
        });
      };
      const wait = (ms: number): void => {
        act(() => {
          vi.advanceTimersByTime(ms);
        });
      };
      themed(
        <WatchedBusyCover busy={busy} color="#00ff00">
          <p>content</p>
        </WatchedBusyCover>,
      );
      const content = screen.getByText('content');
      // Kept as one element through the whole test, because the cover changes the busy mark on it
      // in place.
      const cover = content.closest('[aria-busy]');
      expect(cover).toHaveAttribute('aria-busy', 'false');

      // a quick answer: marked busy, but no loader ever comes
      set(true);
      expect(cover).toHaveAttribute('aria-busy', 'true');
      // One millisecond short of the delay, 199 of 200, so the load ends while its timer is still
      // pending.
      wait(busyCoverDelayMs - 1);
      set(false);
      // Runs well past the moment the first timer was due: had the end of the load not cancelled
      // it, the loader would appear now.
      wait(busyCoverDelayMs * 2);
      expect(cover).toHaveAttribute('aria-busy', 'false');
      expect(screen.queryAllByRole('progressbar')).toHaveLength(0);

      // a slow one waits its own moment, not what was left of the one before
      set(true);
      // At 199 milliseconds of the second load there is still no loader, and the single
      // millisecond after it completes the 200.
      wait(busyCoverDelayMs - 1);
      expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
      wait(1);
      // The loader draws two rings and hides one from assistive technology, so the check asks for
      // at least one and not for an exact count.
      expect(screen.getAllByRole('progressbar').length).toBeGreaterThan(0);

      set(false);
      expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
      // Compares the very node found at the start: content that had been mounted anew would show
      // the same text in another element.
      expect(screen.getByText('content')).toBe(content);
    } finally {
      vi.useRealTimers();
    }
  });

  test('a load for which its content would be untrue shows the loader from its start', () => {
    const state = observable({ busy: false, untrue: false });
    const busy = (): boolean => state.busy;
    const atOnce = (): boolean => state.untrue;
    // Both flags change in one action, so the cover sees a single step: from idle straight to a
    // load shown at once, without passing through the waiting kind.
    const set = (busyNow: boolean, untrue: boolean): void => {
      act(() => {
        runInAction(() => {
          state.busy = busyNow;
          state.untrue = untrue;
        });
      });
    };
    themed(
      <WatchedBusyCover busy={busy} atOnce={atOnce} color="#00ff00">
        <p>content</p>
      </WatchedBusyCover>,
    );
    // the other kind of load waits its moment, and turns into one shown at once
    set(true, false);
    // The waiting kind has only started its timer, so nothing shows yet.
    expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
    set(true, true);
    // No time is waited between the change and this check: turning into the other kind cancels the
    // pending timer and shows the loader directly.
    expect(screen.getAllByRole('progressbar').length).toBeGreaterThan(0);
    set(false, false);
    expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
    // The same kind again, now from idle, so it does not depend on a wait that had already begun.
    set(true, true);
    expect(screen.getAllByRole('progressbar').length).toBeGreaterThan(0);
  });
});
