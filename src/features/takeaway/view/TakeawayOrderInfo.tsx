/*
 * Draws the first of the current takeaway orders as a column of cards, and nothing else of the
 * list. The order view model supplies that order and ends it; the order settings view model
 * changes its comments and customer and says when a service request is running. The component
 * keeps no state of its own, so what shows after an action depends on what the view models then
 * hold. A missing order and a running request each replace the whole panel. Sheets, dialogs and
 * questions open over it through the view context.
 */
import AddIcon from '@mui/icons-material/Add';
import DeleteIcon from '@mui/icons-material/Delete';
import LocalShippingIcon from '@mui/icons-material/LocalShipping';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { deepOrange } from '@mui/material/colors';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { formatCurrency } from '../../../core/helpers/formatters';
import { Responsive, useScreenSize } from '../../../core/helpers/responsive';
import { getIt } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import { OrderViewModel } from '../../order/OrderViewModel';
import { OrderSettingsViewModel } from '../../order_settings/OrderSettingsViewModel';
import { LinkCustomer } from '../../order_settings/view/LinkCustomer';
import { bottomSheet } from '../../widgets/bottomSheet';
import { cardWidget } from '../../widgets/cardWidget';
import { confirmInfo } from '../../widgets/infoQuestion';
import { loaderWidget } from '../../widgets/loaderWidget';
import { useViewContext } from '../../widgets/viewContext';
import { DeliveryNoteSheet, deliveryNoteTitle } from './DeliveryNoteSheet';
import { openCommentsDialog } from './takeawayDialogs';

const labelSx = { fontWeight: 700, fontSize: 14 };
/** At most `lines` lines, cut with an ellipsis. */
const clamp = (lines: number) => ({
  display: '-webkit-box',
  overflow: 'hidden',
  WebkitLineClamp: lines,
  '-webkit-box-orient': 'vertical',
});

