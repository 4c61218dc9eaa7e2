// Options for the windowed lists (`useVirtualizer`) that spare the page forced layouts: the
// list's height and its rows' heights come from resize observers, which report after the
// browser's own layout, instead of being read while the page is still being built. Until the
// first report a list assumes the window's height and each row its estimate or last size, and a
// new list is not scrolled to the top it stands at.
import { elementScroll, type Rect, type Virtualizer } from '@tanstack/react-virtual';

/** The scroll element's size from a resize observer only; none is read on the spot. */
function observeRect<E extends Element>(
  instance: Virtualizer<E, Element>,
  cb: (rect: Rect) => void,
): (() => void) | undefined {
  const element = instance.scrollElement;
  const win = instance.targetWindow;
  if (element === null || win === null) return undefined;
  if (typeof win.ResizeObserver !== 'function') {
    // without observers (a test's document, which lays nothing out) the size is read once, the
    // window's standing in for a size of nothing
    cb({
      width: element.clientWidth || win.innerWidth,
      height: element.clientHeight || win.innerHeight,
    });
    return undefined;
  }
  const observer = new win.ResizeObserver((entries) => {
    const box = entries[entries.length - 1]?.contentRect;
    if (box !== undefined) cb({ width: Math.round(box.width), height: Math.round(box.height) });
  });
  observer.observe(element);
  return () => {
    observer.disconnect();
  };
}

/** A row's height from its resize observer's report; before one, its last size or estimate. */
function measureRow<E extends Element>(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<E, Element>,
): number {
  const box = entry?.borderBoxSize[0];
  if (box !== undefined) return Math.round(box.blockSize);
  if (typeof ResizeObserver === 'undefined') return element.getBoundingClientRect().height;
  const index = instance.indexFromElement(element);
  return (
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ??
    instance.options.estimateSize(index)
  );
}

/** The scroll elements a list has written its position to, or chosen not to. */
const placed = new WeakSet<Element>();

/**
 * Scrolls the list's element, except the first time it is asked to put a new element at its top:
 * every list here attaches to an element made with it, which stands at its top already, and the
 * browser would lay the whole new page out on the spot to scroll it nowhere.
 */
function scrollList<E extends Element>(
  offset: number,
  options: { adjustments?: number; behavior?: ScrollBehavior },
  instance: Virtualizer<E, Element>,
): void {
  const element = instance.scrollElement;
  if (element !== null && !placed.has(element)) {
    placed.add(element);
    if (offset + (options.adjustments ?? 0) === 0 && options.behavior !== 'smooth') return;
  }
  elementScroll(offset, options, instance);
}

/** The window's size, for a list's first drawing before its observer reports. */
function windowRect(): Rect {
  return typeof window === 'undefined'
    ? { width: 0, height: 0 }
    : { width: window.innerWidth, height: window.innerHeight };
}

/** Spread into `useVirtualizer`'s options of a vertical list whose rows have `measureElement`. */
export function withoutForcedLayout<E extends Element>() {
  return {
    initialRect: windowRect(),
    observeElementRect: observeRect<E>,
    measureElement: measureRow<E>,
    scrollToFn: scrollList<E>,
  };
}
