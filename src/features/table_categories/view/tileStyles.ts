// Styles of the table plan's grids and tiles: class names of one shared stylesheet.
import './tiles.css';

// Text styles after the toolkit's type scale.
export const bodySmall = { fontSize: 12, fontWeight: 400, lineHeight: '16px', letterSpacing: 0.4 };
export const labelMedium = {
  fontSize: 12,
  fontWeight: 500,
  lineHeight: '16px',
  letterSpacing: 0.5,
};

/** The two inks of a tile's texts and icons. */
export type Ink = '#000000' | '#FFFFFF';

/** Ink on a tile: white on a dark colour, black otherwise. */
export function inkOn(dark: boolean): Ink {
  return dark ? '#FFFFFF' : '#000000';
}

export const tileClass = {
  scroller: 'plan-grid-scroller',
  list: 'plan-grid-list',
  cell: 'plan-grid-cell',
  tableTile: 'plan-tile plan-table-tile',
  categoryTile: 'plan-tile plan-category-tile',
  row: 'plan-tile-row',
  bottom: 'plan-tile-bottom',
  small: 'plan-tile-small',
  bottomText: 'plan-tile-bottom-text',
  name: 'plan-tile-name',
  categoryCell: 'plan-category-cell',
  title: 'plan-title',
  titledGrid: 'plan-titled-grid',
  titledGridBody: 'plan-titled-grid-body',
} as const;

/** The bottom line's height: it keeps its place on a free table too. */
export const bottomLineHeight = 22;
