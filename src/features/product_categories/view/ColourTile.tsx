import { alpha, useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { colorFromHex, cssColor, isDark } from '../../../core/helpers/colors';
import { sanitizeUppercase } from '../../../core/helpers/textUtils';
import { inkOn } from '../../table_categories/view/tileStyles';
import './colourTile.css';

export interface ColourTileProps {
  /** Hex colour text of the card; the label is white on a dark one, black otherwise. */
  color: string;
  label: string;
  bold: boolean;
  uppercase: boolean;
  fontSize: number;
  /** Margin around the card in pixels. */
  margin: number;
  elevation: number;
  pressed?: boolean;
  onTap: () => void;
}

/**
 * A catalogue tile: a coloured card with one centred name, pressed in the primary colour. A plain
 * button: a catalogue page draws dozens of them at once.
 */
export function ColourTile({
  color,
  label,
  bold,
  uppercase,
  fontSize,
  margin,
  elevation,
  pressed,
  onTap,
}: ColourTileProps) {
  const theme = useTheme();
  const primary = theme.scheme.primary;
  const inset = `calc(100% - ${String(2 * margin)}px)`;
  return (
    <button
      type="button"
      className="colour-tile"
      aria-pressed={pressed}
      onClick={onTap}
      style={
        {
          width: inset,
          height: inset,
          margin,
          boxShadow: theme.shadows[elevation],
          backgroundColor: cssColor(colorFromHex(color)),
          '--tile-press': alpha(primary, 0.3),
        } as CSSProperties
      }
    >
      <p
        className="colour-tile-label"
        style={{ color: inkOn(isDark(color)), fontWeight: bold ? 700 : 400, fontSize }}
      >
        {uppercase ? sanitizeUppercase(label) : label}
      </p>
    </button>
  );
}
