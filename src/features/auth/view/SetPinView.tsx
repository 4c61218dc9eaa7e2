/*
 * Draws the PIN pad and signs in once four digits are in. The keypad holds the typed text and
 * reports it after each press, while SetPinView keeps a separate copy of the digits just to draw
 * the boxes. A press goes through report, which calls onChange first and, at full length,
 * onCompleted, which passes the text to app.login. The pad then leaves the page unless hasError is
 * set, and a pad mounted again starts with an empty text.
 */
import BackspaceOutlined from '@mui/icons-material/BackspaceOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { logger } from '../../../core/helpers/logger';
import { Responsive, useScreenSize } from '../../../core/helpers/responsive';
import { getIt } from '../../../core/init/locator';
import { AppViewModel, type LoginContext } from '../../app/AppViewModel';
import { useKeypadKeys } from '../../widgets/keypadKeys';

/**
 * Sets the number of boxes, the most digits the keypad takes and the length that triggers the
 * sign-in, so the three stay in step.
 */
export const pinLength = 4;

/** One digit box: a dot for each digit entered, the next one lit. */
export function PinCodeField({
  pin,
  pinCodeFieldIndex,
  borderColor,
}: {
  pin: string;
  pinCodeFieldIndex: number;
  borderColor: string;
}) {
  // With pin "12", boxes 0 and 1 are entered, box 2 is next and box 3 is empty.
  const entered = pinCodeFieldIndex < pin.length;
  const next = pinCodeFieldIndex === pin.length;
  return (
    <Box
      data-testid={`pinField${String(pinCodeFieldIndex)}`}
      data-state={entered ? 'entered' : next ? 'next' : 'empty'}
      sx={{
        width: 50,
        height: 50,
        mx: '8px',
        borderRadius: '4px',
        border: `1px solid ${borderColor}`,
        backgroundColor: next ? 'rgba(255, 255, 255, 0.24)' : 'transparent',
        transition: 'background-color 40ms',
        boxSizing: 'border-box',
      }}
    >
      <Box
        sx={{
          width: '100%',
          height: '100%',
          border: '1px solid #FFFFFF',
          borderRadius: '4px',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: next ? 'rgba(255, 255, 255, 0.24)' : 'transparent',
        }}
      >
        {entered && (
          <Box sx={{ width: 12, height: 12, borderRadius: '50%', backgroundColor: '#FFFFFF' }} />
        )}
      </Box>
    </Box>
  );
}

/** The row of four digit boxes. */
export function pinCode(isMobile: boolean, pin: string, borderColor: string) {
  return (
    <Box
      sx={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        height: isMobile ? 100 : 120,
      }}
    >
      {Array.from({ length: pinLength }, (_, i) => (
        <PinCodeField
          key={`pinField${String(i)}`}
          pin={pin}
          pinCodeFieldIndex={i}
          borderColor={borderColor}
        />
      ))}
    </Box>
  );
}

interface KeypadProps {
  onChange: (text: string) => void;
  onCompleted: (text: string) => void;
}

const rows = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

/** The numeric keypad; it keeps its own text and reports it after every key. */
export function customKeyboard({ onChange, onCompleted }: KeypadProps) {
  // Callers invoke customKeyboard as a plain function, even inside a condition. The hooks
  // therefore sit in PinKeypad, a component of its own; called here they would belong to the
  // caller and break React's fixed hook order.
  return <PinKeypad onChange={onChange} onCompleted={onCompleted} />;
}

function PinKeypad({ onChange, onCompleted }: KeypadProps) {
  const [text, setText] = useState('');
  // Takes the new text as an argument because the text state changes only with the next render.
  // onChange runs before onCompleted, so the fourth digit reaches both, in that order.
  const report = (next: string): void => {
    setText(next);
    onChange(next);
    if (next.length === pinLength) onCompleted(next);
  };
  // The label is the React key, the accessible name and, unless other content is given, the
  // visible face. Delete passes an icon and keeps its label for screen readers.
  const key = (label: string, onPress: () => void, content = <>{label}</>) => (
    <ButtonBase
      key={label}
      aria-label={label}
      onClick={onPress}
      sx={{
        flex: 1,
        height: '100%',
        color: '#FFFFFF',
        fontFamily: 'inherit',
        fontSize: 26,
        borderRadius: '4px',
      }}
    >
      {content}
    </ButtonBase>
  );
  const press = (d: string): void => {
    report(text.length < pinLength ? text + d : text);
  };
  const digit = (d: string) =>
    key(d, () => {
      press(d);
    });
  const remove = (): void => {
    // On an empty text slice gives an empty text again, so Delete needs no guard.
    report(text.slice(0, -1));
  };
  // The hook gets the same two functions as the buttons, so both routes obey the length limit and
  // the reporting order.
  useKeypadKeys({ digit: press, backspace: remove });
  // The last row opens with an empty box of equal share, which keeps 0 under 8 and Delete under 9.
  return (
    <Box
      role="group"
      aria-label="PIN keypad"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      {rows.map((row) => (
        <Box key={row.join('')} sx={{ display: 'flex', flex: 1 }}>
          {row.map(digit)}
        </Box>
      ))}
      <Box sx={{ display: 'flex', flex: 1 }}>
        <Box sx={{ flex: 1 }} />
        {digit('0')}
        {key('Delete', remove, <BackspaceOutlined />)}
      </Box>
    </Box>
  );
}

/** The PIN pad of the start-up screen: the fourth digit signs in. */
export const SetPinView = observer(function SetPinView({
  hasError,
  loginContext,
}: {
  hasError: boolean;
  loginContext: LoginContext;
}) {
  const app = getIt(AppViewModel);
  const s = useTheme().scheme;
  const { width } = useScreenSize();
  const [pin, setPin] = useState('');
  // True from the fourth digit on; while hasError is false it takes the boxes and keypad off the
  // page.
  const [resetPin, setResetPin] = useState(false);

  const onChange = (text: string): void => {
    // A full text is never copied into pin, so the boxes go from three dots to none.
    if (text.length === pinLength) {
      setPin('');
      setResetPin(true);
    } else {
      setPin(text);
      setResetPin(false);
    }
  };
  const onCompleted = (text: string): void => {
    setPin('');
    setResetPin(true);
    // A rejected login is only logged here; the alert depends on the hasError property and
    // app.authError.
    app.login(loginContext, text).catch((e: unknown) => {
      logger.error(e);
    });
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
      {hasError && (
        <Box
          role="alert"
          sx={{ width: '100%', backgroundColor: s.surface, p: '8px', textAlign: 'center' }}
        >
          <Typography noWrap sx={{ fontSize: 16, color: s.primary }}>
            {app.authError}
          </Typography>
        </Box>
      )}
      {(!resetPin || hasError) && (
        <>
          <Box
            sx={{
              height: 120,
              width: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {pinCode(Responsive.isMobile(width), pin, s.surface)}
          </Box>
          <Box sx={{ width: '100%', height: 225 }}>{customKeyboard({ onChange, onCompleted })}</Box>
        </>
      )}
    </Box>
  );
});
