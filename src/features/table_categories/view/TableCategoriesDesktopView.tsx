import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useMemo, type ReactNode } from 'react';
import { getIt } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import type { TableModel } from '../../../core/models/tables';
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

/** What the middle panel shows: a tables grid with its tables, the loader, or the hint. */
interface Middle {
  kind: 'tables' | 'loader' | 'hint';
  tables?: readonly TableModel[];
}

function middleOf(plan: TableCategoryViewModel): Middle {
  // one grid for a search and for the chosen category, kept mounted between them; while the
  // category loads it shows its own loader over the tiles
  if (plan.isSearching) return { kind: 'tables', tables: plan.searchResults };
  const tables = plan.selectedTableCategoryTables;
  if (tables !== undefined && (plan.loadingTables || !plan.isServiceRequestLoading)) {
    return { kind: 'tables', tables };
  }
  return { kind: plan.loadingTables ? 'loader' : 'hint' };
}

const MiddleContent = observer(function MiddleContent() {
  const primary = useTheme().scheme.primary;
  // worked out apart from the drawing: a category's load raises and lowers the flags around
  // tables that stay shown, and that draws nothing here
  const middle = useMemo(() => {
    const plan = getIt(TableCategoryViewModel);
    return computed(() => middleOf(plan), {
      equals: (a, b) => a.kind === b.kind && a.tables === b.tables,
    });
  }, []);
  const { kind, tables } = middle.get();
  if (kind === 'tables') return <TableCategoryDetails tables={tables} />;
  if (kind === 'loader') return loaderWidget(primary);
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
