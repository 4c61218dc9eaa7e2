import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';

export interface NumeralProps {
  val: string;
  onKeyPress: () => void;
  /** The label's size shrinks with its length. */
  isNumber?: boolean;
  /** A key of another kind, on another background. */
  isHelper?: boolean;
  /** A small text after the label. */
  unit?: string;
}

/** One key of a keypad. */
export function Numeral({
  val,
  onKeyPress,
  isNumber = false,
  isHelper = false,
  unit,
}: NumeralProps) {
  const s = useTheme().scheme;
  return (
    <ButtonBase
      aria-label={unit === undefined || unit === '' ? val : `${val} ${unit}`}
      onClick={onKeyPress}
      sx={{
        width: '100%',
        height: '100%',
        borderRadius: '10px',
        backgroundColor: isHelper ? s.secondaryContainer : s.surfaceContainerHigh,
        color: s.onSurface,
        '& .MuiTouchRipple-child': { backgroundColor: s.primary },
      }}
    >
      <Typography sx={{ fontSize: isNumber ? 22 - val.length : 16, fontWeight: 500 }}>
        {val}
      </Typography>
      {unit !== undefined && unit !== '' && (
        <Typography component="span" sx={{ fontSize: 10, ml: '2px' }}>
          {unit}
        </Typography>
      )}
    </ButtonBase>
  );
}
