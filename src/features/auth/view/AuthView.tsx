// The signed-out status screen: the logo, a busy indicator while the sign-in store works, and a
// wrong-PIN notice while it holds an error.
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { getIt } from '../../../core/init/locator';
import { GuestScaffold } from '../../widgets/GuestScaffold';
import { loaderWidget } from '../../widgets/loaderWidget';
import { AuthViewModel } from '../AuthViewModel';
import { SplashLogo } from './SplashLogo';

export const AuthView = observer(function AuthView({ loginType }: { loginType: string }) {
  const store = getIt(AuthViewModel);
  const s = useTheme().scheme;
  const large = loginType === 'login';
  return (
    <GuestScaffold
      body={
        store.isLoading ? (
          loaderWidget(s.onPrimary)
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <Box sx={{ height: 20 }} />
            <Box
              data-testid="auth-logo"
              sx={{
                width: large ? 200 : 120,
                height: large ? 100 : 50,
                display: 'grid',
                placeItems: 'center',
                '& svg': { width: '100%', height: '100%' },
              }}
            >
              <SplashLogo color="#FFFFFF" />
            </Box>
            {store.authError !== undefined && (
              <Box
                role="alert"
                sx={{
                  width: '100%',
                  m: '10px',
                  p: '10px',
                  backgroundColor: s.inversePrimary,
                }}
              >
                <Typography variant="body1" sx={{ color: s.onPrimary, textAlign: 'center' }}>
                  Λάθος PIN
                </Typography>
              </Box>
            )}
          </Box>
        )
      }
    />
  );
});
