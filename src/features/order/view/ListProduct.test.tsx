/*
 * Renders one dine-in order line in jsdom and drives it with synthetic mouse, touch and click
 * events. A completed swipe runs from the row's gesture code through its confirm step to the order
 * object registered in the locator, which writes each raise or removal into `done`; the tests
 * compare that list with the row's transform and classes. The registrations and `done` are made
 * anew before each test, and must be in place before a line is drawn because the tile looks both
 * models up while rendering. The last tests cover text size, price format and the comments sheet.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { registerSingleton, resetLocatorForTests } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import { setDefaultLocale } from '../../../core/localization/locale';
import { OrderProductModel } from '../../../core/models/orderLine';
import { CatalogueProductModel } from '../../../core/models/productCategories';
import { TextModel } from '../../../core/models/text';
import { lightColorScheme } from '../../../core/theme/colorScheme';
import { themeStyles } from '../../../core/theme/theme';
import { AppViewModel } from '../../app/AppViewModel';
import { OrderViewModel } from '../OrderViewModel';
import { closeMs, ListProduct, MovingRowsContext, slideMs } from './ListProduct';

const theme = themeStyles(lightColorScheme);
/**
 * With the row's threshold of 0.4, a swipe counts from 400 × 0.4 = 160 px: the 170 px drags below
 * complete and the 150 px one does not.
 */
const width = 400;
let done: string[];
/**
 * Kept outside the setup so that a test can change a preference before it draws.
 */
let app: { preferences: { orderItemScale?: number } };

const product = new CatalogueProductModel({
  id: 'p-fava',
  text: [new TextModel({ text: 'Fava' })],
});
/**
 * `more` is spread last, so it overrides the defaults. The cart id and product id differ on
 * purpose: `done` then shows which of the two a swipe passed on.
 */
const line = (status: number, more: Partial<OrderProductModel> = {}) =>
  new OrderProductModel({
    cartId: 'c-1',
    productId: 'p-fava',
    orderProductStatus: status,
    quantity: 2,
    tmpPrice: 4,
    totalProductsPrice: 8,
    ...more,
  });

// jsdom lays nothing out: the row is given a width, and the line stylesheet is put in the page
const widthGetter = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetWidth');
beforeAll(() => {
  // A row of width 0 springs back from every swipe, so without this none could complete. It is
  // configurable so that it can be redefined afterwards.
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', { configurable: true, value: width });
  const sheet = document.createElement('style');
  // The font size test reads computed styles, which need the real rules in the page.
  sheet.textContent = readFileSync(resolve(__dirname, 'orderLine.css'), 'utf8');
  document.head.appendChild(sheet);
});
afterAll(() => {
  // The descriptor was read when the module loaded, before the setup replaced it, so this puts the
  // original getter back.
  if (widthGetter !== undefined) {
    Object.defineProperty(HTMLElement.prototype, 'offsetWidth', widthGetter);
  }
});

beforeEach(async () => {
  resetLocatorForTests();
  done = [];
  app = makeAutoObservable({
    mode: 'dineIn',
    isDark: false,
    preferences: {},
    initialData: { orderTypes: [], plateOrders: [] },
    defaultLanguage: { code: 'en', id: '1' },
    setSnackMessage: () => undefined,
  });
  registerSingleton(AppViewModel, app as unknown as AppViewModel);
  registerSingleton(OrderViewModel, {
    orderProducts: [line(0)],
    loadItemPrice: undefined,
    currentTakeawayOrders: [],
    checkIfSelected: () => false,
    quickAddToCart: (id: string) => {
      done.push(`raise ${id}`);
      return Promise.resolve();
    },
    removeFromCart: (id: string) => {
      done.push(`remove ${id}`);
      return Promise.resolve();
    },
    copyExistingProduct: () => Promise.resolve(),
    removeSelectedFromCart: () => Promise.resolve(false),
    copyTakeawayProduct: () => undefined,
  } as unknown as OrderViewModel);
  await Lang.load('en');
});

/**
 * The default line is built afresh on each call, so no test sees another's item.
 */
