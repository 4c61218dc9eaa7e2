// The comments of the open dine-in order, or of the takeaway order being built, which lives only
// in the order engine until it is held or paid.
import { runInAction } from 'mobx';
import { getIt } from '../../core/init/locator';
import { OrderCommentsModel } from '../../core/models/orderSettings';
import { OrderViewModel } from '../order/OrderViewModel';
import { changed } from '../order/records';
import type { OrderSettingsService } from './OrderSettingsService';
import type { OrderSettingsViewModel } from './OrderSettingsViewModel';
import {
  currentTakeawayOrder,
  isDineInMode,
  isTakeawayMode,
  openTable,
  startRereads,
} from './orderTarget';

export async function updateOrderComments(
  store: OrderSettingsViewModel,
  service: OrderSettingsService,
  comments: string,
): Promise<void> {
  store.isServiceRequestLoading = true;
  store.isLoading = true;
  if (isDineInMode()) {
    const { tableId } = openTable();
    // empty comments go out as null, which clears them
    const saved = await service.updateOrderComments(
      new OrderCommentsModel({
        tableId,
        orderComments: comments === '' ? undefined : comments,
        orderOrigin: 2,
      }),
    );
    if (saved) startRereads({ tablePlan: true, order: true });
  }
  if (isTakeawayMode()) {
    const order = currentTakeawayOrder();
    if (order !== undefined) {
      const engine = getIt(OrderViewModel);
      const rest = engine.currentTakeawayOrders.slice(1);
      void engine.setCurrentTakeawayOrders([changed(order, { comments }), ...rest]);
    }
  }
  runInAction(() => {
    store.isLoading = false;
    store.isServiceRequestLoading = false;
  });
}
