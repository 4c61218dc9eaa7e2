// Small stand-ins for three shared views the takeaway screens use: the order-line tile (with its
// swipe actions), the totals footer and the comments editor. Each is replaced by the shared view
// of the order screen and of the order actions once those exist.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { formatCurrency } from '../../../core/helpers/formatters';
import { getText } from '../../../core/helpers/languageUtils';
import { getIt } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import type { OrderProductModel } from '../../../core/models/order';
import type { CatalogueProductModel } from '../../../core/models/productCategories';
import { OrderSettingsViewModel } from '../../order_settings/OrderSettingsViewModel';
import { useCloseOverlay } from '../../widgets/overlay';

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

/** A four-line comments editor: CANCEL closes its dialog, UPDATE writes the text and closes it. */
export function CommentsTextarea({ text }: { text: string }) {
  const [value, setValue] = useState(text);
  const close = useCloseOverlay();
  const s = useTheme().scheme;
  const lang = Lang.current;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', height: '100%' }}>
      <TextField
        multiline
        rows={4}
        value={value}
        autoFocus
        slotProps={{ htmlInput: { 'aria-label': lang.order_comments } }}
        onChange={(e) => {
          setValue(e.target.value);
        }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Button sx={{ color: s.onSurface }} onClick={close}>
          {lang.action_cancel}
        </Button>
        <Button
          variant="contained"
          onClick={() => {
            void getIt(OrderSettingsViewModel).updateOrderComments(value);
            close();
          }}
        >
          {lang.action_update}
        </Button>
      </Box>
    </Box>
  );
}
