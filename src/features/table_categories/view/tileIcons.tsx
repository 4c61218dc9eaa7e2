// The tiles' icons as plain boxes with a drawing from the tiles' stylesheet: a grid builds many
// of them on every change, and an icon component or an inline vector drawing adds to each tile
// elements to build, style and lay out.
import type { ReactNode } from 'react';
import type { Ink } from './tileStyles';

function inkName(ink: Ink): string {
  return ink === '#FFFFFF' ? 'white' : 'black';
}

/** The table icon, 32 pixels, in the tile's ink. */
export function tableIcon(ink: Ink): ReactNode {
  return <span className={`plan-icon plan-icon-table plan-icon-table-${inkName(ink)}`} />;
}

/** The warning of an order not yet printed, 16 pixels, in the tile's ink. */
export function warningIcon(ink: Ink, label: string): ReactNode {
  return (
    <span
      className={`plan-icon plan-icon-warning plan-icon-warning-${inkName(ink)}`}
      role="img"
      aria-label={label}
    />
  );
}

/** The restaurant icon of a category tile, 20 pixels: white on a dark tile, dark grey otherwise. */
export function restaurantIcon(dark: boolean): ReactNode {
  return (
    <span
      className={`plan-icon plan-icon-restaurant plan-icon-restaurant-${dark ? 'white' : 'grey'}`}
    />
  );
}
