// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { refusalLanguage, refusalText } from './refusalTexts';
import { waiter, withTestServer } from './routes/testServer';

const demo = withTestServer({ waiter });

describe('a refusal answers in the language the client asks for', () => {
  test.each([
    ['el', 'Δεν έχετε δικαίωμα να επανεκτυπώνετε αποδείξεις'],
    ['es-ES,es;q=0.9', 'No tiene permiso para reimprimir recibos'],
    ['en', 'You are not allowed to reprint receipts'],
    ['fr', 'You are not allowed to reprint receipts'],
    [undefined, 'You are not allowed to reprint receipts'],
  ])('Accept-Language %s', async (language, want) => {
    // With no language the header is left out altogether; "fr" is sent but has no wording, and
    // both must come back in English.
    const res = await demo.app.inject({
      method: 'GET',
      url: '/demo-api/Payment/RePrintReceiptById/r-101',
      headers: {
        authorization: `Bearer ${demo.token('waiter')}`,
        ...(language === undefined ? {} : { 'accept-language': language }),
      },
    });
    expect(res.statusCode).toBe(403);
    // The whole body is compared: `ErrorCode` is the same in every row, so only `Message` may
    // change with the language.
    expect(res.json()).toEqual({ ErrorCode: 'NoRight', Message: want });
  });

  test('a request without a session too', async () => {
    const res = await demo.app.inject({
      method: 'GET',
      url: '/demo-api/Payment/RePrintReceiptById/r-101',
      headers: { 'accept-language': 'el' },
    });
    expect(res.statusCode).toBe(401);
    expect(res.json<{ Message: string }>().Message).toBe(
      'Συνδεθείτε πρώτα: το διακριτικό πρόσβασης λείπει ή είναι άγνωστο',
    );
  });
});

// Two kinds of fallback are covered: "fly" fits the "You are not allowed to" pattern but is not
// among the known actions, while the "Quantity" text fits no pattern. "was declined" shares its
// wording with "is already declined", which is why the Greek row says "already".
test.each([
  ['Table "t-7" is not free', 'el', 'Το τραπέζι "t-7" δεν είναι ελεύθερο'],
  ['The amount is more than the 12.50 still due', 'es', 'El importe supera los 12.50 pendientes'],
  ['The card payment was declined', 'el', 'Η πληρωμή με κάρτα είναι ήδη απορριφθείσα'],
  [
    'Signed in on too many new devices this hour: use a device signed in on before, or wait',
    'es',
    'Ha iniciado sesión en demasiados dispositivos nuevos en esta hora: use un dispositivo en el que ya inició sesión o espere',
  ],
  // what the demo has no wording for stays as it is
  ['You are not allowed to fly', 'el', 'You are not allowed to fly'],
  ['"Quantity" must be a number', 'es', '"Quantity" must be a number'],
] as const)('%s in %s: %s', (english, language, want) => {
  // The language goes through `refusalLanguage`, as a header's text would.
  expect(refusalText(english, refusalLanguage(language))).toBe(want);
});
