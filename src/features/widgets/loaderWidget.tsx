import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useMemo, type ReactNode } from 'react';

const size = 48;
// the toolkit draws the stroke in a 44-unit box, so 10 pixels at this size is:
const thickness = (10 * 44) / size;

/** A busy indicator with a wide stroke over a ring in `color`, centred in its space. */
export function loaderWidget(color: string): ReactNode {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      <Box sx={{ position: 'relative', width: size, height: size }}>
        <CircularProgress
          variant="determinate"
          value={100}
          size={size}
          thickness={thickness}
          aria-hidden
          sx={{ position: 'absolute', inset: 0, color }}
        />
        <CircularProgress
          size={size}
          thickness={thickness}
          sx={{ position: 'absolute', inset: 0 }}
        />
      </Box>
    </Box>
  );
}

const coverSx = { position: 'relative', width: '100%', height: '100%', minHeight: 0 } as const;
const contentSx = { width: '100%', height: '100%', minHeight: 0 } as const;
const overlaySx = { position: 'absolute', inset: 0 } as const;
const idle = { display: 'none' } as const;

/**
 * While `busy`, the loader in place of the content; the content stays mounted and laid out
 * beneath it, so it shows again as it was without being built anew.
 */
export function BusyCover({
  busy,
  color,
  children,
}: {
  busy: boolean;
  color: string;
  children: ReactNode;
}): ReactNode {
  const loader = useMemo(() => loaderWidget(color), [color]);
  // the loader stays mounted, out of the layout while idle, so a tap only switches classes
  return (
    <Box aria-busy={busy} sx={coverSx}>
      <Box
        sx={contentSx}
        className={busy ? 'busy-cover-content busy-cover-on' : 'busy-cover-content'}
      >
        {children}
      </Box>
      <Box sx={overlaySx} className="busy-cover-loader" style={busy ? undefined : idle}>
        {loader}
      </Box>
    </Box>
  );
}
