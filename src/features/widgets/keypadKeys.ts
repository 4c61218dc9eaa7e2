// A hardware keyboard on a keypad: its digits, Backspace and Enter press the keypad's own keys.
// Only the keypad shown last listens, so a keypad in a dialog takes the keys from the screen's.
import { useEffect, useRef } from 'react';

export interface KeypadKeys {
  digit?: (digit: string) => void;
  backspace?: () => void;
  enter?: () => void;
}

const shown: { readonly keys: { current: KeypadKeys } }[] = [];

// where a key already means something of its own: typing, or Enter on a focused control
function keyBelongsToTarget(e: KeyboardEvent): boolean {
  const t = e.target;
  if (!(t instanceof HTMLElement)) return false;
  if (t.isContentEditable || t.closest('input, textarea, select') !== null) return true;
  return e.key === 'Enter' && t.closest('button, a, [role="button"], [role="checkbox"]') !== null;
}

function onKeyDown(e: KeyboardEvent): void {
  if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey || keyBelongsToTarget(e)) return;
  const keys = shown.at(-1)?.keys.current;
  if (keys === undefined) return;
  const act =
    /^[0-9]$/.test(e.key) && keys.digit !== undefined
      ? () => keys.digit?.(e.key)
      : e.key === 'Backspace'
        ? keys.backspace
        : e.key === 'Enter'
          ? keys.enter
          : undefined;
  if (act === undefined) return;
  e.preventDefault();
  act();
}

/** Lets a hardware keyboard press the keys of the keypad that calls it, while it is shown. */
export function useKeypadKeys(keys: KeypadKeys): void {
  const current = useRef(keys);
  useEffect(() => {
    current.current = keys;
  });
  useEffect(() => {
    const entry = { keys: current };
    shown.push(entry);
    if (shown.length === 1) window.addEventListener('keydown', onKeyDown);
    return () => {
      shown.splice(shown.indexOf(entry), 1);
      if (shown.length === 0) window.removeEventListener('keydown', onKeyDown);
    };
  }, []);
}
