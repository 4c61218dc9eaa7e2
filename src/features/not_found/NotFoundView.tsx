// What an address that the client does not know shows: a short notice and the way back.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useNavigate } from 'react-router';
import { useLang } from '../../core/localization/Lang';

/**
 * An observer, so the texts follow a change of any observable language data read while drawing.
 * The colours come from the theme's scheme, with the button inverting those of the page.
 */
export const NotFoundView = observer(function NotFoundView() {
  const lang = useLang();
  const s = useTheme().scheme;
  const navigate = useNavigate();
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        backgroundColor: s.primary,
      }}
    >
      <Typography variant="h5" component="h1" sx={{ color: s.onPrimary }}>
        {lang.page_not_found}
      </Typography>
      <Button
        variant="contained"
        onClick={() => {
          // Replaces the unknown address in the history, so the browser's Back button does not
          // lead to this notice again. The void marks a possibly returned promise as deliberately
          // not awaited.
          void navigate('/', { replace: true });
        }}
        sx={{ backgroundColor: s.surface, color: s.primary }}
      >
        {lang.action_back}
      </Button>
    </Box>
  );
});
