import type { OrientationLock } from '../helpers/responsive';

type LockableOrientation = ScreenOrientation & {
  lock?: (orientation: 'any' | 'landscape' | 'portrait') => Promise<void>;
};

/**
 * Asks the browser to hold the screen in the given orientations. Most browsers allow a lock
 * only in full screen and refuse it elsewhere; a refusal changes nothing, quietly.
 */
export async function lockOrientation(lock: OrientationLock | 'any'): Promise<void> {
  try {
    const orientation = screen.orientation as LockableOrientation | undefined;
    if (orientation?.lock) await orientation.lock(lock);
  } catch {
    // not allowed here
  }
}
