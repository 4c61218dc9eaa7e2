import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import {
  createContext,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import { useLang } from '../../core/localization/Lang';
import { iconPaths, plainIcon } from './plainIcons';
import './plainButton.css';
import './searchField.css';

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

/**
 * The clear button. While no search runs its icon is invisible: a press on its place still
 * clears the field, but the keyboard passes it by and screen readers do not offer it.
 */
function ClearButton({
  label,
  onClear,
}: {
  label: string;
  onClear: (byKeyboard: boolean) => void;
}) {
  const s = useTheme().scheme;
  const searching = useContext(Searching);
  return (
    <button
      type="button"
      aria-label={label}
      aria-hidden={searching ? undefined : true}
      tabIndex={searching ? undefined : -1}
      className="plain-button round-icon-button"
      onMouseDown={(e) => {
        e.preventDefault();
      }}
      onClick={(e) => {
        // a click without a pointer (detail 0) came from the keyboard
        onClear(e.detail === 0);
      }}
    >
      <svg
        className="plain-icon"
        viewBox="0 0 24 24"
        focusable="false"
        aria-hidden
        data-testid="search-clear-icon"
        style={searching ? { fontSize: 20, color: s.error } : { fontSize: 0, color: 'transparent' }}
      >
        <path d={iconPaths.clear} />
      </svg>
    </button>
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
  const lang = useLang();
  const id = useId();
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

  const clear = (byKeyboard: boolean): void => {
    const field = input.current;
    if (field) field.value = '';
    handlers.current.setIsSearching(false);
    handlers.current.action('');
    // the button goes out of sight with the search: the keyboard's focus goes back to the
    // text; a tap (which never focuses the button) ends the typing and the on-screen keyboard
    if (byKeyboard) field?.focus();
    else field?.blur();
    setFloating(focused.current);
  };

  const { scheme: s, palette } = useTheme();
  const colours = {
    '--search-surface': s.surfaceContainerHigh,
    '--search-ink': s.onSurface,
    '--search-accent': s.primary,
    '--search-action': palette.action.active,
  } as CSSProperties;

  // the toolkit's outlined field in plain elements: the label floats into a gap of the outline
  // that the hidden copy of its text in the legend opens
  return (
    <div className="search-field" style={colours}>
      <label className="search-label" data-shrink={floating} htmlFor={id}>
        {lang.search}
      </label>
      {/* a tap on the frame beside the text (its inner space, between the buttons) goes to the
          text: the frame looks like part of the field, and a tap there would otherwise only end
          the typing */}
      <div
        className="search-box"
        onClick={(e) => {
          if (e.target === e.currentTarget) input.current?.focus();
        }}
      >
        <div className="search-adornment start">
          <span className="notranslate" aria-hidden>
            {'\u200b'}
          </span>
          {/* only a drawing of a button: a tap on it neither takes the focus nor moves it */}
          <span
            aria-hidden
            className="plain-button round-icon-button search-icon"
            onMouseDown={(e) => {
              e.preventDefault();
            }}
          >
            {plainIcon('search')}
          </span>
        </div>
        <input
          id={id}
          ref={input}
          type="text"
          className="search-input"
          defaultValue=""
          onChange={(e) => {
            const text = e.target.value;
            if (!focused.current) setFloating(text !== '');
            handlers.current.action(text);
          }}
          onFocus={() => {
            focused.current = true;
            setFloating(true);
          }}
          onBlur={() => {
            focused.current = false;
            setFloating(input.current !== null && input.current.value !== '');
          }}
        />
        <div className="search-adornment end">
          <ClearButton label={lang.search_clear} onClear={clear} />
        </div>
        <fieldset aria-hidden className="search-outline">
          <legend className="search-legend">
            <span>{lang.search}</span>
          </legend>
        </fieldset>
      </div>
    </div>
  );
});
