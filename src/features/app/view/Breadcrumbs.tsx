// Where the user is, on tablets: the working mode, then the table category and the open table,
// or the product category; a crumb goes back to its level. On the right, the order's own header
// and actions.
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { getText } from '../../../core/helpers/languageUtils';
import { getIt } from '../../../core/init/locator';
import { OrderViewModel } from '../../order/OrderViewModel';
import { OrderTopHeader } from '../../order/view/OrderTopHeader';
import { OrderSettingsViewModel } from '../../order_settings/OrderSettingsViewModel';
import { openOrderActions } from '../../order_settings/view/OrderSettingsView';
import { ProductCategoryViewModel } from '../../product_categories/ProductCategoryViewModel';
import { TableCategoryViewModel } from '../../table_categories/TableCategoryViewModel';
import { TakeawayBreadcrumbActions } from '../../takeaway/view/TakeawayBreadcrumbActions';
import { openConfirmNavigate } from '../../widgets/ConfirmNavigate';
import { plainIcon } from '../../widgets/plainIcons';
import { useViewContext, type ViewContext } from '../../widgets/viewContext';
import { AppViewModel } from '../AppViewModel';
import '../../widgets/plainButton.css';
import './breadcrumbs.css';

const notch = 10;

/** A crumb's arrow outline: a notch on the right, and a point on the left but on the first. */
export function crumbOutline(twoSideClip: boolean): string {
  const left = twoSideClip ? `${String(notch)}px 0, 0 50%, ${String(notch)}px 100%` : '0 0, 0 100%';
  return `polygon(${left}, 100% 100%, calc(100% - ${String(notch)}px) 50%, 100% 0)`;
}

/** What a crumb stands for; what it does is read from the stores when it is tapped. */
type CrumbKind = 'takeaway' | 'takeawayCategory' | 'dineIn' | 'category' | 'table';

interface Crumb {
  kind: CrumbKind;
  text: string;
}

/** Back to the table plan, asking first while the open table holds unsent lines. */
function toTables(context: ViewContext, leave: () => void): void {
  const app = getIt(AppViewModel);
  if (!app.allowNavigate()) {
    void openConfirmNavigate(context, 'Tables');
    return;
  }
  leave();
  void app.setSelectedIndex(0);
}

function runCrumb(kind: CrumbKind, context: ViewContext): void {
  const app = getIt(AppViewModel);
  const tables = getIt(TableCategoryViewModel);
  const catalogue = getIt(ProductCategoryViewModel);
  switch (kind) {
    case 'takeaway':
      void app.setSelectedIndex(1);
      return;
    case 'takeawayCategory':
      return;
    case 'dineIn':
      toTables(context, () => {
        tables.resetTableCategory();
      });
      return;
    case 'category': {
      const categoryId = tables.selectedTableCategory;
      if (categoryId === undefined) return;
      toTables(context, () => {
        void tables.setSelectedTableCategory(categoryId);
      });
      return;
    }
    case 'table': {
      const table = tables.selectedTableData;
      if (table === undefined) return;
      // the same table again: its items are recounted and its totals refreshed
      void app.setSelectedIndex(1);
      if (catalogue.productCategories.length === 0) void catalogue.resetCatalogue();
      if (table.id !== undefined) void tables.setSelectedTable(table.id);
      return;
    }
  }
}

// A crumb is drawn again only when its own text or place changes, not with every other crumb:
// its action is one of the path's, which stay the same from draw to draw. A plain button from
// the bar's stylesheet: opening a table adds one.
const BreadButton = observer(function BreadButton({
  text,
  isFirstButton,
  action,
}: {
  text: string;
  isFirstButton: boolean;
  action: () => void;
}) {
  const app = getIt(AppViewModel);
  const s = useViewContext().theme.scheme;
  const fontSize = (app.preferences.topNavFontSize ?? 16) - 2;
  return (
    <button
      type="button"
      className="crumb"
      onClick={action}
      style={{
        paddingLeft: isFirstButton ? 8 : 20,
        color: s.onSecondary,
        fontSize,
        clipPath: crumbOutline(!isFirstButton),
      }}
    >
      {text}
    </button>
  );
});

