/*
 * Offers a product's qualifiers and modifiers for adding, and shows the modifiers already on the
 * pending line for removal. The two components share the product store but not their local state:
 * a tap in either one calls the store, and the observers redraw when the observable data they read
 * changes. A chosen qualifier lives only in the first component until a modifier tap passes it on
 * and clears it. Prices of catalogue modifiers are formatted directly, while line amounts go
 * through cents first.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { formatCurrency } from '../../../core/helpers/formatters';
import { getText } from '../../../core/helpers/languageUtils';
import { getIt } from '../../../core/init/locator';
import type { OrderProductModifiersModel } from '../../../core/models/orderLine';
import { AppViewModel } from '../../app/AppViewModel';
import { useViewContext } from '../../widgets/viewContext';
import { hasQualifier, modifierCents } from '../entryRules';
import { ProductViewModel } from '../ProductViewModel';
import { sanitizeUppercase } from '../../../core/helpers/textUtils';
import { toEuros } from '../../../core/money/cents';

/** Text cut after `lines` lines. */
function clamp(lines: number) {
  // The line clamp works only together with the box display, the vertical orientation and the
  // hidden overflow, so these four belong together. The const assertion keeps the literal types
  // that the style typings expect.
  return {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    '-webkit-box-orient': 'vertical',
    overflow: 'hidden',
  } as const;
}

/**
 * Built once for the module, since its value does not depend on a render.
 */
const clamp2 = clamp(2);

/**
 * The product's qualifiers and modifiers: a chosen qualifier applies to the next modifier
 * tapped, and every modifier tap adds to the pending line.
 */
export const ProductModifiers = observer(function ProductModifiers() {
  const s = useViewContext().theme.scheme;
  const store = getIt(ProductViewModel);
  const fontSize = getIt(AppViewModel).preferences.extrasFontSize ?? 11;
  // Undefined means that no qualifier is waiting. At most one can wait, since choosing another
  // overwrites the id.
  const [selectedQualifierId, setSelectedQualifierId] = useState<string | undefined>(undefined);
  const product = store.product;
  const qualifiers = product?.qualifiers ?? [];
  const highest = s.surfaceContainerHighest ?? s.surface;

  return (
    <Box>
      {qualifiers.length > 0 && (
        <Box
          role="group"
          aria-label="qualifiers"
          sx={{ display: 'flex', flexWrap: 'wrap', rowGap: '5px' }}
        >
          {qualifiers.map((q, i) => {
            // The check for undefined matters: with nothing selected, a qualifier without an id
            // would otherwise compare equal and look pressed.
            const chosen = q.id !== undefined && q.id === selectedQualifierId;
            return (
              <Button
                key={q.id ?? i}
                variant="outlined"
                aria-pressed={chosen}
                onClick={() => {
                  // Tapping the chosen qualifier again drops it, so the next modifier is added
                  // without one.
                  setSelectedQualifierId(chosen ? undefined : q.id);
                }}
                sx={{
                  mr: '10px',
                  borderRadius: '4px',
                  borderColor: s.primary,
                  backgroundColor: chosen ? s.primary : highest,
                  color: chosen ? s.onPrimary : s.onSurface,
                  fontSize: 11,
                  fontWeight: 400,
                  lineHeight: 1.2,
                  '&:hover': { backgroundColor: chosen ? s.primary : highest },
                }}
              >
                <Box
                  component="span"
                  sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
                >
                  {sanitizeUppercase(getText(q.text)?.text ?? '')}
                </Box>
              </Button>
            );
          })}
        </Box>
      )}
      <Box sx={{ my: '10px', height: '1px', backgroundColor: highest }} />
      <Box
        role="group"
        aria-label="modifiers"
        sx={{ display: 'flex', flexWrap: 'wrap', gap: '5px' }}
      >
        {(product?.modifiers ?? []).map((m, i) => {
          const name = getText(m.text)?.text ?? '';
          // A missing or zero price gives a single space, not an empty string. With white space
          // preserved below, it still takes up a text row, so free and priced buttons keep the
          // same two-row layout.
          const price =
            m.price === undefined || m.price === 0 ? ' ' : `+ ${formatCurrency(m.price)}`;
          return (
            <Button
              key={m.id ?? i}
              variant="outlined"
              onClick={() => {
                // The store gets the qualifier id of this render, undefined when none was chosen.
                // The reset that follows does not wait for the store, so one choice covers one
                // modifier tap and has to be made again for the next.
                void store.updateModifiers(m, selectedQualifierId);
                setSelectedQualifierId(undefined);
              }}
              sx={{
                p: '13px 10px',
                borderRadius: '4px',
                borderColor: s.primary,
                textTransform: 'none',
                backgroundColor: selectedQualifierId === undefined ? s.surface : 'transparent',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'flex-end',
              }}
            >
              <Typography
                sx={{
                  color: s.onSurface,
                  fontSize,
                  lineHeight: 1,
                  textAlign: 'center',
                  ...clamp(3),
                  whiteSpace: 'pre-wrap',
                }}
              >
                {name}
              </Typography>
              <Typography
                sx={{ fontSize: 14, fontWeight: 500, color: s.secondary, whiteSpace: 'pre' }}
              >
                {price}
              </Typography>
            </Button>
          );
        })}
      </Box>
    </Box>
  );
});

