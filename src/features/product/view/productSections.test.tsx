/*
 * Exercises the sections of the product entry form one at a time, without the form around them.
 * Each test starts from fresh stores and English texts, puts the state it needs into the stores
 * behind `getIt`, renders the view and then finds elements by role and accessible name, as a user
 * would. Results are read from the shown text and from either a spy callback or the store. State
 * that a widget copies at mount, such as the initial data, has to be in place before `show` is
 * called.
 */
import { ThemeProvider } from '@mui/material/styles';
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { getIt } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import {
  InitialDataModel,
  OrderTypesModel,
  PlateOrdersModel,
} from '../../../core/models/initialData';
import { OrderProductModel, OrderProductModifiersModel } from '../../../core/models/orderLine';
import { LanguageTextModel, TextModel } from '../../../core/models/text';
import { lightColorScheme } from '../../../core/theme/colorScheme';
import { themeStyles } from '../../../core/theme/theme';
import { freshStores } from '../../../testing/stores';
import { AppViewModel } from '../../app/AppViewModel';
import { TableCategoryViewModel } from '../../table_categories/TableCategoryViewModel';
import { ProductViewModel } from '../ProductViewModel';
import { OrderTypesWidget, PlateOrderWidget, ProductQuantity } from './orderOptions';
import { ModifiersRemove } from './ProductModifiers';
import { CommentsWidget, ProductInfo, TagsWidget } from './textSheets';

const theme = themeStyles(lightColorScheme);
const show = (view: ReactNode) => render(<ThemeProvider theme={theme}>{view}</ThemeProvider>);

// Fresh stores keep tags, lines and initial data of one test out of the next. The language is
// awaited because the tests look elements up by their English texts, such as SAVE and PLATE ORDER.
beforeEach(async () => {
  freshStores('http://127.0.0.1:1/', undefined);
  await Lang.load('en');
});

describe('the tag sheet', () => {
  // The field is found by the sheet's title, which the widget uses as its accessible name.
  const tags = (tagText: string) => {
    const setTagText = vi.fn();
    show(<TagsWidget title="TAG" tagText={tagText} setTagText={setTagText} />);
    return { setTagText, field: screen.getByRole('textbox', { name: 'TAG' }) };
  };
  const save = () => userEvent.click(screen.getByRole('button', { name: 'SAVE' }));

  test('a line tagged A1 shows its chip, a read-only field and no usable suggestions', async () => {
    runInAction(() => {
      // "door" is listed twice on purpose: the sheet must offer it once, at its first position.
      getIt(TableCategoryViewModel).tableTags = ['door', 'A1', 'door'];
    });
    const { setTagText, field } = tags('A1');
    expect(screen.getByRole('listitem', { name: 'A1' })).toBeInTheDocument();
    expect(field).toHaveAttribute('readonly');
    const offered = within(screen.getByRole('group', { name: 'table tags' })).getAllByRole(
      'button',
    );
    expect(offered.map((b) => [b.textContent, b.hasAttribute('disabled')])).toEqual([
      ['door', true],
      ['A1', true],
    ]);
    // Nothing was typed, so SAVE hands over the chip the sheet opened with.
    await save();
    expect(setTagText).toHaveBeenCalledWith('A1');
  });

  test('a separator makes the typed text an upper-case chip; SAVE alone hands it as typed', async () => {
    const first = tags('');
    // The comma at index 9 ends the tag: " table 4 " before it is trimmed and upper-cased into the
    // chip TABLE 4.
    await userEvent.type(first.field, ' table 4 ,');
    expect(screen.getByRole('listitem', { name: 'TABLE 4' })).toBeInTheDocument();
    await save();
    expect(first.setTagText).toHaveBeenCalledWith('TABLE 4');

    // Both sheets are rendered within one test, so the first is taken out of the document;
    // otherwise `getByRole` would find two fields and two SAVE buttons and throw.
    document.body.innerHTML = '';
    const second = tags('');
    // No separator is typed, so no chip is made; SAVE trims the text but keeps its lower case.
    await userEvent.type(second.field, ' table 4 ');
    await save();
    expect(second.setTagText).toHaveBeenCalledWith('table 4');
  });

  test('an empty tag is refused with its message', async () => {
    const { field } = tags('');
    // The full stop is a separator too, and only blanks stand before it.
    await userEvent.type(field, '  .');
    expect(screen.getByText('Tag cannot be empty')).toBeInTheDocument();
    expect(screen.queryByRole('listitem')).toBeNull();
  });

  // Removing the chip leaves both the chip list and the typed text empty, and SAVE then returns
  // before it reaches the callback. A line's tag can therefore not be erased through this sheet.
  test('with the only chip removed and nothing typed SAVE does nothing', async () => {
    const { setTagText } = tags('A1');
    await userEvent.click(screen.getByRole('button', { name: 'remove A1' }));
    await save();
    expect(setTagText).not.toHaveBeenCalled();
  });

  // Suggestions skip the upper-casing that typed tags get, so "door" stays in lower case.
  test('a suggestion is taken as written', async () => {
    runInAction(() => {
      getIt(TableCategoryViewModel).tableTags = ['door'];
    });
    const { setTagText } = tags('');
    await userEvent.click(screen.getByRole('button', { name: 'door' }));
    await save();
    expect(setTagText).toHaveBeenCalledWith('door');
  });
});

