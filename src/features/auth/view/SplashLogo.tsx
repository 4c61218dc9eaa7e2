import Box from '@mui/material/Box';

/** The product's mark, drawn in the given colour. */
export function SplashLogo({ color }: { color: string }) {
  return (
    <Box
      component="svg"
      role="img"
      aria-label="Zentora"
      viewBox="0 0 150 80"
      sx={{ width: 150, height: 80, color, display: 'block' }}
    >
      <path
        d="M52 16h46L52 64h46"
        stroke="currentColor"
        strokeWidth={10}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Box>
  );
}
