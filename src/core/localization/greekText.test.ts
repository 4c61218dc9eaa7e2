/*
 * Exercises the marking of Greek text on a real document tree, first by calling `markGreekText`
 * directly, then by letting `watchGreekText` react to changes. The tests share the document, its
 * page language and the module's single observer, so each must leave them as it found them.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { markGreekText, watchGreekText } from './greekText';

// Without this reset a test that ends on a Greek or Spanish page would change what the next one
// sees as foreign text, and the counting observer would stay in place of the native one.
afterEach(() => {
  document.documentElement.lang = 'en';
  document.body.innerHTML = '';
  vi.unstubAllGlobals();
});

test('Greek text is marked as Greek under another language, Latin text is not', () => {
  document.documentElement.lang = 'en';
  document.body.innerHTML =
    '<button id="g">Μετρητά</button><button id="l">CASH</button><p id="m">Total <b>Κάρτα</b></p>';
  markGreekText(document.body);
  expect(document.getElementById('g')?.getAttribute('lang')).toBe('el');
  expect(document.getElementById('l')?.hasAttribute('lang')).toBe(false);
  // The paragraph itself holds only "Total "; the Greek sits in the `b`, so the mark belongs there
  // and not on the parent.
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
  // The changed text node is passed, not the body: a walk from the body collects only parents of
  // Greek text and would never reach this span again. For a text node the parent is checked
  // directly, which takes the mark back.
  markGreekText(span?.firstChild ?? document.body);
  expect(span?.hasAttribute('lang')).toBe(false);
});

test('Greek text inside a marked element keeps its mark when the outer text stops being Greek', () => {
  document.body.innerHTML = '<p id="p">Σάλα <b id="b">Κήπος</b></p>';
  markGreekText(document.body);
  const [outer, inner] = [document.getElementById('p'), document.getElementById('b')];
  // the inner text is Greek through its parent's mark
  expect([outer?.getAttribute('lang'), inner?.hasAttribute('lang')]).toEqual(['el', false]);

  if (outer?.firstChild) outer.firstChild.nodeValue = 'Hall ';
  // Removing the paragraph's mark leaves "Κήπος" under the page's language, so the same call walks
  // the paragraph again and marks the `b` itself.
  markGreekText(outer?.firstChild ?? document.body);
  expect(outer?.hasAttribute('lang')).toBe(false);
  expect(inner?.closest('[lang]')?.getAttribute('lang')).toBe('el');
});

/** Lets the watch's pending callback run. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

test('the watch marks what is added or changed, follows the page language, and stops', async () => {
  let callbacks = 0;
  const Native = MutationObserver;
  // Must be stubbed before `watchGreekText` is called, since that call looks up the global
  // constructor. The subclass counts the callbacks and otherwise behaves like the native observer.
  vi.stubGlobal(
    'MutationObserver',
    class extends Native {
      constructor(callback: MutationCallback) {
        super((records, observer) => {
          callbacks += 1;
          callback(records, observer);
        });
      }
    },
  );
  const stop = watchGreekText();
  try {
    const button = document.createElement('button');
    button.textContent = 'Κάρτα';
    document.body.append(button);
    await settled();
    expect(button.getAttribute('lang')).toBe('el');
    // its own mark does not wake the watch again
    await settled();
    // The body is observed for added nodes and text changes, not for attributes, and `lang` is
    // observed on the root element alone. Setting `lang` on the button thus gives no record, and
    // the count stays at 1 for the one append.
    expect(callbacks).toBe(1);

    if (button.firstChild) button.firstChild.nodeValue = 'Card';
    await settled();
    expect(button.hasAttribute('lang')).toBe(false);
    // Replacing `textContent` swaps the text node, so this arrives as a child change, whereas
    // setting `nodeValue` above arrived as a text change.
    button.textContent = 'Όχι';
    await settled();
    expect(button.getAttribute('lang')).toBe('el');

    document.documentElement.lang = 'el';
    const greekPage = document.createElement('span');
    greekPage.textContent = 'Ναι';
    document.body.append(greekPage);
    await settled();
    expect(greekPage.hasAttribute('lang')).toBe(false);
    // The span does not change here; the new page language alone makes the watch check the whole
    // body again.
    document.documentElement.lang = 'en';
    await settled();
    expect(greekPage.getAttribute('lang')).toBe('el');
  } finally {
    // Runs even when an expectation fails, because a watch left running would make the next
    // `watchGreekText` call return without starting a new one.
    stop();
  }
  const later = document.createElement('span');
  later.textContent = 'Έτοιμη';
  document.body.append(later);
  await settled();
  expect(later.hasAttribute('lang')).toBe(false);
});
