import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** Stands in for a page that is not built yet. */
export function Placeholder({ title }: { title: string }) {
  return (
    <Box sx={{ p: 4, textAlign: 'center' }}>
      <Typography variant="h5" component="h1">
        {title}
      </Typography>
    </Box>
  );
}
