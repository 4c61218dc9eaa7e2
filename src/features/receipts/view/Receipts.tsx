/*
 * Lays out the receipts page in two forms, side-by-side columns on wide screens and a single
 * column with bottom sheets on phones. Both forms share the hook that resets the filters and
 * searches on mount, and both read their rows from the one ReceiptsViewModel. The filters write
 * straight into that store, so a search button passes no filters along; it just asks the store to
 * search. A tapped tile hands its receipt id up to the view, which shows the details in its right
 * column or in a sheet.
 */
import FilterListIcon from '@mui/icons-material/FilterList';
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Responsive, useScreenSize } from '../../../core/helpers/responsive';
import { getIt } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import { buttonStyle } from '../../../core/theme/buttonStyle';
import { bottomSheet } from '../../widgets/bottomSheet';
import { useCloseOverlay } from '../../widgets/overlay';
import { useViewContext } from '../../widgets/viewContext';
import { ReceiptsViewModel } from '../ReceiptsViewModel';
import { ReceiptInfo } from './ReceiptInfo';
import { ReceiptsFilters } from './ReceiptsFilters';
import { ReceiptsGrid, receiptsTitle } from './ReceiptsGrid';

// the open details leave before the next receipt's are made
const reopenDelayMs = 50;

/** Every visit starts with no filters on today; a raised refresh flag searches again. */
function useReceiptsPage(): void {
  // Both views that call this hook are observers, so reading the flag during their render is what
  // makes a later change of it render them again and reach the second effect.
  const store = getIt(ReceiptsViewModel);
  useEffect(() => {
    const receipts = getIt(ReceiptsViewModel);
    // The reset comes first so that the opening search does not use filters left from an earlier
    // visit.
    receipts.resetFilters();
    void receipts.getReceipts(true);
  }, []);
  const refresh = store.shouldRefesh;
  useEffect(() => {
    // The effect also runs when the flag drops back, and this return keeps that change from
    // starting another search.
    if (!refresh) return;
    const receipts = getIt(ReceiptsViewModel);
    void receipts.getReceipts(false);
    receipts.setShouldRefesh();
  }, [refresh]);
}

function PanelHeader({ children }: { children: ReactNode }) {
  const s = useTheme().scheme;
  return (
    <Box
      sx={{
        p: '8px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: s.surfaceContainerHighest ?? s.surface,
      }}
    >
      {children}
    </Box>
  );
}

function SearchButton({ onClick }: { onClick: () => void }) {
  const s = useTheme().scheme;
  return (
    <Button variant="contained" fullWidth sx={buttonStyle(s.primary)} onClick={onClick}>
      {Lang.current.receipts_search}
    </Button>
  );
}

/** Three columns: the filters, the tiles and the open receipt. */
export const ReceiptsDesktopView = observer(function ReceiptsDesktopView() {
  const store = getIt(ReceiptsViewModel);
  const s = useTheme().scheme;
  // Undefined leaves the right column empty; an id mounts the details for that receipt.
  const [receiptId, setOpenReceipt] = useState<string | undefined>(undefined);
  // A ref keeps the pending timer across renders without causing one, so that a later tap, a
  // refresh or the unmount can cancel it.
  const reopen = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useReceiptsPage();
  useEffect(
    () => () => {
      // Leaving the page within the delay must not let the timer set state on a view that is gone.
      if (reopen.current !== undefined) clearTimeout(reopen.current);
    },
    [],
  );

  // Empties the column, then opens the receipt after the delay. With taps on r-1 at 0 ms and r-2
  // at 30 ms, the first timer is cancelled and r-2 alone opens at about 80 ms. Tapping the receipt
  // that is already open also passes through undefined, so its details are mounted afresh; setting
  // the same id directly would change nothing.
  const setReceiptId = (id: string): void => {
    setOpenReceipt(undefined);
    if (reopen.current !== undefined) clearTimeout(reopen.current);
    reopen.current = setTimeout(() => {
      setOpenReceipt(id);
    }, reopenDelayMs);
  };
  const refreshView = (): void => {
    // A reopening still waiting would bring the details back just after they were closed, so it is
    // cancelled too.
    if (reopen.current !== undefined) clearTimeout(reopen.current);
    setOpenReceipt(undefined);
  };
  const panel = { backgroundColor: s.surface, display: 'flex', flexDirection: 'column' } as const;

  return (
    <Box sx={{ display: 'flex', height: '100%', gap: '5px', p: '5px', boxSizing: 'border-box' }}>
      <Box
        component="section"
        aria-label={Lang.current.receipts_filters}
        sx={{ ...panel, width: 250 }}
      >
        <PanelHeader>
          <Typography sx={{ fontWeight: 700 }}>{Lang.current.receipts_filters}</Typography>
        </PanelHeader>
        <Box sx={{ flex: 1, overflowY: 'auto', px: '8px' }}>
          <ReceiptsFilters />
        </Box>
        <SearchButton
          onClick={() => {
            // The open receipt may not be among the new results, so the details are closed before
            // the search starts.
            refreshView();
            void store.getReceipts(false);
          }}
        />
      </Box>
      <Box sx={{ ...panel, flex: 1, minWidth: 0 }}>
        <PanelHeader>
          <Typography component="h1" sx={{ fontWeight: 700 }}>
            {receiptsTitle(store.receipts)}
          </Typography>
        </PanelHeader>
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <ReceiptsGrid setSelectedReceipt={setReceiptId} />
        </Box>
      </Box>
      <Box sx={{ ...panel, width: 330, height: '100%' }}>
        {receiptId !== undefined && (
          <ReceiptInfo key={receiptId} receiptId={receiptId} refreshView={refreshView} />
        )}
      </Box>
    </Box>
  );
});

