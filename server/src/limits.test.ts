/*
 * Tests the request limits from both ends: the measuring functions are called directly with small
 * documents whose results can be worked out by hand, then hostile documents are sent through a
 * running test app. The documents come from string builders at the top, and one schema built from
 * the service's type definitions serves the direct checks. The client's real documents go through
 * the same rules, so tightening a limit too far fails here. The last group drives the time budget,
 * first with a fake clock and then in a running app.
 */
import { buildSchema, Lexer, parse, print, Source, TokenKind, validate } from 'graphql';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { clientDocuments } from './client-documents';
import { serviceDocument } from './contract';
import { documentCosts, LIST_BOUNDS } from './cost';
import { DEFAULT_LIMITS, limitRules, nestingDepth } from './limits';
import { typeDefs } from './schema';
import { deadlineSignal } from './time-budget';
import { testApp, type GqlResult, type TestApp } from './test-support';

const schema = buildSchema(typeDefs);

/** clubs → players → club → players …, `levels` list fields deep. */
function nestedLists(levels: number): string {
  // Built from the inside out. For levels = 2 the loop runs three times (players, club, players)
  // and gives { allClubs { players { club { players { id } } } } }. The number of wraps is odd, so
  // the outermost one is players, which is a field of the clubs that allClubs returns.
  let inner = '{ id }';
  for (let i = 0; i < levels * 2 - 1; i += 1) inner = i % 2 === 0 ? `{ players ${inner} }` : `{ club ${inner} }`;
  return `{ allClubs ${inner} }`;
}

/** Each fragment spreads the next one twice: a walk that follows every spread visits 2^n fragments. */
function fragmentBomb(levels: number, type = 'Query', leaf = '__typename'): string {
  // With levels = 2, F0 spreads F1 twice, F1 spreads F2 twice and F2 holds the leaf, which is thus
  // reached four times. The text grows by one short fragment a level while the work doubles.
  const fragments = Array.from({ length: levels }, (_, i) => `fragment F${i} on ${type} { ...F${i + 1} ...F${i + 1} }`);
  // Fragments on another type than Query need a field that returns it, and allClubs fits Club
  // alone.
  const root = type === 'Query' ? '{ ...F0 }' : '{ allClubs { ...F0 } }';
  return `query ${root} ${fragments.join(' ')} fragment F${levels} on ${type} { ${leaf} }`;
}

/**
 * Counts as the parser's token limit does: the lexer steps over comments, and the end-of-file
 * token is left out.
 */
function tokens(text: string): number {
  const lexer = new Lexer(new Source(text));
  let count = 0;
  while (lexer.advance().kind !== TokenKind.EOF) count += 1;
  return count;
}

/**
 * documentCosts gives one value per operation; these queries have a single operation, so the first
 * value is the answer.
 */
const cost = (query: string) => [...documentCosts(schema, parse(query)).values()][0];

