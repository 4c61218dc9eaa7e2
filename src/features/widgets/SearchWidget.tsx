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

function ClearIconSlot() {
  const s = useTheme().scheme;
  const searching = useContext(Searching);
  return (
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

  const clear = (): void => {
    if (input.current) input.current.value = '';
    setFloating(focused.current);
    handlers.current.setIsSearching(false);
    handlers.current.action('');
    input.current?.blur();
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
          <button
            type="button"
            tabIndex={-1}
            aria-hidden
            className="plain-button round-icon-button search-icon"
          >
            {plainIcon('search')}
          </button>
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
          <button
            type="button"
            aria-label="clear"
            className="plain-button round-icon-button"
            onClick={clear}
          >
            <ClearIconSlot />
          </button>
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