// In the second column null leaves the field untouched, while '' makes the test clear it. The
// callback is expected in both cases, since SAVE does not compare the text with the old one.
test.each([
  ['unchanged keeps the comment', null, 'no salt'],
  ['cleared stores an empty comment', '', ''],
])('the comments sheet saved %s', async (_n, typed, want) => {
  const setComments = vi.fn();
  show(<CommentsWidget title="COMMENTS" text="no salt" setComments={setComments} />);
  if (typed !== null) await userEvent.clear(screen.getByRole('textbox', { name: 'COMMENTS' }));
  await userEvent.click(screen.getByRole('button', { name: 'SAVE' }));
  expect(setComments).toHaveBeenCalledWith(want);
});

test.each([
  ['missing', undefined],
  ['empty', ''],
  ['blank', '  '],
])('the product texts show the one language there is, with "-" for %s texts', (_n, empty) => {
  show(
    <ProductInfo
      text={[
        new TextModel({
          language: 1,
          text: 'Φάβα',
          shortDescription: 'Σαντορίνης',
          allergens: empty,
          mayContain: empty,
        }),
      ]}
    />,
  );
  const info = screen.getByRole('region', { name: 'product texts' });
  expect(within(info).getByRole('heading')).toHaveTextContent('Φάβα');
  expect(info).toHaveTextContent('Σαντορίνης');
  // Label and dash run together because the text content of neighbouring elements is joined
  // without spaces.
  expect(info).toHaveTextContent('Allergens-May contains-');
});

test('the line modifiers: a plain entry with its count and amount, a qualified one in bold', () => {
  const text = (t: string) => [new TextModel({ language: 1, text: t })];
  show(
    <ModifiersRemove
      modifiers={[
        new OrderProductModifiersModel({
          modifierId: 'm-1',
          quantity: 3,
          modifierText: text('Feta'),
          finalPrice: 0.5,
          qualifierId: '',
          qualifierPriceFactor: 1,
        }),
        new OrderProductModifiersModel({
          modifierId: 'm-2',
          quantity: 1,
          modifierText: text('Onion'),
          qualifierText: text('Without'),
          finalPrice: 0,
          qualifierId: 'q-1',
          qualifierPriceFactor: 0,
        }),
      ]}
    />,
  );
  // each named by what it shows, its count included
  const feta = screen.getByRole('button', { name: 'Feta €1.50 count 3' });
  // The amount is the price of one times the count: 0.5 × 3 gives €1.50.
  expect(within(feta).getByRole('img', { name: 'count 3' })).toHaveTextContent('3');
  expect(feta).toHaveTextContent('€1.50');
  const onion = screen.getByRole('button', { name: 'Without Onion' });
  expect(onion.querySelector('strong')).toHaveTextContent('Without');
  // A price of 0 shows no amount, and a count of 1 shows no badge.
  expect(onion).not.toHaveTextContent('€');
  expect(within(onion).queryByLabelText(/^count/)).toBeNull();
});

