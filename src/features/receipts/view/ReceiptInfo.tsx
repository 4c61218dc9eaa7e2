/*
 * Shows one past receipt and offers the actions that its type and state allow. `ReceiptInfo`
 * fetches it by id through the receipts store and draws a loader, a "no results" text or the
 * details, which hand their product lines to `ReceiptLine`. An action button only records which
 * question to ask; confirming it starts the work without waiting for the outcome. Conversion and
 * cancellation also close the details through `refreshView`, and their success is reported later
 * by the store's refresh flag.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { receiptTypeOf } from '../../../core/constants/receiptTypes';
import { formatCurrency, formatDate } from '../../../core/helpers/formatters';
import { orderOriginName } from '../../../core/helpers/languageUtils';
import { sanitizeUppercase } from '../../../core/helpers/textUtils';
import { getIt } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import type { OrderProductModel } from '../../../core/models/orderLine';
import type { PaymentHistoryModel } from '../../../core/models/orderTotals';
import type { ReceiptDetailsModel } from '../../../core/models/receipts';
import { buttonStyle } from '../../../core/theme/buttonStyle';
import { AppViewModel } from '../../app/AppViewModel';
import { listProduct } from '../../order/view/ListProduct';
import { lineDensity } from '../../order/view/orderLines';
import { LinkCustomer } from '../../order_settings/view/LinkCustomer';
import { ProductCategoryViewModel } from '../../product_categories/ProductCategoryViewModel';
import { bottomSheet } from '../../widgets/bottomSheet';
import { loaderWidget } from '../../widgets/loaderWidget';
import { useViewContext } from '../../widgets/viewContext';
import { WindowedList } from '../../widgets/WindowedList';
import { ReceiptsViewModel } from '../ReceiptsViewModel';
import { ReceiptAlert, ReceiptHeader, ReceiptRow } from './receiptParts';

export interface ReceiptInfoProps {
  receiptId: string;
  /** Closes the details; given by the browser. */
  refreshView: () => void;
}

/**
 * The payment types of the receipt's own payments (not cancelled, not partial), each once, in
 * the order they first appear.
 */
export function paymentTypesText(payments: readonly PaymentHistoryModel[]): string {
  const names: string[] = [];
  for (const p of payments) {
    // Only an explicit `true` leaves a payment out; one whose flags are missing counts as the
    // receipt's own.
    if (p.isCancelled === true || p.isPartialPayment === true) continue;
    // A payment without text is kept under an empty name, so several of them make one empty entry.
    const name = p.paymentTypeText ?? '';
    if (!names.includes(name)) names.push(name);
  }
  // Each name is followed by a space, then a comma unless it is the last, then another space. Cash
  // and Card give "Cash , Card  ", and a single name still ends in two spaces. No names give an
  // empty text.
  return names.map((n, i) => `${n} ${i === names.length - 1 ? '' : ','} `).join('');
}

/** Which actions a receipt offers: by its type, and none but reprint once it is cancelled. */
export function receiptActions(receipt: ReceiptDetailsModel): {
  alter: boolean;
  cancel: boolean;
} {
  // Undefined for a type the table does not hold; the `=== true` comparisons below turn that into
  // `false` for both actions.
  const type = receiptTypeOf(receipt.receiptType);
  // A missing flag counts as not cancelled, so such a receipt keeps its actions.
  const live = receipt.canceled !== true;
  return {
    alter: live && type?.allowTransform === true,
    cancel: live && type?.allowCancel === true,
  };
}

/**
 * The titles, messages and handlers are all records keyed by this type, so the compiler asks for
 * an entry in each of them when a kind is added.
 */
type Confirmation = 'reprint' | 'alter' | 'cancel';

/**
 * One shared array for receipts without lines. A fresh `[]` at each render would look like a new
 * list to `WindowedList`.
 */
const noLines: readonly OrderProductModel[] = [];

/** The receipt scrolls as one page, its products with it. */
const receiptScroller = (list: HTMLElement): HTMLElement | null =>
  list.closest<HTMLElement>('.receipt-scroll');

