import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { colorFromHex, cssColor, isBackgroundDark } from '../../core/helpers/colors';
import type { ViewContext } from './viewContext';

export interface InkWellOptions {
  /** The tile's colour; the ink still follows `hex`. */
  color?: string;
  icon?: SvgIconComponent;
  iconSize?: number;
  /** Shown in place of the icon and label. */
  widget?: ReactNode;
  /** The button's name where `widget` shows no text of its own or not all of it. */
  name?: string;
}

/** A coloured tile button; icon and label are white on a dark `hex`, 54 % black otherwise. */
export function inkWellWidget(
  onTap: () => void,
  hex: string,
  context: ViewContext,
  label: string,
  { color, icon: Icon, iconSize, widget, name }: InkWellOptions = {},
): ReactNode {
  const ink = isBackgroundDark(hex) ? '#FFFFFF' : 'rgba(0, 0, 0, 0.54)';
  const primary = context.theme.scheme.primary;
  return (
    <Card
      elevation={1}
      sx={{ borderRadius: '5px', m: '2px', backgroundColor: color ?? cssColor(colorFromHex(hex)) }}
    >
      <CardActionArea
        onClick={onTap}
        aria-label={name}
        sx={{
          height: '100%',
          p: '8px',
          '& .MuiTouchRipple-child': { backgroundColor: primary },
        }}
      >
        {widget ?? (
          <Box
            sx={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              height: '100%',
            }}
          >
            {Icon && <Icon sx={{ fontSize: iconSize, color: ink }} />}
            <Typography sx={{ fontSize: 13, lineHeight: 1.1, textAlign: 'center', color: ink }}>
              {label}
            </Typography>
          </Box>
        )}
      </CardActionArea>
    </Card>
  );
}
