import { getDefaultLocaleTag } from './locale';

/** A table entry: a plain text, or for the count-taking keys a function of the count. */
export type MessageEntry = string | ((count: number) => string);

/** One language's message table, made once per process on first use. */
export class MessageLookup {
  constructor(
    readonly localeName: string,
    private readonly messages: Readonly<Record<string, MessageEntry>>,
  ) {}

  get keys(): string[] {
    return Object.keys(this.messages);
  }

  lookup(key: string): MessageEntry | undefined {
    return Object.hasOwn(this.messages, key) ? this.messages[key] : undefined;
  }
}

const pluralRules = new Map<string, Intl.PluralRules>();

function pluralCategory(count: number): Intl.LDMLPluralRule {
  const tag = getDefaultLocaleTag();
  let rules = pluralRules.get(tag);
  if (rules === undefined) {
    try {
      rules = new Intl.PluralRules(tag);
    } catch {
      // a locale the platform cannot parse has no rules of its own
      rules = new Intl.PluralRules('en');
    }
    pluralRules.set(tag, rules);
  }
  return rules.select(count);
}

/**
 * The singular form for a count of 1 and for any count the current locale's plural rules class as
 * "one"; the general form otherwise. Both forms get the count written in plain decimal digits.
 */
export function plural(
  count: number,
  one: (n: string) => string,
  other: (n: string) => string,
): string {
  const n = String(count);
  return count === 1 || pluralCategory(count) === 'one' ? one(n) : other(n);
}
