/*
 * Pins down which option decides the padding when several are given, and how fill and border
 * follow from the colour, the outline flag and the border colour.
 */
import { expect, test } from 'vitest';
import { buttonStyle, EdgeInsets, type ButtonStyleOptions } from './buttonStyle';

// Rows with two settings show which one wins; the expected text is in CSS order: top, right,
// bottom, left.
test.each<[string, ButtonStyleOptions, string]>([
  ['small beats large', { isSmall: true, isLarge: true }, '10px 5px 10px 5px'],
  ['large beats wide', { isLarge: true, isWide: true }, '18px 5px 18px 5px'],
  ['wide', { isWide: true }, '10px 30px 10px 30px'],
  ['pad when no flag', { isWide: false, pad: EdgeInsets.all(7) }, '7px 7px 7px 7px'],
  ['flag beats pad', { isSmall: true, pad: EdgeInsets.all(7) }, '10px 5px 10px 5px'],
  ['default', {}, '10px 5px 10px 5px'],
])('padding: %s', (_name, options, padding) => {
  expect(buttonStyle('#123456', options).padding).toBe(padding);
});

test('outlined with a border colour: transparent fill, visible border', () => {
  const s = buttonStyle('#123456', { isOutlined: true, borderColor: '#ff0000' });
  expect(s.backgroundColor).toBe('transparent');
  expect(s.border).toBe('1px solid #ff0000');
});

// The border has no width but still names the fill colour, since no border colour was given.
test('a colour alone fills, with a border of width 0', () => {
  const s = buttonStyle('#123456');
  expect(s.backgroundColor).toBe('#123456');
  expect(s.border).toBe('0px solid #123456');
  expect(s.borderRadius).toBe('4px');
});
