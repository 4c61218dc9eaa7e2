// The partial-payment sheet: units of the open table's sent lines are chosen and handed to the
// payment screen, one entry of quantity 1 per unit. Any units may be chosen, all of them too.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import { Responsive } from '../../../core/helpers/responsive';
import { getIt } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import { PartialOrderProductModel } from '../../../core/models/payment';
import { OrderViewModel } from '../../order/OrderViewModel';
import { TableCategoryViewModel } from '../../table_categories/TableCategoryViewModel';
import { useCloseOverlay } from '../../widgets/overlay';
import { useViewContext } from '../../widgets/viewContext';
import { ChoiceBox } from './ActionSplit';
import { totalSentUnits, useUnitChoice, type SelectedModel } from './SelectProducts';
import { HeaderRow, SheetTitle } from './sheetParts';

/** The units to pay, in the order they were chosen. */
export const partialPaymentOf = (selected: readonly SelectedModel[]): PartialOrderProductModel[] =>
  selected.map((e) => new PartialOrderProductModel({ orderProductId: e.id, quantity: 1 }));

export const PartialPayment = observer(function PartialPayment() {
  const plan = getIt(TableCategoryViewModel);
  const close = useCloseOverlay();
  const context = useViewContext();
  const { selected, chooser } = useUnitChoice();

  const pay = (): void => {
    getIt(OrderViewModel).setPartialPaymentProducts(
      partialPaymentOf(selected),
      { ...context, close },
      !Responsive.isMobile(context.width),
    );
  };

  return (
    <Box aria-label={Lang.current.payment_partial_payment}>
      <SheetTitle title={Lang.current.payment_partial_payment} />
      <HeaderRow>
        <ChoiceBox
          chosen={selected.length}
          total={totalSentUnits(plan.selectedTableData?.dineInOrder?.orderProducts)}
        />
      </HeaderRow>
      {chooser}
      {selected.length > 0 && (
        <Button variant="contained" fullWidth onClick={pay} sx={{ mt: '8px' }}>
          {Lang.current.payment_partial_payment}
        </Button>
      )}
    </Box>
  );
});
