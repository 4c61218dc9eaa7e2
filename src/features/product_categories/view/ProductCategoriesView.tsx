/*
 * Frames the catalogue page and decides what stands in its place until there are categories to
 * show. The catalogue store's list, failure and busy flags choose between the failure notice, a
 * loader and the page itself, and the screen width then chooses the layout. Pulling down asks the
 * same store for the catalogue again.
 */
import LinearProgress from '@mui/material/LinearProgress';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { Responsive, useScreenSize } from '../../../core/helpers/responsive';
import { getIt } from '../../../core/init/locator';
import { PullToRefresh } from '../../app/view/PullToRefresh';
import { OrderViewModel } from '../../order/OrderViewModel';
import { loaderWidget } from '../../widgets/loaderWidget';
import { ProductCategoryViewModel } from '../ProductCategoryViewModel';
import { CatalogueLoadFailure } from './CatalogueLoadFailure';
import { CatalogueSearch, ProductCategoriesDesktopView } from './ProductCategoriesDesktopView';
import { ProductCategoriesMobileView } from './ProductCategoriesMobileView';
import './cataloguePage.css';

/** The catalogue page: the phone or wide catalogue, with pull-to-refresh. */
export const ProductCategoriesView = observer(function ProductCategoriesView() {
  const catalogue = getIt(ProductCategoryViewModel);
  const orders = getIt(OrderViewModel);
  const s = useTheme().scheme;
  // The width also decides who draws the search field: on a phone it is placed here above the
  // layout, while the wide layout draws its own.
  const isMobile = Responsive.isMobile(useScreenSize().width);
  // The failure is tested before the loader because an empty list matches both, and a failed first
  // load would otherwise look like endless loading. A running retry sets the busy flag and brings
  // the loader back. With categories at hand a failure does not replace the page.
  return (
    <PullToRefresh onRefresh={() => catalogue.getProductCategories()}>
      {catalogue.productCategories.length === 0 &&
      catalogue.loadFailure !== undefined &&
      !catalogue.isServiceRequestLoading ? (
        <CatalogueLoadFailure />
      ) : catalogue.productCategories.length === 0 || catalogue.isLoadingCatalogue ? (
        loaderWidget(s.primary)
      ) : (
        <div className="catalogue-page" style={isMobile ? { padding: '0 5px' } : undefined}>
          <div className="catalogue-progress">
            {orders.isLoading && orders.isAddingProduct && (
              <LinearProgress aria-label="adding" sx={{ backgroundColor: s.secondary }} />
            )}
          </div>
          {isMobile && <CatalogueSearch />}
          <div className="catalogue-fill">
            {isMobile ? <ProductCategoriesMobileView /> : <ProductCategoriesDesktopView />}
          </div>
        </div>
      )}
    </PullToRefresh>
  );
});
