/** Colour roles of the two schemes, as CSS colours; unset roles keep the toolkit's default. */
export interface ColorScheme {
  /**
   * Becomes the palette mode of the MUI theme in themeStyles.
   */
  brightness: 'light' | 'dark';
  primary: string;
  /**
   * Text colour on primary; the theme-color tag of index.html must equal it in both schemes, which
   * theme.test.ts checks.
   */
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  /**
   * themeStyles uses it as the palette's success colour.
   */
  tertiary: string;
  onTertiary: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  error: string;
  onError: string;
  errorContainer: string;
  onErrorContainer: string;
  surface: string;
  onSurface: string;
  surfaceContainerLowest?: string;
  surfaceContainerHigh: string;
  /**
   * Border colour of list tiles; without it themeStyles takes surface.
   */
  surfaceContainerHighest?: string;
  /**
   * Fill of list tiles. Neither scheme below sets it, so tiles get surface.
   */
  surfaceBright?: string;
  onSurfaceVariant: string;
  outline: string;
  outlineVariant: string;
  /**
   * themeStyles falls back to black when it is unset.
   */
  shadow?: string;
  scrim: string;
  inverseSurface: string;
  onInverseSurface: string;
  inversePrimary: string;
  surfaceTint: string;
}

/** "AARRGGBB" to a CSS colour. */
export function argb(hex: string): string {
  // Alpha comes first in this notation, but last in rgba(), so it is split off here. The input
  // needs all eight digits and no '#': nothing checks it, and a six-digit value would lose its red
  // pair to alpha.
  const a = parseInt(hex.slice(0, 2), 16);
  const rgb = hex.slice(2);
  // An opaque colour keeps its digits as written: 'FFF9A216' gives '#F9A216'.
  if (a === 255) return `#${rgb}`;
  const r = parseInt(rgb.slice(0, 2), 16);
  const g = parseInt(rgb.slice(2, 4), 16);
  const b = parseInt(rgb.slice(4, 6), 16);
  // Alpha is scaled from 0–255 to 0–1 and rounded to three decimals: '1F000000' has alpha 31, 31 /
  // 255 is 0.1216, and the result is rgba(0, 0, 0, 0.122).
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

const white = '#FFFFFF';
const black = '#000000';

export const lightColorScheme: ColorScheme = {
  brightness: 'light',
  primary: argb('FFF9A216'),
  onPrimary: white,
  primaryContainer: argb('FFFFDDB7'),
  onPrimaryContainer: argb('FF2A1700'),
  secondary: argb('FF51B2FF'),
  onSecondary: white,
  secondaryContainer: argb('FFFCDDBC'),
  onSecondaryContainer: argb('FF281805'),
  tertiary: argb('FF66CC99'),
  onTertiary: white,
  tertiaryContainer: argb('FFD6E9B9'),
  onTertiaryContainer: argb('FF121F02'),
  error: argb('FFBA1A1A'),
  onError: white,
  errorContainer: argb('FFFFDAD6'),
  onErrorContainer: argb('FF570A0D'),
  surface: argb('FFFFFBFF'),
  onSurface: argb('FF1F1B16'),
  surfaceContainerLowest: white,
  surfaceContainerHigh: white,
  surfaceContainerHighest: argb('FFF2F2F2'),
  onSurfaceVariant: argb('FF504539'),
  outline: argb('FF827568'),
  outlineVariant: argb('FFD4C4B5'),
  shadow: black,
  scrim: black,
  inverseSurface: argb('FF352F2A'),
  onInverseSurface: argb('FFF9EFE7'),
  inversePrimary: argb('FFFFB95D'),
  surfaceTint: argb('FF855400'),
};

/**
 * Has the same primary, secondary and tertiary as the light scheme, so the accents survive a
 * switch; a test holds the two together. surfaceContainerLowest is left unset here.
 */
export const darkColorScheme: ColorScheme = {
  brightness: 'dark',
  primary: argb('FFF9A216'),
  onPrimary: white,
  primaryContainer: argb('FF653E00'),
  onPrimaryContainer: argb('FFFFDDB8'),
  secondary: argb('FF51B2FF'),
  onSecondary: white,
  secondaryContainer: argb('FF005234'),
  onSecondaryContainer: white,
  tertiary: argb('FF66CC99'),
  onTertiary: white,
  tertiaryContainer: argb('FF004A76'),
  onTertiaryContainer: argb('FFCEE5FF'),
  error: argb('FFBA1A1A'),
  onError: argb('FF690005'),
  errorContainer: argb('FF93000A'),
  onErrorContainer: argb('FFFFDAD6'),
  surface: argb('FF050505'),
  onSurface: argb('FFEBE1D9'),
  surfaceContainerHigh: black,
  surfaceContainerHighest: argb('FF202020'),
  onSurfaceVariant: argb('FFD4C4B5'),
  outline: argb('FF9C8E80'),
  outlineVariant: argb('FF504539'),
  shadow: black,
  scrim: black,
  inverseSurface: argb('FFEBE1D9'),
  onInverseSurface: argb('FF1F1B16'),
  inversePrimary: argb('FF855300'),
  surfaceTint: argb('FFFFB95E'),
};
