// The digit keypad of the app reset: it keeps no text of its own, each key hands its owner the
// new text computed from the one it was given.
import BackspaceOutlined from '@mui/icons-material/BackspaceOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { Numeral } from '../payment/view/NumPad';
import { useKeypadKeys } from '../widgets/keypadKeys';

/** A digit key: appended while the text is shorter than `length`, otherwise ignored. */
export function numClick(value: string, digit: string, length: number): string {
  return value.length < length ? `${value}${digit}` : value;
}

/** Backspace: one character or none becomes empty, a longer text loses its last character. */
export function backspace(value: string): string {
  return value.length <= 1 ? '' : value.slice(0, -1);
}

const digitRows = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

export function SimpleNumPad({
  value,
  setValue,
  length,
  onEnter,
}: {
  value: string;
  setValue: (value: string) => void;
  /** The most digits the text may hold. */
  length: number;
  /** What Enter on a hardware keyboard does, when anything. */
  onEnter?: () => void;
}) {
  useKeypadKeys({
    digit: (d) => {
      setValue(numClick(value, d, length));
    },
    backspace: () => {
      setValue(backspace(value));
    },
    enter: onEnter,
  });
  const digit = (d: string) => (
    <Numeral
      key={d}
      val={d}
      isNumber
      onKeyPress={() => {
        setValue(numClick(value, d, length));
      }}
    />
  );
  return (
    <Box
      role="group"
      aria-label="reset keypad"
      sx={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 1fr)',
        gridTemplateRows: 'repeat(4, 1fr)',
        gap: '8px',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
      }}
    >
      {digitRows.flatMap((row) => row.map(digit))}
      <Numeral
        val="C"
        isNumber={false}
        onKeyPress={() => {
          setValue('');
        }}
      />
      {digit('0')}
      <Button
        variant="outlined"
        aria-label="backspace"
        onClick={() => {
          setValue(backspace(value));
        }}
        sx={{ borderRadius: '10px', minWidth: 0, height: '100%' }}
      >
        <BackspaceOutlined sx={{ fontSize: 30 }} />
      </Button>
    </Box>
  );
}
