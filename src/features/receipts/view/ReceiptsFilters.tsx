/*
 * Draws the search filters and copies each choice into ReceiptsViewModel as it is made. The ticks
 * live twice: in local state, which decides what the boxes show, and in the store, which a later
 * search reads. The day has no local copy and is shown directly from the store. Nothing here
 * starts a search itself; the view around the panel does that with its own button.
 */
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CheckBoxIcon from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlankIcon from '@mui/icons-material/CheckBoxOutlineBlank';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { getReceiptTypes } from '../../../core/constants/receiptTypes';
import { getLang } from '../../../core/helpers/authStorage';
import { formatDate } from '../../../core/helpers/formatters';
import { getLangText, orderOriginName } from '../../../core/helpers/languageUtils';
import { sanitizeUppercase } from '../../../core/helpers/textUtils';
import { getIt } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import { AppViewModel } from '../../app/AppViewModel';
import { dayText, ReceiptsViewModel } from '../ReceiptsViewModel';
import { DayPicker } from './DayPicker';

/** The list with the value appended, or without its first equal element when it holds one. */
export function toggled<T>(list: readonly T[], value: T): T[] {
  // Comparison is by strict equality, which suits the numbers and id strings used here. For
  // example, toggled([1], 3) gives [1, 3], and toggled([1, 3], 3) gives [1].
  const at = list.indexOf(value);
  // Both branches build a new array. React skips a render when state is set to the same reference,
  // so changing the list in place would leave the boxes as they were.
  return at === -1 ? [...list, value] : [...list.slice(0, at), ...list.slice(at + 1)];
}

/**
 * One line of a check list, reduced to what the list draws, so that origins, types and payments
 * with their different value types can share one component.
 */
interface CheckRow {
  key: string;
  title: string;
  checked: boolean;
  onToggle: () => void;
}

function Label({ text }: { text: string }) {
  return (
    <Typography component="h3" sx={{ fontWeight: 700, mt: '10px', mb: '4px' }}>
      {sanitizeUppercase(text)}
    </Typography>
  );
}

/**
 * The height is fixed and the rows scroll inside it, so a long list does not push the groups below
 * it down the panel.
 */
function CheckList({ label, rows }: { label: string; rows: CheckRow[] }) {
  return (
    <Box sx={{ height: 150, overflowY: 'auto', border: '1px solid', borderColor: 'divider' }}>
      <List component="div" role="group" dense disablePadding aria-label={label}>
        {rows.map((r) => (
          <ListItemButton key={r.key} onClick={r.onToggle} role="checkbox" aria-checked={r.checked}>
            <ListItemText primary={r.title} />
            {/* the row is the checkbox; the box only shows its state */}
            {r.checked ? (
              <CheckBoxIcon color="primary" aria-hidden />
            ) : (
              <CheckBoxOutlineBlankIcon sx={{ color: 'text.secondary' }} aria-hidden />
            )}
          </ListItemButton>
        ))}
      </List>
    </Box>
  );
}

/** The receipts search filters: the day, and order origins, receipt types and payment types. */
export const ReceiptsFilters = observer(function ReceiptsFilters() {
  const store = getIt(ReceiptsViewModel);
  const data = getIt(AppViewModel).initialData;
  // each group starts cleared whenever the panel is made, whatever the store holds
  const [origins, setOrigins] = useState<number[]>([]);
  const [types, setTypes] = useState<number[]>([]);
  const [payments, setPayments] = useState<string[]>([]);
  // Serves as both the open flag and the calendar's language: undefined means closed, a language
  // code means open in that language.
  const [picker, setPicker] = useState<string | undefined>(undefined);
  const lang = Lang.current;

  // The next list is worked out once and given to both holders, so the boxes and the store agree
  // after a tick. The store's list is replaced, not extended: if it still holds [3] from an
  // earlier panel, ticking 1 in a new one leaves [1].
  const setSelectedOrigin = (value: number): void => {
    const next = toggled(origins, value);
    setOrigins(next);
    store.setSelectedOrigins(next);
  };
  const setSelectedType = (value: number): void => {
    const next = toggled(types, value);
    setTypes(next);
    store.setSelectedTypes(next);
  };
  const setSelectedPayment = (id: string): void => {
    const next = toggled(payments, id);
    setPayments(next);
    store.setSelectedPayments(next);
  };
  const selectDate = async (): Promise<void> => {
    // The language is read before the picker state is set, so the calendar opens already in the
    // right language. Without a stored code it falls back to Greek.
    const stored = await getLang();
    setPicker(stored.code ?? 'el');
  };

  const day = store.selectedDay;
  // Stays undefined until the initial data brings a list, and then the heading stands without a
  // box below it. The index in the key keeps rows apart when two origins share a value or have
  // none.
  const originRows: CheckRow[] | undefined = data?.orderOrigins?.map((o, i) => ({
    key: `${String(o.value)}-${String(i)}`,
    title: orderOriginName(o),
    checked: o.value !== undefined && origins.includes(o.value),
    // An origin without a value is still listed, but it can't be ticked, since there would be
    // nothing to search by.
    onToggle: () => {
      if (o.value !== undefined) setSelectedOrigin(o.value);
    },
  }));
  // The types come from a constant list and not from the initial data, so this group is drawn even
  // before that data is there.
  const typeRows: CheckRow[] = getReceiptTypes().map((t) => ({
    key: t.key,
    title: t.text,
    checked: types.includes(t.value),
    onToggle: () => {
      setSelectedType(t.value);
    },
  }));
  // Payments are matched by id, so these ticks are strings. A payment without an id uses its index
  // as the key and ignores taps.
  const paymentRows: CheckRow[] | undefined = data?.paymentType?.map((p, i) => ({
    key: p.id ?? String(i),
    title: getLangText(p.text),
    checked: p.id !== undefined && payments.includes(p.id),
    onToggle: () => {
      if (p.id !== undefined) setSelectedPayment(p.id);
    },
  }));

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Label text={lang.receipts_date} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px' }}>
        <Box
          aria-label={lang.receipts_date}
          sx={{
            flex: 1,
            p: '8px',
            border: '1px solid',
            borderColor: 'divider',
            borderRadius: '4px',
          }}
        >
          {day === undefined ? lang.receipts_select_date : formatDate(day, 'dayOnly', 'el')}
        </Box>
        <IconButton
          aria-label={lang.receipts_select_date}
          onClick={() => {
            void selectDate();
          }}
        >
          <CalendarMonthIcon />
        </IconButton>
      </Box>
      <Label text={lang.product_order_type} />
      {originRows !== undefined && <CheckList label={lang.product_order_type} rows={originRows} />}
      <Label text={lang.receipts_type} />
      <CheckList label={lang.receipts_type} rows={typeRows} />
      <Label text={lang.payment_method} />
      {paymentRows !== undefined && <CheckList label={lang.payment_method} rows={paymentRows} />}
      <Box sx={{ height: 50, flexShrink: 0 }} />
      <DayPicker
        open={picker !== undefined}
        languageCode={picker ?? 'el'}
        onPick={(d) => {
          // Setting undefined closes the calendar. The picked date is stored as day text, the same
          // form that the search takes.
          setPicker(undefined);
          store.setSelectedDay(dayText(d));
        }}
        onDismiss={() => {
          // Dismissing closes the calendar and leaves the stored day as it was.
          setPicker(undefined);
        }}
      />
    </Box>
  );
});
