/*
 * Holds the English, Greek and Spanish message tables to the same keys and to exact wordings.
 * Checks on whole tables read `MessageLookup` directly, so a missing key shows as missing; checks
 * on single texts go through `Lang.current`, where the English fallback applies. The current
 * language is shared by the whole process, so a test that reads `Lang.current` first loads the
 * language it needs.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { Lang } from './Lang';
import type { MessageLookup } from './messageLookup';
import { messagesEl } from './messages_el';
import { messagesEn } from './messages_en';
import { messagesEs } from './messages_es';

// Later tests call `Lang.load` without awaiting it and read `Lang.current` on the next line, which
// relies on both languages having been fetched here.
beforeAll(async () => {
  // the tables other than English are fetched on their first switch
  await Lang.load('el');
  await Lang.load('es');
});

/**
 * Built while the file is being read, before `beforeAll` runs, because `test.each` needs its rows
 * when the tests are declared.
 */
const tables: [string, MessageLookup][] = [
  ['en', messagesEn()],
  ['el', messagesEl()],
  ['es', messagesEs()],
];

describe('message tables', () => {
  test('have the same keys, but for the one each translation leaves to English', () => {
    const keys = messagesEn().keys;
    // A fixed total, so adding or removing a key means changing this number as well as the tables.
    expect(keys).toHaveLength(315);
    // Arrays are compared element by element, so the translation must list its keys in the same
    // order as English, not merely have the same set.
    expect(messagesEl().keys).toEqual(keys.filter((k) => k !== 'customer_address_bell'));
    expect(messagesEs().keys).toEqual(keys.filter((k) => k !== 'action_save'));
  });

  test.each(tables)('%s holds no empty text', (_, table) => {
    for (const key of table.keys) {
      const entry = table.lookup(key);
      // A function entry is called with 0, 1 and 2, so that its singular and general forms are
      // both looked at; a plain entry is checked as it is.
      const texts = typeof entry === 'function' ? [0, 1, 2].map(entry) : [entry];
      // Asks for at least one character that is not white space, so a text of blanks or line
      // breaks fails too. The key is passed as the message, to name the entry at fault.
      for (const text of texts) expect(text, key).toMatch(/\S/);
    }
  });
});

describe('one wording per language', () => {
  // texts kept as they stand, which speak of an "orden"
  const keptAsTheyStand = new Set([
    'appbar_takeaway_order',
    'message_split_cannot_be_applied',
    'order_delete_confirm_message',
    'orders',
    'takeaway_new_info',
  ]);
  // The lookarounds stand in for `\b`, which knows only ASCII letters and would find no word start
  // before the "ó" of "órdenes". They also keep to whole words: "orden" matches, "ordenar" does
  // not, as a letter follows.
  const otherRegister =
    /(?<!\p{L})(orden|órdenes|celular|monto|ingrese|agregar|agregado)(?!\p{L})/iu;

  test('Spanish speaks of a "pedido", in the usage of Spain', () => {
    const table = messagesEs();
    // Exempt keys are dropped before the check; a key taken off that list is held to the rule from
    // then on.
    for (const key of table.keys.filter((k) => !keptAsTheyStand.has(k))) {
      const entry = table.lookup(key);
      const texts = typeof entry === 'function' ? [1, 2].map(entry) : [entry];
      for (const text of texts) expect(text, key).not.toMatch(otherRegister);
    }
  });

  test('Greek tells deleting an order from abandoning it', () => {
    void Lang.load('el');
    expect(Lang.current.action_delete_order).not.toBe(Lang.current.takeaway_abandon);
  });
});

