// Icons of the open table's page as inline vector drawings of plain elements: the toolkit's icon
// component works out and adds styles for each icon it draws, and opening a table draws a dozen
// of them at once, and the shell's footer is built again with every page change. The drawings
// are the toolkit's own, at its size (1em of a 24 pixel font).
import type { CSSProperties, ReactNode } from 'react';
import { iconPaths, type IconName } from './plainIconPaths';
import './plainIcons.css';

export { iconPaths, type IconName };

// the top bar's entries by the names their icons are written under: the entries leave the bar
// and come back with every page change
const navDrawings: Record<string, ReactNode> = {
  directions_walk_outlined: (
    <path d="M13.5 5.5c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2M9.8 8.9 7 23h2.1l1.8-8 2.1 2v6h2v-7.5l-2.1-2 .6-3C14.8 12 16.8 13 19 13v-2c-1.9 0-3.5-1-4.3-2.4l-1-1.6c-.56-.89-1.68-1.25-2.65-.84L6 8.3V13h2V9.6z" />
  ),
  restaurant_menu: (
    <path d="m8.1 13.34 2.83-2.83L3.91 3.5c-1.56 1.56-1.56 4.09 0 5.66zm6.78-1.81c1.53.71 3.68.21 5.27-1.38 1.91-1.91 2.28-4.65.81-6.12-1.46-1.46-4.2-1.1-6.12.81-1.59 1.59-2.09 3.74-1.38 5.27L3.7 19.87l1.41 1.41L12 14.41l6.88 6.88 1.41-1.41L13.41 13z" />
  ),
  corporate_fare_rounded: (
    <path d="M12 7V5c0-1.1-.9-2-2-2H4c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V9c0-1.1-.9-2-2-2zm-2 12H4v-2h6zm0-4H4v-2h6zm0-4H4V9h6zm0-4H4V5h6zm10 12h-8V9h8zm-2-8h-4v2h4zm0 4h-4v2h4z" />
  ),
  receipt: (
    <path d="M18 17H6v-2h12zm0-4H6v-2h12zm0-4H6V7h12zM3 22l1.5-1.5L6 22l1.5-1.5L9 22l1.5-1.5L12 22l1.5-1.5L15 22l1.5-1.5L18 22l1.5-1.5L21 22V2l-1.5 1.5L18 2l-1.5 1.5L15 2l-1.5 1.5L12 2l-1.5 1.5L9 2 7.5 3.5 6 2 4.5 3.5 3 2z" />
  ),
  settings_applications_sharp: (
    <>
      <path d="M19 3H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.11 0 2-.9 2-2V5c0-1.1-.89-2-2-2m-1.75 9c0 .24-.02.47-.05.71l.01-.02 1.47 1.16c.14.1.23.18.23.18l-1.7 2.94-2.02-.8.02-.03c-.37.29-.77.53-1.21.71h.01l-.27 1.85c-.02.17-.04.3-.04.3h-3.4l-.31-2.15H10c-.44-.18-.84-.42-1.21-.71l.02.03-2.02.8-1.7-2.94s.1-.08.23-.18l1.47-1.16.01.02c-.03-.24-.05-.47-.05-.71s.02-.47.05-.69l-.01.01-1.7-1.34 1.7-2.95 2.01.81v.01c.37-.28.77-.52 1.2-.7h-.01L10.3 5h3.41l.3 2.15H14c.43.18.83.42 1.2.7v-.01l2.01-.81 1.7 2.95-1.71 1.34-.01-.01q.06.33.06.69" />
      <circle cx="12" cy="12" r="2.45" />
    </>
  ),
};

/** An icon as the toolkit draws one, of the given shapes in a 24 unit square. */
function drawing(shapes: ReactNode, style?: CSSProperties, className?: string): ReactNode {
  return (
    <svg
      className={className === undefined ? 'plain-icon' : `plain-icon ${className}`}
      viewBox="0 0 24 24"
      focusable="false"
      aria-hidden
      style={style}
    >
      {shapes}
    </svg>
  );
}

/** The drawing of a top bar entry's icon by the name it is written under; none for another. */
export function navIconDrawing(name: string | undefined): ReactNode | undefined {
  const shapes = name === undefined ? undefined : navDrawings[name];
  return shapes === undefined ? undefined : drawing(shapes);
}

/**
 * A decorative icon in the text colour; `style` sets its size (`fontSize`) and colour, as the
 * toolkit's icon takes them.
 */
export function plainIcon(name: IconName, style?: CSSProperties, className?: string): ReactNode {
  return drawing(<path d={iconPaths[name]} />, style, className);
}
