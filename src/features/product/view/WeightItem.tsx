/*
 * Takes a weight on a keypad and either orders a product with it or writes it to the pending line.
 * The typed amount is kept as a string in the dialog and passed down to the pad, whose keys each
 * produce a new string through pressWeightKey; the dialog divides it by the scale of the chosen
 * size to get the weight. Standalone, the dialog loads the product itself and offers the sizes,
 * which also decide whether the pad shows. In the form the size is already known and the pad is
 * there from the start.
 */
import BackspaceOutlinedIcon from '@mui/icons-material/BackspaceOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { formatCurrency, formatNumber } from '../../../core/helpers/formatters';
import { getText } from '../../../core/helpers/languageUtils';
import { getIt } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import type { CatalogueProductModel, SizeModel } from '../../../core/models/productCategories';
import { buttonStyle } from '../../../core/theme/buttonStyle';
import { AppViewModel } from '../../app/AppViewModel';
import { OrderViewModel } from '../../order/OrderViewModel';
import { Numeral } from '../../payment/view/NumPad';
import { useCloseOverlay } from '../../widgets/overlay';
import { ProductViewModel } from '../ProductViewModel';
import {
  canAddWeight,
  matchingWeightSize,
  pressWeightKey,
  weightScale,
  type WeightKey,
} from './weightEntry';
import { useKeypadKeys } from '../../widgets/keypadKeys';

/** The unit shown after the weight: the chosen size's abbreviation, else its name, else `uom`. */
function unitText(item: CatalogueProductModel, selectedSize: string | undefined, uom: string) {
  // Falls through in steps: no sizes gives uom, an unknown size id gives the first size, and an
  // empty abbreviation or name counts as missing. A size named "Kilo" with abbreviation "kg" gives
  // "kg"; without the abbreviation it gives "Kilo".
  const sizes = item.sizes ?? [];
  if (sizes.length === 0) return uom;
  const size = sizes.find((s) => s.productSizeId === selectedSize) ?? sizes[0];
  const t = getText(size?.sizeText);
  if (t?.abbreviation !== undefined && t.abbreviation !== '') return t.abbreviation;
  if (t?.text !== undefined && t.text !== '') return t.text;
  return uom;
}

export interface WeightNumPadProps {
  /**
   * The keys entered so far, not the weight: the owner scales it before display.
   */
  amount: string;
  unit: string;
  setAmount: (amount: string) => void;
  /** What Enter on a hardware keyboard does, when anything. */
  onEnter?: () => void;
}

/**
 * Listed row by row for the four-column grid, so the order is the layout: three digits and a
 * preset per row. These fifteen keys and the backspace button fill four rows. The key '1' occurs
 * twice, as a digit and as a preset, which is why the list is rendered with index keys.
 */
const padKeys: { key: WeightKey; preset?: boolean; number?: boolean }[] = [
  { key: '1', number: true },
  { key: '2', number: true },
  { key: '3', number: true },
  { key: '1/4', preset: true },
  { key: '4', number: true },
  { key: '5', number: true },
  { key: '6', number: true },
  { key: '1/2', preset: true },
  { key: '7', number: true },
  { key: '8', number: true },
  { key: '9', number: true },
  { key: '1', preset: true },
  { key: 'C' },
  { key: '0', number: true },
  { key: '00', number: true },
];

