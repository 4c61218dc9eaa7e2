/*
 * Provides the sheets that create and edit a customer, with the header and buttons they share.
 * Both keep the typed values in the customer form hook at sheet level and take loading state and
 * registry data from the order settings view model. Creating starts with a choice between
 * individual and company unless a receipt is given; editing starts from the stored customer.
 * Saving runs the form's check first, then the request, and closes the sheet only when the outcome
 * says it was saved.
 */
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import BusinessIcon from '@mui/icons-material/Business';
import CloseIcon from '@mui/icons-material/Close';
import PersonIcon from '@mui/icons-material/Person';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import { useTheme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { getIt } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import type { CustomerModel } from '../../../core/models/customer';
import { buttonStyle } from '../../../core/theme/buttonStyle';
import { sheetColumnSx, sheetScrollSx } from '../../widgets/bottomSheet';
import { inkWellWidget } from '../../widgets/inkWellWidget';
import { loaderWidget } from '../../widgets/loaderWidget';
import { useCloseOverlay } from '../../widgets/overlay';
import { useViewContext } from '../../widgets/viewContext';
import { formDataFor, formValuesOf, type CustomerType } from '../customerForm';
import { OrderSettingsViewModel } from '../OrderSettingsViewModel';
import { CustomerForm, useCustomerFormValues } from './CustomerForm';

/**
 * Length at which the search arrow takes the primary colour: 8 characters leave it grey, 9 light
 * it up. It governs only the colour; a click passes the keyword on as typed.
 */
const vatLength = 9;

/**
 * Gives the bracketed suffix of a sheet title, and an empty text while no type is chosen yet.
 */
function typeLabel(type: CustomerType | ''): string {
  if (type === '') return '';
  return `(${type === 'company' ? Lang.current.company : Lang.current.individual})`;
}

// room above the first field for its floating label, which the scrolling part would cut
const formScrollSx = { ...sheetScrollSx, pt: '6px' } as const;

/** The title bar of the customer sheets, with the button that closes the sheet. */
export function SheetHeader({ title, onClose }: { title: string; onClose: () => void }) {
  const s = useTheme().scheme;
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        p: '5px',
        backgroundColor: s.surfaceContainerHighest ?? s.surface,
      }}
    >
      <Typography component="h2" sx={{ flex: 1, fontWeight: 700 }}>
        {title}
      </Typography>
      <IconButton aria-label={Lang.current.action_close} onClick={onClose}>
        <CloseIcon />
      </IconButton>
    </Box>
  );
}

/**
 * Without a back handler that button is left out and the save button takes the whole row, since
 * each has flex 1. The tertiary colour is used when no saveColor is given.
 */
function SheetButtons({
  back,
  save,
  saveColor,
}: {
  back?: () => void;
  save: () => void;
  saveColor?: string;
}) {
  const s = useTheme().scheme;
  return (
    <Box sx={{ display: 'flex', gap: '10px', pt: '10px' }}>
      {back !== undefined && (
        <Button variant="contained" sx={{ ...buttonStyle(s.secondary), flex: 1 }} onClick={back}>
          {Lang.current.action_back}
        </Button>
      )}
      <Button
        variant="contained"
        sx={{ ...buttonStyle(saveColor ?? s.tertiary), flex: 1 }}
        onClick={save}
      >
        {Lang.current.action_save}
      </Button>
    </Box>
  );
}

/**
 * Creates a customer, a private person or a company (which the tax registry can fill in by its
 * VAT number), and links it to the current order; for a past receipt the receipt becomes its
 * invoice. The sheet stays open, with what was typed, until the save succeeds.
 */
