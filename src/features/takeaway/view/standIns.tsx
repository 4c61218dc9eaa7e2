// Small stand-ins for two shared views of the order screen that the takeaway cart uses: the
// order-line tile (with its swipe actions) and the totals footer. Each is replaced by the
// order screen's own once it exists.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { formatCurrency } from '../../../core/helpers/formatters';
import { getText } from '../../../core/helpers/languageUtils';
import { Lang } from '../../../core/localization/Lang';
import type { OrderProductModel } from '../../../core/models/order';
import type { CatalogueProductModel } from '../../../core/models/productCategories';

/** One order line: quantity, product name with its size, and the line's price; a tap edits it. */
export function listProduct(
  onTap: () => void,
  line: OrderProductModel,
  product: CatalogueProductModel | undefined,
  density: number,
) {
  const name = getText(product?.text)?.text ?? line.productId ?? '';
  const size = line.productSizeText ?? '';
  return (
    <ButtonBase
      key={line.cartId}
      onClick={onTap}
      aria-label={`${String(line.quantity ?? 0)} x ${name}`}
      sx={{
        width: '100%',
        justifyContent: 'space-between',
        px: '8px',
        py: density === 3 ? '10px' : '6px',
        borderBottom: '1px solid rgba(128,128,128,0.3)',
      }}
    >
      <Typography sx={{ fontSize: 14, textAlign: 'left' }}>
        {`${String(line.quantity ?? 0)} x ${name}${size === '' ? '' : ` (${size})`}`}
      </Typography>
      <Typography sx={{ fontSize: 14 }}>
        {formatCurrency(line.totalProductsPrice ?? line.finalProductPrice ?? 0)}
      </Typography>
    </ButtonBase>
  );
}

/** The totals: the due amount, or the order total when nothing is due, under "DUE". */
export function OrderInfoFooter({
  orderTotal,
  orderDue,
  paid,
}: {
  orderTotal: number;
  orderDue: number;
  discountPriceText: string;
  paid: number;
  showInfo: boolean;
}) {
  const lang = Lang.current;
  return (
    <Box
      aria-label="order totals"
      sx={{ display: 'flex', justifyContent: 'space-between', px: '8px', py: '6px' }}
    >
      <Typography sx={{ fontSize: 12 }}>
        {`${lang.order_total}: ${formatCurrency(orderTotal)} · ${formatCurrency(paid)}`}
      </Typography>
      <Typography sx={{ fontWeight: 700 }}>
        {`DUE ${formatCurrency(orderDue === 0 ? orderTotal : orderDue)}`}
      </Typography>
    </Box>
  );
}
