/*
 * Checks the message accessor through its public calls: plural forms, switching, locale names,
 * fallback to English and the redraw of views. The language in use is module state shared by these
 * tests, so English is loaded again before each one. Tests that need a module nobody has loaded
 * anything into import a fresh copy instead.
 */
import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppLocalizationDelegate, initializeMessages, Lang, useLang } from './Lang';
import { getDefaultLocale, getDefaultLocaleTag } from './locale';

// With both tables at hand, later switches take effect before load returns, which is why most
// tests can drop the promise and assert on the next line.
beforeAll(async () => {
  // the tables other than English are fetched on their first switch
  await Lang.load('el');
  await Lang.load('es');
});

// Undoes the language the previous test left behind. English needs no fetch, so there is nothing
// to await.
beforeEach(() => {
  void Lang.load('en');
});

describe('plural messages', () => {
  // Each row holds a language, a method and the texts wanted for 0, 1, 2 and 12, in that order.
  const cases: [
    string,
    (
      | 'new_web_orders_toast'
      | 'results_text'
      | 'selected_products_modal_title'
      | 'selected_products_title'
    ),
    [string, string, string, string],
  ][] = [
    [
      'en',
      'new_web_orders_toast',
      ['0 new orders', '1 new order', '2 new orders', '12 new orders'],
    ],
    [
      'el',
      'new_web_orders_toast',
      ['0 νέες παραγγελίες', '1 νέα παραγγελία', '2 νέες παραγγελίες', '12 νέες παραγγελίες'],
    ],
    [
      'es',
      'new_web_orders_toast',
      ['0 pedidos nuevos', '1 pedido nuevo', '2 pedidos nuevos', '12 pedidos nuevos'],
    ],
    [
      'en',
      'results_text',
      [
        'Found 0 results for ',
        'Found 1 result for ',
        'Found 2 results for ',
        'Found 12 results for ',
      ],
    ],
    [
      'el',
      'results_text',
      [
        'Βρέθηκαν 0 αποτελέσματα για ',
        'Βρέθηκε 1 αποτέλεσμα για ',
        'Βρέθηκαν 2 αποτελέσματα για ',
        'Βρέθηκαν 12 αποτελέσματα για ',
      ],
    ],
    [
      'es',
      'results_text',
      [
        'Se encontraron 0 resultados para ',
        'Se encontró 1 resultado para ',
        'Se encontraron 2 resultados para ',
        'Se encontraron 12 resultados para ',
      ],
    ],
    [
      'en',
      'selected_products_modal_title',
      [
        'ACTIONS FOR 0 PRODUCTS',
        'ACTIONS FOR 1 PRODUCT',
        'ACTIONS FOR 2 PRODUCTS',
        'ACTIONS FOR 12 PRODUCTS',
      ],
    ],
    [
      'el',
      'selected_products_modal_title',
      [
        'ΕΝΕΡΓΕΙΕΣ ΓΙΑ 0 προϊόντα',
        'ΕΝΕΡΓΕΙΕΣ ΓΙΑ 1 προϊόν',
        'ΕΝΕΡΓΕΙΕΣ ΓΙΑ 2 προϊόντα',
        'ΕΝΕΡΓΕΙΕΣ ΓΙΑ 12 προϊόντα',
      ],
    ],
    [
      'es',
      'selected_products_modal_title',
      [
        'ACCIONES PARA 0 PRODUCTOS',
        'ACCIONES PARA 1 PRODUCTO',
        'ACCIONES PARA 2 PRODUCTOS',
        'ACCIONES PARA 12 PRODUCTOS',
      ],
    ],
    [
      'en',
      'selected_products_title',
      ['0 selected products', '1 selected product', '2 selected products', '12 selected products'],
    ],
    [
      'el',
      'selected_products_title',
      [
        '0 επιλεγμένα προϊόντα',
        '1 επιλεγμένο προϊόν',
        '2 επιλεγμένα προϊόντα',
        '12 επιλεγμένα προϊόντα',
      ],
    ],
    [
      'es',
      'selected_products_title',
      [
        '0 productos seleccionados',
        '1 producto seleccionado',
        '2 productos seleccionados',
        '12 productos seleccionados',
      ],
    ],
  ];

  test.each(cases)('%s %s for 0, 1, 2 and 12', (language, method, want) => {
    void Lang.load(language);
    // 12 shows that the singular belongs to the number 1 and not to numbers starting with that
    // digit; 0 takes the plural in all three languages.
    expect([0, 1, 2, 12].map((n) => Lang.current[method](n))).toEqual(want);
  });

  test('a language without a table gives the English texts and forms', () => {
    // No loader matches "fr", so load takes the immediate branch instead of fetching, and the
    // lookups fall back to English, plural rules included.
    void Lang.load('fr');
    expect(Lang.current.action_add).toBe('ADD');
    expect(Lang.current.new_web_orders_toast(1)).toBe('1 new order');
    expect(Lang.current.results_text(2)).toBe('Found 2 results for ');
  });
});

