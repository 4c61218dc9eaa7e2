// Tiles of the actions panel that ask one question first: the order type of the open order's
// lines, its receipt language, and whether to delete the order.
import GroupsIcon from '@mui/icons-material/Groups';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { observable, runInAction, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { getLangText } from '../../../core/helpers/languageUtils';
import { Responsive } from '../../../core/helpers/responsive';
import { getIt } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import { AppViewModel } from '../../app/AppViewModel';
import { OrderViewModel } from '../../order/OrderViewModel';
import { inkWellWidget } from '../../widgets/inkWellWidget';
import { useViewContext, type ViewContext } from '../../widgets/viewContext';
import { OrderSettingsViewModel } from '../OrderSettingsViewModel';
import { openActionDialog } from './actionDialog';

interface QuestionArgs {
  title: string;
  /** Whether a tap outside closes the dialog. */
  dismissible: boolean;
  body: ReactNode;
  confirm: string;
  onConfirm: () => void;
}

/** A question with CANCEL on the left and its confirmation on the right. */
function openQuestion(context: ViewContext, a: QuestionArgs): Promise<void> {
  return openActionDialog(
    context,
    a.title,
    (close) => (
      <>
        <DialogContent>
          <Box
            sx={{
              width: Responsive.isMobile(context.width) ? '100%' : 300,
              minHeight: a.dismissible ? 100 : 150,
              pt: '6px',
            }}
          >
            {a.body}
          </Box>
        </DialogContent>
        <DialogActions sx={{ justifyContent: 'space-between', px: '24px' }}>
          <Button onClick={close}>{Lang.current.action_cancel}</Button>
          <Button
            onClick={() => {
              close();
              a.onConfirm();
            }}
          >
            {a.confirm}
          </Button>
        </DialogActions>
      </>
    ),
    { centredTitle: !a.dismissible, dismissible: a.dismissible },
  );
}

interface Choice<T> {
  label: string;
  title: string;
  entries: readonly T[];
  text: (entry: T) => string;
}

/** A drop-down of one list; `current` lives in the tile, so a cancelled choice is offered again. */
const ChoiceField = observer(function ChoiceField<T>({
  c,
  current,
}: {
  c: Choice<T>;
  current: IObservableValue<T | undefined>;
}) {
  const value = current.get();
  const index = value === undefined ? '' : String(c.entries.indexOf(value));
  return (
    <TextField
      select
      fullWidth
      label={c.label}
      value={index}
      onChange={(e) => {
        runInAction(() => {
          current.set(c.entries[Number(e.target.value)]);
        });
      }}
    >
      {c.entries.map((entry, i) => (
        <MenuItem key={i} value={String(i)}>
          {c.text(entry)}
        </MenuItem>
      ))}
    </TextField>
  );
});

/** The tile's choice of one drop-down question, starting on the list's first entry. */
function useChoice<T>(entries: readonly T[]): IObservableValue<T | undefined> {
  const [current] = useState(() => observable.box<T | undefined>(entries[0], { deep: false }));
  return current;
}

interface ChoiceTileProps<T> {
  entries: readonly T[];
  hex: string;
  tileLabel: string;
  choice: Omit<Choice<T>, 'entries'>;
  onUpdate: (entry: T) => void;
}

/** A tile whose dialog asks for one entry of a reference list; UPDATE hands it on. */
function ChoiceTile<T>({ entries, hex, tileLabel, choice, onUpdate }: ChoiceTileProps<T>) {
  const context = useViewContext();
  const current = useChoice(entries);
  const open = (): void => {
    void openQuestion(context, {
      title: choice.title,
      dismissible: true,
      body: <ChoiceField c={{ ...choice, entries }} current={current} />,
      confirm: Lang.current.action_update,
      onConfirm: () => {
        const entry = current.get();
        if (entry !== undefined) onUpdate(entry);
      },
    });
  };
  return inkWellWidget(open, hex, context, tileLabel, { icon: GroupsIcon, iconSize: 30 });
}

/** UPDATE gives the open order's lines the chosen type and closes the panel too. */
export function ActionOrderType({ closePanel }: { closePanel: () => void }) {
  const [types] = useState(() => getIt(AppViewModel).initialData?.orderTypes ?? []);
  return (
    <ChoiceTile
      entries={types}
      hex="#008eff"
      tileLabel={Lang.current.order_type_update}
      choice={{
        label: Lang.current.action_order_type,
        title: Lang.current.action_order_type,
        text: (t) => getLangText(t.text),
      }}
      onUpdate={(t) => {
        if (t.id !== undefined) void getIt(OrderViewModel).updateDineInOrderType(t.id);
        closePanel();
      }}
    />
  );
}

/** UPDATE sets the receipt language of the open order; the panel stays. */
export function ReceiptLanguage() {
  const [languages] = useState(() => getIt(AppViewModel).initialData?.languages ?? []);
  return (
    <ChoiceTile
      entries={languages}
      hex="#91127f"
      tileLabel={Lang.current.action_receipt_lang}
      choice={{
        label: Lang.current.select_invoice_language,
        title: Lang.current.action_receipt_lang,
        text: (l) => l.key ?? '',
      }}
      onUpdate={(l) => {
        if (l.value !== undefined)
          void getIt(OrderSettingsViewModel).updateReceiptLanguage(l.value);
      }}
    />
  );
}

export function CancelOrder({ closePanel }: { closePanel: () => void }) {
  const context = useViewContext();
  const open = (): void => {
    void openQuestion(context, {
      title: Lang.current.action_delete_order,
      dismissible: false,
      body: (
        <Typography sx={{ whiteSpace: 'pre-line' }}>
          {Lang.current.order_delete_confirm_message}
        </Typography>
      ),
      confirm: Lang.current.action_delete,
      onConfirm: () => {
        closePanel();
        void getIt(OrderSettingsViewModel).cancelOrder();
      },
    });
  };
  return inkWellWidget(open, '#EA5455', context, Lang.current.action_delete_order, {
    icon: GroupsIcon,
    iconSize: 30,
  });
}
