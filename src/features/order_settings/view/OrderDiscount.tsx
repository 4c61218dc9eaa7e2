/*
 * Shows the discount presets the user may apply and passes the chosen one to the shared view
 * model. Mounting starts a load that fills the store's rules; those rules and the discount kind
 * decide whether the picker or the refusal text is drawn, and the observer wrapper redraws as the
 * store changes. The choice stays in local state until it is applied, which closes the sheet and
 * sends the preset on.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { getIt } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import type { DiscountTypeModel } from '../../../core/models/orderTotals';
import { bottomSheet } from '../../widgets/bottomSheet';
import { loaderWidget } from '../../widgets/loaderWidget';
import { useCloseOverlay } from '../../widgets/overlay';
import type { ViewContext } from '../../widgets/viewContext';
import { wholeOrderDiscount } from '../orderDiscount';
import { OrderSettingsViewModel } from '../OrderSettingsViewModel';

/**
 * The discount sheet: a preset discount on the whole order (`discountType` "order") or on the
 * lines chosen in select mode (any other kind), under the user's rights for that kind.
 */
export const OrderDiscount = observer(function OrderDiscount({
  discountType,
}: {
  discountType: string;
}) {
  const store = getIt(OrderSettingsViewModel);
  const close = useCloseOverlay();
  const s = useTheme().scheme;
  const [selected, setSelected] = useState<DiscountTypeModel | undefined>(undefined);
  const onWholeOrder = discountType === wholeOrderDiscount;

  // the rules are asked once per opening: a failed load shows the title alone, and opening the
  // sheet again asks again
  useEffect(() => {
    void store.getDiscounts();
  }, [store]);

  const rules = store.discount;
  const loading = store.isServiceRequestLoading;
  // False both before the rules arrive and when the right is missing, which is why the refusal
  // text also checks that rules exist. With only `discountOnOrderProducts` set, kind "order" is
  // refused and "products" is allowed.
  const allowed =
    rules !== undefined &&
    (onWholeOrder ? rules.discountOnTotalOrder : rules.discountOnOrderProducts);
  // A missing preset list counts as empty, which hides the picker.
  const presets = rules?.discountTypes ?? [];

  // Closes the sheet first, then starts the reset and the discount in that order without waiting
  // for either. The preset travels as an argument, so it depends neither on this component staying
  // mounted nor on the store still holding the rules.
  const apply = (discount: DiscountTypeModel): void => {
    close();
    void store.resetDiscounts();
    void store.setOrderDiscount(discountType, { selectedDiscount: discount });
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', p: '10px' }}>
      <Typography sx={{ textAlign: 'center', fontWeight: 'bold', textTransform: 'uppercase' }}>
        {onWholeOrder ? Lang.current.discount_order : Lang.current.discount_product}
      </Typography>
      {loading && <Box sx={{ height: 60 }}>{loaderWidget(s.primary)}</Box>}
      {rules !== undefined && !allowed && (
        <Typography sx={{ textAlign: 'center' }}>
          {onWholeOrder
            ? Lang.current.discount_no_rights_order
            : Lang.current.discount_no_rights_product}
        </Typography>
      )}
      {!loading && allowed && presets.length > 0 && (
        <TextField
          select
          label={Lang.current.discount_list}
          value={selected === undefined ? '' : String(presets.indexOf(selected))}
          onChange={(e) => {
            // The picker's values are list positions as text: choosing the second preset gives
            // "1", which leads back to `presets[1]`. The reverse lookup uses `indexOf`, so
            // `selected` must be the same object as in the list, not an equal copy.
            setSelected(presets[Number(e.target.value)]);
          }}
          slotProps={{ inputLabel: { shrink: true } }}
        >
          {presets.map((p, i) => (
            <MenuItem key={p.id ?? `${p.text}-${String(i)}`} value={String(i)}>
              {p.text}
            </MenuItem>
          ))}
        </TextField>
      )}
      {allowed && selected !== undefined && (
        <Button
          variant="contained"
          fullWidth
          onClick={() => {
            apply(selected);
          }}
          sx={{ backgroundColor: s.tertiary, color: s.onTertiary }}
        >
          {Lang.current.discount_apply}
        </Button>
      )}
    </Box>
  );
});

/** Opens the discount sheet of the given kind. */
export function openOrderDiscount(context: ViewContext, discountType: string): Promise<void> {
  return bottomSheet(<OrderDiscount discountType={discountType} />, context);
}
