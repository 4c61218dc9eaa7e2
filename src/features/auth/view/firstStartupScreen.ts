// The start-up screen's first state (top bar, logo, product title, "Initialize app" and a ring),
// drawn by the page's first script in plain elements as soon as the stored language and theme
// are read, long before the app's code has loaded and drawn its own start-up screen. The
// sequence's waits count from this screen being shown; the app's screen, drawn meanwhile in the
// same elements and stylesheet, takes its place in the frame it is first put on screen.
import '../../widgets/plainButton.css';
import '../../widgets/plainIcons.css';
import './startupScreen.css';
import type { LanguageListModel } from '../../../core/constants/languages';
import { Responsive } from '../../../core/helpers/screenClass';
import { iconPaths } from '../../widgets/plainIconPaths';
import { darkColorScheme, lightColorScheme } from '../../../core/theme/colorScheme';
import { isStoredLanguageSet } from '../../app/startupReads';

/** The product's mark, in a 150 by 80 box. */
export const logoPath = 'M52 16h46L52 64h46';

/** The product title of the start-up screen on a screen of this width. */
export function productTitle(width: number): string {
  return Responsive.isMobile(width) ? 'ZENTORA MOBILE' : 'ZENTORA';
}

// "app_init" in each interface language: the catalogues come with the app's code, after this
// screen; a language without one reads English, as the catalogue does
const initializeAppTexts: Readonly<Record<string, string>> = {
  en: 'Initialize app',
  el: 'Εκκίνηση εφαρμογής',
  es: 'Iniciando aplicación',
};

// the language of a stored language code that has its "Initialize app" here, else English
function textLanguage(languageCode: string | undefined): string {
  const language = (languageCode ?? '').toLowerCase().split(/[-_]/)[0] ?? '';
  return language in initializeAppTexts ? language : 'en';
}

/** "Initialize app" in the language of a stored language code (none: English). */
export function initializeAppText(languageCode: string | undefined): string {
  return initializeAppTexts[textLanguage(languageCode)] ?? 'Initialize app';
}

/** The colours of the start-up screen in a theme. */
export function startupColors(dark: boolean): Record<string, string> {
  const scheme = dark ? darkColorScheme : lightColorScheme;
  return { '--startup-primary': scheme.primary, '--startup-on-primary': scheme.onPrimary };
}

interface FirstScreen {
  element: HTMLElement;
  spinner: HTMLElement;
  text: string;
  /** The time (of `performance.now`) of the first frame painted with it. */
  shown: Promise<number>;
}

let first: FirstScreen | undefined;
let tooLate = false;

const svgNs = 'http://www.w3.org/2000/svg';

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  ...children: Node[]
): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  made.className = className;
  made.append(...children);
  return made;
}

function svg(attributes: Record<string, string>, ...children: Element[]): SVGElement {
  const made = document.createElementNS(svgNs, 'svg');
  for (const [k, v] of Object.entries(attributes)) made.setAttribute(k, v);
  made.append(...children);
  return made;
}

function svgPart(tag: string, attributes: Record<string, string>): Element {
  const made = document.createElementNS(svgNs, tag);
  for (const [k, v] of Object.entries(attributes)) made.setAttribute(k, v);
  return made;
}

// after the paint of the first frame that holds it; at once on a page not shown, which paints
// nothing until it is
function whenPainted(): Promise<number> {
  return new Promise((resolve) => {
    const painted = (): void => {
      resolve(performance.now());
    };
    if (document.visibilityState === 'hidden') {
      painted();
      return;
    }
    document.addEventListener('visibilitychange', painted, { once: true });
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = painted;
      channel.port2.postMessage(undefined);
    });
  });
}

/**
 * Draws the start-up screen's "Initialize app" state over the page, in the stored language and
 * theme as the start-up sequence will take them, unless the app has begun drawing its own
 * already.
 */
