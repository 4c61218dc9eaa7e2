import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import type { Locale } from 'date-fns';
import { el, enUS, es } from 'date-fns/locale';
import { Lang } from '../../../core/localization/Lang';

const pickerLocales: Readonly<Record<string, Locale>> = { el, en: enUS, es };

/** The earliest day the receipts can be searched for. */
export const firstReceiptsDay = new Date(2025, 0, 1);

export interface DayPickerProps {
  open: boolean;
  /** The language whose month and weekday names the calendar shows. */
  languageCode: string;
  onPick: (day: Date) => void;
  onDismiss: () => void;
  /** The day the calendar opens on; today unless given. */
  initial?: Date;
  /** The first and last days that can be picked; the first receipts day and today unless given. */
  minDate?: Date;
  maxDate?: Date;
}

/** A calendar in a dialog, by default from the first receipts day to today, opening on today. */
export function DayPicker({
  open,
  languageCode,
  onPick,
  onDismiss,
  initial,
  minDate = firstReceiptsDay,
  maxDate,
}: DayPickerProps) {
  const today = new Date();
  return (
    <Dialog open={open} onClose={onDismiss}>
      <LocalizationProvider
        dateAdapter={AdapterDateFns}
        adapterLocale={pickerLocales[languageCode] ?? el}
      >
        <DateCalendar
          value={initial ?? null}
          referenceDate={initial ?? today}
          minDate={minDate}
          maxDate={maxDate ?? today}
          onChange={(day: Date | null) => {
            if (day !== null) onPick(day);
          }}
        />
      </LocalizationProvider>
      <DialogActions>
        <Button onClick={onDismiss}>{Lang.current.action_cancel}</Button>
      </DialogActions>
    </Dialog>
  );
}
