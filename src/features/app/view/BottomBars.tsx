/*
 * Builds the phone's bottom bars for dine-in and takeaway. The two exported functions are plain
 * functions that return elements, so the store fields they read count as reads of the observer
 * that calls them. Each makes its entries, works out the marked position and a colour rule, and
 * hands them to `bar` for drawing. A tap passes the entry's id, which serves as a page index, to
 * the caller's `onTap`; nothing here changes a store.
 */
import ArticleIcon from '@mui/icons-material/Article';
import InfoIcon from '@mui/icons-material/Info';
import RestaurantSharpIcon from '@mui/icons-material/RestaurantSharp';
import SaveIcon from '@mui/icons-material/Save';
import TableRestaurantIcon from '@mui/icons-material/TableRestaurant';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { NavigationBarModel, type NavIcon } from '../../../core/constants/navigation';
import { getIt } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import type { ViewContext } from '../../widgets/viewContext';
import { AppViewModel } from '../AppViewModel';

const barHeight = 65;
const grey = '#9E9E9E';

/**
 * `satisfies` checks the entries against `NavIcon` but keeps the exact keys, so a misspelt key
 * fails to compile.
 */
const icons = {
  tables: { name: 'table_restaurant', component: TableRestaurantIcon },
  catalogue: { name: 'restaurant_sharp', component: RestaurantSharpIcon },
  order: { name: 'article', component: ArticleIcon },
  onHold: { name: 'save', component: SaveIcon },
  info: { name: 'info', component: InfoIcon },
} satisfies Record<string, NavIcon>;

/** Reads the theme flag, so the view calling the bar is rebuilt when the theme changes. */
function followTheme(): boolean {
  return getIt(AppViewModel).isDark;
}

/**
 * `marked` is a position in `entries`, while `onTap` receives an id. The two differ in takeaway,
 * where position 1 has id 19.
 */
function bar(
  entries: NavigationBarModel[],
  marked: number,
  colourOf: (entry: NavigationBarModel, position: number) => string,
  onTap: (id: number) => void,
  label: string,
): ReactNode {
  return (
    <Box component="nav" aria-label={label} sx={{ flexShrink: 0 }}>
      <BottomNavigation showLabels value={marked} sx={{ height: barHeight }}>
        {entries.map((entry, position) => {
          const Icon = entry.icon.component;
          return (
            <BottomNavigationAction
              key={entry.id}
              value={position}
              label={entry.label}
              icon={<Icon sx={{ color: colourOf(entry, position) }} />}
              onClick={() => {
                onTap(entry.id);
              }}
            />
          );
        })}
      </BottomNavigation>
    </Box>
  );
}

/**
 * The dine-in bar of phones: tables, catalogue, order. `markIndex` 0 or more marks that position,
 * a negative one the entry of the page shown; an empty box outside dine-in and from page 4 on.
 */
export function bottomNavigationBar(
  onTap: (id: number) => void,
  context: ViewContext,
  markIndex: number,
  selectedIndex: number,
): ReactNode {
  const app = getIt(AppViewModel);
  // Called for its read alone; the result is not used.
  followTheme();
  // Index 3 still gets the bar although no entry has that id: with a negative `markIndex` the
  // search below gives -1 and nothing is marked.
  if (app.mode !== 'dineIn' || selectedIndex >= 4) return <Box />;
  const lang = Lang.current;
  const entries = [
    new NavigationBarModel({ id: 0, label: lang.navbar_tables, icon: icons.tables }),
    new NavigationBarModel({ id: 1, label: lang.navbar_catalogue, icon: icons.catalogue }),
    new NavigationBarModel({ id: 2, label: lang.navbar_order, icon: icons.order }),
  ];
  // With `markIndex` 1 on page 0, catalogue is marked while the plan is still shown. With -1 on
  // page 2, the order entry is found at position 2.
  const marked = markIndex >= 0 ? markIndex : entries.findIndex((e) => e.id === selectedIndex);
  const primary = context.theme.scheme.primary;
  return bar(
    entries,
    marked,
    (_, position) => (position === marked ? primary : grey),
    onTap,
    'dine-in bar',
  );
}

/** The takeaway bar of phones: catalogue, on hold, information, order. */
export function bottomNavigationBarTakeaway(
  onTap: (id: number) => void,
  context: ViewContext,
  selectedIndex: number,
): ReactNode {
  followTheme();
  const lang = Lang.current;
  const entries = [
    new NavigationBarModel({ id: 1, label: lang.navbar_catalogue, icon: icons.catalogue }),
    new NavigationBarModel({ id: 19, label: lang.navbar_order_onhold, icon: icons.onHold }),
    new NavigationBarModel({ id: 20, label: lang.order_info, icon: icons.info }),
    new NavigationBarModel({ id: 18, label: lang.navbar_order, icon: icons.order }),
  ];
  // Index 18 gives position 3. Index 4 has no entry and gives -1, so position 1 is marked, while
  // the colour rule below paints all four icons in the primary colour.
  const at = entries.findIndex((e) => e.id === selectedIndex);
  const primary = context.theme.scheme.primary;
  return bar(
    entries,
    at >= 0 ? at : 1,
    (entry) => (entry.id === selectedIndex || selectedIndex === 4 ? primary : grey),
    onTap,
    'takeaway bar',
  );
}
