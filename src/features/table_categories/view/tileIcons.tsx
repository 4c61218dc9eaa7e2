// The tiles' icons as inline vector drawings of plain elements, with no component of their own:
// a grid builds many of them on every change, and the toolkit's icon component computes its
// styles for each one.
import type { ReactNode } from 'react';
import type { Ink } from './tileStyles';

const tablePath =
  'm21.96 9.73-1.43-5c-.12-.43-.51-.73-.96-.73H4.43c-.45 0-.84.3-.96.73l-1.43 5c-.18.63.3 1.27.96 1.27h2.2L4 20h2l.67-5h10.67l.66 5h2l-1.2-9H21c.66 0 1.14-.64.96-1.27M6.93 13l.27-2h9.6l.27 2z';
const warningPath = 'M12 5.99 19.53 19H4.47zM12 2 1 21h22zM13 16h-2v2h2zm0-6h-2v5h2z';
const restaurantPath =
  'M11 9H9V2H7v7H5V2H3v7c0 2.12 1.66 3.84 3.75 3.97V22h2.5v-9.03C11.34 12.84 13 11.12 13 9V2h-2zm5-3v8h2.5v8H21V2c-2.76 0-5 2.24-5 4';

/** The table icon, 32 pixels, in the tile's ink. */
export function tableIcon(ink: Ink): ReactNode {
  return (
    <svg className="plan-icon plan-icon-table" viewBox="0 0 24 24" fill={ink} aria-hidden>
      <path d={tablePath} />
    </svg>
  );
}

/** The warning of an order not yet printed, 16 pixels, in the tile's ink. */
export function warningIcon(ink: Ink, label: string): ReactNode {
  return (
    <svg
      className="plan-icon plan-icon-warning"
      viewBox="0 0 24 24"
      fill={ink}
      role="img"
      aria-label={label}
    >
      <path d={warningPath} />
    </svg>
  );
}

/** The restaurant icon of a category tile, 20 pixels: white on a dark tile, dark grey otherwise. */
export function restaurantIcon(dark: boolean): ReactNode {
  return (
    <svg
      className="plan-icon plan-icon-restaurant"
      viewBox="0 0 24 24"
      fill={dark ? '#FFFFFF' : '#424242'}
      aria-hidden
    >
      <path d={restaurantPath} />
    </svg>
  );
}
