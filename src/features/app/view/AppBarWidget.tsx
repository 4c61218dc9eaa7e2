/*
 * Draws the phone's top bar from the shared stores: a leading button, a title, the settings button
 * and, under them, a strip for the open order. The mode and selected index of the app store decide
 * which leading button appears, and its back action either moves that same index, resets the table
 * plan or leaves the product page through the router. The components are observers, so a change to
 * the store values they read draws them again. Product pages take their title from the loaded
 * product and show neither settings nor strip.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import GroupIcon from '@mui/icons-material/Group';
import MenuIcon from '@mui/icons-material/Menu';
import RestaurantIcon from '@mui/icons-material/Restaurant';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { formatCurrency } from '../../../core/helpers/formatters';
import { logger } from '../../../core/helpers/logger';
import { sanitizeUppercase } from '../../../core/helpers/textUtils';
import { getIt } from '../../../core/init/locator';
import { Lang, useLang } from '../../../core/localization/Lang';
import { OrderViewModel } from '../../order/OrderViewModel';
import { ProductViewModel } from '../../product/ProductViewModel';
import { ProductCategoryViewModel } from '../../product_categories/ProductCategoryViewModel';
import { TableCategoryViewModel } from '../../table_categories/TableCategoryViewModel';
import { AppViewModel } from '../AppViewModel';
import type { ScaffoldKey } from './ScaffoldKey';
import { SettingsButton } from './SettingsButton';

/** "main" in the shell; the product entry screen passes "productEdit" or "productView". */
export type AppBarPage = 'main' | 'productEdit' | 'productView';

const titleMedium = { fontSize: 16, fontWeight: 500, lineHeight: '24px', letterSpacing: 0.15 };

/** The title of a page of the shell on phones. */
export function getAppTitle(index: number, lang: Lang = Lang.current): string {
  // The case numbers are the values of the app store's `selectedIndex`, the same ones
  // `backInShell` and the strips' badges use, so renumbering a page means changing them together.
  // An index without a case gets an empty title.
  switch (index) {
    case 0:
      return lang.tables;
    case 1:
      return sanitizeUppercase(lang.appbar_catalogue);
    case 2:
      return sanitizeUppercase(lang.appbar_order);
    case 3:
      return sanitizeUppercase(lang.appbar_order_actions);
    case 4:
      return sanitizeUppercase(lang.appbar_takeaway);
    case 18:
      return sanitizeUppercase(lang.appbar_takeaway_order);
    case 19:
      return sanitizeUppercase(lang.navbar_order_onhold);
    case 20:
      return lang.order_info;
    default:
      return '';
  }
}

/** One step back through the phone's pages of the shell. */
function backInShell(index: number): void {
  // Each index has a fixed parent instead of a history: 20 goes to 18, and the next step from 18
  // goes to 1. The bar offers this step at index 1 in dine-in mode but not in takeaway mode, where
  // 1 shows the menu button.
  const app = getIt(AppViewModel);
  switch (index) {
    case 18:
    case 2:
      void app.setSelectedIndex(1);
      return;
    case 19:
    case 20:
      void app.setSelectedIndex(18);
      return;
    case 1: {
      // Page 1 takes up to two steps to leave: with a category open, the first closes it and stays
      // on the page, and the next one goes on to the table plan.
      const catalogue = getIt(ProductCategoryViewModel);
      if (catalogue.selectedProductCategory !== undefined) {
        runInAction(() => {
          catalogue.selectedProductCategory = undefined;
        });
        return;
      }
      // The table is deselected before the index changes, so the plan does not come up with the
      // table just left still selected.
      const plan = getIt(TableCategoryViewModel);
      if (plan.selectedTable !== undefined) plan.resetSelectedTable();
      // straight back to the plan as it stands, without reloading it
      runInAction(() => {
        app.selectedIndex = 0;
      });
      return;
    }
    default:
      return;
  }
}

/**
 * The badge keeps its full width beside a long name, which is cut short instead; the caller
 * supplies the contents and the page to open.
 */
