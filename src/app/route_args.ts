// Reading a route's arguments: one map from text keys to values (or nothing), read once when the
// route is built. A missing key and a null value are the same and take the key's default; a value of
// another type, or a missing map where one is required, stops the route from being built. The reader of a
// route `ArgReader<A>` reads only keys of its argument type A (the route map's), each by its type there:
// what the app's own code passes has been checked as it compiled, what comes from outside is checked here.

export type ArgMode = 'required' | 'optional' | 'ignored';

export class RouteArgumentError extends Error {
  constructor(
    readonly route: string,
    detail: string,
  ) {
    super(`route ${route}: ${detail}`);
    this.name = 'RouteArgumentError';
  }
}

type ArgMap = Readonly<Record<string, unknown>>;

function isArgMap(x: unknown): x is ArgMap {
  if (typeof x !== 'object' || x === null || Array.isArray(x)) return false;
  const proto: unknown = Object.getPrototypeOf(x);
  return proto === Object.prototype || proto === null;
}

function describe(v: unknown): string {
  if (v === null || v === undefined) return 'nothing';
  if (typeof v === 'number' && !Number.isInteger(v)) return `the number ${v}`;
  if (typeof v === 'object') return Array.isArray(v) ? 'a list' : 'an object';
  return `${typeof v} ${JSON.stringify(v)}`;
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isSet = (v: unknown): v is ReadonlySet<unknown> => v instanceof Set;

// The keys of A whose values other than null are of type V; and those of them that no caller may leave out.
type KeyOf<A, V> = { [K in keyof A]-?: NonNullable<A[K]> extends V ? K : never }[keyof A] & string;
type NeededKeyOf<A, V> = { [K in KeyOf<A, V>]-?: object extends Pick<A, K> ? never : K }[KeyOf<A, V>];

export class ArgReader<A> {
  private readonly map: ArgMap | null;

  constructor(
    readonly route: string,
    args: unknown,
    mode: ArgMode,
  ) {
    if (mode === 'ignored' || args === undefined || args === null) {
      if (mode === 'required') throw new RouteArgumentError(route, 'needs an argument map, got nothing');
      this.map = null;
    } else if (isArgMap(args)) {
      this.map = args;
    } else {
      throw new RouteArgumentError(route, `needs an argument map, got ${describe(args)}`);
    }
  }

  /** Whether a map was given (routes whose values without a map differ from the defaults). */
  get hasMap(): boolean {
    return this.map !== null;
  }

  private raw(key: string): unknown {
    const v = this.map?.[key];
    return v === undefined ? null : v;
  }

  private pick<T>(key: string, fallback: T | undefined): unknown {
    const given = this.raw(key);
    return given === null && fallback !== undefined ? fallback : given;
  }

  private required<T>(key: string, ok: (v: unknown) => v is T, typeName: string, fallback?: T): T {
    const v = this.pick(key, fallback);
    if (!ok(v)) throw new RouteArgumentError(this.route, `"${key}" must be ${typeName}, got ${describe(v)}`);
    return v;
  }

  private nullable<T>(key: string, ok: (v: unknown) => v is T, typeName: string, fallback?: T): T | null {
    const v = this.pick(key, fallback);
    return v === null ? null : this.required(key, ok, typeName, fallback);
  }

  int(key: NeededKeyOf<A, number>): number;
  int(key: KeyOf<A, number>, fallback: number): number;
  int(key: string, fallback?: number): number {
    return this.required(key, isInt, 'int', fallback);
  }

  intOrNull(key: KeyOf<A, number>): number | null;
  intOrNull(key: KeyOf<A, number>, fallback: number): number;
  intOrNull(key: string, fallback?: number): number | null {
    return this.nullable(key, isInt, 'int', fallback);
  }

  text(key: NeededKeyOf<A, string>): string;
  text(key: KeyOf<A, string>, fallback: string): string;
  text(key: string, fallback?: string): string {
    return this.required(key, isText, 'text', fallback);
  }

  textOrNull(key: KeyOf<A, string>): string | null;
  textOrNull(key: KeyOf<A, string>, fallback: string): string;
  textOrNull(key: string, fallback?: string): string | null {
    return this.nullable(key, isText, 'text', fallback);
  }

  bool(key: NeededKeyOf<A, boolean>): boolean;
  bool(key: KeyOf<A, boolean>, fallback: boolean): boolean;
  bool(key: string, fallback?: boolean): boolean {
    return this.required(key, isBool, 'bool', fallback);
  }

  boolOrNull(key: KeyOf<A, boolean>): boolean | null;
  boolOrNull(key: KeyOf<A, boolean>, fallback: boolean): boolean;
  boolOrNull(key: string, fallback?: boolean): boolean | null {
    return this.nullable(key, isBool, 'bool', fallback);
  }

  setOrNull(key: KeyOf<A, ReadonlySet<unknown>>): ReadonlySet<unknown> | null {
    return this.nullable(key, isSet, 'a set');
  }
}
