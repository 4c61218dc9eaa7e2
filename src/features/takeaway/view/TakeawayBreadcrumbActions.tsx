/*
 * Decides what the breadcrumb bar offers in takeaway mode and hands the work on. The view models'
 * flags settle whether the order header appears, while the two tiles stay in place through a load.
 * One tile starts the on-hold load and opens OnholdList over it; the other calls
 * startNewTakeawayOrder, which asks before it drops an order.
 */
import AddIcon from '@mui/icons-material/Add';
import UpdateIcon from '@mui/icons-material/Update';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { getIt } from '../../../core/init/locator';
import { useLang } from '../../../core/localization/Lang';
import { AppViewModel } from '../../app/AppViewModel';
import { OrderViewModel } from '../../order/OrderViewModel';
import { OrderSettingsViewModel } from '../../order_settings/OrderSettingsViewModel';
import { bottomSheet } from '../../widgets/bottomSheet';
import { inkWellWidget } from '../../widgets/inkWellWidget';
import { useViewContext } from '../../widgets/viewContext';
import { OnholdList } from './OnholdList';
import { startNewTakeawayOrder, TakeawayOrderHeader } from './TakeawayHeaders';

/**
 * The right-hand end of the tablet breadcrumb bar in takeaway: the current order's header, then
 * two tiles: the on-hold list (it opens at once and shows the load) and a new order.
 */
export const TakeawayBreadcrumbActions = observer(function TakeawayBreadcrumbActions() {
  const app = getIt(AppViewModel);
  const orders = getIt(OrderViewModel);
  const settings = getIt(OrderSettingsViewModel);
  const context = useViewContext();
  const lang = useLang();
  // Comes after the hooks, which React needs in the same order at each render, whatever the mode.
  if (app.mode !== 'Takeaway') return null;
  // The header needs an order to act on, and gives way while an order or a service request is
  // loading.
  const showHeader =
    orders.currentTakeawayOrders.length > 0 &&
    !orders.isLoading &&
    !orders.loadingOrder &&
    !settings.isServiceRequestLoading;
  const s = context.theme.scheme;
  // the icon carries the tile's name, as the tile shows no label
  const tileIcon = (Icon: typeof AddIcon, name: string) => (
    <Icon titleAccess={name} sx={{ fontSize: 20, color: '#FFFFFF', display: 'block' }} />
  );
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', ml: 'auto' }}>
      {showHeader && <TakeawayOrderHeader />}
      <Box sx={{ width: 10 }} />
      <Box sx={{ display: 'flex', gap: '10px' }}>
        {inkWellWidget(
          () => {
            // Started before the sheet opens and not awaited. OnholdList starts no first load of
            // its own; it follows the loading flag and the failure in the same view model.
            void getIt(OrderViewModel).getOnHoldTakeAwayOrders();
            void bottomSheet(<OnholdList />, context);
          },
          s.secondary,
          context,
          lang.navbar_order_onhold,
          { color: s.secondary, widget: tileIcon(UpdateIcon, lang.navbar_order_onhold) },
        )}
        {inkWellWidget(
          () => void startNewTakeawayOrder(context),
          s.primary,
          context,
          lang.takeaway_new,
          { color: s.primary, widget: tileIcon(AddIcon, lang.takeaway_new) },
        )}
      </Box>
    </Box>
  );
});
