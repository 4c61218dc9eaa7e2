import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { getIt } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import { AppViewModel } from '../../app/AppViewModel';
import { loaderWidget } from '../../widgets/loaderWidget';
import { TableCategoryViewModel } from '../TableCategoryViewModel';
import { TableSearch } from './TableSearch';
import { tileClass } from './tileStyles';
import { TableCategoryDetails } from './TableCategoryDetails';
import { TableCategoryIndex } from './TableCategoryIndex';

function Panel({
  width,
  children,
  label,
}: {
  width?: number;
  children?: ReactNode;
  label: string;
}) {
  const s = useTheme().scheme;
  return (
    <Box
      component="section"
      aria-label={label}
      sx={{
        borderRadius: '4px',
        backgroundColor: s.surfaceContainerLowest ?? s.surface,
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        minWidth: 0,
        overflow: 'hidden',
        p: '5px',
        ...(width === undefined ? { flex: 1 } : { width, flexShrink: 0 }),
      }}
    >
      {children}
    </Box>
  );
}

const MiddleContent = observer(function MiddleContent() {
  const plan = getIt(TableCategoryViewModel);
  const primary = useTheme().scheme.primary;
  // one grid for a search and for the chosen category, kept mounted between them; while the
  // category loads it shows its own loader over the tiles
  if (plan.isSearching) return <TableCategoryDetails tables={plan.searchResults} />;
  const tables = plan.selectedTableCategoryTables;
  if (tables !== undefined && (plan.loadingTables || !plan.isServiceRequestLoading)) {
    return <TableCategoryDetails tables={tables} />;
  }
  if (plan.loadingTables) return loaderWidget(primary);
  return (
    <Typography sx={{ textAlign: 'center', p: '10px' }}>
      {Lang.current.select_table_category}
    </Typography>
  );
});

// The category list and the title follow the plan on their own, so that a tap or a keystroke
// draws them and the tables again, not the panels and the search field around them.
const Categories = observer(function Categories() {
  return <TableCategoryIndex tableCategories={getIt(TableCategoryViewModel).tableCategories} />;
});

const Title = observer(function Title() {
  const plan = getIt(TableCategoryViewModel);
  const title =
    plan.selectedTableCategoryName === undefined || plan.isSearching
      ? Lang.current.tables
      : plan.selectedTableCategoryName;
  return <h2 className={tileClass.title}>{title}</h2>;
});

/** Three columns: categories, the chosen category's tables with the search, an empty panel. */
export const TableCategoriesDesktopView = observer(function TableCategoriesDesktopView() {
  const app = getIt(AppViewModel);
  return (
    <Box sx={{ display: 'flex', gap: '5px', height: '100%', minHeight: 0 }}>
      <Panel width={app.preferences.leftColumnWidth ?? 300} label={Lang.current.table_categories}>
        <Categories />
      </Panel>
      <Panel label={Lang.current.tables}>
        <Title />
        <TableSearch />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <MiddleContent />
        </Box>
      </Panel>
      <Panel width={app.preferences.rightColumnWidth ?? 300} label="details" />
    </Box>
  );
});
