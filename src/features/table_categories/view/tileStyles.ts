// Styles of the table plan's grids and tiles, made once and shared by every tile; what differs
// from tile to tile (colour, ink, position) goes in each element's own style.
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';

// Text styles after the toolkit's type scale.
export const bodySmall = { fontSize: 12, fontWeight: 400, lineHeight: '16px', letterSpacing: 0.4 };
export const labelMedium = {
  fontSize: 12,
  fontWeight: 500,
  lineHeight: '16px',
  letterSpacing: 0.5,
};

/** Ink on a tile: white on a dark colour, black otherwise. */
export function inkOn(dark: boolean): string {
  return dark ? '#FFFFFF' : '#000000';
}

export const GridScroller = styled('div')({
  height: '100%',
  overflowY: 'auto',
  overflowX: 'hidden',
});
export const GridList = styled('div')({ position: 'relative', width: '100%' });
export const GridCell = styled('div')({ position: 'absolute' });

export const TableTileButton = styled(ButtonBase)(({ theme }) => ({
  width: '100%',
  height: '100%',
  borderRadius: 5,
  boxShadow: theme.shadows[3],
  padding: 1,
}));

export const TableTileFrame = styled('div')({
  width: '100%',
  height: '100%',
  border: '1px solid #BDBDBD',
  borderRadius: 4,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  padding: 3,
  overflow: 'hidden',
});

export const TileRow = styled('div')({
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
});

export const TileMiddle = styled('div')({
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
});

export const TileBottomLine = styled('div')({
  height: 22,
  flexShrink: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: 4,
});

export const TileText = styled('span')({ ...bodySmall, display: 'block', margin: 0 });

export const TileBottomText = styled('span')({
  ...bodySmall,
  fontWeight: 600,
  display: 'block',
  margin: 0,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
});

export const TileName = styled('span')({ display: 'block', margin: 0, textAlign: 'center' });

export const CategoryCell = styled('div')({
  width: '100%',
  height: '100%',
  transition: 'padding 400ms',
});

export const CategoryTileButton = styled(ButtonBase)(({ theme }) => ({
  width: '100%',
  height: '100%',
  borderRadius: 5,
  boxShadow: theme.shadows[2],
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
  alignItems: 'center',
  textAlign: 'center',
  padding: 4,
  overflow: 'hidden',
}));
