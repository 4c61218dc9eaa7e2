import { afterEach, expect, test, vi } from 'vitest';
import { enterFullscreen } from './fullscreen';

afterEach(() => {
  vi.restoreAllMocks();
});

test('a refused full-screen request is asked again when the next tap ends', async () => {
  // jsdom has no Fullscreen API; give the page one that refuses the first request
  Object.defineProperty(document, 'fullscreenEnabled', { value: true, configurable: true });
  const request = vi
    .fn<() => Promise<void>>()
    .mockRejectedValueOnce(new Error('needs a user gesture'))
    .mockResolvedValue(undefined);
  document.documentElement.requestFullscreen = request;

  await enterFullscreen();
  expect(request).toHaveBeenCalledTimes(1);

  // a touch-down alone does not let the page go full screen, so it is not used
  window.dispatchEvent(new Event('pointerdown'));
  expect(request).toHaveBeenCalledTimes(1);

  window.dispatchEvent(new Event('pointerup'));
  expect(request).toHaveBeenCalledTimes(2);

  // the retry is made once per refusal, not on every later tap
  await Promise.resolve();
  window.dispatchEvent(new Event('pointerup'));
  expect(request).toHaveBeenCalledTimes(2);
});
