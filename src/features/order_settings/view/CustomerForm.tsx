/*
 * Draws a customer form from a description of sections and fields, and provides the hook that
 * holds its values. The form keeps no values itself: each change goes up as a key and a string,
 * and the new value comes back through its props. The hook starts with a default country, merges
 * in a tax-registry record when one arrives, and records which fields are missing when validity is
 * asked for. A sheet calls the hook and passes its values, errors and setter to the form, so what
 * was typed outlives an unmounted form.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { sanitizeUppercase } from '../../../core/helpers/textUtils';
import { countryList } from '../../../core/constants/countries';
import type { AadeInfoModel } from '../../../core/models/customer';
import { KeyValueModel } from '../../../core/models/customer';
import type { CustomerFormModel, FormChildModel } from '../../../core/models/customerForm';
import {
  aadePrefill,
  defaultCountry,
  missingFields,
  type CustomerType,
  type FormValues,
} from '../customerForm';

export interface CustomerFormProps {
  formData: CustomerFormModel;
  type: CustomerType;
  /** What the fields show. */
  formValues: FormValues;
  /** Ids of the fields that failed the check before saving. */
  errors: readonly string[];
  hasInvoice: boolean;
  hideInvoice: boolean;
  /**
   * Receives one field at a time. The key is the field's id, or 'hasInvoice' for the switch.
   */
  setFormValues: (change: KeyValueModel) => void;
  setHasInvoice: (value: boolean) => void;
}

/**
 * Ids of the fields that get the telephone input type and keyboard instead of plain text.
 */
const phoneIds = new Set(['mobile', 'phone']);

/**
 * Makes Enter act as "next field". The order comes from the document, not from the form data, so
 * it crosses section borders without knowing about them.
 */
function moveToNextField(e: React.KeyboardEvent<HTMLDivElement>): void {
  if (e.key !== 'Enter') return;
  e.preventDefault();
  // The attribute sits on the form's outer box and limits the search to this form. Removing it
  // there would leave the list empty and Enter without effect.
  const form = e.currentTarget.closest('[data-customer-form]');
  // Matches on the type attribute, which is why textFieldWidget sets it explicitly; the invoice
  // checkbox is not matched.
  const inputs = [
    ...(form?.querySelectorAll<HTMLInputElement>('input[type="text"], input[type="tel"]') ?? []),
  ];
  const at = inputs.indexOf(e.target as HTMLInputElement);
  // From the second of three inputs (index 1) focus goes to index 2. From the last one there is no
  // next input, and the optional call does nothing.
  inputs[at + 1]?.focus();
}

/**
 * A plain function called while mapping the fields, not a component, so it must not use hooks. The
 * key on the element it returns identifies the field among its siblings.
 */
function textFieldWidget(
  field: FormChildModel,
  value: string,
  isError: boolean,
  onChange: (value: string) => void,
) {
  // the VAT number comes only from the tax registry or from the stored customer
  const readOnly = field.id === 'afm';
  return (
    <TextField
      key={field.id}
      label={field.label}
      value={value}
      error={isError}
      fullWidth
      size="small"
      onKeyDown={moveToNextField}
      onChange={(e) => {
        // A second barrier beside the input's readOnly attribute: no change of the VAT number is
        // reported from here.
        if (!readOnly) onChange(e.target.value);
      }}
      slotProps={{
        htmlInput: {
          readOnly,
          type: phoneIds.has(field.id) ? 'tel' : 'text',
          inputMode: phoneIds.has(field.id) ? 'tel' : 'text',
          enterKeyHint: 'next',
          'data-field': field.id,
        },
      }}
    />
  );
}

/**
 * Works with country codes while showing names: the value passed in and the code reported are both
 * taken from the codes in countryList. A value outside that list would match no menu item.
 */
