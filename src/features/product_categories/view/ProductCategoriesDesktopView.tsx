/*
 * Lays out the wide catalogue as three columns: categories, products and the open order. On mount
 * the page asks the stores for fresh data, and from then on it redraws from what they hold. A
 * chosen category or a running search decides the middle column's title and products, and the
 * search takes precedence. The order panel keeps just its tab index as local state; the app mode
 * then decides what a tab shows and where the customer comes from. The search field takes its
 * store as an optional prop, so it can be bound to another object of the same shape.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { sanitizeUppercase } from '../../../core/helpers/textUtils';
import { getIt } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import { AppViewModel } from '../../app/AppViewModel';
import { OrderViewModel } from '../../order/OrderViewModel';
import { CustomerData } from '../../order/view/CustomerData';
import { DineInOrderInfo } from '../../order/view/DineInOrderInfo';
import { OrderMobileView } from '../../order/view/OrderMobileView';
import { TableCategoryViewModel } from '../../table_categories/TableCategoryViewModel';
import { SearchWidget } from '../../widgets/SearchWidget';
import { TakeawayOrder } from '../../takeaway/view/TakeawayOrder';
import { TakeawayOrderInfo } from '../../takeaway/view/TakeawayOrderInfo';
import { ProductCategoryViewModel } from '../ProductCategoryViewModel';
import { CatalogueLoadFailure } from './CatalogueLoadFailure';
import { ProductCategoryDetails } from './ProductCategoryDetails';
import { ProductCategoryIndex } from './ProductCategoryIndex';

/** What the search field uses of the catalogue store. */
export interface SearchableCatalogue {
  readonly isSearching: boolean;
  productSearch(text: string): void;
  setIsSearching(value: boolean): void;
}

/** The catalogue's search field, bound to the catalogue store (or what stands in for it). */
export const CatalogueSearch = observer(function CatalogueSearch({
  catalogue = getIt(ProductCategoryViewModel),
}: {
  /**
   * Looked up at draw time when left out, so the store has to be registered by then. An object
   * passed instead must be observable, or the field will not follow its isSearching.
   */
  catalogue?: SearchableCatalogue;
}) {
  return (
    <SearchWidget
      isSearching={catalogue.isSearching}
      action={(text) => {
        // Called on the store object: handing over the bare method would lose its `this` unless
        // the store had bound it.
        catalogue.productSearch(text);
      }}
      setIsSearching={(value) => {
        catalogue.setIsSearching(value);
      }}
    />
  );
});

import './cataloguePage.css';
import './orderPanel.css';

/** The order panel's header: the current takeaway order's customer or call name. */
const OrderPanelHeader = observer(function OrderPanelHeader() {
  const app = getIt(AppViewModel);
  const orders = getIt(OrderViewModel);
  const s = useTheme().scheme;
  // While an order loads it counts as absent, so the header does not show the name of the order
  // held before. An empty list gives undefined as well, and the optional chains below then lead to
  // a header without a name.
  const order = orders.loadingOrder ? undefined : orders.currentTakeawayOrders[0];
  const customer = order?.customer;
  // A customer takes precedence over the call name, which is used only when the order has no
  // customer object. The last name comes first.
  const name =
    customer !== undefined
      ? `${customer.lastName ?? ''} ${customer.firstName ?? ''}`
      : order?.takeAwayData?.callName;
  // The mode is tested before the name: in Takeaway, an order with its take-away data gets 75 px
  // even when it has no name. Otherwise a name gives 65 px and no name gives 40 px.
  const height =
    app.mode === 'Takeaway' && order?.takeAwayData !== undefined
      ? 75
      : name !== undefined
        ? 65
        : 40;
  // The name's width follows the column's: with no width set it is 300 - 100 = 200 px, and noWrap
  // cuts a longer name instead of letting it break the fixed height.
  return (
    <div className="order-panel-header" style={{ height }}>
      {customer?.hasInvoice === true && (
        <Box
          sx={{ width: 30, backgroundColor: s.tertiary, borderRadius: '4px', textAlign: 'center' }}
        >
          <Typography sx={{ fontSize: 10, fontWeight: 700 }}>
            {Lang.current.receipts_invoice}
          </Typography>
        </Box>
      )}
      {name !== undefined && name !== '' && (
        <Typography
          noWrap
          sx={{
            width: (app.preferences.rightColumnWidth ?? 300) - 100,
            fontSize: 16,
            color: s.secondary,
          }}
        >
          {sanitizeUppercase(name)}
        </Typography>
      )}
    </div>
  );
});

