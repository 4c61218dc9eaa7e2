import { Responsive, useScreenSize } from '../../../core/helpers/responsive';
import { ProductCategoriesDesktopView } from '../../product_categories/view/ProductCategoriesDesktopView';
import { ProductCategoriesMobileView } from '../../product_categories/view/ProductCategoriesMobileView';

/** A host of the catalogue alone: the phone catalogue on phones, the wide one elsewhere. */
export function Takeaway() {
  const isMobile = Responsive.isMobile(useScreenSize().width);
  return isMobile ? <ProductCategoriesMobileView /> : <ProductCategoriesDesktopView />;
}
