/*
 * Drives the select-mode dialogs as a user would and checks which value each leaves on the order
 * engine and which engine action it calls. A dialog test keeps the promise from the modal
 * function, acts on the dialog found by its title, then awaits that promise to know the dialog is
 * done. The engine is an observable fake in the locator, rebuilt with the reference data before
 * each test, so no choice carries over. The splitting of typed tags is also tested directly,
 * without a dialog.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { makeAutoObservable, runInAction } from 'mobx';
import { beforeEach, expect, test } from 'vitest';
import { getIt, registerSingleton, resetLocatorForTests } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import {
  InitialDataModel,
  OrderTypesModel,
  PlateOrdersModel,
} from '../../../core/models/initialData';
import { LanguageTextModel } from '../../../core/models/text';
import { lightColorScheme } from '../../../core/theme/colorScheme';
import { themeStyles } from '../../../core/theme/theme';
import { AppViewModel } from '../../app/AppViewModel';
import { TableCategoryViewModel } from '../../table_categories/TableCategoryViewModel';
import { OrderViewModel } from '../OrderViewModel';
import { modalOrderTag, modalOrderType, modalPlateOrder } from './BulkChanges';
import { takeTags } from './UpdateOrderTag';

const context = { theme: themeStyles(lightColorScheme), width: 1280, height: 800 };
/**
 * Keeps the pairs in the order given, which matters because the order type dialog shows the first
 * entry whatever its language number.
 */
const texts = (...t: [number, string][]) =>
  t.map(([language, text]) => new LanguageTextModel({ language, text }));
let engine: OrderViewModel;
/**
 * Names of the engine actions called, in call order. The array is shared by the whole file, so it
 * is emptied before each test.
 */
const applied: string[] = [];
const record = (name: string): Promise<void> => {
  applied.push(name);
  return Promise.resolve();
};

beforeEach(async () => {
  // Emptied first, so that the dialogs find this test's singletons and not those of the test
  // before.
  resetLocatorForTests();
  registerSingleton(AppViewModel, new AppViewModel());
  registerSingleton(TableCategoryViewModel, new TableCategoryViewModel());
  // Must finish before a dialog opens: the titles and button names the tests look for, such as
  // PLATE ORDER and UPDATE, are read from Lang.current.
  await Lang.load('en');
  applied.length = 0;
  // the engine's own writing of the lines is tested with the engine; here only what is chosen
  const fake = makeAutoObservable({
    newPlateOrder: undefined as number | undefined,
    newOrderType: undefined as string | undefined,
    newTag: undefined as string | undefined,
    // Plate order and tag have setters, while the order type has none, because its dialog assigns
    // newOrderType directly inside runInAction.
    setNewPlateOrder(value: number | undefined) {
      this.newPlateOrder = value;
    },
    setNewTag(value: string | undefined) {
      this.newTag = value;
    },
    updatePartialPlateOrder: () => record('updatePartialPlateOrder'),
    updateOrderType: () => record('updateOrderType'),
    updatePartialOrderTag: () => record('updatePartialOrderTag'),
  });
  // The cast hides that only the members above exist; a dialog that starts using another engine
  // member needs it added here.
  registerSingleton(OrderViewModel, fake as unknown as OrderViewModel);
  engine = getIt(OrderViewModel);
  runInAction(() => {
    // The plate order values 10, 20, 30 differ from their positions 0, 1, 2, so applying a
    // position instead of a value would fail. The order types list language 2 before language 1
    // although the English texts are loaded, which tells "first text" apart from "text of the
    // current language".
    getIt(AppViewModel).initialData = new InitialDataModel({
      plateOrders: [10, 20, 30].map(
        (value, i) => new PlateOrdersModel({ value, text: texts([1, `Course ${String(i + 1)}`]) }),
      ),
      orderTypes: [
        new OrderTypesModel({ id: 'ot-1', text: texts([2, 'Επί τόπου'], [1, 'Dine in']) }),
        new OrderTypesModel({ id: 'ot-2', text: texts([2, 'Πακέτο'], [1, 'Take away']) }),
      ],
    });
    getIt(TableCategoryViewModel).tableTags = ['A1', 'GARDEN'];
  });
});

test('the plate order dialog starts on the first course; a pick applies its value', async () => {
  const closed = modalPlateOrder(context);
  const dialog = await screen.findByRole('dialog', { name: 'PLATE ORDER' });
  // The opening choice is written by an effect after rendering, so it has to be waited for.
  await waitFor(() => {
    expect(engine.newPlateOrder).toBe(10);
  });
  await userEvent.click(within(dialog).getByRole('combobox', { name: 'PLATE ORDER' }));
  // Looked up on the whole screen because the Select renders its menu in a portal outside the
  // dialog element.
  await userEvent.click(await screen.findByRole('option', { name: 'Course 3' }));
  expect(engine.newPlateOrder).toBe(30);
  expect(within(dialog).getByRole('combobox')).toHaveTextContent('Course 3');
  await userEvent.click(within(dialog).getByRole('button', { name: 'UPDATE' }));
  await closed;
  expect(applied).toEqual(['updatePartialPlateOrder']);
});

