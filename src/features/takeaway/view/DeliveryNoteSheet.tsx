// The delivery note of the current takeaway order for one of its customer's addresses. Its texts
// are fixed Greek texts, the same in every interface language.
import LocalShippingIcon from '@mui/icons-material/LocalShipping';
import PersonIcon from '@mui/icons-material/Person';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import { alpha, useTheme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { countryList } from '../../../core/constants/countries';
import { getIt } from '../../../core/init/locator';
import type { CustomerAddressModel, CustomerModel } from '../../../core/models/customer';
import type { MovePurposeModel } from '../../../core/models/movePurpose';
import type { OrderModel } from '../../../core/models/order';
import { SnackMessageModel } from '../../../core/models/snackMessage';
import { AppViewModel } from '../../app/AppViewModel';
import { OrderSettingsViewModel } from '../../order_settings/OrderSettingsViewModel';
import { useCloseOverlay } from '../../widgets/overlay';
import {
  addressEntries,
  addressLabel,
  applySavedAddress,
  customerName,
  customerWithAddress,
  defaultCountry,
  deliveryNoteLines,
  isComplete,
  missingFields,
  movePurposeLabel,
  newAddress,
  type AddressValues,
  type RequiredField,
} from '../deliveryNote';

/**
 * Serves as the sheet's heading, its aria-label and the text of the submit button.
 */
export const deliveryNoteTitle = 'Δελτίο Αποστολής';
const texts = {
  address: 'Διεύθυνση Αποστολής',
  noAddresses: 'Δεν υπάρχουν διαθέσιμες διευθύνσεις',
  fillIn: 'Συμπληρώστε τα υποχρεωτικά πεδία για να συνεχίσετε',
  country: 'Χώρα',
  updateCustomer: 'Ενημέρωση Πελάτη',
  purpose: 'Αιτιολογία',
  saveFailed: 'Σφάλμα ενημέρωσης διεύθυνσης',
  noteFailed: 'Σφάλμα δημιουργίας δελτίου αποστολής',
};
/**
 * The country is left out because it is picked from a list and has its own label in texts.
 */
const fieldLabels: Record<Exclude<RequiredField, 'country'>, string> = {
  city: 'Πόλη',
  addressName: 'Διεύθυνση',
  zipCode: 'Τ.Κ.',
  streetNo: 'Αριθμός',
};

/**
 * The form's starting values. Missing fields become '' so that the inputs stay controlled, and an
 * empty country becomes the default one. An address with country '' and city 'Βόλος' gives the
 * default country, 'Βόλος' and three empty strings; the address itself is not changed.
 */
function valuesOf(address: CustomerAddressModel | undefined): AddressValues {
  const country = address?.country ?? '';
  return {
    country: country === '' ? defaultCountry : country,
    city: address?.city ?? '',
    addressName: address?.addressName ?? '',
    zipCode: address?.zipCode ?? '',
    streetNo: address?.streetNo ?? '',
  };
}

function errorMessage(message: string): void {
  getIt(AppViewModel).setSnackMessage(
    new SnackMessageModel({ message, type: 'error', duration: 3000 }),
  );
}

/** Where the sheet opens: the first complete address chosen, else the form for the first one. */
function initialState(customer: CustomerModel) {
  const entries = addressEntries(customer);
  // A complete address wins even when it is not the first, so the user can send at once. The form
  // comes up only when there is none.
  const complete = entries.find(isComplete);
  if (complete !== undefined) {
    return { selected: complete, editTarget: complete, editPhase: false };
  }
  // A customer without addresses gets a new one that is not yet part of the customer; it is added
  // only after a successful save.
  const target = entries[0] ?? newAddress();
  return { selected: undefined, editTarget: target, editPhase: true };
}

/**
 * Works in two phases. Without a complete address it opens in the edit phase, with just the form;
 * a successful save moves it to the choice phase, with the address dropdown and the purpose. An
 * incomplete address chosen there brings the same form up inline. One submit button serves both
 * phases and is enabled only for a complete, selected address.
 */
export const DeliveryNoteSheet = observer(function DeliveryNoteSheet({
  customer,
  order,
}: {
  customer: CustomerModel;
  order: OrderModel;
}) {
  const app = getIt(AppViewModel);
  const s = useTheme().scheme;
  const close = useCloseOverlay();
  const service = getIt(OrderSettingsViewModel).service;
  // Worked out once, on the first render. Later renders have to keep the same edit target, because
  // a new address would otherwise be made again each time.
  const [start] = useState(() => initialState(customer));
  // A list taken from the customer at opening. Changes to the customer do not show here until
  // saveAddress builds it again.
  const [entries, setEntries] = useState(() => addressEntries(customer));
  const [selected, setSelected] = useState<CustomerAddressModel | undefined>(start.selected);
  const [editTarget] = useState(start.editTarget);
  const [editPhase, setEditPhase] = useState(start.editPhase);
  const [isSaving, setIsSaving] = useState(false);
  // Both the opening form and the inline one write here, so it holds the typed values of one
  // address at a time.
  const [values, setValues] = useState<AddressValues>(() => valuesOf(start.editTarget));
  const [movePurpose, setMovePurpose] = useState<MovePurposeModel | undefined>(undefined);
  // A ref and not state, so that a save begun in an earlier render still reads the current value
  // after its await.
  const shown = useRef(true);

  // The empty dependency list ties the cleanup to the sheet going away, not to each render.
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // Selection and form values have to change together; otherwise what was typed for one address
  // could be saved into another. Switching address therefore drops unsaved typing.
  const choose = (address: CustomerAddressModel | undefined): void => {
    setSelected(address);
    setValues(valuesOf(address));
  };

  const saveAddress = async (address: CustomerAddressModel): Promise<void> => {
    // The typed values go into a copy, so a refused save has nothing to undo on the customer.
    const { copy, saved } = customerWithAddress(customer, address, values);
    setIsSaving(true);
    const r = await service.saveCustomer(copy);
    // If the sheet went away during the request, nothing below runs: no state change and no
    // message.
    if (!shown.current) return;
    setIsSaving(false);
    if (r.error !== undefined) {
      // the customer the order holds keeps what the back end has; the typed values stay
      errorMessage(texts.saveFailed);
      return;
    }
    // The customer has to be updated first, because the entries are read from it. The selection
    // then has to come from this new list, since the dropdown finds it with indexOf, by identity.
    applySavedAddress(customer, address, saved);
    const rebuilt = addressEntries(customer);
    setEntries(rebuilt);
    setEditPhase(false);
    // When no entry is complete the first is selected, which brings up the inline form for it.
    choose(rebuilt.find(isComplete) ?? rebuilt[0]);
  };

  const submit = async (address: CustomerAddressModel): Promise<void> => {
    // The same flag covers saving an address and sending the note, so both buttons are blocked
    // while either runs.
    setIsSaving(true);
    // canSubmit has already required an address id, so the fallback there only satisfies the type.
    // The purpose may be undefined.
    const r = await service.createDeliveryNotes(
      address.id ?? '',
      customer.id ?? '',
      movePurpose?.value,
      deliveryNoteLines(order),
    );
    // A sheet that is already gone must not call close again.
    if (!shown.current) return;
    setIsSaving(false);
    // After a failure the sheet stays open with its selection, so the user can press the button
    // again.
    if (r.error === undefined) close();
    else errorMessage(texts.noteFailed);
  };

  const editForm = (address: CustomerAddressModel, inline: boolean) => {
    // Taken from the stored address and not from the typed values, so a field does not vanish at
    // its first character. An address lacking only zip code and number shows those two fields
    // until it is saved.
    const missing = missingFields(address);
    const field = (name: Exclude<RequiredField, 'country'>) =>
      missing.includes(name) && (
        <TextField
          key={name}
          label={fieldLabels[name]}
          size="small"
          margin="dense"
          fullWidth
          value={values[name]}
          onChange={(e) => {
            // Copies the other values and replaces the one under this field's name.
            setValues({ ...values, [name]: e.target.value });
          }}
        />
      );
    return (
      <Box
        sx={
          inline
            ? {
                p: '10px',
                borderRadius: '8px',
                backgroundColor: alpha(s.errorContainer, 0.4),
                border: `1px solid ${alpha(s.error, 0.4)}`,
              }
            : undefined
        }
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', color: s.error }}>
          <WarningAmberIcon fontSize="small" />
          <Typography sx={{ fontSize: 12 }}>{texts.fillIn}</Typography>
        </Box>
        {missing.includes('country') && (
          <TextField
            select
            label={texts.country}
            size="small"
            margin="dense"
            fullWidth
            value={values.country}
            onChange={(e) => {
              setValues({ ...values, country: e.target.value });
            }}
          >
            {countryList.map((c) => (
              <MenuItem key={c.code} value={c.code}>
                {c.name}
              </MenuItem>
            ))}
          </TextField>
        )}
        {field('city')}
        {field('addressName')}
        {field('zipCode')}
        {field('streetNo')}
        <Button
          fullWidth
          variant="contained"
          disabled={isSaving}
          sx={{ mt: '8px', textTransform: 'none' }}
          onClick={() => void saveAddress(address)}
        >
          {isSaving ? <CircularProgress size={18} /> : texts.updateCustomer}
        </Button>
      </Box>
    );
  };

  // An absent list counts as empty, and then no dropdown is shown.
  const purposes = app.movePurposeList ?? [];
  const purposeDropdown = purposes.length > 0 && (
    <TextField
      select
      label={texts.purpose}
      size="small"
      fullWidth
      value={movePurpose === undefined ? '' : purposes.indexOf(movePurpose)}
      onChange={(e) => {
        // The options carry their index, since a purpose may have no key; the index leads back to
        // the same object, which indexOf needs to show it as chosen.
        setMovePurpose(purposes[Number(e.target.value)]);
      }}
    >
      {purposes.map((p, i) => (
        <MenuItem key={p.key ?? i} value={i}>
          {movePurposeLabel(p, app.defaultLanguage?.id)}
        </MenuItem>
      ))}
    </TextField>
  );

  // The edit phase blocks sending even when a form is fully typed, because the note refers to a
  // saved address by its id. Checking isSaving keeps a second click from creating a second note.
  // The purpose is not required.
  const canSubmit =
    !editPhase &&
    selected !== undefined &&
    isComplete(selected) &&
    !isSaving &&
    selected.id !== undefined;

  return (
    <Box
      aria-label={deliveryNoteTitle}
      sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: '12px' }}
    >
      <Typography sx={{ fontWeight: 700, fontSize: 18 }}>{deliveryNoteTitle}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        <PersonIcon />
        <Typography>{customerName(customer)}</Typography>
      </Box>
      {editPhase ? (
        editForm(editTarget, false)
      ) : (
        <>
          {entries.length > 0 ? (
            <TextField
              select
              label={texts.address}
              size="small"
              fullWidth
              value={selected === undefined ? '' : entries.indexOf(selected)}
              onChange={(e) => {
                // As with the purposes, the option value is an index into entries, so an address
                // without an id can still be chosen.
                choose(entries[Number(e.target.value)]);
              }}
            >
              {entries.map((a, i) => (
                <MenuItem key={a.id ?? i} value={i}>
                  {addressLabel(a)}
                </MenuItem>
              ))}
            </TextField>
          ) : (
            <Typography sx={{ color: s.error }}>{texts.noAddresses}</Typography>
          )}
          {selected !== undefined && !isComplete(selected) && editForm(selected, true)}
          {selected !== undefined && isComplete(selected) && purposeDropdown}
        </>
      )}
      <Button
        fullWidth
        variant="contained"
        disabled={!canSubmit}
        sx={{ textTransform: 'none' }}
        startIcon={isSaving ? <CircularProgress size={18} /> : <LocalShippingIcon />}
        onClick={() => {
          // The check narrows the type for submit; the button is disabled anyway while nothing is
          // selected.
          if (selected !== undefined) void submit(selected);
        }}
      >
        {deliveryNoteTitle}
      </Button>
    </Box>
  );
});
