import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { colorFromHex, cssColor, isDark } from '../../../core/helpers/colors';
import { sanitizeUppercase } from '../../../core/helpers/textUtils';
import { inkOn } from '../../table_categories/view/tileStyles';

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

/** A catalogue tile: a coloured card with one centred name, highlighted in the primary colour. */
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
  const primary = useTheme().scheme.primary;
  return (
    <ButtonBase
      aria-pressed={pressed}
      onClick={onTap}
      sx={{
        width: `calc(100% - ${String(2 * margin)}px)`,
        height: `calc(100% - ${String(2 * margin)}px)`,
        m: `${String(margin)}px`,
        borderRadius: '5px',
        boxShadow: elevation,
        backgroundColor: cssColor(colorFromHex(color)),
        p: '4px',
        overflow: 'hidden',
        '& .MuiTouchRipple-child': { backgroundColor: primary },
      }}
    >
      <Typography
        sx={{
          color: inkOn(isDark(color)),
          fontWeight: bold ? 700 : 400,
          fontSize,
          textAlign: 'center',
        }}
      >
        {uppercase ? sanitizeUppercase(label) : label}
      </Typography>
    </ButtonBase>
  );
}
