// @vitest-environment node
import { expect, test } from 'vitest';
import { withTestServer, waiter } from './testServer';

const demo = withTestServer({ waiter });

/**
 * A line the route accepts: the size belongs to the product and the order type is known. The
 * refusal cases below each break one of these conditions.
 */
const line = {
  productSizeId: 'p-coffee-reg',
  productId: 'p-coffee',
  cartId: 'c1',
  quantity: 2,
  OrderTypeId: 'ot-takeaway',
  OrderProductModifiers: [],
};
/**
 * MovePurposeCode is left out on purpose of the base body, since a note without one is accepted.
 * The spread comes last, so an orderProducts in extra replaces the whole list.
 */
const note = (extra: object = {}) => ({
  CustomerId: 'c-2001',
  CustomerAddressId: 'ca-2001',
  orderProducts: [line],
  ...extra,
});

function create(body: unknown) {
  return demo.call('waiter', 'POST', 'DeliveryNotes/CreateDeliveryNotes', body);
}

test('a note for a customer address is recorded with its lines and purpose', async () => {
  const res = await create(note({ MovePurposeCode: 1 }));
  // The second argument is the message shown on failure, so a refused note prints the server's
  // error body beside the status.
  expect(res.statusCode, res.body).toBe(200);
  const id = res.json<{ Id: string }>().Id;
  // The reply holds only the id, so the recorded request is read from the state of the running
  // server.
  const issued = demo.app.demoState.deliveryNotes.issued.find((n) => n.id === id);
  expect(issued?.request).toMatchObject({
    customerId: 'c-2001',
    customerAddressId: 'ca-2001',
    movePurposeCode: 1,
    orderProducts: [{ productId: 'p-coffee', quantity: 2, cartId: 'c1' }],
  });
});

test("a company's note goes to its invoice address", async () => {
  const res = await create(note({ CustomerId: 'c-2003', CustomerAddressId: 'ca-2003' }));
  expect(res.statusCode, res.body).toBe(200);
});

// Each body differs from an accepted one in a single point, so the error code can be tied to that
// point. The case without an address id is written out in full because the base body always
// includes one.
test.each([
  ['an unknown customer', note({ CustomerId: 'c-none' }), 404, 'UnknownCustomer'],
  ["another customer's address", note({ CustomerAddressId: 'ca-2005' }), 404, 'UnknownAddress'],
  ['an unknown purpose', note({ MovePurposeCode: 999 }), 400, 'UnknownMovePurpose'],
  ['no lines', note({ orderProducts: [] }), 400, 'NoLines'],
  [
    'a line of quantity 0',
    note({ orderProducts: [{ ...line, quantity: 0 }] }),
    400,
    'InvalidQuantity',
  ],
  ['no address id', { CustomerId: 'c-2001', orderProducts: [line] }, 400, 'InvalidBody'],
  [
    'an unknown product',
    note({ orderProducts: [{ ...line, productId: 'p-none' }] }),
    400,
    'UnknownProduct',
  ],
  [
    'a size of another product',
    note({ orderProducts: [{ ...line, productSizeId: 'p-beer-reg' }] }),
    400,
    'BadRequest',
  ],
  [
    'an unknown order type',
    note({ orderProducts: [{ ...line, OrderTypeId: 'ot-none' }] }),
    400,
    'UnknownOrderType',
  ],
])('refuses %s and records nothing', async (_, body, status, code) => {
  // Earlier tests may have recorded notes on the same server, so the length is compared with the
  // one before the call and not with zero.
  const before = demo.app.demoState.deliveryNotes.issued.length;
  const res = await create(body);
  expect(res.statusCode).toBe(status);
  expect(res.json()).toMatchObject({ ErrorCode: code });
  expect(demo.app.demoState.deliveryNotes.issued).toHaveLength(before);
});

test('refuses a request without a sign-in', async () => {
  // The body is a valid one, which leaves the absent sign-in as the only reason for the 401.
  const res = await demo.call(null, 'POST', 'DeliveryNotes/CreateDeliveryNotes', note());
  expect(res.statusCode).toBe(401);
});
