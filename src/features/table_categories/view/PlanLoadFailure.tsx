import { observer } from 'mobx-react-lite';
import { getIt } from '../../../core/init/locator';
import { LoadFailure } from '../../widgets/LoadFailure';
import { TableCategoryViewModel } from '../TableCategoryViewModel';

/** Why the plan could not be loaded, with a retry; it stands until a load succeeds. */
export const PlanLoadFailure = observer(function PlanLoadFailure() {
  const plan = getIt(TableCategoryViewModel);
  // without a failure the busy flag is not read, so a load's start and end draw nothing here
  if (plan.loadFailure === undefined) return null;
  return (
    <LoadFailure
      failure={plan.loadFailure}
      busy={plan.loadingTables}
      onRetry={() => void plan.getTableCategories()}
    />
  );
});
