import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { bottomSheet } from '../../widgets/bottomSheet';
import { useCloseOverlay } from '../../widgets/overlay';
import type { ViewContext } from '../../widgets/viewContext';

/** A read-only sheet of a line's comments. */
export function ProductBottomSheet({
  title,
  label,
  text,
}: {
  title: string;
  label: string;
  text: string;
}) {
  const close = useCloseOverlay();
  const s = useTheme().scheme;
  return (
    <Box sx={{ p: '10px', textAlign: 'left' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        {/* the sheet's name, as a screen reader announces it */}
        <Typography component="h2" sx={{ fontSize: 16, fontWeight: 500, color: s.primary }}>
          {title}
        </Typography>
        <IconButton aria-label="close" onClick={close} sx={{ p: 0 }}>
          <CloseIcon sx={{ fontSize: 20 }} />
        </IconButton>
      </Box>
      <Typography sx={{ fontSize: 14, fontWeight: 500 }}>{label}</Typography>
      <Typography>{text}</Typography>
    </Box>
  );
}

/** The screen behind a line's comments is greyed out. */
export const commentsBarrier = alpha('#9E9E9E', 0.8);

/** Opens a line's comments in a sheet. */
export function openProductBottomSheet(
  context: ViewContext,
  args: { title: string; label: string; text: string },
): Promise<void> {
  return bottomSheet(<ProductBottomSheet {...args} />, context, { barrierColor: commentsBarrier });
}