/** The current takeaway order's numbers, comments, total and customer, and the order's own actions. */
export const TakeawayOrderInfo = observer(function TakeawayOrderInfo() {
  // As a mobx-react-lite observer, the component renders again when observable values it read
  // while rendering change. Reads made later, inside the click handlers, are not tracked.
  const orders = getIt(OrderViewModel);
  const settings = getIt(OrderSettingsViewModel);
  const theme = useTheme();
  const s = theme.scheme;
  const context = useViewContext();
  const isMobile = Responsive.isMobile(useScreenSize().width);
  const lang = Lang.current;
  // Index 0 counts as the current order. An empty list gives undefined here, which leads to the
  // "no info" text below.
  const order = orders.currentTakeawayOrders[0];
  const inset = { px: isMobile ? '10px' : 0 };

  // The early returns stay below the theme, context and screen size hooks, because React needs the
  // same hooks in the same order on every render.
  if (order === undefined) {
    return (
      <Typography sx={{ textAlign: 'center', p: '20px', ...inset }}>
        {lang.order_no_info}
      </Typography>
    );
  }
  // Comes after the check for a missing order, so without an order the text shows even during a
  // request. The loader also takes the buttons off the panel, so no second action starts from here
  // meanwhile.
  if (settings.isServiceRequestLoading) return loaderWidget(s.primary);

  const card = (view: ReactNode): ReactNode =>
    cardWidget(
      s.surfaceContainerHighest ?? s.surface,
      <Box sx={{ width: '100%', p: '6px' }}>{view}</Box>,
      {
        alignment: 'centerLeft',
      },
    );
  const row = (label: string, value: string): ReactNode => (
    <Box sx={{ display: 'flex', gap: '4px', alignItems: 'baseline' }}>
      <Typography sx={labelSx}>{`${label}: `}</Typography>
      <Typography>{value}</Typography>
    </Box>
  );
  // May be undefined: the name card is then left out, while both number cards stay and show "-".
  const data = order.takeAwayData;
  const comments = order.comments;
  const customer = order.customer;
  const total = order.totalPrice;
  // Shown struck through beside the total only when it is above zero and differs from it: 20
  // before and 18 now shows both, 20 and 20 shows the total alone.
  const before = order.totalPriceBeforeDiscounts;
  // A missing paid amount counts as 0. Once something is paid, the delivery note, destroy and
  // abandon buttons all disappear.
  const nothingPaid = (order.paidAmount ?? 0) === 0;
  const tertiary = s.tertiary;
  // The label becomes the aria-label, since an icon alone gives a screen reader no name for the
  // button.
  const addButton = (label: string, onTap: () => void) => (
    <IconButton aria-label={label} onClick={onTap} sx={{ color: tertiary }}>
      <AddIcon />
    </IconButton>
  );
  const deleteButton = (label: string, onTap: () => void) => (
    <IconButton aria-label={label} onClick={onTap} sx={{ color: s.error }}>
      <DeleteIcon />
    </IconButton>
  );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', overflow: 'auto', ...inset }}>
      {data !== undefined &&
        card(
          <>
            <Typography sx={labelSx}>{`${lang.order_name}: `}</Typography>
            <Typography>{data.callName ?? '-'}</Typography>
          </>,
        )}
      {card(row(lang.order_number, String(data?.orderNumber ?? '-')))}
      {card(row(lang.order_number_daily, String(data?.dailyOrderNumber ?? '-')))}
      {card(row(lang.order_number_of_products, String(order.orderProducts?.length ?? 0)))}
      {card(
        <>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Typography sx={labelSx}>{`${lang.order_comments}:`}</Typography>
            {comments === undefined && <Typography>{' -'}</Typography>}
            <Box sx={{ flex: 1 }} />
            {(comments ?? '') === ''
              ? addButton(`${lang.order_comments} +`, () => {
                  // Reached for undefined as well as for '' comments, so the editor starts with an
                  // empty text. On a mobile width it takes the full width.
                  void openCommentsDialog(context, '', isMobile);
                })
              : deleteButton(`${lang.order_comments} -`, () => {
                  // Deleting means saving an empty text. The test above treats '' like no
                  // comments, so an order holding '' offers the add button again.
                  void settings.updateOrderComments('');
                })}
          </Box>
          {comments !== undefined && (
            <Typography
              sx={{
                ...clamp(4),
              }}
            >
              {comments}
            </Typography>
          )}
        </>,
      )}
      {card(
        <Box sx={{ display: 'flex', gap: '4px', alignItems: 'baseline' }}>
          <Typography sx={labelSx}>{`${lang.order_total}: `}</Typography>
          <Typography>{total === undefined ? '-' : formatCurrency(total)}</Typography>
          {before !== undefined && before > 0 && before !== total && (
            <Typography sx={{ ml: '5px', color: s.error, textDecoration: 'line-through' }}>
              {formatCurrency(before)}
            </Typography>
          )}
        </Box>,
      )}
      {card(
        <>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Typography sx={labelSx}>{`${lang.order_customer}: `}</Typography>
            <Box sx={{ flex: 1 }} />
            {customer === undefined
              ? addButton(`${lang.order_customer} +`, () => {
                  void bottomSheet(<LinkCustomer />, context);
                })
              : deleteButton(`${lang.order_customer} -`, () => {
                  // Runs at once, without the question that destroying or abandoning the order
                  // asks first.
                  void settings.unlinkCustomer();
                })}
          </Box>
          {customer !== undefined && (
            <Typography
              sx={{
                ...clamp(2),
              }}
            >
              {`${customer.lastName ?? ''} ${customer.firstName ?? ''}`}
            </Typography>
          )}
        </>,
      )}
      {nothingPaid && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '30px', mt: '10px' }}>
          <Button
            fullWidth
            variant="contained"
            color="secondary"
            startIcon={<LocalShippingIcon />}
            disabled={customer === undefined}
            sx={{ textTransform: 'none' }}
            onClick={() => {
              // The button is already disabled without a customer; this check also narrows the
              // type, as the sheet is handed a customer that is defined.
              if (customer !== undefined) {
                void bottomSheet(<DeliveryNoteSheet customer={customer} order={order} />, context);
              }
            }}
          >
            {deliveryNoteTitle}
          </Button>
          <Button
            fullWidth
            variant="contained"
            sx={{ backgroundColor: deepOrange.A400 }}
            onClick={() => {
              // Nothing happens to the order until the question is answered, and any falsy answer
              // leaves it as it is.
              void confirmInfo(context, lang.order_destroy_confirm_message).then((ok) => {
                if (ok) void getIt(OrderViewModel).destroyTakeawayOrder();
              });
            }}
          >
            {lang.takeaway_destroy}
          </Button>
          <Button
            fullWidth
            variant="contained"
            color="error"
            onClick={() => {
              void confirmInfo(context, lang.order_delete_confirm_message).then((ok) => {
                if (!ok) return;
                const engine = getIt(OrderViewModel);
                // The list is read again after the answer, because the order may have changed
                // while the question was open. An order without an id, or an empty list, is only
                // reset; an order with an id goes through abandonTakeawayOrder.
                if (engine.currentTakeawayOrders[0]?.id === undefined) {
                  void engine.resetCurrentTakeawayOrders();
                } else void engine.abandonTakeawayOrder();
              });
            }}
          >
            {lang.takeaway_abandon}
          </Button>
        </Box>
      )}
    </Box>
  );
});
