import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { getIt } from '../../../core/init/locator';
import { SearchWidget } from '../../widgets/SearchWidget';
import { TableCategoryViewModel } from '../TableCategoryViewModel';

/** The search over the tables of every category. */
export const TableSearch = observer(function TableSearch() {
  const plan = getIt(TableCategoryViewModel);
  // the field's text, as last reported
  const typed = useRef('');

  useEffect(() => {
    // a reload of the plan (a pull, a language switch) ends the search while the field keeps
    // its text: the search runs again over the new plan, so the field and the tables agree
    const store = getIt(TableCategoryViewModel);
    return reaction(
      () => store.isSearching,
      (searching) => {
        if (!searching && typed.current !== '') store.tableSearch(typed.current);
      },
    );
  }, []);

  return (
    <SearchWidget
      isSearching={plan.isSearching}
      action={(text) => {
        typed.current = text;
        plan.tableSearch(text);
      }}
      setIsSearching={() => {
        plan.setIsSearching(false);
      }}
    />
  );
});
