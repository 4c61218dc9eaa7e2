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
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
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
import { toCents, toEuros } from '../../../core/money/cents';
import { chosenUnits, entryColumnWidth } from '../paymentEntry';
import { PaymentEntryState, type EntryPayment } from '../paymentEntryState';
import { PaymentViewModel } from '../PaymentViewModel';
import { NumPad, numberButton } from './NumPad';
import { PaymentDiscount } from './PaymentDiscount';
import { TerminalsLoadFailure } from './TerminalsLoadFailure';
import { PaymentMethods } from './PaymentMethods';
import { realTerminals, terminalLabel } from '../terminals';
import { PaymentStatusPanels, statusPanelOf } from './PaymentStatusPanels';

/**
 * Percentages for the tip keys; the bare number goes to entry.tipKey, and the same number with "%"
 * is the key's label.
 */
const tipPercentages = [5, 10, 15, 20];

// the units take what height they need, up to what the column leaves them, and scroll there
const unitsScroll = { flexShrink: 1, overflow: 'auto', minHeight: 0 } as const;

export interface PaymentMobileViewProps {
  /** The amount due, in euros. */
  totalPrice: number;
  /** What the order's card payments waiting at their terminal hold, in cents. */
  waitingCents: number;
  /** The table's text or "Takeaway"; not shown. */
  text: string;
  /** The frame's close sequence after a finished dine-in payment. */
  closeAction: () => void;
  /** Closes the screen (its route, dialog or sheet). */
  closeScreen: () => void;
  /**
   * Switches the entry from typed amount and tip to the chosen units of the order, and the pay
   * button to partialPayment.
   */
  isPartialPayment: boolean;
}

/**
 * Joins the view models to one PaymentEntryState. Each render hands the entry the current figures
 * through entry.context and then reads amounts, flags and ready-made payments back from it; taps
 * and keys go to the entry's methods. A payment leaves through `pay` or partialPayment, and the
 * status on PaymentViewModel then decides whether a panel replaces the whole entry.
 */
