import { afterEach, expect, test } from 'vitest';
import { markGreekText } from './greekText';

afterEach(() => {
  document.documentElement.lang = 'en';
  document.body.innerHTML = '';
});

test('Greek text is marked as Greek under another language, Latin text is not', () => {
  document.documentElement.lang = 'en';
  document.body.innerHTML =
    '<button id="g">Μετρητά</button><button id="l">CASH</button><p id="m">Total <b>Κάρτα</b></p>';
  markGreekText(document.body);
  expect(document.getElementById('g')?.getAttribute('lang')).toBe('el');
  expect(document.getElementById('l')?.hasAttribute('lang')).toBe(false);
  expect(document.getElementById('m')?.hasAttribute('lang')).toBe(false);
  expect(document.querySelector('#m b')?.getAttribute('lang')).toBe('el');
});

test('under a Greek page nothing is marked, and a mark goes once its Greek text does', () => {
  document.documentElement.lang = 'el';
  document.body.innerHTML = '<span id="s">Όχι</span>';
  markGreekText(document.body);
  const span = document.getElementById('s');
  expect(span?.hasAttribute('lang')).toBe(false);

  document.documentElement.lang = 'es';
  markGreekText(document.body);
  expect(span?.getAttribute('lang')).toBe('el');
  if (span?.firstChild) span.firstChild.nodeValue = 'No';
  markGreekText(span?.firstChild ?? document.body);
  expect(span?.hasAttribute('lang')).toBe(false);
});