function ItemsBadge({ children, onTap }: { children: ReactNode; onTap: () => void }) {
  const s = useTheme().scheme;
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        backgroundColor: s.primary,
        color: s.onPrimary,
        borderRadius: '4px',
        px: '6px',
        gap: '4px',
        height: 20,
        fontSize: 13,
        flexShrink: 0,
      }}
    >
      {children}
    </ButtonBase>
  );
}

const DineInStrip = observer(function DineInStrip() {
  const plan = getIt(TableCategoryViewModel);
  const orders = getIt(OrderViewModel);
  const app = getIt(AppViewModel);
  const table = plan.selectedTableData;
  // The selected table's data can be absent, and the strip then draws nothing.
  if (table === undefined) return null;
  const category = plan.tableCategories.find((c) => c.id === table.tableCategoryId);
  const tableText = table.text?.[0]?.text ?? '';
  const categoryText = category?.text?.[0]?.text;
  // a table whose area is not loaded is named alone
  const name = categoryText === undefined ? tableText : `${categoryText} - ${tableText}`;
  // A missing number of persons counts as 0, which leaves out the group icon and its number.
  const persons = table.numberOfPersons ?? 0;
  // The separately held order price goes before the total that came with the table, and 0 stands
  // in when neither exists. Because `??` passes over just null and undefined, a price of 0 is
  // shown as 0 even if the table's own total is 12.
  const total = orders.dineInOrderPrice?.totalPrice ?? table.dineInOrder?.totalPrice ?? 0;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', height: 20, px: '8px' }}>
      <ItemsBadge
        onTap={() => {
          void app.setSelectedIndex(2);
        }}
      >
        <RestaurantIcon sx={{ fontSize: 14 }} />
        {!orders.isCalculating && <span>{orders.totalTableItems}</span>}
        {persons > 0 && (
          <>
            <GroupIcon sx={{ fontSize: 14 }} />
            <span>{persons}</span>
          </>
        )}
      </ItemsBadge>
      <Typography noWrap sx={{ ml: '8px', flex: 1, fontSize: 13 }}>
        {name}
      </Typography>
      <Typography sx={{ fontSize: 13, fontWeight: 600 }}>{formatCurrency(total)}</Typography>
    </Box>
  );
});

const TakeawayStrip = observer(function TakeawayStrip() {
  const orders = getIt(OrderViewModel);
  const app = getIt(AppViewModel);
  // The strip describes the first of the current takeaway orders; further ones do not show here.
  const order = orders.currentTakeawayOrders[0];
  if (order === undefined) return null;
  const customer = order.customer;
  const callName = order.takeAwayData?.callName;
  // A customer record takes precedence over the call name, even if its name fields are missing.
  // The call name can hold the text "null", which is treated as no name; without any name the
  // label is left out.
  const name =
    customer !== undefined
      ? `${customer.lastName ?? ''} ${customer.firstName ?? ''}`
      : callName !== undefined && callName !== 'null'
        ? callName
        : undefined;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', height: 40, px: '8px' }}>
      {orders.totalTakeawayItems > 0 && (
        <ItemsBadge
          onTap={() => {
            void app.setSelectedIndex(18);
          }}
        >
          <RestaurantIcon sx={{ fontSize: 14 }} />
          {!orders.loadingOrder && <span>{orders.totalTakeawayItems}</span>}
        </ItemsBadge>
      )}
      {name !== undefined && (
        <Typography noWrap sx={{ ml: '4px', maxWidth: 200, fontSize: 13 }}>
          {name}
        </Typography>
      )}
      <Box sx={{ flex: 1 }} />
      {order.totalPrice !== undefined && (
        <Typography sx={{ fontSize: 13, fontWeight: 600 }}>
          {formatCurrency(order.totalPrice)}
        </Typography>
      )}
    </Box>
  );
});

