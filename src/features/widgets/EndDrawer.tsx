// The settings drawer, sliding in from the right. Its entries load with its first opening,
// not with the app: the first screen does without them; entries that cannot be loaded say so in
// the drawer, with RETRY.
import Drawer from '@mui/material/Drawer';
import { DialogNameFromContent } from './dialogName';
import { onDemandPart } from './onDemandPart';

const EndDrawerWidget = onDemandPart(() =>
  import('./EndDrawerWidget').then((m) => m.EndDrawerWidget),
);

export function EndDrawer({ open, onClose }: { open: boolean; onClose: () => void }) {
  return (
    <Drawer anchor="right" open={open} onClose={onClose}>
      <DialogNameFromContent />
      <EndDrawerWidget onClose={onClose} />
    </Drawer>
  );
}
