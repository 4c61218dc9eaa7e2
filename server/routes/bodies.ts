// The one validator of request bodies: every text has a length that fits its use, every number
// a range, and the body is then read through the demo's own record readers, so a body the
// back end would not take is answered with a clear 400 and changes nothing. Keys are
// found whatever their case, as the branch back end's JSON binding finds them: the client
// writes some fields in another case than it reads them ("paymentTypeHistories").
import { WireReadError } from '../wire/json';
import { badRequest } from '../http';

interface TextLimit {
  text: number;
}
interface NumberLimit {
  min: number;
  max: number;
}
type Limit = TextLimit | NumberLimit;

const id: TextLimit = { text: 100 };
const name: TextLimit = { text: 100 };
const note: TextLimit = { text: 500 };
const amount: NumberLimit = { min: -10_000_000, max: 10_000_000 };
const code: NumberLimit = { min: 0, max: 1000 };

/**
 * Limits by key, in lower case, wherever the key sits in a body (the client writes the same
 * field in either case in different operations). A text or number without an entry gets the
 * defaults below.
 */
const idKeys = [
  'id',
  'tableid',
  'orderid',
  'productid',
  'productsizeid',
  'cartid',
  'tempcartid',
  'modifierid',
  'qualifierid',
  'ordertypeid',
  'customerid',
  'customeraddressid',
  'paymenttypeid',
  'pricelistid',
  'printerid',
  'driverid',
  'machineid',
  'terminalid',
  'paymenttypehistoryid',
  'transactionid',
  'receiptid',
  'paymenttypeids',
  'orderproductsids',
];

const fieldLimits: Readonly<Record<string, Limit>> = {
  ...Object.fromEntries(idKeys.map((k) => [k, id])),
  pin: { text: 16 },
  devicename: name,
  deviceid: id,
  tabletemptext: { text: 50 },
  temptext: { text: 50 },
  ordercomments: note,
  callname: name,
  tabordername: name,
  comments: note,
  comment: note,
  notes: note,
  firstname: name,
  lastname: name,
  companyname: name,
  companyname2: name,
  phone: { text: 30 },
  mobile: { text: 30 },
  addressphone: { text: 30 },
  afm: { text: 20 },
  zipcode: { text: 20 },
  deliverynotes: note,
  addressnotes: note,
  resultnotes: note,
  searchtext: name,
  search: name,
  tagtext: { text: 50 },
  day: { text: 10 },
  date: { text: 19 },
  starttime: { text: 8 },
  endtime: { text: 8 },
  // the client's persons field holds three digits
  numberofpersons: { min: 0, max: 999 },
  orderorigin: { min: 0, max: 20 },
  orderorigins: { min: 0, max: 20 },
  language: { min: 0, max: 1000 },
  orderstatus: code,
  previousorderstatus: code,
  weborderstatus: code,
  orderproductstatus: code,
  deliverystatus: code,
  cardpaymentstatus: code,
  receipttype: code,
  receipttypes: code,
  getorderssorting: code,
  quantity: { min: 0, max: 10_000 },
  plateorder: { min: 0, max: 100 },
  plateordernumber: { min: 0, max: 100 },
  amount,
  cashamount: amount,
  tipamount: amount,
  discountamount: amount,
  discountpercentage: { min: 0, max: 100 },
  weight: { min: 0, max: 100_000 },
  qualifierpricefactor: { min: 0, max: 100 },
};

const defaultText: TextLimit = { text: 200 };
const defaultNumber: NumberLimit = { min: -1_000_000_000, max: 1_000_000_000 };
/** The most elements of one list (order lines, modifiers of a line). */
const maxListLength = 500;
const maxDepth = 8;

/** Keys' lower case and limits, kept for the few hundred keys bodies hold again and again. */
interface KeyFacts {
  lower: string;
  limit: Limit | undefined;
}
const factsOfKey = new Map<string, KeyFacts>();
/** Keys beyond these are worked out at each use: a client could send any number of them. */
const maxKeptKeys = 2000;

function factsOf(key: string): KeyFacts {
  let facts = factsOfKey.get(key);
  if (facts === undefined) {
    const lower = key.toLowerCase();
    facts = { lower, limit: Object.hasOwn(fieldLimits, lower) ? fieldLimits[lower] : undefined };
    if (factsOfKey.size < maxKeptKeys) factsOfKey.set(key, facts);
  }
  return facts;
}

// ---- reading keys in any case ----
//
// The readers read a body through views: plain objects holding each key as sent, with its value
// as seen through views. A view also holds each sent key under every other spelling a reader has
// asked for it ("CartId" for a sent "cartid"), and inherits from a prototype on which every known
// spelling reads as absent, so that most reads, present or absent keys alike, are plain property
// reads. A spelling never asked before falls through to a lookup of the view's keys whatever
// their case; it is known from the next body on, so the views of a body all see the same
// spellings.

/** The spellings readers asked for keys in, by lower case. */
const spellingsOf = new Map<string, string[]>();
/** The most spellings known; readers ask for a few hundred. */
const maxSpellings = 2000;
let spellingCount = 0;
/** Spellings first asked during the body being read, known from the next one. */
const newSpellings = new Set<string>();

