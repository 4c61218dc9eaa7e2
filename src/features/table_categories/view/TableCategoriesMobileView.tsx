/*
 * Draws one pane at a time, the category list or a grid of tables, under a single busy cover. The
 * plan's state picks the pane, and the cover goes up for the plan's requests as well as for the
 * app's own loading.
 */
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { getIt } from '../../../core/init/locator';
import { AppViewModel } from '../../app/AppViewModel';
import { BusyCover } from '../../widgets/loaderWidget';
import { TableCategoryViewModel } from '../TableCategoryViewModel';
import { TableCategoryDetails } from './TableCategoryDetails';
import { TableCategoryIndex } from './TableCategoryIndex';

/** The phone pane: the categories, then the chosen category's tables (or the search results). */
export const TableCategoriesMobileView = observer(function TableCategoriesMobileView() {
  const plan = getIt(TableCategoryViewModel);
  const app = getIt(AppViewModel);
  const primary = useTheme().scheme.primary;

  // A chosen category with an empty table list still shows the grid, since only undefined brings
  // the categories back.
  const categories = plan.selectedTableCategoryTables === undefined && !plan.isSearching;
  return (
    <BusyCover busy={plan.isServiceRequestLoading || app.isLoading} color={primary}>
      {categories ? (
        <TableCategoryIndex tableCategories={plan.tableCategories} />
      ) : (
        <TableCategoryDetails
          tables={plan.isSearching ? plan.searchResults : plan.selectedTableCategoryTables}
        />
      )}
    </BusyCover>
  );
});
