/*
 * Turns what the user types, or a tag picked from the table's list, into the tag given to the
 * order engine. Every change of the field goes through `takeTags`, which makes chips of the ended
 * tags and leaves the remainder in the field. Chips, field text and error are component state,
 * while two refs reach the DOM for focus and scrolling. Confirming sets the tag on the engine
 * before asking for the update and then closes; cancelling only closes.
 */
import CancelIcon from '@mui/icons-material/Cancel';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { getIt } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import { TableCategoryViewModel } from '../../table_categories/TableCategoryViewModel';
import { OrderViewModel } from '../OrderViewModel';
import { sanitizeUppercase } from '../../../core/helpers/textUtils';
import '../../widgets/plainButton.css';

/** What ends a typed tag. */
const separators = /[ ,]/;
export const duplicateTagText = "You've already entered that";

/**
 * Splits what was typed into the tags it ends and the text still being typed: each ended tag is
 * trimmed and upper-cased; one already among `tags` is refused.
 */
export function takeTags(
  tags: readonly string[],
  typed: string,
): { tags: string[]; rest: string; refused: boolean } {
  // The last part is whatever follows the final separator: "ab,c" splits into "ab", which is
  // ended, and "c", which is still being typed. After "ab " the last part is empty, so the field
  // is cleared once the chip is made.
  const parts = typed.split(separators);
  const rest = parts.pop() ?? '';
  // A copy, because the caller passes its React state, which must not be changed in place.
  const out = [...tags];
  let refused = false;
  for (const part of parts) {
    const tag = sanitizeUppercase(part.trim());
    // Neighbouring separators leave empty parts, as in "a, b"; they are neither tags nor
    // duplicates.
    if (tag === '') continue;
    // Checked against `out` rather than `tags`, so a repeat within one paste is caught too: "A,A,"
    // adds one chip and refuses the second. A refusal does not stop the parts after it.
    if (out.includes(tag)) refused = true;
    else out.push(tag);
  }
  return { tags: out, rest, refused };
}

/** The tag dialog's content: a tag field with chips, the table's tags to pick, CANCEL and ADD. */
export function UpdateOrderTag({ onClose }: { onClose: () => void }) {
  const s = useTheme().scheme;
  // Read once when the dialog mounts; a list assigned to the view model later does not change the
  // buttons.
  const [currentTableTags] = useState(() => getIt(TableCategoryViewModel).tableTags ?? []);
  // Holds no tag twice, which the chips rely on, since the tag is their React key.
  const [selectedTags, setSelectedTags] = useState<string[]>([]);
  const [typed, setTyped] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);
  const input = useRef<HTMLInputElement>(null);
  const chips = useRef<HTMLDivElement>(null);

  // the strip scrolls smoothly (its style) to the newest chip
  useEffect(() => {
    // Effects run after the DOM is updated, so `scrollWidth` already includes the new chip.
    // `takeTags` returns a new array each time, so this also runs on plain typing.
    const strip = chips.current;
    if (strip) strip.scrollLeft = strip.scrollWidth;
  }, [selectedTags]);

  const type = (text: string): void => {
    const next = takeTags(selectedTags, text);
    setSelectedTags(next.tags);
    setTyped(next.rest);
    // A refusal shows only until the next change that repeats no tag.
    setError(next.refused ? duplicateTagText : undefined);
  };
  const add = (): void => {
    const engine = getIt(OrderViewModel);
    // The first chip is handed over; the field's text counts only when there is no chip.
    engine.setNewTag(selectedTags[0] ?? typed);
    // The result is not waited for, so the dialog closes at once.
    void engine.updatePartialOrderTag();
    onClose();
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box
        onClick={() => input.current?.focus()}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '4px',
          borderBottom: `1px solid ${error === undefined ? s.outline : s.error}`,
          py: '4px',
        }}
      >
        <Box
          ref={chips}
          sx={{
            display: 'flex',
            gap: '4px',
            maxWidth: '80vw',
            overflowX: 'auto',
            flexShrink: 0,
            scrollBehavior: 'smooth',
          }}
        >
          {selectedTags.map((tag) => (
            <Box
              key={tag}
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: '4px',
                backgroundColor: '#4A895C',
                borderRadius: '4px',
                mx: '5px',
                px: '10px',
                py: '5px',
                color: '#FFFFFF',
                whiteSpace: 'nowrap',
              }}
            >
              <span>{tag}</span>
              {/* a button of its own, so the keyboard and screen readers can take the tag away */}
              <button
                type="button"
                aria-label={`remove ${tag}`}
                className="plain-button round-icon-button small"
                onClick={(e) => {
                  e.stopPropagation();
                  setSelectedTags(selectedTags.filter((t) => t !== tag));
                  // The clicked button disappears with its chip, so the focus is moved to the
                  // field instead of being lost.
                  input.current?.focus();
                }}
                style={{ padding: 0, color: '#E9E9E9' }}
              >
                <CancelIcon sx={{ fontSize: 14 }} />
              </button>
            </Box>
          ))}
        </Box>
        <InputBase
          inputRef={input}
          autoFocus
          value={typed}
          placeholder={selectedTags.length === 0 ? `${Lang.current.tag_hint}...` : undefined}
          inputProps={{ 'aria-label': Lang.current.tag_hint }}
          onChange={(e) => {
            type(e.target.value);
          }}
          sx={{ flex: 1, minWidth: 60 }}
        />
      </Box>
      {error !== undefined && (
        <Typography variant="caption" sx={{ color: s.error }}>
          {error}
        </Typography>
      )}
      <Typography variant="caption" sx={{ color: s.inverseSurface }}>
        {Lang.current.tag_help_text}
      </Typography>
      <Box sx={{ height: 10 }} />
      <Box sx={{ flex: 1 }}>
        <Box sx={{ display: 'flex', gap: '5px', height: 50, overflowX: 'auto' }}>
          {currentTableTags.map((tag, i) => (
            <Button
              key={`${tag}-${String(i)}`}
              variant="outlined"
              onClick={() => {
                // A pick replaces all the chips and skips `takeTags`, so a table tag containing a
                // space stays whole. Text in the field is kept.
                setSelectedTags([tag]);
                setError(undefined);
              }}
              sx={{
                color: s.tertiary,
                borderColor: s.tertiary,
                backgroundColor: 'transparent',
                alignSelf: 'center',
                flexShrink: 0,
              }}
            >
              {tag}
            </Button>
          ))}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Button onClick={onClose}>{Lang.current.action_cancel}</Button>
        <Button
          variant="outlined"
          onClick={add}
          sx={{ color: '#FFFFFF', backgroundColor: s.primary, borderRadius: '4px' }}
        >
          {Lang.current.action_add}
        </Button>
      </Box>
    </Box>
  );
}