/** The end of every view's prototype chain: a spelling not yet known is looked up here. */
const lookup: object = new Proxy(
  {},
  {
    get(_target, key, receiver): unknown {
      // a key no body object holds reads as on any object (its methods)
      if (typeof key !== 'string' || key in Object.prototype) {
        return Reflect.get(Object.prototype, key, receiver);
      }
      const lower = key.toLowerCase();
      if (spellingCount + newSpellings.size < maxSpellings) newSpellings.add(key);
      const view = receiver as Record<string, unknown>;
      const sent = Object.keys(view).find((k) => k.toLowerCase() === lower);
      return sent === undefined ? undefined : view[sent];
    },
  },
);

/** Every known spelling, absent; made again only when spellings were added. */
let absentKeys: object = Object.create(lookup) as object;

/** Adds the spellings asked during the last body, before a new body's views are made. */
function learnSpellings(): void {
  if (newSpellings.size === 0) return;
  for (const key of newSpellings) {
    const lower = key.toLowerCase();
    const known = spellingsOf.get(lower) ?? [];
    if (known.includes(key)) continue;
    spellingsOf.set(lower, [...known, key]);
    spellingCount++;
  }
  newSpellings.clear();
  const absent = Object.create(lookup) as object;
  for (const spellings of spellingsOf.values()) {
    for (const key of spellings) {
      Object.defineProperty(absent, key, { value: undefined, writable: true });
    }
  }
  absentKeys = absent;
}

function setKey(view: object, key: string, value: unknown, enumerable: boolean): void {
  Object.defineProperty(view, key, { value, enumerable, writable: true, configurable: true });
}

/**
 * Checks one value of a body and answers it as its readers see it; `where` names its place for
 * an error, and is made into a text only then. `key` is the key the value sits under (a list's
 * elements sit under the list's).
 */
function checkValue(
  value: unknown,
  where: () => string,
  key: KeyFacts | undefined,
  depth: number,
): unknown {
  if (depth > maxDepth) throw badRequest(`${where()}: nested too deeply`, 'InvalidBody');
  if (typeof value === 'string') {
    const limit = key?.limit;
    const max = limit !== undefined && 'text' in limit ? limit.text : defaultText.text;
    if (value.length > max) {
      throw badRequest(`${where()}: at most ${String(max)} characters`, 'TooLong');
    }
  } else if (typeof value === 'number') {
    const limit = key?.limit;
    const { min, max } = limit !== undefined && 'min' in limit ? limit : defaultNumber;
    if (!(value >= min && value <= max)) {
      throw badRequest(`${where()}: must be from ${String(min)} to ${String(max)}`, 'OutOfRange');
    }
  } else if (typeof value === 'object' && value !== null) {
    return check(value, where(), key, depth);
  }
  return value;
}

/** The most keys of one object whose twins are looked for in a list. */
const maxListedKeys = 32;

/** Checks a list or an object of a body and answers its view. */
function check(value: object, where: string, key: KeyFacts | undefined, depth: number): object {
  if (Array.isArray(value)) {
    if (value.length > maxListLength) {
      throw badRequest(`${where}: at most ${String(maxListLength)} entries`, 'TooLong');
    }
    const list: unknown[] = new Array<unknown>(value.length);
    for (let i = 0; i < value.length; i++) {
      list[i] = checkValue(value[i], () => `${where}[${String(i)}]`, key, depth + 1);
    }
    return list;
  }
  const object = value as Record<string, unknown>;
  // filled first and given its prototype after: a write to an object whose prototype chain
  // ends in the lookup would go through it
  const view: Record<string, unknown> = {};
  // the lower case of the keys so far: an object holds a few, for which a list is quicker than
  // a set; past a few dozen a set, or an object of many keys would take square time to check
  let seen: string[] | Set<string> = [];
  for (const k in object) {
    if (!Object.hasOwn(object, k)) continue;
    const facts = factsOf(k);
    // two spellings of one key would leave it open which one counts
    if (Array.isArray(seen) ? seen.includes(facts.lower) : seen.has(facts.lower)) {
      const twin = Object.keys(object).find((o) => o.toLowerCase() === facts.lower) ?? '';
      throw badRequest(`${where}: "${twin}" and "${k}" are the same key`, 'DuplicateKey');
    }
    if (!Array.isArray(seen)) seen.add(facts.lower);
    else if (seen.push(facts.lower) > maxListedKeys) seen = new Set(seen);
    const v = checkValue(object[k], () => `${where}.${k}`, facts, depth + 1);
    if (k === '__proto__') setKey(view, k, v, true);
    else view[k] = v;
    const spellings = spellingsOf.get(facts.lower);
    if (spellings !== undefined) {
      // other spellings are not among the view's keys, so it writes out as sent
      for (const other of spellings) if (other !== k) setKey(view, other, v, false);
    }
  }
  return Object.setPrototypeOf(view, absentKeys) as object;
}

/**
 * Checks every length and range of a body, then runs a reader over it with keys found in any
 * case ("orderid" finds "OrderId"); a wrong kind anywhere becomes a 400 naming the key. `check`
 * has refused two keys that differ only in case, so no lookup has two answers.
 */
export function readBody<T>(shape: string, body: unknown, read: (body: unknown) => T): T {
  learnSpellings();
  const view = checkValue(body, () => 'body', undefined, 0);
  try {
    return read(view);
  } catch (e) {
    if (e instanceof WireReadError) throw badRequest(`${e.message} (${shape})`, 'InvalidBody');
    throw e;
  }
}

/** A "?lng=" query: every text goes out in every language, so it only has to be a language id. */
export function checkLanguage(lng: string | undefined): void {
  if (lng !== undefined && !/^[1-9]\d{0,8}$/.test(lng)) {
    throw badRequest('"lng" must be a language id (a whole number above 0)');
  }
}