/** What each tab of the order panel shows, by mode. */
const OrderPanelTab = observer(function OrderPanelTab({ tab }: { tab: number }) {
  const app = getIt(AppViewModel);
  const orders = getIt(OrderViewModel);
  const plan = getIt(TableCategoryViewModel);
  // The tab numbers follow the order of the labels in PanelTabs: 0 is the products, 1 the order's
  // details, and what is left is the customer.
  if (app.mode === 'dineIn') {
    if (tab === 0) return <OrderMobileView />;
    if (tab === 1) return <DineInOrderInfo />;
    // At a table the customer belongs to the order of the table selected on the plan. The chain
    // gives undefined when no table is selected or the table has no order.
    const customerId = plan.selectedTableData?.dineInOrder?.customerId;
    // An undefined and an empty id both mean no customer, and the tab stays blank. The id is also
    // the key, so a change of customer mounts a new view and no local state carries over from the
    // last one.
    return customerId === undefined || customerId === '' ? null : (
      <CustomerData key={customerId} customerId={customerId} />
    );
  }
  if (app.mode === 'Takeaway') {
    if (tab === 0) return <TakeawayOrder />;
    if (tab === 1) return <TakeawayOrderInfo />;
    // In Takeaway the customer comes from the first current order, the same one the header reads.
    const customerId = orders.currentTakeawayOrders[0]?.customerId;
    return customerId === undefined || customerId === '' ? null : (
      <CustomerData key={customerId} customerId={customerId} />
    );
  }
  // In other modes the body is empty, while the tab buttons above it are still drawn.
  return null;
});

/**
 * The order panel's three tabs: plain buttons of equal width under a line in the chosen one.
 * Opening a table draws them each time, and the toolkit's tabs measure themselves as they are
 * drawn, which lays the whole new page out once more before its first frame.
 */
function PanelTabs({ tab, onChange }: { tab: number; onChange: (tab: number) => void }) {
  const palette = useTheme().palette;
  // The position of a label is its tab number, so reordering this list means changing
  // OrderPanelTab too. It is built on each draw, which reads the texts of the language loaded at
  // that moment.
  const labels = [
    Lang.current.products,
    Lang.current.order_cap,
    sanitizeUppercase(Lang.current.order_customer),
  ];
  return (
    <div className="panel-tabs" role="tablist">
      {labels.map((label, i) => {
        const chosen = i === tab;
        // The index can serve as the key because the list has a fixed length and order.
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={chosen}
            tabIndex={chosen ? 0 : -1}
            className="panel-tab"
            onClick={() => {
              onChange(i);
            }}
            style={{
              color: chosen ? palette.primary.main : palette.text.secondary,
              borderBottomColor: chosen ? palette.primary.main : 'transparent',
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Owns the tab index and hands it to both the buttons and the body, so the two cannot disagree.
 * The choice lasts while the panel stays mounted, also across a change of order; a new mount
 * starts at the products tab.
 */
function OrderPanel() {
  const [tab, setTab] = useState(0);
  return (
    <div className="order-panel">
      <OrderPanelHeader />
      <PanelTabs tab={tab} onChange={setTab} />
      <div role="tabpanel" className="order-panel-body">
        <OrderPanelTab tab={tab} />
      </div>
    </div>
  );
}

/** The wide catalogue: categories, products and the open order side by side. */
export const ProductCategoriesDesktopView = observer(function ProductCategoriesDesktopView() {
  const app = getIt(AppViewModel);
  const catalogue = getIt(ProductCategoryViewModel);

  // The empty dependency list ties this to the mount: the mode is read as it stands then, and a
  // later change of mode does not run it again.
  useEffect(() => {
    // the page change that shows this page has read the open table's order, and the area
    // chosen on the plan is not read again here
    if (getIt(AppViewModel).mode === 'dineIn') {
      void getIt(TableCategoryViewModel).getTableCategories({ refetchChosen: false });
    }
    // Not awaited: the page draws at once with what the store already holds and redraws when the
    // answer changes it.
    void getIt(ProductCategoryViewModel).getProductCategories();
  }, []);

  const chosen = catalogue.productCategories.find(
    (c) => c.id === catalogue.selectedProductCategory,
  );
  // A search puts the general heading back even while a category is chosen, since the results are
  // not limited to that heading's category. A chosen category without any text gives an empty
  // title, not the general one.
  const title =
    catalogue.productCategories.length > 0 && chosen !== undefined && !catalogue.isSearching
      ? (chosen.text?.[0]?.text ?? '')
      : Lang.current.products;
  // A search is enough to show the grid without a chosen category. With neither, the hint to
  // choose one takes its place.
  const showsProducts = catalogue.selectedProductCategory !== undefined || catalogue.isSearching;

  // A product list the store has not filled yet is passed on as an empty one, so the grid can
  // count on an array.
  return (
    <div className="catalogue-wide">
      <div className="catalogue-side" style={{ width: app.preferences.leftColumnWidth }}>
        <ProductCategoryIndex productCategories={catalogue.productCategories} />
      </div>
      <div className="catalogue-products">
        <CatalogueLoadFailure />
        <h2 className="catalogue-text catalogue-title">{title}</h2>
        <CatalogueSearch />
        <div className="catalogue-fill">
          {showsProducts ? (
            <ProductCategoryDetails
              products={
                (catalogue.isSearching
                  ? catalogue.searchResults
                  : catalogue.selectedProductCategoryProducts) ?? []
              }
            />
          ) : (
            <p className="catalogue-text catalogue-hint">{Lang.current.select_product_category}</p>
          )}
        </div>
      </div>
      <div
        aria-label="order panel"
        className="catalogue-side"
        style={{ width: app.preferences.rightColumnWidth }}
      >
        <OrderPanel />
      </div>
    </div>
  );
});