describe('document cost', () => {
  // A field counts one, and a list multiplies itself together with its selection. So { allClubs {
  // id name } } is 3 times the bound of allClubs, and two aliased copies selecting id make 2 + 2 =
  // 4 times. Expected values are built from LIST_BOUNDS, so changing a bound does not break them.
  it.each([
    ['one object', '{ settings { app_build_ios { current } } }', 3],
    ['a list multiplies what it selects', '{ allClubs { id name } }', 3 * LIST_BOUNDS['Query.allClubs']!],
    ['lists in lists multiply again', '{ allClubs { players { id } } }', (1 + 2 * LIST_BOUNDS['Club.players']!) * LIST_BOUNDS['Query.allClubs']!],
    ['aliases count every copy', '{ a: allClubs { id } b: allClubs { id } }', 4 * LIST_BOUNDS['Query.allClubs']!],
    ['a fragment costs what it selects, at every spread', '{ allClubs { ...c } x: allClubs { ...c } } fragment c on Club { id name }', 6 * LIST_BOUNDS['Query.allClubs']!],
    ['an inline fragment likewise', '{ allClubs { ... on Club { id } } }', 2 * LIST_BOUNDS['Query.allClubs']!],
  ])('%s', (_, query, expected) => {
    expect(cost(query)).toBe(expected);
  });

  it('costs a document of fragments spreading fragments without following every spread', () => {
    // Followed spread by spread, 2^200 walks would never end; measured once per fragment it is immediate.
    expect(cost(fragmentBomb(200))).toBeGreaterThan(DEFAULT_LIMITS.maxCost);
  });

  it('leaves every client document far below the limit and within every other limit', async () => {
    const documents = await clientDocuments();
    // Without this an empty list of documents would pass, as the loop would check nothing.
    expect(documents.length).toBeGreaterThan(0);
    for (const [name, document] of documents) {
      // Cost and validation rules look at the service's part of a document, nesting and tokens at
      // the whole client document. A document without a service part skips all four checks.
      const service = serviceDocument(document, schema);
      if (!service) continue;
      for (const [operation, value] of documentCosts(schema, service)) {
        // The margins leave the client room to grow: with the defaults, 25,000 of 100,000 cost, 20
        // of 40 nesting levels and 333 of 1000 tokens.
        expect(value, `${name} ${operation}`).toBeLessThanOrEqual(DEFAULT_LIMITS.maxCost / 4);
      }
      expect(validate(schema, service, limitRules(DEFAULT_LIMITS)).map((e) => e.message), print(service)).toEqual([]);
      expect(nestingDepth(print(document)), name).toBeLessThanOrEqual(DEFAULT_LIMITS.maxNesting / 2);
      expect(tokens(print(document)), name).toBeLessThanOrEqual(DEFAULT_LIMITS.maxTokens / 3);
    }
  });
});

describe('bracket nesting, measured before parsing', () => {
  // The depth is the highest number of brackets open at once. In the second case { ( { [ are open
  // together, which makes 4; putting the brackets inside a string leaves { ( { and so 3.
  it.each([
    ['a flat document', '{ settings { __typename } }', 2],
    ['arguments and lists count', '{ player(params: { id: ["a"] }) { id } }', 4],
    ['brackets in strings do not', '{ player(params: { id: "{{{[[[(((" }) { id } }', 3],
    ['nor in block strings, escaped quotes and all', '{ player(params: { id: """ {{{ \\""" }}} """ }) { id } }', 3],
    ['what follows a block string counts again', '{ a(x: """ { """) { b { c { d } } } }', 4],
    ['nor in comments', '{ settings # {{{{{{\n { __typename } }', 2],
    ['an escaped quote stays in its string', '{ player(params: { id: "\\"{{{" }) { id } }', 3],
  ])('%s', (_, text, depth) => {
    expect(nestingDepth(text)).toBe(depth);
  });

  it('refuses a document nested too deep for the parser, as the caller’s fault', async () => {
    const app = await testApp({ populate: false });
    try {
      // The 2480 square brackets sit inside { ( {, so the depth is 2483 against a limit of 40. The
      // text also has far more than 1000 tokens, so getting query_too_deep as the sole error shows
      // that nesting is checked before the parser counts tokens.
      const nested = `{ player(params: { id: ${'['.repeat(2480)}${']'.repeat(2480)} }) { id } }`;
      const response = await app.fetch(new Request('http://localhost/graphql', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ query: nested }) }), {});
      expect(response.status).toBeLessThan(500);
      expect(((await response.json()) as { errors: Array<{ message: string }> }).errors.map((e) => e.message)).toEqual(['query_too_deep']);
    } finally {
      await app.close();
    }
  });
});

