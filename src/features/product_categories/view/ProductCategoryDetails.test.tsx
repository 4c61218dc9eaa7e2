/*
 * Follows a tap on a product tile through to the store calls it causes, and checks the empty list
 * and the choice of tile colour. The order and product stores are mocks whose calls are read back,
 * while the app, table and catalogue stores are real. The mocks live for the whole module, so
 * their calls and the weight flag are reset before each test, along with the locator.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable, runInAction } from 'mobx';
import { beforeEach, expect, test, vi } from 'vitest';
import { getIt, registerSingleton, resetLocatorForTests } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import { CatalogueProductModel, SizeModel } from '../../../core/models/productCategories';
import { TextModel } from '../../../core/models/text';
import { AuthStateManager } from '../../../core/state/AuthStateManager';
import { lightColorScheme } from '../../../core/theme/colorScheme';
import { themeStyles } from '../../../core/theme/theme';
import { AppViewModel } from '../../app/AppViewModel';
import { OrderViewModel } from '../../order/OrderViewModel';
import { ProductViewModel } from '../../product/ProductViewModel';
import { TableCategoryViewModel } from '../../table_categories/TableCategoryViewModel';
import { ProductCategoryViewModel } from '../ProductCategoryViewModel';
import { ProductCategoryDetails, productColor } from './ProductCategoryDetails';

const theme = themeStyles(lightColorScheme);

// the engine and the product store answer at once; the test reads what the tiles asked of them
const orders = {
  quickAddToCart: vi.fn(() => Promise.resolve()),
  quickAddToTakeawayCart: vi.fn(() => Promise.resolve()),
};
/**
 * Observable because the weight dialog's height depends on showWeight. The two mocks are excluded:
 * MobX would otherwise wrap them as actions, and the wrapper has none of the mock's recorded
 * calls. A load answers false, so a tap that loads a product opens no form here.
 */
const productStore = observable(
  {
    showWeight: false,
    getProductById: vi.fn((..._args: unknown[]) => Promise.resolve(false)),
    updateSize: vi.fn(() => Promise.resolve()),
    // A method and not an arrow function, so that `this` is the observable and the dialog sees the
    // change.
    setShowWeight(value: boolean) {
      this.showWeight = value;
    },
  },
  { getProductById: false, updateSize: false },
);

beforeEach(async () => {
  // Emptied first, so each test works on new stores and no mode or message is left over from the
  // last one.
  resetLocatorForTests();
  registerSingleton(AuthStateManager, new AuthStateManager());
  registerSingleton(AppViewModel, new AppViewModel());
  registerSingleton(TableCategoryViewModel, new TableCategoryViewModel());
  registerSingleton(ProductCategoryViewModel, new ProductCategoryViewModel());
  // The cast lets an object with just the two cart calls take the class's place; a tile that used
  // more of the store would fail here.
  registerSingleton(OrderViewModel, orders as unknown as OrderViewModel);
  registerSingleton(ProductViewModel, productStore as unknown as ProductViewModel);
  // Forgets the recorded calls but keeps the implementations, so the mocks go on resolving.
  vi.clearAllMocks();
  // Clearing the mocks does not touch this flag, and a dialog opened in an earlier test may have
  // left it set.
  runInAction(() => {
    productStore.showWeight = false;
  });
  // The tests find elements by their English texts, so these have to be loaded before the first
  // render.
  await Lang.load('en');
});

const kilo = new SizeModel({
  productSizeId: 'kg',
  price: 40,
  isWeight: true,
  numberOfDecimal: 3,
  sizeText: [new TextModel({ language: 1, text: 'Κιλό', abbreviation: 'kg' })],
});
const portion = new SizeModel({ productSizeId: 'portion', price: 12, isWeight: false });

/**
 * The defaults describe a product that can be quick added: one size, no weight, no modifiers and a
 * plate order id. The overrides are spread last, so even an explicit undefined replaces a default.
 */
function product(id: string, init: Partial<CatalogueProductModel> = {}): CatalogueProductModel {
  return new CatalogueProductModel({
    id,
    text: [new TextModel({ language: 1, text: id })],
    sizes: [portion],
    hasWeight: false,
    hasModifiers: false,
    defaultPlateOrderId: 'po-1',
    color: '#263238',
    ...init,
  });
}

function renderGrid(products: CatalogueProductModel[]) {
  render(
    <ThemeProvider theme={theme}>
      <ProductCategoryDetails products={products} />
    </ThemeProvider>,
  );
}

function inMode(mode: string): void {
  runInAction(() => {
    getIt(AppViewModel).mode = mode;
  });
}

/**
 * The names match the cart column of the table below, so that s[cart] finds the right mock.
 */
