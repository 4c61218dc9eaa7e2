/*
 * Checks the language lookups, plate and size labels, and paid totals against a real AppViewModel
 * held in the locator. The helpers fetch that view model and read it again on each call, so a test
 * changes their answers just by assigning to it through `set`. Reference data and the product are
 * built with fromJson from small objects, so the keys there are those of the JSON, not the model
 * fields.
 */
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, test } from 'vitest';
import { AppViewModel } from '../../features/app/AppViewModel';
import { LanguageListModel } from '../constants/languages';
import { registerSingleton, resetLocatorForTests } from '../init/locator';
import { InitialDataModel } from '../models/initialData';
import { PaymentHistoryModel } from '../models/orderTotals';
import { CatalogueProductModel } from '../models/productCategories';
import { LanguageTextModel, TextModel } from '../models/text';
import {
  calculatePaid,
  getLangId,
  getLangText,
  getPlateOrder,
  getProductSize,
  getText,
  plateOrder,
} from './languageUtils';

let app: AppViewModel;

/**
 * Each plate is its value with [language id, text] pairs. The order of the pairs matters, because
 * plateOrder takes the first text whatever the language.
 */
function referenceData(languageSetting: string, plates: [number, [number, string][]][]) {
  return InitialDataModel.fromJson({
    BranchSettings: [
      { SettingCategory: 'User', Settings: [{ Key: 'Language', Value: languageSetting }] },
    ],
    Settings: [],
    SettingCategories: [],
    SettingType: [],
    PlateOrders: plates.map(([value, texts]) => ({
      Id: `p${String(value)}`,
      Value: value,
      Text: texts.map(([Language, Text]) => ({ Language, Text })),
    })),
  });
}

beforeEach(() => {
  // The locator is shared by all tests here, so it is emptied first and no language or reference
  // data carries over.
  resetLocatorForTests();
  app = new AppViewModel();
  registerSingleton(AppViewModel, app);
});

function set(values: Partial<Pick<AppViewModel, 'defaultLanguage' | 'initialData'>>) {
  runInAction(() => Object.assign(app, values));
}

describe('current language', () => {
  test('the chosen language wins over the branch setting', () => {
    set({ initialData: referenceData('3', []) });
    expect(getLangId()).toBe(3);
    set({ defaultLanguage: new LanguageListModel({ code: 'el', id: '2' }) });
    expect(getLangId()).toBe(2);
  });

  test('texts of the current language, else the first', () => {
    set({ defaultLanguage: new LanguageListModel({ code: 'el', id: '2' }) });
    const texts = [
      new TextModel({ language: 1, text: 'Coffee' }),
      new TextModel({ language: 2, text: 'Καφές' }),
    ];
    const names = texts.map((t) => new LanguageTextModel({ language: t.language, text: t.text }));
    expect(getText(texts)?.text).toBe('Καφές');
    expect(getLangText(names)).toBe('Καφές');
    // Language 3 has no entry in either list, so both helpers fall back to the first one.
    set({ defaultLanguage: new LanguageListModel({ code: 'es', id: '3' }) });
    expect(getText(texts)?.text).toBe('Coffee');
    expect(getLangText(names)).toBe('Coffee');
    expect(getLangText([])).toBe('');
  });
});

describe('plate orders', () => {
  test('labels follow the reference data as it is replaced', () => {
    set({ defaultLanguage: new LanguageListModel({ code: 'el', id: '2' }) });
    expect(plateOrder(1)).toBe('1');
    set({
      initialData: referenceData('1', [
        [
          1,
          [
            [1, 'Starters'],
            [2, 'Ορεκτικά'],
          ],
        ],
      ]),
    });
    // Language 2 is current, yet plateOrder still gives the first text; only getPlateOrder follows
    // the language. For the unknown value 3 they differ too: the number as text against an empty
    // string.
    expect(plateOrder(1)).toBe('Starters');
    expect(getPlateOrder(1)).toBe('Ορεκτικά');
    expect(plateOrder(3)).toBe('3');
    expect(getPlateOrder(3)).toBe('');
    set({ initialData: referenceData('1', [[1, [[1, 'First course']]]]) });
    expect(plateOrder(1)).toBe('First course');
  });
});

describe('size labels', () => {
  const product = CatalogueProductModel.fromJson({
    Id: 'feta',
    Sizes: [
      {
        ProductSizeId: 's1',
        NumberOfDecimal: 3,
        SizeText: [{ Language: 1, Text: 'Kilo', Abbreviation: 'kg' }],
      },
      { ProductSizeId: 's2', SizeText: [{ Language: 1, Text: 'Portion' }] },
    ],
  });
  // A weight of 0 counts as no weight, so the size's name is shown. s2 has neither decimals nor an
  // abbreviation, so 1.25 is written with the default 3 decimals and the name stands in for the
  // unit.
  test.each([
    ['s1', 0.5, '0.500 kg'],
    ['s1', undefined, 'Kilo'],
    ['s1', 0, 'Kilo'],
    ['s2', 1.25, '1.250 Portion'],
    ['s9', 1, ''],
  ])('%s with weight %s', (sizeId, weight, want) => {
    expect(getProductSize(product, sizeId, weight)).toBe(want);
  });
});

test('the amount paid leaves cancelled payments out and adds in cents', () => {
  const pay = (amount: number, isCancelled?: boolean) =>
    new PaymentHistoryModel({ amount, isCancelled });
  expect(calculatePaid([pay(10), pay(5.5, true)])).toBe(10);
  // Added as floats, 0.1 + 0.2 is 0.30000000000000004 and toBe would fail; as cents it is 10 + 20
  // = 30, which gives 0.3.
  expect(calculatePaid([pay(0.1), pay(0.2)])).toBe(0.3);
  expect(calculatePaid([])).toBe(0);
  expect(calculatePaid([pay(3, true)])).toBe(0);
});
