import GroupIcon from '@mui/icons-material/Group';
import DialogContent from '@mui/material/DialogContent';
import { getIt } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import { inkWellWidget } from '../../widgets/inkWellWidget';
import { useViewContext, type ViewContext } from '../../widgets/viewContext';
import { openTable } from '../orderTarget';
import { OrderSettingsViewModel } from '../OrderSettingsViewModel';
import { openActionDialog } from './actionDialog';
import { ActionTextArea } from './ActionTextArea';

/** The temporary name of the open table: UPDATE saves the text as typed, an empty one too. */
export function TableNameAlert({ tableName, onClose }: { tableName: string; onClose: () => void }) {
  return (
    <DialogContent>
      <ActionTextArea
        initial={tableName}
        hint={Lang.current.action_table_name}
        height={150}
        onCancel={onClose}
        onUpdate={(text) => {
          void getIt(OrderSettingsViewModel).updateTableName(text, openTable().isFree);
          onClose();
        }}
      />
    </DialogContent>
  );
}

/** Opens the table-name question; only its buttons close it. */
export function openTableNameAlert(context: ViewContext, tableName: string): Promise<void> {
  return openActionDialog(
    context,
    Lang.current.action_table_name,
    (close) => <TableNameAlert tableName={tableName} onClose={close} />,
    { centredTitle: true },
  );
}

/** The actions panel's tile of the open table's temporary name. */
export function TableName({ tableName }: { tableName: string }) {
  const context = useViewContext();
  return inkWellWidget(
    () => void openTableNameAlert(context, tableName),
    '#6A725A',
    context,
    Lang.current.action_table_name,
    { icon: GroupIcon, iconSize: 30 },
  );
}
