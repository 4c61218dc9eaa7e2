// The menu editor: the mode the app starts in after sign-in, and which top-level entries the top
// navigation and the left drawer show on this device.
import DirectionsWalkOutlined from '@mui/icons-material/DirectionsWalkOutlined';
import RestaurantMenu from '@mui/icons-material/RestaurantMenu';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Switch from '@mui/material/Switch';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { topNav } from '../../core/constants/navigation';
import { logger } from '../../core/helpers/logger';
import { SecureStorage } from '../../core/helpers/secureStorage';
import { getIt } from '../../core/init/locator';
import { useLang } from '../../core/localization/Lang';
import { AppViewModel } from '../app/AppViewModel';
import { useViewContext } from '../widgets/viewContext';
import { CloseButton } from './settingsParts';

/**
 * The position in this list is the value of the toggle button: 0 is dine-in and 1 is takeaway, and
 * both choose and the isSelected pair rely on that order. The stored texts differ in their
 * capitals and must stay exactly so, since the reading effect compares with 'dineIn'.
 */
const modes = [
  { stored: 'dineIn', text: ' Dine in', Icon: RestaurantMenu },
  { stored: 'Takeaway', text: ' Takeaway', Icon: DirectionsWalkOutlined },
] as const;

/**
 * Holds two independent settings. The start mode is local state, read from and written to
 * SecureStorage here; the switches have no local copy and show activeNavItems as the parent passes
 * it. A parent that does not pass the changed list down again leaves the switches where they were.
 */
export function MenuEditor({
  activeNavItems,
}: {
  /** The active navigation ids; the switches follow these, never the stored list. */
  activeNavItems: readonly number[];
  /** Whether a switch is being applied (the dialog rebuilds the editor on it). */
  isLoading?: boolean;
}) {
  const lang = useLang();
  const s = useViewContext().theme.scheme;
  // (dine-in, takeaway): takeaway until the stored mode has been read
  const [isSelected, setIsSelected] = useState<[boolean, boolean]>([false, true]);

  // The empty dependency list makes this read happen on mounting and not after each render, so it
  // does not undo a choice made later by reading again.
  useEffect(() => {
    let shown = true;
    // The second argument of then handles a failed read: the error is logged and the initial pair,
    // takeaway, stays selected.
    new SecureStorage().getDefaultMode().then(
      (mode) => {
        // Any stored text other than exactly 'dineIn' selects takeaway. The dine-in choice seen
        // when nothing is stored therefore comes from getDefaultMode, not from this line.
        if (shown) setIsSelected(mode === 'dineIn' ? [true, false] : [false, true]);
      },
      (e: unknown) => {
        logger.error(e);
      },
    );
    // A read that finishes after the editor has closed finds shown false and leaves the state
    // alone.
    return () => {
      shown = false;
    };
  }, []);

  // Stores the mode and moves the selection without waiting for the write. Index 0 stores 'dineIn'
  // and gives [true, false]; index 1 stores 'Takeaway' and gives [false, true]. An index outside
  // the list does nothing.
  const choose = (index: number): void => {
    const mode = modes[index];
    if (mode === undefined) return;
    // not awaited: a failed write leaves the mode stored before for the next sign-in
    new SecureStorage().setDefaultMode(mode.stored).catch((e: unknown) => {
      logger.error(e);
    });
    setIsSelected([index === 0, index === 1]);
  };

  // Sends only the id; the view model works out the new list, which comes back through
  // activeNavItems. Until then the switch shows its old position.
  const toggle = (id: number): void => {
    void getIt(AppViewModel).updateActiveNav(id);
  };

  return (
    <Box
      role="form"
      aria-label={lang.drawer_menu_editor}
      sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <Typography component="h2" sx={{ fontSize: 22, fontWeight: 700 }}>
        {lang.drawer_menu_editor}
      </Typography>
      <Box sx={{ height: 10 }} />
      <Divider />
      <Box sx={{ display: 'flex', alignItems: 'center', py: '8px', gap: '5px' }}>
        <Typography variant="body2" sx={{ flex: 1 }}>
          {lang.default_mode}
        </Typography>
        <ToggleButtonGroup
          exclusive
          value={isSelected[0] ? 0 : 1}
          onChange={(_e, index: number | null) => {
            // An exclusive group reports null when the selected button is pressed again; ignoring
            // it keeps one mode chosen at all times.
            if (index !== null) choose(index);
          }}
          aria-label={lang.default_mode.trim()}
        >
          {modes.map(({ stored, text, Icon }, i) => (
            <ToggleButton
              key={stored}
              value={i}
              sx={{
                height: 45,
                borderRadius: '10px',
                textTransform: 'none',
                px: '8px',
                '&.Mui-selected, &.Mui-selected:hover': {
                  backgroundColor: s.primary,
                  color: s.onPrimary,
                },
              }}
            >
              <Icon sx={{ fontSize: 20 }} />
              {text}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
      </Box>
      <Divider />
      <List dense sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {topNav().map((entry) => {
          // The capital letter is needed: JSX would take a lower-case name for an HTML tag. An
          // entry without an icon gives undefined and its row is drawn without one.
          const Icon = entry.icon?.component;
          // Only membership counts, so the order of the active ids has no effect on the rows,
          // which follow topNav.
          const on = activeNavItems.includes(entry.id);
          return (
            <ListItem
              key={entry.id}
              dense
              disablePadding
              secondaryAction={
                <Switch
                  edge="end"
                  checked={on}
                  onChange={() => {
                    toggle(entry.id);
                  }}
                  slotProps={{ input: { 'aria-label': entry.title } }}
                />
              }
            >
              <ListItemButton
                dense
                onClick={() => {
                  // The row and its switch both toggle. ListItem places the secondary action
                  // beside this button, not inside it, so a tap on the switch does not reach this
                  // handler and toggle the entry twice.
                  toggle(entry.id);
                }}
              >
                {Icon !== undefined && (
                  <ListItemIcon sx={{ minWidth: 36 }}>
                    <Icon />
                  </ListItemIcon>
                )}
                <ListItemText primary={entry.title} />
              </ListItemButton>
            </ListItem>
          );
        })}
      </List>
      <CloseButton />
    </Box>
  );
}
