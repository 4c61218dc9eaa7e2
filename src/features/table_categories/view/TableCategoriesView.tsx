import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, type ReactNode } from 'react';
import { Responsive, useScreenSize } from '../../../core/helpers/responsive';
import { getIt } from '../../../core/init/locator';
import { PullToRefresh } from '../../app/view/PullToRefresh';
import { WatchedBusyCover } from '../../widgets/loaderWidget';
import { TableCategoryViewModel } from '../TableCategoryViewModel';
import { TableCategoriesDesktopView } from './TableCategoriesDesktopView';
import { TableCategoriesMobileView } from './TableCategoriesMobileView';
import { PlanLoadFailure } from './PlanLoadFailure';
import { TableSearch } from './TableSearch';

/** The whole page's loader: it follows the busy flags by itself, so they do not draw the page again. */
function PageBusyCover({ children }: { children: ReactNode }) {
  const primary = useTheme().scheme.primary;
  return (
    <WatchedBusyCover busy={pageBusy} atOnce={reloading} color={primary}>
      {children}
    </WatchedBusyCover>
  );
}

const pageBusy = (): boolean => {
  const plan = getIt(TableCategoryViewModel);
  return plan.isServiceRequestLoading && plan.loadingTables;
};

// A reload of the plan raises the search flag while the results are not yet read: the tables
// beneath would say "No results found" until the answer, so the loader shows from the start.
const reloading = (): boolean => getIt(TableCategoryViewModel).isSearching;

/** The table plan, page 0 of the shell. */
export const TableCategoriesView = observer(function TableCategoriesView() {
  const plan = getIt(TableCategoryViewModel);
  const isMobile = Responsive.isMobile(useScreenSize().width);

  // before the first paint, so that the page's loader is in it
  useLayoutEffect(() => {
    // a loaded plan is shown as it is; an empty one is loaded each time the page opens
    const store = getIt(TableCategoryViewModel);
    if (store.tableCategories.length === 0) void store.getTableCategories();
  }, []);

  return (
    <PullToRefresh onRefresh={() => plan.getTableCategories()}>
      <PlanLoadFailure />
      <PageBusyCover>
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            height: '100%',
            minHeight: 0,
            px: '5px',
          }}
        >
          {isMobile && <TableSearch />}
          <Box sx={{ flex: 1, minHeight: 0 }}>
            {isMobile ? <TableCategoriesMobileView /> : <TableCategoriesDesktopView />}
          </Box>
        </Box>
      </PageBusyCover>
    </PullToRefresh>
  );
});
