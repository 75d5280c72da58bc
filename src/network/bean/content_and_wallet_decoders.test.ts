/*
 * Property tests that feed generated JSON to the decoders exported by seven record modules. The
 * sources are also loaded as text, and a map from each key to the rules that read it is scraped
 * from them. That map steers a generator towards objects with fitting values, while a second
 * property uses arbitrary JSON. In both, a reading must end in a DecodeError or in a plain record,
 * and a record with a writer must produce JSON that its own decoder accepts.
 */
import fc from 'fast-check';
import * as city from './city';
import * as homeContent from './home_content';
import * as homeFilter from './home_filter';
import { DecodeError, type JsonObject } from './json_reader';
import * as material from './material';
import * as productDetail from './product_detail';
import * as publish from './publish';
import * as wallet from './wallet';

interface Decoder {
  fromJson: (json: unknown) => unknown;
  /** The writer of a record that is sent or stored. */
  toJson?: (record: unknown) => JsonObject;
}

// How each key is read, taken from the sources, so that generated objects look like real answers often
// enough to get past the envelope into nested records and reach every field rule.
const sources = import.meta.glob<string>(
  ['./{city,home_content,home_filter,material,product_detail,publish,wallet,shop_task}.ts'],
  { query: '?raw', import: 'default', eager: true },
);

/**
 * Maps a JSON key to the names of the rules that read it. It is a set because records in one file
 * may read the same key differently.
 */
type Rules = Map<string, Set<string>>;

