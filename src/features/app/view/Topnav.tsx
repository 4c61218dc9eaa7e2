import Divider from '@mui/material/Divider';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { topNav, type NavModel } from '../../../core/constants/navigation';
import { getIt } from '../../../core/init/locator';
import { navIconDrawing } from '../../widgets/plainIcons';
import { useViewContext } from '../../widgets/viewContext';
import { AppViewModel } from '../AppViewModel';
import { onPageEntry, onTool } from './navigationActions';
import type { ScaffoldKey } from './ScaffoldKey';
import { SettingsButton } from './SettingsButton';
import '../../widgets/plainButton.css';
import './topnav.css';

/** Whether a tool of the Tools menu is listed for the signed-in user. */
export function checkAccess(navType: string | undefined): boolean {
  const app = getIt(AppViewModel);
  switch (navType) {
    case 'cashierDeposit':
      return app.showCashierDeposit;
    case 'endOfShift':
      return app.showEndOfShift;
    case 'fiscalReport':
      return true;
    case 'revenueByUser':
    case 'tableCategoryReport':
    case 'tableInfo':
      return app.userRights.includes('ShowRevenueByUser');
    default:
      return false;
  }
}

/** Whether a page entry stands for the page and mode shown. */
function isMarked(id: number): boolean {
  const { selectedIndex: index, mode } = getIt(AppViewModel);
  if (id === index) return true;
  if (id === 0) return mode === 'dineIn' && (index === 0 || index === 1 || index === 4);
  if (id === 1) return mode === 'Takeaway' && (index === 1 || index === 4);
  return false;
}

/**
 * Whether the page entry `id` is marked, followed as a value of its own: a page change that
 * leaves an entry's mark as it was draws nothing of the bar again.
 */
function useMarked(id: number): boolean {
  const [marked] = useState(() => computed(() => isMarked(id)));
  return marked.get();
}

const ToolsMenu = observer(function ToolsMenu({
  entry,
  fontSize,
}: {
  entry: NavModel;
  fontSize: number;
}) {
  const context = useViewContext();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // made at the first opening and kept for its closing fade: a closed menu is a tree of its own
  const [made, setMade] = useState(false);
  const s = context.theme.scheme;
  const Icon = entry.icon?.component;
  const colour = useMarked(9) ? s.primary : s.onSurface;
  const tools = (entry.children ?? []).filter((c) => checkAccess(c.navType));
  return (
    <>
      <button
        type="button"
        // an entry of the bar like the others, that opens its own menu
        role="menuitem"
        aria-haspopup="menu"
        className="plain-button topnav-entry"
        onClick={(e) => {
          setMade(true);
          setAnchor(e.currentTarget);
        }}
        style={{ color: colour, fontSize }}
      >
        {navIconDrawing(entry.icon?.name) ?? (Icon !== undefined && <Icon />)}
        {entry.title}
      </button>
      {made && (
        <Menu
          anchorEl={anchor}
          open={anchor !== null}
          onClose={() => {
            setAnchor(null);
          }}
        >
          {tools.map((tool) => (
            <MenuItem
              key={tool.id}
              sx={{ color: s.onSurface, fontSize }}
              onClick={() => {
                setAnchor(null);
                onTool(tool.navType, context);
              }}
            >
              {tool.title}
            </MenuItem>
          ))}
          <Divider sx={{ borderBottomWidth: 2, borderColor: 'grey.500' }} />
        </Menu>
      )}
    </>
  );
});

/**
 * A page entry of the bar, drawn again only when its own mark, title or count changes. Plain
 * buttons from the bar's stylesheet: the entries leave and come back with every page change.
 */
const PageEntry = observer(function PageEntry({
  entry,
  fontSize,
  pending,
}: {
  entry: NavModel;
  fontSize: number;
  pending: number;
}) {
  const context = useViewContext();
  const s = context.theme.scheme;
  const marked = useMarked(entry.id);
  const Icon = entry.icon?.component;
  return (
    <button
      type="button"
      role="menuitem"
      aria-current={marked ? 'page' : undefined}
      className="plain-button topnav-entry topnav-page"
      onClick={() => {
        void onPageEntry(entry.id, context);
      }}
      style={{ color: marked ? s.primary : s.onSurface }}
    >
      {navIconDrawing(entry.icon?.name) ?? (Icon !== undefined && <Icon />)}
      <span className="topnav-title" style={{ fontSize }}>
        {entry.title}
      </span>
      {pending > 0 && (
        <span aria-label={`${String(pending)} pending`} className="topnav-badge">
          {pending}
        </span>
      )}
    </button>
  );
});

/** The menu bar across the top of the shell on tablets and wider screens. */
export const Topnav = observer(function Topnav({ scaffoldKey }: { scaffoldKey: ScaffoldKey }) {
  const app = getIt(AppViewModel);
  const context = useViewContext();
  const s = context.theme.scheme;
  const fontSize = app.preferences.topNavFontSize ?? 16;
  const active = app.activeNavItems ?? [];
  const entries = topNav().filter((e) => active.includes(e.id));
  const pending = app.pendingWebOrdersCount;

  return (
    // plain elements: the bar is drawn again as a page change starts and as it ends
    <nav
      aria-label="top navigation"
      className="topnav-bar"
      style={{ backgroundColor: s.surfaceContainerLowest ?? s.surface }}
    >
      <div role="menubar" className="topnav-menubar">
        {!app.isLoading &&
          entries.map((entry) => {
            if (entry.children !== undefined) {
              return <ToolsMenu key={entry.id} entry={entry} fontSize={fontSize} />;
            }
            return (
              <PageEntry
                key={entry.id}
                entry={entry}
                fontSize={fontSize}
                pending={entry.id === 7 ? pending : 0}
              />
            );
          })}
      </div>
      {/* read so the bar is rebuilt with the interface language */}
      <p className="topnav-lang">{app.defaultLanguage?.code ?? ''}</p>
      <SettingsButton scaffoldKey={scaffoldKey} />
    </nav>
  );
});
