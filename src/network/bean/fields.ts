// The field rules of the answer records, as schemas. A record is declared once, key by key, and its type
// is derived from that declaration:
//
//   export const Shop = f.record({
//     id: f.lenientInt(),                          // "12", 12, "" and null read as numbers; never absent
//     name: f.text(),                              // plain: the JSON type, or null/absent (-> undefined)
//     count: f.int(EMPTY_AS_0),                    // "" -> 0, otherwise plain
//     owner: f.nested(Owner, NONE_IF_EMPTY),       // a record; null, absent and "" give none
//     items: f.list(Item),                         // null/absent -> undefined, each element read
//     notes: f.listOrEmpty(f.textItem),            // null/absent/"" -> []
//   });
//   export type Shop = f.Infer<typeof Shop>;
//
//   Shop.fromJson(json)                            // the record, or a DecodeError naming the key path
//
// Keys are read in the order declared, and the first refused value fails the whole answer with a
// DecodeError built from the schema issue: its Chinese detail and the issue's key path, never the value.
// Only the object's own keys count, so "constructor" or "toString" never read as something the server
// sent. Every declared field is an own property of the record, undefined or not.
import * as v from 'valibot';
import {
  asInt,
  asLenientInt,
  asText,
  checkedJson,
  DecodeError,
  isBool,
  isDouble,
  isInt,
  isJsonObject,
  isText,
  joinPath,
  lenientBool as toLenientBool,
  lenientDouble as toLenientDouble,
  lenientInt as toLenientInt,
  parseDecimalInt,
  typeDetail,
  typeError,
  type JsonObject,
} from './json_reader';

/** A schema of decoded JSON that reads as T. */
export type Schema<T = unknown> = v.GenericSchema<unknown, T>;
export type Infer<S extends Schema> = v.InferOutput<S>;

/** A record's schema with its decoder: `fromJson` returns the record or throws its DecodeError. */
export type Decoder<S extends Schema = Schema> = S & { fromJson(json: unknown): Infer<S> };

/** A field that may be undefined (null and absent give undefined): optional in the record's type. */
type Maybe<T> = v.OptionalSchema<Schema<T | undefined>, undefined>;
/** A field that always has a value. */
type Always<T> = v.OptionalSchema<Schema<T>, null>;

// An absent key reads like null, so every field is the record's own property, undefined or not; a record
// built in code may still leave out the fields that can be undefined.
const maybe = <T>(schema: Schema<T | undefined>): Maybe<T> => v.optional(schema, null) as unknown as Maybe<T>;
const always = <T>(schema: Schema<T>): Always<T> => v.optional(schema, null);

// ---- decoding and the decode error ---------------------------------------------------------------

/** Reads `json` with `schema`: the output, or the DecodeError of the first refused value. */
export function decode<S extends Schema>(schema: S, json: unknown): Infer<S> {
  const result = v.safeParse(schema, json, { abortEarly: true });
  if (result.success) return result.output;
  throw decodeErrorOf(result.issues[0]);
}

function decodeErrorOf(issue: v.BaseIssue<unknown>): DecodeError {
  let path = '';
  const items = issue.path ?? [];
  for (let i = items.length - 1; i >= 0; i--) {
    const item = items[i];
    // An "unknown" item carries the path that a rule's own reading already named.
    if (item.type === 'unknown') path = String(item.key);
    else path = joinPath(typeof item.key === 'number' ? item.key : String(item.key), path);
  }
  return new DecodeError(issue.expected === 'format' ? 'format' : 'type', issue.message, path);
}

/** Gives a schema its `fromJson`. */
export function decoder<S extends Schema>(schema: S): Decoder<S> {
  return Object.assign(schema, { fromJson: (json: unknown): Infer<S> => decode(schema, json) });
}

/** Gives a record that is sent or stored its writer, `toJson`. */
export function writable<S extends Schema, W extends JsonObject>(
  record: Decoder<S>,
  toJson: (value: Infer<S>) => W,
): Decoder<S> & { toJson(value: Infer<S>): W } {
  return Object.assign(record, { toJson });
}

/** A value read by one of the rules of ./json_reader; its DecodeError becomes the schema's issue. */
export function rule<T>(read: (value: unknown) => T): Schema<T> {
  return v.pipe(
    v.unknown(),
    v.rawTransform<unknown, T>(({ dataset, addIssue, NEVER }) => {
      try {
        return read(dataset.value);
      } catch (e) {
        if (!(e instanceof DecodeError)) throw e;
        const input = dataset.value;
        addIssue({
          message: e.detail,
          // The kind of the refusal; valibot's own issues (not an object, not a list) are type refusals.
          expected: e.kind,
          received: '',
          path: e.path
            ? [{ type: 'unknown', origin: 'value', input, key: e.path, value: undefined }]
            : undefined,
        });
        return NEVER;
      }
    }),
  );
}

