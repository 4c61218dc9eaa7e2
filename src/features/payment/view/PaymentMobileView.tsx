// The payment entry: payment type and terminal, amount and tip typed in cents, the amount due
// and the change, the units of a partial payment, the discount box, and the pay buttons. While
// a payment runs, and after it ends, a status panel takes the entry's place.
import ArrowBack from '@mui/icons-material/ArrowBack';
import Check from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import { alpha } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { formatCurrency, formatDate } from '../../../core/helpers/formatters';
import { getLangText, getPlateOrder, getText } from '../../../core/helpers/languageUtils';
import { Responsive } from '../../../core/helpers/responsive';
import { getIt } from '../../../core/init/locator';
import { useLang } from '../../../core/localization/Lang';
import { buttonStyle } from '../../../core/theme/buttonStyle';
import { AppViewModel } from '../../app/AppViewModel';
import { OrderViewModel } from '../../order/OrderViewModel';
import { ProductCategoryViewModel } from '../../product_categories/ProductCategoryViewModel';
import { productsById } from '../../product_categories/productsById';
import { TableCategoryViewModel } from '../../table_categories/TableCategoryViewModel';
import { useViewContext } from '../../widgets/viewContext';
import { WindowedList } from '../../widgets/WindowedList';
import { toCents } from '../../../core/money/cents';
import { centsOfText } from '../cents';
import {
  canPay,
  canPayTotal,
  changeCents,
  chosenUnits,
  entryColumnWidth,
  stillDueCents,
  tipCents,
  type PayState,
} from '../paymentEntry';
import { PaymentViewModel } from '../PaymentViewModel';
import { NumPad, numberButton } from './NumPad';
import { PaymentDiscount } from './PaymentDiscount';
import { TerminalsLoadFailure } from './TerminalsLoadFailure';
import { PaymentMethods } from './PaymentMethods';
import { realTerminals, terminalLabel } from '../terminals';
import { PaymentStatusPanels, statusPanelOf } from './PaymentStatusPanels';

const tipPercentages = [5, 10, 15, 20];

// the units take what height they need, up to what the column leaves them, and scroll there
const unitsScroll = { flexShrink: 1, overflow: 'auto', minHeight: 0 } as const;

export interface PaymentMobileViewProps {
  /** The amount due, in euros. */
  totalPrice: number;
  /** The table's text or "Takeaway"; not shown. */
  text: string;
  /** The frame's close sequence after a finished dine-in payment. */
  closeAction: () => void;
  /** Closes the screen (its route, dialog or sheet). */
  closeScreen: () => void;
  isPartialPayment: boolean;
}

