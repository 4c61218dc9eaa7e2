/*
 * Draws whatever product list it is given, without knowing whether it came from a category or a
 * search. Each tile works out its colour and text style from the product and the preferences, and
 * passes a tap with its view context to tapProduct, which decides what happens. An empty list
 * gives a message in place of the grid.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { getText } from '../../../core/helpers/languageUtils';
import { getIt } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import type { CatalogueProductModel } from '../../../core/models/productCategories';
import { AppViewModel } from '../../app/AppViewModel';
import { TableCategoryViewModel } from '../../table_categories/TableCategoryViewModel';
import { TileGrid } from '../../table_categories/view/TileGrid';
import { bodySmall } from '../../table_categories/view/tileStyles';
import { useViewContext } from '../../widgets/viewContext';
import { ProductCategoryViewModel } from '../ProductCategoryViewModel';
import { ColourTile } from './ColourTile';
import { tapProduct } from './tapProduct';

/** The tile's colour: the product's own, its category's, else the category last tapped. */
export function productColor(product: CatalogueProductModel, lastCategoryColor?: string): string {
  // The empty text is tested apart because ?? would let it through: an own colour of '' with a
  // category colour of '#222222' has to give '#222222'.
  if (product.color !== undefined && product.color !== '') return product.color;
  return product.productCategoryColor ?? lastCategoryColor ?? '';
}

const ProductTile = observer(function ProductTile({ product }: { product: CatalogueProductModel }) {
  const prefs = getIt(AppViewModel).preferences;
  // A hook, so it has to run while drawing and cannot move into the tap handler, which keeps the
  // result for the dialogs it may open.
  const context = useViewContext();
  return (
    <ColourTile
      color={productColor(product, getIt(TableCategoryViewModel).selectedCategoryColor)}
      label={getText(product.text)?.text ?? ''}
      bold={prefs.productIsBold === true}
      uppercase={prefs.productIsUppercase === true}
      fontSize={prefs.itemFontSize ?? bodySmall.fontSize}
      margin={1}
      elevation={1}
      onTap={() => {
        tapProduct(product, context);
      }}
    />
  );
});

/** The product grid: the chosen category's products or the search results. */
export const ProductCategoryDetails = observer(function ProductCategoryDetails({
  products,
}: {
  products: readonly CatalogueProductModel[];
}) {
  const prefs = getIt(AppViewModel).preferences;
  const catalogue = getIt(ProductCategoryViewModel);
  if (products.length === 0) {
    return (
      <Typography sx={{ fontWeight: 700, textAlign: 'center', p: '10px' }}>
        {Lang.current.no_results}
      </Typography>
    );
  }
  // Ids serve as tile keys, so they need to be unique within one list. Reading updateProductList
  // here makes this observer draw again when it changes, which is how the grid gets the new scroll
  // request.
  return (
    <Box sx={{ height: '100%', minHeight: 0 }}>
      <TileGrid
        items={products}
        maxTileWidth={prefs.itemSize ?? 150}
        label={Lang.current.products}
        scrollToTop={catalogue.updateProductList}
        itemKey={(p) => p.id ?? ''}
        renderTile={(p) => <ProductTile product={p} />}
      />
    </Box>
  );
});
