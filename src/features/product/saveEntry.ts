import { getIt } from '../../core/init/locator';
import { Lang } from '../../core/localization/Lang';
import { SnackMessageModel } from '../../core/models/snackMessage';
import { AppViewModel } from '../app/AppViewModel';
import { OrderViewModel } from '../order/OrderViewModel';
import { needsPlateOrder } from './entryRules';
import { ProductViewModel } from './ProductViewModel';

/**
 * SAVE of the product entry form: in dine-in a line with an empty plate-order record must get a
 * course first, and the form stays; otherwise the line goes to the order engine (an edit
 * replaces its line, a new one is added) and the form closes at once, without waiting for the
 * engine, whose work it returns. Nothing when the line was kept back.
 */
export function saveEntry(edit: boolean, close: () => void): Promise<void> | undefined {
  const app = getIt(AppViewModel);
  const line = getIt(ProductViewModel).cartProduct;
  if (needsPlateOrder(app.mode, line, app.initialData?.plateOrders)) {
    app.setSnackMessage(
      new SnackMessageModel({
        message: Lang.current.select_plate_order,
        type: 'error',
        duration: 3000,
      }),
    );
    return undefined;
  }
  const orders = getIt(OrderViewModel);
  const handed = edit ? orders.updateEditedProductDineIn() : orders.addEditedProductToCart();
  close();
  return handed;
}
