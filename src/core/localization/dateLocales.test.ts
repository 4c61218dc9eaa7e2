/*
 * Checks that a reader of a date locale gets English first, then runs again when the fetched names
 * arrive.
 */
import { expect, test, vi } from 'vitest';

test('a language’s date names arrive on first use, and what read them follows', async () => {
  // Clears names loaded earlier; MobX is imported afterwards, together with the module, so that
  // both share one instance.
  vi.resetModules();
  const { autorun } = await import('mobx');
  const { dateLocaleFor, loadDateLocale } = await import('./dateLocales');
  const seen: (string | undefined)[] = [];
  const stop = autorun(() => seen.push(dateLocaleFor('el').code));
  await loadDateLocale('el');
  stop();
  expect(seen).toEqual(['en-US', 'el']);
  expect(dateLocaleFor('fr').code).toBe('en-US');
});
