// The payment screen: a header naming the order and the amount due, with its close button, and
// two tabs, the payment entry and the order's payment history. It is a routed page on phones
// and the content of a dialog or sheet elsewhere; whoever holds it says how it closes.
import Close from '@mui/icons-material/Close';
import History from '@mui/icons-material/History';
import PaymentIcon from '@mui/icons-material/Payment';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { NavigationType, useBlocker, useInRouterContext, useNavigate } from 'react-router';
import { CardPaymentEnum } from '../../../core/constants/navigation';
import { formatCurrency } from '../../../core/helpers/formatters';
import { getText } from '../../../core/helpers/languageUtils';
import { Responsive } from '../../../core/helpers/responsive';
import { getIt } from '../../../core/init/locator';
import { useLang } from '../../../core/localization/Lang';
import { AppViewModel } from '../../app/AppViewModel';
import { OrderViewModel } from '../../order/OrderViewModel';
import { TableCategoryViewModel } from '../../table_categories/TableCategoryViewModel';
import { loaderWidget } from '../../widgets/loaderWidget';
import { useCloseOverlay } from '../../widgets/overlay';
import { useViewContext } from '../../widgets/viewContext';
import { paymentDue } from '../paymentEntry';
import { PaymentViewModel } from '../PaymentViewModel';
import { PaymentHistory } from './PaymentHistory';
import { PaymentMobileView } from './PaymentMobileView';
import { sanitizeUppercase } from '../../../core/helpers/textUtils';
import { toEuros } from '../../../core/money/cents';

/** How the holder of the screen closes it; a dialog or sheet is closed by default. */
const CloseScreen = createContext<(() => void) | undefined>(undefined);

/**
 * What the holder of the screen runs when the user dismisses it (a tap outside a dialog, Escape,
 * a swipe, the phone's Back) rather than just closing: the screen's own close button, so that a
 * payment that went through ends on the table plan wherever it is left from.
 */
export interface PaymentDismissal {
  /** Given how the screen goes, when not by its holder's own close (Back has taken it away). */
  current: ((close?: () => void) => void) | undefined;
}

/** Set by the holder of the screen; the screen fills in what a dismissal runs. */
export const PaymentDismiss = createContext<PaymentDismissal | undefined>(undefined);

/** The dismissal of a holder that closes with `close`: the screen's close button, once shown. */
export function dismissPayment(dismissal: PaymentDismissal, close: () => void): void {
  if (dismissal.current === undefined) close();
  else dismissal.current();
}