function rulesOf(...files: string[]): Rules {
  // The envelope's own keys are seeded by hand, since the city source, for one, has no field lines
  // for them. For that file `code` ends up with both int, from here, and text, from City.
  const rules: Rules = new Map([
    ['code', new Set(['int'])],
    ['message', new Set(['text'])],
    ['success', new Set(['bool'])],
  ]);
  const add = (key: string, rule: string) => rules.set(key, (rules.get(key) ?? new Set()).add(rule));
  for (const file of files) {
    // The file must also match the glob above: a name it misses gives undefined here, and
    // `matchAll` then throws while the tests load.
    const text = sources[`./${file}.ts`];
    // A field line: "  key: f.rule(...)", or a helper of the file ("testedList(") in place of the rule.
    for (const m of text.matchAll(/^\s+(\w+): (.*)$/gm)) {
      // `f.jsonItem` is passed without a call, so the pattern below, which needs an opening
      // parenthesis, would not see it.
      if (m[2].includes('f.jsonItem')) add(m[1], 'rawList');
      // Takes each called name on the key's line: `siteList: f.list(City),` adds "list" under
      // siteList. Text that wraps onto the next line is not looked at.
      for (const r of m[2].matchAll(/(?:f\.)?(\w+)\(/g)) add(m[1], r[1]);
    }
  }
  return rules;
}

/**
 * Finds decoders by shape, so a new exported record in a listed module is tested without being
 * registered. Exported functions and constants without a `fromJson` are passed over.
 */
function decodersOf(module: object): [string, Decoder][] {
  const out: [string, Decoder][] = [];
  for (const [name, value] of Object.entries(module)) {
    if (typeof value !== 'object' || value === null) continue;
    const fromJson: unknown = Reflect.get(value, 'fromJson');
    const toJson: unknown = Reflect.get(value, 'toJson');
    if (typeof fromJson !== 'function') continue;
    out.push([
      name,
      {
        // Applied with the record as `this`, so a reader that relies on its own object still works
        // once wrapped.
        fromJson: (json) => Reflect.apply(fromJson, value, [json]),
        toJson: typeof toJson === 'function' ? (record) => Reflect.apply(toJson, value, [record]) : undefined,
      },
    ]);
  }
  return out;
}

/**
 * The rules belong to the file, not to the single record, so each decoder is offered the keys of
 * its whole module. A new module needs a row here and its name in the glob.
 */
const MODULES: [string, object, Rules][] = [
  ['home_filter', homeFilter, rulesOf('home_filter')],
  ['city', city, rulesOf('city')],
  ['home_content', homeContent, rulesOf('home_content')],
  ['product_detail', productDetail, rulesOf('product_detail', 'shop_task')],
  ['publish', publish, rulesOf('publish')],
  ['material', material, rulesOf('material')],
  ['wallet', wallet, rulesOf('wallet')],
];

/**
 * Flattens to one row per decoder, named like "city.City". The element called `fromJson` is the
 * whole Decoder, not just its reading function.
 */
const DECODERS: [string, Decoder, Rules][] = MODULES.flatMap(([file, module, rules]) =>
  decodersOf(module).map(([name, fromJson]): [string, Decoder, Rules] => [
    `${file}.${name}`,
    fromJson,
    rules,
  ]),
);

const leaf = fc.oneof(
  fc.constant(null),
  fc.constant(''),
  fc.boolean(),
  fc.integer({ min: -2, max: 5 }),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom('1', '2', '0', '-3', '200', '12a', '1.5', 'true', ' 7', '0x1', '1e3'),
  fc.string({ maxLength: 6 }),
);

const smallInt = fc.oneof(fc.integer({ min: -2, max: 5 }), fc.integer());
/**
 * NaN and the infinities are left out because JSON cannot carry them.
 */
const finite = fc.double({ noNaN: true, noDefaultInfinity: true });
const text = fc.oneof(fc.constant(''), fc.string({ maxLength: 6 }));

/**
 * Builds objects from the scraped keys. Records and lists refer back to the same object generator,
 * so any key of the file can turn up at any level.
 */
function shaped(rules: Rules): fc.Arbitrary<unknown> {
  const { object } = fc.letrec<{ object: unknown }>((tie) => {
    // The order matters: fast-check leans towards the first choice as nesting deepens, so null
    // here and the empty list below are what keep the recursion finite.
    const nested = fc.oneof({ depthSize: 'small' }, fc.constant(null), tie('object'));
    const list = fc.oneof({ depthSize: 'small' }, fc.constant([]), fc.array(tie('object'), { maxLength: 2 }));
    const fitting = (rule: string): fc.Arbitrary<unknown> => {
      switch (rule) {
        case 'text':
          return text;
        case 'int':
          return smallInt;
        case 'double':
          return finite;
        case 'bool':
          return fc.boolean();
        case 'lenientInt':
          return fc.oneof(smallInt, fc.constantFrom('', '3', '-1'));
        case 'lenientDouble':
          return fc.oneof(finite, fc.constantFrom('', '2.5', '7'));
        case 'lenientBool':
          return fc.oneof(fc.boolean(), text);
        case 'nested':
        case 'nestedIfObject':
          return nested;
        case 'list':
        case 'listOrEmpty':
        case 'testedList':
          return list;
        case 'rawList':
          return fc.array(fc.jsonValue({ maxDepth: 1 }), { maxLength: 2 });
        default:
          return leaf;
      }
    };
    // Mostly a value its rule accepts, now and then anything at all; keys that hold records and lists come
    // up more often, so that the generated answers reach down into them.
    const STRUCTURAL = ['nested', 'nestedIfObject', 'list', 'listOrEmpty', 'testedList', 'rawList'];
    // For the city file three of twelve keys hold lists, so they weigh 36 against 9 and make up
    // about four in five picks. A key's value then fits one of its rules six times in seven, and
    // otherwise comes from `leaf`.
    const entries = [...rules].map(([key, kinds]) => ({
      weight: [...kinds].some((k) => STRUCTURAL.includes(k)) ? 12 : 1,
      arbitrary: fc.tuple(
        fc.constant(key),
        fc.oneof({ weight: 6, arbitrary: fc.oneof(...[...kinds].map(fitting)) }, leaf),
      ),
    }));
    // Keys may repeat among the pairs; the last one wins, so an object can have fewer members than
    // pairs. No pairs at all gives an empty object.
    return {
      object: fc.array(fc.oneof(...entries), { maxLength: 16 }).map((pairs) => Object.fromEntries(pairs)),
    };
  });
  return object;
}

/** The record, or undefined when the reader refused the value; anything else thrown fails the property. */
function decode(d: Decoder, json: unknown): unknown {
  // Undefined can stand for a refusal because a record that was read is an object. Rethrowing
  // other errors is what makes a TypeError inside a reader fail the property.
  try {
    return d.fromJson(json);
  } catch (e) {
    if (e instanceof DecodeError) return undefined;
    throw e;
  }
}

function checkRead(d: Decoder, record: unknown): void {
  expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
  if (!d.toJson) return;
  // A NaN in the output would come back from JSON as null and fail the comparison, whereas
  // `toEqual` lets undefined members pass.
  const written = d.toJson(record);
  // What a record writes is plain JSON that its own decoder reads again.
  expect(JSON.parse(JSON.stringify(written))).toEqual(written);
  expect(() => d.fromJson(written)).not.toThrow();
}

test('every decoder is in the table', () => {
  // Guards the discovery itself: if the shape test stopped matching, the suites below would have
  // nothing to run. Further decoders may join freely, but renaming one of these five exports fails
  // here.
  expect(DECODERS.map(([name]) => name)).toEqual(
    expect.arrayContaining([
      'home_filter.Category',
      'city.CityAddressResult',
      'wallet.IncomeDetail',
      'publish.Video',
      'material.Material',
    ]),
  );
});

describe.each(DECODERS)('%s', (_name, fromJson, rules) => {
  test('any JSON value gives a record or a DecodeError, never another error', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        const record = decode(fromJson, json);
        if (record !== undefined) checkRead(fromJson, record);
      }),
    );
  });

  test('objects shaped like its answers give a record or a DecodeError; what it writes reads again', () => {
    // Runs 300 times instead of fast-check's default 100, as reaching nested records takes a lucky
    // combination of keys.
    fc.assert(
      fc.property(shaped(rules), (json) => {
        const record = decode(fromJson, json);
        if (record !== undefined) checkRead(fromJson, record);
      }),
      { numRuns: 300 },
    );
  });
});
