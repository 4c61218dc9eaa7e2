import { observer } from 'mobx-react-lite';
import { getIt } from '../../../core/init/locator';
import { LoadFailure } from '../../widgets/LoadFailure';
import { ProductCategoryViewModel } from '../ProductCategoryViewModel';

/** Why the catalogue could not be loaded, with a retry; it stands until a load succeeds. */
export const CatalogueLoadFailure = observer(function CatalogueLoadFailure() {
  const catalogue = getIt(ProductCategoryViewModel);
  return (
    <LoadFailure
      failure={catalogue.loadFailure}
      busy={catalogue.isServiceRequestLoading}
      onRetry={() => void catalogue.getProductCategories()}
    />
  );
});
