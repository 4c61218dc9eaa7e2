/*
 * Renders the notice on its own and finds its heading by role and exact accessible name, so
 * rewording it fails here.
 */
import { render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { SecureContextNotice } from './secureContextNotice';

test('the notice says plainly how to open the app', () => {
  render(<SecureContextNotice />);
  expect(
    screen.getByRole('heading', { name: 'This app must be opened over HTTPS or on localhost' }),
  ).toBeInTheDocument();
});
