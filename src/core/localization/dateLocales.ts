import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { observable, runInAction } from 'mobx';

// English is built in; the other interface languages' date names are fetched when first needed.
const loaders: ReadonlyMap<string, () => Promise<Locale>> = new Map([
  ['el', () => import('date-fns/locale/el').then((m) => m.el)],
  ['es', () => import('date-fns/locale/es').then((m) => m.es)],
]);

// Observable, so a view that formatted a date in English shows it again once the names arrive.
const loaded = observable.map<string, Locale>([['en', enUS]], { deep: false });
const pending = new Map<string, Promise<void>>();

/** Fetches the date names of a language code; done at once for English and unknown codes. */
export function loadDateLocale(code: string): Promise<void> {
  const loader = loaders.get(code);
  if (loader === undefined || loaded.has(code)) return Promise.resolve();
  let loading = pending.get(code);
  if (loading === undefined) {
    loading = loader().then(
      (locale) => {
        runInAction(() => {
          loaded.set(code, locale);
        });
      },
      () => {
        // offline: the names stay English until the next attempt
        pending.delete(code);
      },
    );
    pending.set(code, loading);
  }
  return loading;
}

/**
 * The date names of a language code: English for a code that has none, and, until a language's
 * names have arrived, English while they are fetched.
 */
export function dateLocaleFor(code: string): Locale {
  const locale = loaded.get(code);
  if (locale !== undefined) return locale;
  void loadDateLocale(code);
  return enUS;
}