// ---- records ---------------------------------------------------------------------------------------

const hasOwn = (o: object, key: string) => Object.prototype.hasOwnProperty.call(o, key);

/** Fields that a record keeps beside what it reads (page state, fixed values), made fresh per record. */
type Local = () => object;

export interface RecordOptions<K extends PropertyKey, L extends Local> {
  /** Keys that are type-checked like the rest of the answer, then dropped. */
  drop?: readonly K[];
  local?: L;
}

type RecordOutput<E extends v.ObjectEntries, K extends PropertyKey, L extends Local> = Omit<
  v.InferOutput<v.ObjectSchema<E, undefined>>,
  K
> &
  ReturnType<L>;

/** A record of the given fields; any other value than an object is a type error. */
export function record<
  E extends v.ObjectEntries,
  K extends keyof E = never,
  L extends Local = () => Record<never, never>,
>(entries: E, options: RecordOptions<K, L> = {}): Decoder<Schema<RecordOutput<E, K, L>>> {
  const keys = Object.keys(entries);
  const own = v.rawTransform<unknown, Record<string, unknown>>(({ dataset, addIssue, NEVER }) => {
    const input = dataset.value;
    if (!isJsonObject(input)) {
      addIssue({ message: typeDetail('对象', input), expected: 'type', received: '' });
      return NEVER;
    }
    const picked: Record<string, unknown> = Object.create(null);
    for (const key of keys) if (hasOwn(input, key)) picked[key] = input[key];
    return picked;
  });
  const { drop = [], local } = options;
  const fields = v.object(entries, (issue) => typeDetail('对象', issue.input));
  const schema =
    drop.length === 0 && local === undefined
      ? v.pipe(v.unknown(), own, fields)
      : v.pipe(
          v.unknown(),
          own,
          fields,
          v.transform((read) => {
            const out: Record<string, unknown> = { ...read };
            for (const key of drop) delete out[key as string];
            return local ? Object.assign(out, local()) : out;
          }),
        );
  return decoder(schema as unknown as Schema<RecordOutput<E, K, L>>);
}

/** The envelope of every answer: "code", "data", "message", "success" in that order. */
export function envelope<D extends v.OptionalSchema<Schema, undefined>>(data: D) {
  return record({ code: int(), data, message: text(), success: bool() });
}

/** The usual typed answer: the envelope around one record, none when "data" is null, absent or "". */
export function result<S extends Schema>(data: S) {
  return envelope(nested(data, NONE_IF_EMPTY));
}

// ---- plain fields ------------------------------------------------------------------------------------

/** Values that stand in for the empty text ("empty as 0") and for null or an absent key. */
export interface PlainOptions<T> {
  empty?: T;
  missing?: T;
}

export const EMPTY_AS_0: { empty: number } = { empty: 0 };
/** "" and null/absent give 0, anything else is read plain. */
export const EMPTY_OR_MISSING_AS_0: { empty: number; missing: number } = { empty: 0, missing: 0 };

function plain<T>(test: (v: unknown) => v is T, expected: string, opts: PlainOptions<T> = {}) {
  return (value: unknown): T | undefined => {
    if (value === '' && opts.empty !== undefined) return opts.empty;
    if (value === null || value === undefined) return opts.missing;
    if (test(value)) return typeof value === 'number' ? ((value + 0) as T) : value;
    throw typeError(expected, value);
  };
}

function field<T>(read: (value: unknown) => T | undefined, isAlways: boolean) {
  return isAlways ? always(rule(read)) : maybe(rule(read));
}

export function text(): Maybe<string>;
export function text(opts: { missing: string }): Always<string>;
export function text(opts?: { missing: string }) {
  return field(plain(isText, '文本', opts), opts !== undefined);
}

export function int(opts?: { empty?: number }): Maybe<number>;
export function int(opts: { empty?: number; missing: number }): Always<number>;
export function int(opts?: PlainOptions<number>) {
  return field(plain(isInt, '整数', opts), opts?.missing !== undefined);
}

/** A floating-point field: any finite JSON number. */
export function double(opts?: { empty?: number }): Maybe<number>;
export function double(opts: { empty?: number; missing: number }): Always<number>;
export function double(opts?: PlainOptions<number>) {
  return field(plain(isDouble, '数字', opts), opts?.missing !== undefined);
}

export function bool(opts?: { empty?: boolean }): Maybe<boolean> {
  return maybe(rule(plain(isBool, '布尔值', opts)));
}

/** null and "" give 0; a text must be a decimal integer; an integer is kept; anything else gives 0. */
export function lenientInt(): Always<number> {
  return always(rule(toLenientInt));
}

