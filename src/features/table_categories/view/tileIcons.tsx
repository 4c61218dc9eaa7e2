// The tiles' icons as plain vector drawings: a grid builds hundreds of them, and the toolkit's
// icon component computes its styles for each one.
import type { CSSProperties } from 'react';
import { tileClass } from './tileStyles';

interface IconProps {
  size: number;
  color?: string;
  label?: string;
}

function icon(paths: readonly string[]) {
  return function TileIcon({ size, color, label }: IconProps) {
    const style: CSSProperties = { width: size, height: size, color };
    return (
      <svg
        className={tileClass.icon}
        viewBox="0 0 24 24"
        style={style}
        focusable="false"
        {...(label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label })}
      >
        {paths.map((d) => (
          <path key={d} d={d} />
        ))}
      </svg>
    );
  };
}

export const TableIcon = icon([
  'm21.96 9.73-1.43-5c-.12-.43-.51-.73-.96-.73H4.43c-.45 0-.84.3-.96.73l-1.43 5c-.18.63.3 1.27.96 1.27h2.2L4 20h2l.67-5h10.67l.66 5h2l-1.2-9H21c.66 0 1.14-.64.96-1.27M6.93 13l.27-2h9.6l.27 2z',
]);

export const WarningIcon = icon([
  'M12 5.99 19.53 19H4.47zM12 2 1 21h22z',
  'M13 16h-2v2h2zm0-6h-2v5h2z',
]);

export const RestaurantIcon = icon([
  'M11 9H9V2H7v7H5V2H3v7c0 2.12 1.66 3.84 3.75 3.97V22h2.5v-9.03C11.34 12.84 13 11.12 13 9V2h-2zm5-3v8h2.5v8H21V2c-2.76 0-5 2.24-5 4',
]);
