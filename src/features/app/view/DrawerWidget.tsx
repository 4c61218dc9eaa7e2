// The left navigation drawer: the page entries switched on for this device, the back-office
// tools the user may open, and log out.
import LogoutIcon from '@mui/icons-material/Logout';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { topNav, type NavModel } from '../../../core/constants/navigation';
import { getIt } from '../../../core/init/locator';
import { useLang } from '../../../core/localization/Lang';
import { useViewContext, type ViewContext } from '../../widgets/viewContext';
import { AppViewModel } from '../AppViewModel';
import { logOutFromDrawer, onPageEntry, onTool } from './navigationActions';
import type { ScaffoldKey } from './ScaffoldKey';

/** Whether a tool is listed in the drawer; the reports by table need no right here. */
export function drawerCheckAccess(navType: string | undefined): boolean {
  // The first two tools follow ready-made flags, the third looks its right up in `userRights`. The
  // default lists everything else, an undefined type included, so a tool that must be restricted
  // needs its own case here.
  const app = getIt(AppViewModel);
  switch (navType) {
    case 'endOfShift':
      return app.showEndOfShift;
    case 'cashierDeposit':
      return app.showCashierDeposit;
    case 'revenueByUser':
      return app.userRights.includes('ShowRevenueByUser');
    default:
      return true;
  }
}

/**
 * One line of the menu, shared by pages, group headings, tools and log out. Without `onClick`, as
 * for a group heading, a tap does nothing; without `fontSize` the label is 14 pixels. It draws a
 * list item, so it belongs inside a `List`.
 */
function Row({
  icon,
  label,
  fontSize,
  onClick,
  trailing,
}: {
  icon: ReactNode;
  label: string;
  fontSize?: number;
  onClick?: () => void;
  trailing?: ReactNode;
}) {
  const s = useViewContext().theme.scheme;
  return (
    // an item of the menu's list, as a screen reader counts them
    <ListItem disablePadding>
      <ListItemButton dense onClick={onClick} sx={{ px: '5px', gap: '10px' }}>
        {icon}
        <Typography sx={{ fontSize: fontSize ?? 14, fontWeight: 500, color: s.onSurface, flex: 1 }}>
          {label}
        </Typography>
        {trailing}
      </ListItemButton>
    </ListItem>
  );
}

/**
 * The role and label let a screen reader announce "3 pending" instead of a bare 3. The circle has
 * a fixed size of 18 pixels and the count is drawn in it unshortened.
 */
function Badge({ count }: { count: number }) {
  return (
    <Box
      role="img"
      aria-label={`${String(count)} pending`}
      sx={{
        width: 18,
        height: 18,
        borderRadius: '50%',
        backgroundColor: 'red',
        color: 'white',
        fontSize: 11,
        fontWeight: 700,
        lineHeight: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {count}
    </Box>
  );
}

/**
 * Takes one of three forms, chosen by `children`: undefined makes a page row that navigates, a
 * filled list makes a heading with one indented row for each tool the user may open, and an empty
 * list draws nothing.
 */
function Entry({
  entry,
  scaffoldKey,
  context,
}: {
  entry: NavModel;
  scaffoldKey: ScaffoldKey;
  context: ViewContext;
}) {
  const app = getIt(AppViewModel);
  const fontSize = app.preferences.topNavFontSize ?? 16;
  const Icon = entry.icon?.component;
  // An entry without an icon gets an empty box as wide as a default icon, so its label lines up
  // with the others.
  const icon = Icon === undefined ? <Box sx={{ width: 24 }} /> : <Icon />;
  if (entry.children !== undefined) {
    if (entry.children.length === 0) return null;
    return (
      <>
        <Row icon={icon} label={entry.title} fontSize={fontSize} />
        {entry.children
          .filter((c) => drawerCheckAccess(c.navType))
          .map((child) => (
            <Row
              key={child.id}
              icon={<Box sx={{ width: 25 }} />}
              label={child.title}
              fontSize={fontSize}
              onClick={() => {
                // Closed before the tool starts, in the same order as for a page entry below, so
                // the drawer does not lie over what the tool opens.
                scaffoldKey.closeDrawer();
                onTool(child.navType, context);
              }}
            />
          ))}
      </>
    );
  }
  // Shown only on the entry with id 7, and only above zero: a count of 3 gives a badge, a count of
  // 0 leaves the row without one.
  const pending = app.pendingWebOrdersCount;
  return (
    <Row
      icon={icon}
      label={entry.title}
      fontSize={fontSize}
      trailing={entry.id === 7 && pending > 0 ? <Badge count={pending} /> : undefined}
      onClick={() => {
        // the drawer closes first, so an unsent-products question stands alone on the screen
        scaffoldKey.closeDrawer();
        // Not awaited: the tap handler returns while the page change may still be running.
        void onPageEntry(entry.id, context);
      }}
    />
  );
}

/**
 * Until `app.isAuth` is true only the MENU title is drawn. After that the entries take the free
 * height and scroll on their own, which keeps log out in view at the bottom.
 */
export const DrawerWidget = observer(function DrawerWidget({
  scaffoldKey,
}: {
  scaffoldKey: ScaffoldKey;
}) {
  const app = getIt(AppViewModel);
  const lang = useLang();
  const context = useViewContext();
  const s = context.theme.scheme;
  // With no list of active entries, no page or group is shown, but log out stays available.
  const active = app.activeNavItems ?? [];
  // Filtering `topNav()` keeps its order, so the order of the ids in `active` has no effect, and
  // an id that `topNav()` does not contain is ignored.
  const entries = topNav().filter((e) => active.includes(e.id));
  return (
    <Box
      component="nav"
      aria-label="menu"
      sx={{
        width: 300,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: s.surfaceContainerHighest ?? s.surface,
      }}
    >
      <Typography sx={{ textAlign: 'center', py: '10px', color: s.onSurface }}>MENU</Typography>
      {app.isAuth && (
        <>
          <List sx={{ flex: 1, overflowY: 'auto' }}>
            {entries.map((entry) => (
              <Entry key={entry.id} entry={entry} scaffoldKey={scaffoldKey} context={context} />
            ))}
          </List>
          <List>
            <Row
              icon={<LogoutIcon />}
              label={lang.drawer_logout}
              onClick={() => {
                // Closing is handed over as a callback, so `logOutFromDrawer` decides when it
                // happens, unlike the entries above, which close the drawer themselves first.
                void logOutFromDrawer(context, () => {
                  scaffoldKey.closeDrawer();
                });
              }}
            />
          </List>
        </>
      )}
    </Box>
  );
});
