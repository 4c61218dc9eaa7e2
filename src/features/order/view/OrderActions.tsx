// The foot of the line list: PLACE ITEMS while lines are unsent (after a choice of invoice
// printer when the device asks for one), PAYMENT once everything is sent.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Responsive } from '../../../core/helpers/responsive';
import { getIt } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import { type OrderProductModel, OrderProductStatus } from '../../../core/models/orderLine';
import { TaxMachinePrinterModel } from '../../../core/models/print';
import { AppViewModel } from '../../app/AppViewModel';
import { openPayment } from '../../payment/openPayment';
import { ProductCategoryViewModel } from '../../product_categories/ProductCategoryViewModel';
import { openActionDialog } from '../../order_settings/view/actionDialog';
import { TableCategoryViewModel } from '../../table_categories/TableCategoryViewModel';
import { openOverlay } from '../../widgets/overlay';
import { useViewContext, type ViewContext } from '../../widgets/viewContext';
import { OrderService } from '../OrderService';
import { OrderViewModel } from '../OrderViewModel';
import { lineFacts } from './orderLines';
import './orderPanel.css';

/** The printer a branch preselects: its default one, else its first, else none. */
export function preselectedPrinter(printers: readonly TaxMachinePrinterModel[]) {
  // Only `isDefault === true` counts, so an unset flag is not a default. With A and B where B is
  // flagged the result is B; with neither flagged it is A. An empty list gives a blank model,
  // whose missing id keeps ΕΠΙΛΟΓΗ disabled.
  return printers.find((p) => p.isDefault === true) ?? printers[0] ?? new TaxMachinePrinterModel();
}