function draw(item = line(0)) {
  const tap = vi.fn();
  const view = render(
    <ThemeProvider theme={theme}>
      <ListProduct item={item} product={product} density={0} isSelectMode={false} action={tap} />
    </ThemeProvider>,
  );
  // The tile's button is an empty element laid over the content; it is found by its aria-label,
  // the product's name.
  const hit = screen.getByRole('button', { name: 'Fava' });
  const slide = view.container.querySelector<HTMLElement>('.line-slide');
  if (slide === null) throw new Error('no swipeable row');
  return { tap, hit, slide, view };
}

/**
 * The slide has an inline transform only while its offset is not 0, so a row at rest reads as an
 * empty string.
 */
const at = (slide: HTMLElement) => slide.style.transform;

/** A mouse drag over the row by the given steps from x 100, y 20. */
function drag(slide: HTMLElement, steps: [number, number][], release = true): void {
  // The press goes to the slide, but the row then listens on the document, which is why the moves
  // and the release are fired there.
  fireEvent.mouseDown(slide, { button: 0, buttons: 1, clientX: 100, clientY: 20 });
  for (const [x, y] of steps) {
    // Each step is an offset from the press, not from the step before. `buttons: 1` matters: a
    // move with no button held makes the row drop the gesture.
    fireEvent.mouseMove(document, { buttons: 1, clientX: 100 + x, clientY: 20 + y });
  }
  // The release point has no effect; the row judges the swipe by the offset of its last move.
  if (release) fireEvent.mouseUp(document, { clientX: 100, clientY: 20 });
}

describe('swiping a row with the mouse', () => {
  // Direction is decided once, at the first move of 10 px or more on either axis. For [2, 12] the
  // vertical part is larger, so the gesture is ruled out and the later 200 px sideways is ignored;
  // [9, 0] never reaches a decision.
  test.each([
    [
      'past 40 % to the right raises the line',
      [
        [80, 0],
        [170, 2],
      ],
      ['raise p-fava'],
    ],
    [
      'past 40 % to the left removes it',
      [
        [-80, 0],
        [-170, -2],
      ],
      ['remove c-1'],
    ],
    [
      'short of 40 % does nothing',
      [
        [80, 0],
        [150, 0],
      ],
      [],
    ],
    [
      'first moved down, then sideways, is no swipe',
      [
        [2, 12],
        [200, 12],
      ],
      [],
    ],
    ['within 10 px is no swipe', [[9, 0]], []],
  ] as const)('%s', async (_, steps, expected) => {
    const { slide } = draw();
    await act(async () => {
      drag(
        slide,
        steps.map(([x, y]) => [x, y]),
      );
      await Promise.resolve();
    });
    expect(done).toEqual(expected);
  });

  test('the row follows the mouse, springs back when cancelled, and the tap that follows opens', () => {
    // The drag and the release sit in separate `act` calls so that the transform is on the element
    // before the release: the row reads it there to decide whether a transition back must be
    // awaited.
    const { slide, hit, tap } = draw();
    act(() => {
      drag(
        slide,
        [
          [60, 0],
          [120, 0],
        ],
        false,
      );
    });
    expect(at(slide)).toBe('translateX(120px)');
    // behind a right swipe: the repeat box
    expect(slide.parentElement?.querySelector('.line-behind-repeat')).not.toBeNull();
    act(() => {
      fireEvent.mouseUp(document);
    });
    expect(at(slide)).toBe('');
    // the row clips the slide until it is back at rest, and only then is a plain box again
    const row = slide.parentElement;
    expect(row?.classList.contains('line-moved')).toBe(true);
    // jsdom runs no transitions, so the end of the slide back is fired by hand.
    fireEvent.transitionEnd(slide);
    expect(row?.classList.contains('line-moved')).toBe(false);
    // the click that ends the drag opens nothing; a tap after it does
    fireEvent.click(hit);
    expect(tap).not.toHaveBeenCalled();
    fireEvent.pointerDown(hit);
    fireEvent.click(hit);
    expect(tap).toHaveBeenCalledTimes(1);
  });

  test('a row let go where the drag began has nothing to slide back: it is at rest at once', () => {
    const { slide } = draw();
    act(() => {
      // The last move returns the offset to 0, so the release finds no transform on the slide and
      // the row never enters its settling state.
      drag(slide, [
        [60, 0],
        [0, 0],
      ]);
    });
    expect(at(slide)).toBe('');
    // no transform moves, so no transition ends: the row must not wait for one
    expect(slide.parentElement?.classList.contains('line-moved')).toBe(false);
  });

  test('a tap within the threshold opens the line', () => {
    const { slide, hit, tap } = draw();
    // Both offsets are under 10 px, so the gesture never becomes a swipe and the click after it is
    // not swallowed.
    drag(slide, [[5, 3]]);
    fireEvent.pointerDown(hit);
    fireEvent.click(hit);
    expect(tap).toHaveBeenCalledTimes(1);
  });

  test('a button let go outside the window puts the row back at the next move, doing nothing', async () => {
    const { slide } = draw();
    act(() => {
      drag(
        slide,
        [
          [60, 0],
          [200, 0],
        ],
        false,
      );
    });
    expect(at(slide)).toBe('translateX(200px)');
    // back over the page with no button held: the release was never heard
    await act(async () => {
      // The 200 px offset is past the 160 px threshold, so treating this as a release would raise
      // the line. With no button held the gesture is dropped and its listeners removed, and the
      // `mouseUp` that follows finds nothing to finish.
      fireEvent.mouseMove(document, { buttons: 0, clientX: 320, clientY: 20 });
      fireEvent.mouseUp(document);
      await Promise.resolve();
    });
    expect(at(slide)).toBe('');
    expect(done).toEqual([]);
  });

  test('a row taken away mid-drag leaves no listeners behind', () => {
    const { slide, view } = draw();
    // Spied on only after drawing, so the list holds just what the drag and the unmount remove.
    const removed = vi.spyOn(document, 'removeEventListener');
    drag(slide, [[60, 0]], false);
    view.unmount();
    expect(removed.mock.calls.map(([type]) => type)).toEqual(['mousemove', 'mouseup']);
    removed.mockRestore();
  });
});

