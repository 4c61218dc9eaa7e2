import Alert from '@mui/material/Alert';
import Button from '@mui/material/Button';
import { Lang } from '../../core/localization/Lang';

/**
 * Why a screen's data could not be loaded, with a retry; it stands until a load succeeds, so a
 * screen never passes a failed load off as an empty list.
 */
export function LoadFailure({
  failure,
  busy,
  onRetry,
}: {
  failure: string | undefined;
  busy: boolean;
  onRetry: () => void;
}) {
  if (failure === undefined) return null;
  return (
    <Alert
      severity="error"
      sx={{ m: '5px', alignItems: 'center' }}
      action={
        <Button color="inherit" size="small" disabled={busy} onClick={onRetry}>
          {Lang.current.action_retry}
        </Button>
      }
    >
      {failure}
    </Alert>
  );
}
