// The amount keypad: it edits an amount in cents held as digit text by its caller, with quick
// keys for tips, the exact amount due and round banknotes.
import BackspaceOutlined from '@mui/icons-material/BackspaceOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { formatCurrency, formatCurrencyNoDecimals } from '../../../core/helpers/formatters';
import { getIt } from '../../../core/init/locator';
import { AppViewModel } from '../../app/AppViewModel';
import type { ViewContext } from '../../widgets/viewContext';
import { toCents } from '../../../core/money/cents';
import { centsOfText } from '../cents';
import { useKeypadKeys } from '../../widgets/keypadKeys';

export type NumPadKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '00';

/**
 * The text after a digit key. The text stays whole cents: a text that reached the keypad with
 * a decimal point is taken as the nearest whole cent first, so a digit never lands behind the
 * point as a fraction of a cent.
 */
export function withDigit(text: string, key: NumPadKey): string {
  const cents = /^\d*$/.test(text) ? text : String(centsOfText(text));
  return `${cents}${key}`;
}

/** Backspace: a one-character text becomes "0", any other loses its last character. */
export function withoutLastDigit(text: string): string {
  return text.length < 2 ? '0' : text.slice(0, -1);
}

/** The exact-total key's text: the total's whole cents (19.99 is 1999). */
export function exactTotalText(total: number): string {
  return String(toCents(total));
}

function useKeyColours(isHelper: boolean): { fill: string; ink: string; border: string } {
  const theme = useTheme();
  const s = theme.scheme;
  const isDark = getIt(AppViewModel).isDark;
  const surfaceHigh = s.surfaceContainerHigh;
  // near-black and dark grey take the alpha of the theme's surface-container-high colour
  const opacity = alphaOf(surfaceHigh);
  const nearBlack = `rgba(20, 20, 20, ${String(opacity)})`;
  const darkGrey = `rgba(70, 70, 70, ${String(opacity)})`;
  const fill = isDark
    ? isHelper
      ? nearBlack
      : darkGrey
    : isHelper
      ? (s.surfaceContainerHighest ?? s.surface)
      : s.surface;
  return {
    fill,
    ink: isDark ? '#FFFFFF' : 'rgb(20, 20, 20)',
    border: alpha(s.outline, 0.5),
  };
}

function alphaOf(color: string): number {
  const m = /rgba\([^)]*,\s*([\d.]+)\)$/.exec(color);
  return m?.[1] === undefined ? 1 : Number(m[1]);
}

export interface NumeralProps {
  val: string;
  onKeyPress: () => void;
  /** The label shrinks with its length. */
  isNumber: boolean;
  /** A quick key, in the quick-key colour. */
  isHelper?: boolean;
  /** A second, smaller text after the label. */
  unit?: string;
  /** An empty, inert tile. */
  disable?: boolean;
  /** Shown in place of the label (the backspace icon). */
  icon?: ReactNode;
  /** The key's name for assistive technology, where the label does not say it. */
  label?: string;
}

/** One key of a keypad. */
export const Numeral = observer(function Numeral({
  val,
  onKeyPress,
  isNumber,
  isHelper,
  unit,
  disable,
  icon,
  label,
}: NumeralProps) {
  const colours = useKeyColours(isHelper === true);
  if (disable === true) return <Box aria-hidden sx={{ width: '100%', height: '100%' }} />;
  const size = isNumber ? 22 - val.length : 22;
  return (
    <ButtonBase
      onClick={onKeyPress}
      aria-label={label}
      sx={{
        width: '100%',
        height: '100%',
        minHeight: 48,
        borderRadius: '4px',
        border: `1px solid ${colours.border}`,
        backgroundColor: colours.fill,
        color: colours.ink,
        fontSize: size,
      }}
    >
      {icon ?? val}
      {unit !== undefined && (
        <Box component="span" sx={{ fontSize: size * 0.6, ml: '2px' }}>
          {unit}
        </Box>
      )}
    </ButtonBase>
  );
});

/** A wide key for a row of quick choices; it takes an equal share of its row. */
export function numberButton(action: () => void, _context: ViewContext, text: string): ReactNode {
  return <NumberButton key={text} action={action} text={text} />;
}

