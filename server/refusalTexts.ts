// The demo's refusals in the language the client asks for ("Accept-Language"): the ones a user
// meets through the client are worded in Greek and Spanish too; the rest, which a correct client
// never causes (a malformed body, an unknown id), stay in English.

type Language = 'el' | 'es';

/** The first language of an "Accept-Language" header that the demo speaks besides English. */
export function refusalLanguage(header: string | string[] | undefined): Language | undefined {
  // Only the first entry counts, and "q" weights are not compared: "es-ES,es;q=0.9" gives "es-ES",
  // and "fr,el" gives "fr", which ends in English. A header sent as a list is read from its first
  // element, and a missing one becomes an empty text that matches no language below.
  const first = (Array.isArray(header) ? header[0] : header)?.split(',')[0] ?? '';
  // Region and weight are cut off and case is levelled, so "es-ES", "ES_mx" and "es;q=0.8" all
  // become "es". The trim comes first because a space before the code would otherwise stay in it
  // and fail the comparison.
  const language = first.trim().split(/[-_;]/)[0]?.toLowerCase();
  // English, an unknown language and a missing header all give undefined, which `refusalText`
  // takes as "leave the message alone". A further language needs its code here and in `Language`,
  // and then a text in each table below and in each place that chooses between Greek and the rest.
  return language === 'el' || language === 'es' ? language : undefined;
}

// what a user without a right may not do, as the English refusal says it
const actions: Readonly<Record<string, Readonly<Record<Language, string>>>> = {
  'cancel orders': { el: 'να ακυρώνετε παραγγελίες', es: 'cancelar pedidos' },
  'move orders to another table': {
    el: 'να μεταφέρετε παραγγελίες σε άλλο τραπέζι',
    es: 'mover pedidos a otra mesa',
  },
  'split orders': { el: 'να διαχωρίζετε παραγγελίες', es: 'dividir pedidos' },
  'cancel receipts': { el: 'να ακυρώνετε αποδείξεις', es: 'anular recibos' },
  'reprint receipts': { el: 'να επανεκτυπώνετε αποδείξεις', es: 'reimprimir recibos' },
  'turn receipts into invoices': {
    el: 'να μετατρέπετε αποδείξεις σε τιμολόγια',
    es: 'convertir recibos en facturas',
  },
  "see other users' revenue": {
    el: 'να βλέπετε τα έσοδα άλλων χρηστών',
    es: 'ver los ingresos de otros usuarios',
  },
  'give discounts': { el: 'να κάνετε εκπτώσεις', es: 'hacer descuentos' },
  'remove products that were sent': {
    el: 'να αφαιρείτε προϊόντα που έχουν σταλεί',
    es: 'quitar productos ya enviados',
  },
  'make a cashier deposit': { el: 'να κάνετε κατάθεση ταμείου', es: 'hacer un depósito de caja' },
  'end a cashier shift': { el: 'να κλείνετε βάρδια ταμείου', es: 'cerrar un turno de caja' },
  'do this': { el: 'να το κάνετε αυτό', es: 'hacer esto' },
};

/**
 * Keyed by the state word as the English message has it. The forms agree with the noun of the
 * sentence they are put into, feminine for the Greek "πληρωμή" and masculine for the Spanish
 * "pago", so they cannot be reused with another noun unchanged.
 */
const cardStates: Readonly<Record<string, Readonly<Record<Language, string>>>> = {
  pending: { el: 'σε εξέλιξη', es: 'en curso' },
  paid: { el: 'πληρωμένη', es: 'pagado' },
  declined: { el: 'απορριφθείσα', es: 'rechazado' },
  cancelled: { el: 'ακυρωμένη', es: 'cancelado' },
};

/**
 * Gets the match of its own pattern, with the captured parts, and builds the whole sentence.
 * Undefined means that the pattern fitted but a captured part has no translation; the caller then
 * keeps the English message, so no half-translated text goes out.
 */
type Wording = (match: RegExpExecArray, language: Language) => string | undefined;

