/*
 * Picks one phone screen at a time from the state of the catalogue store. Loading is tested first,
 * so neither the categories nor the products show during it, and a running search comes before the
 * chosen category.
 */
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { getIt } from '../../../core/init/locator';
import { loaderWidget } from '../../widgets/loaderWidget';
import { ProductCategoryViewModel } from '../ProductCategoryViewModel';
import { CatalogueLoadFailure } from './CatalogueLoadFailure';
import { ProductCategoryDetails } from './ProductCategoryDetails';
import { ProductCategoryIndex } from './ProductCategoryIndex';

/** The phone catalogue: the category grid, or one category's products, or the search results. */
export const ProductCategoriesMobileView = observer(function ProductCategoriesMobileView() {
  const catalogue = getIt(ProductCategoryViewModel);
  const primary = useTheme().scheme.primary;
  if (catalogue.isLoadingCatalogue) return loaderWidget(primary);
  // Both conditions are needed: a search started without a chosen category has to fall through to
  // the results below.
  if (catalogue.selectedProductCategory === undefined && !catalogue.isSearching) {
    return (
      <>
        <CatalogueLoadFailure />
        <ProductCategoryIndex productCategories={catalogue.productCategories} />
      </>
    );
  }
  return (
    <ProductCategoryDetails
      products={
        (catalogue.isSearching
          ? catalogue.searchResults
          : catalogue.selectedProductCategoryProducts) ?? []
      }
    />
  );
});

// the shell's slots that host the catalogue