const NumberButton = observer(function NumberButton({
  action,
  text,
}: {
  action: () => void;
  text: string;
}) {
  const colours = useKeyColours(true);
  return (
    <ButtonBase
      onClick={action}
      sx={{
        flex: 1,
        minHeight: 40,
        borderRadius: '4px',
        border: `1px solid ${colours.border}`,
        backgroundColor: colours.fill,
        color: colours.ink,
        fontSize: 16,
      }}
    >
      {text}
    </ButtonBase>
  );
});

export interface NumPadProps {
  /** The amount in cents as digit text. */
  amount: string;
  /** Called with the whole new text after each key that changes it. */
  setAmount: (text: string) => void;
  /** The amount of the exact-total key, in euros. */
  total: number;
  /** The fourth column holds tip keys. */
  isTip: boolean;
  /** Digit keys do nothing. */
  isDisabled: boolean;
  /** Banknote keys are offered. */
  allowChange: boolean;
  /** True hides the exact-total key. */
  hideTotal?: boolean;
  /**
   * Run by the exact-total key instead of setting its text, for a caller whose exact total
   * follows a tip keyed after it.
   */
  onTotal?: () => void;
  /** What Enter on a hardware keyboard does, when anything. */
  onEnter?: () => void;
}

/** A four-by-four keypad for an amount in cents. */
export function NumPad({
  amount,
  setAmount,
  total,
  isTip,
  isDisabled,
  allowChange,
  hideTotal,
  onTotal,
  onEnter,
}: NumPadProps) {
  useKeypadKeys({
    digit: (d) => {
      if (!isDisabled) setAmount(withDigit(amount, d as NumPadKey));
    },
    backspace: () => {
      setAmount(withoutLastDigit(amount));
    },
    enter: onEnter,
  });
  const digit = (key: NumPadKey) => (
    <Numeral
      key={key}
      val={key}
      isNumber
      onKeyPress={() => {
        if (!isDisabled) setAmount(withDigit(amount, key));
      }}
    />
  );
  const quick = (val: string, text: string, press?: () => void) => (
    <Numeral
      key={`quick-${val}`}
      val={val}
      isNumber
      isHelper
      onKeyPress={
        press ??
        (() => {
          setAmount(text);
        })
      }
    />
  );
  const empty = (key: string) => (
    <Numeral key={key} val="" isNumber={false} disable onKeyPress={() => undefined} />
  );

  const column4: ReactNode[] = isTip
    ? [
        quick(formatCurrency(0.5), '50'),
        quick(formatCurrency(1), '100'),
        quick(formatCurrency(2), '200'),
      ]
    : [
        hideTotal === true ? (
          <Numeral
            key="blank"
            val=""
            isNumber={false}
            isHelper
            label="blank"
            onKeyPress={() => undefined}
          />
        ) : (
          quick(formatCurrency(total), exactTotalText(total), onTotal)
        ),
        allowChange ? quick(formatCurrencyNoDecimals(50), '5000') : empty('no-50'),
        allowChange ? quick(formatCurrencyNoDecimals(100), '10000') : empty('no-100'),
      ];

  const keys: ReactNode[] = [
    digit('1'),
    digit('2'),
    digit('3'),
    column4[0],
    digit('4'),
    digit('5'),
    digit('6'),
    column4[1],
    digit('7'),
    digit('8'),
    digit('9'),
    column4[2],
    <Numeral
      key="clear"
      val="C"
      isNumber={false}
      onKeyPress={() => {
        setAmount('0');
      }}
    />,
    digit('0'),
    digit('00'),
    <Numeral
      key="backspace"
      val=""
      isNumber={false}
      isHelper
      label="backspace"
      icon={<BackspaceOutlined />}
      onKeyPress={() => {
        setAmount(withoutLastDigit(amount));
      }}
    />,
  ];

  return (
    <Box
      role="group"
      aria-label="keypad"
      sx={{
        display: 'grid',
        gridTemplateColumns: 'repeat(4, 1fr)',
        gridAutoRows: 'minmax(48px, 1fr)',
        gap: '4px',
        alignContent: 'start',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
      }}
    >
      {keys}
    </Box>
  );
}
