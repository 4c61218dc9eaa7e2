// Hides the browser's bars where the Fullscreen API allows it. Most browsers insist on a user
// gesture, so a refused request is tried again on the next tap. The retry listens for the end of
// the tap: a touch grants the page the right to go full screen only when the finger lifts (a
// pressed mouse button already has), so a request made on touch-down is refused again.
let waitingForGesture = false;

function retryOnFirstTap(): void {
  if (waitingForGesture) return;
  waitingForGesture = true;
  const onTap = (): void => {
    waitingForGesture = false;
    window.removeEventListener('pointerup', onTap, true);
    void enterFullscreen();
  };
  window.addEventListener('pointerup', onTap, true);
}

export async function enterFullscreen(): Promise<void> {
  if (typeof document === 'undefined' || !document.fullscreenEnabled) return;
  if (document.fullscreenElement) return;
  try {
    await document.documentElement.requestFullscreen({ navigationUI: 'hide' });
  } catch {
    retryOnFirstTap();
  }
}

/** There is no home indicator to hide in a browser; kept so callers read as on a device. */
export function hideHomeIndicator(): Promise<void> {
  return Promise.resolve();
}
