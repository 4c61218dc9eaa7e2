// Where the keyboard focus goes when a sheet or dialog closes: back to the control that opened
// it. A control that a new drawing replaced meanwhile (a line that its edit hid and shows again)
// is found by the focus key it and its replacement carry, as soon as the replacement is drawn.

/** The attribute that names what a control stands for, the same on its replacements. */
export const focusKeyAttribute = 'data-focus-key';

/** How long a focus waits for a replacement to be drawn. */
const waitMs = 2000;

let pending: { key: string; until: number } | undefined;

/** The control that took the focus last. */
let lastFocused: HTMLElement | null = null;

if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (e) => {
      if (e.target instanceof HTMLElement) lastFocused = e.target;
    },
    true,
  );
}

/**
 * The control that holds the keyboard focus now, to give it back later: the one focused, else
 * the one taken off the page while it held the focus (a line whose edit hid it); none when the
 * focus was simply left.
 */
export function focusOwner(): HTMLElement | null {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) return active;
  return lastFocused !== null && !lastFocused.isConnected ? lastFocused : null;
}

/** Whether the focus is nowhere: on the page itself, as after its control was taken away. */
function focusLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body;
}

/** Focuses the control drawn with the key; false when none is. */
function focusKeyed(key: string): boolean {
  for (const el of document.querySelectorAll<HTMLElement>(`[${focusKeyAttribute}]`)) {
    if (el.getAttribute(focusKeyAttribute) === key) {
      el.focus();
      return true;
    }
  }
  return false;
}

/**
 * Gives the focus back to `owner` once what it opened has closed, unless the focus has gone
 * somewhere already: to the control itself, else to its replacement, now or once it is drawn.
 */
export function returnFocus(owner: HTMLElement | null): void {
  pending = undefined;
  if (owner === null || !focusLost()) return;
  if (owner.isConnected) {
    owner.focus();
    return;
  }
  const key = owner.getAttribute(focusKeyAttribute);
  if (key !== null && !focusKeyed(key)) pending = { key, until: Date.now() + waitMs };
}

/**
 * For a view taken off the page (for a loader) while its control with this key held the focus:
 * the focus goes to the control of that key that a view draws next.
 */
export function keepFocusFor(key: string): void {
  pending = { key, until: Date.now() + waitMs };
}

/** Called by a view that has drawn controls with focus keys: a focus waiting for one takes it. */
export function takeReturningFocus(): void {
  if (pending === undefined) return;
  if (Date.now() > pending.until || !focusLost()) {
    pending = undefined;
    return;
  }
  if (focusKeyed(pending.key)) pending = undefined;
}

/** The key of the control a focus waits for, while it waits; a list scrolls it into view. */
export function awaitedFocusKey(): string | undefined {
  if (pending === undefined || Date.now() > pending.until || !focusLost()) return undefined;
  return pending.key;
}