// the titles of the confirmations are the same in every interface language
const confirmationTitles: Record<Confirmation, string> = {
  reprint: 'Επανεκτύπωση',
  alter: 'Μετατροπή σε τιμολόγιο',
  cancel: 'Ακύρωση απόδειξης',
};

/** One past receipt in full, with reprint, conversion into an invoice and cancellation. */
export const ReceiptInfo = observer(function ReceiptInfo({
  receiptId,
  refreshView,
}: ReceiptInfoProps) {
  // The loading flag is read while rendering inside `observer`, so the view is drawn again when
  // the store raises or lowers it.
  const store = getIt(ReceiptsViewModel);
  const s = useTheme().scheme;
  // undefined until the answer arrives; null when none came
  const [receipt, setReceipt] = useState<ReceiptDetailsModel | null | undefined>(undefined);

  useEffect(() => {
    // Belongs to one run of the effect. Once the id changes or the view goes away the cleanup sets
    // it to false, and an answer still on its way is dropped instead of replacing the newer
    // receipt.
    let shown = true;
    void getIt(ReceiptsViewModel)
      .getReceiptById(receiptId)
      .then((r) => {
        // Undefined already means "waiting", so a missing answer is stored as null; without that
        // the loader would stay forever.
        if (shown) setReceipt(r ?? null);
      });
    return () => {
      shown = false;
    };
  }, [receiptId]);

  // Both conditions are needed. Before the effect has run, only `receipt` tells that nothing is
  // there yet; while another id is being fetched, `receipt` still holds the former one and only
  // the flag brings up the loader. The flag also covers a conversion. Showing the loader unmounts
  // the details, so an open question is forgotten.
  if (store.isLoadingReceipt || receipt === undefined) return loaderWidget(s.primary);
  if (receipt === null) {
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
        <Typography>{Lang.current.no_results}</Typography>
      </Box>
    );
  }
  return <ReceiptDetails receipt={receipt} refreshView={refreshView} />;
});

/**
 * A line of the receipt: the order-line tile, inert, when the catalogue holds its product; else a
 * red box with its size text and price.
 */
const ReceiptLine = observer(function ReceiptLine({ line }: { line: OrderProductModel }) {
  // Also undefined while there is no product list at all, in which case every line falls back to
  // the red box.
  const product = getIt(ProductCategoryViewModel).productList?.find((p) => p.id === line.productId);
  if (product !== undefined) {
    // The handler does nothing and `allowClick` is false, so the tile keeps its look from the
    // order but takes no clicks.
    return listProduct(() => undefined, true, line, product, lineDensity(line), {
      allowClick: false,
    });
  }
  // The line's own size text and price are all that is used here, as there is no product to take a
  // name from. A missing price is shown as zero.
  return (
    <Box
      sx={{
        display: 'flex',
        justifyContent: 'space-between',
        my: '3px',
        p: '8px',
        borderRadius: '6px',
        backgroundColor: 'red',
        color: '#FFFFFF',
      }}
    >
      <Typography>{line.productSizeText ?? ''}</Typography>
      <Typography>{formatCurrency(line.totalProductsPrice ?? 0)}</Typography>
    </Box>
  );
});

/**
 * Mounted only with a fetched receipt. Its fields may still be missing one by one, so each gets
 * its own fallback below.
 */
