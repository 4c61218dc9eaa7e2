// Greek text is marked as Greek wherever the page speaks another language, so that the browser's
// upper-casing of buttons, tabs and headings drops its accents as Greek capitals do ("ΟΧΙ", not
// "ΌΧΙ"), and a screen reader reads it as Greek. Latin text upper-cases alike in either language.

const greekLetter = /[\u0370-\u03FF\u1F00-\u1FFF]/u;

// the elements this module marked, so a mark is taken back once their Greek text is gone
const marked = new WeakSet<Element>();

function speaksGreek(element: Element): boolean {
  const lang = element.closest('[lang]')?.getAttribute('lang')?.toLowerCase() ?? '';
  return lang === 'el' || lang.startsWith('el-');
}

function hasOwnGreekText(element: Element): boolean {
  for (const child of element.childNodes) {
    if (child.nodeType === Node.TEXT_NODE && greekLetter.test(child.nodeValue ?? '')) return true;
  }
  return false;
}

/** Marks or unmarks one element by the text it holds itself. */
function check(element: Element): void {
  if (hasOwnGreekText(element)) {
    if (!speaksGreek(element)) {
      element.setAttribute('lang', 'el');
      marked.add(element);
    }
  } else if (marked.has(element)) {
    marked.delete(element);
    element.removeAttribute('lang');
    // Greek text within it was Greek through this mark, and needs one of its own now
    markGreekText(element);
  }
}

/** Checks every element under a node, the node included, that holds Greek text itself. */
export function markGreekText(root: Node): void {
  if (root.nodeType === Node.TEXT_NODE) {
    if (root.parentElement !== null) check(root.parentElement);
    return;
  }
  if (!(root instanceof Element)) return;
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT, {
    acceptNode: (n) =>
      greekLetter.test(n.nodeValue ?? '') ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP,
  });
  const parents = new Set<Element>();
  for (let n = walker.nextNode(); n !== null; n = walker.nextNode()) {
    if (n.parentElement !== null) parents.add(n.parentElement);
  }
  for (const element of parents) check(element);
}

let observer: MutationObserver | undefined;

function stopWatching(): void {
  observer?.disconnect();
  observer = undefined;
}

/**
 * Keeps Greek text marked for the life of the page: what React adds or changes, and everything
 * again when the page's language changes. Its work runs before the next frame is painted. Gives
 * the means to stop watching.
 */
export function watchGreekText(): () => void {
  if (observer !== undefined || typeof MutationObserver === 'undefined') return stopWatching;
  observer = new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'attributes') markGreekText(document.body);
      else if (r.type === 'characterData') markGreekText(r.target);
      else {
        for (const n of r.addedNodes) markGreekText(n);
        // a removed text node may have been the element's only Greek
        if (r.removedNodes.length > 0 && r.target instanceof Element) check(r.target);
      }
    }
  });
  observer.observe(document.documentElement, { attributes: true, attributeFilter: ['lang'] });
  observer.observe(document.body, { childList: true, characterData: true, subtree: true });
  markGreekText(document.body);
  return stopWatching;
}
