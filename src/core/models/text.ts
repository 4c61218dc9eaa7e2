// Texts of server-defined items, one entry per language the branch knows. The client keeps the
// whole list and picks the entry for the current language only when it shows the text.
import { JsonWriter, readObject, type JsonObject } from './json';

/** All texts of one item in one language. */
export class TextModel {
  id?: string;
  language?: number;
  text?: string;
  /** A size's abbreviation is the unit shown after a weight. */
  abbreviation?: string;
  shortDescription?: string;
  longDescription?: string;
  title?: string;
  allergens?: string;
  mayContain?: string;

  constructor(init?: Partial<TextModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): TextModel {
    const o = readObject(json, 'TextModel');
    const m = new TextModel();
    m.id = o.optText('Id');
    m.language = o.optInt('Language');
    m.text = o.optText('Text');
    m.abbreviation = o.optText('Abbreviation');
    m.shortDescription = o.optText('ShortDescription');
    m.longDescription = o.optText('LongDescription');
    m.title = o.optText('Title');
    m.allergens = o.optText('Allergens');
    m.mayContain = o.optText('MayContain');
    return m;
  }

  toJson(): JsonObject {
    // The back end expects the text keys to be present; unset ones go out as empty texts.
    return new JsonWriter()
      .always('Id', this.id)
      .always('Language', this.language)
      .always('Text', this.text ?? '')
      .always('Abbreviation', this.abbreviation ?? '')
      .always('ShortDescription', this.shortDescription ?? '')
      .always('LongDescription', this.longDescription ?? '')
      .always('Title', this.title ?? '')
      .always('Allergens', this.allergens ?? '')
      .always('MayContain', this.mayContain ?? '').out;
  }
}

/** A language id and one text (reference data entries, online-order modifiers). */
export class LanguageTextModel {
  language?: number;
  text?: string;

  constructor(init?: Partial<LanguageTextModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): LanguageTextModel {
    const o = readObject(json, 'LanguageTextModel');
    const m = new LanguageTextModel();
    m.language = o.optInt('Language');
    m.text = o.optText('Text');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter().always('Language', this.language).always('Text', this.text).out;
  }
}

/** A language id and one text (start-up notices, purposes of delivery notes). */
export class LocalizedMessage {
  language?: number;
  text?: string;

  constructor(init?: Partial<LocalizedMessage>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): LocalizedMessage {
    const o = readObject(json, 'LocalizedMessage');
    const m = new LocalizedMessage();
    m.language = o.optInt('Language');
    m.text = o.optText('Text');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter().always('Language', this.language).always('Text', this.text).out;
  }
}
