// Texts per language as the back end sends them on every item users see.
import { integer, record, text, type RecordOf } from './json';

export const TextModel = record('TextModel', {
  id: text('Id'),
  language: integer('Language'),
  text: text('Text'),
  abbreviation: text('Abbreviation'),
  shortDescription: text('ShortDescription'),
  longDescription: text('LongDescription'),
  title: text('Title'),
  allergens: text('Allergens'),
  mayContain: text('MayContain'),
});
export type TextModel = RecordOf<typeof TextModel>;

/** A language id and one text: reference data, online-order modifiers. */
export const LanguageTextModel = record('LanguageTextModel', {
  language: integer('Language'),
  text: text('Text'),
});
export type LanguageTextModel = RecordOf<typeof LanguageTextModel>;

/** A language id and one text: start-up notices, purposes of delivery notes. */
export const LocalizedMessage = record('LocalizedMessage', {
  language: integer('Language'),
  text: text('Text'),
});
export type LocalizedMessage = RecordOf<typeof LocalizedMessage>;

/** Greek, English and Spanish texts of a generated item. */
export function threeTexts(el: string, en: string, es: string): TextModel[] {
  return [
    new TextModel({ language: 1, text: el }),
    new TextModel({ language: 2, text: en }),
    new TextModel({ language: 3, text: es }),
  ];
}
