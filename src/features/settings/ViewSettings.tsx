// The view-settings sheet: sizes, fonts and text styles of this device's layout. Each move of a
// control is applied and stored at once; the screen behind the sheet shows the effect while the
// user adjusts it.
import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { Responsive } from '../../core/helpers/responsive';
import { getIt } from '../../core/init/locator';
import { useLang } from '../../core/localization/Lang';
import type { PlainKey } from '../../core/localization/messages_en';
import { PreferencesModel } from '../../core/models/preferences';
import { AppViewModel } from '../app/AppViewModel';
import { cardWidget } from '../widgets/cardWidget';
import { useViewContext } from '../widgets/viewContext';
import { CloseButton, SettingsHeader } from './settingsParts';

/**
 * These names are used as property names of PreferencesModel, both when the values are read and
 * when the record is built again, so a renamed field must change in both places.
 */
type SizeField =
  | 'leftColumnWidth'
  | 'rightColumnWidth'
  | 'categorySize'
  | 'itemSize'
  | 'categoryFontSize'
  | 'itemFontSize'
  | 'extrasFontSize'
  | 'topNavFontSize'
  | 'itemIconSize'
  | 'orderItemScale';

type FlagField = 'categoryIsBold' | 'productIsBold' | 'categoryIsUppercase' | 'productIsUppercase';

/** The working copies of the sheet: every preference, none empty. */
export type ViewSettingsValues = Record<SizeField, number> & Record<FlagField, boolean>;

/**
 * The kind field separates the two control shapes: testing it tells the compiler whether
 * values[c.field] is a number or a boolean.
 */
interface SliderControl {
  kind: 'slider';
  field: SizeField;
  label: PlainKey;
  min: number;
  max: number;
  /**
   * The number of steps between min and max, not the size of a step: 200 to 500 in 100 divisions
   * moves by 3, and 90 to 350 in 10 divisions moves by 26.
   */
  divisions: number;
  /** The floating label while dragging; none when absent. */
  format?: (value: number) => string;
}

interface SwitchControl {
  kind: 'switch';
  field: FlagField;
  label: PlainKey;
}

type Control = SliderControl | SwitchControl;

const whole = (v: number): string => String(Math.round(v));
/**
 * Keeps the label's width steady while half steps are dragged: 13 shows as 13.00 and 13.5 as
 * 13.50.
 */
const twoDecimals = (v: number): string => v.toFixed(2);

/** The controls of wide screens, two to a row, left card first. */
export const viewControls: readonly Control[] = [
  {
    kind: 'slider',
    field: 'leftColumnWidth',
    label: 'left_col_w',
    min: 200,
    max: 500,
    divisions: 100,
    format: whole,
  },
  {
    kind: 'slider',
    field: 'rightColumnWidth',
    label: 'right_col_w',
    min: 300,
    max: 600,
    divisions: 100,
  },
  { kind: 'slider', field: 'categorySize', label: 'category_w', min: 100, max: 350, divisions: 5 },
  { kind: 'slider', field: 'itemSize', label: 'item_w', min: 90, max: 350, divisions: 10 },
  {
    kind: 'slider',
    field: 'categoryFontSize',
    label: 'category_font_size',
    min: 10,
    max: 30,
    divisions: 40,
    format: twoDecimals,
  },
  {
    kind: 'slider',
    field: 'itemFontSize',
    label: 'item_font_size',
    min: 10,
    max: 30,
    divisions: 40,
    format: twoDecimals,
  },
  { kind: 'switch', field: 'categoryIsBold', label: 'category_font_weight' },
  { kind: 'switch', field: 'productIsBold', label: 'item_font_weight' },
  { kind: 'switch', field: 'categoryIsUppercase', label: 'category_uppercase' },
  { kind: 'switch', field: 'productIsUppercase', label: 'item_uppercase' },
  {
    kind: 'slider',
    field: 'extrasFontSize',
    label: 'extras_font_size',
    min: 9,
    max: 18,
    divisions: 18,
    format: twoDecimals,
  },
  {
    kind: 'slider',
    field: 'topNavFontSize',
    label: 'nav_font_size',
    min: 10,
    max: 30,
    divisions: 40,
    format: twoDecimals,
  },
  {
    kind: 'slider',
    field: 'itemIconSize',
    label: 'item_icon_size',
    min: 20,
    max: 60,
    divisions: 40,
  },
  {
    kind: 'slider',
    field: 'orderItemScale',
    label: 'order_item_size',
    min: 0.8,
    max: 1.3,
    divisions: 10,
  },
];

