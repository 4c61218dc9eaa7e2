// Where the user is, on tablets: the working mode, then the table category and the open table,
// or the product category; a crumb goes back to its level. On the right, the order's own header
// and actions.
import MoreVertIcon from '@mui/icons-material/MoreVert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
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
import { useViewContext, type ViewContext } from '../../widgets/viewContext';
import { AppViewModel } from '../AppViewModel';

const notch = 10;

/** A crumb's arrow outline: a notch on the right, and a point on the left but on the first. */
export function crumbOutline(twoSideClip: boolean): string {
  const left = twoSideClip ? `${String(notch)}px 0, 0 50%, ${String(notch)}px 100%` : '0 0, 0 100%';
  return `polygon(${left}, 100% 100%, calc(100% - ${String(notch)}px) 50%, 100% 0)`;
}

export function BreadButton({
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
    <Button
      onClick={action}
      sx={{
        minWidth: 0,
        p: 0,
        pl: isFirstButton ? '8px' : '20px',
        pr: '28px',
        py: '10px',
        borderRadius: 0,
        backgroundColor: '#757575',
        color: s.onSecondary,
        fontSize,
        fontWeight: 500,
        lineHeight: 1.2,
        textTransform: 'none',
        clipPath: crumbOutline(!isFirstButton),
        '&:hover': { backgroundColor: '#616161' },
      }}
    >
      {text}
    </Button>
  );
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

function crumbsOf(context: ViewContext): { text: string; action: () => void }[] {
  const app = getIt(AppViewModel);
  const tables = getIt(TableCategoryViewModel);
  const catalogue = getIt(ProductCategoryViewModel);
  if (app.mode === 'Takeaway') {
    const crumbs = [
      {
        text: 'Takeaway',
        action: () => {
          void app.setSelectedIndex(1);
        },
      },
    ];
    const category = catalogue.selectedProductCategoryName;
    if (category !== undefined) crumbs.push({ text: category, action: () => undefined });
    return crumbs;
  }
  if (app.mode !== 'dineIn') return [];
  const crumbs = [
    {
      text: 'Dine in',
      action: () => {
        toTables(context, () => {
          tables.resetTableCategory();
        });
      },
    },
  ];
  const categoryName = tables.selectedTableCategoryName;
  const categoryId = tables.selectedTableCategory;
  if (categoryName !== undefined && categoryId !== undefined) {
    crumbs.push({
      text: categoryName,
      action: () => {
        toTables(context, () => {
          void tables.setSelectedTableCategory(categoryId);
        });
      },
    });
  }
  const table = tables.selectedTableData;
  if (table !== undefined) {
    crumbs.push({
      text: getText(table.text)?.text ?? '',
      action: () => {
        // the same table again: its items are recounted and its totals refreshed
        void app.setSelectedIndex(1);
        if (catalogue.productCategories.length === 0) void catalogue.resetCatalogue();
        if (table.id !== undefined) void tables.setSelectedTable(table.id);
      },
    });
  }
  return crumbs;
}

export const Breadcrumbs = observer(function Breadcrumbs() {
  const app = getIt(AppViewModel);
  const orders = getIt(OrderViewModel);
  const settings = getIt(OrderSettingsViewModel);
  const tables = getIt(TableCategoryViewModel);
  const context = useViewContext();
  const crumbs = crumbsOf(context);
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
      <Box role="group" aria-label="path" sx={{ display: 'flex', gap: '2px' }}>
        {crumbs.map((c, i) => (
          <BreadButton key={i} text={c.text} isFirstButton={i === 0} action={c.action} />
        ))}
      </Box>
      <Box sx={{ width, display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
        <Box sx={{ flex: 1 }}>
          <OrderTopHeader />
        </Box>
        {app.mode === 'dineIn' && tables.selectedTableData !== undefined && (
          <IconButton
            aria-label="Order actions"
            onClick={() => {
              void openOrderActions(context);
            }}
          >
            <MoreVertIcon />
          </IconButton>
        )}
        {app.mode === 'Takeaway' && !orders.loadingOrder && !settings.isServiceRequestLoading && (
          <TakeawayBreadcrumbActions />
        )}
      </Box>
    </Box>
  );
});
