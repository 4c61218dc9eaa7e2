/*
 * Builds the signed-in screen around one page, picked from a fixed array by the store's
 * `selectedIndex`. `AppView` observes the app, table and order stores and puts the chrome of the
 * screen class around the page: app bar and bottom bar on phones, top navigation, breadcrumbs and
 * footer on wider screens. On mount it checks the connection, listens for changes and starts the
 * initialisation if it is still needed. The page elements and the `ScaffoldKey` are made once per
 * mounted shell and kept in its state. Taps in a bottom bar come back through callbacks that set
 * the index, and the new index leads to the next render.
 */
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Responsive, useScreenSize } from '../../../core/helpers/responsive';
import { getIt } from '../../../core/init/locator';
import {
  Connectivity,
  isOfflineResult,
  type ConnectivityResult,
} from '../../../core/platform/connectivity';
import { Dashboard } from '../../dashboard/Dashboard';
import { Delivery } from '../../delivery/Delivery';
import { NotAvailable } from '../../not_available/NotAvailable';
import { OrderViewModel } from '../../order/OrderViewModel';
import { OrderView } from '../../order/view/OrderView';
import { OrderSettingsView } from '../../order_settings/view/OrderSettingsView';
import { Receipts } from '../../receipts/view/Receipts';
import { ProductCategoryViewModel } from '../../product_categories/ProductCategoryViewModel';
import { ProductCategoriesDesktopView } from '../../product_categories/view/ProductCategoriesDesktopView';
import { ProductCategoriesMobileView } from '../../product_categories/view/ProductCategoriesMobileView';
import { ProductCategoriesView } from '../../product_categories/view/ProductCategoriesView';
import { Reports } from '../../reports/Reports';
import { TableCategoryViewModel } from '../../table_categories/TableCategoryViewModel';
import { TableCategoriesView } from '../../table_categories/view/TableCategoriesView';
import { OnholdList } from '../../takeaway/view/OnholdList';
import { Takeaway } from '../../takeaway/view/Takeaway';
import { TakeawayMobileHeader } from '../../takeaway/view/TakeawayHeaders';
import { TakeawayOrder } from '../../takeaway/view/TakeawayOrder';
import { TakeawayOrderInfo } from '../../takeaway/view/TakeawayOrderInfo';
import { EndDrawer } from '../../widgets/EndDrawer';
import { useSwallowBack } from '../../widgets/useSwallowBack';
import { useViewContext } from '../../widgets/viewContext';
import { AppViewModel } from '../AppViewModel';
import { AppBarWidget } from './AppBarWidget';
import { Breadcrumbs } from './Breadcrumbs';
import { DrawerWidget } from './DrawerWidget';
import { bottomNavigationBar, bottomNavigationBarTakeaway } from './BottomBars';
import { openConfirmNavigate } from '../../widgets/ConfirmNavigate';
import { Footer } from './Footer';
import { ScaffoldKey } from './ScaffoldKey';
import { SnackHost } from './SnackHost';
import { Topnav } from './Topnav';
import { OrderList } from '../../web_orders/OrderList';
import { WebOrdersView } from '../../web_orders/WebOrdersView';
import { DialogNameFromContent } from '../../widgets/dialogName';

const labelLarge = { fontSize: 14, fontWeight: 500, lineHeight: '20px', letterSpacing: 0.1 };

/** The 22 page slots by page index. */
export function buildPages(): ReactNode[] {
  // The place in the array is the page index; the keys only repeat it. Nine entries take 0 to 8,
  // the eight placeholders 9 to 16 and the last five 17 to 21. Removing a placeholder would move
  // each later page down by one, so it must be replaced in its place.
  return [
    <TableCategoriesView key={0} />,
    <ProductCategoriesView key={1} />,
    <OrderView key={2} />,
    <OrderSettingsView key={3} />,
    <Takeaway key={4} />,
    <Delivery
      key={5}
      catalogue={getIt(ProductCategoryViewModel)}
      views={{ mobile: ProductCategoriesMobileView, desktop: ProductCategoriesDesktopView }}
    />,
    <Receipts key={6} />,
    <OrderList key={7} />,
    <Reports key={8} />,
    ...Array.from({ length: 8 }, (_, i) => <NotAvailable key={9 + i} />),
    <Dashboard key={17} />,
    <TakeawayOrder key={18} />,
    <OnholdList key={19} />,
    <TakeawayOrderInfo key={20} />,
    <WebOrdersView key={21} />,
  ];
}

/** The strip shown while the device has no connection; its text is not translated. */
export function OfflineBar({ isMobile }: { isMobile: boolean }) {
  return (
    <Box sx={{ width: '100%', backgroundColor: '#263238', p: isMobile ? '5px' : 0 }}>
      <Typography sx={{ ...labelLarge, color: '#FFFFFF', textAlign: 'center' }}>
        OFFLINE MODE
      </Typography>
    </Box>
  );
}

/**
 * The two drawers, closed most of the time: they follow their own open flags, so a page change,
 * which builds the shell again, does not build them too.
 */
const ShellDrawers = observer(function ShellDrawers({ scaffoldKey }: { scaffoldKey: ScaffoldKey }) {
  return (
    <>
      <Drawer
        anchor="left"
        open={scaffoldKey.isDrawerOpen}
        onClose={() => {
          scaffoldKey.closeDrawer();
        }}
      >
        <DrawerWidget scaffoldKey={scaffoldKey} />
        <DialogNameFromContent />
      </Drawer>
      <EndDrawer
        open={scaffoldKey.isEndDrawerOpen}
        onClose={() => {
          // Both drawers close through this same call on the key.
          scaffoldKey.closeDrawer();
        }}
      />
    </>
  );
});

