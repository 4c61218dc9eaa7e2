/*
 * Renders a sheet that looks up customers as the user types and hands the picked one to the shared
 * view model, along with the receipt id if one was given. Typing changes only local text and
 * restarts a timer; when the timer fires, the view model either fetches customers or clears them.
 * The results come back through the store, and the observer wrapper redraws the list from there.
 * The sheet can also swap itself for the creation form, whose `setMode` callback brings the search
 * back.
 */
import AddIcon from '@mui/icons-material/Add';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import { useTheme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Responsive, useScreenSize } from '../../../core/helpers/responsive';
import { sanitizeUppercase } from '../../../core/helpers/textUtils';
import { getIt } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import type { CustomerModel } from '../../../core/models/customer';
import { buttonStyle } from '../../../core/theme/buttonStyle';
import { AppViewModel } from '../../app/AppViewModel';
import { sheetColumnSx, sheetScrollSx } from '../../widgets/bottomSheet';
import { loaderWidget } from '../../widgets/loaderWidget';
import { useCloseOverlay } from '../../widgets/overlay';
import { WindowedList } from '../../widgets/WindowedList';
import { OrderSettingsViewModel } from '../OrderSettingsViewModel';
import { CreateCustomer, SheetHeader } from './CustomerSheets';

// the search waits this long after the last key
export const customerSearchPauseMs = 800;
/**
 * Compared with the raw text length, spaces included: "ab " is searched, while "ab" clears the
 * list.
 */
const minSearchLength = 3;

/**
 * Missing parts become empty text but keep their separating spaces, so a customer with only the
 * first name "Anna" gives "Anna" and two trailing spaces. The result is also the list key of a
 * customer without an id, so changing the format changes those keys too.
 */
function customerTitle(c: CustomerModel): string {
  return `${c.firstName ?? ''} ${c.lastName ?? ''} ${c.customerInvoiceInfo?.companyName ?? ''}`;
}

/** The customer search-and-link sheet; with a receipt id it turns that receipt into an invoice. */
export const LinkCustomer = observer(function LinkCustomer({ receiptId }: { receiptId?: string }) {
  const store = getIt(OrderSettingsViewModel);
  const s = useTheme().scheme;
  const width = useScreenSize().width;
  const isMobile = Responsive.isMobile(width);
  const close = useCloseOverlay();
  const [text, setText] = useState('');
  const [type, setType] = useState<'link' | 'create'>('link');
  // Kept in a ref so the handle survives re-renders and storing it does not trigger one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const lang = Lang.current;

  // Customers live in the shared view model and outlast this sheet, so they are cleared once on
  // mount; otherwise the rows of an earlier opening could show under an empty field.
  useEffect(() => {
    getIt(OrderSettingsViewModel).resetCustomers();
    // a search still waiting for the typing to pause is dropped with the sheet
    return () => {
      clearTimeout(timer.current);
    };
  }, []);

  // Updates the field at once but restarts the pause on each change. With keys at 0 ms and 300 ms
  // the first timer is cancelled and the search runs at about 1100 ms, using the text captured by
  // the last change. Text shortened below the minimum also waits out the pause, so older rows stay
  // until then.
  const onType = (value: string): void => {
    setText(value);
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const settings = getIt(OrderSettingsViewModel);
      if (value.length < minSearchLength) settings.resetCustomers();
      else void settings.getCustomer(value);
    }, customerSearchPauseMs);
  };

  // Starts the assignment without waiting for it, so the sheet closes whatever the outcome. On a
  // phone the sheet closes and the order settings action is set before the request starts; on
  // wider screens the request starts first and that action is not touched. Without a receipt id,
  // `undefined` is passed on.
  const link = (customer: CustomerModel): void => {
    if (isMobile) {
      close();
      getIt(AppViewModel).setOrderSettingAction();
      void store.assignCustomer(customer, receiptId);
    } else {
      void store.assignCustomer(customer, receiptId);
      close();
    }
  };

  const customers = store.customers ?? [];
  // During a request the loader appears only if there are no rows; rows already held stay on
  // screen, while the result count is hidden until the request ends.
  const loading = store.isServiceRequestLoading;
  // Upper limit in pixels for the customer's title in a row; longer titles are cut with an
  // ellipsis.
  const titleWidth = isMobile ? 160 : Responsive.isTablet(width) ? 250 : 400;

  // This return has to stay below the hooks, since React needs the same hooks on each render. The
  // component stays mounted while the form shows, so the typed text and a pending search survive
  // the switch and are there on return.
  if (type === 'create') {
    return (
      <CreateCustomer
        receiptId={receiptId}
        setMode={() => {
          setType('link');
        }}
      />
    );
  }

  return (
    <Box sx={{ ...sheetColumnSx, gap: '5px' }}>
      <SheetHeader
        title={sanitizeUppercase(lang.action_customer_link)}
        onClose={() => {
          // Closing by hand on a phone sets the order settings action just as linking does, so
          // both ways out of the sheet leave the app view model alike.
          close();
          if (isMobile) getIt(AppViewModel).setOrderSettingAction();
        }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button
          variant="contained"
          aria-label={lang.action_customer_create}
          sx={buttonStyle(s.primary)}
          onClick={() => {
            setType('create');
          }}
        >
          <AddIcon />
        </Button>
      </Box>
      <TextField
        value={text}
        placeholder={lang.search_customer}
        onChange={(e) => {
          onType(e.target.value);
        }}
        sx={{ '& .MuiInputBase-root': { backgroundColor: s.surface, borderRadius: '4px' } }}
        slotProps={{
          htmlInput: { 'aria-label': lang.search_customer },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon />
              </InputAdornment>
            ),
          },
        }}
      />
      {!loading && text.length >= minSearchLength && (
        <Typography>
          {customers.length === 0
            ? lang.no_results
            : `${lang.results_text(customers.length)}${text}`}
        </Typography>
      )}
      {loading && customers.length === 0 ? (
        loaderWidget(s.primary)
      ) : (
        <WindowedList
          items={customers}
          label={lang.search_customer}
          itemKey={(c) => c.id ?? customerTitle(c)}
          estimateSize={85}
          style={sheetScrollSx}
          renderItem={(c) => (
            <Box
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: '8px',
                mb: '5px',
                borderRadius: '4px',
                overflow: 'hidden',
                backgroundColor: s.surfaceContainerHighest ?? s.surface,
              }}
            >
              <Box
                sx={{
                  width: 30,
                  height: 80,
                  flexShrink: 0,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  backgroundColor: s.primary,
                }}
              >
                {c.hasInvoice === true && (
                  <Typography sx={{ fontSize: 10, fontWeight: 700, color: s.onPrimary }}>
                    {` ${lang.receipts_invoice} `}
                  </Typography>
                )}
              </Box>
              <Typography
                sx={{
                  flex: 1,
                  maxWidth: titleWidth,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {customerTitle(c)}
              </Typography>
              <Button
                variant="contained"
                size="small"
                sx={{ ...buttonStyle(s.tertiary, { isSmall: true }), mr: '8px' }}
                onClick={() => {
                  link(c);
                }}
              >
                {lang.action_customer_link}
              </Button>
            </Box>
          )}
        />
      )}
    </Box>
  );
});
