// The text-bearing parts of the product entry form: the tag sheet, the comments sheet and the
// product's descriptions with its allergens.
import CancelIcon from '@mui/icons-material/Cancel';
import CloseIcon from '@mui/icons-material/Close';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactNode } from 'react';
import { getText } from '../../../core/helpers/languageUtils';
import { getIt } from '../../../core/init/locator';
import { useLang } from '../../../core/localization/Lang';
import type { TextModel } from '../../../core/models/text';
import { buttonStyle } from '../../../core/theme/buttonStyle';
import { TableCategoryViewModel } from '../../table_categories/TableCategoryViewModel';
import { bottomSheet } from '../../widgets/bottomSheet';
import { useCloseOverlay } from '../../widgets/overlay';
import { useViewContext, type ViewContext } from '../../widgets/viewContext';
import { normaliseTag, tagError, tagSeparators } from '../entryRules';

const titleMedium = { fontSize: 16, fontWeight: 500, lineHeight: '24px' };

/** A title and, at the far end, a close button that leaves without saving. */
function SheetHeading({ title }: { title: string }) {
  const primary = useViewContext().theme.scheme.primary;
  // The sheets hold their edits in local state, so closing from here drops them without a call to
  // the store.
  const close = useCloseOverlay();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <Typography component="h2" sx={{ ...titleMedium, color: primary }}>
        {title}
      </Typography>
      <IconButton aria-label="close" onClick={close} sx={{ p: 0 }}>
        <CloseIcon sx={{ fontSize: 20 }} />
      </IconButton>
    </Box>
  );
}

/**
 * Only reports the press. Closing is left to the caller, because the tag sheet stays open when
 * there is nothing to save.
 */
function SaveButton({ onPress }: { onPress: () => void }) {
  const lang = useLang();
  const primary = useViewContext().theme.scheme.primary;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
      <Button
        variant="contained"
        onClick={onPress}
        sx={{ ...buttonStyle(primary), color: '#FFFFFF', px: '16px' }}
      >
        {lang.action_save}
      </Button>
    </Box>
  );
}

/** Opens one of the form's editing sheets, `height` high, over a grey barrier. */
export function openEntrySheet(context: ViewContext, height: number, view: ReactNode): void {
  // Turns pixels into the share of the screen that `bottomSheet` takes: 320 on a screen 800 high
  // gives 0.4. On a screen lower than the sheet the share is capped at 1.
  void bottomSheet(view, context, { customHeight: Math.min(1, height / context.height) });
}

export interface TagsWidgetProps {
  title: string;
  /**
   * The line's present tag, or '' for none; read only when the sheet is created.
   */
  tagText: string;
  /**
   * Called by SAVE just before the sheet closes, and not at all when there is no tag to hand over.
   */
  setTagText: (tag: string) => void;
}

