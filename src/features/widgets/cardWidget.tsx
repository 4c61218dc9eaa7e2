/*
 * Draws a coloured, rounded flex box around a given view. The alignment name is split into a
 * vertical and a horizontal half, each looked up as a flex value, and the result is spread into
 * the box's styles.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { Padding } from '../../core/theme/buttonStyle';

/** Where a box places its content, as horizontal and vertical positions. */
export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

const vertical = { top: 'flex-start', center: 'center', bottom: 'flex-end' } as const;
const horizontal = { Left: 'flex-start', Center: 'center', Right: 'flex-end' } as const;

function flexFor(a: Alignment): { alignItems: string; justifyContent: string } {
  if (a === 'center') return { alignItems: 'center', justifyContent: 'center' };
  // The capital letter marks the split: 'topLeft' gives 'top' and 'Left', hence flex-start on both
  // axes. The keys of the two tables must match these groups, case included.
  const m = /^(top|center|bottom)(Left|Center|Right)$/.exec(a);
  const v = (m?.[1] ?? 'center') as keyof typeof vertical;
  const h = (m?.[2] ?? 'Center') as keyof typeof horizontal;
  return { alignItems: vertical[v], justifyContent: horizontal[h] };
}

export interface CardOptions {
  alignment?: Alignment;
  padding?: Padding;
}

/** A coloured box with rounded corners holding `view`. */
export function cardWidget(
  color: string,
  view: ReactNode,
  {
    alignment = 'centerRight',
    padding = { left: 2, top: 2, right: 4, bottom: 2 },
  }: CardOptions = {},
): ReactNode {
  // With the defaults, the view sits at the right, centred vertically, and the padding reads 2px
  // 4px 2px 2px, in the CSS order top, right, bottom, left.
  return (
    <Box
      sx={{
        display: 'flex',
        ...flexFor(alignment),
        backgroundColor: color,
        borderRadius: '4px',
        padding: `${String(padding.top)}px ${String(padding.right)}px ${String(padding.bottom)}px ${String(padding.left)}px`,
      }}
    >
      {view}
    </Box>
  );
}
