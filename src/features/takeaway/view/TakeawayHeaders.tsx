/*
 * Gives the current takeaway order its controls: comments, customer, order type and NEW.
 * HeaderControls draws the part shared by the tablet and phone headers, which observe
 * OrderViewModel and pass down the first entry of currentTakeawayOrders. The buttons change
 * nothing themselves: they open a dialog, a sheet or a menu, or call the view model.
 * startNewTakeawayOrder is exported because the breadcrumb's tile uses it as well as the phone
 * header.
 */
import ArticleIcon from '@mui/icons-material/Article';
import BusinessIcon from '@mui/icons-material/Business';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import PersonIcon from '@mui/icons-material/Person';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { getLangText } from '../../../core/helpers/languageUtils';
import { Responsive } from '../../../core/helpers/responsive';
import { getIt } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import type { OrderModel } from '../../../core/models/order';
import { buttonStyle } from '../../../core/theme/buttonStyle';
import { AppViewModel } from '../../app/AppViewModel';
import { confirmDiscardTakeaway } from '../../app/view/DiscardTakeawayDialog';
import { OrderViewModel } from '../../order/OrderViewModel';
import { OrderSettingsViewModel } from '../../order_settings/OrderSettingsViewModel';
import { LinkCustomer } from '../../order_settings/view/LinkCustomer';
import { bottomSheet } from '../../widgets/bottomSheet';
import { inkWellWidget } from '../../widgets/inkWellWidget';
import { useViewContext, type ViewContext } from '../../widgets/viewContext';
import { openCommentsDialog } from './takeawayDialogs';

/**
 * Colour of the comments or customer button when the order has none; the theme's tertiary colour
 * says there is one.
 */
const grey = '#9E9E9E';

/** The order-type menu: a title, then one entry per order type of the reference data. */
function OrderTypeMenu() {
  const app = getIt(AppViewModel);
  // The anchor doubles as the open flag: the button stores itself here to open the menu, and null
  // closes it.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // With no reference data yet, or an empty list of types, the whole menu is left out, button
  // included.
  const types = app.initialData?.orderTypes ?? [];
  if (types.length === 0) return null;
  return (
    <>
      <IconButton
        aria-label={Lang.current.order_type_update}
        onClick={(e) => {
          setAnchor(e.currentTarget);
        }}
      >
        <MoreVertIcon />
      </IconButton>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => {
          setAnchor(null);
        }}
        slotProps={{ paper: { sx: { width: 300, height: 330 } } }}
      >
        <MenuItem disabled sx={{ fontWeight: 700 }}>
          {`${Lang.current.order_type_update} `}
        </MenuItem>
        {types.map((t) => (
          <MenuItem
            key={t.id}
            onClick={() => {
              // Closed before the update starts, so the menu does not stay open for a call that is
              // not awaited.
              setAnchor(null);
              void getIt(OrderViewModel).updateTakeawayOrderType(t.id ?? '');
            }}
          >
            {getLangText(t.text)}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

/** The comments and customer buttons and the order-type menu of both headers. */
function HeaderControls({
  order,
  context,
  commentsFullWidth,
}: {
  /**
   * Undefined when there is no order to act on: the comments and customer buttons are then still
   * drawn, in grey, and a tap on them does nothing.
   */
  order: OrderModel | undefined;
  context: ViewContext;
  /**
   * Passed on unchanged to openCommentsDialog; the phone header sets it always, the tablet header
   * only at a phone's width.
   */
  commentsFullWidth: boolean;
}) {
  const s = context.theme.scheme;
  const tertiary = s.tertiary;
  // Missing comments and an empty text both count as none.
  const hasComments = (order?.comments ?? '') !== '';
  // Settles the colour and the icon: the business icon needs isCompany to be exactly true, so no
  // customer, or one without that flag, shows the person icon.
  const customer = order?.customer;
  const lang = Lang.current;
  return (
    <>
      <Box sx={{ width: 48, height: 36 }} aria-label={lang.order_comments}>
        {inkWellWidget(
          () => {
            if (order !== undefined) {
              void openCommentsDialog(context, order.comments ?? '', commentsFullWidth);
            }
          },
          hasComments ? tertiary : grey,
          context,
          '',
          { color: hasComments ? tertiary : grey, icon: ArticleIcon, iconSize: 20 },
        )}
      </Box>
      <Box sx={{ width: 48, height: 36 }} aria-label={lang.order_customer}>
        {inkWellWidget(
          () => {
            // The order only decides whether the sheet opens; LinkCustomer gets no order as a
            // prop.
            if (order !== undefined) void bottomSheet(<LinkCustomer />, context);
          },
          customer !== undefined ? tertiary : grey,
          context,
          '',
          {
            color: customer !== undefined ? tertiary : grey,
            icon: customer?.isCompany === true ? BusinessIcon : PersonIcon,
            iconSize: 20,
          },
        )}
      </Box>
      <OrderTypeMenu />
    </>
  );
}

/** NEW: drops the current order from this device after the user agrees. */
export async function startNewTakeawayOrder(context: ViewContext): Promise<void> {
  // With no current order there is nothing to lose, so the user is not asked.
  if (getIt(OrderViewModel).currentTakeawayOrders[0] === undefined) return;
  // The reset waits for the answer, and a refusal leaves the order as it was.
  if (await confirmDiscardTakeaway(context)) {
    await getIt(OrderViewModel).resetCurrentTakeawayOrders();
  }
}

/** The tablet header of the current takeaway order. */
export const TakeawayOrderHeader = observer(function TakeawayOrderHeader() {
  const orders = getIt(OrderViewModel);
  const context = useViewContext();
  // During a load the order is withheld but the header stays: the bar keeps its 40 px, and the
  // comments and customer buttons turn grey and idle until the order is back.
  const order =
    orders.isLoading || orders.loadingOrder ? undefined : orders.currentTakeawayOrders[0];
  return (
    <Box
      aria-label="takeaway order header"
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: 40 }}
    >
      <HeaderControls
        order={order}
        context={context}
        commentsFullWidth={Responsive.isMobile(context.width)}
      />
    </Box>
  );
});

/** The phone header of the current takeaway order, with NEW. */
export const TakeawayMobileHeader = observer(function TakeawayMobileHeader() {
  const orders = getIt(OrderViewModel);
  const settings = getIt(OrderSettingsViewModel);
  const context = useViewContext();
  const s = context.theme.scheme;
  // An empty box of the same 45 px holds the place, so the content below does not jump. Unlike the
  // tablet header, this one removes the controls while busy, and orders.isLoading alone does not
  // blank it.
  if (settings.isServiceRequestLoading || orders.loadingOrder) {
    return <Box aria-label="takeaway header" sx={{ height: 45, flexShrink: 0 }} />;
  }
  // Undefined on an empty list; NEW is still drawn then, but startNewTakeawayOrder returns at
  // once.
  const order = orders.currentTakeawayOrders[0];
  // The 44 px row and the divider's 1 px together fill the 45 px box.
  return (
    <Box aria-label="takeaway header" sx={{ height: 45, flexShrink: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', height: 44, px: '6px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', flex: 1 }}>
          <HeaderControls order={order} context={context} commentsFullWidth />
        </Box>
        <Button
          variant="contained"
          sx={buttonStyle(s.primary)}
          onClick={() => void startNewTakeawayOrder(context)}
        >
          {` ${Lang.current.takeaway_new} `}
        </Button>
      </Box>
      <Divider />
    </Box>
  );
});
