// The unit-by-unit chooser of sent lines that the split and the partial-payment sheets share: a
// line of quantity 3 offers three units, each chosen on its own or all at once by its check box.
import { sheetScrollSx } from '../../widgets/bottomSheet';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useMemo, useState } from 'react';
import { formatCurrency } from '../../../core/helpers/formatters';
import { useScreenSize } from '../../../core/helpers/responsive';
import { getIt } from '../../../core/init/locator';
import { type OrderProductModel, OrderProductStatus } from '../../../core/models/orderLine';
import { CatalogueProductModel } from '../../../core/models/productCategories';
import { ProductTileInner } from '../../order/view/ListProduct';
import { ProductCategoryViewModel } from '../../product_categories/ProductCategoryViewModel';
import { productsById } from '../../product_categories/productsById';
import { TableCategoryViewModel } from '../../table_categories/TableCategoryViewModel';
import { WindowedList } from '../../widgets/WindowedList';
import { firstText } from './sheetParts';

/** One chosen unit: `rowId` is the line's position, or position and unit joined by "-". */
export interface SelectedModel {
  rowId: string;
  id: string;
}

/** Stands in for a line's product that the catalogue does not hold: the tile shows no name. */
const unknownProduct = new CatalogueProductModel({});

/** The sent lines of an order, in its line order. */
export const sentLines = (lines: readonly OrderProductModel[] | undefined): OrderProductModel[] =>
  (lines ?? []).filter((l) => l.orderProductStatus === OrderProductStatus.sent);

/** The number of sent units of an order's lines. */
export const totalSentUnits = (lines: readonly OrderProductModel[] | undefined): number =>
  sentLines(lines).reduce((sum, l) => sum + (l.quantity ?? 1), 0);

/** Toggles one unit: a chosen one leaves the choice, another joins its end. */
export function selectItems(
  selected: readonly SelectedModel[],
  id: string,
  rowId: string,
): SelectedModel[] {
  return selected.some((e) => e.rowId === rowId)
    ? selected.filter((e) => e.rowId !== rowId)
    : [...selected, { rowId, id }];
}

/** Chooses every unit of a line when none is chosen, otherwise clears the line's units. */
export function toggleChildren(
  selected: readonly SelectedModel[],
  line: OrderProductModel,
  position: number,
): SelectedModel[] {
  const id = line.id ?? '';
  if (!selected.some((e) => e.id === id)) {
    const units = Array.from({ length: line.quantity ?? 1 }, (_, k) => ({
      rowId: `${String(position)}-${String(k)}`,
      id,
    }));
    return [...selected, ...units];
  }
  return selected.filter((e) => e.id !== id);
}

/** The share of a line's units that are chosen, from 0 to 1. */
export function getTotalSelected(
  selected: readonly SelectedModel[],
  id: string,
  quantity: number,
): number {
  return selected.filter((e) => e.id === id).length / quantity;
}

export interface SelectProductsProps {
  orderProducts: readonly OrderProductModel[];
  productList: readonly CatalogueProductModel[];
  selected: readonly SelectedModel[];
  selectAction: (selected: SelectedModel[]) => void;
  expand: number | undefined;
  expandAction: (expand: number | undefined) => void;
}

/**
 * The choice of a sheet that offers the open table's sent lines as they were when it opened,
 * with the chooser that changes it.
 */
export function useUnitChoice() {
  const [productList] = useState(() => getIt(ProductCategoryViewModel).productList ?? []);
  const [orderProducts] = useState(() =>
    sentLines(getIt(TableCategoryViewModel).selectedTableData?.dineInOrder?.orderProducts),
  );
  const [selected, setSelected] = useState<SelectedModel[]>([]);
  const [expand, setExpand] = useState<number>();
  const chooser = (
    <SelectProducts
      orderProducts={orderProducts}
      productList={productList}
      selected={selected}
      selectAction={setSelected}
      expand={expand}
      expandAction={setExpand}
    />
  );
  const clear = (): void => {
    setSelected([]);
    setExpand(undefined);
  };
  return { selected, chooser, clear };
}