/** The invoice-printer choice; ΕΠΙΛΟΓΗ stores the printer on the unsent order and goes on. */
export function PrinterSelectAlert({
  onConfirmed,
  onClose,
  service = getIt(OrderViewModel).orderService,
}: {
  onConfirmed: () => void;
  onClose: () => void;
  /**
   * Left out, it is looked up in the locator by the parameter default; a caller that passes its
   * own does not need an `orderService` on the registered view model.
   */
  service?: Pick<OrderService, 'getTaxMachinePrinters'>;
}) {
  const s = useTheme().scheme;
  const [loading, setLoading] = useState(true);
  const [printers, setPrinters] = useState<TaxMachinePrinterModel[]>([]);
  // Blank until the answer arrives, so there is no id that could be confirmed early.
  const [selected, setSelected] = useState<TaxMachinePrinterModel>(new TaxMachinePrinterModel());

  useEffect(() => {
    // Belongs to this run of the effect: the cleanup turns it off, and the pending request, which
    // is not cancelled, can then see that the dialog has gone.
    let shown = true;
    void service.getTaxMachinePrinters().then((answer) => {
      // An answer that comes after the dialog was closed is dropped here, before it touches any
      // state.
      if (!shown) return;
      setPrinters(answer);
      setSelected(preselectedPrinter(answer));
      // Comes after the list and the selection, so the spinner cannot give way to the "no
      // printers" text while the list is still the initial empty one.
      setLoading(false);
    });
    return () => {
      shown = false;
    };
    // the printers are fetched once, when the dialog opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Follows the selection: a printer with no fiscal text gives an empty string, and the framed
  // note below the choices is then left out.
  const fiscal = selected.fiscalText ?? '';
  return (
    <>
      <DialogContent sx={{ width: 400, maxWidth: '100%', boxSizing: 'border-box' }}>
        {loading ? (
          <Box sx={{ height: 60, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
            <CircularProgress />
          </Box>
        ) : printers.length === 0 ? (
          <Typography>Δεν βρέθηκαν εκτυπωτές</Typography>
        ) : (
          <>
            <Box role="radiogroup" sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
              {printers.map((p, i) => {
                // Compared by id, so the highlight and `aria-checked` follow the same value that
                // ΕΠΙΛΟΓΗ later stores.
                const chosen = p.id === selected.id;
                return (
                  <Button
                    key={p.id ?? i}
                    role="radio"
                    aria-checked={chosen}
                    onClick={() => {
                      // Changes only the dialog's own state; the order hears of the printer when
                      // ΕΠΙΛΟΓΗ is pressed, so ΑΚΥΡΟ has nothing to undo.
                      setSelected(p);
                    }}
                    sx={{
                      fontWeight: 700,
                      borderRadius: '4px',
                      textTransform: 'none',
                      border: chosen ? `2px solid ${s.primary}` : `1px solid ${s.outline}`,
                      backgroundColor: chosen ? alpha(s.primary, 0.12) : s.surface,
                      color: chosen ? s.primary : s.onSurface,
                    }}
                  >
                    {p.text ?? ''}
                  </Button>
                );
              })}
            </Box>
            {fiscal !== '' && (
              <Box
                sx={{
                  mt: '16px',
                  p: '8px',
                  border: `1px solid ${s.outline}`,
                  borderRadius: '4px',
                }}
              >
                <Typography sx={{ fontSize: 12 }}>{fiscal}</Typography>
              </Box>
            )}
          </>
        )}
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'space-between' }}>
        <Button onClick={onClose}>ΑΚΥΡΟ</Button>
        <Button
          disabled={loading || selected.id === undefined}
          onClick={() => {
            // The button is already disabled without an id; this check also narrows the type, so
            // that the setter below gets a defined id.
            if (selected.id === undefined) return;
            // The printer has to be stored before `onConfirmed`, because the callback from
            // `placeItems` places the order straight away.
            getIt(OrderViewModel).setCurrentOrderPrinter(selected.id);
            onClose();
            onConfirmed();
          }}
        >
          ΕΠΙΛΟΓΗ
        </Button>
      </DialogActions>
    </>
  );
}

/** A dialog over every page that a tap on the barrier closes. */
function openDialog(
  context: ViewContext,
  body: (close: () => void) => React.ReactNode,
  label: string,
): Promise<void> {
  // `open`, `close` and `onExited` come from the overlay, which owns the dialog's state.
  // `onExited` is handed to the transition so that the overlay learns when the closing fade is
  // over. Escape goes through the same `onClose` as a tap on the barrier.
  return openOverlay(context.theme, ({ open, close, onExited }) => (
    <Dialog
      open={open}
      onClose={close}
      slotProps={{ transition: { onExited }, paper: { 'aria-label': label } }}
    >
      {body(close)}
    </Dialog>
  ));
}

/**
 * Places the order at once, or first opens the printer choice and leaves the placing to its
 * confirmation. View models are looked up at the press, so the saved order and the setting are the
 * current ones.
 */
function placeItems(context: ViewContext): void {
  const orders = getIt(OrderViewModel);
  const saved = getIt(TableCategoryViewModel).selectedTableData?.dineInOrder;
  const asks = getIt(AppViewModel).appSettings.selectInvoicePrinter === true;
  // The question comes only when the setting is exactly true and the table's saved order has no
  // lines yet. No open table, no saved order and a saved order without a line list all count as
  // zero lines; a saved order with one line or more goes straight to `placeOrder`.
  if (asks && (saved?.orderProducts ?? []).length === 0) {
    void openActionDialog(context, 'Επιλογή εκτυπωτή παραστατικών', (close) => (
      <PrinterSelectAlert
        onClose={close}
        onConfirmed={() => {
          // Reached through ΕΠΙΛΟΓΗ alone. Leaving by ΑΚΥΡΟ or the barrier closes the dialog and
          // places nothing.
          void orders.placeOrder();
        }}
      />
    ));
    // Without this return the order would be placed while the dialog is still asking.
    return;
  }
  void orders.placeOrder();
}

/** Resolves with the button pressed, or null when the dialog was closed by a tap outside. */
function ask(
  context: ViewContext,
  body: (answer: (v: boolean) => void) => React.ReactNode,
  label: string,
): Promise<boolean | null> {
  // Joins two ways of ending: a button calls `answer` with true or false, while a plain close only
  // settles the promise of `openDialog`. Callers must keep null apart from false, since the first
  // question in `payment` treats them differently.
  return new Promise((resolve) => {
    let answered = false;
    void openDialog(
      context,
      (close) =>
        body((v) => {
          // Set before closing, so that the handler below, which runs once the overlay's promise
          // settles, does not report a button press as a dismissal.
          answered = true;
          close();
          resolve(v);
        }),
      label,
    ).then(() => {
      if (!answered) resolve(null);
    });
  });
}

/**
 * Runs up to two questions in a row and then opens the payment. Each one is awaited, so the second
 * dialog cannot appear before the first is answered, and an early return leaves the payment
 * unopened.
 */
async function payment(context: ViewContext, lines: readonly OrderProductModel[]): Promise<void> {
  const orders = getIt(OrderViewModel);
  orders.resetPartialPaymentProducts();
  // Read once, before the questions, so the order marked further down is the one that was asked
  // about.
  const saved = getIt(TableCategoryViewModel).selectedTableData?.dineInOrder;
  const phone = Responsive.isMobile(context.width);
  // Only an explicit false asks; an order whose `isPrinted` is undefined goes on without the
  // question.
  if (saved !== undefined && saved.isPrinted === false) {
    const printed = await ask(
      context,
      (answer) => (
        <>
          <DialogContent sx={{ width: phone ? 'auto' : 400 }}>
            <Typography>{saved.warningMessage ?? ''}</Typography>
          </DialogContent>
          <DialogActions sx={{ justifyContent: 'space-between' }}>
            <Button
              color="inherit"
              sx={{ textTransform: 'none' }}
              onClick={() => {
                answer(false);
              }}
            >
              Όχι
            </Button>
            <Button
              sx={{ textTransform: 'none' }}
              onClick={() => {
                answer(true);
              }}
            >
              Ναι
            </Button>
          </DialogActions>
        </>
      ),
      'order forms',
    );
    // Only a dismissal stops here. Όχι gives false, which skips the marking below but still leads
    // on towards payment.
    if (printed === null) return;
    // without an order id there is nothing to mark; payment goes on all the same
    if (printed && saved.id !== undefined) await orders.updateStateOfOrderForm(saved.id);
  }
  // Looks at the lines passed in by the button press, and one unsent line is enough to ask.
  if (lines.some((l) => l.orderProductStatus === OrderProductStatus.unsent)) {
    const goOn = await ask(
      context,
      (answer) => (
        <>
          <DialogTitle>Info</DialogTitle>
          <DialogContent sx={{ width: phone ? 'auto' : 300, height: 150 }}>
            <Typography sx={{ whiteSpace: 'pre-line', WebkitLineClamp: 2 }}>
              {'Υπάρχουν μη απεσταλμένα προϊόντα\r\n'}
            </Typography>
          </DialogContent>
          <DialogActions>
            <Button
              onClick={() => {
                answer(false);
              }}
            >
              {Lang.current.action_cancel}
            </Button>
            <Button
              onClick={() => {
                answer(true);
              }}
            >
              {Lang.current.payment_payment}
            </Button>
          </DialogActions>
        </>
      ),
      'Info',
    );
    // Unlike the first question, cancel (false) and dismissal (null) both stop; only the payment
    // button goes on.
    if (goOn !== true) return;
  }
  await openPayment(context);
}

/** PLACE ITEMS, PAYMENT or nothing, by the lines' statuses. */
export const OrderActions = observer(function OrderActions({
  orderProducts,
}: {
  orderProducts: readonly OrderProductModel[];
}) {
  const context = useViewContext();
  const s = context.theme.scheme;
  // Both inputs are read during render, inside `observer`, so a change to an observable product
  // list redraws the bar as well as a change of the lines.
  const facts = lineFacts(orderProducts, getIt(ProductCategoryViewModel).productList);
  // plain buttons from the panel's stylesheet: every opened table draws one of them
  if (facts.unsent) {
    // Tested before `sent`, so an order with both kinds of lines offers PLACE ITEMS first and
    // PAYMENT only once no line counts as unsent.
    return (
      <div className="order-bar">
        <button
          type="button"
          className="order-bar-button"
          style={{ backgroundColor: s.primary, color: s.onPrimary }}
          onClick={() => {
            placeItems(context);
          }}
        >
          {Lang.current.order_place_items}
        </button>
      </div>
    );
  }
  // Neither unsent nor sent lines: there is nothing to place or pay, and no bar is drawn.
  if (!facts.sent) return null;
  return (
    <div className="order-bar">
      <button
        type="button"
        className="order-bar-button"
        disabled={facts.catalogueGap}
        style={{
          backgroundColor: facts.catalogueGap ? s.outline : s.tertiary,
          color: s.onTertiary,
        }}
        onClick={() => {
          // Hands over the lines of this render; `payment` does not read them again while its
          // questions are open.
          void payment(context, orderProducts);
        }}
      >
        {Lang.current.payment_payment}
      </button>
    </div>
  );
});
