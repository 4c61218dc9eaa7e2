/*
 * Pins the language table and the two label lookups that read it. The table is checked as a whole
 * for count, order and uniqueness, then by samples whose names hold slashes or several scripts.
 * The lookups differ in letter case: one takes the code as it stands, the other lowers it first.
 */
import { expect, test } from 'vitest';
import { labelOfLanguage, labelOfLanguageKey, LanguageListModel, languageList } from './languages';

test('185 languages in ascending order of code, without "ae", each code once', () => {
  const codes = languageList.map((l) => l.code ?? '');
  expect(codes).toHaveLength(185);
  expect([codes[0], codes.at(-1)]).toEqual(['aa', 'zu']);
  expect(codes).not.toContain('ae');
  expect(codes).toContain('mo');
  expect(codes).toContain('sh');
  // The codes are copied before sorting because sort works in place; sorting the array itself
  // would compare it with itself and pass in any order.
  expect([...codes].sort()).toEqual(codes);
  expect(new Set(codes).size).toBe(185);
  expect(languageList.every((l) => l.id === undefined && l.name && l.label)).toBe(true);
});

test.each([
  ['el', 'Greek', 'Ελληνικά'],
  ['en', 'English', 'English'],
  ['es', 'Spanish', 'Español'],
  ['bh', 'Bihari', 'भोजपुरी'],
  ['mo', 'Moldovan', 'Moldovenească'],
  ['sh', 'Serbo-Croatian', 'Srpskohrvatski / Српскохрватски'],
  ['pa', 'Panjabi / Punjabi', 'ਪੰਜਾਬੀ / पंजाबी / پنجابي'],
  ['za', 'Zhuang', 'Cuengh / Tôô / 壮语'],
])('%s', (code, name, label) => {
  expect(languageList.find((l) => l.code === code)).toMatchObject({ name, label });
});

test('the footer label of the current language', () => {
  expect(labelOfLanguage(new LanguageListModel({ code: 'el', id: '2' }))).toBe('Ελληνικά');
  expect(labelOfLanguage(undefined)).toBe('');
  expect(labelOfLanguage(new LanguageListModel({ id: '2' }))).toBe('');
  // The upper-case code finds nothing here, while labelOfLanguageKey accepts 'ES'.
  expect(labelOfLanguage(new LanguageListModel({ code: 'EL' }))).toBe('');
});

test('the settings drawer finds a reference-data language in any letter case', () => {
  expect(labelOfLanguageKey('ES')).toBe('Español');
  expect(labelOfLanguageKey('es')).toBe('Español');
  expect(labelOfLanguageKey('')).toBe('');
  expect(labelOfLanguageKey('xx')).toBe('');
});

test('the record writes its four keys in order', () => {
  // Comparing the text rather than the object is what fixes the key order and the nulls.
  expect(JSON.stringify(new LanguageListModel({ code: 'el', id: '2' }).toJson())).toBe(
    '{"id":"2","code":"el","name":null,"label":null}',
  );
});
