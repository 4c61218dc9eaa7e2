/*
 * Checks the three text records: which keys fill which fields, which kinds of value are refused
 * and what unset fields are written as. TextModel has its own group because it writes unset texts
 * as empty. The two records that hold just a language and a text behave alike and run through one
 * shared set of cases.
 */
import { describe, expect, test } from 'vitest';
import { LanguageTextModel, LocalizedMessage, TextModel } from './text';

describe('TextModel', () => {
  test('an empty object reads with every field unset', () => {
    // toStrictEqual also compares the class and properties that are undefined, which toEqual would
    // let pass.
    expect(TextModel.fromJson({})).toStrictEqual(new TextModel());
  });

  test('reads every key it knows, exactly as cased', () => {
    const t = TextModel.fromJson({
      Id: 't1',
      Language: 2,
      Text: 'Salad',
      Abbreviation: 'kg',
      ShortDescription: 'short',
      LongDescription: 'long',
      Title: 'title',
      Allergens: 'nuts',
      MayContain: 'milk',
      text: 'ignored',
    });
    // The input also holds a lower-case "text" key. The expected text is still "Salad", so that
    // key neither overwrites the real one nor adds a field.
    expect(t).toEqual(
      new TextModel({
        id: 't1',
        language: 2,
        text: 'Salad',
        abbreviation: 'kg',
        shortDescription: 'short',
        longDescription: 'long',
        title: 'title',
        allergens: 'nuts',
        mayContain: 'milk',
      }),
    );
    // Alone, the lower-case key is not used as a fallback either.
    expect(TextModel.fromJson({ text: 'lower case' }).text).toBeUndefined();
  });

  test('written again it does not give back what was read: unset texts become empty', () => {
    // Null reads as undefined and is then written as "", so the difference between no text and an
    // empty text is gone after one round trip. Id has no such default and stays null.
    const t = TextModel.fromJson({ Language: 2, Text: null });
    expect(JSON.stringify(t.toJson())).toBe(
      '{"Id":null,"Language":2,"Text":"","Abbreviation":"","ShortDescription":"",' +
        '"LongDescription":"","Title":"","Allergens":"","MayContain":""}',
    );
  });

  test.each([
    [{ Language: '2' }, 'TextModel.Language: expected an integer, got a text'],
    [{ Language: 2.5 }, 'TextModel.Language: expected an integer, got a decimal'],
    [{ Text: 3 }, 'TextModel.Text: expected a text, got an integer'],
    [{ MayContain: [] }, 'TextModel.MayContain: expected a text, got a list'],
    [[], 'TextModel: expected an object, got a list'],
  ])('%j fails to read', (json, message) => {
    expect(() => TextModel.fromJson(json)).toThrow(message);
  });
});

// Each class is paired with its name because the error messages begin with it; the last test
// builds its expected text from `name`.
describe.each([
  ['LanguageTextModel', LanguageTextModel],
  ['LocalizedMessage', LocalizedMessage],
] as const)('%s', (name, Model) => {
  test('reads a language id and a text; other keys are ignored', () => {
    const m = Model.fromJson({ Language: 1, Text: 'Ναι', Other: true });
    expect(m).toStrictEqual(new Model({ language: 1, text: 'Ναι' }));
  });

  test('with only its text set it writes "Language" null', () => {
    expect(JSON.stringify(new Model({ text: 'Yes' }).toJson())).toBe(
      '{"Language":null,"Text":"Yes"}',
    );
  });

  test('a language id in quotes fails, naming the record and key', () => {
    // A numeric text is not converted to a number, so '1' fails instead of reading as language 1.
    expect(() => Model.fromJson({ Language: '1' })).toThrow(
      `${name}.Language: expected an integer, got a text`,
    );
  });
});