describe('texts that must stay exactly as they are', () => {
  // Each row is language, key and expected text. `as const` keeps the keys as literal types, which
  // lets `Lang.current[key]` compile, and a misspelt key is rejected.
  test.each([
    [
      'en',
      'alert_unsent_text',
      "The order includes products that haven't been placed yet.\nIf you continue, they will be lost",
    ],
    [
      'el',
      'alert_unsent_text',
      'Η παραγγελία σας περιέχει μη απεσταλμένα προϊόντα!\rΑν συνεχίσετε, θα χαθούν!',
    ],
    [
      'es',
      'alert_unsent_text',
      "The order includes products that haven't been placed yet.\rIf you continue, they will be lost",
    ],
    ['en', 'takeaway_new_info', 'Current order will be lost.\r\nDo you want to continue?'],
    ['el', 'takeaway_new_info', 'Θα χάσετε την τρέχουσα παραγγελία.\r\nΘέλετε να συνεχίσετε;'],
    ['es', 'takeaway_new_info', 'La orden actual se perderá.\r\n¿Desea continuar?'],
    ['el', 'split_error', 'Χρησιμοποιήστε τη ΜΕΤΑΦΟΡΑ\rγια να μεταφέρετε όλα τα προϊόντα'],
    ['es', 'split_error', 'Use MOVE to transfer all products'],
    // the first letter is the Greek capital upsilon, not a Latin Y
    ['en', 'discount_no_rights_order', '\u03a5ou do not have permission to perform this action'],
    ['en', 'discount_no_rights_product', '\u03a5ou do not have permission to perform this action'],
    ['el', 'discount_no_rights_order', 'Δεν έχετε δικαίωμα για έκπτωση στην παραγγελία'],
    ['el', 'discount_no_rights_product', 'Δεν έχετε δικαίωμα για έκπτωση στα επιλεγμένα προϊόντα'],
    // Latin capitals inside Greek texts
    ['el', 'receipts_invoice', '\u0054\u0049\u004d'],
    [
      'el',
      'message_split_cannot_be_applied',
      'Δεν μπορεί να γίνει Split.\r\n\u0048 έκπτωση ξεπερνάει το ποσό της παραγγελίας',
    ],
    ['el', 'screen_split', 'Split Screen'],
    ['el', 'takeaway_callname', 'Callname'],
    ['el', 'dinein_title', 'Dine in'],
    ['el', 'navbar_order_onhold', 'ON HOLD'],
    // trailing blanks
    ['en', 'default_mode', 'Default mode: '],
    ['el', 'default_mode', 'Προεπιλεγμένο: '],
    [
      'el',
      'drawer_reset_text',
      'Πρόκειται να διαγράψετε όλες τις ρυθμίσεις της \r\nεφαρμογής και να την επαναφέρετε σε αρχικό σταδιο',
    ],
    [
      'en',
      'order_delete_confirm_message',
      'Do you really want to delete order;\r\nThis action cannot be undone.',
    ],
    [
      'el',
      'order_alter_receipt_confirm_message',
      'Θέλετε να μετατρέψετε την απόδειξη\r\nσε τιμολόγιο;\r\nΗ ενέργεια δεν μπορεί να αναιρεθεί',
    ],
    ['el', 'payment_title_total', 'ΣΥΝΟΛΟ'],
    ['el', 'payment_title_due', 'ΥΠΟΛΟΙΠΟ'],
    ['es', 'payment_title_total', 'DUE'],
    ['es', 'onhold_pending', 'ΕΚΚΡΕΜΕΙΣ'],
    ['es', 'onhold_takeaway_orders', 'TAKEAWAY ΠΑΡΑΓΓΕΛΙΕΣ'],
    ['es', 'tool_endofshift_no', 'Cancel'],
    ['es', 'tool_cashier_deposit_cancel', 'CANCEL'],
    ['es', 'app_settings_auto_add_extras', "When there are no product's extras"],
    ['es', 'customer_edit', 'EDIT CUSTOMER'],
    // left out of one table: English shows
    ['el', 'customer_address_bell', 'BELL'],
    ['es', 'action_save', 'SAVE'],
  ] as const)('%s %s', (language, key, want) => {
    // Every row loads its own language, so rows can be added or moved without regard to the one
    // before.
    void Lang.load(language);
    // Compares the strings character for character: "\r" against "\r\n", a trailing blank, or a
    // Greek capital against its Latin look-alike all make a row fail. Because the getter is read
    // and not the table, the rows for keys left out of a table show the fallback at work.
    expect(Lang.current[key]).toBe(want);
  });

  // Ties the texts to each other and not to a wording: rewording one of a pair in Greek means
  // rewording the other.
  test('Greek gives one text for cancel and back, and for the two order app-bar titles', () => {
    void Lang.load('el');
    const lang = Lang.current;
    expect(lang.action_back).toBe(lang.action_cancel);
    expect(lang.appbar_takeaway_order).toBe(lang.appbar_order);
  });
});