describe('the quantity', () => {
  // Line and prop get the same number because the widget takes its first text from the prop but
  // its count from the store.
  const start = (quantity: number) => {
    runInAction(() => {
      getIt(ProductViewModel).cartProduct = new OrderProductModel({ quantity });
    });
    show(<ProductQuantity quantity={quantity} />);
    return screen.getByRole('textbox', { name: 'quantity' });
  };
  const quantity = () => getIt(ProductViewModel).cartProduct?.quantity;

  // Clearing the field and typing "0" both leave the line at 1, so minus only has to repair the
  // text. The jump to 1001 goes straight to the store and leaves the field at "1"; plus then
  // writes 1002 to both, which proves that it counts from the store and not from the text.
  test('minus at one only writes 1; plus has no bound', async () => {
    const field = start(1);
    await userEvent.clear(field);
    await userEvent.type(field, '0');
    await userEvent.click(screen.getByRole('button', { name: 'less' }));
    expect([field, quantity()]).toEqual([expect.objectContaining({ value: '1' }), 1]);
    runInAction(() => {
      getIt(ProductViewModel).updateQuantity(1001);
    });
    await userEvent.click(screen.getByRole('button', { name: 'more' }));
    expect([field, quantity()]).toEqual([expect.objectContaining({ value: '1002' }), 1002]);
  });

  // A start of 7 tells the outcomes apart: "1.5" is ignored and leaves 7, while an empty field and
  // "0" set the line to 1.
  test.each([
    ['12', 12],
    ['', 1],
    ['1.5', 7],
    ['0', 1],
  ])('the field turned to %j leaves the line at %s', (typed, want) => {
    const field = start(7);
    // The whole value arrives in one change event. Typed key by key, "1.5" would pass through "1"
    // first and set the line to 1.
    fireEvent.change(field, { target: { value: typed } });
    expect(quantity()).toBe(want);
    expect(field).toHaveValue(typed);
  });
});

test('the plate order and order type drop-downs show the chosen entry, at opening and after a pick', async () => {
  const named = (t: string) => [new LanguageTextModel({ language: 1, text: t })];
  runInAction(() => {
    // Set before rendering because both widgets copy their lists once, at mount.
    getIt(AppViewModel).initialData = new InitialDataModel({
      plateOrders: [
        new PlateOrdersModel({ id: 'p1', value: 1, text: named('Starters') }),
        new PlateOrdersModel({ id: 'p2', value: 2, text: named('Mains') }),
      ],
      orderTypes: [
        new OrderTypesModel({ id: 't1', text: named('Dine-in list') }),
        new OrderTypesModel({ id: 't2', text: named('Bar list') }),
      ],
    });
  });
  const product = getIt(ProductViewModel);
  runInAction(() => {
    // The line is given neither type nor plate order, so the values checked at the end come from
    // the widgets.
    product.cartProduct = new OrderProductModel({ quantity: 1 });
  });
  show(
    <>
      <PlateOrderWidget plateOrder={2} />
      <OrderTypesWidget orderType="t2" />
    </>,
  );
  const plate = screen.getByRole('combobox', { name: 'PLATE ORDER' });
  const type = screen.getByRole('combobox', { name: 'ORDER TYPE' });
  // The plate order is matched by `value` (2 is Mains), the order type by id.
  expect([plate, type].map((c) => c.textContent)).toEqual(['Mains', 'Bar list']);

  await userEvent.click(plate);
  await userEvent.click(screen.getByRole('option', { name: 'Starters' }));
  await userEvent.click(type);
  await userEvent.click(screen.getByRole('option', { name: 'Dine-in list' }));
  expect([plate, type].map((c) => c.textContent)).toEqual(['Starters', 'Dine-in list']);
  // The props stay at 2 and "t2" throughout, so this also shows that re-rendering does not undo a
  // pick.
  const line = product.cartProduct;
  expect([line?.orderTypeId, line?.dineInOrderProductData?.plateOrder]).toEqual(['t1', 1]);
});

// No entry has the value 9, so the selection is empty and the select's value is '', which brings
// up the hint.
test('a plate order no course has leaves the drop-down on its hint', () => {
  runInAction(() => {
    getIt(AppViewModel).initialData = new InitialDataModel({
      plateOrders: [new PlateOrdersModel({ id: 'p1', value: 1, text: [] })],
    });
  });
  show(<PlateOrderWidget plateOrder={9} />);
  expect(screen.getByRole('combobox', { name: 'PLATE ORDER' })).toHaveTextContent(
    'Select plate order',
  );
});