// each English refusal, whole, with its wording in each language; "$1" and the like are the parts
// the English text names (an id, an amount)
const plain: readonly [RegExp, string, string][] = [
  [
    /^Sign in first: the access token is missing or unknown$/,
    'Συνδεθείτε πρώτα: το διακριτικό πρόσβασης λείπει ή είναι άγνωστο',
    'Inicie sesión primero: falta el token de acceso o es desconocido',
  ],
  [
    /^The signed-in user no longer exists$/,
    'Ο συνδεδεμένος χρήστης δεν υπάρχει πια',
    'El usuario que inició sesión ya no existe',
  ],
  [
    /^Too many sign-ins from this network: wait a minute$/,
    'Πάρα πολλές συνδέσεις από αυτό το δίκτυο: περιμένετε ένα λεπτό',
    'Demasiados inicios de sesión desde esta red: espere un minuto',
  ],
  [
    /^Too many sign-ins at once: try again in a moment$/,
    'Πάρα πολλές συνδέσεις ταυτόχρονα: δοκιμάστε ξανά σε λίγο',
    'Demasiados inicios de sesión a la vez: inténtelo de nuevo en un momento',
  ],
  [
    /^Too many wrong PINs from this device or network: wait a little before the next try$/,
    'Πάρα πολλά λάθος PIN από αυτή τη συσκευή ή το δίκτυο: περιμένετε λίγο πριν ξαναδοκιμάσετε',
    'Demasiados PIN incorrectos desde este dispositivo o esta red: espere un poco antes de volver a intentarlo',
  ],
  [
    /^Too many wrong PINs on this branch: wait a little before the next try$/,
    'Πάρα πολλά λάθος PIN σε αυτό το κατάστημα: περιμένετε λίγο πριν ξαναδοκιμάσετε',
    'Demasiados PIN incorrectos en esta sucursal: espere un poco antes de volver a intentarlo',
  ],
  [
    /^Too many wrong PINs on this branch's signed-in devices: wait a little before the next try$/,
    'Πάρα πολλά λάθος PIN στις συνδεδεμένες συσκευές αυτού του καταστήματος: περιμένετε λίγο πριν ξαναδοκιμάσετε',
    'Demasiados PIN incorrectos en los dispositivos con sesión de esta sucursal: espere un poco antes de volver a intentarlo',
  ],
  [
    /^Signed in on too many new devices this hour: use a device signed in on before, or wait$/,
    'Συνδεθήκατε σε πάρα πολλές νέες συσκευές αυτή την ώρα: χρησιμοποιήστε μια συσκευή στην οποία έχετε ήδη συνδεθεί ή περιμένετε',
    'Ha iniciado sesión en demasiados dispositivos nuevos en esta hora: use un dispositivo en el que ya inició sesión o espere',
  ],
  [
    /^A card payment of this order is under way at a terminal: wait for it, or cancel it, first$/,
    'Μια πληρωμή με κάρτα αυτής της παραγγελίας είναι σε εξέλιξη σε τερματικό: περιμένετε να τελειώσει ή ακυρώστε την πρώτα',
    'Hay un pago con tarjeta de este pedido en curso en un terminal: espere a que termine o cancélelo primero',
  ],
  [
    /^Some of these units are being paid at a terminal: wait for the payment, or cancel it, first$/,
    'Κάποια από αυτά τα τεμάχια πληρώνονται σε τερματικό: περιμένετε την πληρωμή ή ακυρώστε την πρώτα',
    'Algunas de estas unidades se están pagando en un terminal: espere al pago o cancélelo primero',
  ],
  [
    /^line (\d+) is being paid at a terminal: wait for the payment, or cancel it, first$/,
    'Η γραμμή $1 πληρώνεται σε τερματικό: περιμένετε την πληρωμή ή ακυρώστε την πρώτα',
    'La línea $1 se está pagando en un terminal: espere al pago o cancélelo primero',
  ],
  [
    /^Action cannot be executed: the discount or the payments of the order do not allow it$/,
    'Η ενέργεια δεν μπορεί να εκτελεστεί: η έκπτωση ή οι πληρωμές της παραγγελίας δεν το επιτρέπουν',
    'No se puede ejecutar la acción: el descuento o los pagos del pedido no lo permiten',
  ],
  [
    /^The two tables must differ$/,
    'Τα δύο τραπέζια πρέπει να είναι διαφορετικά',
    'Las dos mesas deben ser distintas',
  ],
  [
    /^Table "(.*)" is not free$/,
    'Το τραπέζι "$1" δεν είναι ελεύθερο',
    'La mesa "$1" no está libre',
  ],
  [
    /^Table "(.*)" already has an order$/,
    'Το τραπέζι "$1" έχει ήδη παραγγελία',
    'La mesa "$1" ya tiene un pedido',
  ],
  [
    /^Table "(.*)" has no running order$/,
    'Το τραπέζι "$1" δεν έχει ανοιχτή παραγγελία',
    'La mesa "$1" no tiene ningún pedido abierto',
  ],
  [
    /^The order has payments: cancel them before deleting the order$/,
    'Η παραγγελία έχει πληρωμές: ακυρώστε τις πριν διαγράψετε την παραγγελία',
    'El pedido tiene pagos: anúlelos antes de eliminar el pedido',
  ],
  [
    /^Order "(.*)" has payments: it cannot be cancelled$/,
    'Η παραγγελία "$1" έχει πληρωμές: δεν μπορεί να ακυρωθεί',
    'El pedido "$1" tiene pagos: no se puede cancelar',
  ],
  [
    /^Order "(.*)" has payments: it cannot be destroyed$/,
    'Η παραγγελία "$1" έχει πληρωμές: δεν μπορεί να καταστραφεί',
    'El pedido "$1" tiene pagos: no se puede destruir',
  ],
  [/^Order "(.*)" is paid$/, 'Η παραγγελία "$1" έχει πληρωθεί', 'El pedido "$1" está pagado'],
  [
    /^Nothing is due on order "(.*)"$/,
    'Δεν οφείλεται τίποτα για την παραγγελία "$1"',
    'No queda nada por pagar del pedido "$1"',
  ],
  [
    /^An order without lines cannot be held$/,
    'Μια παραγγελία χωρίς προϊόντα δεν μπορεί να μπει σε αναμονή',
    'Un pedido sin productos no se puede poner en espera',
  ],
  [
    /^A takeaway order needs lines$/,
    'Μια παραγγελία πακέτο χρειάζεται προϊόντα',
    'Un pedido para llevar necesita productos',
  ],
  [/^The order has no lines$/, 'Η παραγγελία δεν έχει προϊόντα', 'El pedido no tiene productos'],
  [
    /^An order holds at most (\d+) lines$/,
    'Μια παραγγελία έχει το πολύ $1 γραμμές',
    'Un pedido admite como máximo $1 líneas',
  ],
  [
    /^An order takes at most (\d+) payments$/,
    'Μια παραγγελία δέχεται το πολύ $1 πληρωμές',
    'Un pedido admite como máximo $1 pagos',
  ],
  [
    /^The order would come to less than the ([\d.]+) paid$/,
    'Η παραγγελία θα κόστιζε λιγότερο από τα $1 που έχουν πληρωθεί',
    'El pedido costaría menos que los $1 ya pagados',
  ],
  [
    /^The order would cost ([\d.]+), less than the ([\d.]+) already paid$/,
    'Η παραγγελία θα κόστιζε $1, λιγότερο από τα $2 που έχουν ήδη πληρωθεί',
    'El pedido costaría $1, menos que los $2 ya pagados',
  ],
  [
    /^The tip must not be more than the amount paid$/,
    'Το φιλοδώρημα δεν μπορεί να είναι μεγαλύτερο από το ποσό της πληρωμής',
    'La propina no puede superar el importe pagado',
  ],
  [
    /^The amount is more than the ([\d.]+) still due$/,
    'Το ποσό είναι μεγαλύτερο από τα $1 που απομένουν',
    'El importe supera los $1 pendientes',
  ],
  [
    /^The chosen units cost ([\d.]+), not ([\d.]+)$/,
    'Τα επιλεγμένα τεμάχια κοστίζουν $1, όχι $2',
    'Las unidades elegidas cuestan $1, no $2',
  ],
  [
    /^Terminal "(.*)" is not available$/,
    'Το τερματικό "$1" δεν είναι διαθέσιμο',
    'El terminal "$1" no está disponible',
  ],
  [
    /^The discount is more than the order costs$/,
    'Η έκπτωση είναι μεγαλύτερη από την αξία της παραγγελίας',
    'El descuento supera el importe del pedido',
  ],
  [
    /^A customer with this mobile already exists$/,
    'Υπάρχει ήδη πελάτης με αυτό το κινητό',
    'Ya existe un cliente con este móvil',
  ],
  [
    /^A customer with this VAT number already exists$/,
    'Υπάρχει ήδη πελάτης με αυτό το Α.Φ.Μ.',
    'Ya existe un cliente con este número de IVA',
  ],
  [
    /^A customer needs a last name or a company name$/,
    'Ο πελάτης χρειάζεται επώνυμο ή επωνυμία εταιρείας',
    'Un cliente necesita apellidos o razón social',
  ],
  [
    /^A company needs its name and its VAT number$/,
    'Η εταιρεία χρειάζεται επωνυμία και Α.Φ.Μ.',
    'Una empresa necesita su razón social y su número de IVA',
  ],
  [
    /^The tax registry has no company with the VAT number (.*)$/,
    'Η ΑΑΔΕ δεν έχει εταιρεία με Α.Φ.Μ. $1',
    'El registro fiscal no tiene ninguna empresa con el número de IVA $1',
  ],
  [
    /^The receipt is already cancelled$/,
    'Η απόδειξη έχει ήδη ακυρωθεί',
    'El recibo ya está anulado',
  ],
  [/^The receipt is cancelled$/, 'Η απόδειξη είναι ακυρωμένη', 'El recibo está anulado'],
  [
    /^A receipt of this type cannot be cancelled$/,
    'Απόδειξη αυτού του τύπου δεν μπορεί να ακυρωθεί',
    'Un recibo de este tipo no se puede anular',
  ],
  [
    /^Only a retail receipt can become an invoice$/,
    'Μόνο απόδειξη λιανικής μπορεί να γίνει τιμολόγιο',
    'Solo un recibo de venta al por menor puede convertirse en factura',
  ],
];