function spies() {
  return {
    dineIn: orders.quickAddToCart,
    takeaway: orders.quickAddToTakeawayCart,
    load: productStore.getProductById,
  };
}

// The Delivery row holds the rule that each mode other than dineIn uses the takeaway cart. The
// automatic adding setting is not set here, so the default settings have to allow a quick add.
test.each([
  ['dineIn', 'dineIn'],
  ['Takeaway', 'takeaway'],
  ['Delivery', 'takeaway'],
] as const)(
  'in %s a quick add goes to the %s cart with the product id alone',
  async (mode, cart) => {
    inMode(mode);
    const s = spies();
    renderGrid([product('p-1')]);
    await userEvent.click(screen.getByRole('button', { name: 'p-1' }));
    // The whole argument list is compared, so a size or weight passed along with the id would
    // fail.
    expect(s[cart]).toHaveBeenCalledWith('p-1');
    expect(s[cart === 'dineIn' ? 'takeaway' : 'dineIn']).not.toHaveBeenCalled();
    expect(s.load).not.toHaveBeenCalled();
  },
);

test('a product the rule does not add is loaded for its form, with the takeaway flag', async () => {
  inMode('Takeaway');
  const s = spies();
  // Without a plate order id the quick add is refused, and hasWeight false rules out the weight
  // dialog, which leaves the entry form.
  renderGrid([product('p-2', { defaultPlateOrderId: undefined })]);
  await userEvent.click(screen.getByRole('button', { name: 'p-2' }));
  expect(s.load).toHaveBeenCalledWith('view', 'p-2', { isTakeaway: true });
  expect(s.dineIn).not.toHaveBeenCalled();
});

test('an error while the product loads is reported', async () => {
  // Rejects one call only; the next would answer false again.
  productStore.getProductById.mockRejectedValueOnce(new Error('no origin'));
  renderGrid([product('p-3', { defaultPlateOrderId: undefined })]);
  await userEvent.click(screen.getByRole('button', { name: 'p-3' }));
  // The rejection is handled after the click has returned, so the message has to be waited for.
  await waitFor(() => {
    expect(getIt(AppViewModel).snackMessage).toMatchObject({
      message: 'This action cannot be completed',
      type: 'error',
      duration: 4000,
    });
  });
});

test('the weight dialog adds the chosen size with the typed weight', async () => {
  inMode('Takeaway');
  const s = spies();
  // hasWeight true blocks the quick add, and the kilo size stands first, which is the one the rule
  // looks at. With the portion first the tap would lead to the form.
  renderGrid([product('p-4', { hasWeight: true, sizes: [kilo, portion] })]);
  await userEvent.click(screen.getByRole('button', { name: 'p-4' }));
  const dialog = await screen.findByRole('dialog', { name: 'p-4' });
  // Opening the dialog loads the product too, but without the options argument that the form's
  // path passes.
  await waitFor(() => {
    expect(s.load).toHaveBeenCalledWith('view', 'p-4');
  });
  const pad = await within(dialog).findByRole('group', { name: 'weight keypad' });
  await userEvent.click(within(pad).getByRole('button', { name: '1/2 kg' }));
  expect(within(dialog).getByRole('status', { name: 'weight' })).toHaveTextContent('0.500kg');
  // a digit after a preset starts a new amount
  for (const d of ['7', '5', '0'])
    await userEvent.click(within(pad).getByRole('button', { name: d }));
  // The digits 7, 5 and 0 read as 0.750, with nothing left of the preset's 0.500.
  expect(within(dialog).getByRole('status', { name: 'weight' })).toHaveTextContent('0.750kg');
  await userEvent.click(within(dialog).getByRole('button', { name: 'ADD' }));
  // The weight is passed as a number, so the display's 0.750kg becomes 0.75, together with the id
  // of the first size.
  expect(s.takeaway).toHaveBeenCalledWith('p-4', { productSizeId: 'kg', weight: 0.75 });
  await waitFor(() => {
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

test('an empty list says so', () => {
  renderGrid([]);
  expect(screen.getByText('No results found')).toBeInTheDocument();
});

// Each row drops one more source: the product's own colour, then its category's, then the one last
// tapped. The second row shows that an empty own colour counts as none.
test.each([
  [{ color: '#111111', productCategoryColor: '#222222' }, '#111111'],
  [{ color: '', productCategoryColor: '#222222' }, '#222222'],
  [{ color: '' }, '#333333'],
])('a tile of %j is drawn in %s', (init, want) => {
  runInAction(() => {
    getIt(TableCategoryViewModel).setSelectedCategoryColor('#333333');
  });
  expect(
    productColor(product('p', init), getIt(TableCategoryViewModel).selectedCategoryColor),
  ).toBe(want);
});
