// Every document the client sends must be one the service accepts: each GraphQL document exported by a
// src/**/operations.ts module is checked against server/schema.graphql, without its local parts.
import { Kind, buildSchema, parse, print, specifiedRules, NoUnusedFragmentsRule, validate, validateSchema } from 'graphql';
import { describe, expect, it } from 'vitest';
import { clientDocuments, operationModules } from './client-documents';
import { LOCAL_STATE_ROOTS, serviceDocument, withLocalState } from './contract';
import { typeDefs } from './schema';

/**
 * Built once and shared by all the tests below; `buildSchema` throws on invalid type definitions,
 * so a broken schema fails the whole module before a test runs.
 */
const schema = buildSchema(typeDefs);
/**
 * `serviceDocument` keeps each non-empty fragment on a type the service knows, even when no
 * operation left in the document spreads it. The standard rule would report those fragments, so it
 * is left out.
 */
const rules = specifiedRules.filter((rule) => rule !== NoUnusedFragmentsRule);

/**
 * Awaited at module level because `it.each` needs the complete list while the tests are still
 * being collected.
 */
const documents = await clientDocuments();

describe('client documents against the service schema', () => {
  it('finds the client’s operation modules', () => {
    // With an empty list, `it.each` below would register no tests and the suite would pass without
    // checking a document.
    expect(operationModules.length).toBeGreaterThan(0);
    expect(documents.length).toBeGreaterThan(0);
  });

  it.each(documents)('%s', (_, document) => {
    const service = serviceDocument(document, schema);
    if (!service) return; // answered by the client alone
    const errors = validate(schema, service, rules).map((e) => e.message);
    // Comparing messages with an empty list puts the errors in the failure output, and the printed
    // document shows what was validated after the local parts were removed.
    expect(errors, print(service)).toEqual([]);
  });
});

describe('the local state schema', () => {
  // Query and Mutation names share one set, so a local mutation named like a service query also
  // counts as a clash.
  const serviceRoots = new Set([
    ...Object.keys(schema.getQueryType()!.getFields()),
    ...Object.keys(schema.getMutationType()!.getFields()),
  ]);

  it('extends the service schema without clashing with it', () => {
    expect(validateSchema(withLocalState(schema))).toEqual([]);
    // `serviceDocument` treats an unmarked root as local only when the service has no root of that
    // name, so a shared name would be ambiguous.
    expect([...LOCAL_STATE_ROOTS].filter((root) => serviceRoots.has(root))).toEqual([]);
  });

  it('declares every local root the client’s documents name', () => {
    const undeclared = documents.flatMap(([name, document]) =>
      document.definitions.flatMap((d) =>
        d.kind !== Kind.OPERATION_DEFINITION
          ? []
          : d.selectionSet.selections
              .filter((f) => f.kind === Kind.FIELD && f.directives?.some((x) => x.name.value === 'client'))
              .map((f) => (f.kind === Kind.FIELD ? f.name.value : ''))
              .filter((root) => !LOCAL_STATE_ROOTS.has(root) && !serviceRoots.has(root))
              .map((root) => `${name}: ${root}`),
      ),
    );
    expect(undeclared).toEqual([]);
  });
});

describe('taking out the local parts', () => {
  const mixed = parse(`
    query Mixed($id: String, $width: Int, $local: MarketPlayer) {
      appWidth @client
      slot(player: $local) @client { id }
      player(params: { id: $id }) { id name ...local ...remote }
      playersTable @client { filters { name } }
    }
    fragment local on MarketPlayer { current_price }
    fragment remote on Player { position }
  `);

  it('keeps the service fields, their fragments and variables, and nothing local', () => {
    const service = serviceDocument(mixed, schema)!;
    expect(print(service).replace(/\s+/g, ' ')).toBe(
      'query Mixed($id: String) { player(params: {id: $id}) { id name ...remote } } fragment remote on Player { position }',
    );
    expect(validate(schema, service, rules)).toEqual([]);
  });

  it('drops a document that is local only, and still reports unknown service fields', () => {
    expect(serviceDocument(parse('mutation Reset { resetTeamCreation @client }'), schema)).toBeNull();
    // A cache-only document may name local-state roots without @client.
    expect(serviceDocument(parse('query SquadRead { createTeam_players team_playerSelectedIndex }'), schema)).toBeNull();
    // Removing `appWidth` must not hide the two unknown fields beside it; `id` is valid, so
    // exactly two errors remain, in selection order.
    const wrong = serviceDocument(parse('query { currentUser { id nickname transfers } appWidth @client }'), schema)!;
    expect(validate(schema, wrong, rules).map((e) => e.message)).toEqual([
      expect.stringContaining('nickname'),
      expect.stringContaining('transfers'),
    ]);
  });
});