test('CANCEL in the order type dialog leaves no type and changes no line; types show their first text', async () => {
  const closed = modalOrderType(context);
  const dialog = await screen.findByRole('dialog', { name: 'ORDER TYPE' });
  // Waiting for ot-1 gives the last check its meaning: the undefined found there was put there by
  // CANCEL and was not simply never set.
  await waitFor(() => {
    expect(engine.newOrderType).toBe('ot-1');
  });
  expect(within(dialog).getByRole('combobox')).toHaveTextContent('Επί τόπου');
  await userEvent.click(within(dialog).getByRole('button', { name: 'CANCEL' }));
  await closed;
  expect([engine.newOrderType, applied]).toEqual([undefined, []]);
});

// A space ends a word and makes it an upper-case tag. Of two tags the first is applied, so "vip
// dinner " gives VIP; text with no separator after it is applied as typed, and an empty field
// still calls the action, with an empty text.
test.each([
  ['vip ', 'VIP'],
  ['vip dinner ', 'VIP'],
  ['', ''],
  ['typed', 'typed'],
])('the tag dialog with %j typed applies %j', async (typed, want) => {
  const closed = modalOrderTag(context);
  const dialog = await screen.findByRole('dialog', { name: 'UPDATE TAG' });
  if (typed !== '') await userEvent.type(within(dialog).getByRole('textbox'), typed);
  await userEvent.click(within(dialog).getByRole('button', { name: 'ADD' }));
  await closed;
  expect([engine.newTag, applied]).toEqual([want, ['updatePartialOrderTag']]);
});

test('a suggestion replaces whatever was typed, as written', async () => {
  const closed = modalOrderTag(context);
  const dialog = await screen.findByRole('dialog', { name: 'UPDATE TAG' });
  await userEvent.type(within(dialog).getByRole('textbox'), 'one two ');
  await userEvent.click(within(dialog).getByRole('button', { name: 'A1' }));
  // ONE had become a chip while typing; its absence shows that the suggestion clears finished tags
  // as well as the text in the field.
  expect(within(dialog).queryByText('ONE')).toBeNull();
  await userEvent.click(within(dialog).getByRole('button', { name: 'ADD' }));
  await closed;
  expect(engine.newTag).toBe('A1');
});

test('a tag typed twice is refused with its text', () => {
  // The comma ends "vip", which equals VIP once upper-cased, so it is refused and the list stays
  // as it was, while "x" has no separator after it and is left as the rest.
  expect(takeTags(['VIP'], 'vip,x')).toEqual({ tags: ['VIP'], rest: 'x', refused: true });
  // Leading and doubled spaces produce no empty tags.
  expect(takeTags([], ' a  b,')).toEqual({ tags: ['A', 'B'], rest: '', refused: false });
});

test('no plate orders in the reference data: the fixed text, and UPDATE applies 0', async () => {
  // Replaced before the dialog opens, because its content reads the plate orders only once, when
  // it mounts.
  runInAction(() => {
    getIt(AppViewModel).initialData = new InitialDataModel({});
  });
  const closed = modalPlateOrder(context);
  expect(await screen.findByText('Η σειρά πιάτων δεν είναι διαθέσιμη')).toBeInTheDocument();
  await userEvent.click(screen.getByRole('button', { name: 'UPDATE' }));
  await closed;
  // The opening effect runs even when only the fixed text is shown, and writes 0 for an empty
  // list.
  expect(engine.newPlateOrder).toBe(0);
});

test("a typed tag's chip is taken away from the keyboard, which goes on typing", async () => {
  const closed = modalOrderTag(context);
  const dialog = await screen.findByRole('dialog', { name: 'UPDATE TAG' });
  const text = within(dialog).getByRole('textbox');
  await userEvent.type(text, 'vip ');
  const remove = within(dialog).getByRole('button', { name: 'remove VIP' });
  // Focused and pressed with Enter rather than clicked, to go the keyboard's way.
  remove.focus();
  await userEvent.keyboard('{Enter}');
  expect(within(dialog).queryByRole('button', { name: 'remove VIP' })).toBeNull();
  // Has to be checked before typing again, since userEvent.type clicks the field and would focus
  // it anyway.
  expect(text).toHaveFocus();
  await userEvent.type(text, 'a2');
  await userEvent.click(within(dialog).getByRole('button', { name: 'ADD' }));
  await closed;
  expect(engine.newTag).toBe('a2');
});