const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** The payment screen inside whatever holds it. */
export const PaymentFrame = observer(function PaymentFrame() {
  const lang = useLang();
  const context = useViewContext();
  const s = context.theme.scheme;
  const overlayClose = useCloseOverlay();
  const closeScreen = useContext(CloseScreen) ?? overlayClose;
  const app = getIt(AppViewModel);
  const payment = getIt(PaymentViewModel);
  const plan = getIt(TableCategoryViewModel);
  const orders = getIt(OrderViewModel);
  const [tab, setTab] = useState(0);
  const isMobile = Responsive.isMobile(context.width);
  const dismissal = useContext(PaymentDismiss);

  useEffect(() => {
    payment.getPaymentMethods();
  }, [payment]);

  const mode = app.mode;
  const takeawayOrder = orders.currentTakeawayOrders[0];
  const table = plan.selectedTableData;
  const isDineIn = mode === 'dineIn';
  const serverOrder = isDineIn ? table?.dineInOrder : takeawayOrder;
  // what a card at its terminal holds is not due again while it waits
  const due = paymentDue(
    mode,
    takeawayOrder,
    orders.dineInOrderPrice,
    serverOrder?.paymentTypeHistories,
  );
  const total = toEuros(due.dueCents);

  // `close` is how the screen goes: its holder's close, or nothing when it has gone already
  const closeAction = (close: () => void = closeScreen): void => {
    void payment.resetPaymentStatus();
    orders.setIsLoadingOrder(true);
    close();
    orders.setIsLoadingOrder(true);
    void pause(500)
      .then(() => getIt(AppViewModel).setSelectedIndex(0))
      .then(() => {
        getIt(OrderViewModel).setIsLoadingOrder(false);
      });
  };

  const closeButton = async (close: () => void = closeScreen): Promise<void> => {
    // a dine-in payment that went through ends on the table plan, as its CLOSE does
    const paid =
      isDineIn &&
      (payment.paymentFinished || payment.cardPaymentStatus === CardPaymentEnum.success);
    if (payment.paymentFinished) {
      await payment.cancelPaymentAction();
      await orders.getTakeawayOrder();
    }
    if (paid) closeAction(close);
    else close();
  };

  useEffect(() => {
    if (dismissal === undefined) return;
    dismissal.current = (close) => void closeButton(close);
    return () => {
      dismissal.current = undefined;
    };
  });

  if (payment.isLoading) return loaderWidget(s.primary);

  let orderText = '';
  if (mode === 'Takeaway') orderText = lang.appbar_takeaway;
  else if (table !== undefined) {
    orderText = `${lang.dinein_title}${isMobile ? ', ' : ' Table: '} ${getText(table.text)?.text ?? ''}`;
  }
  const amountText = payment.paymentIsLoading || orders.isCalculating ? '-' : formatCurrency(total);
  const showHistory = !payment.paymentFinished;
  const shownTab = showHistory ? tab : 0;

  return (
    <Box
      role="region"
      aria-label={lang.payment_payment}
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <Box
        sx={{
          backgroundColor: s.surfaceContainerHighest ?? s.surface,
          p: '10px',
          mb: '10px',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <Typography component="h1" sx={{ flex: 1, fontWeight: 'bold', fontSize: 16 }}>
          {`${sanitizeUppercase(lang.payment_payment)} - ${orderText}, ${isMobile ? '' : ' Total: '}${amountText}`}
        </Typography>
        {payment.cardPaymentStatus !== CardPaymentEnum.pending && (
          <IconButton
            aria-label="close"
            onClick={() => {
              void closeButton();
            }}
          >
            <Close />
          </IconButton>
        )}
      </Box>
      <Tabs
        value={shownTab}
        onChange={(_e, value: number) => {
          setTab(value);
        }}
        variant="fullWidth"
        sx={{ minHeight: 50, height: 50 }}
      >
        <Tab
          icon={<PaymentIcon />}
          iconPosition="start"
          label={` ${lang.payment_payment}`}
          sx={{ minHeight: 50 }}
        />
        {showHistory && (
          <Tab
            icon={<History />}
            iconPosition="start"
            label={` ${lang.payment_title_history}`}
            sx={{ minHeight: 50 }}
          />
        )}
      </Tabs>
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
        {/* the entry stays while the history is shown, so what was typed is kept */}
        <Box sx={{ height: '100%', display: shownTab === 0 ? 'block' : 'none' }}>
          <PaymentMobileView
            totalPrice={total}
            waitingCents={due.waitingCents}
            text={isDineIn ? (table?.text?.[0]?.text ?? '') : 'Takeaway'}
            closeAction={() => {
              closeAction();
            }}
            closeScreen={closeScreen}
            isPartialPayment={isDineIn && orders.partialPaymentProducts.length > 0}
          />
        </Box>
        {shownTab === 1 && (
          <PaymentHistory historyItems={serverOrder?.paymentTypeHistories} order={serverOrder} />
        )}
      </Box>
    </Box>
  );
});

/** The phone page "/payment": it closes by going back, or to the shell when nothing is behind. */
function RoutedPayment() {
  const navigate = useNavigate();
  const [dismissal] = useState<PaymentDismissal>(() => ({ current: undefined }));
  // the screen's own close is under way: its going back is not the user's Back
  const leaving = useRef(false);
  const close = (): void => {
    leaving.current = true;
    const idx = (window.history.state as { idx?: number } | null)?.idx ?? 0;
    void (idx > 0 ? navigate(-1) : navigate('/app', { replace: true }));
  };
  // Back leaves as the close button does: the page goes, and a paid table ends on the plan
  const blocker = useBlocker(
    ({ historyAction }) =>
      historyAction === NavigationType.Pop && !leaving.current && dismissal.current !== undefined,
  );
  useEffect(() => {
    if (blocker.state !== 'blocked') return;
    const dismiss = dismissal.current;
    leaving.current = true;
    blocker.proceed();
    dismiss?.(() => undefined);
  });
  return (
    <CloseScreen.Provider value={close}>
      <PaymentDismiss.Provider value={dismissal}>
        <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
          <PaymentFrame />
        </Box>
      </PaymentDismiss.Provider>
    </CloseScreen.Provider>
  );
}

/** The payment screen; under the router it is the "/payment" page. */
export function PaymentView() {
  return useInRouterContext() ? <RoutedPayment /> : <PaymentFrame />;
}
