/*
 * Checks when TileGrid glides to its top and which tiles it draws as its list, size and scroll
 * position change. The test DOM does no layout, so the tests supply what a browser would: fake
 * timers for the delay, a mock for scrollTo, and a hand-driven resize observer and idle callback
 * where a test needs them. Results are read from the mock's calls and from the inline styles of
 * the drawn list items.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { TileGrid } from './TileGrid';

const scrollTo = vi.fn();

beforeEach(() => {
  vi.useFakeTimers();
  // the test DOM has no scrolling of its own
  HTMLElement.prototype.scrollTo = scrollTo;
});

afterEach(() => {
  vi.useRealTimers();
  // The mock is shared by the whole file, and the tests count its calls, so calls left from one
  // test would spoil the next.
  scrollTo.mockReset();
});

/**
 * A resize observer of the test's own: the returned function reports a size to the last grid
 * that observed one, as the browser would after a layout.
 */
function stubResizeObserver(): (width: number, height: number) => void {
  let report: ((width: number, height: number) => void) | undefined;
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: ResizeObserverCallback) {
        report = (width, height) => {
          act(() => {
            // Only contentRect is filled in, the one part of an entry that TileGrid reads.
            callback(
              [{ contentRect: { width, height } } as ResizeObserverEntry],
              this as unknown as ResizeObserver,
            );
          });
        };
      }
      /**
       * Observing reports nothing by itself, unlike in a browser: the grid keeps its starting size
       * until the test sends one.
       */
      observe(): void {}
      disconnect(): void {}
    },
  );
  // The callback is looked up at call time, because it exists only after a grid has rendered and
  // built its observer.
  return (width, height) => report?.(width, height);
}

function grid(scrollToTop: boolean) {
  return (
    <TileGrid
      items={['a', 'b', 'c']}
      maxTileWidth={150}
      itemKey={(i) => i}
      renderTile={(i) => <span>{i}</span>}
      scrollToTop={scrollToTop}
    />
  );
}

test('a scroll to the top started while the flag is up still runs after the flag drops', () => {
  const { rerender } = render(grid(false));
  rerender(grid(true));
  // the catalogue lowers its flag after its own 50 ms, which began just before this build
  vi.advanceTimersByTime(40);
  // The flag rises at 0 ms and drops at 40, before the scroll is due at 50. The clock then runs on
  // to 140, so a timer cancelled by the drop would show up as no call.
  rerender(grid(false));
  vi.advanceTimersByTime(100);
  expect(scrollTo).toHaveBeenCalledTimes(1);
  expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' });
});

test('no scroll is left to run once the grid is gone', () => {
  const { rerender, unmount } = render(grid(false));
  rerender(grid(true));
  unmount();
  vi.advanceTimersByTime(100);
  expect(scrollTo).not.toHaveBeenCalled();
});

test('a new list draws the rows in view first and the row beyond them once idle or at a scroll', () => {
  const idle: (() => void)[] = [];
  vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
  vi.stubGlobal('cancelIdleCallback', vi.fn());
  try {
    const items = Array.from({ length: 200 }, (_, i) => `t${String(i)}`);
    const drawn = () => document.querySelectorAll('[role="listitem"]').length;
    const { rerender, unmount } = render(
      <TileGrid items={items} maxTileWidth={150} itemKey={(i) => i} renderTile={(i) => i} />,
    );
    const inView = drawn();
    expect(inView).toBeGreaterThan(0);
    act(() => {
      // Taking the callbacks out of the queue before running them leaves any that they queue in
      // turn for a later moment.
      for (const run of idle.splice(0)) run();
    });
    const withSpare = drawn();
    expect(withSpare).toBeGreaterThan(inView);
    expect(withSpare).toBeLessThan(items.length);
    // another list starts again from the rows in view, and its first scroll draws the row beyond
    rerender(
      <TileGrid items={[...items]} maxTileWidth={150} itemKey={(i) => i} renderTile={(i) => i} />,
    );
    // The copied array holds the same strings under the same keys, so only the identity of the
    // list tells the grid that it is new.
    expect(drawn()).toBe(inView);
    act(() => {
      screen.getByRole('list').parentElement?.dispatchEvent(new Event('scroll'));
    });
    expect(drawn()).toBe(withSpare);
    unmount();
  } finally {
    vi.unstubAllGlobals();
  }
});

describe('with a known width', () => {
  let measure: (width: number, height: number) => void;

  beforeEach(() => {
    // The stub has to stand before a grid renders: TileGrid looks for ResizeObserver when it picks
    // its starting size and again in its layout effect, and falls back to the window's size
    // without one.
    measure = stubResizeObserver();
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  const widths = () => screen.getAllByRole('listitem').map((cell) => cell.style.width);

  test('draws its tiles at their size before it is measured, and follows a measure that differs', () => {
    render(
      <TileGrid
        items={['a', 'b', 'c']}
        maxTileWidth={150}
        spacing={5}
        initialWidth={300}
        itemKey={(i) => i}
        renderTile={(i) => <span>{i}</span>}
      />,
    );
    // two columns of (300 - 5) / 2
    expect(widths()).toEqual(['147.5px', '147.5px', '147.5px']);
    measure(300, 500);
    expect(widths()).toEqual(['147.5px', '147.5px', '147.5px']);
    // One column now takes the full 155 pixels, so a tile can come out wider than maxTileWidth,
    // here by 5.
    measure(155, 500);
    expect(widths()).toEqual(['155px', '155px', '155px']);
  });
});

test('a grid that grows while scrolled draws every row that then shows, before the idle row', () => {
  const measure = stubResizeObserver();
  // the idle moment never comes: only the rows in view are drawn
  vi.stubGlobal('requestIdleCallback', () => 1);
  vi.stubGlobal('cancelIdleCallback', vi.fn());
  try {
    const items = Array.from({ length: 200 }, (_, i) => `t${String(i)}`);
    const { unmount } = render(
      <TileGrid items={items} maxTileWidth={100} itemKey={(i) => i} renderTile={(i) => i} />,
    );
    const scroller = screen.getByRole('list').parentElement as HTMLElement;
    let scrollTop = 0;
    // The grid's scroll handler reads scrollTop from the element, so this getter lets the test
    // place the scroll by setting a variable before it sends the event.
    Object.defineProperty(scroller, 'scrollTop', { get: () => scrollTop });
    const reachesDown = () =>
      Math.max(
        ...screen
          .getAllByRole('listitem')
          .map((cell) => parseFloat(cell.style.top) + parseFloat(cell.style.height)),
      );
    // rows of 98 + 3: a scroll of 30 within the three rows in view draws nothing new
    measure(300, 250);
    scrollTop = 30;
    act(() => {
      scroller.dispatchEvent(new Event('scroll'));
    });
    measure(300, 290);
    // The tiles must reach 30 + 290 = 320. Three rows end at 2 x 101 + 98 = 300, so a fourth,
    // ending at 401, is needed; without the scroll, three would do.
    expect(reachesDown()).toBeGreaterThanOrEqual(scrollTop + 290);
    unmount();
  } finally {
    vi.unstubAllGlobals();
  }
});
