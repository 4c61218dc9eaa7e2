import Typography from '@mui/material/Typography';

/** The dashboard page; its text is not translated. */
export function Dashboard() {
  return <Typography>Dashboard</Typography>;
}
