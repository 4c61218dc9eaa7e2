import Box from '@mui/material/Box';
import { Placeholder } from '../../widgets/Placeholder';

/** The signed-in shell. */
export function AppView() {
  return (
    <Box component="main">
      <Placeholder title="Signed in" />
    </Box>
  );
}
