/*
 * Drives the plan's load by hand to check the failure notice through three loads, two that fail
 * and one that succeeds. The stubbed read hands back a promise whose resolver the test keeps, so
 * each load stays open until the test answers it. The notice is drawn alone, and it shares the
 * test's view model through the locator.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { getIt, resetLocatorForTests, setup } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import { TableCategoryModel } from '../../../core/models/tables';
import { TableCategoriesService, type PlanRead } from '../TableCategoriesService';
import { TableCategoryViewModel } from '../TableCategoryViewModel';
import { PlanLoadFailure } from './PlanLoadFailure';

beforeEach(async () => {
  resetLocatorForTests();
  setup();
  await Lang.load('en');
});

afterEach(() => {
  vi.restoreAllMocks();
});

test("the failure's RETRY is off while its load runs, on again after another failure, and the notice goes once a load succeeds", async () => {
  // Holds the resolver of the latest read only, so a load must have started before this is called;
  // until then it does nothing.
  let answer: (read: PlanRead) => void = () => undefined;
  vi.spyOn(TableCategoriesService.prototype, 'readTableCategories').mockImplementation(
    () =>
      new Promise<PlanRead>((resolve) => {
        answer = resolve;
      }),
  );
  vi.spyOn(TableCategoriesService.prototype, 'fetchTableCategoryById').mockResolvedValue(undefined);
  const plan = getIt(TableCategoryViewModel);
  render(<PlanLoadFailure />);
  const first = plan.getTableCategories();
  // no failure yet: nothing stands, whatever the busy flag says
  expect(screen.queryByRole('alert')).toBeNull();
  await act(async () => {
    answer({ categories: [], failure: 'The plan could not be read' });
    await first;
  });
  const retry = screen.getByRole('button', { name: 'RETRY' });
  expect(retry).toBeEnabled();

  await userEvent.click(retry);
  expect(screen.getByRole('button', { name: 'RETRY' })).toBeDisabled();
  // The component drops the promise of its retry, so there is nothing to await; the extra turn
  // inside act lets the load finish and the notice redraw.
  await act(async () => {
    answer({ categories: [], failure: 'The plan could not be read' });
    await Promise.resolve();
  });
  expect(screen.getAllByRole('alert')).toHaveLength(1);
  expect(screen.getByRole('button', { name: 'RETRY' })).toBeEnabled();

  await userEvent.click(screen.getByRole('button', { name: 'RETRY' }));
  await act(async () => {
    answer({ categories: [new TableCategoryModel({ id: 'tc-1' })] });
    await Promise.resolve();
  });
  expect(screen.queryByRole('alert')).toBeNull();
});