describe('Lang.load', () => {
  test('a language fetched on its first switch is switched once it has arrived, unless a later switch came first', async () => {
    // The new copy has its own tables and switch counter, so Greek and Spanish have to be fetched
    // again here.
    vi.resetModules();
    const fresh = await import('./Lang');
    // Imported after the reset so that it is the same copy the fresh Lang writes to; the
    // getDefaultLocale imported at the top still belongs to the old one.
    const freshLocale = await import('./locale');
    // Not awaited yet, so the next lines see the state while the fetch is pending.
    const greek = fresh.Lang.load('el');
    // until the table arrives the language in use stays
    expect(fresh.Lang.current.action_add).toBe('ADD');
    expect(freshLocale.getDefaultLocale()).toBe('en');
    await greek;
    expect(fresh.Lang.current.action_add).toBe('ΠΡΟΣΘΗΚΗ');
    expect(freshLocale.getDefaultLocale()).toBe('el');

    // Greek was switch 1, Spanish is 2 and English is 3. When Spanish arrives, its 2 no longer
    // equals the counter's 3, so it changes neither the accessor nor the default locale.
    const spanish = fresh.Lang.load('es');
    void fresh.Lang.load('en');
    await spanish;
    expect(fresh.Lang.current.action_add).toBe('ADD');
    expect(freshLocale.getDefaultLocale()).toBe('en');
  });

  test('a language at hand switches at once, sets the default locale and makes the new accessor current', async () => {
    // The checks before the await prove that the switch happened inside the call; the promise then
    // gives the accessor that is current.
    const loading = Lang.load('el');
    expect(Lang.current.action_add).toBe('ΠΡΟΣΘΗΚΗ');
    expect(getDefaultLocale()).toBe('el');
    expect(await loading).toBe(Lang.current);
  });

  test('switching back and forth follows the last load', () => {
    void Lang.load('el');
    void Lang.load('en');
    expect(Lang.current.tools).toBe('Tools');
    void Lang.load('el');
    expect(Lang.current.tools).toBe('Εργαλεία');
  });

  // The rows cover the ways a name is formed: language and country are joined with an underscore,
  // an empty country is dropped, and "es-es" is normalised to "es_ES". The full name becomes the
  // default locale, while the texts come from the table of the language alone.
  test.each([
    [{ languageCode: 'el', countryCode: 'GR' }, 'el_GR', 'ΠΡΟΣΘΗΚΗ'],
    [{ languageCode: 'es', countryCode: '' }, 'es', 'AÑADIR'],
    ['es-es', 'es_ES', 'AÑADIR'],
  ])('%j is loaded as %s', (locale, name, add) => {
    void Lang.load(locale);
    expect(getDefaultLocale()).toBe(name);
    expect(Lang.current.action_add).toBe(add);
  });

  test('number formats follow the loaded language', () => {
    // Builds the formatter on each call, so it picks up the locale of that moment. One formatter
    // kept across the switch would go on writing 1,234.50.
    const format = () =>
      new Intl.NumberFormat(getDefaultLocaleTag(), { minimumFractionDigits: 2 }).format(1234.5);
    expect(format()).toBe('1,234.50');
    void Lang.load({ languageCode: 'el', countryCode: 'GR' });
    expect(format()).toBe('1.234,50');
  });

  // Fetching and registering a table does not switch the language. "es_MX" finds the Spanish table
  // through its language code, and an unknown language answers false without throwing.
  test('initializeMessages finds tables only for English, Greek and Spanish', async () => {
    expect(await initializeMessages('el')).toBe(true);
    expect(await initializeMessages('es_MX')).toBe(true);
    expect(await initializeMessages('fr')).toBe(false);
  });

  test('before any load the accessor reads English', async () => {
    vi.resetModules();
    // Nothing is loaded in this copy; the first read of current creates the accessor.
    const fresh = await import('./Lang');
    expect(fresh.Lang.current.action_save).toBe('SAVE');
    expect(fresh.Lang.current.new_web_orders_toast(3)).toBe('3 new orders');
  });

  // The directive below fails the type check if the next line ever compiles, so adding that key
  // breaks this test on purpose. At run time a missing getter simply reads as undefined.
  test('a misspelt key does not compile', () => {
    expect(Lang.current.order_dicsount).toBe('Order discount');
    // @ts-expect-error there is no key "order_discount"
    expect(Lang.current.order_discount).toBeUndefined();
  });
});

describe('AppLocalizationDelegate', () => {
  // Only the language code counts: "es" with "AR" is supported although the list names no country.
  test.each([
    ['en', undefined, true],
    ['el', 'GR', true],
    ['es', 'AR', true],
    ['fr', undefined, false],
  ])('%s_%s supported: %s', (languageCode, countryCode, want) => {
    expect(AppLocalizationDelegate.isSupported({ languageCode, countryCode })).toBe(want);
  });

  test('never reloads', () => {
    expect(AppLocalizationDelegate.shouldReload()).toBe(false);
  });
});

describe('views', () => {
  // The texts are read during render inside an observer, which is what lets a language switch draw
  // the heading again.
  const Heading = observer(function Heading() {
    const lang = useLang();
    return (
      <h1>
        {lang.appbar_catalogue} · {lang.selected_products_title(2)}
      </h1>
    );
  });

  test('an observer view shows the new language after a load, without a reload', () => {
    render(<Heading />);
    expect(screen.getByRole('heading')).toHaveTextContent('Catalogue · 2 selected products');
    // The braces keep the callback from returning the promise, so act stays synchronous. The table
    // is at hand, so the switch and the redraw are both done when act returns.
    act(() => {
      void Lang.load('el');
    });
    expect(screen.getByRole('heading')).toHaveTextContent('Κατάλογος · 2 επιλεγμένα προϊόντα');
    act(() => {
      void Lang.load('es');
    });
    expect(screen.getByRole('heading')).toHaveTextContent('Catálogo · 2 productos seleccionados');
  });
});
