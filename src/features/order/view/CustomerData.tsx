/*
 * Fetches the order's customer through the order view model, keeps the answer in local state and
 * turns it into title and text pairs that are drawn as receipt rows. One effect loads when the
 * card appears, and a second loads again when the settings view model asks for a refresh; both use
 * the same load function. Two refs, which cause no redraw when they change, record whether the
 * card still stands and whether a request is running. While a loading or refresh flag is up, a
 * spinner takes the card's place.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { formatCurrency, formatDate } from '../../../core/helpers/formatters';
import { getIt } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import type { CustomerOrderModel } from '../../../core/models/customer';
import { buttonStyle } from '../../../core/theme/buttonStyle';
import { AppViewModel } from '../../app/AppViewModel';
import { OrderSettingsViewModel } from '../../order_settings/OrderSettingsViewModel';
import { EditCustomer } from '../../order_settings/view/CustomerSheets';
import { ReceiptRow } from '../../receipts/view/receiptParts';
import { bottomSheet } from '../../widgets/bottomSheet';
import { useViewContext } from '../../widgets/viewContext';
import { OrderViewModel } from '../OrderViewModel';

/**
 * Treats a missing and an empty text alike. The type guard narrows the value to string, so a
 * checked field can go straight into the rows.
 */
const present = (text: string | undefined): text is string => text !== undefined && text !== '';

/**
 * The card of the customer linked to the order: contact details and the visit figures the back
 * end keeps, with the button that edits the customer. It reloads after an edit was saved.
 */
export const CustomerData = observer(function CustomerData({ customerId }: { customerId: string }) {
  const orders = getIt(OrderViewModel);
  const settings = getIt(OrderSettingsViewModel);
  const context = useViewContext();
  const s = context.theme.scheme;
  const lang = Lang.current;
  const [info, setInfo] = useState<CustomerOrderModel | undefined>(undefined);
  const shown = useRef(true);
  const loading = useRef(false);

  // Sets loading.current before its first await, so whatever runs later in the same tick already
  // sees the request as running.
  const load = async (): Promise<void> => {
    loading.current = true;
    const answer = await getIt(OrderViewModel).getOrderCustomer(customerId);
    loading.current = false;
    // Called for every answer that arrives, even after the card was removed; the check below
    // guards just the local state.
    getIt(OrderSettingsViewModel).setShouldRefresh();
    // an answer that arrives after the card was removed is dropped
    if (shown.current) setInfo(answer);
  };

  useEffect(() => {
    // Set again here and not just at the ref's creation: if React runs the cleanup and then this
    // effect again, as Strict Mode does in development, the ref would otherwise stay false and the
    // answer would be dropped.
    shown.current = true;
    void load();
    return () => {
      shown.current = false;
    };
    // the card follows the customer it was created for
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // This effect also runs on mount, after the one above. If a refresh is already asked for then,
    // the running first load makes it skip, so the customer is not requested twice.
    if (settings.shouldRefresh && !loading.current) void load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [settings.shouldRefresh]);

  // The hooks all stand above this early return, because React needs the same hooks in the same
  // order at each render.
  if (orders.isLoadingCustomer || settings.isServiceRequestLoading || settings.shouldRefresh) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
        <CircularProgress sx={{ color: s.primary }} />
      </Box>
    );
  }
  const customer = info?.customer;
  if (info === undefined || customer === undefined) return <Box />;

  const locale = getIt(AppViewModel).defaultLanguage?.code ?? 'el';
  // The titles also serve as React keys below, so two rows must not share one.
  const rows: [string, string][] = [];
  if (present(customer.email)) rows.push(['EMAIL', customer.email]);
  if (present(customer.phone)) rows.push([lang.customer_phone, customer.phone]);
  if (present(customer.mobile)) rows.push([lang.customer_mobile, customer.mobile]);
  if (info.lastVisitDTStamp !== undefined) {
    rows.push([lang.customer_last_visit, formatDate(info.lastVisitDTStamp, 'fullDate', locale)]);
  }
  if (info.lastVisitBranchText !== undefined) {
    rows.push([lang.customer_branch, info.lastVisitBranchText]);
  }
  // Unlike the optional rows, both amounts are listed even when missing, as a formatted 0.
  rows.push([lang.customer_last_visit_amount, formatCurrency(info.lastVisitAmount ?? 0)]);
  // Tests for undefined, not for truth, so a count of 0 still gets its row with "0".
  if (info.numberOfVisits !== undefined) {
    rows.push([lang.customer_total_visits, String(info.numberOfVisits)]);
  }
  rows.push([lang.customer_average_amount, formatCurrency(info.averageSpentAmount ?? 0)]);

  return (
    <Box
      aria-label={lang.order_customer}
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', p: '5px' }}
    >
      <Typography sx={{ fontWeight: 700, textAlign: 'center', mb: '10px' }}>
        {customer.lastName}
      </Typography>
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        {rows.map(([title, text]) => (
          <ReceiptRow key={title} title={title} text={text} />
        ))}
      </Box>
      <Button
        variant="contained"
        fullWidth
        sx={buttonStyle(s.primary, { isLarge: true })}
        onClick={() =>
          void bottomSheet(
            <EditCustomer
              customerType={customer.isCompany === true ? 'company' : 'individual'}
              customer={customer}
              customerId={info.customerId}
            />,
            context,
            { enableDrag: false },
          )
        }
      >
        {lang.customer_edit}
      </Button>
    </Box>
  );
});
