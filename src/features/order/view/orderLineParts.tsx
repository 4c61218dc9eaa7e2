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

import './orderLine.css';

const labelMedium = { fontSize: 12, fontWeight: 500, lineHeight: '16px', letterSpacing: 0.5 };
const labelSmall = { fontSize: 11, fontWeight: 500, lineHeight: '16px', letterSpacing: 0.5 };
// the label styles as shared classes: the scale alone is set on each line
const smallLabel = 'line-label-small';
const mediumLabel = 'line-label-medium';

/** The text scale of order lines from the preferences, 1 when unset. */
function useScale(): number {
  return getIt(AppViewModel).preferences.orderItemScale ?? 1;
}

/** The inline size of a label at the preferences' scale; none at the usual scale. */
const scaledSize = (style: { fontSize: number }, scale: number) =>
  scale === 1 ? undefined : `${String(style.fontSize * scale)}px`;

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
  const text = useTheme().palette.text;
  const [price, setPrice] = useState(0);
  // only takeaway lines ask for their price: the others need no service of their own
  const service = useRef<OrderService | undefined>(undefined);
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
    service.current ??= new OrderService();
    void service.current.calculateProductPrice(item).then((answer) => {
      if (answer !== undefined && shown.current) setPrice(answer);
    });
  }, [mode, item, repricing]);

  if (repricing) return null;
  const amount = lineAmountText(mode, item, price);
  if (amount === undefined) return null;
  const paid = item.orderProductStatus === paidStatus;
  const before = item.totalProductsPriceBeforeDiscount;
  const after = item.totalProductsPrice;
  const discounted =
    mode === 'dineIn' && before !== undefined && after !== undefined && before > after;
  return (
    <span
      aria-label="price"
      className={`${mediumLabel} line-price`}
      style={{ fontSize: scaledSize(labelMedium, scale), color: text.primary }}
    >
      <span style={{ textDecoration: paid ? 'line-through' : 'none' }}>{amount}</span>
      {discounted && (
        <span style={{ textDecoration: 'line-through' }}>{` ${formatCurrency(before)}`}</span>
      )}
    </span>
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
    <span
      className={`${mediumLabel} line-title`}
      style={{ fontSize: scaledSize(labelMedium, scale) }}
    >
      {name}
      {sized && (
        <span className={smallLabel} style={{ fontSize: scaledSize(labelSmall, scale) }}>
          {` (${getProductSize(product, item.productSizeId, item.weight)})`}
        </span>
      )}
    </span>
  );
});

export const ProductTime = observer(function ProductTime({ time }: { time?: string }) {
  const scale = useScale();
  const code = getIt(AppViewModel).defaultLanguage?.code ?? 'el';
  const disabled = useTheme().palette.text.disabled;
  if (time === undefined) return null;
  return (
    <span
      className={smallLabel}
      style={{ fontSize: scaledSize(labelSmall, scale), color: disabled }}
    >
      {formatDate(time, 'time', code)}
    </span>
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
    <div
      aria-label={`status ${String(item.orderProductStatus ?? '')}`}
      className="line-quantity"
      style={{ backgroundColor: cssColor(productStatusColor(item.orderProductStatus ?? -1)) }}
    >
      <p
        className="line-quantity-text"
        style={{ color: s.onPrimary, fontSize: `${String(quantityFontSize(item.quantity))}px` }}
      >
        {item.quantity}
      </p>
    </div>
  );
}

export const PlateOrder = observer(function PlateOrder({ item }: { item: OrderProductModel }) {
  const scale = useScale();
  const plate = item.dineInOrderProductData?.plateOrder;
  const disabled = useTheme().palette.text.disabled;
  if (plate === undefined) return null;
  return (
    <span
      className={smallLabel}
      style={{ fontSize: scaledSize(labelSmall, scale), color: disabled }}
    >
      {getPlateOrder(plate)}
    </span>
  );
});

export const Modifiers = observer(function Modifiers({ item }: { item: OrderProductModel }) {
  const scale = useScale();
  const modifiers = item.orderProductModifiers ?? [];
  if (modifiers.length === 0) return null;
  return (
    <div className="line-modifiers">
      {modifiers.map((m, i) => {
        const name = m.modifierText?.[0]?.text ?? '';
        const text =
          m.qualifierId === undefined || m.qualifierId === ''
            ? name
            : `${m.qualifierText?.[0]?.text ?? ''} ${name}`;
        const count = m.quantity !== undefined && m.quantity > 1 ? `(${String(m.quantity)})` : '';
        const comma = i < modifiers.length - 1 ? ',' : '';
        return (
          <span key={i} className={smallLabel} style={{ fontSize: scaledSize(labelSmall, scale) }}>
            {`${text}${count}${comma}`}
          </span>
        );
      })}
    </div>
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
