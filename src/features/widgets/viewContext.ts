import { useTheme, type Theme } from '@mui/material/styles';
import { useScreenSize } from '../../core/helpers/responsive';

/**
 * What a helper that opens or builds a view needs of the view that asks: the theme in force and
 * the window's size in CSS pixels.
 */
export interface ViewContext {
  theme: Theme;
  width: number;
  height: number;
}

/** The calling view's context, for `bottomSheet`, `customDialog` and `inkWellWidget`. */
export function useViewContext(): ViewContext {
  const theme = useTheme();
  const { width, height } = useScreenSize();
  return { theme, width, height };
}