export const PaymentMobileView = observer(function PaymentMobileView({
  totalPrice,
  closeAction,
  closeScreen,
  isPartialPayment,
}: PaymentMobileViewProps) {
  const lang = useLang();
  const context = useViewContext();
  const s = context.theme.scheme;
  const app = getIt(AppViewModel);
  const payment = getIt(PaymentViewModel);
  const orders = getIt(OrderViewModel);
  const plan = getIt(TableCategoryViewModel);
  const isMobile = Responsive.isMobile(context.width);
  const paymentTypes = app.initialData?.paymentType ?? [];

  const service = orders.orderService;
  const [amount, setAmountText] = useState('0');
  // the exact-total key was the last to set the amount: it stays the due and the tip, whichever
  // of the two was keyed first, until the amount is typed again
  const [exactTotal, setExactTotal] = useState(false);
  const [tipAmount, setTipAmount] = useState('0');
  const [isTipSelected, setIsTipSelected] = useState(false);
  const [paymentMethod, setPaymentMethodId] = useState<string | undefined>(undefined);
  const [posIsOpen, setPosIsOpen] = useState(false);
  const [isCard, setIsCard] = useState(false);
  const [selectedPOS, setSelectedPOS] = useState<string | undefined>(undefined);
  const [allowChange, setAllowChange] = useState(true);
  // the back end's remaining price of the takeaway order, when it gave one
  const [takeawayTotal, setTakeawayTotal] = useState<number | undefined>(undefined);
  // the change due on the payment just sent, for the completed panel
  const [paidChange, setPaidChange] = useState(0);
  const shown = useRef(true);
  const posAsked = useRef(false);

  const dueCents = toCents(totalPrice);
  const units = isPartialPayment
    ? chosenUnits(orders.partialPaymentProducts, plan.selectedTableData?.dineInOrder?.orderProducts)
    : [];
  const screenTotalCents = isPartialPayment
    ? units.reduce((sum, u) => sum + u.cents, 0)
    : app.mode === 'dineIn'
      ? dueCents
      : toCents(takeawayTotal ?? totalPrice);
  const tipCentsValue = centsOfText(tipAmount);
  const amountCents = exactTotal ? dueCents + tipCentsValue : centsOfText(amount);
  const amountText = exactTotal ? String(amountCents) : amount;
  const productList = getIt(ProductCategoryViewModel).productList;
  const products = useMemo(() => productsById(productList), [productList]);
  // a product missing from the catalogue is named by its id
  const productName = (id: string | undefined): string =>
    getText(products.get(id ?? '')?.text)?.text ?? id ?? '';

  const calculatePrice = useCallback(async (): Promise<void> => {
    payment.reset();
    payment.setShouldRefresh(false);
    setAmountText('0');
    setExactTotal(false);
    setTipAmount('0');
    setIsTipSelected(false);
    const order = getIt(OrderViewModel).currentTakeawayOrders[0];
    if (getIt(AppViewModel).mode === 'dineIn' || order === undefined) {
      setTakeawayTotal(undefined);
      return;
    }
    const price = await service.calculateTakeawayPrice(order);
    void getIt(OrderViewModel).reCaclulateTakeawayOrder();
    if (!shown.current) return;
    const remaining = price?.remainingPrice;
    setTakeawayTotal(remaining !== undefined && remaining !== 0 ? remaining : undefined);
  }, [payment, service]);

  // opening
  useEffect(() => {
    shown.current = true;
    void payment.getPosDevices().then((found) => {
      const first = realTerminals(found)[0];
      if (shown.current && first !== undefined) setSelectedPOS(first.terminalId);
    });
    const types = getIt(AppViewModel).initialData?.paymentType ?? [];
    const preset = getIt(OrderViewModel).currentTakeawayOrders[0]?.paymentTypeID;
    const id = preset ?? types[0]?.id;
    const type = types.find((t) => t.id === id);
    setPaymentMethodId(id);
    setIsCard(type?.isCreditCard === true);
    setAllowChange(type?.allowChange ?? true);
    setPosIsOpen(type?.isCreditCard === true && getIt(AppViewModel).isMobile);
    void calculatePrice();
    void payment.resetPaymentStatus();
    return () => {
      shown.current = false;
    };
  }, [payment, calculatePrice]);

  // a store action asked for the sums to be worked out again
  const shouldRefresh = payment.shouldRefresh;
  const paymentIsLoading = payment.paymentIsLoading;
  useEffect(() => {
    if (shouldRefresh && !paymentIsLoading) void calculatePrice();
  }, [shouldRefresh, paymentIsLoading, calculatePrice]);

  // the terminal choice: the list is loaded for a card type, and a lone terminal is taken
  const posDevices = payment.posDevices;
  useEffect(() => {
    if (!isCard) return;
    if (posDevices === undefined) {
      if (!posAsked.current) {
        posAsked.current = true;
        void payment.getPosDevices();
      }
      return;
    }
    const real = realTerminals(posDevices);
    const only = real.length === 1 ? real[0]?.terminalId : undefined;
    if (only !== undefined) setSelectedPOS(only);
  }, [isCard, posDevices, payment]);

  // a payment whose answer was lost: nothing else is offered until its outcome is known
  const panel = payment.outcomeUnknownHere
    ? 'unknown'
    : statusPanelOf(payment.cardPaymentStatus, payment.isLoading);
  if (panel !== undefined) {
    return (
      <PaymentStatusPanels
        panel={panel}
        changeCents={panel === 'success' ? paidChange : 0}
        onClose={() => {
          setPaidChange(0);
          void payment.resetPaymentStatus();
          setIsTipSelected(false);
          setPosIsOpen(false);
          if (getIt(AppViewModel).mode === 'dineIn') {
            closeAction();
          } else {
            closeScreen();
            if (Responsive.isMobile(context.width)) void getIt(AppViewModel).setSelectedIndex(1);
          }
        }}
        onContinue={() => {
          setPaidChange(0);
          void calculatePrice();
          void payment.resetPaymentStatus();
          setIsTipSelected(false);
          setPosIsOpen(false);
        }}
        onReceipts={() => {
          closeScreen();
          void getIt(AppViewModel).setSelectedIndex(6);
        }}
      />
    );
  }
  if (paymentTypes.length === 0) return null;

  const payState: PayState = {
    paymentTypes,
    paymentMethod,
    selectedPOS,
    posDevices,
    paymentIsLoading,
    allowChange,
    amountCents,
    tipCents: tipCentsValue,
    dueCents,
  };
  const calculating = paymentIsLoading || orders.isCalculating;
  const isDineIn = app.mode === 'dineIn';

  // the preselected terminal goes only with a card type: cash is not taken at a terminal
  const terminalOfPayment =
    paymentTypes.find((t) => t.id === paymentMethod)?.isCreditCard === true
      ? selectedPOS
      : undefined;

  const pay = (euros: number, tip: number, change: number): void => {
    if (paymentMethod === undefined) return;
    setPaidChange(change);
    if (isDineIn) void payment.dineInOrderPayment(paymentMethod, terminalOfPayment, euros, tip);
    else void payment.takeawayOrderPayment(paymentMethod, terminalOfPayment, euros, tip);
  };

  const chooseType = (id: string): void => {
    const type = paymentTypes.find((t) => t.id === id);
    setPaymentMethodId(id);
    setAllowChange(id === '' ? true : (type?.allowChange ?? true));
    if (type?.isCreditCard === true) {
      setIsCard(true);
    } else {
      setPosIsOpen(false);
      setIsCard(false);
    }
  };

  const payButton = (enabled: boolean, onPay: () => void, fill: string, text: ReactNode) => (
    <Button
      fullWidth
      variant="contained"
      aria-disabled={!enabled}
      onClick={() => {
        if (enabled) onPay();
      }}
      sx={{
        ...buttonStyle(enabled ? fill : alpha(s.onSurface, 0.6), { isLarge: true }),
        color: '#FFFFFF',
        fontSize: 17,
        mt: '8px',
      }}
    >
      {text}
    </Button>
  );

  // the amount holds the tip, so once typed it must be more than the tip
  const tipOver =
    !isPartialPayment && amountCents > 0 && tipCentsValue > 0 && tipCentsValue >= amountCents;

  const amountBox = (title: string, cents: number, selected: boolean, onTap: () => void) => {
    const over = (!allowChange && amountCents - tipCentsValue > dueCents) || tipOver;
    const fill = selected
      ? title === lang.payment_title_amount && over
        ? s.error
        : s.secondary
      : (s.surfaceContainerHighest ?? s.surface);
    return (
      <ButtonBase
        aria-pressed={selected}
        onClick={onTap}
        sx={{
          flex: 1,
          flexDirection: 'column',
          p: '6px',
          borderRadius: '4px',
          backgroundColor: fill,
          color: selected ? s.onSecondary : s.onSurface,
        }}
      >
        <Typography sx={{ fontWeight: 'bold', fontSize: 14 }}>{title}</Typography>
        <Typography sx={{ fontSize: 17 }}>{formatCurrency(cents / 100)}</Typography>
      </ButtonBase>
    );
  };

  const change = changeCents(amountCents, screenTotalCents, tipCentsValue);
  const showChange = !paymentIsLoading && change > 0 && allowChange && !isPartialPayment;
  // a part payment is said before PAY: what the amount, less its tip, leaves due
  const stillDue = stillDueCents(amountCents, dueCents, tipCentsValue);
  const showStillDue = !paymentIsLoading && stillDue > 0 && !isPartialPayment;
  const valueFont = paymentIsLoading ? 12 : 20;

  const entryColumn = (
    <Box
      sx={{
        width: '100%',
        maxWidth: entryColumnWidth(context.width),
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        overflow: 'auto',
      }}
    >
      {!isPartialPayment && (
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
          <Typography sx={{ fontWeight: 'bold', fontSize: 20 }}>
            {lang.payment_title_total}
          </Typography>
          <Typography aria-label="due" sx={{ fontSize: valueFont }}>
            {calculating ? 'calculating...' : formatCurrency(totalPrice)}
          </Typography>
        </Box>
      )}
      {showChange && (
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
          <Typography sx={{ fontWeight: 'bold' }}>{lang.payment_title_change}</Typography>
          <Typography aria-label="change" sx={{ color: s.tertiary, fontSize: 20 }}>
            {formatCurrency(change / 100)}
          </Typography>
        </Box>
      )}
      {showStillDue && (
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
          <Typography sx={{ fontWeight: 'bold' }}>{lang.payment_title_still_due}</Typography>
          <Typography aria-label="still due" sx={{ color: s.error, fontSize: 20 }}>
            {formatCurrency(stillDue / 100)}
          </Typography>
        </Box>
      )}
      {isPartialPayment ? (
        <>
          <Typography sx={{ fontWeight: 'bold' }}>{lang.products}</Typography>
          <WindowedList
            items={units}
            label={lang.products}
            itemKey={({ line }, i) => `${line?.id ?? 'gone'}-${String(i)}`}
            estimateSize={58}
            style={unitsScroll}
            renderItem={({ line, cents }) => (
              <Box
                sx={{ border: `1px solid ${s.outline}`, borderRadius: '5px', p: '4px', mb: '4px' }}
              >
                <Box sx={{ display: 'flex', gap: '8px', fontSize: 12 }}>
                  <span>{line?.dtInitial ? formatDate(line.dtInitial, '', 'en') : ''}</span>
                  <span>{getPlateOrder(line?.dineInOrderProductData?.plateOrder)}</span>
                </Box>
                <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
                  <span>
                    {line === undefined
                      ? '-'
                      : `${productName(line.productId)}${line.productSizeText ? ` (${line.productSizeText})` : ''}`}
                  </span>
                  <span>{formatCurrency(cents / 100)}</span>
                </Box>
              </Box>
            )}
          />
          <Box
            sx={{
              mt: '8px',
              p: '6px',
              borderRadius: '4px',
              backgroundColor: s.surfaceContainerHighest ?? s.surface,
              textAlign: 'center',
            }}
          >
            <Typography sx={{ fontWeight: 'bold' }}>{lang.payment_partial_payment}</Typography>
            <Typography aria-label="partial amount" sx={{ fontSize: valueFont }}>
              {calculating ? 'calculating...' : formatCurrency(screenTotalCents / 100)}
            </Typography>
          </Box>
        </>
      ) : (
        <>
          <Box sx={{ display: 'flex', gap: '5px', mt: '6px' }}>
            {amountBox(lang.payment_title_amount, amountCents, !isTipSelected, () => {
              setIsTipSelected(false);
            })}
            {amountBox(lang.payment_title_tip, tipCentsValue, isTipSelected, () => {
              setIsTipSelected(true);
            })}
          </Box>
          {tipOver && (
            <Typography sx={{ color: s.error, fontSize: 13, mt: '4px' }}>
              {lang.payment_tip_over_amount}
            </Typography>
          )}
          {isTipSelected && (
            <Box sx={{ display: 'flex', gap: '4px', mt: '6px' }}>
              {tipPercentages.map((p) =>
                numberButton(
                  () => {
                    setTipAmount(String(tipCents(screenTotalCents, p)));
                  },
                  context,
                  `${String(p)}%`,
                ),
              )}
            </Box>
          )}
          <Box sx={{ mt: '6px' }}>
            <NumPad
              amount={isTipSelected ? tipAmount : amountText}
              setAmount={(text) => {
                if (isTipSelected) {
                  setTipAmount(text);
                  return;
                }
                setExactTotal(false);
                setAmountText(text);
              }}
              total={(dueCents + tipCentsValue) / 100}
              onTotal={() => {
                setExactTotal(true);
              }}
              isTip={isTipSelected}
              allowChange={allowChange}
              isDisabled={paymentIsLoading}
            />
          </Box>
        </>
      )}
      {(app.mode === 'Takeaway' || app.mode === 'dineIn') && app.canApplyDiscount && (
        <PaymentDiscount totalCents={screenTotalCents} />
      )}
      {isPartialPayment
        ? payButton(
            canPayTotal(payState),
            () => {
              if (paymentMethod === undefined) return;
              void payment.partialPayment(paymentMethod, terminalOfPayment, screenTotalCents / 100);
            },
            s.tertiary,
            lang.payment_payment,
          )
        : payButton(
            canPay(payState),
            () => {
              pay(amountCents / 100, tipCentsValue / 100, allowChange ? change : 0);
            },
            s.tertiary,
            lang.payment_payment,
          )}
    </Box>
  );

  const terminals = posDevices ?? [];
  const waitElsewhere = payment.cardWaitElsewhere;
  const wideTerminals = !isMobile && posIsOpen && terminals.length > 0;
  const terminalList = (
    <Box sx={{ flex: 1, minWidth: 0, overflow: 'auto' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
        <IconButton
          aria-label="back"
          onClick={() => {
            setPaymentMethodId('');
            setPosIsOpen(false);
          }}
        >
          <ArrowBack />
        </IconButton>
        <Typography sx={{ fontWeight: 'bold' }}>{lang.payment_select_pos}</Typography>
      </Box>
      <Box role="listbox" aria-label={lang.payment_select_pos}>
        {realTerminals(terminals).map((p, i) => {
          const chosen = p.terminalId !== undefined && p.terminalId === selectedPOS;
          const available = p.isAvailable === true;
          return (
            <ButtonBase
              key={`${p.id ?? ''}-${String(i)}`}
              role="option"
              aria-disabled={!available}
              aria-selected={chosen}
              onClick={() => {
                if (available) setSelectedPOS(p.terminalId);
              }}
              sx={{
                width: '100%',
                justifyContent: 'space-between',
                p: '12px',
                mt: '6px',
                borderRadius: '4px',
                backgroundColor: chosen
                  ? s.tertiary
                  : available
                    ? (s.surfaceContainerHighest ?? s.surface)
                    : alpha(s.error, 0.5),
                color: chosen || !available ? '#FFFFFF' : s.onSurface,
              }}
            >
              <span>{` ${terminalLabel(p)} `}</span>
              {chosen && <Check sx={{ color: '#FFFFFF' }} />}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, p: '8px' }}>
      {waitElsewhere !== undefined && (
        <Typography role="status" sx={{ mb: '6px', fontWeight: 'bold', color: s.primary }}>
          {waitElsewhere.name === undefined
            ? lang.payment_card_wait_takeaway
            : `${lang.payment_card_wait_table} ${waitElsewhere.name}`}
        </Typography>
      )}
      {isMobile && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', mb: '6px' }}>
          <Typography sx={{ fontWeight: 'bold', fontSize: 13 }}>
            {`${lang.payment_methods}: `}
          </Typography>
          <TextField
            select
            size="small"
            value={paymentTypes.some((t) => t.id === paymentMethod) ? paymentMethod : ''}
            slotProps={{ htmlInput: { 'aria-label': lang.payment_methods } }}
            sx={{ flex: 1 }}
            onChange={(e) => {
              const id = e.target.value;
              const type = paymentTypes.find((t) => t.id === id);
              if (!isPartialPayment) {
                setAmountText('0');
                setExactTotal(false);
              }
              setPaymentMethodId(id);
              setAllowChange(type?.allowChange ?? true);
              const card = type?.isCreditCard === true;
              setPosIsOpen(card);
              setIsCard(card);
            }}
          >
            {paymentTypes.map((t) => (
              <MenuItem key={t.id} value={t.id} sx={{ fontSize: 14 }}>
                {getLangText(t.text ?? [])}
              </MenuItem>
            ))}
          </TextField>
        </Box>
      )}
      {isCard && <TerminalsLoadFailure />}
      {isMobile && posIsOpen && terminals.length > 0 && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', mb: '6px' }}>
          <Typography sx={{ fontWeight: 'bold', fontSize: 13 }}>
            {`${lang.payment_select_pos} : `}
          </Typography>
          <TextField
            select
            size="small"
            value={String(
              Math.max(
                0,
                terminals.findIndex(
                  (p) => p.terminalId !== undefined && p.terminalId === selectedPOS,
                ),
              ),
            )}
            slotProps={{ htmlInput: { 'aria-label': lang.payment_select_pos } }}
            sx={{ flex: 1 }}
            onChange={(e) => {
              setSelectedPOS(terminals[Number(e.target.value)]?.terminalId);
            }}
          >
            {terminals.map((p, i) => (
              <MenuItem
                key={`${p.id ?? ''}-${String(i)}`}
                value={String(i)}
                disabled={p.id !== '' && p.isAvailable !== true}
              >
                {terminalLabel(p)}
              </MenuItem>
            ))}
          </TextField>
        </Box>
      )}
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          justifyContent: 'center',
          gap: '16px',
        }}
      >
        {wideTerminals && terminalList}
        {!isMobile && !wideTerminals && (
          <Box sx={{ flex: 1, minWidth: 0, overflow: 'auto' }}>
            <PaymentMethods
              paymentTypes={paymentTypes}
              paymentMethod={paymentMethod ?? ''}
              terminalId={selectedPOS}
              setPaymentMethod={chooseType}
              setTerminalId={setSelectedPOS}
            />
            {!isPartialPayment &&
              payButton(
                canPayTotal(payState),
                () => {
                  pay(screenTotalCents / 100, 0, 0);
                },
                s.secondary,
                <Box component="span" sx={{ fontSize: 20 }}>
                  {`${lang.payment_now} ${formatCurrency(screenTotalCents / 100)}`}
                </Box>,
              )}
          </Box>
        )}
        {entryColumn}
      </Box>
    </Box>
  );
});