/** The modifiers the pending line carries, with counts and amounts; a tap takes one away. */
export const ModifiersRemove = observer(function ModifiersRemove({
  modifiers,
}: {
  /**
   * The entries come from the caller and are not changed here; removal goes through the store.
   */
  modifiers: readonly OrderProductModifiersModel[];
}) {
  const s = useViewContext().theme.scheme;
  const store = getIt(ProductViewModel);
  const colour = s.tertiary;
  return (
    <Box
      role="group"
      aria-label="line modifiers"
      sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px' }}
    >
      {modifiers.map((entry, i) => {
        // This decides the whole layout of the button. A qualified entry shows the qualifier above
        // the modifier and leaves its corner badge blank and transparent; an unqualified one shows
        // the modifier alone, with its quantity in the badge.
        const qualified = hasQualifier(entry);
        const modifier = getText(entry.modifierText)?.text ?? '';
        const qualifier = qualified ? (getText(entry.qualifierText)?.text ?? '') : '';
        // The final price only decides whether an amount is shown: undefined and 0 show none,
        // while a negative price still does. The amount itself is what modifierCents returns for
        // the entry, turned into euros.
        const priced = entry.finalPrice !== undefined && entry.finalPrice !== 0;
        // The index closes the key because the same pair of modifier and qualifier may occur
        // twice: two entries with ids m and q get m/q/0 and m/q/1. Without it React would see
        // duplicate keys.
        return (
          <Button
            key={`${entry.modifierId ?? ''}/${entry.qualifierId ?? ''}/${String(i)}`}
            variant="outlined"
            onClick={() => {
              // The entry object itself is passed, not its index or id, so the store can tell
              // which of several similar entries was tapped.
              void store.removeModifier(entry);
            }}
            sx={{
              position: 'relative',
              minWidth: 64,
              p: '12px 14px 6px 10px',
              borderRadius: '4px',
              textTransform: 'none',
              color: s.onSurface,
              backgroundColor: alpha(colour, 0.1),
              borderColor: alpha(colour, 0.5),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'stretch',
            }}
          >
            {qualified ? (
              <>
                <Typography
                  component="strong"
                  sx={{ fontWeight: 700, fontSize: 12, lineHeight: 1, textAlign: 'left' }}
                >
                  {qualifier}
                </Typography>
                <Typography
                  sx={{
                    mt: '2px',
                    fontSize: 12,
                    fontWeight: 400,
                    letterSpacing: 0,
                    lineHeight: 1,
                    ...clamp2,
                  }}
                >
                  {modifier}
                </Typography>
              </>
            ) : (
              <Typography sx={{ fontSize: 11, lineHeight: 1, textAlign: 'center', ...clamp2 }}>
                {modifier}
              </Typography>
            )}
            {priced && (
              <Typography sx={{ fontSize: 11, textAlign: 'right' }}>
                {formatCurrency(toEuros(modifierCents(entry)))}
              </Typography>
            )}
            <Box
              component="span"
              role={qualified ? undefined : 'img'}
              aria-label={qualified ? undefined : `count ${String(entry.quantity ?? 0)}`}
              sx={{
                position: 'absolute',
                top: -6,
                right: -6,
                width: 20,
                height: 20,
                borderRadius: '50%',
                fontSize: 12,
                lineHeight: 1.6,
                textAlign: 'center',
                color: s.surface,
                backgroundColor: qualified ? 'transparent' : '#E65100',
              }}
            >
              {qualified ? '' : String(entry.quantity ?? 0)}
            </Box>
          </Button>
        );
      })}
    </Box>
  );
});
