// The payment-type list of the wider payment screen: one large button per type, and under a
// selected card type of the first row the branch's terminals. It holds no choice of its own.
import Check from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { getLangText } from '../../../core/helpers/languageUtils';
import { getIt } from '../../../core/init/locator';
import { useLang } from '../../../core/localization/Lang';
import type { PaymentTypeModel } from '../../../core/models/initialData';
import type { PosModel } from '../../../core/models/payment';
import { buttonStyle } from '../../../core/theme/buttonStyle';
import { AppViewModel } from '../../app/AppViewModel';
import { PaymentViewModel } from '../PaymentViewModel';
import { onlyAvailableTerminal, realTerminals } from '../terminals';

/** The label of the one terminal: its name, or "POS " and its id when it has none. */
export function terminalLabel(pos: PosModel): string {
  const name = pos.friendlyText;
  // An empty name counts as no name, which a plain `??` would let through. With the name '' and
  // terminalId 'T-front' the label is "POS T-front"; with neither, just "POS " remains.
  return name === undefined || name === '' ? `POS ${pos.terminalId ?? ''}` : name;
}

export interface PaymentMethodItemProps {
  paymentItem: PaymentTypeModel;
  setPaymentMethod: (id: string) => void;
  /** Id of the selected type. */
  paymentMethod: string;
}

/** One payment type's button; with exactly one terminal a card type names it. */
export const PaymentMethodItem = observer(function PaymentMethodItem({
  paymentItem,
  setPaymentMethod,
  paymentMethod,
}: PaymentMethodItemProps) {
  const theme = useTheme();
  const s = theme.scheme;
  const isDark = getIt(AppViewModel).isDark;
  // Reading posDevices inside the observer is what lets the label follow a list that arrives after
  // the first render.
  const terminals = realTerminals(getIt(PaymentViewModel).posDevices);
  // Counts real terminals, available or not, so a lone unavailable one is still named on the
  // button. With two or more there is no single name to show and the label stays plain.
  const only = terminals.length === 1 ? terminals[0] : undefined;
  const selected = paymentItem.id === paymentMethod;
  const fill = selected ? s.primary : isDark ? '#424242' : (s.surfaceContainerHighest ?? s.surface);
  const ink = selected ? s.onPrimary : isDark ? '#FFFFFF' : '#212121';
  let text = getLangText(paymentItem.text ?? []);
  // A missing isCreditCard counts as not a card. "Card" with the one terminal "Front" becomes
  // "Card - Front", while "Cash" stays as it is.
  if (only !== undefined && paymentItem.isCreditCard === true) {
    text = `${text} - ${terminalLabel(only)}`;
  }
  return (
    <Box sx={{ pr: '5px', pb: '10px', flex: 1 }}>
      <Button
        fullWidth
        variant="contained"
        aria-pressed={selected}
        onClick={() => {
          setPaymentMethod(paymentItem.id ?? '');
        }}
        sx={{ ...buttonStyle(fill, { isLarge: true }), color: ink }}
      >
        {text}
      </Button>
    </Box>
  );
});

export interface PaymentMethodsProps {
  paymentTypes: readonly PaymentTypeModel[];
  /** Id of the selected payment type. */
  paymentMethod: string;
  setPaymentMethod: (id: string) => void;
  /**
   * Called on a tap and also from an effect without one, so the parent must be ready for it right
   * after mounting and has to pass the value back as terminalId.
   */
  setTerminalId: (terminalId: string) => void;
  /** TerminalId of the selected terminal. */
  terminalId: string | undefined;
}

/**
 * Lays the types out in pairs and puts the terminal buttons right after the selected card type.
 * Taps go up through the two setters, and the new selection comes back down as props.
 */
