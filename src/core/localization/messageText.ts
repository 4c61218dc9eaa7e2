// The catalogue's tables and the lookup of a key in the language in use; the accessor's getters
// read their texts through `text` and `pluralText`.
import { englishTexts, messagesEn, type PlainKey, type PluralKey } from './messages_en';
import { getDefaultLocale } from './locale';
import type { MessageLookup } from './messageLookup';

// The tables at hand: English is built in, the others arrive with their loaders.
const loadedTables = new Map<string, MessageLookup>([['en', messagesEn()]]);

/** Keeps the table of a language whose loader has run. */
export function keepTable(name: string, table: MessageLookup): void {
  loadedTables.set(name, table);
}

/** Whether a language's table is at hand. */
export function tableAtHand(name: string): boolean {
  return loadedTables.has(name);
}

// Tables registered so far, by locale name; entries are only ever added.
let registry: Map<string, MessageLookup> | undefined;
// The last locale looked up and the table found for it, so a table is resolved once per switch.
let lastLocale: string | undefined;
let lastLookup: MessageLookup | undefined;

export function canonicalizedLocale(name: string): string {
  if (name.length <= 4) return name;
  const sep = [2, 3].find((i) => name[i] === '-' || name[i] === '_');
  if (sep === undefined) return name;
  const rest = name.substring(sep + 1);
  return `${name.substring(0, sep)}_${rest.length < 4 ? rest.toUpperCase() : rest}`;
}

function shortLocale(name: string): string {
  return (name.split(/[-_]/)[0] ?? name).toLowerCase();
}

/** The first of the name, its canonical form and its language part for which `exists` holds. */
export function verifiedLocale(
  name: string,
  exists: (candidate: string) => boolean,
): string | undefined {
  return [name, canonicalizedLocale(name), shortLocale(name)].find(exists);
}

function _findExact(localeName: string): MessageLookup | undefined {
  return loadedTables.get(localeName);
}

function _messagesExistFor(localeName: string): boolean {
  try {
    return _findExact(localeName) !== undefined;
  } catch {
    return false;
  }
}

function _findGeneratedMessagesFor(localeName: string): MessageLookup | undefined {
  const actual = verifiedLocale(localeName, _messagesExistFor);
  return actual === undefined ? undefined : _findExact(actual);
}

/** Registers the table of a language whose loader has run. */
export function registerLoaded(resolved: string): void {
  registry ??= new Map();
  if (registry.has(resolved)) return;
  const canonical = canonicalizedLocale(resolved);
  const table = _findGeneratedMessagesFor(canonical);
  if (table === undefined) return;
  registry.set(resolved, table);
  registry.set(canonical, table);
  if (lastLocale === resolved) {
    lastLocale = undefined;
    lastLookup = undefined;
  }
}

function currentLookup(): MessageLookup | undefined {
  // read on every lookup: inside an observer view this ties the view to the language
  const locale = getDefaultLocale();
  if (locale !== lastLocale) {
    const tables = registry;
    const resolved =
      tables === undefined ? locale : (verifiedLocale(locale, (c) => tables.has(c)) ?? locale);
    lastLookup = tables?.get(resolved);
    lastLocale = locale;
  }
  return lastLookup;
}

/** A plain key's text in the language in use, or the English one where its table lacks the key. */
export function text(key: PlainKey): string {
  const entry = currentLookup()?.lookup(key);
  return typeof entry === 'string' ? entry : englishTexts[key];
}

/** A count-taking key's text for the count, as `text` does for a plain key. */
export function pluralText(key: PluralKey, count: number): string {
  const entry = currentLookup()?.lookup(key);
  return typeof entry === 'function' ? entry(count) : englishTexts[key](count);
}
