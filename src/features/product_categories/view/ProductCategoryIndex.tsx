import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { colorFromHex, cssColor, isDark } from '../../../core/helpers/colors';
import { getText } from '../../../core/helpers/languageUtils';
import { Responsive, useScreenSize } from '../../../core/helpers/responsive';
import { sanitizeUppercase } from '../../../core/helpers/textUtils';
import { getIt } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import type { ProductCategoryModel } from '../../../core/models/productCategories';
import { AppViewModel } from '../../app/AppViewModel';
import { TableCategoryViewModel } from '../../table_categories/TableCategoryViewModel';
import { TileGrid } from '../../table_categories/view/TileGrid';
import { bodySmall, inkOn } from '../../table_categories/view/tileStyles';
import { ProductCategoryViewModel } from '../ProductCategoryViewModel';

const CategoryTile = observer(function CategoryTile({
  category,
  isMobile,
}: {
  category: ProductCategoryModel;
  isMobile: boolean;
}) {
  const catalogue = getIt(ProductCategoryViewModel);
  const prefs = getIt(AppViewModel).preferences;
  const primary = useTheme().scheme.primary;
  const color = category.color ?? '';
  const chosen = category.id !== undefined && catalogue.selectedProductCategory === category.id;
  const name = getText(category.text)?.text ?? '';
  return (
    <Box sx={{ width: '100%', height: '100%', p: chosen ? '1px' : 0, transition: 'padding 400ms' }}>
      <ButtonBase
        aria-pressed={chosen}
        onClick={() => {
          if (category.id !== undefined) void catalogue.setSelectedProductCategory(category.id);
          getIt(TableCategoryViewModel).setSelectedCategoryColor(color);
        }}
        sx={{
          width: chosen ? 'calc(100% - 10px)' : 'calc(100% - 4px)',
          height: chosen ? 'calc(100% - 10px)' : 'calc(100% - 4px)',
          m: chosen ? '5px' : '2px',
          borderRadius: '5px',
          boxShadow: chosen ? 5 : 2,
          backgroundColor: cssColor(colorFromHex(color)),
          p: '4px',
          overflow: 'hidden',
          '& .MuiTouchRipple-child': { backgroundColor: primary },
        }}
      >
        <Typography
          sx={{
            color: inkOn(isDark(color)),
            fontWeight: prefs.categoryIsBold === true ? 700 : 400,
            fontSize: isMobile ? bodySmall.fontSize : (prefs.categoryFontSize ?? 13),
            textAlign: 'center',
          }}
        >
          {prefs.categoryIsUppercase === true ? sanitizeUppercase(name) : name}
        </Typography>
      </ButtonBase>
    </Box>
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
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      {!isMobile && (
        <Typography
          component="h2"
          sx={{ fontWeight: 700, textAlign: 'center', py: '5px', fontSize: 14 }}
        >
          {Lang.current.product_categories}
        </Typography>
      )}
      {productCategories.length > 0 && (
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <TileGrid
            items={productCategories}
            maxTileWidth={prefs.categorySize ?? 150}
            spacing={5}
            aspectRatio={1 / 0.7}
            label={Lang.current.product_categories}
            itemKey={(c) => c.id ?? ''}
            renderTile={(c) => <CategoryTile category={c} isMobile={isMobile} />}
          />
        </Box>
      )}
    </Box>
  );
});