const ReceiptDetails = observer(function ReceiptDetails({
  receipt,
  refreshView,
}: {
  receipt: ReceiptDetailsModel;
  refreshView: () => void;
}) {
  const app = getIt(AppViewModel);
  const s = useTheme().scheme;
  const context = useViewContext();
  // Undefined means that no question is open. As it holds a single kind, two confirmations cannot
  // be open together.
  const [asking, setAsking] = useState<Confirmation | undefined>(undefined);
  const lang = Lang.current;
  const id = receipt.id ?? '';
  // Compared with undefined instead of tested for truth, so a receipt numbered 0 still shows its
  // number.
  const number = receipt.receiptNumber === undefined ? '' : String(receipt.receiptNumber);
  // Used in two rows: on its own an empty text is shown as "nope", while after the order type it
  // stays empty, as in " - ".
  const table = receipt.tableText ?? '';
  // Matched by the numeric `value`. With no initial data or no match it is undefined, and the row
  // then shows just the dash and the table.
  const origin = app.initialData?.orderOrigins?.find((o) => o.value === receipt.orderOrigin);
  const payments = receipt.paymentTypeHistories ?? [];
  // Both the id and the record are needed. An id without its record leaves the customer header
  // with nothing under it, and a record without an id is ignored.
  const customer =
    receipt.customerId !== undefined && receipt.customerId !== '' ? receipt.customer : undefined;
  const invoiceInfo = customer?.customerInvoiceInfo;
  // Only the first address is shown; a customer without addresses gets no address row.
  const address = customer?.customerAddresses?.[0];
  const actions = receiptActions(receipt);
  const close = (): void => {
    setAsking(undefined);
  };

  // Each handler closes the question first and does not await its call, so the dialog never waits
  // for the network.
  const confirmed: Record<Confirmation, () => void> = {
    reprint: () => {
      close();
      // The details stay open. The store raises `isLoading` for a reprint, not `isLoadingReceipt`,
      // so the loader above does not replace them.
      void getIt(ReceiptsViewModel).reprintReceipt(id);
    },
    alter: () => {
      close();
      // The sheet opens and the details close at once. Nothing is converted yet: that starts when
      // a customer is chosen in the sheet, and success reaches the browser through the store's
      // refresh flag.
      void bottomSheet(<LinkCustomer receiptId={id} />, context);
      refreshView();
    },
    cancel: () => {
      close();
      // The request is only started here, so `refreshView` runs before the answer and the details
      // close even if the cancellation is refused. An accepted one raises `shouldRefesh`
      // afterwards.
      void getIt(ReceiptsViewModel).cancelReceipt(id);
      refreshView();
    },
  };
  // Built at each render because these texts follow the interface language, unlike the fixed
  // titles above.
  const messages: Record<Confirmation, string> = {
    reprint: lang.order_reprint_receipt_confirm_message,
    alter: lang.order_alter_receipt_confirm_message,
    cancel: lang.order_cancel_receipt_confirm_message,
  };
  // Leaves out the whole row for a missing or empty text. The tax rows do not go through it and
  // appear even when empty.
  const optional = (title: string, text: string | undefined) =>
    text !== undefined && text !== '' ? <ReceiptRow title={title} text={text} /> : null;
  const gap = <Box sx={{ height: 20 }} />;

  // In this column the scrolling part takes the free height, and its `minHeight: 0` lets it become
  // smaller than its content; without that it would push the actions off the screen. The product
  // list finds its scroll parent by the class name `receipt-scroll`, so renaming the class means
  // changing `receiptScroller` too.
  return (
    // the details scroll, and the actions under them stay on screen however long they are
    <Box
      role="region"
      aria-label={`${lang.receipts_receipt} #${number}`}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <Box className="receipt-scroll" sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        <Box
          sx={{
            p: '8px',
            borderRadius: '4px',
            textAlign: 'center',
            backgroundColor: s.surfaceContainerHighest ?? s.surface,
          }}
        >
          <Typography component="h2" sx={{ fontWeight: 700 }}>
            {`${lang.receipts_receipt} #${number}`}
          </Typography>
        </Box>
        <ReceiptHeader title={lang.order_info} />
        <ReceiptRow
          title={`${lang.receipts_receipt_num}: `}
          text={`${number} ${receipt.canceled === true ? '(ΑΚΥΡΩΜΕΝΗ)' : ''}`}
        />
        <ReceiptRow title="" text={table === '' ? 'nope' : table} />
        <ReceiptRow
          title={sanitizeUppercase(lang.receipts_type)}
          text={receiptTypeOf(receipt.receiptType)?.text ?? ''}
        />
        <ReceiptRow
          title={`${lang.receipts_receipt_date}: `}
          text={
            receipt.dtStamp === undefined
              ? ''
              : formatDate(receipt.dtStamp, 'fullDate', app.defaultLanguage?.code ?? 'el')
          }
        />
        <ReceiptRow
          title={`${lang.receipts_receipt_order_type}: `}
          text={`${orderOriginName(origin)} - ${table}`}
        />
        {payments.length > 0 && (
          <ReceiptRow
            title={`${lang.receipts_receipt_payment_type}: `}
            text={paymentTypesText(payments)}
          />
        )}
        <ReceiptRow
          title={`${lang.receipts_receipt_net_price}: `}
          text={formatCurrency(receipt.totalNetPrice ?? 0)}
        />
        <ReceiptRow
          title={`${lang.receipts_receipt_vat_price}: `}
          text={formatCurrency(receipt.totalVatPrice ?? 0)}
        />
        <ReceiptRow
          title={`${lang.receipts_receipt_total}: `}
          text={formatCurrency(receipt.totalPrice ?? 0)}
        />
        {gap}
        <ReceiptHeader title={lang.products} />
        <WindowedList
          items={receipt.order?.orderProducts ?? noLines}
          label={lang.products}
          itemKey={(line, i) => line.id ?? String(i)}
          estimateSize={56}
          scrollParent={receiptScroller}
          renderItem={(line) => <ReceiptLine line={line} />}
        />
        {gap}
        <ReceiptHeader title={lang.customer_info} />
        {customer !== undefined && (
          <>
            {optional(`${lang.company}: `, receipt.customerName)}
            {invoiceInfo !== undefined && (
              <>
                <ReceiptRow title={`${lang.customer_company_vat}: `} text={invoiceInfo.afm ?? ''} />
                <ReceiptRow
                  title={`${lang.customer_company_tax_office}: `}
                  text={invoiceInfo.doy ?? ''}
                />
              </>
            )}
            {optional(`${lang.customer_phone}: `, customer.phone)}
            {optional(`${lang.customer_mobile}: `, customer.mobile)}
            {optional('EMAIL: ', customer.email)}
            {address !== undefined && (
              <ReceiptRow
                title={lang.customer_company_address}
                text={`${address.addressName ?? ''} ${address.streetNo ?? ''}, ${address.zipCode ?? ''}, ${address.city ?? ''}`}
              />
            )}
          </>
        )}
      </Box>
      <Box sx={{ height: 10, flexShrink: 0 }} />
      <Box
        role="group"
        aria-label="receipt actions"
        sx={{
          p: '8px',
          borderRadius: '4px',
          flexShrink: 0,
          backgroundColor: s.surfaceContainerHighest ?? s.surface,
        }}
      >
        <Box sx={{ display: 'flex', gap: '10px' }}>
          <Button
            variant="contained"
            sx={{ ...buttonStyle(s.tertiary, { isLarge: true }), flex: 1 }}
            onClick={() => {
              // Nothing is sent by this click: it sets the kind, which opens the dialog below with
              // the matching title, text and handler.
              setAsking('reprint');
            }}
          >
            {lang.receipts_reprint}
          </Button>
          {actions.alter && (
            <Button
              variant="contained"
              sx={{ ...buttonStyle(s.secondary, { isLarge: true }), flex: 1 }}
              onClick={() => {
                // Reachable only when `receiptActions` allows it: a live receipt of type 1 has
                // this button, a live invoice of type 3 does not.
                setAsking('alter');
              }}
            >
              {lang.receipts_alter}
            </Button>
          )}
        </Box>
        {actions.cancel && (
          <Button
            variant="contained"
            fullWidth
            sx={{ ...buttonStyle(s.error, { isLarge: true }), mt: '10px' }}
            onClick={() => {
              // A live invoice still gets this button although it cannot be converted; a cancelled
              // receipt loses both and keeps the reprint.
              setAsking('cancel');
            }}
          >
            {lang.action_cancel_receipt}
          </Button>
        )}
      </Box>
      <ReceiptAlert
        open={asking !== undefined}
        title={asking === undefined ? '' : confirmationTitles[asking]}
        text={asking === undefined ? '' : messages[asking]}
        action={asking === undefined ? close : confirmed[asking]}
        onClose={close}
      />
    </Box>
  );
});
