/*
 * Pins the navigation tree, the rule for adding a product at once, the grid arithmetic and the
 * single constants instance. Ids and their order are compared exactly, so a new or moved entry has
 * to be entered here too.
 */
import { expect, test } from 'vitest';
import { AppConstants } from './appConstants';
import { autoAddAllows, AutoAddMode, gridDelegate, NavigationBarModel, topNav } from './navigation';

test('the top navigation: five entries, only Tools has children, none with an icon', () => {
  const nav = topNav();
  expect(nav.map((n) => n.id)).toEqual([1, 0, 7, 6, 9]);
  // Only the first two titles are compared, as they are fixed text; the others come from the
  // current language.
  expect(nav.slice(0, 2).map((n) => n.title)).toEqual(['Takeaway', 'Dine in']);
  expect(nav.filter((n) => n.children).map((n) => n.id)).toEqual([9]);
  const tools = nav[4]?.children ?? [];
  expect(tools.map((c) => [c.id, c.navType])).toEqual([
    [12, 'cashierDeposit'],
    [16, 'endOfShift'],
    [17, 'fiscalReport'],
    [18, 'revenueByUser'],
    [20, 'tableCategoryReport'],
    [22, 'tableInfo'],
  ]);
  expect(tools.every((c) => c.icon === undefined)).toBe(true);
  expect(Object.keys(nav[0]?.toJson() ?? {})).toEqual([
    'id',
    'title',
    'children',
    'icon',
    'navType',
  ]);
});

test.each([
  [AutoAddMode.whenNoMultipleSizes, 1, 3, true],
  [AutoAddMode.whenNoMultipleSizesAndNoModifiers, 1, 3, false],
  [AutoAddMode.whenNoMultipleSizesAndNoModifiers, 1, 0, true],
  [AutoAddMode.whenHasNoModifiers, 2, 0, true],
  [AutoAddMode.never, 1, 0, false],
  [AutoAddMode.always, 3, 3, true],
])('%s with %i sizes and %i modifiers adds at once: %s', (mode, sizes, mods, want) => {
  expect(autoAddAllows(mode, sizes, mods)).toBe(want);
});

// With the default spacing of 3 the divisor is 153. Width 460 just exceeds three times that and
// gets a fourth column, (460 - 9) / 4 = 112.75; 459 is exactly three, (459 - 6) / 3 = 151.
test.each([
  [150, 460, 4, 112.75],
  [150, 459, 3, 151],
  [150, 10, 1, 10],
])('grid of max %i on %i: %i columns of %f', (max, width, columns, tile) => {
  expect(gridDelegate(max)(width)).toEqual({ columns, tileWidth: tile, spacing: 3 });
});

test('a bottom-bar destination read before it is set fails', () => {
  expect(() => new NavigationBarModel().id).toThrow(/id/);
});

test('the app constants are one instance', () => {
  // toBe compares identity, so a getter that built an equal object each time would fail.
  expect(AppConstants.instance).toBe(AppConstants.instance);
  expect(AppConstants.instance.appName).toBe('Zentora v3');
});
