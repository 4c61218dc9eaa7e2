import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** The tap target of a whole card or pill, without the browser's button look. */
export const plainButtonSx = {
  all: 'unset',
  boxSizing: 'border-box',
  cursor: 'pointer',
} as const;

/** A framed pill that can be selected; the whole pill is the tap target. */
export function PillButton({
  selected,
  onTap,
  fill,
  border,
  text,
  sx,
  children,
}: {
  selected: boolean;
  onTap: () => void;
  fill: string;
  border: string;
  text: string;
  sx?: Record<string, string | number>;
  children: ReactNode;
}) {
  return (
    <Box
      component="button"
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        ...plainButtonSx,
        backgroundColor: fill,
        border: `1px solid ${border}`,
        color: text,
        ...sx,
      }}
    >
      {children}
    </Box>
  );
}