/** One tag for the line: typed and ended by a separator, or picked from the table's tags. */
export const TagsWidget = observer(function TagsWidget({
  title,
  tagText,
  setTagText,
}: TagsWidgetProps) {
  const lang = useLang();
  const context = useViewContext();
  const s = context.theme.scheme;
  const close = useCloseOverlay();
  // An array, though the sheet is built for one tag: while it has an entry the field is read-only
  // and the suggestions are disabled. '' starts it empty and "A1" starts it as one chip.
  const [tags, setTags] = useState<string[]>(() => (tagText === '' ? [] : [tagText]));
  // Text not yet ended by a separator, hence not yet a chip.
  const [typed, setTyped] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);
  const strip = useRef<HTMLDivElement>(null);
  const input = useRef<HTMLInputElement>(null);
  const tableTags = getIt(TableCategoryViewModel).tableTags ?? [];
  // Repeated tags are dropped, keeping first positions, so door, A1, door becomes door, A1. The
  // buttons use the tag as their React key, which has to be unique.
  const suggestions = [...new Set(tableTags)];
  // Locks both ways of adding a tag until the chip is removed.
  const holding = tags.length > 0;

  // Takes the tag as it is. Typed text has been normalised and checked by `onType` before it gets
  // here, whereas a suggestion comes straight from its button.
  const accept = (tag: string): void => {
    setTags([...tags, tag]);
    setError(undefined);
    // once the chip is drawn; the strip scrolls smoothly by its own style
    setTimeout(() => {
      // The sheet may have been closed before the timer fires, and then there is no strip to
      // scroll.
      const el = strip.current;
      if (el !== null) el.scrollLeft = el.scrollWidth;
    }, 0);
  };

  // Runs on every change of the field. The text before the first separator becomes the tag and the
  // rest is discarded, so pasting "bar,door" gives the single chip BAR.
  const onType = (text: string): void => {
    const at = text.search(tagSeparators);
    // An earlier error message stays while the user types on; it goes when a tag is accepted or a
    // chip is removed.
    if (at < 0) {
      setTyped(text);
      return;
    }
    const tag = normaliseTag(text.slice(0, at));
    const refused = tagError(tag, tags);
    if (refused !== undefined) {
      setError(refused);
      // The refused text stays for correction but without its separator; if that were kept, the
      // next key would trigger the same refusal again.
      setTyped(text.slice(0, at));
      return;
    }
    setTyped('');
    accept(tag);
  };

  // A chip takes precedence over typed text. Without one, the typed text is trimmed and handed
  // over in its own case, without passing through `normaliseTag` or `tagError`: " table 4 " is
  // saved as "table 4", whereas a separator would have made it TABLE 4.
  const save = (): void => {
    const first = tags[0];
    if (first !== undefined) {
      setTagText(first);
      close();
      return;
    }
    const text = typed.trim();
    // Blank text neither saves nor closes, so taking the chip away and pressing SAVE leaves the
    // line's tag unchanged.
    if (text === '') return;
    setTagText(text);
    close();
  };

  return (
    <Box sx={{ p: '10px' }}>
      <SheetHeading title={title} />
      <TextField
        fullWidth
        variant="standard"
        value={typed}
        error={error !== undefined}
        placeholder={holding ? '' : 'Προσθήκη ετικέτας...'}
        inputRef={input}
        onChange={(e) => {
          onType(e.target.value);
        }}
        onClick={() => input.current?.focus()}
        helperText={
          <>
            {error !== undefined && (
              <Box component="span" sx={{ display: 'block' }}>
                {error}
              </Box>
            )}
            <Box component="span" sx={{ color: s.inverseSurface }}>
              {lang.tag_help_text}
            </Box>
          </>
        }
        slotProps={{
          htmlInput: { 'aria-label': title, readOnly: holding },
          input: {
            startAdornment: (
              <Box
                ref={strip}
                sx={{
                  display: 'flex',
                  gap: '4px',
                  overflowX: 'auto',
                  scrollBehavior: 'smooth',
                  maxWidth: 0.8 * context.width,
                  flexShrink: 0,
                }}
              >
                {tags.map((tag, i) => (
                  <Box
                    key={`${tag}/${String(i)}`}
                    role="listitem"
                    aria-label={tag}
                    sx={{
                      display: 'flex',
                      alignItems: 'center',
                      gap: '4px',
                      m: '0 5px',
                      p: '5px 10px',
                      borderRadius: '20px',
                      backgroundColor: '#4A895C',
                      color: '#FFFFFF',
                      whiteSpace: 'nowrap',
                    }}
                  >
                    {tag}
                    <IconButton
                      aria-label={`remove ${tag}`}
                      sx={{ p: 0 }}
                      onClick={() => {
                        // Removed by position, not by text. With the list empty again the field
                        // accepts typing and the suggestions are enabled.
                        setTags(tags.filter((_, j) => j !== i));
                        setError(undefined);
                      }}
                    >
                      <CancelIcon sx={{ fontSize: 14, color: '#E9E9E9' }} />
                    </IconButton>
                  </Box>
                ))}
              </Box>
            ),
          },
        }}
      />
      <Box sx={{ height: 10 }} />
      {suggestions.length > 0 && (
        <Box
          role="group"
          aria-label="table tags"
          sx={{ display: 'flex', gap: '5px', height: 40, overflowX: 'auto' }}
        >
          {suggestions.map((tag) => (
            <Button
              key={tag}
              variant="outlined"
              disabled={holding}
              onClick={() => {
                // No normalising here: a table's tag keeps its spelling, so "door" does not become
                // "DOOR".
                accept(tag);
              }}
              sx={{
                flexShrink: 0,
                textTransform: 'none',
                color: s.tertiary,
                borderColor: s.tertiary,
              }}
            >
              {tag}
            </Button>
          ))}
        </Box>
      )}
      <Box sx={{ height: 10 }} />
      <SaveButton onPress={save} />
    </Box>
  );
});

