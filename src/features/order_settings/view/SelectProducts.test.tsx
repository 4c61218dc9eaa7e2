/*
 * Renders the unit chooser with a single line of three units, one of them chosen, and checks how
 * its row is exposed to assistive technology and what a click on it does. The same `line` object
 * goes to the component and to the stubbed order view model. The setup rebuilds the locator and
 * loads the language before each test.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { makeAutoObservable } from 'mobx';
import { beforeEach, expect, test, vi } from 'vitest';
import { registerSingleton, resetLocatorForTests } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import { OrderProductModel } from '../../../core/models/orderLine';
import { CatalogueProductModel } from '../../../core/models/productCategories';
import { TextModel } from '../../../core/models/text';
import { lightColorScheme } from '../../../core/theme/colorScheme';
import { themeStyles } from '../../../core/theme/theme';
import { AppViewModel } from '../../app/AppViewModel';
import { OrderViewModel } from '../../order/OrderViewModel';
import { SelectProducts } from './SelectProducts';

const theme = themeStyles(lightColorScheme);
const product = new CatalogueProductModel({
  id: 'p-fava',
  text: [new TextModel({ text: 'Fava' })],
});
/**
 * `productId` matches the product above, which gives the row its name "Fava"; a quantity above 1
 * makes the row expand instead of toggling its only unit.
 */
const line = new OrderProductModel({
  id: 'ol-1',
  cartId: 'c-1',
  productId: 'p-fava',
  orderProductStatus: 3,
  quantity: 3,
  totalProductsPrice: 13.5,
  tagText: 'A1',
  comments: 'no salt',
});

beforeEach(async () => {
  resetLocatorForTests();
  registerSingleton(
    AppViewModel,
    makeAutoObservable({
      mode: 'dineIn',
      isDark: false,
      preferences: {},
      initialData: { orderTypes: [], plateOrders: [] },
      defaultLanguage: { code: 'en', id: '1' },
    }) as unknown as AppViewModel,
  );
  registerSingleton(OrderViewModel, {
    orderProducts: [line],
    loadItemPrice: undefined,
  } as unknown as OrderViewModel);
  await Lang.load('en');
});

test("a line's row is a button beside its tag and comments buttons, named by its units, product and amount", async () => {
  const expand = vi.fn();
  render(
    <ThemeProvider theme={theme}>
      <SelectProducts
        orderProducts={[line]}
        productList={[product]}
        selected={[{ rowId: '0-1', id: 'ol-1' }]}
        selectAction={vi.fn()}
        expand={undefined}
        expandAction={expand}
      />
    </ThemeProvider>,
  );
  const item = screen.getByRole('listitem', { name: 'Fava' });
  // One selected entry carries this line's id out of a quantity of 3, giving "1/3"; the product
  // name and the formatted 13.5 follow, joined by spaces.
  const rowButton = within(item).getByRole('button', { name: '1/3 Fava €13.50' });
  for (const name of ['A1', 'COMMENTS']) {
    const inner = within(item).getByRole('button', { name });
    // Checked in both directions, because neither button may be nested in the other.
    expect(rowButton.contains(inner) || inner.contains(rowButton)).toBe(false);
  }
  await userEvent.click(rowButton);
  // Nothing is expanded yet, so the click asks to expand position 0; had row 0 been open, it would
  // pass undefined to collapse it.
  expect(expand).toHaveBeenCalledWith(0);
});
