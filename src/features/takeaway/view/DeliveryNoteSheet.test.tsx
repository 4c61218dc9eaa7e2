/*
 * Renders the delivery note sheet for three customers: one with a complete address, one with no
 * address and one whose address is refused by the back end. The service methods are mocked on
 * their prototype, so the tests see exactly what would be sent and choose the answer. Each test
 * follows the sheet from its opening state through the typed address to the note, and checks that
 * the customer object changes only after a successful save.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, expect, test, vi } from 'vitest';
import { getIt, resetLocatorForTests, setup } from '../../../core/init/locator';
import { Lang } from '../../../core/localization/Lang';
import { CustomerAddressModel, CustomerModel } from '../../../core/models/customer';
import { MovePurposeModel } from '../../../core/models/movePurpose';
import { OrderModel } from '../../../core/models/order';
import { OrderProductModel } from '../../../core/models/orderLine';
import { LocalizedMessage } from '../../../core/models/text';
import { ClientResponseModel } from '../../../core/network/apiClient';
import { lightColorScheme } from '../../../core/theme/colorScheme';
import { themeStyles } from '../../../core/theme/theme';
import { AppViewModel } from '../../app/AppViewModel';
import { OrderSettingsService } from '../../order_settings/OrderSettingsService';
import { DeliveryNoteSheet } from './DeliveryNoteSheet';

// a first render of these views can take seconds on a machine busy with other work
vi.setConfig({ testTimeout: 15_000 });

/**
 * The sheet decides by `error` alone: undefined means success, whatever the status code.
 */
const ok = new ClientResponseModel({ statusCode: 200 });
const refused = new ClientResponseModel({ statusCode: 409, error: '409' });

const order = new OrderModel({
  orderProducts: [new OrderProductModel({ productId: 'p-1', cartId: 'c-1', quantity: 1 })],
});

beforeEach(async () => {
  vi.restoreAllMocks();
  resetLocatorForTests();
  setup();
  // English is loaded while the tests look for Greek labels, so a label that followed the
  // interface language would fail here.
  await Lang.load('en');
  runInAction(() => {
    // With an empty list the sheet draws no purpose dropdown at all.
    getIt(AppViewModel).movePurposeList = [
      new MovePurposeModel({
        key: 'Sale',
        value: 1,
        text: [new LocalizedMessage({ language: 1, text: 'Πώληση' })],
      }),
    ];
  });
});

/**
 * The sheet reads `scheme` from the theme, which the default MUI theme lacks, so it needs this
 * provider.
 */
function show(customer: CustomerModel) {
  render(
    <ThemeProvider theme={themeStyles(lightColorScheme)}>
      <DeliveryNoteSheet customer={customer} order={order} />
    </ThemeProvider>,
  );
}

/**
 * The submit button comes last in the sheet, so the last match is taken.
 */
const submit = () => screen.getAllByRole('button', { name: 'Δελτίο Αποστολής' }).at(-1);

/**
 * The country is left alone, so it has to come from the form's default. The spaces around the city
 * check that it is trimmed before it is sent.
 */
function typeAddress(): void {
  const field = (label: string) => screen.getByRole('textbox', { name: label });
  fireEvent.change(field('Πόλη'), { target: { value: ' Πάτρα ' } });
  fireEvent.change(field('Διεύθυνση'), { target: { value: 'Οδός Δοκιμής' } });
  fireEvent.change(field('Τ.Κ.'), { target: { value: '26000' } });
  fireEvent.change(field('Αριθμός'), { target: { value: '4' } });
}

test('a complete address opens ready to send, with the purpose to choose', async () => {
  const create = vi
    .spyOn(OrderSettingsService.prototype, 'createDeliveryNotes')
    .mockResolvedValue(ok);
  // The first address has only a country and a city, so the sheet has to pass over it and open
  // with a-1.
  const customer = new CustomerModel({
    id: 'c-1',
    firstName: 'Άννα',
    lastName: 'Λάμπρου',
    customerAddresses: [
      new CustomerAddressModel({ id: 'a-0', country: 'GR', city: 'Αθήνα', title: 'Κενή' }),
      new CustomerAddressModel({
        id: 'a-1',
        country: 'GR',
        city: 'Αθήνα',
        addressName: 'Οδός Λεύκας',
        zipCode: '10000',
        streetNo: '12',
        title: '',
      }),
    ],
  });
  show(customer);
  expect(screen.getByText('Άννα Λάμπρου')).toBeInTheDocument();
  expect(screen.getByRole('combobox', { name: 'Διεύθυνση Αποστολής' })).toHaveTextContent(
    'Οδός Λεύκας 12, Αθήνα',
  );
  expect(screen.getByRole('combobox', { name: 'Αιτιολογία' })).toBeInTheDocument();
  fireEvent.click(submit() as HTMLElement);
  // Lets the mocked promise settle inside act, so that the state changes after the await are
  // applied before the checks.
  await act(() => Promise.resolve());
  // The purpose is undefined because none was chosen, which does not block sending. The order line
  // has no modifiers, yet an empty array is sent for them.
  expect(create).toHaveBeenCalledWith('a-1', 'c-1', undefined, [
    expect.objectContaining({ productId: 'p-1', orderProductModifiers: [] }),
  ]);
});

