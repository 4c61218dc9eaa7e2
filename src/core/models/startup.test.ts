// @vitest-environment node
import { expect, test } from 'vitest';
import { StartupModel } from './startup';

test('notices null or absent leave both lists unset and are written as null', () => {
  // One call covers both ways of having no notices: InfoMessage is null and WarningMessage is not
  // there at all.
  const s = StartupModel.fromJson({ InfoMessage: null });
  expect(s.infoMessage).toBeUndefined();
  expect(s.warningMessage).toBeUndefined();
  expect(JSON.stringify(s.toJson())).toBe('{"InfoMessage":null,"WarningMessage":null}');
});

test('reads both notices per language, in order', () => {
  const s = StartupModel.fromJson({
    InfoMessage: [
      { Language: 1, Text: 'Καλημέρα' },
      { Language: 2, Text: 'Good morning' },
    ],
    WarningMessage: [],
  });
  expect(s.infoMessage?.map((m) => m.text)).toEqual(['Καλημέρα', 'Good morning']);
  // An empty list is kept as such and written as [], so it remains distinct from the unset list in
  // the test above.
  expect(s.warningMessage).toEqual([]);
  expect(JSON.stringify(s.toJson())).toBe(
    '{"InfoMessage":[{"Language":1,"Text":"Καλημέρα"},{"Language":2,"Text":"Good morning"}],' +
      '"WarningMessage":[]}',
  );
});

// The cases go one level deeper each time: the list itself, an entry of it, then a field inside an
// entry, where the message names both records.
test.each<[Record<string, unknown>, string]>([
  [{ InfoMessage: 'hello' }, 'StartupModel.InfoMessage: expected a list, got a text'],
  [
    { WarningMessage: ['careful'] },
    'StartupModel.WarningMessage[0]: expected an object, got a text',
  ],
  [
    { InfoMessage: [{ Language: '1' }] },
    'StartupModel.InfoMessage[0] > LocalizedMessage.Language: expected an integer, got a text',
  ],
])('fails on %j', (body, message) => {
  expect(() => StartupModel.fromJson(body)).toThrow(message);
});
