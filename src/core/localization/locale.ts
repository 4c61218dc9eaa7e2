import { observable, runInAction } from 'mobx';

// The process-wide default locale: the catalogue's language, and the locale of every number and
// date format that names none of its own. Observable, so views that read texts follow a switch.
const defaultLocale = observable.box<string | undefined>(undefined);

/** The current default locale, "en" until a language has been loaded. */
export function getDefaultLocale(): string {
  return defaultLocale.get() ?? 'en';
}

/** The default locale as a BCP 47 tag for `Intl` ("el_GR" becomes "el-GR"). */
export function getDefaultLocaleTag(): string {
  return getDefaultLocale().replaceAll('_', '-');
}

/** Whether any language has been loaded yet. */
export function hasDefaultLocale(): boolean {
  return defaultLocale.get() !== undefined;
}

export function setDefaultLocale(name: string): void {
  runInAction(() => {
    defaultLocale.set(name);
  });
}
