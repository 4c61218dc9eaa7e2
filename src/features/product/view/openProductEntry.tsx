import Box from '@mui/material/Box';
import { getIt } from '../../../core/init/locator';
import { openRoute, ProductView as ProductRoute } from '../../../core/init/routes';
import { AppViewModel } from '../../app/AppViewModel';
import { OrderViewModel } from '../../order/OrderViewModel';
import { bottomSheet } from '../../widgets/bottomSheet';
import type { ViewContext } from '../../widgets/viewContext';
import { ProductDesktopView } from './ProductDesktopView';
import { ProductView } from './ProductView';

/**
 * Opens the product-entry form on the product store's pending line: the "/product" page on
 * phones, a sheet 0.9 of the screen high elsewhere.
 */
export function openProductEntry(
  context: ViewContext,
  id: string,
  mode: string,
  cartId?: string,
): void {
  if (getIt(AppViewModel).isMobile) {
    void openRoute(new ProductRoute(id, mode, cartId));
    return;
  }
  const form =
    mode === 'view' ? <ProductDesktopView mode={mode} /> : <ProductView id={id} mode={mode} />;
  void bottomSheet(
    <Box sx={{ height: '100%', backgroundColor: context.theme.scheme.surface }}>{form}</Box>,
    context,
    { customHeight: 0.9 },
  ).then(() => {
    // an edit closed without SAVE shows the sent line it hid again
    if (mode === 'edit' && getIt(AppViewModel).mode === 'dineIn') {
      void getIt(OrderViewModel).showLinesLeftUnedited();
    }
  });
}
