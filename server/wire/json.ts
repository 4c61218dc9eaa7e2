// The demo back end's own reading and writing of the branch back end's JSON. A record is
// declared once as a key table: each field with its kind, the key the back end answers it under,
// and, where the client writes it under another one, the key the back end takes it from. The one
// declaration gives the record's type, its reader and its writer.
//
// JavaScript cannot tell 12 from 12.0, so a decimal takes any finite number and an integer only a
// whole one; any other JSON kind fails the read, naming the record and the key. An absent key and
// a null read the same: the field stays unset.

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export class WireReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WireReadError';
  }
}

/**
 * Which keys a read goes by: a request's (what the client writes) or an answer's (what the back
 * end answers, the form the demo's own fixtures are kept in).
 */
export type Form = 'request' | 'answer';

/** How one kind of value is read (never null) and written. */
export interface Kind<T> {
  read(value: unknown, where: string, form: Form): T;
  write(value: T): JsonValue;
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindName(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (value === null || value === undefined) return 'nothing';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a decimal';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'true/false';
  return 'an object';
}

function refuse(where: string, wanted: string, value: unknown): never {
  throw new WireReadError(`${where}: expected ${wanted}, got ${kindName(value)}`);
}

function plain<T>(wanted: string, test: (value: unknown) => value is T): Kind<T> {
  return {
    read: (value, where) => (test(value) ? value : refuse(where, wanted, value)),
    write: (value) => value as JsonValue,
  };
}

export const textKind = plain('a text', (v): v is string => typeof v === 'string');
export const integerKind = plain(
  'an integer',
  (v): v is number => typeof v === 'number' && Number.isInteger(v),
);
export const decimalKind = plain(
  'a number',
  (v): v is number => typeof v === 'number' && Number.isFinite(v),
);
export const boolKind = plain('true/false', (v): v is boolean => typeof v === 'boolean');
/** A date and time, answered as ISO-8601 text. */
export const dateTimeKind: Kind<Date> = {
  read(value, where) {
    const at = new Date(textKind.read(value, where, 'answer'));
    if (Number.isNaN(at.getTime())) throw new WireReadError(`${where}: not a date and time`);
    return at;
  },
  write: (value) => value.toISOString(),
};

/** A kind of any value. */
interface SomeKind {
  read(value: unknown, where: string, form: Form): unknown;
  write(value: never): JsonValue;
}

/** What a kind reads. */
export type ReadOf<K> = K extends { read(value: unknown, where: string, form: Form): infer T }
  ? T
  : never;

export function listKind<K extends SomeKind>(element: K): Kind<ReadOf<K>[]> {
  return {
    read(value, where, form) {
      if (!Array.isArray(value)) refuse(where, 'a list', value);
      return value.map((v: unknown, i) => {
        const at = `${where}[${String(i)}]`;
        if (v === null || v === undefined) refuse(at, 'a value', v);
        return element.read(v, at, form) as ReadOf<K>;
      });
    },
    write: (value) => value.map((v) => element.write(v as never)),
  };
}

/** One field of a record: its kind, the key it is answered under and the key it is taken from. */
export interface Field<T> {
  readonly kind: Kind<T>;
  readonly key: string;
  readonly takes: string;
  /** A read fails without it. */
  readonly required?: boolean;
}

type Shape = Record<string, Field<unknown>>;
/** The fields a key table declares: every field may be unset. */
export type Fields<S extends Shape> = { [K in keyof S]?: S[K] extends Field<infer T> ? T : never };
/** One record of a declared kind: its fields, and its answer's JSON. */
export type Instance<S extends Shape> = Fields<S> & { toJson(): JsonObject };
/** The record type of a declared record. */
export type RecordOf<R> = R extends RecordClass<infer S> ? Instance<S> : never;

/** A declared record: made in code with `new`, read from a request or a fixture, answered. */
export interface RecordClass<S extends Shape> extends Kind<Instance<S>> {
  new (fields?: Fields<S>): Instance<S>;
  readonly recordName: string;
  readonly shape: S;
  /** A request's record, in the keys the client writes. */
  take(json: unknown): Instance<S>;
  /** A record kept in the answer's keys: the demo's fixtures. */
  readStored(json: unknown, where?: string): Instance<S>;
  /** The answer's JSON: every field that is set, under the key the back end answers it. */
  write(record: Fields<S>): JsonObject;
}

export function record<S extends Shape>(recordName: string, shape: S): RecordClass<S> {
  const fields = Object.entries(shape);
  const write = (rec: Fields<S>): JsonObject => {
    const out: JsonObject = {};
    const values = rec as Record<string, unknown>;
    for (const [name, field] of fields) {
      const v = values[name];
      if (v !== undefined && v !== null) out[field.key] = field.kind.write(v);
    }
    return out;
  };
  class Declared {
    constructor(init?: object) {
      if (init !== undefined) Object.assign(this, init);
    }

    toJson(): JsonObject {
      return write(this as Fields<S>);
    }
  }
  const read = (value: unknown, where: string, form: Form): Instance<S> => {
    if (!isJsonObject(value)) refuse(where, 'an object', value);
    const out = new Declared() as unknown as Record<string, unknown>;
    for (const [name, field] of fields) {
      const key = form === 'request' ? field.takes : field.key;
      const v = value[key];
      if (v !== undefined && v !== null) out[name] = field.kind.read(v, `${where}.${key}`, form);
      else if (field.required === true) {
        throw new WireReadError(`${where}.${key}: required, but absent`);
      }
    }
    return out as Instance<S>;
  };
  return Object.assign(Declared, {
    recordName,
    shape,
    read,
    write,
    take: (json: unknown) => read(json, recordName, 'request'),
    readStored: (json: unknown, where = recordName) => read(json, where, 'answer'),
  }) as unknown as RecordClass<S>;
}

function fieldOf<T>(kind: Kind<T>): (key: string, takes?: string) => Field<T> {
  return (key, takes = key) => ({ kind, key, takes });
}

export const text = fieldOf(textKind);
export const integer = fieldOf(integerKind);
export const decimal = fieldOf(decimalKind);
export const bool = fieldOf(boolKind);
export const dateTime = fieldOf(dateTimeKind);
export const texts = fieldOf(listKind(textKind));

/** The field, required: a record without it is not read. */
export function required<T>(field: Field<T>): Field<T> {
  return { ...field, required: true };
}

export function one<K extends SomeKind>(kind: K, key: string, takes = key): Field<ReadOf<K>> {
  return { kind: kind as unknown as Kind<ReadOf<K>>, key, takes };
}

export function list<K extends SomeKind>(kind: K, key: string, takes = key): Field<ReadOf<K>[]> {
  return { kind: listKind(kind), key, takes };
}

/** A list answer or fixture of records. */
export function readStoredList<K extends SomeKind>(
  json: unknown,
  where: string,
  kind: K,
): ReadOf<K>[] {
  return listKind(kind).read(json, where, 'answer');
}

/** A JSON list of objects, each read by `read`. */
export function readEach<T>(json: unknown, where: string, read: (json: unknown) => T): T[] {
  return new Body({ list: json }, where).needList('list', read);
}

// ---- reading a request's object key by key, for bodies that are no record ----

/** Runs a nested read; its error also says where the nested value sat. */
function within<T>(where: string, read: () => T): T {
  try {
    return read();
  } catch (e) {
    if (e instanceof WireReadError && !e.message.startsWith(where)) {
      throw new WireReadError(`${where} > ${e.message}`);
    }
    throw e;
  }
}

/** Reads the keys of one object of a request; each read fails naming the object and the key. */
export class Body {
  private readonly json: Record<string, unknown>;

