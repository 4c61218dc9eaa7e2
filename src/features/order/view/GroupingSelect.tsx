// The order panel's grouping choice: a combobox drawn from the panel's stylesheet whose list of
// choices is made at its first opening. The toolkit's select makes its closed menu, its input
// and some sixty style rules with every opened table.
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useId, useState, type KeyboardEvent } from 'react';
import { plainIcon } from '../../widgets/plainIcons';
import './orderPanel.css';

export interface GroupingSelectProps {
  /** The combobox's name. */
  label: string;
  value: string;
  choices: readonly (readonly [value: string, label: string])[];
  onChange: (value: string) => void;
  /** The underline's and the arrow's colour. */
  color: string;
  /** The open list's background. */
  menuColor: string;
}

const openingKeys = new Set([' ', 'ArrowUp', 'ArrowDown', 'Enter']);

export function GroupingSelect({
  label,
  value,
  choices,
  onChange,
  color,
  menuColor,
}: GroupingSelectProps) {
  const listId = useId();
  const [open, setOpen] = useState(false);
  // set at the first opening, and the list is made then, and kept for its closing fade
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const shown = choices.find(([v]) => v === value)?.[1] ?? '';
  const show = (at: HTMLElement): void => {
    setAnchor(at);
    setOpen(true);
  };
  return (
    <div className="grouping-select" style={{ borderBottomColor: color }}>
      <div
        role="combobox"
        tabIndex={0}
        aria-label={label}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        className="grouping-select-value"
        onMouseDown={(e) => {
          if (e.button !== 0) return;
          // the list takes the focus; the press must not put it back here
          e.preventDefault();
          e.currentTarget.focus();
          show(e.currentTarget);
        }}
        onKeyDown={(e: KeyboardEvent<HTMLElement>) => {
          if (!openingKeys.has(e.key)) return;
          e.preventDefault();
          show(e.currentTarget);
        }}
      >
        {shown}
      </div>
      {plainIcon(
        'arrowDropDown',
        { color },
        open ? 'grouping-select-icon open' : 'grouping-select-icon',
      )}
      {anchor !== null && (
        <Menu
          open={open}
          anchorEl={anchor}
          onClose={() => {
            setOpen(false);
          }}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
          transformOrigin={{ vertical: 'top', horizontal: 'center' }}
          slotProps={{
            paper: {
              sx: { backgroundColor: menuColor },
              style: { minWidth: anchor.clientWidth },
            },
            list: { role: 'listbox', id: listId, 'aria-label': label },
          }}
        >
          {choices.map(([v, text]) => (
            <MenuItem
              key={v}
              role="option"
              aria-selected={v === value}
              selected={v === value}
              onClick={() => {
                setOpen(false);
                if (v !== value) onChange(v);
              }}
              onKeyUp={(e) => {
                // the Space that opened the list lifts on the choice that took the focus: as
                // a click it would close the list at once; a choice is taken with Enter
                if (e.key === ' ') e.preventDefault();
              }}
            >
              {text}
            </MenuItem>
          ))}
        </Menu>
      )}
    </div>
  );
}
