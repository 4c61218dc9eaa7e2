/*
 * Sends a complete pull gesture to the content and checks that it triggers exactly one refresh.
 */
import { render, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { PullToRefresh } from './PullToRefresh';

/**
 * A plain `Event` has no `touches`, so the list is defined by hand; without `y` it is empty, as
 * when the last finger lifts.
 */
function touch(el: Element, type: string, y?: number): void {
  const event = new Event(type, { bubbles: true }) as Event & { touches: unknown[] };
  Object.defineProperty(event, 'touches', {
    value: y === undefined ? [] : [{ clientX: 20, clientY: y }],
  });
  el.dispatchEvent(event);
}

test('a quick pull refreshes even when the finger lets go before the pull was drawn', () => {
  const onRefresh = vi.fn(() => Promise.resolve());
  render(
    <PullToRefresh onRefresh={onRefresh}>
      <p>content</p>
    </PullToRefresh>,
  );
  const content = screen.getByText('content');
  // the browser delivers the whole gesture before the page draws again
  touch(content, 'touchstart', 100);
  // 190 − 100 is a pull of 90 pixels, past the threshold of 64.
  touch(content, 'touchmove', 190);
  touch(content, 'touchend');
  expect(onRefresh).toHaveBeenCalledTimes(1);
});
