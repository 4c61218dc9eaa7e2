/*
 * Builds real MUI themes from the two colour schemes and reads back palette, overrides and
 * transitions, without rendering anything. One test also reads index.html from disk, to keep its
 * theme-color tag in step with the schemes.
 */
import { createTheme } from '@mui/material/styles';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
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

/**
 * The cast is needed because MUI also allows a function as an override, while themeStyles gives
 * plain objects for these components.
 */
function overrides(
  t: ReturnType<typeof themeStyles>,
  name: 'MuiBottomNavigationAction' | 'MuiListItem' | 'MuiListItemButton',
) {
  return t.components?.[name]?.styleOverrides?.root as Record<string, unknown>;
}

test('a selected bottom-bar destination keeps its colour when it is also disabled', () => {
  const root = overrides(themeStyles(lightColorScheme), 'MuiBottomNavigationAction');
  expect(root['&.Mui-selected']).toMatchObject({ color: '#F9A216' });
  // A plain disabled rule would match a selected destination too and could replace its colour, so
  // only the form with :not may exist.
  expect(root['&.Mui-disabled']).toBeUndefined();
  expect(root['&.Mui-disabled:not(.Mui-selected)']).toEqual({ color: 'rgba(0, 0, 0, 0.122)' });
});

test('list tiles are regular height plus three density steps, with no padding', () => {
  const t = themeStyles(darkColorScheme);
  for (const name of ['MuiListItem', 'MuiListItemButton'] as const) {
    const root = overrides(t, name);
    // 68 is the regular 56 plus three steps of 4, and 84 below is 72 plus the same 12. The border
    // is the dark scheme's surfaceContainerHighest.
    expect(root).toMatchObject({ padding: 0, minHeight: 68, border: '1px solid #202020' });
    expect(root['&:has(.MuiListItemText-multiline)']).toEqual({ minHeight: 84 });
  }
});

test('only the theme switch is animated over 200 ms; other transitions keep their timing', () => {
  const t = themeStyles(lightColorScheme);
  // Compared with an untouched MUI theme: the 200 ms belong to the body rule alone, not to the
  // shared durations.
  expect(t.transitions.duration.standard).toBe(createTheme().transitions.duration.standard);
});

test('the browser bar takes the on-primary colour of both schemes', () => {
  // Three levels up from src/core/theme is the project root.
  const html = readFileSync(resolve(__dirname, '../../../index.html'), 'utf8');
  // If the tag is missing, color is undefined and the comparison below fails. The pattern expects
  // name before content.
  const color = /<meta name="theme-color" content="([^"]+)"/.exec(html)?.[1];
  expect(color).toBe(lightColorScheme.onPrimary);
  expect(color).toBe(darkColorScheme.onPrimary);
});