function CountrySelectField({
  field,
  value,
  onChange,
}: {
  field: FormChildModel;
  value: string;
  onChange: (code: string) => void;
}) {
  const s = useTheme().scheme;
  return (
    <TextField
      select
      label={field.label}
      value={value}
      fullWidth
      size="small"
      onChange={(e) => {
        onChange(e.target.value);
      }}
      sx={{ '& .MuiInputBase-root': { backgroundColor: s.surfaceContainerHighest ?? s.surface } }}
    >
      {countryList.map((c) => (
        <MenuItem key={c.code} value={c.code}>
          <Box
            component="span"
            sx={{ maxWidth: 290, overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {c.name}
          </Box>
        </MenuItem>
      ))}
    </TextField>
  );
}

/** The data-driven customer form: its sections, the invoice switch and the country. */
export function CustomerForm({
  formData,
  formValues,
  errors,
  hasInvoice,
  hideInvoice,
  setFormValues,
  setHasInvoice,
}: CustomerFormProps) {
  const s = useTheme().scheme;
  // Form values are strings throughout, so even the checkbox is reported as 'true' or 'false'.
  const report = (key: string, value: string): void => {
    setFormValues(new KeyValueModel(key, value));
  };
  return (
    <Box data-customer-form sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {!hideInvoice && (
        <Card sx={{ px: '10px' }}>
          <FormControlLabel
            label={sanitizeUppercase(formData.sections[0]?.children[0]?.label ?? '')}
            control={
              <Checkbox
                checked={hasInvoice}
                onChange={(e) => {
                  // The state is kept twice: the boolean drives the checkbox, and the string goes
                  // into the form values that are later saved. Both must change together.
                  setHasInvoice(e.target.checked);
                  report('hasInvoice', String(e.target.checked));
                }}
              />
            }
          />
        </Card>
      )}
      {formData.sections.map((section) => (
        <Box key={section.sectionTitle} component="section" aria-label={section.sectionTitle}>
          <Typography sx={{ fontWeight: 700, my: '5px' }}>{section.sectionTitle}</Typography>
          <Card
            sx={{
              p: '10px',
              display: 'flex',
              flexDirection: 'column',
              gap: '10px',
              backgroundColor: s.surface,
            }}
          >
            {section.children.map((field) => {
              // The type of each field picks its widget. An absent value becomes an empty string
              // here, which keeps the input controlled from its first render.
              if (field.type === 'textfield') {
                return textFieldWidget(
                  field,
                  formValues[field.id] ?? '',
                  errors.includes(field.id),
                  (v) => {
                    report(field.id, v);
                  },
                );
              }
              if (field.type === 'selectField') {
                return (
                  <CountrySelectField
                    key={field.id}
                    field={field}
                    value={formValues[field.id] ?? defaultCountry}
                    onChange={(code) => {
                      report(field.id, code);
                    }}
                  />
                );
              }
              // Any other type draws nothing, so such an entry can stand in the form data without
              // appearing among the inputs.
              return null;
            })}
          </Card>
        </Box>
      ))}
    </Box>
  );
}

/**
 * The form values of a sheet, its error list and the check before saving. A tax-registry
 * record is written into the values once, when it arrives; what is typed afterwards stays.
 */
export function useCustomerFormValues(
  initial: () => Record<string, string>,
  aadeInfo: AadeInfoModel | undefined,
  type: CustomerType | '',
) {
  // The initial values are spread last, so a stored country replaces the default. The function
  // runs on the first render only; later changes to its source do not reach the fields.
  const [values, setValues] = useState<Record<string, string>>(() => ({
    country: defaultCountry,
    ...initial(),
  }));
  const [errors, setErrors] = useState<string[]>([]);
  // Remembers the record already dealt with. Starting from the one present at mount means that a
  // record left over from an earlier sheet is not written into this form.
  const applied = useRef<AadeInfoModel | undefined>(aadeInfo);

  useEffect(() => {
    // A record that arrives before a type is chosen is not marked as applied, so it can still be
    // written once the type is known. The identity check stops a later render or change of type
    // from overwriting typed text with the same record.
    if (aadeInfo === undefined || aadeInfo === applied.current || type === '') return;
    applied.current = aadeInfo;
    // The prefill is spread last: it replaces the fields it names and leaves the others as typed.
    setValues((v) => ({ ...v, ...aadePrefill(aadeInfo, type) }));
  }, [aadeInfo, type]);

  return {
    values,
    errors,
    set: (change: KeyValueModel): void => {
      // Builds on the latest values and not on those of the render, so two changes made in the
      // same event are both kept.
      setValues((v) => ({ ...v, [change.key]: change.value }));
    },
    // Drops everything typed and all error marks. Forgetting the applied record lets the next one
    // be written, even if it is the same object.
    reset: (start: Record<string, string>): void => {
      applied.current = undefined;
      setValues({ country: defaultCountry, ...start });
      setErrors([]);
    },
    /** Marks the missing fields; true when nothing is missing. */
    isValid: (customerType: CustomerType): boolean => {
      // Checks the values of the current render and replaces the whole error list, so fields
      // filled in since the last attempt lose their mark.
      const missing = missingFields(values, customerType);
      setErrors(missing);
      return missing.length === 0;
    },
  };
}
