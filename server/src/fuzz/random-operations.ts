// Random requests for fuzzing the service: operations that are valid against the schema (random fields,
// arguments, aliases, fragments and variables) and hostile ones (documents built to be expensive, broken
// syntax, malformed bodies and parameters). Seeded, so a failing run can be replayed.
import {
  getNamedType,
  isEnumType,
  isInputObjectType,
  isListType,
  isNonNullType,
  isObjectType,
  isScalarType,
  type GraphQLArgument,
  type GraphQLField,
  type GraphQLInputType,
  type GraphQLObjectType,
  type GraphQLSchema,
} from 'graphql';

/**
 * Returns a number from 0 up to but not including 1. The helpers below rely on that upper limit to
 * stay within their arrays.
 */
export type Random = () => number;

/** A small fast generator with a 32-bit state (mulberry32). */
export function seededRandom(seed: number): Random {
  // Brings any seed into the unsigned 32-bit range, so -1 starts from 4294967295. The same seed
  // gives the same sequence, but a replay also needs the same order of draws: one extra call
  // shifts everything after it.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product, which an ordinary multiplication of numbers
    // this large would round away.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift makes the result unsigned before it is divided by 2 to the power of 32, so the
    // largest value, 4294967295, still gives less than 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * With 12 items a draw of 0.5 gives index 6. The list must not be empty, as the result would then
 * be undefined in spite of its type.
 */
const pick = <T>(random: Random, items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
const chance = (random: Random, p: number) => random() < p;

/** Values that reach the service's edges: empty, huge, negative, odd characters, injection-looking text. */
const STRINGS = [
  '',
  ' ',
  'a',
  '1',
  '-1',
  'x'.repeat(300),
  "' OR 1=1 --",
  '"; DROP TABLE users; --',
  '<script>alert(1)</script>',
  '../../etc/passwd',
  '\u202eAdmin',
  '\u0000',
  'null',
  '{}',
  '%00',
  'player@calcivora.test',
  'admin@calcivora.test',
  'not-an-email',
  'market.current_price',
  'name',
  'GK',
  'D',
  'M',
  'FW',
  'it',
  'ar',
  '😀',
];
/**
 * The last two are the limits of a GraphQL Int, so these numbers pass the type check and reach the
 * service's own range checks.
 */
const INTS = [0, 1, -1, 2, 5, 15, 38, 39, 100, 1000, -2147483648, 2147483647];
const FLOATS = [0, 0.5, -1.5, 1e9, 3.14];

export interface Known {
  /** Real identifiers found in the database, so that random arguments reach past "not found". */
  strings: readonly string[];
}

/** An enum value: printed bare in a document, as its name in JSON variables. */
class EnumValue {
  constructor(readonly name: string) {}
  /**
   * JSON.stringify calls this when the variables are serialised. Without it an enum value would be
   * sent as an object with a name field.
   */
  toJSON() {
    return this.name;
  }
}

/** A random value of `type`: mostly well-formed, sometimes null where null is not allowed. */
function randomValue(random: Random, type: GraphQLInputType, known: Known, depth: number): unknown {
  // Drawn before the type is looked at, so a required value can be null too. A non-null type draws
  // twice, once for itself and once for the type it wraps, which makes null about 7.8% likely
  // instead of 4%.
  if (chance(random, 0.04)) return null;
  if (isNonNullType(type)) return randomValue(random, type.ofType, known, depth);
  if (isListType(type)) return Array.from({ length: Math.floor(random() * 4) }, () => randomValue(random, type.ofType, known, depth + 1));
  if (isEnumType(type)) return new EnumValue(pick(random, type.getValues()).name);
  if (isInputObjectType(type)) {
    // Ends the recursion for input types that contain themselves. The empty object may lack
    // required fields.
    if (depth > 3) return {};
    // Required fields are all kept, and each optional one has an even chance.
    const fields = Object.values(type.getFields()).filter((f) => isNonNullType(f.type) || chance(random, 0.5));
    return Object.fromEntries(fields.map((f) => [f.name, randomValue(random, f.type, known, depth + 1)]));
  }
  if (isScalarType(type)) {
    switch (type.name) {
      case 'Int':
        return pick(random, INTS);
      case 'Float':
        return pick(random, FLOATS);
      case 'Boolean':
        return chance(random, 0.5);
      default:
        // Covers every scalar not named above, such as String and ID. About half the values are
        // real identifiers, and with none known they all come from STRINGS.
        return chance(random, 0.5) && known.strings.length ? pick(random, known.strings) : pick(random, STRINGS);
    }
  }
  return null;
}

/**
 * Writes a value in GraphQL's literal syntax, which differs from JSON in its bare enum names and
 * unquoted object keys: an object with id "a" becomes { id: "a" }.
 */
function printLiteral(value: unknown): string {
  // Must come before the object branch, which would otherwise print the enum value as an object
  // with a name field.
  if (value instanceof EnumValue) return value.name;
  if (Array.isArray(value)) return `[${value.map(printLiteral).join(', ')}]`;
  if (value && typeof value === 'object') return `{ ${Object.entries(value).map(([k, v]) => `${k}: ${printLiteral(v)}`).join(', ')} }`;
  // Strings, numbers, booleans and null look the same in JSON and in a GraphQL document. Null gets
  // here because the object branch tests for a truthy value first.
  return JSON.stringify(value);
}

/**
 * What one operation collects while its fields are printed. The functions below append to it as
 * they recurse, and randomOperation puts the fragments and variable definitions into the document
 * at the end.
 */
interface Build {
  random: Random;
  known: Known;
  fragments: string[];
  variables: Record<string, unknown>;
  /**
   * Declarations such as $v0: Int!, one for each entry in variables. The length of this list
   * supplies the number for the next variable name.
   */
  definitions: string[];
}

function argumentsOf(b: Build, args: readonly GraphQLArgument[]): string {
  const chosen = args.filter((a) => isNonNullType(a.type) || chance(b.random, 0.6));
  // GraphQL does not accept empty parentheses, so they are left out when no argument was chosen.
  if (chosen.length === 0) return '';
  return `(${chosen
    .map((a) => {
      // Some values go as variables (checked when the operation runs), the rest inline.
      if (chance(b.random, 0.3)) {
        const name = `v${b.definitions.length}`;
        b.definitions.push(`$${name}: ${a.type.toString()}`);
        b.variables[name] = randomValue(b.random, a.type, b.known, 0);
        return `${a.name}: $${name}`;
      }
      return `${a.name}: ${printLiteral(randomValue(b.random, a.type, b.known, 0))}`;
    })
    .join(', ')})`;
}

function selection(b: Build, type: GraphQLObjectType, depth: number): string {
  const fields = Object.values(type.getFields());
  // From 1 to 4 fields, or fewer for a smaller type: with 2 fields the count is 1 or 2. It cannot
  // be 0, since an empty selection is a syntax error.
  const count = 1 + Math.floor(b.random() * Math.min(4, fields.length));
  const parts: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const field = pick(b.random, fields);
    parts.push(fieldText(b, field, depth));
  }
  if (chance(b.random, 0.1)) parts.push('__typename');
  if (chance(b.random, 0.1)) {
    const name = `F${b.fragments.length}`;
    b.fragments.push(`fragment ${name} on ${type.name} { ${fieldText(b, pick(b.random, fields), depth + 1)} }`);
    parts.push(`...${name}`);
  }
  if (chance(b.random, 0.05)) parts.push(`... on ${type.name} { __typename }`);
  return `{ ${parts.join(' ')} }`;
}

function fieldText(b: Build, field: GraphQLField<unknown, unknown>, depth: number): string {
  const alias = chance(b.random, 0.15) ? `a${Math.floor(b.random() * 1e6)}: ` : '';
  // Strips list and non-null wrappers, so a list of players is treated as the player type when
  // deciding whether a selection is needed.
  const named = getNamedType(field.type);
  const args = argumentsOf(b, field.args);
  // Scalars and enums must not have a selection, whereas the object types below must have one.
  if (!isObjectType(named)) return `${alias}${field.name}${args}`;
  // Types can refer back to each other, so the depth limit is what ends the recursion. __typename
  // closes the selection because every object type has it and it takes no arguments.
  if (depth >= 4) return `${alias}${field.name}${args} { __typename }`;
  return `${alias}${field.name}${args} ${selection(b, named, depth + 1)}`;
}

export interface FuzzRequest {
  /** What kind of request this is, for reports. */
  kind: string;
  method: 'GET' | 'POST';
  /** Path and query string. */
  url: string;
  /**
   * The sender lays these over its JSON content type, so a request needs them only to differ from
   * that.
   */
  headers?: Record<string, string>;
  body?: string;
}

/** A random operation that is valid against the schema. */
export function randomOperation(random: Random, schema: GraphQLSchema, known: Known): FuzzRequest {
  const mutation = chance(random, 0.3);
  const root = (mutation ? schema.getMutationType() : schema.getQueryType())!;
  // New for each operation, so variables and fragments do not carry over from one document to the
  // next.
  const b: Build = { random, known, fragments: [], variables: {}, definitions: [] };
  const fields = Object.values(root.getFields());
  // From 1 to 3 root fields.
  const count = 1 + Math.floor(random() * 3);
  const parts = Array.from({ length: count }, (_, i) => {
    const text = fieldText(b, pick(random, fields), 0);
    // Two copies of one root field need different names.
    return /^a\d+: /.test(text) ? text : `r${i}: ${text}`;
  });
  // Built after the fields, because printing them is what fills the variable definitions.
  const head = `${mutation ? 'mutation' : 'query'} Fuzz${b.definitions.length ? `(${b.definitions.join(', ')})` : ''}`;
  const query = `${head} { ${parts.join(' ')} } ${b.fragments.join(' ')}`;
  // Only queries go over GET. With 70% of operations being queries, about 14% of all operations
  // take this path.
  if (!mutation && chance(random, 0.2)) {
    const params = new URLSearchParams({ query, variables: JSON.stringify(b.variables) });
    return { kind: 'valid query (GET)', method: 'GET', url: `/graphql?${params}` };
  }
  return { kind: mutation ? 'valid mutation' : 'valid query', method: 'POST', url: '/graphql', body: JSON.stringify({ query, variables: b.variables }) };
}

/**
 * Wraps from the inside out, alternating players and club. The number of wraps is odd, so the
 * outermost is players, which is the field allClubs needs next. For 2 levels the path is allClubs,
 * players, club, players, id: four nested lists or objects, twice the levels.
 */
function nestedLists(levels: number): string {
  let inner = '{ id }';
  for (let i = 0; i < levels * 2 - 1; i += 1) inner = i % 2 === 0 ? `{ players ${inner} }` : `{ club ${inner} }`;
  return `{ allClubs ${inner} }`;
}

/**
 * Each fragment spreads the next one twice, so expanding them doubles the work at every level.
 * With 30 levels, 31 short fragments stand for 1,073,741,824 copies of the last one.
 */
function fragmentBomb(levels: number): string {
  const fragments = Array.from({ length: levels }, (_, i) => `fragment F${i} on Club { ...F${i + 1} ...F${i + 1} }`);
  return `{ allClubs { ...F0 } } ${fragments.join(' ')} fragment F${levels} on Club { players { id } }`;
}

/**
 * A string is sent as it stands, which lets the list below contain truncated JSON and an empty
 * body. Anything else is serialised first.
 */
const post = (body: unknown, kind: string): FuzzRequest => ({ kind, method: 'POST', url: '/graphql', body: typeof body === 'string' ? body : JSON.stringify(body) });

/** Requests built to hurt: expensive documents, broken syntax, malformed bodies and parameters. */
export function hostileRequests(random: Random): FuzzRequest[] {
  // Takes 200 character codes from 0 to 12287, control characters included. They come from the
  // seeded generator, so building this list also uses up 200 draws and affects every random choice
  // after it.
  const garbage = Array.from({ length: 200 }, () => String.fromCharCode(Math.floor(random() * 0x3000))).join('');
  return [
    post({ query: nestedLists(4) }, 'nested lists, 8 deep'),
    post({ query: nestedLists(5) }, 'nested lists, 10 deep'),
    post({ query: fragmentBomb(30) }, 'fragments spreading fragments'),
    post({ query: `{ ${Array.from({ length: 1000 }, (_, i) => `a${i}: allClubs { id }`).join(' ')} }` }, 'a thousand aliases'),
    post({ query: `{ settings { ${'__typename '.repeat(6000)} } }` }, 'too many tokens'),
    post({ query: `${'{ a '.repeat(1600)}${'}'.repeat(1600)}` }, 'deeply nested selections'),
    post({ query: `{ player(params: { id: ${'['.repeat(2480)}${']'.repeat(2480)} }) { id } }` }, 'deeply nested lists in an argument'),
    post({ query: `{ settings { ${'__typename @include(if: true) '.repeat(200)} } }` }, 'many directives'),
    post({ query: '{ __schema { types { fields { type { ofType { ofType { name } } } } } } }' }, 'introspection'),
    post({ query: garbage }, 'random characters'),
    post({ query: '{ settings { ' }, 'unfinished document'),
    post({ query: 'query A { settings { __typename } } query B { settings { __typename } }' }, 'two operations, none named'),
    post({ query: 42 }, 'query that is not a string'),
    post({ query: '{ settings { __typename } }', variables: 'not an object' }, 'variables that are a string'),
    post({ query: 'query ($p: PaginationInput!) { paginatePlayers(pagination: $p) { total } }', variables: { p: { size: 'x' } } }, 'a variable of the wrong type'),
    post({ query: 'query ($p: PaginationInput!) { paginatePlayers(pagination: $p) { total } }' }, 'a missing variable'),
    post([{ query: '{ settings { __typename } }' }, { query: '{ settings { __typename } }' }], 'a batch'),
    post('{"query": "{ settings { __typename } }"', 'truncated JSON'),
    post('not json at all', 'a body that is not JSON'),
    post('', 'an empty body'),
    post(JSON.stringify({ query: `{ player(params: { id: ${JSON.stringify('x'.repeat(200_000))} }) { id } }` }), 'a long string'),
    { kind: 'variables that are not JSON', method: 'GET', url: '/graphql?query=%7Bsettings%7B__typename%7D%7D&variables=%7Bx' },
    { kind: 'extensions that are not JSON', method: 'GET', url: '/graphql?query=%7Bsettings%7B__typename%7D%7D&extensions=%5B' },
    { kind: 'a mutation over GET', method: 'GET', url: '/graphql?query=mutation%7Blogout%7D' },
    { kind: 'GET without a query', method: 'GET', url: '/graphql' },
    { kind: 'an odd content type', method: 'POST', url: '/graphql', headers: { 'content-type': 'text/xml' }, body: '<q/>' },
    { kind: 'a path outside the client', method: 'GET', url: '/..%2f..%2fetc%2fpasswd' },
    { kind: 'a translation that does not exist', method: 'GET', url: '/translations/..%2f..%2fpackage' },
    { kind: 'a document that does not exist', method: 'GET', url: '/translations/docs/%2e%2e/en.md' },
  ];
}
