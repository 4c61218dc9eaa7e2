/*
 * Draws the cart of the current takeaway order and starts its hold or its payment. TakeawayOrder
 * asks for a reload on mount, then lets the view models' flags choose between the empty message,
 * the loader, the name prompt and the cart. HOLD takes one of three ways: an update for an order
 * with a name of its own, a hold under the linked customer's name, or the prompt, which
 * OrderViewModel's showOnHold flag puts in the cart's place. The pending call name is shared with
 * OnholdList, which sorts its tabs by it.
 */
import PauseIcon from '@mui/icons-material/Pause';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { formatCurrency } from '../../../core/helpers/formatters';
import { getIt } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import type { OrderModel } from '../../../core/models/order';
import type { OrderProductModel } from '../../../core/models/orderLine';
import { SnackMessageModel } from '../../../core/models/snackMessage';
import { buttonStyle } from '../../../core/theme/buttonStyle';
import { AppViewModel } from '../../app/AppViewModel';
import { OrderViewModel } from '../../order/OrderViewModel';
import { OrderSettingsViewModel } from '../../order_settings/OrderSettingsViewModel';
import { openPayment } from '../../payment/openPayment';
import { PaymentViewModel } from '../../payment/PaymentViewModel';
import { ProductViewModel } from '../../product/ProductViewModel';
import { ProductCategoryViewModel } from '../../product_categories/ProductCategoryViewModel';
import { productsById } from '../../product_categories/productsById';
import { loaderWidget } from '../../widgets/loaderWidget';
import { useViewContext } from '../../widgets/viewContext';
import { WindowedList } from '../../widgets/WindowedList';
import { OnHold } from './OnHold';
import { listProduct } from '../../order/view/ListProduct';
import { OrderInfoFooter } from '../../order/view/OrderInfoFooter';
import { missingProduct } from '../../order/view/LineList';
import { lineDensity } from '../../order/view/orderLines';

/** The call name a paid, never-held order is stored under; such an order counts as unnamed. */
export const pendingCallName = 'PENDING';

/** Whether the order is held under a name of its own. */
export function isNamedOrder(order: OrderModel | undefined): boolean {
  // No takeAwayData, no call name and 'PENDING' all give false; any other call name gives true.
  const name = order?.takeAwayData?.callName;
  return name !== undefined && name !== pendingCallName;
}

/** HOLD of an order without a name: under its customer's name at once, else ask for a name. */
export function holdUnnamed(order: OrderModel | undefined): void {
  const orders = getIt(OrderViewModel);
  const customer = order?.customer;
  // Both the id and the customer object have to be there; with either missing the user is asked
  // for a name.
  if (order?.customerId !== undefined && customer !== undefined) {
    // Last name first, then a space and the first name.
    void orders.setOrderOnHold(`${customer.lastName ?? ''} ${customer.firstName ?? ''}`);
  } else {
    // Only raises the flag: TakeawayOrder then draws OnHold instead of the cart, and the `action`
    // it passes to OnHold lowers the flag again.
    void orders.setShowOnHold(true);
  }
}

/** The cart's lines, drawn as they scroll into view: a takeaway order may hold hundreds. */
const CartLines = observer(function CartLines({ lines }: { lines: readonly OrderProductModel[] }) {
  const context = useViewContext();
  const productList = getIt(ProductCategoryViewModel).productList;
  const products = useMemo(() => productsById(productList), [productList]);
  return (
    <WindowedList
      items={lines}
      label="cart"
      itemKey={(line, i) => line.cartId ?? i}
      estimateSize={56}
      style={cartScroll}
      renderItem={(line) =>
        listProduct(
          () => {
            // The cartId says which line is being edited, as the product id alone cannot tell
            // apart two lines of the same product.
            void getIt(ProductViewModel).getProductById('edit', line.productId ?? '', {
              cartId: line.cartId,
              context,
              isTakeaway: true,
            });
          },
          false,
          line,
          products.get(line.productId ?? '') ?? missingProduct(line.productId ?? ''),
          lineDensity(line),
        )
      }
    />
  );
});

/**
 * minHeight 0 lets the list shrink inside the column and scroll, which keeps the footer and the
 * buttons in view.
 */