export function drawFirstStartupScreen(lang: LanguageListModel, theme: string): void {
  if (tooLate || first !== undefined) return;
  // a language stored without its id (or the other way round) is not loaded by the sequence:
  // the app's screen stays English, and so does this one
  const languageCode = isStoredLanguageSet(lang) ? lang.code : undefined;
  const dark = theme === 'dark';
  const settings = el('button', 'plain-button round-icon-button');
  settings.type = 'button';
  settings.setAttribute('aria-label', 'Settings');
  // the drawer comes with the app, whose screen takes this one's place
  settings.disabled = true;
  settings.append(
    svg(
      { class: 'plain-icon', viewBox: '0 0 24 24', 'aria-hidden': 'true', focusable: 'false' },
      svgPart('path', { d: iconPaths.settings }),
    ),
  );
  const logo = svg(
    { class: 'startup-logo', role: 'img', 'aria-label': 'Zentora', viewBox: '0 0 150 80' },
    svgPart('path', {
      d: logoPath,
      stroke: 'currentColor',
      'stroke-width': '10',
      fill: 'none',
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    }),
  );
  const text = initializeAppText(languageCode);
  const title = el('h1', 'startup-title', document.createTextNode(productTitle(innerWidth)));
  const spinner = el('span', 'startup-spinner');
  spinner.setAttribute('role', 'progressbar');
  spinner.setAttribute('aria-label', text);
  spinner.append(
    svg(
      { viewBox: '22 22 44 44' },
      svgPart('circle', { cx: '44', cy: '44', r: '20.2', fill: 'none', 'stroke-width': '3.6' }),
    ),
  );
  const element = el(
    'div',
    'startup-screen startup-first',
    el('header', 'startup-bar', settings),
    el(
      'div',
      'startup-body',
      el(
        'div',
        'startup-column',
        logo,
        title,
        el('p', 'startup-text', document.createTextNode(text)),
        spinner,
      ),
    ),
  );
  // the page says English until the app has loaded the stored language: a screen reader reads
  // this screen's text in its own
  element.lang = textLanguage(languageCode);
  for (const [k, v] of Object.entries(startupColors(dark))) element.style.setProperty(k, v);
  document.body.append(element);
  // the page's splash had stood for this screen until now
  document.getElementById('splash')?.remove();
  first = { element, spinner, text, shown: whenPainted() };
}

// the app's start-up screens on the page: while there is one, it takes this screen's place
let holders = 0;

/**
 * Keeps the first script's screen for the app's start-up screen just put on the page, until it
 * takes over or, with the returned function, leaves.
 */
export function holdFirstStartupScreen(): () => void {
  holders += 1;
  return () => {
    holders -= 1;
    // one left before it could take over takes this screen away with it; one put back at once
    // (as React does once in development) keeps it
    queueMicrotask(() => {
      if (holders === 0) takeOverFirstStartupScreen(null);
    });
  };
}

/**
 * After the app's first drawing: unless a start-up screen of the app holds it (the first route
 * failed to draw and shows its error), the first script's screen goes, so as not to stand over
 * what the app shows instead.
 */
export function dropUnheldFirstStartupScreen(): void {
  if (holders === 0) takeOverFirstStartupScreen(null);
}

/** From now on the app draws the start-up screen: the first script draws none any more. */
export function appDrawsStartupScreen(): void {
  tooLate = true;
}

/** The screen the first script drew, while it is up: its text and when it was first shown. */
export function firstStartupScreen(): Pick<FirstScreen, 'text' | 'shown'> | undefined {
  return first;
}

/**
 * Removes the first script's screen, once the app's own shows the same; a ring given continues
 * the turn of the first screen's ring, so that it does not jump back.
 */
export function takeOverFirstStartupScreen(ring: HTMLElement | null): void {
  const taken = first;
  if (taken === undefined) return;
  first = undefined;
  if (ring !== null && typeof ring.getAnimations === 'function') {
    const turn = taken.spinner.getAnimations()[0]?.currentTime;
    if (typeof turn === 'number') {
      for (const animation of ring.getAnimations({ subtree: true })) animation.currentTime = turn;
    }
  }
  taken.element.remove();
}
