import Typography from '@mui/material/Typography';

/** The reports page; its text is not translated. */
export function Reports() {
  return <Typography>Reports</Typography>;
}