/** The bar at the top of the phone's screen: title, back or menu, settings, and the order strip. */
export const AppBarWidget = observer(function AppBarWidget({
  page,
  scaffoldKey,
  height,
}: {
  page: AppBarPage;
  scaffoldKey: ScaffoldKey;
  /**
   * Set by the caller and not derived from the contents: the title row needs at least 44, and a
   * strip adds 20 for dine-in or 40 for takeaway, so 64 or 84 fits them at full size.
   */
  height: number;
}) {
  const lang = useLang();
  const s = useTheme().scheme;
  const navigate = useNavigate();
  const app = getIt(AppViewModel);
  const plan = getIt(TableCategoryViewModel);
  const orders = getIt(OrderViewModel);
  const mode = app.mode;
  const index = app.selectedIndex;
  const onProductPage = page === 'productEdit' || page === 'productView';
  // A product page is left through the router's history, leaving the shell's selected index as it
  // was.
  const closeProduct = (): void => {
    void navigate(-1);
  };

  // The product's first text is its title; until a product is loaded the title is empty.
  const title =
    page === 'main'
      ? getAppTitle(index, lang)
      : onProductPage
        ? (getIt(ProductViewModel).product?.text?.[0]?.text ?? '')
        : '';

  const back = (onTap: () => void): ReactNode => (
    <Tooltip title="Back">
      <IconButton aria-label="Back" onClick={onTap} sx={{ p: 0 }}>
        <ArrowBackIcon sx={{ fontSize: 30, color: s.primary }} />
      </IconButton>
    </Tooltip>
  );
  let leading: ReactNode;
  // Each mode has its own first page, 1 for takeaway and 0 for dine-in, and back is offered beyond
  // it. The order of these branches matters, since the first match supplies the button.
  if ((mode === 'Takeaway' && index > 1) || (mode === 'dineIn' && index > 0)) {
    leading = back(() => {
      logger.debug(index);
      // The shell's index keeps its value while a product page is open, so this branch can match
      // there too. Without the check, back would change the shell's page and leave the product
      // open.
      if (onProductPage) closeProduct();
      else backInShell(index);
    });
  } else if (mode === 'dineIn' && plan.selectedTableCategory !== undefined) {
    // Dine-in gets here at index 0, as a higher one was taken above: an area of the plan is
    // selected, and back resets the table view instead of changing the page.
    leading = back(() => {
      plan.resetTableView(false);
    });
  } else if (onProductPage) {
    // Covers a product page that neither branch above matched, for example one opened in takeaway
    // mode at index 1.
    leading = back(closeProduct);
  } else {
    leading = (
      <Tooltip title="Menu">
        <IconButton
          aria-label="Menu"
          onClick={() => {
            scaffoldKey.openDrawer();
          }}
          sx={{ p: 0 }}
        >
          <MenuIcon sx={{ fontSize: 30, color: s.primary }} />
        </IconButton>
      </Tooltip>
    );
  }

  let strip: ReactNode = null;
  if (!onProductPage) {
    // Dine-in needs both the selection and its data, because a table can be selected while its
    // data is absent. The takeaway strip stays away while orders load and when there are none, so
    // the bar does not show an empty row.
    if (mode === 'dineIn' && plan.selectedTable !== undefined && plan.selectedTableData) {
      strip = <DineInStrip />;
    } else if (
      mode === 'Takeaway' &&
      !orders.isLoading &&
      orders.currentTakeawayOrders.length > 0
    ) {
      strip = <TakeawayStrip />;
    }
  }

  return (
    <Box
      component="header"
      aria-label="app bar"
      sx={{
        height,
        flexShrink: 0,
        backgroundColor: s.surface,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', px: '8px', minHeight: 44 }}>
        <Box sx={{ width: 35, flexShrink: 0, display: 'flex' }}>{leading}</Box>
        <Typography component="h1" noWrap sx={{ ...titleMedium, flex: 1, ml: '8px' }}>
          {title}
        </Typography>
        {!onProductPage && <SettingsButton scaffoldKey={scaffoldKey} />}
      </Box>
      {strip}
    </Box>
  );
});
