import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import { useTheme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import { observer } from 'mobx-react-lite';
import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useLang } from '../../core/localization/Lang';

export interface SearchWidgetProps {
  /** Kept by the owner; the field never sets it to true itself. */
  isSearching: boolean;
  setIsSearching: (value: boolean) => void;
  /** Called with the whole text after every change. */
  action: (text: string) => void;
}

// Whether a search runs, for the clear icon alone: a change of it draws the icon again, not the
// whole field around it.
const Searching = createContext(false);

function ClearIconSlot() {
  const s = useTheme().scheme;
  const searching = useContext(Searching);
  return (
    <ClearIcon
      data-testid="search-clear-icon"
      sx={searching ? { fontSize: 20, color: s.error } : { fontSize: 0, color: 'transparent' }}
    />
  );
}

type Handlers = Pick<SearchWidgetProps, 'setIsSearching' | 'action'>;

/** The search field of the table plan and the catalogue; its label follows a language switch. */
export const SearchWidget = observer(function SearchWidget({
  isSearching,
  setIsSearching,
  action,
}: SearchWidgetProps) {
  // the owner's latest handlers, read when the text changes: the field itself is not drawn again
  // for new closures, nor on a keystroke
  const handlers = useRef<Handlers>({ setIsSearching, action });
  useLayoutEffect(() => {
    handlers.current = { setIsSearching, action };
  });
  return (
    <Searching.Provider value={isSearching}>
      <SearchField handlers={handlers} />
    </Searching.Provider>
  );
});

// an observer for the language of its label; it is drawn again for nothing its owner passes
const SearchField = observer(function SearchField({
  handlers,
}: {
  handlers: { readonly current: Handlers };
}) {
  const s = useTheme().scheme;
  const lang = useLang();
  // the label floats while the field has the focus or holds text; typing in the focused field
  // changes neither, so a keystroke does not draw the field again
  const [floating, setFloating] = useState(false);
  const focused = useRef(false);
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    // a new field starts a new search: the owner's earlier results are dropped
    handlers.current.setIsSearching(false);
    handlers.current.action('');
  }, [handlers]);

  const clear = (): void => {
    if (input.current) input.current.value = '';
    setFloating(focused.current);
    handlers.current.setIsSearching(false);
    handlers.current.action('');
    input.current?.blur();
  };

  return (
    <TextField
      fullWidth
      defaultValue=""
      onChange={(e) => {
        const text = e.target.value;
        if (!focused.current) setFloating(text !== '');
        handlers.current.action(text);
      }}
      label={lang.search}
      inputRef={input}
      onFocus={() => {
        focused.current = true;
        setFloating(true);
      }}
      onBlur={() => {
        focused.current = false;
        setFloating(input.current !== null && input.current.value !== '');
      }}
      sx={{
        mt: '5px',
        mb: '10px',
        '& .MuiOutlinedInput-root': {
          backgroundColor: s.surfaceContainerHigh,
          color: s.onSurface,
          fontSize: 14,
          '& fieldset, &:hover fieldset, &.Mui-focused fieldset': { borderColor: s.primary },
        },
        '& .MuiOutlinedInput-input': { padding: '10px' },
        '& .MuiInputLabel-root, & .MuiInputLabel-root.Mui-focused': {
          color: s.onSurface,
          fontSize: 16,
          fontWeight: 400,
        },
        // beside the search icon until it floats
        '& .MuiInputLabel-root:not(.MuiInputLabel-shrink)': { left: 44, top: -6 },
      }}
      slotProps={{
        inputLabel: { shrink: floating },
        input: {
          notched: floating,
          startAdornment: (
            <InputAdornment position="start">
              <IconButton tabIndex={-1} aria-hidden sx={{ color: s.primary }}>
                <SearchIcon />
              </IconButton>
            </InputAdornment>
          ),
          endAdornment: (
            <InputAdornment position="end">
              <IconButton aria-label="clear" onClick={clear}>
                <ClearIconSlot />
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
});