export const CreateCustomer = observer(function CreateCustomer({
  setMode,
  receiptId,
}: {
  /**
   * Becomes the handler of the back button, which is not drawn when this is omitted.
   */
  setMode?: () => void;
  /**
   * Its presence skips the choice of type, starts the form as a company with an invoice, and is
   * passed on when saving.
   */
  receiptId?: string;
}) {
  const store = getIt(OrderSettingsViewModel);
  const context = useViewContext();
  const s = context.theme.scheme;
  const close = useCloseOverlay();
  const lang = Lang.current;
  // An empty type means the two large tiles are shown. For a receipt the company form appears at
  // once.
  const [customerType, setCustomerType] = useState<CustomerType | ''>(
    receiptId !== undefined ? 'company' : '',
  );
  const [keyword, setKeyword] = useState('');
  const [hasInvoice, setHasInvoice] = useState(true);
  // Set when a save is refused as a duplicate; it shows the alert button above the form.
  const [userExists, setUserExists] = useState(false);
  // Only the receipt case needs a starting value, because choose, which otherwise sets hasInvoice,
  // is not called on that path.
  const form = useCustomerFormValues(
    (): Record<string, string> => (receiptId !== undefined ? { hasInvoice: 'true' } : {}),
    store.aadeInfo,
    customerType,
  );

  // Effects run after the first render, so that render may still see an earlier customer's record.
  // The form hook takes that record as already applied and so does not copy it in before it is
  // cleared here.
  useEffect(() => {
    getIt(OrderSettingsViewModel).clearAadeInfo();
  }, []);

  // Starts a clean form for the chosen type: search text, registry record, values and error marks
  // are all reset before the type is set. The updates are batched, so no render shows the new type
  // with old values.
  const choose = (type: CustomerType): void => {
    setKeyword('');
    store.clearAadeInfo();
    // A company takes over the invoice switch, 'true' unless it was turned off; an individual gets
    // 'false' whatever the switch says.
    form.reset({ hasInvoice: type === 'company' ? String(hasInvoice) : 'false' });
    setCustomerType(type);
  };

  const save = async (): Promise<void> => {
    // Validation comes before the request. If a field is missing, isValid has marked it and
    // nothing is sent.
    if (customerType === '' || !form.isValid(customerType)) return;
    // Removes the alert of the previous attempt, so it does not stand beside a new request.
    setUserExists(false);
    const outcome = await store.createCustomer(form.values, customerType, { receiptId });
    // Only a duplicate raises the alert here. After any other unsuccessful outcome the sheet stays
    // open without it, and the form values are kept.
    if (outcome.saved) close();
    else setUserExists(outcome.duplicate);
  };

  // While a request runs, the form and the buttons are taken off screen and a loader is shown.
  // Nothing typed is lost, because the values belong to the hook in this component and not to the
  // form.
  const loading = store.isServiceRequestLoading;
  let body: ReactNode = null;
  if (customerType === '') {
    body = (
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '5px', width: 300 }}>
        {(['individual', 'company'] as const).map((type) => (
          <Box key={type} sx={{ aspectRatio: '1' }}>
            {inkWellWidget(
              () => {
                choose(type);
              },
              type === 'individual' ? '#12918F' : '#3E96B6',
              context,
              type === 'individual' ? lang.individual : lang.company,
              { icon: type === 'individual' ? PersonIcon : BusinessIcon, iconSize: 30 },
            )}
          </Box>
        ))}
      </Box>
    );
  } else if (!loading) {
    body = (
      <CustomerForm
        formData={formDataFor(customerType, lang)}
        type={customerType}
        formValues={form.values}
        errors={form.errors}
        hasInvoice={customerType === 'company' && hasInvoice}
        hideInvoice={customerType === 'individual'}
        setFormValues={form.set}
        setHasInvoice={setHasInvoice}
      />
    );
  }

  // the header and the buttons stay on screen; the form between them scrolls
  return (
    <Box sx={{ ...sheetColumnSx, gap: '8px' }}>
      <SheetHeader
        title={`${lang.action_customer_create} ${typeLabel(customerType)}`}
        onClose={close}
      />
      {customerType === 'company' && (
        <>
          <Typography>{` ${lang.copy_from_tax_office}`}</Typography>
          <TextField
            value={keyword}
            placeholder={lang.vat_search}
            onChange={(e) => {
              setKeyword(e.target.value);
            }}
            slotProps={{
              htmlInput: { 'aria-label': lang.vat_search, inputMode: 'numeric' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <SearchIcon />
                  </InputAdornment>
                ),
                endAdornment: (
                  <IconButton
                    aria-label={lang.copy_from_tax_office}
                    onClick={(e) => {
                      e.currentTarget.blur();
                      // Started without waiting. The record comes back through store.aadeInfo,
                      // which this observer passes to the form hook, and the hook writes it into
                      // the fields.
                      void store.getDataFromAade(keyword);
                    }}
                  >
                    <ArrowForwardIcon
                      sx={{ fontSize: 30, color: keyword.length >= vatLength ? s.primary : 'grey' }}
                    />
                  </IconButton>
                ),
              },
            }}
          />
        </>
      )}
      {userExists && (
        <Button
          variant="contained"
          fullWidth
          sx={{ ...buttonStyle(s.error), color: s.onError }}
          onClick={() => {
            // The alert is itself the button that dismisses it; the form values are not touched.
            setUserExists(false);
          }}
        >
          {lang.alert_user_exists}
        </Button>
      )}
      {loading && loaderWidget(s.primary)}
      {body !== null && <Box sx={formScrollSx}>{body}</Box>}
      {!loading && <SheetButtons back={setMode} save={() => void save()} />}
    </Box>
  );
});

