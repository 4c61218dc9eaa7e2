// The one validator of request bodies: every text has a length that fits its use, every number
// a range, and the body is then read through the client's own record readers, so a body the
// client would not have written is answered with a clear 400 and changes nothing. Keys are
// found whatever their case, as the branch back end's JSON binding finds them: the client
// writes some fields in another case than it reads them ("paymentTypeHistories").
import { JsonReadError } from '../../src/core/models/json';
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

/**
 * Checks one value of a body; `where` names its place for an error, and is made into a text
 * only then. `key` is the key the value sits under (a list's elements sit under the list's).
 */
function checkValue(
  value: unknown,
  where: () => string,
  key: KeyFacts | undefined,
  depth: number,
  keys: Set<string>,
): void {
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
    check(value, where(), key, depth, keys);
  }
}

/** Checks a list or an object of a body and gathers the lower case of its keys into `keys`. */
function check(
  value: object,
  where: string,
  key: KeyFacts | undefined,
  depth: number,
  keys: Set<string>,
): void {
  if (Array.isArray(value)) {
    if (value.length > maxListLength) {
      throw badRequest(`${where}: at most ${String(maxListLength)} entries`, 'TooLong');
    }
    for (let i = 0; i < value.length; i++) {
      checkValue(value[i], () => `${where}[${String(i)}]`, key, depth + 1, keys);
    }
    return;
  }
  const object = value as Record<string, unknown>;
  // the lower case of the keys so far: an object holds a few, so a list is quicker than a set
  const seen: string[] = [];
  for (const k in object) {
    if (!Object.hasOwn(object, k)) continue;
    const facts = factsOf(k);
    // two spellings of one key would leave it open which one counts
    if (seen.includes(facts.lower)) {
      const twin = Object.keys(object).find((o) => o.toLowerCase() === facts.lower) ?? '';
      throw badRequest(`${where}: "${twin}" and "${k}" are the same key`, 'DuplicateKey');
    }
    seen.push(facts.lower);
    keys.add(facts.lower);
    checkValue(object[k], () => `${where}.${k}`, facts, depth + 1, keys);
  }
}

/** The lower case of the keys the readers ask for: a few dozen names, asked again and again. */
const lowerCaseOf = new Map<string, string>();

function lowerCase(key: string): string {
  let lower = lowerCaseOf.get(key);
  if (lower === undefined) {
    lower = key.toLowerCase();
    lowerCaseOf.set(key, lower);
  }
  return lower;
}

/** Each body object's keys by their lower case, made at its first lookup of a key it lacks. */
const keysByLowerCase = new WeakMap<object, Map<string, string>>();

/**
 * The key of `target` that answers `key` in another case. `keysOfBody` holds the lower case of
 * every key of the body: most keys a reader asks for and an object lacks are in no object of
 * the body, and are then absent at once, without indexing the object's keys (which, on a long
 * order, cost more than all the reading).
 */
function sentKey(
  target: Record<string, unknown>,
  key: string,
  keysOfBody: ReadonlySet<string>,
): string | undefined {
  const lower = lowerCase(key);
  if (!keysOfBody.has(lower)) return undefined;
  let keys = keysByLowerCase.get(target);
  if (keys === undefined) {
    keys = new Map(Object.keys(target).map((k) => [k.toLowerCase(), k]));
    keysByLowerCase.set(target, keys);
  }
  return keys.get(lower);
}

/** One handler for all the objects of one body, so the lookups stay fast on a long order. */
function caselessHandler(keysOfBody: ReadonlySet<string>): ProxyHandler<Record<string, unknown>> {
  const handler: ProxyHandler<Record<string, unknown>> = {
    get(target, key): unknown {
      const sent =
        typeof key !== 'string' || Object.hasOwn(target, key)
          ? key
          : sentKey(target, key, keysOfBody);
      // a key the object lacks reads as on any object (its methods), as before
      if (sent === undefined || typeof sent !== 'string') return Reflect.get(target, key);
      return caseless(target[sent], handler);
    },
    has(target, key) {
      return (
        typeof key === 'string' &&
        (Object.hasOwn(target, key) || sentKey(target, key, keysOfBody) !== undefined)
      );
    },
  };
  return handler;
}

/**
 * The body as its readers see it: every object answers its keys in any case ("orderid" finds
 * "OrderId"), its keys and values stay as sent. `check` has refused two keys that differ only
 * in case, so no lookup has two answers.
 */
function caseless(value: unknown, handler: ProxyHandler<Record<string, unknown>>): unknown {
  if (typeof value !== 'object' || value === null) return value;
  // made afresh at each read: the readers read each key once, and keeping every view in a
  // weak map cost as much again as the lookups on a long order
  return Array.isArray(value)
    ? value.map((v) => caseless(v, handler))
    : new Proxy(value as Record<string, unknown>, handler);
}

/**
 * Checks every length and range of a body, then runs a reader over it with keys found in any
 * case; a wrong kind anywhere becomes a 400 naming the key.
 */
export function readBody<T>(shape: string, body: unknown, read: (body: unknown) => T): T {
  const keys = new Set<string>();
  checkValue(body, () => 'body', undefined, 0, keys);
  try {
    return read(caseless(body, caselessHandler(keys)));
  } catch (e) {
    if (e instanceof JsonReadError) throw badRequest(`${e.message} (${shape})`, 'InvalidBody');
    throw e;
  }
}

/** A "?lng=" query: every text goes out in every language, so it only has to be a language id. */
export function checkLanguage(lng: string | undefined): void {
  if (lng !== undefined && !/^[1-9]\d{0,8}$/.test(lng)) {
    throw badRequest('"lng" must be a language id (a whole number above 0)');
  }
}
