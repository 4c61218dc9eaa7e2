// The small views an order line's tile is made of: price, name and size, time, the quantity box
// in the status colour, the course, the modifiers, the tag chip and the comments button.
import ArticleIcon from '@mui/icons-material/Article';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { cssColor, productStatusColor } from '../../../core/helpers/colors';
import { formatCurrency, formatDate } from '../../../core/helpers/formatters';
import { getPlateOrder, getProductSize, getText } from '../../../core/helpers/languageUtils';
import { getIt } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import type { OrderProductModel } from '../../../core/models/orderLine';
import type { CatalogueProductModel } from '../../../core/models/productCategories';
import { AppViewModel } from '../../app/AppViewModel';
import { useViewContext } from '../../widgets/viewContext';
import { OrderService } from '../OrderService';
import { OrderViewModel } from '../OrderViewModel';
import { paidStatus, unsentStatus } from './orderLines';
import { openProductBottomSheet } from './ProductBottomSheet';
import { openTagBottomSheet } from './TagBottomSheet';

const labelMedium = { fontSize: 12, fontWeight: 500, lineHeight: '16px', letterSpacing: 0.5 };
const labelSmall = { fontSize: 11, fontWeight: 500, lineHeight: '16px', letterSpacing: 0.5 };

/** The text scale of order lines from the preferences, 1 when unset. */
function useScale(): number {
  return getIt(AppViewModel).preferences.orderItemScale ?? 1;
}

const scaled = (style: { fontSize: number }, scale: number) => ({
  ...style,
  fontSize: style.fontSize * scale,
});

/** The amount shown for a line in the working mode; nothing outside dine-in and takeaway. */
export function lineAmountText(
  mode: string,
  line: OrderProductModel,
  takeawayPrice: number,
): string | undefined {
  if (mode === 'Takeaway') return formatCurrency(takeawayPrice);
  if (mode !== 'dineIn') return undefined;
  if (line.orderProductStatus === unsentStatus) return formatCurrency(line.tmpPrice ?? 0);
  return line.totalProductsPrice === undefined ? '' : formatCurrency(line.totalProductsPrice);
}

export const ProductPrice = observer(function ProductPrice({ item }: { item: OrderProductModel }) {
  const app = getIt(AppViewModel);
  const orders = getIt(OrderViewModel);
  const scale = useScale();
  const [price, setPrice] = useState(0);
  const [service] = useState(() => new OrderService());
  const shown = useRef(true);
  const mode = app.mode;
  const repricing = mode === 'Takeaway' && orders.loadItemPrice === item.cartId;

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // a takeaway line is priced when shown and again while the engine reprices it
  useEffect(() => {
    if (mode !== 'Takeaway') return;
    void service.calculateProductPrice(item).then((answer) => {
      if (answer !== undefined && shown.current) setPrice(answer);
    });
  }, [mode, item, repricing, service]);

  if (repricing) return null;
  const amount = lineAmountText(mode, item, price);
  if (amount === undefined) return null;
  const style = { ...scaled(labelMedium, scale), color: 'text.primary', whiteSpace: 'nowrap' };
  const paid = item.orderProductStatus === paidStatus;
  const before = item.totalProductsPriceBeforeDiscount;
  const after = item.totalProductsPrice;
  const discounted =
    mode === 'dineIn' && before !== undefined && after !== undefined && before > after;
  return (
    <Typography component="span" aria-label="price" sx={style}>
      <Box component="span" sx={{ textDecoration: paid ? 'line-through' : 'none' }}>
        {amount}
      </Box>
      {discounted && (
        <Box component="span" sx={{ textDecoration: 'line-through' }}>
          {` ${formatCurrency(before)}`}
        </Box>
      )}
    </Typography>
  );
});

export const ProductTitle = observer(function ProductTitle({
  product,
  item,
}: {
  product: CatalogueProductModel;
  item: OrderProductModel;
}) {
  const scale = useScale();
  const name = getText(product.text)?.text ?? '';
  const sized = item.productSizeId !== undefined && item.productSizeId !== '';
  return (
    <Typography
      component="span"
      sx={{ ...scaled(labelMedium, scale), fontWeight: 700, flex: 1, minWidth: 0 }}
    >
      {name}
      {sized && (
        <Box component="span" sx={{ ...scaled(labelSmall, scale), fontWeight: 500 }}>
          {` (${getProductSize(product, item.productSizeId, item.weight)})`}
        </Box>
      )}
    </Typography>
  );
});

