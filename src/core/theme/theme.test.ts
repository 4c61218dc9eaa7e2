import { expect, test } from 'vitest';
import { argb, darkColorScheme, lightColorScheme } from './colorScheme';
import { themeStyles } from './theme';

test('switching the scheme keeps the accents and changes the surface', () => {
  const light = themeStyles(lightColorScheme);
  const dark = themeStyles(darkColorScheme);
  for (const t of [light, dark]) {
    expect(t.palette.primary.main).toBe('#F9A216');
    expect(t.palette.secondary.main).toBe('#51B2FF');
    expect(t.scheme.tertiary).toBe('#66CC99');
  }
  expect(light.palette.background.default).toBe('#FFFBFF');
  expect(dark.palette.background.default).toBe('#050505');
  expect(dark.palette.mode).toBe('dark');
});

test('ARGB with alpha becomes rgba', () => {
  expect(argb('1F000000')).toBe('rgba(0, 0, 0, 0.122)');
  expect(argb('FFFFFFFF')).toBe('#FFFFFF');
});