/** null and "" give 0; a text must be a decimal number; a number is kept; anything else gives 0. */
export function lenientDouble(): Always<number> {
  return always(rule(toLenientDouble));
}

/** null and every text give the default; a boolean is kept; any other value is a type error. */
export function lenientBool(defaultValue = false): Always<boolean> {
  return always(rule((value) => toLenientBool(value, defaultValue)));
}

/** A number is taken; every other value leaves the field absent, never an error. */
export function doubleIfNumber(): Maybe<number> {
  return maybe(rule((value) => (isDouble(value) ? value + 0 : undefined)));
}

/** A non-empty text must be a decimal integer; every other value gives 0. */
export function intFromText(): Always<number> {
  return always(rule((value) => (isText(value) && value !== '' ? parseDecimalInt(value) : 0)));
}

/** The value as decoded, of any JSON type; null reads as absent. */
export function raw(): Maybe<unknown> {
  return maybe(rule((value) => (value === null ? undefined : value)));
}

// ---- nested records and lists ------------------------------------------------------------------------

/** What the empty text gives: no record, or (the plain rule) a type error. */
export interface NestedOptions {
  emptyText?: 'none' | 'fail';
}

/** The common record rule: null, absent and the empty text give no record. */
export const NONE_IF_EMPTY: NestedOptions = { emptyText: 'none' };

/** Null and undefined, and the values that `none` names, become undefined; everything else is kept. */
const noneIf = (none: (value: unknown) => boolean) =>
  v.transform((value: unknown) => (value === null || none(value) ? undefined : value));

/** A nested record; null and absent give none. */
export function nested<S extends Schema>(schema: S, opts: NestedOptions = {}): Maybe<Infer<S>> {
  const emptyIsNone = opts.emptyText === 'none';
  return maybe(
    v.pipe(
      v.unknown(),
      noneIf((x) => emptyIsNone && x === ''),
      v.optional(schema),
    ),
  );
}

/** A nested record read only when the value is an object; anything else gives none. */
export function nestedIfObject<S extends Schema>(schema: S): Maybe<Infer<S>> {
  return maybe(
    v.pipe(
      v.unknown(),
      noneIf((x) => !isJsonObject(x)),
      v.optional(schema),
    ),
  );
}

export interface ListOptions {
  /** What the empty text gives: no list, an empty list, or (the plain rule) a type error. */
  emptyText?: 'none' | 'empty' | 'fail';
  /** Elements that are null or the empty text are left out instead of being read. */
  skipEmptyElements?: boolean;
  /** A value that is neither null nor a list gives an empty list instead of failing. */
  otherwise?: 'empty' | 'fail';
}

function elements<S extends Schema>(each: S, skipEmpty: boolean): Schema<Infer<S>[]> {
  const message = (issue: v.BaseIssue<unknown>) => typeDetail('列表', issue.input);
  if (!skipEmpty) return v.array(each, message);
  // Skipped elements keep their places until the end, so a refused one is named by its index as sent.
  const element = v.pipe(
    v.unknown(),
    noneIf((x) => x === ''),
    v.optional(each),
  );
  return v.pipe(
    v.array(element, message),
    v.transform((list) => list.filter((x): x is Infer<S> => x !== undefined)),
  );
}

/** A list, each element read by `each` in order; null and absent give no list. */
export function list<S extends Schema>(each: S, opts: ListOptions = {}): Maybe<Infer<S>[]> {
  const { emptyText = 'fail', skipEmptyElements = false, otherwise = 'fail' } = opts;
  const normalise = v.transform((value: unknown) => {
    if (value === null) return undefined;
    if (value === '' && emptyText !== 'fail') return emptyText === 'none' ? undefined : [];
    if (otherwise === 'empty' && value !== undefined && !Array.isArray(value)) return [];
    return value;
  });
  return maybe(v.pipe(v.unknown(), normalise, v.optional(elements(each, skipEmptyElements))));
}

/** A list that is never absent: null and absent give [], the empty text too unless it must fail. */
export function listOrEmpty<S extends Schema>(
  each: S,
  opts: { emptyText?: 'empty' | 'fail' } = {},
): Always<Infer<S>[]> {
  const emptyFails = opts.emptyText === 'fail';
  const normalise = v.transform((value: unknown) =>
    value === null || value === undefined || (value === '' && !emptyFails) ? [] : value,
  );
  return always(v.pipe(v.unknown(), normalise, elements(each, false)));
}

// ---- list elements -----------------------------------------------------------------------------------

export const textItem: Schema<string> = rule(asText);
export const intItem: Schema<number> = rule(asInt);
export const lenientIntItem: Schema<number> = rule(asLenientInt);
/** Any JSON value, kept as received. */
export const jsonItem = rule(checkedJson);
