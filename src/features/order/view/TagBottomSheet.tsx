/*
 * Shows the order lines that carry a tag and lets the sent ones among them be paid together.
 * Opening the sheet passes only the tag text; the lines are read from the order engine on each
 * draw, so the list, the balance and the products to pay come from one tagLines result and agree
 * with each other. Pressing the button hands those products to the engine's partial payment, along
 * with a way to close the sheet.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { formatCurrency } from '../../../core/helpers/formatters';
import { Responsive } from '../../../core/helpers/responsive';
import { getIt } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import {
  hiddenLineStatuses,
  type OrderProductModel,
  OrderProductStatus,
} from '../../../core/models/orderLine';
import { PartialOrderProductModel } from '../../../core/models/payment';
import { toCents, toEuros } from '../../../core/money/cents';
import { ProductCategoryViewModel } from '../../product_categories/ProductCategoryViewModel';
import { bottomSheet } from '../../widgets/bottomSheet';
import { useCloseOverlay } from '../../widgets/overlay';
import { useViewContext, type ViewContext } from '../../widgets/viewContext';
import { OrderViewModel } from '../OrderViewModel';

/** The open order's lines whose tag holds `tagText`, and what its sent ones still cost. */
export function tagLines(
  lines: readonly OrderProductModel[],
  tagText: string,
): { lines: OrderProductModel[]; balanceCents: number; products: PartialOrderProductModel[] } {
  // The match is by substring, so "A1" also gathers lines tagged "A12". Lines without a tag are
  // left out, and an absent status is looked up as -1 because the list of hidden statuses is
  // searched by number.
  const tagged = lines.filter(
    (l) =>
      l.tagText !== undefined &&
      l.tagText.includes(tagText) &&
      !hiddenLineStatuses.includes(l.orderProductStatus ?? -1),
  );
  // Only these count towards the balance and the payment; the other tagged lines are still
  // returned, for display.
  const sent = tagged.filter((l) => l.orderProductStatus === OrderProductStatus.sent);
  // Each price is turned into cents before it is added, so the sum runs over cents and not
  // fractions of a euro: 8.5 and 4 give 850 + 400 = 1250. The quantity goes into the payment's
  // products but not into the sum. A sent line without a price is still among the products.
  return {
    lines: tagged,
    // a sent line without a price adds nothing
    balanceCents: sent.reduce((sum, l) => sum + toCents(l.totalProductsPrice ?? 0), 0),
    products: sent.map(
      (l) => new PartialOrderProductModel({ orderProductId: l.id, quantity: l.quantity }),
    ),
  };
}

/** The lines of one tag with their balance; the sent ones can be paid from here. */
export const TagBottomSheet = observer(function TagBottomSheet({ tagText }: { tagText: string }) {
  const engine = getIt(OrderViewModel);
  const context = useViewContext();
  const close = useCloseOverlay();
  const s = useTheme().scheme;
  // the catalogue as it was when the sheet opened
  const [productList] = useState(() => getIt(ProductCategoryViewModel).productList ?? []);
  // Worked out during the draw, so that a change to the engine's lines while the sheet is open
  // also changes the balance and what the button pays.
  const { lines, balanceCents, products } = tagLines(engine.orderProducts, tagText);
  const balance = formatCurrency(toEuros(balanceCents));
  // Takes the product's first text; a product missing from the catalogue, or one without a text,
  // shows as a dash.
  const nameOf = (line: OrderProductModel): string =>
    productList.find((p) => p.id === line.productId)?.text?.[0]?.text ?? '—';

  return (
    <Box sx={{ m: '20px', display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Typography variant="h6" sx={{ color: s.primary }}>
        {tagText}
      </Typography>
      <Box component="ul" sx={{ flex: 1, overflowY: 'auto', listStyle: 'none', p: 0, mt: '10px' }}>
        {lines.map((line, i) => {
          // A line that is not sent is greyed and its price struck through, which marks it as
          // outside the balance below.
          const sent = line.orderProductStatus === OrderProductStatus.sent;
          return (
            <Box
              component="li"
              key={line.cartId ?? String(i)}
              sx={{
                display: 'flex',
                justifyContent: 'space-between',
                py: '4px',
                color: sent ? s.onSurface : 'grey',
              }}
            >
              <span>{`${nameOf(line)} x ${String(line.quantity ?? 0)}`}</span>
              {line.totalProductsPrice !== undefined && (
                <span style={{ textDecoration: sent ? undefined : 'line-through' }}>
                  {formatCurrency(line.totalProductsPrice)}
                </span>
              )}
            </Box>
          );
        })}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', fontWeight: 'bold', py: '8px' }}>
        <span>{`${Lang.current.order_balance}: ${tagText}`}</span>
        <span>{balance}</span>
      </Box>
      {balanceCents > 0 && (
        <Button
          variant="contained"
          fullWidth
          onClick={() => {
            // The sheet's own close goes in after the spread, so it replaces any close the context
            // already had. The last argument is true on screens wider than a phone's.
            engine.setPartialPaymentProducts(
              products,
              { ...context, close },
              !Responsive.isMobile(context.width),
            );
          }}
        >
          {`${Lang.current.payment_partial_payment} ${balance}`}
        </Button>
      )}
    </Box>
  );
});

/** Opens the tag sheet of a line's tag chip. */
export function openTagBottomSheet(context: ViewContext, tagText: string): Promise<void> {
  // The caller gets the promise of bottomSheet itself.
  return bottomSheet(<TagBottomSheet tagText={tagText} />, context);
}
