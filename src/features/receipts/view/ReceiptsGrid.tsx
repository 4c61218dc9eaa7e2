/*
 * Shows the outcome of the latest receipts search as coloured tiles, or as a loader, a failure
 * with a retry, or a "no results" text. The state comes from ReceiptsViewModel, and as the grid is
 * an observer it redraws when the store changes. A tap goes up through setSelectedReceipt, so the
 * surrounding view decides how the details open. The title and colour rules are plain functions
 * outside the components and depend on their arguments, with the title also using the current
 * language.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { invoiceReceiptType, retailReceiptType } from '../../../core/constants/receiptTypes';
import { formatCurrency, formatDate } from '../../../core/helpers/formatters';
import { useScreenSize } from '../../../core/helpers/responsive';
import { sanitizeUppercase } from '../../../core/helpers/textUtils';
import { getIt } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import type { PastReceiptModel } from '../../../core/models/receipts';
import type { ColorScheme } from '../../../core/theme/colorScheme';
import { AppViewModel } from '../../app/AppViewModel';
import { ProductCategoryViewModel } from '../../product_categories/ProductCategoryViewModel';
import { TileGrid } from '../../table_categories/view/TileGrid';
import { loaderWidget } from '../../widgets/loaderWidget';
import { LoadFailure } from '../../widgets/LoadFailure';
import { ReceiptsViewModel } from '../ReceiptsViewModel';

/**
 * These two colours are fixed and do not follow the colour scheme, unlike those for cancelled and
 * retail receipts.
 */
const invoicePurple = '#4A148C';
const otherTypeGrey = '#9E9E9E';

/** The list's title: the upper-cased name, with the number of rows once there are any. */
export function receiptsTitle(receipts: readonly PastReceiptModel[] | undefined): string {
  const title = sanitizeUppercase(Lang.current.receipts);
  // Undefined (no answer yet) and an empty list both give the bare title, so "(0)" is never shown.
  // Two rows give "RECEIPTS (2)" in English.
  return receipts !== undefined && receipts.length > 0
    ? `${title} (${String(receipts.length)})`
    : title;
}

/** A tile's colour: cancelled first, then invoice, retail receipt and every other type. */
export function receiptTileColor(receipt: PastReceiptModel, s: ColorScheme): string {
  // This test has to stay first: a cancelled invoice would otherwise match the next line and look
  // like a valid one. A missing flag counts as not cancelled.
  if (receipt.canceled === true) return s.error;
  if (receipt.receiptType === invoiceReceiptType) return invoicePurple;
  if (receipt.receiptType === retailReceiptType) return s.secondary;
  // A receipt with no type at all also ends up here.
  return otherTypeGrey;
}

/**
 * Written as a type guard, so that inside a `present(x) && ...` branch the compiler treats the
 * value as a string. Empty texts are dropped as well, which avoids blank lines in the tile.
 */
const present = (t: string | undefined): t is string => t !== undefined && t !== '';

function ReceiptTile({
  receipt,
  onTap,
}: {
  receipt: PastReceiptModel;
  onTap: (receiptId: string) => void;
}) {
  const s = useTheme().scheme;
  // Dates on the tile follow the app's default language, with Greek when none is set.
  const code = getIt(AppViewModel).defaultLanguage?.code ?? 'el';
  // Keeps each text on a single line cut with an ellipsis, because the tile's size is set by the
  // grid and does not grow with a long name.
  const line = { fontSize: 13, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
  // Without this check a missing number would be printed as "#undefined"; now the tile shows a
  // bare "#".
  const number = receipt.receiptNumber === undefined ? '' : String(receipt.receiptNumber);
  return (
    <ButtonBase
      onClick={() => {
        onTap(receipt.receiptId ?? '');
      }}
      sx={{
        width: '100%',
        height: '100%',
        borderRadius: '4px',
        backgroundColor: receiptTileColor(receipt, s),
        color: s.onSecondary,
        p: '8px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        alignItems: 'stretch',
        textAlign: 'left',
        '&:active': { backgroundColor: s.primary },
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        {receipt.dtStamp !== undefined && (
          <>
            <Typography sx={{ fontSize: 13 }}>
              {formatDate(receipt.dtStamp, 'dayOnly', code)}
            </Typography>
            <Typography sx={{ fontSize: 13 }}>{formatDate(receipt.dtStamp, '', code)}</Typography>
          </>
        )}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}>
        <Typography sx={{ fontSize: 17, fontWeight: 700 }}>{`#${number}`}</Typography>
        {present(receipt.customerName) && (
          <Typography sx={{ ...line, maxWidth: '100%' }}>{receipt.customerName}</Typography>
        )}
        {present(receipt.tableText) && (
          <Typography sx={{ ...line, maxWidth: '100%' }}>
            {`${Lang.current.order_table}: ${receipt.tableText}`}
          </Typography>
        )}
        {present(receipt.paymentTypeText) && (
          <Typography sx={{ ...line, maxWidth: '100%' }}>{receipt.paymentTypeText}</Typography>
        )}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Typography
          sx={{ fontWeight: 300 }}
        >{` ${formatCurrency(receipt.totalPrice ?? 0)}`}</Typography>
        {present(receipt.orderOriginText) && (
          <Box sx={{ backgroundColor: '#FFFFFF', borderRadius: '2px', px: '4px' }}>
            <Typography sx={{ fontSize: 11, color: '#000000' }}>
              {receipt.orderOriginText}
            </Typography>
          </Box>
        )}
      </Box>
    </ButtonBase>
  );
}

/** The day's receipts as square tiles, in the order of the answer. */
export const ReceiptsGrid = observer(function ReceiptsGrid({
  setSelectedReceipt,
}: {
  setSelectedReceipt: (receiptId: string) => void;
}) {
  const store = getIt(ReceiptsViewModel);
  const s = useTheme().scheme;
  const screenWidth = useScreenSize().width;
  // the details look each line's product up in the catalogue
  useEffect(() => {
    // The effect stands above the early returns because hooks must run in the same order on every
    // render. The grid stays mounted while it swaps between loader, failure and tiles, so a new
    // search does not request the catalogue again.
    void getIt(ProductCategoryViewModel).getProductCategories();
  }, []);

  // Loading is tested before the rows, so tiles from the previous search give way to the loader
  // while a new one runs.
  if (store.isLoading) return loaderWidget(s.primary);
  // This must come before the empty check, or a failed search with no rows would read as a day
  // without receipts. The retry searches again with the filters the store holds.
  if (store.loadFailure !== undefined) {
    return (
      <LoadFailure
        failure={store.loadFailure}
        busy={store.isLoading}
        onRetry={() => void store.getReceipts(false)}
      />
    );
  }
  // A list that has not been set is treated like an empty one and gives the "no results" text.
  const receipts = store.receipts ?? [];
  if (receipts.length === 0) {
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
        <Typography>{Lang.current.receipts_no_results}</Typography>
      </Box>
    );
  }
  // Narrow screens get the larger limit: a width of 390 allows tiles up to 300 wide, while 500 and
  // above allows 200. The key falls back to number and time stamp when the id is missing, so
  // number 12 without a stamp becomes "12-".
  return (
    <TileGrid
      items={receipts}
      maxTileWidth={screenWidth < 500 ? 300 : 200}
      itemKey={(r) => r.receiptId ?? `${String(r.receiptNumber)}-${r.dtStamp ?? ''}`}
      label={sanitizeUppercase(Lang.current.receipts)}
      renderTile={(r) => <ReceiptTile receipt={r} onTap={setSelectedReceipt} />}
    />
  );
});
