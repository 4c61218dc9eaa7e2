/*
 * Checks the orientation lock and the width classes on both sides of their limits.
 */
import { expect, test } from 'vitest';
import { orientationFor, Responsive } from './responsive';

// 1100×1300 is landscape by its desktop width alone; 820×1179 stays portrait because the height
// must exceed 1179.
test.each([
  [800, 1280, 'landscape'],
  [1280, 800, 'landscape'],
  [1100, 1300, 'landscape'],
  [1000, 1300, 'portrait'],
  [821, 1300, 'portrait'],
  [820, 1179, 'portrait'],
  [1179, 820, 'landscape'],
  [1180, 820, 'landscape'],
  [400, 800, 'portrait'],
])('%i×%i locks to %s', (w, h, want) => {
  expect(orientationFor(w, h)).toBe(want);
});

test.each([
  [400, 'mobile'],
  [849, 'mobile'],
  [849.9, 'mobile'],
  [850, 'tablet'],
  [1099.9, 'tablet'],
  [1100, 'desktop'],
])('width %f is of the %s class', (w, cls) => {
  // Collects every class that claims the width, so a gap or an overlap fails.
  const classes = [
    Responsive.isMobile(w) && 'mobile',
    Responsive.isTablet(w) && 'tablet',
    Responsive.isDesktop(w) && 'desktop',
  ].filter(Boolean);
  expect(classes).toEqual([cls]);
});