  constructor(
    json: unknown,
    readonly name: string,
  ) {
    if (!isJsonObject(json)) refuse(name, 'an object', json);
    this.json = json;
  }

  private get<T>(key: string, kind: Kind<T>): T | undefined {
    const v = this.json[key];
    return v === undefined || v === null
      ? undefined
      : kind.read(v, `${this.name}.${key}`, 'request');
  }

  private need<T>(key: string, kind: Kind<T>): T {
    const v = this.get(key, kind);
    if (v === undefined) throw new WireReadError(`${this.name}.${key}: required, but absent`);
    return v;
  }

  has(key: string): boolean {
    const v = this.json[key];
    return v !== undefined && v !== null;
  }

  raw(key: string): unknown {
    return this.json[key];
  }

  text(key: string): string | undefined {
    return this.get(key, textKind);
  }
  needText(key: string): string {
    return this.need(key, textKind);
  }
  integer(key: string): number | undefined {
    return this.get(key, integerKind);
  }
  needInteger(key: string): number {
    return this.need(key, integerKind);
  }
  decimal(key: string): number | undefined {
    return this.get(key, decimalKind);
  }
  needDecimal(key: string): number {
    return this.need(key, decimalKind);
  }
  bool(key: string): boolean | undefined {
    return this.get(key, boolKind);
  }
  needBool(key: string): boolean {
    return this.need(key, boolKind);
  }
  /** A nested record or a list, read by its kind. */
  of<T>(key: string, kind: Kind<T>): T | undefined {
    return this.get(key, kind);
  }
  needOf<T>(key: string, kind: Kind<T>): T {
    return this.need(key, kind);
  }
  /** A nested object, read by `read`; an error inside it names where it sat. */
  object<T>(key: string, read: (json: unknown) => T): T | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    const where = `${this.name}.${key}`;
    if (!isJsonObject(v)) refuse(where, 'an object', v);
    return within(where, () => read(v));
  }
  needObject<T>(key: string, read: (json: unknown) => T): T {
    const v = this.object(key, read);
    if (v === undefined) throw new WireReadError(`${this.name}.${key}: required, but absent`);
    return v;
  }
  /** A list of objects, each read by `read`. */
  list<T>(key: string, read: (json: unknown) => T): T[] | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    const where = `${this.name}.${key}`;
    if (!Array.isArray(v)) refuse(where, 'a list', v);
    return v.map((el: unknown, i) => {
      const at = `${where}[${String(i)}]`;
      if (!isJsonObject(el)) refuse(at, 'an object', el);
      return within(at, () => read(el));
    });
  }
  needList<T>(key: string, read: (json: unknown) => T): T[] {
    const v = this.list(key, read);
    if (v === undefined) throw new WireReadError(`${this.name}.${key}: required, but absent`);
    return v;
  }
  /** A nested object of the request, read key by key. */
  body(key: string): Body | undefined {
    const v = this.json[key];
    return v === undefined || v === null ? undefined : new Body(v, `${this.name}.${key}`);
  }
  needBody(key: string): Body {
    const b = this.body(key);
    if (b === undefined) throw new WireReadError(`${this.name}.${key}: required, but absent`);
    return b;
  }
  /** A list of nested objects, each read key by key. */
  bodies(key: string): Body[] | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    if (!Array.isArray(v)) refuse(`${this.name}.${key}`, 'a list', v);
    return v.map((el: unknown, i) => new Body(el, `${this.name}.${key}[${String(i)}]`));
  }
  needBodies(key: string): Body[] {
    const b = this.bodies(key);
    if (b === undefined) throw new WireReadError(`${this.name}.${key}: required, but absent`);
    return b;
  }
}
