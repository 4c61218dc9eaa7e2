// The way into payment from the page of an open table, until the order screen has its own
// PAYMENT button.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import { getIt } from '../../../core/init/locator';
import { useLang } from '../../../core/localization/Lang';
import { AppViewModel } from '../../app/AppViewModel';
import { TableCategoryViewModel } from '../../table_categories/TableCategoryViewModel';
import { useViewContext } from '../../widgets/viewContext';
import { openPayment } from '../openPayment';

/** PAYMENT for the open table, shown while it has an order on the back end. */
export const OpenTablePayment = observer(function OpenTablePayment() {
  const lang = useLang();
  const context = useViewContext();
  const open = getIt(AppViewModel).mode === 'dineIn';
  const order = getIt(TableCategoryViewModel).selectedTableData?.dineInOrder;
  if (!open || order?.id === undefined) return null;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
      <Button
        variant="contained"
        onClick={() => {
          void openPayment(context);
        }}
      >
        {lang.payment_payment}
      </Button>
    </Box>
  );
});