/** The close row of a phone sheet: an optional title and a close icon. */
function SheetCloseRow({ title }: { title?: string }) {
  const close = useCloseOverlay();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Box sx={{ flex: 1 }}>
        {title !== undefined && (
          <Typography component="h2" sx={{ fontWeight: 700, px: '8px' }}>
            {title}
          </Typography>
        )}
      </Box>
      <IconButton aria-label={Lang.current.action_close} onClick={close}>
        <CloseIcon />
      </IconButton>
    </Box>
  );
}

function ReceiptSheet({ receiptId }: { receiptId: string }) {
  // The details call refreshView when their receipt should no longer stay open. Here that closes
  // the whole sheet, where the desktop view empties its right column.
  const close = useCloseOverlay();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <SheetCloseRow />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <ReceiptInfo receiptId={receiptId} refreshView={close} />
      </Box>
    </Box>
  );
}

function FiltersSheet() {
  const close = useCloseOverlay();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <SheetCloseRow title={Lang.current.receipts_filters} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '8px' }}>
        <ReceiptsFilters />
      </Box>
      <SearchButton
        onClick={() => {
          // Closing first loses no ticks: the panel has already written each change to the store,
          // and the search reads them from there.
          close();
          void getIt(ReceiptsViewModel).getReceipts(false);
        }}
      />
    </Box>
  );
}

/** One column: the title with the filters button, then the tiles; details open in a sheet. */
export const ReceiptsMobileView = observer(function ReceiptsMobileView() {
  const store = getIt(ReceiptsViewModel);
  const context = useViewContext();
  useReceiptsPage();

  // Each tap builds a new sheet with its own details, so the clear-and-delay step of the desktop
  // view is not needed here.
  const openReceiptSheet = (id: string): void => {
    void bottomSheet(<ReceiptSheet receiptId={id} />, context);
  };
  const openFiltersSheet = (): void => {
    void bottomSheet(<FiltersSheet />, context);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <PanelHeader>
        <Typography component="h1" sx={{ flex: 1, fontWeight: 700 }}>
          {receiptsTitle(store.receipts)}
        </Typography>
        <Tooltip title={Lang.current.receipts_filters}>
          <IconButton aria-label={Lang.current.receipts_filters} onClick={openFiltersSheet}>
            <FilterListIcon />
          </IconButton>
        </Tooltip>
      </PanelHeader>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <ReceiptsGrid setSelectedReceipt={openReceiptSheet} />
      </Box>
    </Box>
  );
});

/** The receipts browser, page 6 of the shell, in the layout of the screen class. */
export function Receipts() {
  // The two layouts are different component types, so crossing the width limit while the page is
  // open unmounts one and mounts the other. The mount effect then runs again, which resets the
  // filters and searches anew.
  const isMobile = Responsive.isMobile(useScreenSize().width);
  return isMobile ? <ReceiptsMobileView /> : <ReceiptsDesktopView />;
}
