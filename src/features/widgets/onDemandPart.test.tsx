/*
 * Mounts parts made by `onDemandPart` beside a plain paragraph, inside an error boundary that
 * stands for the rest of the app. What the screen then shows tells how far a failure got: a failed
 * load must stop in the part's own place, while an error thrown in drawing must climb to the outer
 * boundary. The last case loads the code first and expects the part without any wait.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Component, type ReactNode } from 'react';
import { expect, test, vi } from 'vitest';
import { lightColorScheme } from '../../core/theme/colorScheme';
import { themeStyles } from '../../core/theme/theme';
import { onDemandPart } from './onDemandPart';

/**
 * Catches only what the part's own boundary throws on, and then draws the error's text in place of
 * all its children, the paragraph included.
 */
class Outer extends Component<{ children: ReactNode }, { caught?: string }> {
  override state: { caught?: string } = {};
  static getDerivedStateFromError(e: unknown) {
    return { caught: String(e) };
  }
  override render() {
    return this.state.caught ?? this.props.children;
  }
}

function shown(part: ReactNode) {
  // React reports errors caught by a boundary on the console; the failures here are wanted, so
  // that output is muted.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <ThemeProvider theme={themeStyles(lightColorScheme)}>
      <Outer>
        <p>rest of the screen</p>
        {part}
      </Outer>
    </ThemeProvider>,
  );
}

test('a part whose code does not arrive says so in its place and comes on RETRY', async () => {
  // The first call fails and later ones succeed, so the name can only appear if RETRY really calls
  // `load` again instead of reusing the failed lazy component.
  const load = vi
    .fn<() => Promise<(p: { name: string }) => ReactNode>>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    .mockResolvedValue(({ name }) => <p>part for {name}</p>);
  const Part = onDemandPart(load);
  shown(<Part name="Anna" />);

  expect(await screen.findByRole('alert')).toHaveTextContent(
    'This part of the app could not be loaded. Check the connection and try again',
  );
  expect(screen.getByText('rest of the screen')).toBeInTheDocument();
  await userEvent.click(screen.getByRole('button', { name: 'RETRY' }));
  expect(await screen.findByText('part for Anna')).toBeInTheDocument();
  expect(screen.queryByRole('alert')).toBeNull();
});

test('a part that fails while drawing is not taken for one that did not load', async () => {
  const Part = onDemandPart(() =>
    Promise.resolve(() => {
      // The load itself succeeds, so this error reaches the part's boundary without being wrapped
      // as a missing part, and is thrown on.
      throw new Error('drawing failed');
    }),
  );
  shown(<Part />);
  expect(await screen.findByText('Error: drawing failed')).toBeInTheDocument();
});

test('a part loaded ahead is drawn in the same pass as the rest of the screen', async () => {
  const Part = onDemandPart(() => Promise.resolve(({ name }: { name: string }) => <p>{name}</p>));
  expect(Part.isReady()).toBe(false);
  await Part.preload();
  expect(Part.isReady()).toBe(true);
  shown(<Part name="Anna" />);
  // A synchronous query on purpose: a suspended part would still show its empty fallback here.
  expect(screen.getByText('Anna')).toBeInTheDocument();
});
