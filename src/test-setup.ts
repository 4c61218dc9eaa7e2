import '@testing-library/jest-dom/vitest';
import { act, cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { removeOpenOverlays } from './features/widgets/overlayRoots';

// pages load on demand, which a full run on a busy machine can take more than a second to do
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
  // dialogs and sheets opened from stores live in roots of their own, which cleanup leaves
  act(() => {
    removeOpenOverlays();
  });
});
