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
  scrollTo.mockReset();
});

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

describe('with a known width', () => {
  let measure: ((width: number, height: number) => void) | undefined;

  beforeEach(() => {
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          measure = (width, height) => {
            act(() => {
              callback(
                [{ contentRect: { width, height } } as ResizeObserverEntry],
                this as unknown as ResizeObserver,
              );
            });
          };
        }
        observe(): void {}
        disconnect(): void {}
      },
    );
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    measure = undefined;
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
    measure?.(300, 500);
    expect(widths()).toEqual(['147.5px', '147.5px', '147.5px']);
    measure?.(155, 500);
    expect(widths()).toEqual(['155px', '155px', '155px']);
  });
});
