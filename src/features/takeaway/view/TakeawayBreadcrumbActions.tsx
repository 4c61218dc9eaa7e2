import AddIcon from '@mui/icons-material/Add';
import SaveIcon from '@mui/icons-material/Save';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import { getIt } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import { AppViewModel } from '../../app/AppViewModel';
import { OrderViewModel } from '../../order/OrderViewModel';
import { OrderSettingsViewModel } from '../../order_settings/OrderSettingsViewModel';
import { bottomSheet } from '../../widgets/bottomSheet';
import { useViewContext } from '../../widgets/viewContext';
import { OnholdList } from './OnholdList';
import { startNewTakeawayOrder, TakeawayOrderHeader } from './TakeawayHeaders';

/**
 * The right-hand end of the tablet breadcrumb bar in takeaway: the current order's header, the
 * on-hold list and a new order.
 */
export const TakeawayBreadcrumbActions = observer(function TakeawayBreadcrumbActions() {
  const app = getIt(AppViewModel);
  const orders = getIt(OrderViewModel);
  const settings = getIt(OrderSettingsViewModel);
  const context = useViewContext();
  if (app.mode !== 'Takeaway') return null;
  const showHeader =
    orders.currentTakeawayOrders.length > 0 &&
    !orders.isLoading &&
    !orders.loadingOrder &&
    !settings.isServiceRequestLoading;
  const lang = Lang.current;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', ml: 'auto', gap: '4px' }}>
      {showHeader && <TakeawayOrderHeader />}
      <IconButton
        aria-label={lang.navbar_order_onhold}
        onClick={() => {
          void getIt(OrderViewModel)
            .getOnHoldTakeAwayOrders()
            .then(() => bottomSheet(<OnholdList />, context));
        }}
      >
        <SaveIcon />
      </IconButton>
      <IconButton
        aria-label={lang.takeaway_new}
        onClick={() => void startNewTakeawayOrder(context)}
      >
        <AddIcon />
      </IconButton>
    </Box>
  );
});