/** The signed-in shell: one page slot by the page index, in the chrome of the screen class. */
export const AppView = observer(function AppView() {
  const app = getIt(AppViewModel);
  const tables = getIt(TableCategoryViewModel);
  const orders = getIt(OrderViewModel);
  const theme = useTheme();
  const s = theme.scheme;
  // What differs by width below follows this one flag, so the phone's bars and the wide chrome
  // cannot appear together.
  const isMobile = Responsive.isMobile(useScreenSize().width);
  // The function is passed, not called, so the elements, and the store lookup for the delivery
  // slot, are made once at mount and not at each render.
  const [pages] = useState(buildPages);
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  // Starts as no connection, so the offline bar is drawn until the first check answers, even on a
  // device that is online.
  const [connectionStatus, setConnectionStatus] = useState<ConnectivityResult[]>(['none']);
  // the entry the dine-in bar marks while no table is open
  const [notIndex, setNotIndex] = useState(0);
  const context = useViewContext();
  useSwallowBack();

  // Runs once per mounted shell. The cleanup ends the subscription and also lowers `shown`,
  // because a check still under way is not cancelled and could answer after the shell has gone.
  useEffect(() => {
    const connectivity = new Connectivity();
    let shown = true;
    // What the shell draws comes from the local state; the store is only told of the result.
    const updateConnectionStatus = (results: ConnectivityResult[]): void => {
      setConnectionStatus(results);
      getIt(AppViewModel).setIsOffline(isOfflineResult(results));
    };
    // Lets the listener outrank the check. If a change to offline comes in while the check is
    // pending, the check's older answer of online arrives afterwards and is ignored.
    let changed = false;
    connectivity.checkConnectivity().then(
      (results) => {
        // dropped for a shell that is gone, and when a change reported since is newer
        if (shown && !changed) updateConnectionStatus(results);
      },
      () => {
        // a failed check leaves the status as it was
      },
    );
    // A promise callback cannot run before this effect has ended, so the listener is in place
    // before the first answer is handled.
    const cancel = connectivity.onConnectivityChanged((results) => {
      changed = true;
      updateConnectionStatus(results);
    });

    const store = getIt(AppViewModel);
    // A run already begun must not be started twice, and loaded data needs no run. The promise is
    // not awaited: the shell draws meanwhile, and the effect can still return its cleanup, which
    // an async function could not.
    if (!store.initializeStarted && store.initialData === undefined) void store.initialize();
    return () => {
      shown = false;
      cancel();
    };
  }, []);

  // A tap has three outcomes. On tables (id 0), when `allowNavigate` refuses, only the question
  // opens. On catalogue or order without an open table, only the mark moves: a tap on 1 sets
  // `notIndex` to 1 and the page stays. Otherwise the page changes.
  const onDineInTap = (id: number): void => {
    if (!app.allowNavigate() && id === 0) {
      void openConfirmNavigate(context, 'Tables');
      return;
    }
    if (id > 0 && tables.selectedTable === undefined) {
      setNotIndex(id);
      return;
    }
    // -1 names no position, so the bar goes back to marking the entry of the page shown. A tap on
    // tables with no table open also gets here and so clears a mark left on catalogue.
    setNotIndex(-1);
    void app.setSelectedIndex(id);
  };

  const isOffline = isOfflineResult(connectionStatus);
  const mode = app.mode;
  const index = app.selectedIndex;
  // a new index makes the page afresh, so its own creation steps run again
  // a plain element: the toolkit's box would work out its style anew at every page change
  const page = (
    <div key={index} style={{ height: '100%', minHeight: 0 }}>
      {pages[index]}
    </div>
  );
  // only the phone's app bar follows the open table and order: on wider screens opening a table
  // does not draw the whole shell again
  const appBarHeight =
    isMobile &&
    ((mode === 'dineIn' && tables.selectedTable !== undefined) ||
      (mode === 'Takeaway' && orders.currentTakeawayOrders.length > 0 && !orders.isLoading))
      ? 90
      : 70;
  // The scheme may lack the highest surface tone, and dark mode then takes the plain surface.
  // Light mode uses a fixed grey that does not come from the scheme.
  const background = app.isDark ? (s.surfaceContainerHighest ?? s.surface) : '#F5F5F5';

  // The height above and the phone parts below test `isMobile` first. On wider screens the open
  // table and the takeaway orders are therefore not read while rendering, and MobX does not track
  // them for this view.
  return (
    <Box
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: background,
        overflow: 'hidden',
      }}
    >
      {isMobile && <AppBarWidget page="main" scaffoldKey={scaffoldKey} height={appBarHeight} />}
      {isOffline && <OfflineBar isMobile={isMobile} />}
      {!isMobile && (
        <>
          <Topnav scaffoldKey={scaffoldKey} />
          <Breadcrumbs />
        </>
      )}
      {isMobile && mode === 'Takeaway' && orders.currentTakeawayOrders.length > 0 && (
        <TakeawayMobileHeader />
      )}
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
      >
        {page}
      </Box>
      {!isMobile && <Footer isOffline={isOffline} />}
      {isMobile &&
        mode === 'Takeaway' &&
        bottomNavigationBarTakeaway(
          (id) => {
            // Unlike the dine-in handler, this one goes straight to the page, with no question and
            // no mark of its own.
            void app.setSelectedIndex(id);
          },
          context,
          index,
        )}
      {isMobile &&
        mode === 'dineIn' &&
        bottomNavigationBar(
          onDineInTap,
          context,
          tables.selectedTable === undefined ? notIndex : -1,
          index,
        )}
      <ShellDrawers scaffoldKey={scaffoldKey} />
      <SnackHost isMobile={isMobile} />
    </Box>
  );
});