export const PaymentMobileView = observer(function PaymentMobileView({
  totalPrice,
  waitingCents,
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
  // Layout follows the width of the view context, so the narrow form also appears on a large
  // device when the space given to it is small.
  const isMobile = Responsive.isMobile(context.width);
  const paymentTypes = app.initialData?.paymentType ?? [];

  const service = orders.orderService;
  // The initialiser function runs once per mount, so what has been typed survives re-renders.
  // Building the entry directly in the render body would clear it each time.
  const [entry] = useState(
    () =>
      new PaymentEntryState({
        // Resets the payment and takes back the refresh request, so that the effect below is not
        // left with a request that has already been dealt with.
        resetPayment: () => {
          payment.reset();
          payment.setShouldRefresh(false);
        },
        // Looked up at the time of the call, so the entry gets the takeaway order that is first
        // then, not the one present at mounting. With no order it is undefined.
        takeawayOrder: () => getIt(OrderViewModel).currentTakeawayOrders[0],
        // The caller waits for the price alone. The order's own recalculation is started
        // afterwards and runs on by itself, and it is not started if the price request fails.
        priceTakeaway: async (order) => {
          const price = await service.calculateTakeawayPrice(order);
          void getIt(OrderViewModel).reCaclulateTakeawayOrder();
          return price;
        },
      }),
  );
  // A ref and not state, because noting that the terminals were asked for must not cause another
  // render.
  const posAsked = useRef(false);

  // Empty outside a partial payment, which makes the units' sum below 0.
  const units = isPartialPayment
    ? chosenUnits(orders.partialPaymentProducts, plan.selectedTableData?.dineInOrder?.orderProducts)
    : [];
  const paymentIsLoading = payment.paymentIsLoading;
  const posDevices = payment.posDevices;
  // Has to be assigned before the entry's values are read further down, so that they are worked
  // out from this render's figures and not the previous ones. Units of 350 and 420 cents, for
  // example, go in as unitsCents 770.
  entry.context = {
    dueCents: toCents(totalPrice),
    isDineIn: app.mode === 'dineIn',
    isPartialPayment,
    unitsCents: units.reduce((sum, u) => sum + u.cents, 0),
    waitingCents,
    paymentTypes,
    posDevices,
    paymentIsLoading,
  };
  const productList = getIt(ProductCategoryViewModel).productList;
  // The index by id is rebuilt when the product list itself changes, not on each key typed.
  const products = useMemo(() => productsById(productList), [productList]);
  // a product missing from the catalogue is named by its id
  const productName = (id: string | undefined): string =>
    getText(products.get(id ?? '')?.text)?.text ?? id ?? '';

  // opening
  useEffect(() => {
    // Opening starts with the entry, which gets the payment type of the first takeaway order, if
    // there is one. The requests after it are not awaited one by one: the terminals, the price and
    // the status reset run side by side and may finish in any order.
    entry.open(
      getIt(OrderViewModel).currentTakeawayOrders[0]?.paymentTypeID,
      getIt(AppViewModel).isMobile,
    );
    // The preselection is made from the list this call returns, and not from the posDevices
    // captured by this render, which may still be undefined.
    void payment.getPosDevices().then((found) => {
      entry.preselectTerminal(found);
    });
    void entry.calculatePrice();
    void payment.resetPaymentStatus();
    return () => {
      entry.close();
    };
  }, [payment, entry]);

  // a store action asked for the sums to be worked out again
  const shouldRefresh = payment.shouldRefresh;
  // Waits while a payment load is running. Both values are dependencies, so a request made during
  // loading is not lost: the effect runs again when paymentIsLoading turns false and the sums are
  // worked out then.
  useEffect(() => {
    if (shouldRefresh && !paymentIsLoading) void entry.calculatePrice();
  }, [shouldRefresh, paymentIsLoading, entry]);

  // the terminal choice: the list is loaded for a card type, and a lone terminal is taken
  const isCard = entry.isCard;
  // Works in two passes. With a card type and no list it asks for the terminals and stops; when
  // the list arrives, posDevices changes, the effect runs again and hands it to takeLoneTerminal.
  // An empty list counts as loaded.
  useEffect(() => {
    if (!isCard) return;
    if (posDevices === undefined) {
      // One request per mount from here. If posDevices stays undefined after it, switching between
      // card and cash does not send another.
      if (!posAsked.current) {
        posAsked.current = true;
        void payment.getPosDevices();
      }
      return;
    }
    entry.takeLoneTerminal(posDevices);
  }, [isCard, posDevices, payment, entry]);

  // a payment whose answer was lost: nothing else is offered until its outcome is known
  const panel = payment.outcomeUnknownHere
    ? 'unknown'
    : statusPanelOf(payment.cardPaymentStatus, payment.isLoading);
  // This early return, like the one for missing payment types, has to stay below the hooks,
  // because React needs the same hooks in the same order on each render. An unknown outcome is
  // picked before the ordinary status, so it hides whatever panel the status would give.
  if (panel !== undefined) {
    return (
      <PaymentStatusPanels
        panel={panel}
        changeCents={panel === 'success' ? entry.paidChange : 0}
        onClose={() => {
          // The entry leaves the panel and the status is reset before the screen closes. Dine-in
          // then hands over to the frame's closeAction; other modes close the screen themselves,
          // and in the narrow layout also move the app's selected index.
          entry.leavePanel();
          void payment.resetPaymentStatus();
          if (getIt(AppViewModel).mode === 'dineIn') {
            closeAction();
          } else {
            closeScreen();
            if (Responsive.isMobile(context.width)) void getIt(AppViewModel).setSelectedIndex(1);
          }
        }}
        onContinue={() => {
          // The screen stays open for another payment here, so the price is worked out again,
          // which closing does not need.
          entry.leavePanel();
          void entry.calculatePrice();
          void payment.resetPaymentStatus();
        }}
        onReceipts={() => {
          closeScreen();
          void getIt(AppViewModel).setSelectedIndex(6);
        }}
      />
    );
  }
  // Without payment types there is nothing to choose, so nothing is drawn. The check comes after
  // the panels, so a running or finished payment still shows its status when the initial data has
  // no types.
  if (paymentTypes.length === 0) return null;

  const calculating = paymentIsLoading || orders.isCalculating;
  const isDineIn = app.mode === 'dineIn';
  const screenTotalCents = entry.screenTotalCents;

  // Does nothing when the entry has no payment to offer. Otherwise the entry is told first, before
  // the request starts, and the mode decides which request is sent. Nothing is awaited: progress
  // and result come back through the observed payment status.
  const pay = (sent: EntryPayment | undefined): void => {
    if (sent === undefined) return;
    entry.sent(sent);
    const { paymentTypeId, terminalId, amount, tip } = sent;
    if (isDineIn) void payment.dineInOrderPayment(paymentTypeId, terminalId, amount, tip);
    else void payment.takeawayOrderPayment(paymentTypeId, terminalId, amount, tip);
  };

  // The button is marked aria-disabled but not really disabled, so it still receives clicks and
  // focus.
  const payButton = (enabled: boolean, onPay: () => void, fill: string, text: ReactNode) => (
    <Button
      fullWidth
      variant="contained"
      aria-disabled={!enabled}
      onClick={() => {
        // This check is what holds back a payment that is not allowed; the grey fill and
        // aria-disabled do not stop a click.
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

  // The fill depends on the title as well as on the selection: the error colour appears just on
  // the selected amount box when the amount is over. With the tip box selected, the tip gets the
  // secondary colour and the amount box the neutral one, even if the amount is over.
  const amountBox = (title: string, cents: number, selected: boolean, onTap: () => void) => {
    const fill = selected
      ? title === lang.payment_title_amount && entry.amountOver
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
        <Typography sx={{ fontSize: 17 }}>{formatCurrency(toEuros(cents))}</Typography>
      </ButtonBase>
    );
  };

  // During a payment load the figure gives way to "calculating...", which is set smaller. When
  // just the order is being calculated the text changes too, but the size stays at 20.
  const valueFont = paymentIsLoading ? 12 : 20;

  // Built once for both layouts: alone under the selectors when narrow, beside the methods or the
  // terminals when wide. The zero minimum height lets it shrink inside the flex parent and scroll
  // instead of pushing the page taller.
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
      {waitingCents > 0 && (
        <Typography role="note" sx={{ fontSize: 14, color: s.primary }}>
          {`${lang.payment_card_at_terminal} ${formatCurrency(toEuros(waitingCents))}`}
        </Typography>
      )}
      {entry.showChange && (
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
          <Typography sx={{ fontWeight: 'bold' }}>{lang.payment_title_change}</Typography>
          <Typography aria-label="change" sx={{ color: s.tertiary, fontSize: 20 }}>
            {formatCurrency(toEuros(entry.changeCents))}
          </Typography>
        </Box>
      )}
      {entry.showStillDue && (
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
          <Typography sx={{ fontWeight: 'bold' }}>{lang.payment_title_still_due}</Typography>
          <Typography aria-label="still due" sx={{ color: s.error, fontSize: 20 }}>
            {formatCurrency(toEuros(entry.stillDueCents))}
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
                  <span>{formatCurrency(toEuros(cents))}</span>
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
              {calculating ? 'calculating...' : formatCurrency(toEuros(screenTotalCents))}
            </Typography>
          </Box>
        </>
      ) : (
        <>
          <Box sx={{ display: 'flex', gap: '5px', mt: '6px' }}>
            {amountBox(lang.payment_title_amount, entry.amountCents, !entry.isTipSelected, () => {
              entry.selectAmount();
            })}
            {amountBox(lang.payment_title_tip, entry.tipCents, entry.isTipSelected, () => {
              entry.selectTip();
            })}
          </Box>
          {entry.tipOver && (
            <Typography sx={{ color: s.error, fontSize: 13, mt: '4px' }}>
              {lang.payment_tip_over_amount}
            </Typography>
          )}
          {entry.isTipSelected && (
            <Box sx={{ display: 'flex', gap: '4px', mt: '6px' }}>
              {tipPercentages.map((p) =>
                numberButton(
                  () => {
                    // Passes the percentage, not a sum: the 10 key sends 10, and turning it into
                    // cents is left to the entry.
                    entry.tipKey(p);
                  },
                  context,
                  `${String(p)}%`,
                ),
              )}
            </Box>
          )}
          <Box sx={{ mt: '6px' }}>
            <NumPad
              amount={entry.keypadText}
              setAmount={(text) => {
                // The pad keeps no separate copy in this view. Its text comes from
                // entry.keypadText and each change goes back to the entry, so switching between
                // amount and tip changes what the same pad shows and edits.
                entry.keyed(text);
              }}
              total={entry.exactTotalEuros}
              onTotal={() => {
                entry.exactTotalKey();
              }}
              isTip={entry.isTipSelected}
              allowChange={entry.changeAllowed}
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
            entry.canPayTotal,
            () => {
              // Read again at the tap, so the payment matches the entry's state at that moment. It
              // goes straight to partialPayment, without a tip and without the choice by mode that
              // `pay` makes.
              const sent = entry.totalPayment;
              if (sent === undefined) return;
              void payment.partialPayment(sent.paymentTypeId, sent.terminalId, sent.amount);
            },
            s.tertiary,
            lang.payment_payment,
          )
        : payButton(
            entry.canPay,
            () => {
              // Sends the amount and tip as typed. The button beside the payment methods sends
              // entry.totalPayment instead, and each is enabled by its own flag, canPay here and
              // canPayTotal there.
              pay(entry.typedPayment);
            },
            s.tertiary,
            lang.payment_payment,
          )}
    </Box>
  );

  // A list that has not loaded is treated as empty here, so both terminal selectors stay hidden
  // until it arrives.
  const terminals = posDevices ?? [];
  const waitElsewhere = payment.cardWaitElsewhere;
  const { posIsOpen, selectedPOS } = entry;
  // When true, the terminal list takes the place of the payment methods and their "pay now"
  // button; the two are not shown together. The narrow layout uses a second drop-down instead.
  const wideTerminals = !isMobile && posIsOpen && terminals.length > 0;
  const terminalList = (
    <Box sx={{ flex: 1, minWidth: 0, overflow: 'auto' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
        <IconButton
          aria-label="back"
          onClick={() => {
            entry.closeTerminals();
          }}
        >
          <ArrowBack />
        </IconButton>
        <Typography sx={{ fontWeight: 'bold' }}>{lang.payment_select_pos}</Typography>
      </Box>
      <Box role="listbox" aria-label={lang.payment_select_pos}>
        {realTerminals(terminals).map((p, i) => {
          // A terminal without a terminalId must not look chosen while selectedPOS is undefined,
          // so the undefined case is ruled out first.
          const chosen = p.terminalId !== undefined && p.terminalId === selectedPOS;
          const available = p.isAvailable === true;
          return (
            <ButtonBase
              key={`${p.id ?? ''}-${String(i)}`}
              role="option"
              aria-disabled={!available}
              aria-selected={chosen}
              onClick={() => {
                // The option is marked aria-disabled but still gets clicks, so this check is what
                // keeps an unavailable terminal from being chosen.
                if (available) entry.chooseTerminal(p.terminalId);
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
  // Notices and narrow-layout selectors stand above, and the row below takes the remaining height.
  // A wait elsewhere without a name gets the takeaway text; one with a name gets the table text
  // followed by that name.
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
            value={
              paymentTypes.some((t) => t.id === entry.paymentMethod) ? entry.paymentMethod : ''
            }
            slotProps={{ htmlInput: { 'aria-label': lang.payment_methods } }}
            sx={{ flex: 1 }}
            onChange={(e) => {
              // The select shows '' while the entry's type is missing from the list, because MUI
              // expects a value that matches one of the options.
              entry.chooseTypeFromList(e.target.value);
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
              // Options carry the position in the unfiltered list, so picking "2" chooses
              // terminals[2]. In the other direction an unmatched selectedPOS gives -1, which
              // Math.max lifts to 0, so the first entry is shown. An entry with an empty id stays
              // selectable though unavailable; picking it passes on its terminalId, which may be
              // undefined.
              entry.chooseTerminal(terminals[Number(e.target.value)]?.terminalId);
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
              paymentMethod={entry.paymentMethod ?? ''}
              terminalId={selectedPOS}
              setPaymentMethod={(id) => {
                entry.chooseType(id);
              }}
              setTerminalId={(id) => {
                // Also reached without a tap, when PaymentMethods finds one available terminal for
                // a card type. The choice returns to it as selectedPOS, which stops it from
                // calling again.
                entry.chooseTerminal(id);
              }}
            />
            {!isPartialPayment &&
              payButton(
                entry.canPayTotal,
                () => {
                  // Pays the whole amount shown on the button whatever is typed on the pad. It is
                  // left out for a partial payment, whose own button already sends
                  // entry.totalPayment.
                  pay(entry.totalPayment);
                },
                s.secondary,
                <Box component="span" sx={{ fontSize: 20 }}>
                  {`${lang.payment_now} ${formatCurrency(toEuros(screenTotalCents))}`}
                </Box>,
              )}
          </Box>
        )}
        {entryColumn}
      </Box>
    </Box>
  );
});