/**
 * Edits the customer linked to the order, under its id. The sheet stays open, with what was
 * typed, until the save succeeds; the customer card then reloads.
 */
export const EditCustomer = observer(function EditCustomer({
  customerType,
  customer,
}: {
  customerType: CustomerType;
  customer: CustomerModel;
  customerId?: string;
}) {
  const store = getIt(OrderSettingsViewModel);
  const s = useTheme().scheme;
  const close = useCloseOverlay();
  const lang = Lang.current;
  // The strict comparison turns a missing flag into false, so the checkbox is controlled from the
  // start.
  const [hasInvoice, setHasInvoice] = useState(customer.hasInvoice === true);
  // The stored customer is read once, at the first render. A customer prop that changes while the
  // sheet is open does not overwrite what is being edited.
  const form = useCustomerFormValues(() => formValuesOf(customer), store.aadeInfo, customerType);

  // Clears any registry record still in the store when the sheet opens, so that it does not linger
  // behind this customer's data.
  useEffect(() => {
    getIt(OrderSettingsViewModel).clearAadeInfo();
  }, []);

  const save = async (): Promise<void> => {
    if (!form.isValid(customerType)) return;
    // The update flag is what separates this call from creating a customer, as both sheets use the
    // same store method.
    const outcome = await store.createCustomer(form.values, customerType, { update: true });
    // When the outcome is not saved, nothing is changed here: the form returns after loading with
    // the same values.
    if (outcome.saved) close();
  };

  // Swaps both the form and its buttons for the loader, so save cannot be pressed a second time
  // while a request is shown as running.
  const loading = store.isServiceRequestLoading;
  return (
    <Box sx={{ ...sheetColumnSx, gap: '8px' }}>
      <SheetHeader
        title={`${lang.customer_edit} ${typeLabel(customer.isCompany === true ? 'company' : 'individual')}`}
        onClose={close}
      />
      {loading ? (
        loaderWidget(s.primary)
      ) : (
        <>
          <Box sx={formScrollSx}>
            <CustomerForm
              formData={formDataFor(customerType, lang)}
              type={customerType}
              formValues={form.values}
              errors={form.errors}
              hasInvoice={hasInvoice}
              hideInvoice={customerType === 'individual'}
              setFormValues={form.set}
              setHasInvoice={setHasInvoice}
            />
          </Box>
          <SheetButtons back={close} save={() => void save()} saveColor={s.primary} />
        </>
      )}
    </Box>
  );
});
