// Keeps the screen from dimming while the app runs. Browsers drop the lock when the page is
// hidden, so it is asked for again each time the page becomes visible.
let installed = false;

async function requestLock(): Promise<void> {
  try {
    if ('wakeLock' in navigator && document.visibilityState === 'visible') {
      await navigator.wakeLock.request('screen');
    }
  } catch {
    // no permission or no support: the screen may dim, nothing else changes
  }
}

export function enableWakeLock(): Promise<void> {
  if (!installed) {
    installed = true;
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') void requestLock();
    });
  }
  return requestLock();
}
