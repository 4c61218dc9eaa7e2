import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// pages load on demand, which a full run on a busy machine can take more than a second to do
configure({ asyncUtilTimeout: 5000 });

// jsdom does not scroll elements; views that scroll a strip into place would throw there
if (typeof Element !== 'undefined' && typeof Element.prototype.scrollTo !== 'function') {
  Element.prototype.scrollTo = () => undefined;
}

afterEach(() => {
  cleanup();
});
