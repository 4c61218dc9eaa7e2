import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** The page of the slots that need an open table; its text is not translated. */
export function NotAvailable() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <Typography sx={{ p: '5px', fontSize: 24, fontWeight: 400, lineHeight: '32px' }}>
        Please select table first
      </Typography>
    </Box>
  );
}
