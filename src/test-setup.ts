import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// pages load on demand, which a full run on a busy machine can take more than a second to do
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