/** The keypad of the weight dialog: digits, three presets, clear and backspace. */
export function WeightNumPad({ amount, unit, setAmount, onEnter }: WeightNumPadProps) {
  const primary = useTheme().scheme.primary;
  // whether the amount shown came from a preset key, so the next digit starts a new amount
  const presetShown = useRef(false);
  useKeypadKeys({
    digit: (d) => {
      // Hardware digits follow the same path as tapped ones. The flag is read before it is
      // cleared, so a digit typed after a preset starts a new amount.
      setAmount(pressWeightKey(amount, d as WeightKey, false, presetShown.current));
      presetShown.current = false;
    },
    backspace: () => {
      // The result is no longer a plain preset, so the flag is cleared and the next digit
      // continues this amount.
      setAmount(pressWeightKey(amount, 'backspace'));
      presetShown.current = false;
    },
    enter: onEnter,
  });
  return (
    <Box
      role="group"
      aria-label="weight keypad"
      sx={{
        display: 'grid',
        gridTemplateColumns: 'repeat(4, 1fr)',
        gridAutoRows: 56,
        gap: '6px',
        mt: '10px',
      }}
    >
      {padKeys.map(({ key, preset = false, number = false }, i) => (
        <Numeral
          key={i}
          val={key}
          isNumber={number}
          isHelper={preset}
          unit={preset ? unit : undefined}
          label={preset ? `${key} ${unit}` : key}
          onKeyPress={() => {
            // The old flag has to be read before the next statement overwrites it. After the
            // preset 1/2 the flag is true; tapping 7 passes that true on and then sets it to
            // false, so a following 5 continues the amount.
            setAmount(pressWeightKey(amount, key, preset, presetShown.current));
            presetShown.current = preset;
          }}
        />
      ))}
      <Button
        variant="outlined"
        aria-label="backspace"
        onClick={() => {
          setAmount(pressWeightKey(amount, 'backspace'));
          presetShown.current = false;
        }}
        sx={{ borderRadius: '10px', minWidth: 0, borderColor: primary }}
      >
        <BackspaceOutlinedIcon sx={{ fontSize: 30 }} />
      </Button>
    </Box>
  );
}

export interface WeightSizesProps {
  sizes: readonly SizeModel[];
  productSizeId: string | undefined;
  setSize: (id: string) => void;
}