export interface CommentsWidgetProps {
  title: string;
  text: string;
  /**
   * Receives the text exactly as edited, with '' for a cleared field.
   */
  setComments: (text: string) => void;
}

/** The line's free text. */
export function CommentsWidget({ title, text, setComments }: CommentsWidgetProps) {
  const lang = useLang();
  const primary = useViewContext().theme.scheme.primary;
  const close = useCloseOverlay();
  // A working copy: the line sees nothing of the typing until SAVE, and a later change of `text`
  // does not overwrite it.
  const [edited, setEdited] = useState(text);
  return (
    <Box sx={{ p: '10px' }}>
      <SheetHeading title={title} />
      <TextField
        fullWidth
        multiline
        maxRows={3}
        size="small"
        value={edited}
        placeholder={lang.product_comments}
        onChange={(e) => {
          setEdited(e.target.value);
        }}
        slotProps={{ htmlInput: { 'aria-label': title } }}
        sx={{
          mt: '10px',
          '& .MuiOutlinedInput-notchedOutline': { borderColor: primary, borderWidth: 1 },
          '& .Mui-focused .MuiOutlinedInput-notchedOutline': {
            borderColor: primary,
            borderWidth: 2,
          },
        }}
      />
      <Box sx={{ height: 20 }} />
      <SaveButton
        onPress={() => {
          // Unlike a tag, an empty comment is passed on, which is how a comment gets cleared. The
          // text is neither trimmed nor compared with the old one.
          setComments(edited);
          close();
        }}
      />
    </Box>
  );
}

// an empty text says as little as a missing one
function orDash(text: string | undefined): string {
  // Trimming serves the test only: "  " gives "-", but a text with content is returned with its
  // own spaces.
  return text === undefined || text.trim() === '' ? '-' : text;
}

/** The product's descriptions, allergens and may-contain text in the current language. */
export function ProductInfo({ text }: { text: readonly TextModel[] }) {
  const lang = useLang();
  const primary = useViewContext().theme.scheme.primary;
  const close = useCloseOverlay();
  const entry = getText(text);
  // With no entry to show nothing is drawn, the heading and its close button included. The check
  // has to follow the hooks above.
  if (entry === undefined) return null;
  const body = { fontSize: 14 };
  const label = { fontSize: 14, fontWeight: 500 };
  return (
    <Box role="region" aria-label="product texts" sx={{ p: '15px', textAlign: 'left' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography component="h2" sx={{ ...titleMedium, color: primary }}>
          {entry.text ?? ''}
        </Typography>
        <IconButton aria-label="close" onClick={close} sx={{ p: 0 }}>
          <CloseIcon sx={{ fontSize: 20 }} />
        </IconButton>
      </Box>
      {entry.shortDescription !== undefined && (
        <Typography sx={body}>{entry.shortDescription}</Typography>
      )}
      {entry.longDescription !== undefined && (
        <Typography sx={body}>{entry.longDescription}</Typography>
      )}
      <Divider sx={{ my: '7px' }} />
      <Typography sx={label}>{lang.product_allergens}</Typography>
      <Typography sx={body}>{orDash(entry.allergens)}</Typography>
      <Divider sx={{ my: '7px' }} />
      <Typography sx={label}>{lang.product_may_contain}</Typography>
      <Typography sx={body}>{orDash(entry.mayContain)}</Typography>
    </Box>
  );
}

/** The information button before the product's name; it opens `ProductInfo`. */
export function productTexts(context: ViewContext, text: readonly TextModel[]): ReactNode {
  // A plain function rather than a component: it calls no hooks and so needs `context` from its
  // caller, as `FormHeader` does when it calls this inline.
  return (
    <IconButton
      aria-label="product information"
      onClick={() => {
        // No `customHeight` is given, so the sheet's height is left to `bottomSheet`. Nothing
        // waits for the sheet to close, since it only displays.
        void bottomSheet(<ProductInfo text={text} />, context);
      }}
    >
      <InfoOutlinedIcon sx={{ fontSize: 30, color: context.theme.scheme.primary }} />
    </IconButton>
  );
}
