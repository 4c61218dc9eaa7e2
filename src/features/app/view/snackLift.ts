// Where the transient message bar stands: above the controls at the screen's bottom edge (the
// phone's bottom bars, a sheet's buttons), so that a tap meant for one of them never lands on the
// message instead.
import { useEffect, useState, type RefObject } from 'react';

/** A box on screen, in CSS pixels from the viewport's top left. */
export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * How far above the screen's bottom edge a bar lying in `place` (at its lowest) must be lifted so
 * that it covers none of `controls`: the height from that edge to the top of the highest control
 * it would cover there, or 0 when it covers none.
 */
export function liftAbove(place: Box, controls: readonly Box[], screenHeight: number): number {
  let lift = 0;
  for (const c of controls) {
    const covered =
      c.left < place.right && c.right > place.left && c.top < place.bottom && c.bottom > place.top;
    if (covered) lift = Math.max(lift, screenHeight - c.top);
  }
  return lift;
}

const controlSelector = [
  'button',
  'a[href]',
  'input',
  'select',
  'textarea',
  '[role="button"]',
  '[role="tab"]',
  '[role="link"]',
  '[role="menuitem"]',
  '[role="checkbox"]',
  '[role="switch"]',
  '[tabindex]:not([tabindex="-1"])',
].join(', ');

/** The controls on screen that a tap can reach: not behind an open sheet or dialog, not hidden. */
function reachableControls(own: Element | null): Box[] {
  const boxes: Box[] = [];
  for (const e of document.querySelectorAll(controlSelector)) {
    if (own?.contains(e) === true) continue;
    // the page behind a modal sheet or dialog is hidden from taps and screen readers
    if (e.closest('[aria-hidden="true"], [inert]') !== null) continue;
    const r = e.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    boxes.push(r);
  }
  return boxes;
}

/**
 * The bar's distance from the screen's bottom edge while `open`: `gap` above the controls that
 * its place at the bottom would cover. It follows what opens, closes or moves meanwhile (a sheet
 * sliding up, the page's bottom bar coming or going).
 */
export function useSnackLift(
  open: boolean,
  bar: RefObject<HTMLElement | null>,
  gap: number,
): number {
  const [lift, setLift] = useState(0);
  useEffect(() => {
    if (!open) return;
    let frame: number | undefined;
    const measure = (): void => {
      frame = undefined;
      const own = bar.current;
      const height = window.innerHeight;
      const barBox = own?.getBoundingClientRect();
      const barHeight = barBox === undefined || barBox.height === 0 ? 48 : barBox.height;
      const place = {
        left: barBox?.left ?? 0,
        right: barBox?.right ?? window.innerWidth,
        bottom: height - gap,
        top: height - gap - barHeight,
      };
      setLift(liftAbove(place, reachableControls(own), height));
    };
    const later = (): void => {
      frame ??= requestAnimationFrame(measure);
    };
    measure();
    const changes = new MutationObserver(later);
    changes.observe(document.body, { childList: true, subtree: true });
    document.addEventListener('transitionend', later, true);
    window.addEventListener('resize', later);
    return () => {
      changes.disconnect();
      document.removeEventListener('transitionend', later, true);
      window.removeEventListener('resize', later);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [open, bar, gap]);
  return lift + gap;
}
