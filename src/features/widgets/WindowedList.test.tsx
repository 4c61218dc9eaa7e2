/*
 * Renders a 300-row list in a fake layout and checks which rows are in the document after a
 * scroll, a scroll-to call or a focus change. Fixed element sizes replace real layout, so a row's
 * offset is its index times 40. Each test moves a scroll position and fires the scroll event
 * itself, inside act, so that the redraw is done before the assertions look for rows by their
 * text.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { WindowedList, type WindowedListHandle } from './WindowedList';

const rows = Array.from({ length: 300 }, (_, i) => `row ${String(i + 1)}`);

// the test's document lays nothing out: rows 40 high in a list 400 high
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400);
  // Every element reports this same rectangle, the list and its scrolling ancestor included, so
  // the list's measured start within that ancestor comes out as 0.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 0, y: 0, width: 300, height: 40 }),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
});

function list(handle?: React.Ref<WindowedListHandle>) {
  return render(
    <WindowedList
      items={rows}
      label="long list"
      itemKey={(r) => r}
      estimateSize={40}
      renderItem={(r) => <button type="button">{r}</button>}
      style={{ height: 400 }}
      handle={handle}
    />,
  );
}

test('a list of 300 rows draws a window of them, and a far row once scrolled to', () => {
  const handle = createRef<WindowedListHandle>();
  list(handle);
  const box = screen.getByRole('list', { name: 'long list' });
  const drawn = within(box).getAllByRole('listitem');
  // 400 / 40 = 10 rows fill the view; the upper bound leaves room for the overscan of 6 while
  // still failing if all 300 were drawn.
  expect(drawn.length).toBeGreaterThanOrEqual(10);
  expect(drawn.length).toBeLessThan(40);
  expect(within(box).getByRole('button', { name: 'row 1' })).toBeDefined();
  expect(within(box).queryByRole('button', { name: 'row 250' })).toBeNull();

  // a user's scroll far down
  act(() => {
    // Indexes start at 0: row 250 has index 249 and starts at 249 * 40 = 9960.
    box.scrollTop = 249 * 40;
    fireEvent.scroll(box);
  });
  expect(within(box).getByRole('button', { name: 'row 250' })).toBeDefined();
  expect(within(box).queryByRole('button', { name: 'row 1' })).toBeNull();
  expect(within(box).getAllByRole('listitem').length).toBeLessThan(40);
});

test('the scroll-to call draws the far row', () => {
  const handle = createRef<WindowedListHandle>();
  list(handle);
  const box = screen.getByRole('list', { name: 'long list' });
  // The full height is 300 * 40 = 12000, so the list can scroll to 12000 - 400 = 11600; index 279
  // starts at 11160, within that reach.
  vi.spyOn(box, 'scrollHeight', 'get').mockReturnValue(rows.length * 40);
  // Moves the position and reports it at once, as the list redraws on the scroll event.
  box.scrollTo = vi.fn((options?: ScrollToOptions | number) => {
    box.scrollTop = typeof options === 'object' ? (options.top ?? 0) : 0;
    fireEvent.scroll(box);
  });
  act(() => {
    handle.current?.scrollToIndex(279, 'start');
  });
  expect(within(box).getByRole('button', { name: 'row 280' })).toBeDefined();
});

test('the row that holds the focus stays drawn when it scrolls far away', () => {
  list();
  const box = screen.getByRole('list', { name: 'long list' });
  const first = within(box).getByRole('button', { name: 'row 2' });
  act(() => {
    first.focus();
  });
  // The focus must be recorded before this scroll, since the drawn range adds the focused index to
  // the rows in view.
  act(() => {
    box.scrollTop = 200 * 40;
    fireEvent.scroll(box);
  });
  expect(within(box).getByRole('button', { name: 'row 2' })).toBe(document.activeElement);
  expect(within(box).getByRole('button', { name: 'row 201' })).toBeDefined();
});

test('a list scrolled by an ancestor with what stands around it draws the rows the ancestor shows', () => {
  const page = (list: HTMLElement) => list.closest<HTMLElement>('[role="region"]');
  render(
    <div role="region" aria-label="page" style={{ height: 400, overflowY: 'auto' }}>
      <h2>above</h2>
      <WindowedList
        items={rows}
        label="long list"
        itemKey={(r) => r}
        estimateSize={40}
        renderItem={(r) => <span>{r}</span>}
        scrollParent={page}
      />
    </div>,
  );
  const region = screen.getByRole('region', { name: 'page' });
  const box = within(region).getByRole('list', { name: 'long list' });
  expect(within(box).queryByText('row 200')).toBeNull();
  act(() => {
    // The heading adds no offset here, so row 200 starts at 199 * 40 = 7960.
    region.scrollTop = 199 * 40;
    fireEvent.scroll(region);
  });
  expect(within(box).getByText('row 200')).toBeDefined();
  expect(within(box).queryByText('row 1')).toBeNull();
});