const cartScroll = { flex: 1, minHeight: 0, overflow: 'auto' } as const;

/** The cart of the current takeaway order: its lines, totals, HOLD and PAYMENT. */
export const TakeawayOrder = observer(function TakeawayOrder() {
  const orders = getIt(OrderViewModel);
  const settings = getIt(OrderSettingsViewModel);
  const payment = getIt(PaymentViewModel);
  const context = useViewContext();
  const s = useTheme().scheme;
  const lang = Lang.current;

  useEffect(() => {
    // The empty dependency list ties the reload to mounting, not to later renders. The effect
    // stands above the early returns because hooks must run in the same order each time.
    void getIt(OrderViewModel).reloadTakeawayOrders();
  }, []);

  const order = orders.currentTakeawayOrders[0];
  const engineBusy = orders.isLoading || orders.loadingOrder;
  const settingsBusy = settings.isLoading || settings.isServiceRequestLoading;
  const noOrder = (
    <Typography sx={{ textAlign: 'center', p: '20px' }}>{lang.order_no_products_added}</Typography>
  );

  // The order of these checks matters. With no order and an idle engine the message shows even
  // while settings load; with the engine busy the loader comes first, so a reload does not claim
  // that the cart is empty.
  if (order === undefined && !engineBusy) return noOrder;
  if (engineBusy || settingsBusy) return loaderWidget(s.primary);
  const lines = order?.orderProducts ?? [];
  // An order without lines is treated like no order, and from here on `order` is known to be
  // defined.
  if (order === undefined || lines.length === 0) return noOrder;
  // Reached only with a loaded order that has lines, so the prompt never stands over an empty
  // cart.
  if (orders.showOnHold) {
    return <OnHold action={() => void getIt(OrderViewModel).setShowOnHold(false)} />;
  }

  // The first price present wins: with no totalPrice and a calculatedPrice of 9, the footer gets
  // 9.
  const total = order.totalPrice ?? order.calculatedPrice ?? 0;
  const paid = order.paidAmount ?? 0;
  // What is left to pay shows only when it can be relied on: no payment under way here, no
  // calculation running, and both a remaining price and a price present. A totalPrice of 9 with a
  // remainingPrice of 5 gives 5; the same order during a calculation gives 0.
  const due =
    // a payment that has ended (completed or failed) no longer hides what is left to pay
    !payment.paymentUnderWayHere &&
    !orders.isCalculating &&
    order.remainingPrice !== undefined &&
    (order.totalPrice !== undefined || order.calculatedPrice !== undefined)
      ? order.remainingPrice
      : 0;
  const named = isNamedOrder(order);
  const tertiary = s.tertiary;

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <CartLines lines={lines} />
      <OrderInfoFooter
        orderTotal={total}
        orderDue={due}
        discountPriceText={formatCurrency(order.totalDiscountAmount ?? 0)}
        paid={paid}
        showInfo
      />
      <Box sx={{ display: 'flex', gap: '6px', p: '6px' }}>
        <Button
          fullWidth
          variant="contained"
          startIcon={<PauseIcon />}
          sx={buttonStyle(s.primary)}
          onClick={() => {
            // an order whose payment may have been recorded is not held for paying again
            if (getIt(PaymentViewModel).outcomeUnknownHere) {
              getIt(AppViewModel).setSnackMessage(
                new SnackMessageModel({
                  message: lang.payment_outcome_unknown_hint,
                  type: 'error',
                  duration: 8000,
                }),
              );
              return;
            }
            // A named order keeps its name and is only updated. For the others the order is read
            // again here, so a customer linked since the last render counts.
            if (named) void getIt(OrderViewModel).updateOrderOnHold();
            else holdUnnamed(getIt(OrderViewModel).currentTakeawayOrders[0]);
          }}
        >
          {named ? ` ${lang.action_hold}` : ` ${lang.takeaway_hold} `}
        </Button>
        <Button
          fullWidth
          variant="contained"
          sx={buttonStyle(tertiary)}
          onClick={() => void openPayment(context, 'takeaway')}
        >
          {lang.payment_payment}
        </Button>
      </Box>
    </Box>
  );
});
