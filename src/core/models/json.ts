// Typed readers and writers for the back end's JSON records.
//
// JavaScript cannot tell 12 from 12.0, so one rule holds for every record: a decimal field
// accepts any finite number, an integer field only a whole one, and any other JSON kind
// (text, true/false, object, list) fails the read with an error naming the record and key.
// An absent key and a null value read the same; defaults apply only to those two.

export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** Names a JSON value's kind the way the error messages say it. */
export function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return Number.isInteger(value) ? 'an integer' : 'a decimal';
    case 'boolean':
      return 'true/false';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

/** A JSON object: not null, not a list. */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record reader: reads one value that must be a JSON object. */
export type RecordReader<T> = (json: unknown) => T;
/** Reads one list element or field value; `where` names it for error messages. */
export type ValueReader<T> = (value: unknown, where: string) => T;

function fail(where: string, expected: string, value: unknown): never {
  throw new JsonReadError(`${where}: expected ${expected}, got ${kindOf(value)}`);
}

// Plain value readers, shared by fields and list elements.
export const readers = {
  text: (value: unknown, where: string): string => {
    if (typeof value !== 'string') fail(where, 'a text', value);
    return value;
  },
  integer: (value: unknown, where: string): number => {
    if (typeof value !== 'number' || !Number.isInteger(value)) fail(where, 'an integer', value);
    return value;
  },
  decimal: (value: unknown, where: string): number => {
    if (typeof value !== 'number' || !Number.isFinite(value)) fail(where, 'a number', value);
    return value;
  },
  bool: (value: unknown, where: string): boolean => {
    if (typeof value !== 'boolean') fail(where, 'true/false', value);
    return value;
  },
  /** Any JSON value, kept as it stands. */
  raw: (value: unknown): unknown => value,
} satisfies Record<string, ValueReader<unknown>>;

/** Wraps a record reader so a nested error also says where the nested record sat. */
export function nested<T>(reader: RecordReader<T>): ValueReader<T> {
  return (value, where) => {
    if (!isJsonObject(value)) fail(where, 'an object', value);
    try {
      return reader(value);
    } catch (e) {
      if (e instanceof JsonReadError) throw new JsonReadError(`${where} > ${e.message}`);
      throw e;
    }
  };
}

/**
 * A decimal read through `makeDouble`: an integral number becomes the equal decimal, a decimal
 * stays, absent or null gives 0; another kind fails.
 */
export function makeDouble(value: unknown, where = 'value'): number {
  if (value === null || value === undefined) return 0;
  const d = readers.decimal(value, where);
  // a JSON -0 would otherwise show as "-€0.00"
  return d === 0 ? 0 : d;
}

export class ObjectReader {
  constructor(
    readonly record: string,
    readonly json: Record<string, unknown>,
  ) {}

  where(key: string): string {
    return `${this.record}.${key}`;
  }

  /** True when the key holds a value other than null. */
  has(key: string): boolean {
    const v = this.json[key];
    return v !== undefined && v !== null;
  }

  raw(key: string): unknown {
    return this.json[key];
  }

