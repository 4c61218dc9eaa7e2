/*
 * Checks the lift worked out for a full-width bar 48 px high, case by case, from plain boxes and
 * without a page.
 */
import { expect, test } from 'vitest';
import { liftAbove, type Box } from './snackLift';

const box = (left: number, top: number, right: number, bottom: number): Box => ({
  left,
  top,
  right,
  bottom,
});
// a phone's full-width bar at the bottom edge of an 844 px high screen
const place = box(0, 796, 390, 844);

// The lift is the screen height less the control's top: 844 - 779 = 65. A control ending exactly
// at 796 only touches the bar and counts as uncovered.
test.each([
  ['no control', [], 0],
  ['the bottom bar under it', [box(130, 779, 260, 844)], 65],
  ['the highest of the controls it covers', [box(0, 779, 130, 844), box(0, 800, 390, 844)], 65],
  ['a control above its place', [box(0, 700, 390, 790)], 0],
  ['a control that only touches its top', [box(0, 740, 390, 796)], 0],
])('%s', (_case, controls: Box[], lift) => {
  expect(liftAbove(place, controls, 844)).toBe(lift);
});