export const ProductTime = observer(function ProductTime({ time }: { time?: string }) {
  const scale = useScale();
  const code = getIt(AppViewModel).defaultLanguage?.code ?? 'el';
  if (time === undefined) return null;
  return (
    <Typography component="span" sx={{ ...scaled(labelSmall, scale), color: 'text.disabled' }}>
      {formatDate(time, 'time', code)}
    </Typography>
  );
});

/** The quantity's font size: smaller as its text grows. */
export function quantityFontSize(quantity: number | undefined): number {
  const length = String(quantity ?? '').length;
  if (length === 3) return 16.5;
  if (length === 4) return 14;
  return 18;
}

export function ProductColor({ item }: { item: OrderProductModel }) {
  const s = useTheme().scheme;
  return (
    <Box
      aria-label={`status ${String(item.orderProductStatus ?? '')}`}
      sx={{
        width: 38,
        alignSelf: 'stretch',
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderTopLeftRadius: 4,
        borderBottomLeftRadius: 4,
        backgroundColor: cssColor(productStatusColor(item.orderProductStatus ?? -1)),
      }}
    >
      <Typography
        sx={{
          fontWeight: 700,
          color: s.onPrimary,
          letterSpacing: -1,
          fontSize: quantityFontSize(item.quantity),
        }}
      >
        {item.quantity}
      </Typography>
    </Box>
  );
}

export const PlateOrder = observer(function PlateOrder({ item }: { item: OrderProductModel }) {
  const scale = useScale();
  const plate = item.dineInOrderProductData?.plateOrder;
  if (plate === undefined) return null;
  return (
    <Typography component="span" sx={{ ...scaled(labelSmall, scale), color: 'text.disabled' }}>
      {getPlateOrder(plate)}
    </Typography>
  );
});

export const Modifiers = observer(function Modifiers({ item }: { item: OrderProductModel }) {
  const scale = useScale();
  const modifiers = item.orderProductModifiers ?? [];
  if (modifiers.length === 0) return null;
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '3px' }}>
      {modifiers.map((m, i) => {
        const name = m.modifierText?.[0]?.text ?? '';
        const text =
          m.qualifierId === undefined || m.qualifierId === ''
            ? name
            : `${m.qualifierText?.[0]?.text ?? ''} ${name}`;
        const count = m.quantity !== undefined && m.quantity > 1 ? `(${String(m.quantity)})` : '';
        const comma = i < modifiers.length - 1 ? ',' : '';
        return (
          <Typography key={i} component="span" sx={scaled(labelSmall, scale)}>
            {`${text}${count}${comma}`}
          </Typography>
        );
      })}
    </Box>
  );
});

export const ItemTag = observer(function ItemTag({ tagText }: { tagText: string }) {
  const context = useViewContext();
  const s = context.theme.scheme;
  if (getIt(OrderViewModel).orderProducts.length === 0) {
    return <Typography sx={labelMedium}>{tagText}</Typography>;
  }
  const tint = s.tertiary;
  return (
    <Button
      variant="contained"
      size="small"
      onClick={(e) => {
        e.stopPropagation();
        void openTagBottomSheet(context, tagText);
      }}
      sx={{
        ...labelSmall,
        minHeight: 20,
        height: 20,
        minWidth: 0,
        p: '0 6px',
        borderRadius: '4px',
        border: `1px solid ${tint}`,
        backgroundColor: tint,
        color: s.onTertiary,
        textTransform: 'none',
      }}
    >
      {tagText}
    </Button>
  );
});

export function ItemComments({ productName, comments }: { productName: string; comments: string }) {
  const context = useViewContext();
  return (
    <Box sx={{ width: 25, height: 25, display: 'flex', alignItems: 'center' }}>
      <IconButton
        aria-label={Lang.current.product_comments}
        size="small"
        sx={{ p: 0 }}
        onClick={(e) => {
          e.stopPropagation();
          void openProductBottomSheet(context, {
            title: productName,
            label: Lang.current.product_comments,
            text: comments,
          });
        }}
      >
        <ArticleIcon sx={{ fontSize: 28, color: context.theme.scheme.primary }} />
      </IconButton>
    </Box>
  );
}