function crumbsOf(): Crumb[] {
  const app = getIt(AppViewModel);
  const tables = getIt(TableCategoryViewModel);
  const catalogue = getIt(ProductCategoryViewModel);
  if (app.mode === 'Takeaway') {
    const crumbs: Crumb[] = [{ kind: 'takeaway', text: 'Takeaway' }];
    const category = catalogue.selectedProductCategoryName;
    if (category !== undefined) crumbs.push({ kind: 'takeawayCategory', text: category });
    return crumbs;
  }
  if (app.mode !== 'dineIn') return [];
  const crumbs: Crumb[] = [{ kind: 'dineIn', text: 'Dine in' }];
  const categoryName = tables.selectedTableCategoryName;
  if (categoryName !== undefined && tables.selectedTableCategory !== undefined) {
    crumbs.push({ kind: 'category', text: categoryName });
  }
  const table = tables.selectedTableData;
  if (table !== undefined) crumbs.push({ kind: 'table', text: getText(table.text)?.text ?? '' });
  return crumbs;
}

const CrumbPath = observer(function CrumbPath() {
  const { theme, width, height } = useViewContext();
  // one action per kind of crumb, made again only with the context it opens its question in
  const actions = useMemo((): Record<CrumbKind, () => void> => {
    const context = { theme, width, height };
    const run = (kind: CrumbKind) => () => {
      runCrumb(kind, context);
    };
    return {
      takeaway: run('takeaway'),
      takeawayCategory: run('takeawayCategory'),
      dineIn: run('dineIn'),
      category: run('category'),
      table: run('table'),
    };
  }, [theme, width, height]);
  return (
    <div role="group" aria-label="path" className="crumb-path">
      {crumbsOf().map((c, i) => (
        <BreadButton key={i} text={c.text} isFirstButton={i === 0} action={actions[c.kind]} />
      ))}
    </div>
  );
});

const CrumbActions = observer(function CrumbActions() {
  const app = getIt(AppViewModel);
  const orders = getIt(OrderViewModel);
  const settings = getIt(OrderSettingsViewModel);
  const tables = getIt(TableCategoryViewModel);
  const context = useViewContext();
  return (
    <>
      {app.mode === 'dineIn' && tables.selectedTableData !== undefined && (
        <button
          type="button"
          className="plain-button round-icon-button crumb-action"
          style={{ color: context.theme.palette.action.active }}
          aria-label="Order actions"
          onClick={() => {
            void openOrderActions(context);
          }}
        >
          {plainIcon('moreVert')}
        </button>
      )}
      {app.mode === 'Takeaway' && !orders.loadingOrder && !settings.isServiceRequestLoading && (
        <TakeawayBreadcrumbActions />
      )}
    </>
  );
});

// The path and the actions follow the stores on their own, so a tap on the plan draws the one
// crumb that changed, not the whole bar.
export const Breadcrumbs = observer(function Breadcrumbs() {
  const app = getIt(AppViewModel);
  const width = app.preferences.rightColumnWidth ?? 340;
  return (
    <Box
      component="nav"
      aria-label="breadcrumbs"
      sx={{
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        pl: '10px',
        pr: '5px',
        py: '5px',
      }}
    >
      <CrumbPath />
      {/* as high as the order's header tiles with or without them: opening a table shows the
          tiles while the plan is still on screen, and a bar that grew under them would move
          and lay out the whole plan again for that one frame */}
      <Box
        sx={{
          width,
          minHeight: 40,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
        }}
      >
        <Box sx={{ flex: 1 }}>
          <OrderTopHeader />
        </Box>
        <CrumbActions />
      </Box>
    </Box>
  );
});