describe('a completed swipe moves the row before it goes back or away', () => {
  test.each([
    [
      'right: it slides out, then back, and stays',
      [
        [80, 0],
        [170, 0],
      ],
      'translateX(400px)',
      false,
    ],
    [
      'left: it slides out, then its gap closes',
      [
        [-80, 0],
        [-170, 0],
      ],
      'translateX(-400px)',
      true,
    ],
  ] as const)('%s', async (_, steps, out, leaves) => {
    // Fake timers must be in place before the release, which starts the slide's timer.
    vi.useFakeTimers();
    try {
      const moves: string[] = [];
      const moving = {
        start: (l: OrderProductModel) => moves.push(`start ${l.cartId ?? ''}`),
        end: (l: OrderProductModel) => moves.push(`end ${l.cartId ?? ''}`),
      };
      const view = render(
        <ThemeProvider theme={theme}>
          <MovingRowsContext.Provider value={moving}>
            <ListProduct
              item={line(0)}
              product={product}
              density={0}
              isSelectMode={false}
              action={vi.fn()}
            />
          </MovingRowsContext.Provider>
        </ThemeProvider>,
      );
      const slide = view.container.querySelector<HTMLElement>('.line-slide');
      const row = slide?.parentElement;
      if (!slide || !row) throw new Error('no swipeable row');
      await act(async () => {
        drag(
          slide,
          steps.map(([x, y]) => [x, y]),
        );
        await Promise.resolve();
      });
      // the change starts at once, the row is seen on its way out
      expect(done).toHaveLength(1);
      // On release the offset jumps from 170 px to the row's full width of 400 px, in the swipe's
      // direction.
      expect(at(slide)).toBe(out);
      expect(moves).toEqual(['start c-1']);
      await act(async () => {
        // The row waits for both the order change and the slide's timer. The change has already
        // resolved, so at 199 ms only the timer holds the row out; the next millisecond frees it.
        await vi.advanceTimersByTimeAsync(slideMs - 1);
      });
      expect(at(slide)).toBe(out);
      expect(row.classList.contains('line-gone')).toBe(false);

      await act(async () => {
        await vi.advanceTimersByTimeAsync(1);
      });
      expect(row.classList.contains('line-gone')).toBe(leaves);
      expect(row.style.maxHeight).toBe(leaves ? '0px' : '');
      if (!leaves) expect(at(slide)).toBe('');
      // A row that stays reports its end as soon as it turns back; one that leaves reports it only
      // after the further `closeMs` its gap takes to close.
      expect(moves).toEqual(leaves ? ['start c-1'] : ['start c-1', 'end c-1']);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(closeMs);
      });
      expect(moves).toEqual(['start c-1', 'end c-1']);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('swiping a row by touch', () => {
  // Returns what `fireEvent` returns: false when a handler prevented the default, which here means
  // the scroll was stopped.
  const touch = (el: HTMLElement, kind: 'touchStart' | 'touchMove', points: [number, number][]) =>
    fireEvent[kind](el, { touches: points.map(([clientX, clientY]) => ({ clientX, clientY })) });

  test('a sideways swipe stops the scroll and, past 40 %, removes the line', async () => {
    const { slide } = draw();
    touch(slide, 'touchStart', [[300, 20]]);
    let scrolls = true;
    act(() => {
      scrolls = touch(slide, 'touchMove', [[280, 21]]);
      // From 300 to 120 is -180 px, past the 160 px threshold to the left.
      touch(slide, 'touchMove', [[120, 22]]);
    });
    expect(scrolls).toBe(false);
    await act(async () => {
      fireEvent.touchEnd(slide, { touches: [] });
      await Promise.resolve();
    });
    expect(done).toEqual(['remove c-1']);
  });

  test('a swipe that starts as a scroll stays a scroll', () => {
    const { slide } = draw();
    touch(slide, 'touchStart', [[100, 20]]);
    // 40 px down against 2 px across settles the gesture as vertical, so the 200 px sideways move
    // after it neither moves the row nor stops the scroll.
    expect(touch(slide, 'touchMove', [[102, 60]])).toBe(true);
    expect(touch(slide, 'touchMove', [[300, 60]])).toBe(true);
    fireEvent.touchEnd(slide, { touches: [] });
    expect(at(slide)).toBe('');
    expect(done).toEqual([]);
  });

  test('two fingers start no swipe', () => {
    const { slide } = draw();
    // A start with more than one touch returns before any listener is added, so even a later
    // one-finger move is left alone.
    touch(slide, 'touchStart', [
      [100, 20],
      [150, 20],
    ]);
    expect(touch(slide, 'touchMove', [[300, 20]])).toBe(true);
    fireEvent.touchEnd(slide, { touches: [] });
    expect(done).toEqual([]);
  });
});

test('the tag chip keeps its size at another text scale; the name and price follow it', () => {
  app.preferences = { orderItemScale: 1.5 };
  draw(line(0, { tagText: 'A1' }));
  const size = (el: Element) => getComputedStyle(el).fontSize;
  expect(size(screen.getByRole('button', { name: 'A1' }))).toBe('11px');
  // jsdom does not work out the `calc`, so this compares the rule as written: the size depends on
  // the scale variable, while the chip's is a fixed 11px.
  expect(size(screen.getByTestId('price'))).toBe('calc(12px * var(--line-scale))');
});

test('a drawn price follows a change of language, as well as a price drawn before', () => {
  draw(line(0, { tmpPrice: 12.5 }));
  const price = screen.getByTestId('price');
  expect(price).toHaveTextContent('€12.50');
  try {
    act(() => {
      // The element found earlier is kept and nothing is drawn again by the test, so the new
      // format must come from the line re-rendering itself.
      setDefaultLocale('el');
    });
    expect(price).toHaveTextContent('12,50€');
  } finally {
    // In `finally`, so the locale is put back even when the check above fails.
    act(() => {
      setDefaultLocale('en');
    });
  }
  expect(price).toHaveTextContent('€12.50');
});

test("a line's comments open in a sheet named by the line's product", async () => {
  // The comments button is drawn only for a line whose comments are defined.
  draw(line(0, { comments: 'no salt' }));
  fireEvent.click(screen.getByRole('button', { name: 'COMMENTS' }));
  // `findByRole` retries until the sheet appears, so it need not be there right after the click.
  const sheet = await screen.findByRole('dialog', { name: 'Fava' });
  expect(sheet).toHaveTextContent('no salt');
});
