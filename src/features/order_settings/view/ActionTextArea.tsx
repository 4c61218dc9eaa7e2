import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { Responsive, useScreenSize } from '../../../core/helpers/responsive';
import { Lang } from '../../../core/localization/Lang';

export interface ActionTextAreaProps {
  /** Shown at first; a tap on the field selects it whole. */
  initial: string;
  /** The field's hint and accessible name. */
  hint: string;
  /** The height of the field and its buttons together. */
  height: number;
  onCancel: () => void;
  /** Given the typed text as it stands (an empty text included). */
  onUpdate: (text: string) => void;
}

/** A filled text area of up to four lines over CANCEL and UPDATE. */
export function ActionTextArea({ initial, hint, height, onCancel, onUpdate }: ActionTextAreaProps) {
  const [text, setText] = useState(initial);
  const isMobile = Responsive.isMobile(useScreenSize().width);
  const s = useTheme().scheme;
  return (
    <Box
      sx={{
        height,
        width: isMobile ? '100%' : 300,
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
      }}
    >
      <TextField
        autoFocus
        multiline
        maxRows={4}
        value={text}
        placeholder={hint}
        onChange={(e) => {
          setText(e.target.value);
        }}
        onClick={(e) => {
          (e.target as HTMLTextAreaElement).select();
        }}
        onFocus={(e) => {
          e.target.select();
        }}
        slotProps={{ htmlInput: { 'aria-label': hint } }}
        sx={{
          flex: 1,
          mt: '5px',
          '& .MuiOutlinedInput-root': { backgroundColor: s.surfaceContainerHigh },
        }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Button onClick={onCancel}>{Lang.current.action_cancel}</Button>
        <Button
          onClick={() => {
            onUpdate(text);
          }}
        >
          {Lang.current.action_update}
        </Button>
      </Box>
    </Box>
  );
}
