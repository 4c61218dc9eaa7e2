// @vitest-environment node
import { expect, test } from 'vitest';
import { CustomerFormModel, FormChildModel, FormSectionModel } from './customerForm';

// Comparing the stringified text pins key order as well as key names. The field is built without
// its fifth argument, so the constructor's null default must appear as "value":null instead of the
// key being dropped.
test('a form is written with lower camel case keys, unset values as null', () => {
  const form = new CustomerFormModel('company', [
    new FormSectionModel('Company', [new FormChildModel('Tax number', 'textfield', 'afm', true)]),
  ]);
  expect(JSON.stringify(form.toJson())).toBe(
    '{"formType":"company","sections":[{"sectionTitle":"Company","children":' +
      '[{"label":"Tax number","type":"textfield","id":"afm","isRequired":true,"value":null}]}]}',
  );
});

// Mapping no sections gives [], so the key stays.
test('a form without sections writes an empty list', () => {
  expect(JSON.stringify(new CustomerFormModel('individual', []).toJson())).toBe(
    '{"formType":"individual","sections":[]}',
  );
});
