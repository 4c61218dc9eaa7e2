import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { Responsive, useScreenSize } from '../../../core/helpers/responsive';
import { getIt } from '../../../core/init/locator';
import { PullToRefresh } from '../../app/view/PullToRefresh';
import { BusyCover } from '../../widgets/loaderWidget';
import { TableCategoryViewModel } from '../TableCategoryViewModel';
import { TableCategoriesDesktopView } from './TableCategoriesDesktopView';
import { TableCategoriesMobileView } from './TableCategoriesMobileView';
import { PlanLoadFailure } from './PlanLoadFailure';
import { TableSearch } from './TableSearch';

/** The whole page's loader: only it follows the busy flags, so they do not draw the page again. */
const PageBusyCover = observer(function PageBusyCover({ children }: { children: ReactNode }) {
  const plan = getIt(TableCategoryViewModel);
  const primary = useTheme().scheme.primary;
  return (
    <BusyCover busy={plan.isServiceRequestLoading && plan.loadingTables} color={primary}>
      {children}
    </BusyCover>
  );
});

/** The table plan, page 0 of the shell. */
export const TableCategoriesView = observer(function TableCategoriesView() {
  const plan = getIt(TableCategoryViewModel);
  const isMobile = Responsive.isMobile(useScreenSize().width);

  useEffect(() => {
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
