import Alert from '@mui/material/Alert';
import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import { getIt } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import { TableCategoryViewModel } from '../TableCategoryViewModel';

/** Why the plan could not be loaded, with a retry; it stands until a load succeeds. */
export const PlanLoadFailure = observer(function PlanLoadFailure() {
  const plan = getIt(TableCategoryViewModel);
  if (plan.loadFailure === undefined) return null;
  return (
    <Alert
      severity="error"
      sx={{ m: '5px', alignItems: 'center' }}
      action={
        <Button
          color="inherit"
          size="small"
          disabled={plan.loadingTables}
          onClick={() => void plan.getTableCategories()}
        >
          {Lang.current.action_retry}
        </Button>
      }
    >
      {plan.loadFailure}
    </Alert>
  );
});
