/*
 * Lets the user pick a size for the pending line and shows the weight that line carries. Taps on a
 * size write to the product store, while the highlighted index is local to the row. A size sold by
 * weight also opens a keypad dialog, which writes the weight to the same store, and the weight
 * badge then redraws from there. On mount the row reports its starting size and may open the
 * keypad by itself.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { formatCurrency } from '../../../core/helpers/formatters';
import { getProductSize, getText } from '../../../core/helpers/languageUtils';
import { getIt } from '../../../core/init/locator';
import type { CatalogueProductModel, SizeModel } from '../../../core/models/productCategories';
import { cardWidget } from '../../widgets/cardWidget';
import { customDialog, openGeneralDialog } from '../../widgets/customDialog';
import { useViewContext, type ViewContext } from '../../widgets/viewContext';
import { sizeStart, weightUnit } from '../entryRules';
import { ProductViewModel } from '../ProductViewModel';
import { WeightItem } from './WeightItem';

export interface SizesProps {
  sizes: readonly SizeModel[];
  productSizeId: string | undefined;
  item: CatalogueProductModel;
  autoOpenWeight: boolean;
}

/** The weight keypad over the form, writing the weight into the pending line. */
function openWeightDialog(context: ViewContext, item: CatalogueProductModel, size: SizeModel) {
  // The keypad is told it is not standalone, so its ADD button updates the pending line's weight
  // instead of ordering the product.
  const dialog = (
    <div style={{ height: '100%' }}>
      {customDialog(
        context,
        <Box sx={{ p: '10px' }}>
          <WeightItem item={item} isStandalone={false} size={size} uom={weightUnit(size)} />
        </Box>,
        700,
        getText(item.text)?.text ?? '',
      )}
    </div>
  );
  void openGeneralDialog(context, dialog, { barrierOpacity: 0.54 });
}

/** One button per size with its price under it; a size sold by weight opens the keypad. */
export const Sizes = observer(function Sizes({ sizes, productSizeId, item }: SizesProps) {
  const context = useViewContext();
  const s = context.theme.scheme;
  const store = getIt(ProductViewModel);
  const [selectedIndex, setSelectedIndex] = useState<number | undefined>(
    () => sizeStart(sizes, productSizeId).selectedIndex,
  );
  // Tells a pending animation frame whether the row is still mounted. A ref is used because
  // changing it must not cause a render.
  const shown = useRef(true);

  const openWeight = (i: number): void => {
    const size = sizes[i];
    // Indexing past the end gives undefined, and there is then nothing to open.
    if (size === undefined) return;
    if (size.productSizeId !== undefined) void store.updateSize(size.productSizeId);
    setSelectedIndex(i);
    openWeightDialog(context, item, size);
  };

  useEffect(() => {
    // The cleanup sets this to false, so a new run of the effect on the same component has to set
    // it back.
    shown.current = true;
    const start = sizeStart(sizes, productSizeId);
    if (start.sizeId !== undefined) void store.updateSize(start.sizeId);
    // the keypad opens by itself once per product loaded, after the form has been drawn
    let frame: number | undefined;
    // Only the first size is looked at. The flag lives in the store, so it outlasts this
    // component, and it is set before the frame is requested so that a remount in between does not
    // open a second dialog.
    if (sizes[0]?.isWeight === true && !store.weightDialogAutoOpened) {
      store.setWeightDialogAutoOpened(true);
      frame = requestAnimationFrame(() => {
        if (shown.current) openWeight(0);
      });
    }
    // An unmount before the next frame cancels the opening, so no keypad appears over a form that
    // has gone.
    return () => {
      shown.current = false;
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
    // the section starts once, from the line as it was when the form opened
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const highest = s.surfaceContainerHighest ?? s.surface;
  return (
    <Box
      role="group"
      aria-label="sizes"
      sx={{ display: 'flex', gap: '10px', overflowX: 'auto', p: '5px' }}
    >
      {sizes.map((size, i) => {
        // A lone size is highlighted whatever the index says, since there is no other choice.
        const highlighted = i === selectedIndex || sizes.length === 1;
        return (
          <Box key={size.productSizeId ?? i} sx={{ textAlign: 'center', flexShrink: 0 }}>
            <Button
              variant="outlined"
              aria-pressed={highlighted}
              onClick={() => {
                if (size.isWeight === true) {
                  openWeight(i);
                  return;
                }
                // Clears a weight left from a size chosen earlier; a size not sold by weight must
                // not carry one.
                void store.updateWeight(0);
                if (size.productSizeId !== undefined) void store.updateSize(size.productSizeId);
                setSelectedIndex(selectedIndex === i ? undefined : i);
              }}
              sx={{
                borderRadius: '4px',
                borderColor: s.primary,
                backgroundColor: highlighted ? s.primary : s.surface,
                color: highlighted ? highest : s.primary,
                fontSize: 12,
                textTransform: 'none',
                '&:hover': { backgroundColor: highlighted ? s.primary : s.surface },
              }}
            >
              {getText(size.sizeText)?.text ?? ''}
            </Button>
            <Typography sx={{ fontSize: 12 }}>
              {size.price === undefined ? '' : formatCurrency(size.price)}
            </Typography>
          </Box>
        );
      })}
    </Box>
  );
});

/** The weight the pending line carries, with its unit, beside the quantity. */
export const WeightWidget = observer(function WeightWidget() {
  const s = useViewContext().theme.scheme;
  const store = getIt(ProductViewModel);
  const line = store.cartProduct;
  const product = store.product;
  // Nothing is drawn while the product is being updated, or before both product and line exist, as
  // the label is worked out from the two together.
  if (store.updatingProduct || line === undefined || product === undefined) return null;
  // Zero counts as no weight; it is also what a tap on a size not sold by weight passes to the
  // store.
  if (line.weight === undefined || line.weight === 0) return null;
  return (
    <Box role="status" aria-label="line weight">
      {cardWidget(
        s.secondary,
        <Typography sx={{ fontSize: 11, fontWeight: 700, color: s.onTertiary }}>
          {getProductSize(product, line.productSizeId, line.weight)}
        </Typography>,
        { padding: { left: 10, right: 10, top: 5, bottom: 5 } },
      )}
    </Box>
  );
});
