import IconButton from '@mui/material/IconButton';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { getIt } from '../../../core/init/locator';
import { AppViewModel } from '../../app/AppViewModel';
import { loaderWidget } from '../../widgets/loaderWidget';
import { ProductCategoryViewModel } from '../ProductCategoryViewModel';
import { ProductCategoryDetails } from './ProductCategoryDetails';
import { ProductCategoryIndex } from './ProductCategoryIndex';

/** The phone catalogue: the category grid, or one category's products, or the search results. */
export const ProductCategoriesMobileView = observer(function ProductCategoriesMobileView() {
  const catalogue = getIt(ProductCategoryViewModel);
  const primary = useTheme().scheme.primary;
  if (catalogue.isLoadingCatalogue) return loaderWidget(primary);
  if (catalogue.selectedProductCategory === undefined && !catalogue.isSearching) {
    return <ProductCategoryIndex productCategories={catalogue.productCategories} />;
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
const catalogueSlots = [1, 4, 5];

/** The phone app bar's step back from a category's products to the category grid. */
export const CatalogueBackButton = observer(function CatalogueBackButton() {
  const catalogue = getIt(ProductCategoryViewModel);
  const onCatalogue = catalogueSlots.includes(getIt(AppViewModel).selectedIndex);
  if (!onCatalogue || catalogue.selectedProductCategory === undefined) return null;
  return (
    <IconButton
      aria-label="back"
      onClick={() => {
        runInAction(() => {
          catalogue.selectedProductCategory = undefined;
        });
      }}
    >
      <ArrowBackIcon />
    </IconButton>
  );
});
