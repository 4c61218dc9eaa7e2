import GroupIcon from '@mui/icons-material/Group';
import DialogContent from '@mui/material/DialogContent';
import { getIt } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import { inkWellWidget } from '../../widgets/inkWellWidget';
import { useCloseOverlay } from '../../widgets/overlay';
import { useViewContext, type ViewContext } from '../../widgets/viewContext';
import { OrderSettingsViewModel } from '../OrderSettingsViewModel';
import { openActionDialog } from './actionDialog';
import { ActionTextArea } from './ActionTextArea';

/**
 * The comments editor of the order being worked on (the open table's or the takeaway order's);
 * it closes the dialog or sheet that holds it.
 */
export function CommentsTextarea({ comments }: { comments: string }) {
  const close = useCloseOverlay();
  return (
    <ActionTextArea
      initial={comments}
      hint={Lang.current.order_comments}
      height={200}
      onCancel={close}
      onUpdate={(text) => {
        void getIt(OrderSettingsViewModel).updateOrderComments(text);
        close();
      }}
    />
  );
}

/** Opens the comments editor in a dialog that only its buttons close. */
export function openOrderComments(context: ViewContext, comments: string): Promise<void> {
  return openActionDialog(context, Lang.current.order_comments, () => (
    <DialogContent>
      <CommentsTextarea comments={comments} />
    </DialogContent>
  ));
}

/** The actions panel's tile of the order's comments. */
export function OrderComments({ comments }: { comments: string }) {
  const context = useViewContext();
  return inkWellWidget(
    () => void openOrderComments(context, comments),
    '#3E96B6',
    context,
    Lang.current.order_comments_caps,
    { icon: GroupIcon, iconSize: 30 },
  );
}