  private opt<T>(key: string, read: ValueReader<T>): T | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    return read(v, this.where(key));
  }

  private req<T>(key: string, read: ValueReader<T>): T {
    const v = this.json[key];
    if (v === undefined || v === null) {
      throw new JsonReadError(`${this.where(key)}: required, but absent`);
    }
    return read(v, this.where(key));
  }

  optText(key: string): string | undefined;
  optText(key: string, def: string): string;
  optText(key: string, def?: string): string | undefined {
    return this.opt(key, readers.text) ?? def;
  }
  reqText(key: string): string {
    return this.req(key, readers.text);
  }

  optInt(key: string): number | undefined;
  optInt(key: string, def: number): number;
  optInt(key: string, def?: number): number | undefined {
    return this.opt(key, readers.integer) ?? def;
  }
  reqInt(key: string): number {
    return this.req(key, readers.integer);
  }

  /** A decimal taken as is: absent or null leaves it unset. */
  optDecimal(key: string): number | undefined;
  optDecimal(key: string, def: number): number;
  optDecimal(key: string, def?: number): number | undefined {
    return this.opt(key, readers.decimal) ?? def;
  }
  reqDecimal(key: string): number {
    return this.req(key, readers.decimal);
  }
  /** A converted decimal (`makeDouble`): absent or null gives 0, so it is never unset. */
  converted(key: string): number {
    return makeDouble(this.json[key], this.where(key));
  }

  optBool(key: string): boolean | undefined;
  optBool(key: string, def: boolean): boolean;
  optBool(key: string, def?: boolean): boolean | undefined {
    return this.opt(key, readers.bool) ?? def;
  }
  reqBool(key: string): boolean {
    return this.req(key, readers.bool);
  }

  optObject<T>(key: string, reader: RecordReader<T>): T | undefined {
    return this.opt(key, nested(reader));
  }
  reqObject<T>(key: string, reader: RecordReader<T>): T {
    return this.req(key, nested(reader));
  }

  /** A list of records, each element an object read by `reader`, in the list's order. */
  optList<T>(key: string, reader: RecordReader<T>): T[] | undefined {
    return this.optListOf(key, nested(reader));
  }
  reqList<T>(key: string, reader: RecordReader<T>): T[] {
    const list = this.optList(key, reader);
    if (list === undefined) throw new JsonReadError(`${this.where(key)}: required, but absent`);
    return list;
  }

  /** A list whose elements are read by a value reader (texts, integers, …). */
  optListOf<T>(key: string, read: ValueReader<T>): T[] | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    const where = this.where(key);
    if (!Array.isArray(v)) fail(where, 'a list', v);
    return v.map((el, i) => read(el, `${where}[${i}]`));
  }
}

/** Starts reading a record: the value must be a JSON object. */
export function readObject(json: unknown, record: string): ObjectReader {
  if (!isJsonObject(json)) fail(record, 'an object', json);
  return new ObjectReader(record, json);
}

/** Reads a JSON list of records; anything but a list fails. */
export function readList<T>(json: unknown, record: string, reader: RecordReader<T>): T[] {
  if (!Array.isArray(json)) fail(record, 'a list', json);
  const read = nested(reader);
  return json.map((el, i) => read(el, `${record}[${i}]`));
}

// ---- writing ----

interface Writable {
  toJson(): unknown;
}

function isWritable(v: unknown): v is Writable {
  return (
    typeof v === 'object' && v !== null && typeof (v as { toJson?: unknown }).toJson === 'function'
  );
}

/** Whether `v` is an object literal's kind of object, not an instance of a class. */
export function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null) return false;
  const proto = Object.getPrototypeOf(v) as unknown;
  return proto === Object.prototype || proto === null;
}

/**
 * The objects writers have built. Each is JSON through and through (records in its fields are
 * written as it is built), so a request body holding one need not be walked again.
 */
const written = new WeakSet<object>();

/** Whether `v` is an object a writer built, JSON as it stands. */
export function isWritten(v: object): boolean {
  return written.has(v);
}

/**
 * Turns a field's value into JSON: records through their writer, lists element by element, plain
 * objects key by key.
 */
export function toJsonValue(v: unknown): JsonValue {
  if (v === undefined || v === null) return null;
  if (Array.isArray(v)) return v.map(toJsonValue);
  if (isWritable(v)) return v.toJson() as JsonValue;
  if (isPlainObject(v) && !written.has(v)) {
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, toJsonValue(x)]));
  }
  return v as JsonValue;
}

/** Builds a record's JSON object key by key, in the order the keys are added. */
export class JsonWriter {
  readonly out: JsonObject = {};

  constructor() {
    written.add(this.out);
  }

  /** Written always: a JSON null when the field is unset. */
  always(key: string, value: unknown): this {
    this.out[key] = toJsonValue(value);
    return this;
  }

  /** Written only when the field is set. */
  whenSet(key: string, value: unknown): this {
    if (value !== undefined && value !== null) this.out[key] = toJsonValue(value);
    return this;
  }
}
