import { loadDateLocale } from './dateLocales';
import { setDefaultLocale } from './locale';
import type { MessageLookup } from './messageLookup';
import {
  canonicalizedLocale,
  keepTable,
  registerLoaded,
  tableAtHand,
  verifiedLocale,
} from './messageText';
import { SettingsTexts } from './settingsTexts';

/** A locale as the language switch takes it: a language code and an optional country code. */
export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

/** A loader that fetches a language's table and date names once, and keeps the table. */
function deferred(name: string, table: () => Promise<MessageLookup>): () => Promise<void> {
  let loading: Promise<void> | undefined;
  return () => {
    loading ??= Promise.all([table(), loadDateLocale(name)]).then(
      ([found]) => {
        keepTable(name, found);
      },
      (e: unknown) => {
        // offline: the next switch tries again
        loading = undefined;
        throw e;
      },
    );
    return loading;
  };
}

// The languages that have a table. Only the language in use is fetched, the others on a switch.
const _deferredLibraries: ReadonlyMap<string, () => Promise<void>> = new Map([
  ['el', deferred('el', () => import('./messages_el').then((m) => m.messagesEl()))],
  ['en', () => Promise.resolve()],
  ['es', deferred('es', () => import('./messages_es').then((m) => m.messagesEs()))],
]);

/** The language of a locale name that has a loader, if any. */
function libraryOf(localeName: string): string | undefined {
  return verifiedLocale(localeName, (candidate) => _deferredLibraries.has(candidate));
}

/** Fetches and registers the table of a locale; true when one was found for it. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const resolved = libraryOf(localeName);
  if (resolved === undefined) return false;
  await _deferredLibraries.get(resolved)?.();
  registerLoaded(resolved);
  return true;
}

// Counts the switches, so a table that arrives late does not undo a later switch.
let switches = 0;

function localeName(locale: string | AppLocale): string {
  if (typeof locale === 'string') return locale;
  const { languageCode, countryCode } = locale;
  return countryCode === undefined || countryCode === ''
    ? languageCode
    : `${languageCode}_${countryCode}`;
}

/**
 * The page's language follows the interface, for screen readers and for the browser's
 * language-aware upper-casing (Greek capitals lose their accents).
 */
function markPageLanguage(locale: string): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = locale.replace('_', '-');
}

/**
 * The message accessor: one getter per key, in the language last loaded, falling back to English
 * where that language's table lacks the key. The getters live by area in the classes it extends
 * (their order means nothing). Holds no state, so every instance reads alike.
 */
export class Lang extends SettingsTexts {
  private static _current: Lang | undefined;

  /** The current accessor; before the first load it reads English. */
  static get current(): Lang {
    Lang._current ??= new Lang();
    return Lang._current;
  }

  /**
   * Switches the language. A language whose table is at hand (English, or one loaded before)
   * is switched when this returns; another is fetched first and switched when it has arrived,
   * unless a later switch came in between. Fetching fails softly: the switch is made and reads
   * English, as for a language without a table.
   */
  static load(locale: string | AppLocale): Promise<Lang> {
    const name = canonicalizedLocale(localeName(locale));
    const ticket = ++switches;
    const apply = (): Lang => {
      if (ticket === switches) {
        setDefaultLocale(name);
        Lang._current = new Lang();
        markPageLanguage(name);
      }
      return Lang.current;
    };
    const resolved = libraryOf(name);
    if (resolved === undefined || tableAtHand(resolved)) {
      if (resolved !== undefined) registerLoaded(resolved);
      return Promise.resolve(apply());
    }
    return initializeMessages(name).then(apply, apply);
  }
}

/** The accessor for a view; read texts inside an `observer` view so it follows a language switch. */
export function useLang(): Lang {
  return Lang.current;
}

const supportedLocales: readonly AppLocale[] = [
  { languageCode: 'en' },
  { languageCode: 'el' },
  { languageCode: 'es' },
];

/** Hands the root view its accessor; the root loads English once and never reloads. */
export const AppLocalizationDelegate = {
  supportedLocales,
  isSupported(locale: AppLocale): boolean {
    return supportedLocales.some((l) => l.languageCode === locale.languageCode);
  },
  load(locale: AppLocale): Promise<Lang> {
    return Lang.load(locale);
  },
  shouldReload(): boolean {
    return false;
  },
} as const;
