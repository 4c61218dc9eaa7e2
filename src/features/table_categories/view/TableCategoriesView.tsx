import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Responsive, useScreenSize } from '../../../core/helpers/responsive';
import { getIt } from '../../../core/init/locator';
import { PullToRefresh } from '../../app/view/PullToRefresh';
import { loaderWidget } from '../../widgets/loaderWidget';
import { TableCategoryViewModel } from '../TableCategoryViewModel';
import { TableCategoriesDesktopView } from './TableCategoriesDesktopView';
import { TableCategoriesMobileView } from './TableCategoriesMobileView';
import { PlanLoadFailure } from './PlanLoadFailure';
import { TableSearch } from './TableSearch';

/** The table plan, page 0 of the shell. */
export const TableCategoriesView = observer(function TableCategoriesView() {
  const plan = getIt(TableCategoryViewModel);
  const primary = useTheme().scheme.primary;
  const isMobile = Responsive.isMobile(useScreenSize().width);

  useEffect(() => {
    // a loaded plan is shown as it is; an empty one is loaded each time the page opens
    const store = getIt(TableCategoryViewModel);
    if (store.tableCategories.length === 0) void store.getTableCategories();
  }, []);

  return (
    <PullToRefresh onRefresh={() => plan.getTableCategories()}>
      <PlanLoadFailure />
      {plan.isServiceRequestLoading && plan.loadingTables ? (
        loaderWidget(primary)
      ) : (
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
      )}
    </PullToRefresh>
  );
});
