// The small parts of the receipt details: a section band, a label above a value, and the
// confirmation of an action.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { Responsive, useScreenSize } from '../../../core/helpers/responsive';
import { getIt } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import { AppViewModel } from '../../app/AppViewModel';

const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** A full-width band that opens a section of the details. */
export function ReceiptHeader({ title }: { title: string }) {
  const s = useTheme().scheme;
  return (
    <Box
      role="heading"
      aria-level={3}
      sx={{ width: '100%', p: '5px', backgroundColor: s.surfaceContainerHighest ?? s.surface }}
    >
      <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
    </Box>
  );
}

/** A label above a bold value, as wide as the right column allows. */
export const ReceiptRow = observer(function ReceiptRow({
  title,
  text,
}: {
  title: string;
  text: string;
}) {
  const s = useTheme().scheme;
  const width = Math.max(0, (getIt(AppViewModel).preferences.rightColumnWidth ?? 300) - 100);
  return (
    <Box
      sx={{
        my: '3px',
        p: '5px',
        borderRadius: '4px',
        backgroundColor: alpha(s.surfaceContainerHighest ?? s.surface, 0.5),
      }}
    >
      <Typography sx={{ fontSize: 13, width, whiteSpace: 'nowrap', ...ellipsis }}>
        {title}
      </Typography>
      <Typography
        sx={{
          fontWeight: 700,
          width,
          // at most four lines
          maxHeight: '6em',
          lineHeight: 1.5,
          ...ellipsis,
        }}
      >
        {text}
      </Typography>
    </Box>
  );
});

export interface ReceiptAlertProps {
  open: boolean;
  title: string;
  text: string;
  /** Runs on OK; it closes the dialog itself before its work. */
  action: () => void;
  onClose: () => void;
}

/** The confirmation of a receipt action: CANCEL closes it, as a tap outside does; OK acts. */
export function ReceiptAlert({ open, title, text, action, onClose }: ReceiptAlertProps) {
  const s = useTheme().scheme;
  const isMobile = Responsive.isMobile(useScreenSize().width);
  return (
    <Dialog open={open} onClose={onClose}>
      <DialogTitle sx={{ color: s.secondary }}>{title}</DialogTitle>
      <DialogContent>
        <Box sx={{ width: isMobile ? '100%' : 300, height: 65, whiteSpace: 'pre-line' }}>
          {text}
        </Box>
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'space-between' }}>
        <Button onClick={onClose}>{` ${Lang.current.action_cancel} `}</Button>
        <Button onClick={action} sx={{ color: s.tertiary }}>
          {' OK '}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
