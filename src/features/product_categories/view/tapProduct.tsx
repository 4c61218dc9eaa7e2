/*
 * Carries out what productTap has decided for a tapped tile: a call to a cart, a weight dialog, or
 * a load followed by the entry form. The decision depends on the automatic adding setting and the
 * product, and the app mode then selects the cart. Callers get nothing back, and a failed load is
 * reported through the app store's snack message.
 */
import { observer } from 'mobx-react-lite';
import { getText } from '../../../core/helpers/languageUtils';
import { getIt } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import type { CatalogueProductModel } from '../../../core/models/productCategories';
import { SnackMessageModel } from '../../../core/models/snackMessage';
import { AppViewModel } from '../../app/AppViewModel';
import { OrderViewModel } from '../../order/OrderViewModel';
import { ProductViewModel } from '../../product/ProductViewModel';
import { openProductEntry } from '../../product/view/openProductEntry';
import { WeightItem } from '../../product/view/WeightItem';
import { customDialog, openGeneralDialog } from '../../widgets/customDialog';
import type { ViewContext } from '../../widgets/viewContext';
import { productTap } from '../tapRule';

/** The weight dialog's frame, which grows while the keypad shows. */
const WeightDialog = observer(function WeightDialog({
  context,
  product,
}: {
  context: ViewContext;
  product: CatalogueProductModel;
}) {
  // The first size is enough, because productTap chooses the dialog only when that one is sold by
  // weight.
  const size = product.sizes?.[0];
  const first = size?.sizeText?.[0];
  // The abbreviation is preferred: a size text of 'Κιλό' with the abbreviation 'kg' gives 'kg'.
  // Without either the unit is left blank.
  const uom = first?.abbreviation ?? first?.text ?? '';
  // Read inside the observer, so an open dialog changes between 300 and 620 when the flag does.
  const height = getIt(ProductViewModel).showWeight ? 620 : 300;
  return (
    <div style={{ height: '100%' }}>
      {customDialog(
        context,
        <WeightItem item={product} isStandalone size={size} uom={uom} />,
        height,
        getText(product.text)?.text ?? '',
      )}
    </div>
  );
});

/** A tap on a product tile: a quick add, the weight dialog, or the product entry form. */
export function tapProduct(product: CatalogueProductModel, context: ViewContext): void {
  const app = getIt(AppViewModel);
  const id = product.id ?? '';
  // The setting is read at the tap, so a change applies to tiles already drawn. When it is
  // undefined, no product is quick added.
  switch (productTap(app.appSettings.autoAdd, product)) {
    case 'quickAdd': {
      const orders = getIt(OrderViewModel);
      // Only dineIn has its own cart call; other modes, Delivery among them, share the takeaway
      // one.
      if (app.mode === 'dineIn') void orders.quickAddToCart(id);
      else void orders.quickAddToTakeawayCart(id);
      return;
    }
    case 'weight':
      void openGeneralDialog(context, <WeightDialog context={context} product={product} />, {
        barrierOpacity: 0.7,
      });
      return;
    case 'entry':
      // The form opens only after the load has answered. The error handler is the second argument
      // of then, so it covers the load alone and not an error thrown while the form opens.
      getIt(ProductViewModel)
        .getProductById('view', id, { isTakeaway: app.mode === 'Takeaway' })
        .then(
          (loaded) => {
            // An answer of false opens no form, and no message is set here for it.
            if (loaded) openProductEntry(context, id, 'view');
          },
          () => {
            app.setSnackMessage(
              new SnackMessageModel({
                message: Lang.current.error_action,
                type: 'error',
                duration: 4000,
              }),
            );
          },
        );
  }
}