/**
 * Tried from top to bottom. The plain entries become functions that run their pattern again over
 * the matched text, so that `replace` fills in "$1" and "$2": "The order would cost 8.00, less
 * than the 12.50 already paid" puts 8.00 and 12.50 into the wording. A captured name that itself
 * holds "$1" goes in unchanged, since only marks in the wording are filled. The last two entries
 * need code because their captured part must be translated too, not copied.
 */
const worded: readonly [RegExp, Wording][] = [
  ...plain.map(([english, el, es]): [RegExp, Wording] => [
    english,
    (match, language) => match[0].replace(english, language === 'el' ? el : es),
  ]),
  [
    /^You are not allowed to (.+)$/,
    (match, language) => {
      // The captured words must equal a key of `actions` exactly, case included. When the English
      // of a refusal is changed without its key here, nothing fails: the user just gets English
      // again. The `?? ''` is for the type checker, as the group is present in every match.
      const action = actions[match[1] ?? '']?.[language];
      // Without this an action that has no entry would put the word "undefined" into the sentence.
      if (action === undefined) return undefined;
      // The two languages join differently: each Greek action brings its own "να", while each
      // Spanish one is an infinitive that follows "para". A new action has to keep to that form.
      // "reprint receipts" gives "Δεν έχετε δικαίωμα να επανεκτυπώνετε αποδείξεις" and "No tiene
      // permiso para reimprimir recibos".
      return language === 'el' ? `Δεν έχετε δικαίωμα ${action}` : `No tiene permiso para ${action}`;
    },
  ],
  [
    /^The card payment (is already|was) (\w+)$/,
    (match, language) => {
      // The state is the second group; the first holds "is already" or "was" and is not used, so
      // both English forms end in the same sentence. "The card payment was declined" looks up
      // "declined" and gives "απορριφθείσα" in Greek.
      const state = cardStates[match[2] ?? '']?.[language];
      // The pattern takes any single word, so a state missing from `cardStates` gets this far and
      // has to fall back to English.
      if (state === undefined) return undefined;
      return language === 'el'
        ? `Η πληρωμή με κάρτα είναι ήδη ${state}`
        : `El pago con tarjeta ya está ${state}`;
    },
  ],
];

/** A refusal's message in the language asked for, where the demo has it; else as it is. */
export function refusalText(message: string, language: Language | undefined): string {
  // English needs no search through the patterns, and every message passes unchanged.
  if (language === undefined) return message;
  // The first pattern that fits decides, and later ones are not tried even when its wording gives
  // undefined. A broad pattern placed above a narrower one would therefore hide it.
  for (const [english, wording] of worded) {
    // The patterns are shared by all calls and carry no "g" flag; with one, `exec` would remember
    // where the last match ended and could miss the next message. They are anchored at both ends,
    // so a message with anything added before or after the known text does not match and stays in
    // English.
    const match = english.exec(message);
    // "You are not allowed to fly" matches, gets undefined from its wording and comes back as it
    // was.
    if (match !== null) return wording(match, language) ?? message;
  }
  // Reached when no pattern fits, as with "\"Quantity\" must be a number". An id or name with a
  // line break in it ends here too, because "." in the patterns does not match one.
  return message;
}