/** A phone shows the item width alone, then the two weight switches and the two upper-case ones. */
const phoneGroups: readonly (readonly string[])[] = [
  ['itemSize'],
  ['categoryIsBold', 'productIsBold'],
  ['categoryIsUppercase', 'productIsUppercase'],
];

/** The working copies taken from the preferences; what nothing stored would show fills a gap. */
export function viewSettingsValues(p: PreferencesModel): ViewSettingsValues {
  // The eight sizes with a d fallback try the stored value, then the model's default, then a
  // number; the remaining fields go straight from the stored value to a fixed one. Because of ??,
  // a stored 0 or false is kept.
  const d = PreferencesModel.defaults();
  return {
    leftColumnWidth: p.leftColumnWidth ?? d.leftColumnWidth ?? 300,
    rightColumnWidth: p.rightColumnWidth ?? d.rightColumnWidth ?? 340,
    categorySize: p.categorySize ?? d.categorySize ?? 150,
    itemSize: p.itemSize ?? d.itemSize ?? 150,
    categoryFontSize: p.categoryFontSize ?? d.categoryFontSize ?? 13,
    itemFontSize: p.itemFontSize ?? d.itemFontSize ?? 13,
    topNavFontSize: p.topNavFontSize ?? d.topNavFontSize ?? 16,
    itemIconSize: p.itemIconSize ?? d.itemIconSize ?? 35,
    extrasFontSize: p.extrasFontSize ?? 11,
    orderItemScale: p.orderItemScale ?? 1.0,
    categoryIsBold: p.categoryIsBold ?? false,
    productIsBold: p.productIsBold ?? false,
    categoryIsUppercase: p.categoryIsUppercase ?? false,
    productIsUppercase: p.productIsUppercase ?? false,
  };
}

/** The width of one step of a slider (floating-point noise rounded away). */
function stepOf(c: SliderControl): number {
  // For the order item scale, (1.3 - 0.8) / 10 is meant to be 0.05 but carries a binary rounding
  // error; scaling by a million, rounding and dividing back gives 0.05. The 26 and 0.5 steps pass
  // through unchanged.
  return Math.round(((c.max - c.min) / c.divisions) * 1e6) / 1e6;
}

/**
 * Applied to results too, so that 0.8 plus five steps of 0.05 is stored as 1.05 and compares equal
 * to the same position reached another way.
 */
const round6 = (v: number): number => Math.round(v * 1e6) / 1e6;

/**
 * The step a slider moves to. A value off the steps (a stored default such as 300 on a slider of
 * 200, 203, …) moves to the step next to it in the direction moved, 299 or 302, never by a whole
 * step past it.
 */
export function toStep(value: number, old: number, min: number, step: number): number {
  // The distance from the minimum counted in steps. On the slider from 200 by 3, 350 gives 50 and
  // is on a step, while 303 gives 34.33 and is not.
  const index = (value - min) / step;
  // A position on a step is accepted however far it lies from the old one, as in a drag. The
  // tolerance is there because the division may miss a whole number by a tiny amount.
  if (Math.abs(index - Math.round(index)) < 1e-6) return round6(value);
  const from = (old - min) / step;
  // Off the steps, value only decides the direction and old decides the target. From 300 the
  // position is 33.33: upwards floor gives 33, plus 1 is 34, so 302; downwards ceil gives 34,
  // minus 1 is 33, so 299. The small terms stop an old value that is on a step, apart from
  // rounding noise, from being answered with its own step.
  const next = value > old ? Math.floor(from + 1e-6) + 1 : Math.ceil(from - 1e-6) - 1;
  // No clamping to the maximum is needed for the controls above, because their maximum is itself a
  // step: the neighbour of a value within the range is also within it.
  return round6(min + next * step);
}

/**
 * Edits a local copy of the preferences and passes each change on to the view model as a whole new
 * record. As the copy is taken once per mounting, the sheet must be mounted anew to show
 * preferences that were changed elsewhere.
 */