/** A line's row as a screen reader names it: the units chosen, the product and the amount. */
function unitLineLabel(chosen: number, quantity: number, name: string, line: OrderProductModel) {
  const amount = line.totalProductsPrice;
  const parts = [`${String(chosen)}/${String(quantity)}`, name];
  if (amount !== undefined) parts.push(formatCurrency(amount));
  return parts.filter((t) => t !== '').join(' ');
}

const unitTileSx = {
  flex: 1,
  position: 'relative',
  textAlign: 'left',
  '& button:not(.unit-hit)': { position: 'relative', zIndex: 1 },
} as const;

export function SelectProducts(p: SelectProductsProps) {
  const s = useTheme().scheme;
  const { height } = useScreenSize();
  const products = useMemo(() => productsById(p.productList), [p.productList]);
  const productOf = (line: OrderProductModel) => products.get(line.productId ?? '');
  return (
    <WindowedList
      items={p.orderProducts}
      label="products"
      itemKey={(line, i) => `${line.id ?? ''}-${String(i)}`}
      rowLabel={(line) => firstText(productOf(line))}
      estimateSize={62}
      style={{ ...sheetScrollSx, maxHeight: height - 100 }}
      renderItem={(line, i) => {
        const q = line.quantity ?? 1;
        const id = line.id ?? '';
        const c = p.selected.filter((e) => e.id === id).length;
        const all = c > 0 && c === q;
        const found = productOf(line);
        const name = firstText(found);
        const share = getTotalSelected(p.selected, id, q) * 100;
        const highest = s.surfaceContainerHighest ?? s.surface;
        return (
          <>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', my: '3px' }}>
              {/* the row's button lies over the tile, beside its content: the tag and comments
                  buttons of the content stand above it, so no control holds another */}
              <Box sx={unitTileSx}>
                <ProductTileInner
                  mode="split"
                  density={0}
                  item={line}
                  product={found ?? unknownProduct}
                  text={`${String(c)}/${String(q)} `}
                  selected={!all}
                  selectedColor={s.onPrimary}
                  defaultColor={s.secondary}
                  decoration={{
                    border: '1px solid grey',
                    borderRadius: '12px',
                    overflow: 'hidden',
                    background: `linear-gradient(to right, ${alpha(s.secondary, 0.5)} ${String(share)}%, ${highest} ${String(share)}%)`,
                  }}
                />
                <ButtonBase
                  className="unit-hit"
                  aria-pressed={all}
                  aria-label={unitLineLabel(c, q, name, line)}
                  onClick={() => {
                    if (q < 2) p.selectAction(selectItems(p.selected, id, String(i)));
                    else p.expandAction(p.expand === i ? undefined : i);
                  }}
                  sx={{ position: 'absolute', inset: 0, borderRadius: '12px' }}
                />
              </Box>
              {q > 1 && (
                <Checkbox
                  checked={all}
                  slotProps={{ input: { 'aria-label': `all of ${name}` } }}
                  onChange={() => {
                    p.selectAction(toggleChildren(p.selected, line, i));
                  }}
                />
              )}
            </Box>
            {p.expand === i &&
              Array.from({ length: q }, (_, k) => {
                const rowId = `${String(i)}-${String(k)}`;
                const chosen = p.selected.some((e) => e.rowId === rowId);
                return (
                  <ButtonBase
                    key={rowId}
                    aria-pressed={chosen}
                    aria-label={`${String(k + 1)} - ${name}`}
                    onClick={() => {
                      p.selectAction(selectItems(p.selected, id, rowId));
                    }}
                    sx={{ display: 'flex', width: '100%', gap: '8px', py: '6px', pl: '24px' }}
                  >
                    <Box
                      sx={{
                        width: 6,
                        height: 24,
                        backgroundColor: chosen ? s.secondary : 'transparent',
                      }}
                    />
                    <Typography sx={{ flex: 1, textAlign: 'left', fontWeight: 'bold' }}>
                      {`${String(k + 1)} - ${name}`}
                    </Typography>
                    <Typography sx={{ pr: '16px' }}>1</Typography>
                  </ButtonBase>
                );
              })}
          </>
        );
      }}
    />
  );
}
