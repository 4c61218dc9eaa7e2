/*
 * Draws the category grid for both the phone and the wide layout and turns a tap into store
 * changes. The catalogue store receives the chosen category, and the table store receives its
 * colour, which product tiles fall back on when neither they nor their category have one. The
 * highlight is read back from the catalogue store, so it also follows a choice made elsewhere.
 */
import { observer } from 'mobx-react-lite';
import { getText } from '../../../core/helpers/languageUtils';
import { Responsive, useScreenSize } from '../../../core/helpers/responsive';
import { getIt } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import type { ProductCategoryModel } from '../../../core/models/productCategories';
import { AppViewModel } from '../../app/AppViewModel';
import { TableCategoryViewModel } from '../../table_categories/TableCategoryViewModel';
import { TitledTileGrid } from '../../table_categories/view/TileGrid';
import { bodySmall } from '../../table_categories/view/tileStyles';
import { ProductCategoryViewModel } from '../ProductCategoryViewModel';
import { ColourTile } from './ColourTile';

/**
 * Each tile reads the chosen id itself, so a new choice redraws the tiles without drawing the grid
 * around them again.
 */
const CategoryTile = observer(function CategoryTile({
  category,
  isMobile,
}: {
  category: ProductCategoryModel;
  isMobile: boolean;
}) {
  const catalogue = getIt(ProductCategoryViewModel);
  const prefs = getIt(AppViewModel).preferences;
  const color = category.color ?? '';
  // Without the first test a category that has no id would look chosen while nothing is, since
  // undefined equals undefined.
  const chosen = category.id !== undefined && catalogue.selectedProductCategory === category.id;
  // A chosen card is inset by 1 + 5 = 6 px on each side against 0 + 2 = 2 px for the others, so it
  // is 8 px narrower under a deeper shadow. The border-box sizing keeps the padding inside the
  // grid cell.
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        padding: chosen ? 1 : 0,
        transition: 'padding 400ms',
      }}
    >
      <ColourTile
        color={color}
        label={getText(category.text)?.text ?? ''}
        bold={prefs.categoryIsBold === true}
        uppercase={prefs.categoryIsUppercase === true}
        fontSize={isMobile ? bodySmall.fontSize : (prefs.categoryFontSize ?? 13)}
        margin={chosen ? 5 : 2}
        elevation={chosen ? 5 : 2}
        pressed={chosen}
        onTap={() => {
          // The choice is not awaited, so the colour below is set in the same tap and does not
          // wait for the category's products.
          if (category.id !== undefined) void catalogue.setSelectedProductCategory(category.id);
          getIt(TableCategoryViewModel).setSelectedCategoryColor(color);
        }}
      />
    </div>
  );
});

/** The grid of product categories, with its heading on wider screens. */
export const ProductCategoryIndex = observer(function ProductCategoryIndex({
  productCategories,
}: {
  productCategories: readonly ProductCategoryModel[];
}) {
  const prefs = getIt(AppViewModel).preferences;
  const isMobile = Responsive.isMobile(useScreenSize().width);
  return (
    <TitledTileGrid
      title={Lang.current.product_categories}
      showTitle={!isMobile}
      items={productCategories}
      maxTileWidth={prefs.categorySize ?? 150}
      spacing={5}
      aspectRatio={1 / 0.7}
      // the wide page's column has the set width: the tiles show in the page's first drawing
      initialWidth={isMobile ? undefined : prefs.leftColumnWidth}
      itemKey={(c) => c.id ?? ''}
      renderTile={(c) => <CategoryTile category={c} isMobile={isMobile} />}
    />
  );
});
