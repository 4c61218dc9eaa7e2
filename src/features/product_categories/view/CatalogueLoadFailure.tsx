import { observer } from 'mobx-react-lite';
import { getIt } from '../../../core/init/locator';
import { LoadFailure } from '../../widgets/LoadFailure';
import { ProductCategoryViewModel } from '../ProductCategoryViewModel';

/** Why the catalogue could not be loaded, with a retry; it stands until a load succeeds. */
export const CatalogueLoadFailure = observer(function CatalogueLoadFailure() {
  const catalogue = getIt(ProductCategoryViewModel);
  const failure = catalogue.loadFailure;
  // the busy flag only matters beside a failure: read without one, every load of the catalogue
  // would draw the nothing this shows again, twice
  if (failure === undefined) return null;
  return (
    <LoadFailure
      failure={failure}
      busy={catalogue.isServiceRequestLoading}
      onRetry={() => void catalogue.getProductCategories()}
    />
  );
});
