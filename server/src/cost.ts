// The cost of a GraphQL document: how many values its answer may hold at most. Every field counts one;
// a list field multiplies what it selects by the most items that list can hold, so nested lists
// (clubs → players → club → players …) grow as their answers would and are refused before anything runs.
//
// Each fragment is costed once and its cost reused at every spread, so the check stays linear in the
// size of the document however fragments spread each other.
import { Kind, OperationTypeNode, type DocumentNode, type FragmentDefinitionNode, type GraphQLSchema, type SelectionSetNode, type ValidationRule } from 'graphql';
import { createGraphQLError } from 'graphql-yoga';

/**
 * The most items each list of the service answers. Data bounds (clubs, players per club, gameweeks) come
 * from the season; paged lists are capped by the service's largest page. A list that must grow beyond
 * its bound has to be paged or capped by its resolver before the bound here is raised.
 */
export const LIST_BOUNDS: Readonly<Record<string, number>> = {
  'Query.gameweeks': 38,
  'Query.allPlayers': 700,
  'Query.allClubs': 20,
  'Query.leagueTeams': 100,
  'Query.currentLeagues': 50,
  'Query.communications': 100,
  'UserPage.items': 100,
  'PlayerPage.items': 100,
  'LeagueTeamRankingPage.items': 100,
  'Gameweek.fixtures': 10,
  'GameweekStats.best_captains': 20,
  'GameweekStats.best_players': 20,
  'GameweekStats.best_transferred_in': 20,
  'GameweekStats.best_transferred_out': 20,
  'GameweekStats.best_formation': 15,
  'GameweekStats.best_teams': 20,
  'GameweekStats.best_overall_formation': 15,
  'Fixture.events': 80,
  'Fixture.players': 50,
  'Player.gameweeks': 38,
  'Club.players': 40,
  'PlayerGameweek.playerFixtures': 3,
  'RandomTeam.players': 15,
  'Team.shuffle_cards': 5,
  'TeamGameweek.players': 15,
  'League.fixtures': 50,
  'Communication.texts': 10,
};

/** A list the table does not name (a new field, or the introspection types) is costed as this many. */
export const UNKNOWN_LIST_BOUND = 100;

interface FieldOwner {
  name: string;
  getFields(): Record<string, { type: { toString(): string } }>;
}

/** Named type and list nesting of a field type, read from its printed form ("[Player!]!" → Player, 1). */
function shape(type: { toString(): string }): { name: string; lists: number } {
  const printed = type.toString();
  return { name: printed.replace(/[[\]!]/g, ''), lists: (printed.match(/\[/g) ?? []).length };
}

function owner(schema: GraphQLSchema, name: string): FieldOwner | null {
  const type = schema.getType(name) as unknown as Partial<FieldOwner> | undefined;
  return type && typeof type.getFields === 'function' ? (type as FieldOwner) : null;
}

const META_FIELDS: Readonly<Record<string, string>> = { __schema: '__Schema!', __type: '__Type' };

/** The cost of every operation of `document`, by operation name ("" for an anonymous one). */
export function documentCosts(schema: GraphQLSchema, document: DocumentNode): Map<string, number> {
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const definition of document.definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION) fragments.set(definition.name.value, definition);
  }
  const fragmentCosts = new Map<string, number>();
  const inProgress = new Set<string>();

  const fragmentCost = (name: string): number => {
    const known = fragmentCosts.get(name);
    if (known !== undefined) return known;
    const fragment = fragments.get(name);
    // A missing or cyclic fragment is reported by the standard rules; it adds nothing here.
    if (!fragment || inProgress.has(name)) return 0;
    inProgress.add(name);
    const cost = selectionCost(fragment.selectionSet, owner(schema, fragment.typeCondition.name.value));
    inProgress.delete(name);
    fragmentCosts.set(name, cost);
    return cost;
  };

  const selectionCost = (selectionSet: SelectionSetNode, parent: FieldOwner | null): number => {
    let total = 0;
    for (const selection of selectionSet.selections) {
      if (selection.kind === Kind.FRAGMENT_SPREAD) {
        total += fragmentCost(selection.name.value);
      } else if (selection.kind === Kind.INLINE_FRAGMENT) {
        const condition = selection.typeCondition ? owner(schema, selection.typeCondition.name.value) : parent;
        total += selectionCost(selection.selectionSet, condition);
      } else {
        const name = selection.name.value;
        const printed = parent?.getFields()[name]?.type ?? META_FIELDS[name];
        const { name: typeName, lists } = printed ? shape(printed) : { name: '', lists: 0 };
        const inner = selection.selectionSet ? selectionCost(selection.selectionSet, owner(schema, typeName)) : 0;
        const bound = parent ? (LIST_BOUNDS[`${parent.name}.${name}`] ?? UNKNOWN_LIST_BOUND) : UNKNOWN_LIST_BOUND;
        total += (1 + inner) * bound ** lists;
      }
    }
    return total;
  };

  const costs = new Map<string, number>();
  for (const definition of document.definitions) {
    if (definition.kind !== Kind.OPERATION_DEFINITION) continue;
    const root =
      definition.operation === OperationTypeNode.MUTATION
        ? schema.getMutationType()
        : definition.operation === OperationTypeNode.SUBSCRIPTION
          ? schema.getSubscriptionType()
          : schema.getQueryType();
    costs.set(definition.name?.value ?? '', selectionCost(definition.selectionSet, (root as unknown as FieldOwner | null) ?? null));
  }
  return costs;
}

/** Refuses an operation whose cost is above `maxCost`, with "query_too_expensive". */
export function costRule(maxCost: number): ValidationRule {
  return (context) => {
    let checked = false;
    return {
      Document(document) {
        if (checked) return;
        checked = true;
        for (const cost of documentCosts(context.getSchema(), document).values()) {
          if (cost > maxCost) {
            context.reportError(createGraphQLError('query_too_expensive', { nodes: [document] }));
            return;
          }
        }
      },
    };
  };
}