describe('attack documents against the service', () => {
  // Both apps are started once and shared by the tests of this group, which send them nothing but
  // queries.
  let app: TestApp;
  let production: TestApp;
  beforeAll(async () => {
    app = await testApp();
    production = await testApp({ settings: { production: true } });
  });
  afterAll(async () => {
    await app.close();
    await production.close();
  });

  // Each document but the last stays within 1000 tokens, so that the limit it names gets to see
  // it: fragmentBomb(40) has about 400 tokens, and 60 directives take about 480 while exceeding
  // the 50 allowed. The last has 300 × 4 + 2 = 1202 tokens and fails in the parser, whose own
  // wording is matched to the letter.
  it.each([
    ['lists nested 4 deep', nestedLists(4), 'query_too_expensive'],
    ['lists nested 5 deep', nestedLists(5), 'query_too_expensive'],
    ['fragments spreading fragments', fragmentBomb(40), 'query_too_expensive'],
    ['fragments spreading list fragments', fragmentBomb(30, 'Club', 'players { id }'), 'query_too_expensive'],
    ['many copies of a cheap list', `{ ${Array.from({ length: 30 }, (_, i) => `a${i}: allPlayers { id name club { id name } }`).join(' ')} }`, 'query_too_expensive'],
    ['too many directives', `{ settings { ${'__typename @include(if: true) '.repeat(60)} } }`, 'too_many_directives'],
    ['one field repeated to make validation slow', `{ ${'settings { __typename } '.repeat(300)} }`, 'Syntax Error: Document contains more that 1000 tokens. Parsing aborted.'],
  ])('refuses %s before running it', async (_, query, key) => {
    for (const target of [app, production]) {
      const result = await target.gql(query);
      // A refused request may carry data as null or not at all; both count as no data.
      expect(result.data ?? undefined).toBeUndefined();
      // One document can break several limits at once, so the expected message need not be the
      // sole one.
      expect(result.errors?.map((e) => e.message)).toContain(key);
    }
  });

  it('answers a list nested once, as the client asks it', async () => {
    const result = await app.gql<{ allClubs: Array<{ players: unknown[] }> }>('{ allClubs { id players { id } } }');
    expect(result.errors).toBeUndefined();
    expect(result.data?.allClubs).toHaveLength(20);
  });

  // The query itself is valid and the misspelled siz is in the variables, so the error arises at
  // execution, past the validation hook. Production has to cut the hint yet still name the wrong
  // field.
  it('keeps field hints out of variable errors in production only', async () => {
    const query = 'query Page($p: PaginationInput!) { paginatePlayers(pagination: $p) { items { id } } }';
    const variables = { p: { siz: 5 } };
    const dev = await app.gql(query, variables);
    expect(dev.errors?.[0]?.message).toContain('Did you mean');
    const prod = await production.gql(query, variables);
    expect(prod.errors?.[0]?.message).toContain('siz');
    expect(prod.errors?.[0]?.message).not.toContain('Did you mean');
  });
});

describe('time budget', () => {
  // The injected clock makes this exact without waiting: the deadline is 1000 + 50 = 1050, so 1049
  // passes and 1051 throws.
  it('aborts the signal once the clock passes the deadline, when the executor next checks it', () => {
    let now = 1000;
    const budget = deadlineSignal(50, undefined, () => now);
    expect(() => budget.signal.throwIfAborted()).not.toThrow();
    now = 1049;
    expect(() => budget.signal.throwIfAborted()).not.toThrow();
    now = 1051;
    expect(() => budget.signal.throwIfAborted()).toThrow('request_too_slow');
    expect(budget.signal.aborted).toBe(true);
    budget.done();
  });

  it('passes on an abort from outside (the caller went away)', () => {
    const outer = new AbortController();
    const budget = deadlineSignal(10_000, outer.signal);
    outer.abort(new Error('gone'));
    expect(budget.signal.aborted).toBe(true);
    expect(budget.signal.reason).toEqual(new Error('gone'));
    budget.done();
  });

  // The budget of 1 ms is too short for the nested lists of the query. The mutation runs under the
  // same setting and must still return its full result, since stopping it midway could leave part
  // of its writes done.
  it('ends a query that outlasts it, but lets a mutation finish', async () => {
    const slow = await testApp({ settings: { queryBudgetMs: 1 } });
    try {
      const query: GqlResult<unknown> = await slow.gql('{ allPlayers { id name club { players { id name } } } }');
      expect(query.errors?.map((e) => e.message)).toEqual(['request_too_slow']);
      const mutation = await slow.gql('mutation { randomPlayersForTeam { count players { id club { players { id } } } } }');
      expect(mutation.errors).toBeUndefined();
      expect(mutation.data).toMatchObject({ randomPlayersForTeam: { count: 15 } });
      // The service goes on answering.
      expect((await slow.gql('{ settings { __typename } }')).data).toEqual({ settings: { __typename: 'Settings' } });
    } finally {
      await slow.close();
    }
  });
});
