import { useSyncExternalStore } from 'react';
import { Responsive } from './screenClass';

// kept apart from the hook, so that the page's first script can tell the class without React
export { Responsive };

export type OrientationLock = 'landscape' | 'portrait';

/** The orientations a screen of this size is held in (strict comparisons throughout). */
export function orientationFor(width: number, height: number): OrientationLock {
  if ((width < 821 && height > 1179) || (width > 1179 && height < 821)) return 'landscape';
  if (Responsive.isDesktop(width)) return 'landscape';
  return 'portrait';
}

export interface ScreenSize {
  width: number;
  height: number;
}

let cached: ScreenSize = { width: 0, height: 0 };

function readSize(): ScreenSize {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (cached.width !== width || cached.height !== height) cached = { width, height };
  return cached;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}

/** The window's size, re-read whenever it changes (rotation, keyboard, resize). */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, readSize, readSize);
}
