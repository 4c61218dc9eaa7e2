import GroupIcon from '@mui/icons-material/Group';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useTheme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Responsive, useScreenSize } from '../../../core/helpers/responsive';
import { getIt } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import { AppViewModel } from '../../app/AppViewModel';
import { inkWellWidget } from '../../widgets/inkWellWidget';
import { useViewContext, type ViewContext } from '../../widgets/viewContext';
import { openActionDialog } from './actionDialog';
import { OrderSettingsViewModel } from '../OrderSettingsViewModel';

export interface PersonsAlertProps {
  /** Shown in the field at first. */
  persons: number;
  /** The table plan asks before a table opens; cancelling then returns to the plan. */
  mandatory?: boolean;
  onClose: () => void;
}

/** A whole number typed in the field, or nothing ("+5" reads as 5, "5a" as nothing). */
export function parsePersons(text: string): number | undefined {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : undefined;
}

/** The question for the number of persons at the open table. */
export const PersonsAlert = observer(function PersonsAlert({
  persons,
  mandatory = false,
  onClose,
}: PersonsAlertProps) {
  const [text, setText] = useState(String(persons));
  const [sending, setSending] = useState(false);
  const [failed, setFailed] = useState(false);
  const isMobile = Responsive.isMobile(useScreenSize().width);
  const s = useTheme().scheme;

  // the question stays until the back end has taken the persons: a table whose persons are
  // mandatory must not open without them, so a refusal keeps it open to try again
  const update = async (): Promise<void> => {
    const n = parsePersons(text);
    if (sending || n === undefined || n <= 0) return;
    setSending(true);
    setFailed(false);
    const done = await getIt(OrderSettingsViewModel).updateNumberOfPersons(n);
    if (done) {
      onClose();
      return;
    }
    setSending(false);
    setFailed(true);
  };
  const cancel = async (): Promise<void> => {
    onClose();
    if (mandatory) await getIt(AppViewModel).setSelectedIndex(0);
  };

  return (
    <>
      <DialogTitle>{Lang.current.order_number_of_persons}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          value={text}
          onChange={(e) => {
            setText(e.target.value);
          }}
          onClick={(e) => {
            (e.target as HTMLInputElement).select();
          }}
          onFocus={(e) => {
            e.target.select();
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') void update();
          }}
          disabled={sending}
          error={failed}
          helperText={failed ? Lang.current.error_action : undefined}
          placeholder={Lang.current.order_number_of_persons}
          sx={{
            width: isMobile ? '100%' : 300,
            mt: '5px',
            '& .MuiOutlinedInput-root': { backgroundColor: s.surfaceContainerHigh },
          }}
          slotProps={{
            htmlInput: {
              maxLength: 3,
              inputMode: 'numeric',
              'aria-label': Lang.current.order_number_of_persons,
              style: { textAlign: 'center' },
            },
          }}
        />
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'space-between', px: '24px' }}>
        <Button disabled={sending} onClick={() => void cancel()}>
          {Lang.current.action_cancel}
        </Button>
        <Button disabled={sending} onClick={() => void update()}>
          {Lang.current.action_update}
        </Button>
      </DialogActions>
    </>
  );
});

/**
 * Opens the persons question as a modal dialog that neither a tap outside nor Escape closes;
 * completes when it has closed.
 */
export function openPersonsAlert(
  context: ViewContext,
  args: { persons: number; mandatory?: boolean },
): Promise<void> {
  return openActionDialog(context, undefined, (close) => (
    <PersonsAlert persons={args.persons} mandatory={args.mandatory} onClose={close} />
  ));
}

/** The actions panel's tile of the open table's persons. */
export function TablePersons({ persons }: { persons: number }) {
  const context = useViewContext();
  return inkWellWidget(
    () => void openPersonsAlert(context, { persons }),
    '#5BAE70',
    context,
    Lang.current.action_num_of_persons,
    { icon: GroupIcon, iconSize: 30 },
  );
}