test('a customer without addresses is asked for all of it, Greece first; the saved address is sent', async () => {
  const save = vi.spyOn(OrderSettingsService.prototype, 'saveCustomer').mockResolvedValue(ok);
  const create = vi
    .spyOn(OrderSettingsService.prototype, 'createDeliveryNotes')
    .mockResolvedValue(ok);
  const customer = new CustomerModel({ id: 'c-2', lastName: 'Κυριακίδης' });
  show(customer);
  expect(screen.getByRole('combobox', { name: 'Χώρα' })).toHaveTextContent('Greece');
  expect(submit()).toBeDisabled();
  typeAddress();
  fireEvent.click(screen.getByRole('button', { name: 'Ενημέρωση Πελάτη' }));
  await act(() => Promise.resolve());

  const sent = save.mock.calls[0]?.[0];
  expect(sent?.customerAddresses?.[0]).toMatchObject({ city: 'Πάτρα', country: 'GR' });
  // The mocked answer carries no id, so the id was made on the device. The customer has to end up
  // with the one that was sent, since the note refers to the address by it.
  expect(customer.customerAddresses?.[0]).toMatchObject({
    city: 'Πάτρα',
    id: sent?.customerAddresses?.[0]?.id,
  });
  // The address dropdown takes the form's place after the save, with the new address already
  // selected.
  expect(screen.getByRole('combobox', { name: 'Διεύθυνση Αποστολής' })).toHaveTextContent(
    'Οδός Δοκιμής 4, Πάτρα',
  );
  fireEvent.click(submit() as HTMLElement);
  await act(() => Promise.resolve());
  expect(create.mock.calls[0]?.[0]).toBe(customer.customerAddresses?.[0]?.id);
});

test('a refused address keeps what was typed, shows the error and leaves the customer as it was', async () => {
  vi.spyOn(OrderSettingsService.prototype, 'saveCustomer').mockResolvedValue(refused);
  const create = vi.spyOn(OrderSettingsService.prototype, 'createDeliveryNotes');
  // Country, street, zip code and number are missing, so the form asks for those; the city is
  // there and gets no field.
  const stored = new CustomerAddressModel({ id: 'a-3', country: '', city: 'Βόλος', title: '' });
  const customer = new CustomerModel({ id: 'c-3', customerAddresses: [stored] });
  show(customer);
  fireEvent.change(screen.getByRole('textbox', { name: 'Τ.Κ.' }), { target: { value: '38221' } });
  fireEvent.change(screen.getByRole('textbox', { name: 'Διεύθυνση' }), {
    target: { value: 'Ιάσονος' },
  });
  fireEvent.change(screen.getByRole('textbox', { name: 'Αριθμός' }), { target: { value: '7' } });
  fireEvent.click(screen.getByRole('button', { name: 'Ενημέρωση Πελάτη' }));
  await act(() => Promise.resolve());

  expect(getIt(AppViewModel).snackMessage).toMatchObject({
    message: 'Σφάλμα ενημέρωσης διεύθυνσης',
    type: 'error',
    duration: 3000,
  });
  // The form showed its default country and the typed values, but none of that may reach the
  // stored address when the save is refused.
  expect(stored).toMatchObject({ country: '', zipCode: undefined, addressName: undefined });
  expect(customer.customerAddresses).toEqual([stored]);
  expect(screen.getByRole('textbox', { name: 'Τ.Κ.' })).toHaveValue('38221');
  // The sheet is still in its form phase, so no note can be sent for the unsaved address.
  expect(submit()).toBeDisabled();
  expect(create).not.toHaveBeenCalled();
  // The query variant gives null for no match, where getByRole would throw.
  expect(within(document.body).queryByRole('combobox', { name: 'Διεύθυνση Αποστολής' })).toBeNull();
});