/** The product's sizes as buttons with their prices; the chosen one is filled. */
export function WeightSizes({ sizes, productSizeId, setSize }: WeightSizesProps) {
  const s = useTheme().scheme;
  // findIndex gives -1 when no size matches, and then no button is highlighted unless there is
  // only one size.
  const [selectedIndex, setSelectedIndex] = useState<number | undefined>(() =>
    sizes.findIndex((z) => z.productSizeId === productSizeId),
  );
  useEffect(() => {
    // An id that matches none of the sizes is not reported, so the store keeps the size it has.
    const found = sizes.find((z) => z.productSizeId === productSizeId)?.productSizeId;
    if (found !== undefined) void getIt(ProductViewModel).updateSize(found);
    // reported once, when the row is created
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
      {sizes.map((size, i) => {
        const highlighted = i === selectedIndex || sizes.length === 1;
        const name = getText(size.sizeText)?.text ?? '';
        return (
          <Box key={size.productSizeId ?? i} sx={{ textAlign: 'center' }}>
            <Button
              variant="outlined"
              aria-pressed={highlighted}
              onClick={() => {
                const product = getIt(ProductViewModel);
                // Choosing a size shows or hides the pad of a standalone dialog: only a size sold
                // by weight needs one.
                product.setShowWeight(size.isWeight === true);
                // The id goes to two places: the store, and the parent's state, from which the
                // scale, the unit and the order options are taken.
                if (size.productSizeId !== undefined) {
                  void product.updateSize(size.productSizeId);
                  setSize(size.productSizeId);
                }
                setSelectedIndex(i === selectedIndex ? undefined : i);
              }}
              sx={{
                borderRadius: '4px',
                borderColor: s.primary,
                backgroundColor: highlighted ? s.primary : s.surface,
                color: highlighted ? s.surface : s.primary,
                '&:hover': { backgroundColor: highlighted ? s.primary : s.surface },
              }}
            >
              {name}
            </Button>
            <Typography sx={{ fontSize: 12 }}>{formatCurrency(size.price ?? 0)}</Typography>
          </Box>
        );
      })}
    </Box>
  );
}

export interface WeightItemProps {
  item: CatalogueProductModel;
  isStandalone: boolean;
  size: SizeModel | undefined;
  uom: string;
}

/** The weight entry: from the catalogue it adds the product, in the form it sets the weight. */
export const WeightItem = observer(function WeightItem({
  item,
  isStandalone,
  size,
  uom,
}: WeightItemProps) {
  const app = getIt(AppViewModel);
  const product = getIt(ProductViewModel);
  const close = useCloseOverlay();
  const primary = useTheme().scheme.primary;
  // Starts at zero and lives only as long as the dialog, so closing it discards what was typed.
  const [amount, setAmount] = useState('0');
  // A product without sizes keeps this undefined even if a size was passed in.
  const [selectedSize, setSelectedSize] = useState<string | undefined>(() =>
    (item.sizes ?? []).length > 0 ? size?.productSizeId : undefined,
  );

  useEffect(() => {
    const store = getIt(ProductViewModel);
    const firstIsWeight = item.sizes?.[0]?.isWeight === true;
    // In the form the product is already in the store, so nothing is loaded here.
    if (!isStandalone) {
      if (firstIsWeight) store.setShowWeight(true);
      return;
    }
    // Given to then for both outcomes, so the pad of a product whose first size is sold by weight
    // also appears when loading fails, and the rejection is handled.
    const show = (): void => {
      if (firstIsWeight) store.setShowWeight(true);
    };
    store.getProductById('view', item.id ?? '').then(show, show);
    // the dialog opens on one product
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The scale follows the selected size, so the same keys can mean another weight after a change
  // of size. With a divisor of 1000, for example, the amount 250 becomes 0.25. The decimals affect
  // the display only; the weight passed on is not rounded.
  const { divisor, decimals } = weightScale(matchingWeightSize(item, selectedSize));
  const weight = Number(amount) / divisor;
  const unit = unitText(item, selectedSize, uom);
  // In the form the pad does not depend on the store's flag; standalone, it follows the flag set
  // by the size buttons and the first load.
  const showPad = !isStandalone || product.showWeight;

  const add = (): void => {
    // Standalone, the product goes straight to the order by id with the size and weight, and the
    // app's mode picks the takeaway cart or the other one. Otherwise only the weight is written,
    // as the form has set the size before opening the dialog.
    if (isStandalone) {
      const orders = getIt(OrderViewModel);
      const options = { productSizeId: selectedSize, weight };
      if (app.mode === 'Takeaway') void orders.quickAddToTakeawayCart(item.id ?? '', options);
      else void orders.quickAddToCart(item.id ?? '', options);
    } else {
      void product.updateWeight(weight);
    }
    // Runs at once for both paths, without waiting for the store's work to finish.
    close();
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Typography component="h2" sx={{ fontSize: 22, fontWeight: 700, mb: '10px' }}>
        {getText(item.text)?.text ?? ''}
      </Typography>
      {isStandalone && (
        <WeightSizes sizes={item.sizes ?? []} productSizeId={item.id} setSize={setSelectedSize} />
      )}
      {showPad && (
        <Box sx={{ width: 300, mt: '10px' }}>
          <Box
            role="status"
            aria-label="weight"
            sx={{
              display: 'flex',
              alignItems: 'baseline',
              justifyContent: 'center',
              gap: '8px',
              color: app.isDark ? '#FFFFFF' : 'rgb(20, 20, 20)',
            }}
          >
            <Typography sx={{ fontSize: 45, lineHeight: '52px' }}>
              {formatNumber(weight, decimals)}
            </Typography>
            {unit !== '' && <Typography sx={{ fontSize: 24 }}>{unit}</Typography>}
          </Box>
          <WeightNumPad
            amount={amount}
            unit={unit}
            setAmount={setAmount}
            // Enter adds, as the ADD button, once there is something to add
            onEnter={canAddWeight(item, selectedSize, amount, isStandalone) ? add : undefined}
          />
        </Box>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'space-between', width: '100%', mt: '20px' }}>
        <Button onClick={close}>{Lang.current.action_cancel}</Button>
        {canAddWeight(item, selectedSize, amount, isStandalone) && (
          <Button
            variant="contained"
            onClick={add}
            sx={{ ...buttonStyle(primary, { isWide: true }), color: '#FFFFFF' }}
          >
            {Lang.current.action_add}
          </Button>
        )}
      </Box>
    </Box>
  );
});