export function ViewSettings() {
  const app = getIt(AppViewModel);
  const lang = useLang();
  const context = useViewContext();
  const s = context.theme.scheme;
  // read once: the sheet does not follow changes made elsewhere while it is open
  const [values, setValues] = useState<ViewSettingsValues>(() =>
    viewSettingsValues(app.preferences),
  );

  // The type parameter ties the value to its field, so a size cannot be given a boolean. The
  // record is built from all the working copies, which is why values without a control on a phone
  // are stored again unchanged and not lost.
  const change = <K extends keyof ViewSettingsValues>(field: K, value: ViewSettingsValues[K]) => {
    const next = { ...values, [field]: value };
    setValues(next);
    void app.setPreferences(new PreferencesModel(next));
  };

  // Builds the card of one control from its description; both layouts use it, so a change here
  // shows on phones and wide screens alike.
  const card = (c: Control): ReactNode => {
    const label = lang[c.label];
    const body =
      c.kind === 'slider' ? (
        <Box sx={{ width: '100%' }}>
          <Typography variant="body2">{label}</Typography>
          <Slider
            value={values[c.field]}
            min={c.min}
            max={c.max}
            step={stepOf(c)}
            valueLabelDisplay={c.format === undefined ? 'off' : 'auto'}
            valueLabelFormat={c.format}
            onChange={(_e, v) => {
              // The slider's type also allows an array, for sliders with two thumbs; this check
              // narrows it to the single number used here.
              if (typeof v !== 'number') return;
              const next = toStep(v, values[c.field], c.min, stepOf(c));
              // Dragging can report several positions that end on the same step; skipping an
              // unchanged value avoids a new record and a write for each of them.
              if (next !== values[c.field]) change(c.field, next);
            }}
            slotProps={{ input: { 'aria-label': label } }}
            sx={{ mx: '10px', width: 'calc(100% - 20px)' }}
          />
        </Box>
      ) : (
        <Box sx={{ width: '100%', display: 'flex', alignItems: 'center' }}>
          <Typography variant="body2" sx={{ flex: 1 }}>
            {label}
          </Typography>
          <Switch
            checked={values[c.field]}
            onChange={(_e, on) => {
              change(c.field, on);
            }}
            slotProps={{ input: { 'aria-label': label } }}
          />
        </Box>
      );
    // The field serves as the key, so a field may appear only once within a group.
    return (
      <Box key={c.field} sx={{ flex: 1, minWidth: 0 }}>
        {cardWidget(s.surfaceContainerHighest ?? s.surface, body, {
          alignment: 'centerLeft',
          padding: { left: 10, top: 5, right: 10, bottom: 5 },
        })}
      </Box>
    );
  };

  // The phone groups name their fields as plain strings, which the compiler does not check against
  // the controls; a name without a control fails here while rendering instead of leaving a gap.
  const byField = (field: string): Control => {
    const c = viewControls.find((x) => x.field === field);
    if (c === undefined) throw new Error(`no view control for ${field}`);
    return c;
  };
  // On wide screens row i takes controls 2i and 2i + 1: the fourteen controls make seven rows, and
  // row 3 holds items 6 and 7, the two weight switches. Keep the number even: with fifteen, the
  // length 7.5 would be cut to 7 and the last control would not be drawn.
  const rows: ReactNode[] = Responsive.isMobile(context.width)
    ? phoneGroups.map((group) => (
        <Box key={group.join()} sx={{ display: 'flex', flexDirection: 'column', gap: '5px' }}>
          {group.map((field) => card(byField(field)))}
        </Box>
      ))
    : Array.from({ length: viewControls.length / 2 }, (_, i) => (
        <Box key={i} sx={{ display: 'flex', gap: '5px' }}>
          {card(viewControls[2 * i] as Control)}
          {card(viewControls[2 * i + 1] as Control)}
        </Box>
      ));

  return (
    <Box
      aria-label={lang.drawer_settings}
      role="form"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', gap: '10px' }}
    >
      <SettingsHeader text={lang.drawer_settings} />
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: '5px',
          minHeight: 0,
        }}
      >
        {rows}
      </Box>
      <CloseButton isLarge />
    </Box>
  );
}
