// The settings drawer, sliding in from the right. Its entries load with its first opening,
// not with the app: the first screen does without them.
import Drawer from '@mui/material/Drawer';
import { lazy, Suspense } from 'react';
import { DialogNameFromContent } from './dialogName';

const EndDrawerWidget = lazy(() =>
  import('./EndDrawerWidget').then((m) => ({ default: m.EndDrawerWidget })),
);

export function EndDrawer({ open, onClose }: { open: boolean; onClose: () => void }) {
  return (
    <Drawer anchor="right" open={open} onClose={onClose}>
      <DialogNameFromContent />
      <Suspense fallback={null}>
        <EndDrawerWidget onClose={onClose} />
      </Suspense>
    </Drawer>
  );
}
