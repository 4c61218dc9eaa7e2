import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import { useTheme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useLang } from '../../core/localization/Lang';

export interface SearchWidgetProps {
  /** Kept by the owner; the field never sets it to true itself. */
  isSearching: boolean;
  setIsSearching: (value: boolean) => void;
  /** Called with the whole text after every change. */
  action: (text: string) => void;
}

/** The search field of the table plan and the catalogue; its label follows a language switch. */
export const SearchWidget = observer(function SearchWidget({
  isSearching,
  setIsSearching,
  action,
}: SearchWidgetProps) {
  const s = useTheme().scheme;
  const lang = useLang();
  // the field keeps its own text: a keystroke draws the field again only when it empties or fills
  const [empty, setEmpty] = useState(true);
  const [focused, setFocused] = useState(false);
  const floating = focused || !empty;
  const input = useRef<HTMLInputElement>(null);
  // the first props, so the reset runs once per field even if the owner passes new closures
  const initial = useRef({ setIsSearching, action });

  useEffect(() => {
    // a new field starts a new search: the owner's earlier results are dropped
    initial.current.setIsSearching(false);
    initial.current.action('');
  }, []);

  const clear = (): void => {
    if (input.current) input.current.value = '';
    setEmpty(true);
    setIsSearching(false);
    action('');
    input.current?.blur();
  };

  return (
    <TextField
      fullWidth
      defaultValue=""
      onChange={(e) => {
        const text = e.target.value;
        setEmpty(text === '');
        action(text);
      }}
      label={lang.search}
      inputRef={input}
      onFocus={() => {
        setFocused(true);
      }}
      onBlur={() => {
        setFocused(false);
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
                <ClearIcon
                  data-testid="search-clear-icon"
                  sx={
                    isSearching
                      ? { fontSize: 20, color: s.error }
                      : { fontSize: 0, color: 'transparent' }
                  }
                />
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
});
