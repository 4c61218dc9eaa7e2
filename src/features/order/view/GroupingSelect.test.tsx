/*
 * Drives the grouping combobox as a user would, by mouse and by keyboard, and checks its expanded
 * state, the reported choice and where the focus goes. The select holds no value itself, so a
 * small harness owns the value and feeds each choice back. The menu moves focus and fades out over
 * time, so those checks wait.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { expect, test, vi } from 'vitest';
import { GroupingSelect } from './GroupingSelect';

const choices = [
  ['-', 'by time'],
  ['plate', 'by plate'],
  ['status', 'by status'],
] as const;

function Harness({ onChange }: { onChange: (v: string) => void }) {
  const [value, setValue] = useState('-');
  return (
    <GroupingSelect
      label="SORTING"
      value={value}
      choices={choices}
      onChange={(v) => {
        onChange(v);
        // Without this the box would keep showing the old choice, since its text is looked up from
        // the value passed in.
        setValue(v);
      }}
      color="#000"
      menuColor="#fff"
    />
  );
}

test('a press opens the choices with the current one selected; a choice is taken and shown', async () => {
  const onChange = vi.fn();
  render(<Harness onChange={onChange} />);
  // Looked up before the menu opens and reused, because an open modal menu hides the rest of the
  // page from queries by role.
  const box = screen.getByRole('combobox', { name: 'SORTING' });
  expect(box).toHaveTextContent('by time');
  expect(box).toHaveAttribute('aria-expanded', 'false');
  expect(screen.queryByRole('listbox')).toBeNull();

  await userEvent.click(box);
  expect(box).toHaveAttribute('aria-expanded', 'true');
  expect(screen.getByRole('option', { name: 'by time' })).toHaveAttribute('aria-selected', 'true');
  await userEvent.click(screen.getByRole('option', { name: 'by status' }));

  expect(onChange).toHaveBeenCalledWith('status');
  expect(box).toHaveTextContent('by status');
  // The closed menu stays in the page until its fade has ended, so the options vanish a little
  // later than the choice is reported.
  await waitFor(() => {
    expect(screen.queryByRole('option')).toBeNull();
  });
});

test('the keyboard opens the choices; the current one again changes nothing', async () => {
  const onChange = vi.fn();
  render(<Harness onChange={onChange} />);
  screen.getByRole('combobox', { name: 'SORTING' }).focus();
  await userEvent.keyboard('{ArrowDown}');
  const current = await screen.findByRole('option', { name: 'by time' });
  // Enter must land on the option. Pressed while the combobox still had the focus, it would count
  // as an opening key instead.
  await waitFor(() => {
    expect(current).toHaveFocus();
  });
  await userEvent.keyboard('{Enter}');
  expect(onChange).not.toHaveBeenCalled();
  expect(screen.getByRole('combobox', { name: 'SORTING' })).toHaveAttribute(
    'aria-expanded',
    'false',
  );
});

test('Space opens the choices and leaves them open; Escape closes them and gives the focus back', async () => {
  render(<Harness onChange={vi.fn()} />);
  const box = screen.getByRole('combobox', { name: 'SORTING' });
  box.focus();
  // Presses and releases the key. The release can reach the option that took the focus, where it
  // must not act as a click and close the list.
  await userEvent.keyboard('[Space]');
  expect(box).toHaveAttribute('aria-expanded', 'true');
  await waitFor(() => {
    expect(screen.getByRole('option', { name: 'by time' })).toHaveFocus();
  });
  await userEvent.keyboard('{Escape}');
  expect(box).toHaveAttribute('aria-expanded', 'false');
  await waitFor(() => {
    expect(box).toHaveFocus();
  });
});