export const PaymentMethods = observer(function PaymentMethods({
  paymentTypes,
  paymentMethod,
  setPaymentMethod,
  setTerminalId,
  terminalId,
}: PaymentMethodsProps) {
  const lang = useLang();
  const theme = useTheme();
  const s = theme.scheme;
  const posDevices = getIt(PaymentViewModel).posDevices;
  // The first type with the id wins. Without a match this is undefined, and no terminal is taken
  // automatically.
  const selectedType = paymentTypes.find((t) => t.id === paymentMethod);
  const autoTerminal =
    selectedType?.isCreditCard === true ? onlyAvailableTerminal(posDevices) : undefined;

  // with one terminal that can take the payment, a card type gets it without a tap
  useEffect(() => {
    // Comparing with terminalId ends the cycle: once the parent has stored the value, the effect
    // runs again and does nothing. While one terminal qualifies, a different terminalId from the
    // parent is replaced by it.
    if (autoTerminal !== undefined && autoTerminal !== terminalId) setTerminalId(autoTerminal);
  }, [autoTerminal, terminalId, setTerminalId]);

  // The position is part of the key so that types with equal or missing ids still get distinct
  // keys.
  const item = (type: PaymentTypeModel, at: number) => (
    <PaymentMethodItem
      key={`${type.id ?? ''}-${String(at)}`}
      paymentItem={type}
      setPaymentMethod={setPaymentMethod}
      paymentMethod={paymentMethod}
    />
  );

  // terminals only under a selected card type of the first row
  const terminalsUnder = (type: PaymentTypeModel) => {
    if (type.id !== paymentMethod || type.isCreditCard !== true) return null;
    // Draws no group while the list is not loaded or is empty. A list holding just the placeholder
    // passes this check and gives a group without buttons.
    if (posDevices === undefined || posDevices.length === 0) return null;
    return (
      <Box
        role="group"
        aria-label={lang.payment_select_terminal}
        sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px', mb: '10px' }}
      >
        {realTerminals(posDevices).map((pos, i) => {
          // The undefined check matters: without it, a terminal lacking a terminalId would appear
          // pressed while nothing is chosen, since undefined equals undefined.
          const chosen = pos.terminalId !== undefined && pos.terminalId === terminalId;
          // A missing isAvailable counts as unavailable: the button is disabled and its label gets
          // the suffix.
          const available = pos.isAvailable === true;
          const colour = chosen ? s.primary : s.onSurface;
          return (
            <Button
              key={`${pos.id ?? ''}-${String(i)}`}
              variant="outlined"
              aria-pressed={chosen}
              disabled={!available}
              onClick={() => {
                setTerminalId(pos.terminalId ?? '');
              }}
              sx={{
                backgroundColor: 'transparent',
                borderRadius: '4px',
                border: `1px solid ${colour}`,
                color: colour,
                p: '10px 5px',
                gap: '4px',
              }}
            >
              <Check sx={{ fontSize: 20, color: chosen ? s.primary : s.surface }} />
              {terminalLabel(pos)}
              {!available && ' - Not available'}
              <Box component="span" sx={{ width: 15 }} />
            </Button>
          );
        })}
      </Box>
    );
  };

  const rows = [];
  // Steps through the types two at a time. Five types give rows starting at 0, 2 and 4, and in the
  // last one `second` is undefined, so its single button takes the full width.
  for (let at = 0; at < paymentTypes.length; at += 2) {
    const first = paymentTypes[at];
    const second = paymentTypes[at + 1];
    if (first === undefined) continue;
    // The first pair is stacked, each button on its own line, so that the terminals can stand
    // directly beneath the type they belong to. Later pairs share one line and have no place for
    // terminals.
    rows.push(
      at === 0 ? (
        <Box key="row-0">
          <Box sx={{ display: 'flex' }}>{item(first, at)}</Box>
          {terminalsUnder(first)}
          {second !== undefined && <Box sx={{ display: 'flex' }}>{item(second, at + 1)}</Box>}
          {second !== undefined && terminalsUnder(second)}
        </Box>
      ) : (
        <Box key={`row-${String(at)}`} sx={{ display: 'flex' }}>
          {item(first, at)}
          {second !== undefined && item(second, at + 1)}
        </Box>
      ),
    );
  }

  return (
    <Box>
      <Typography sx={{ fontWeight: 'bold', mb: '10px' }}>{lang.payment_methods}</Typography>
      <Box>{rows}</Box>
    </Box>
  );
});
