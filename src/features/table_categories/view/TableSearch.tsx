import { observer } from 'mobx-react-lite';
import { getIt } from '../../../core/init/locator';
import { SearchWidget } from '../../widgets/SearchWidget';
import { TableCategoryViewModel } from '../TableCategoryViewModel';

/** The search over the tables of every category. */
export const TableSearch = observer(function TableSearch() {
  const plan = getIt(TableCategoryViewModel);
  return (
    <SearchWidget
      isSearching={plan.isSearching}
      action={(text) => {
        plan.tableSearch(text);
      }}
      setIsSearching={() => {
        plan.setIsSearching(false);
      }}
    />
  );
});
