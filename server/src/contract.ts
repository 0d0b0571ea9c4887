// Preparing the client's documents for a check against the service schema: everything the client answers
// itself (fields marked @client, fragments on local types, variables only those fields use) is taken out.
import { readFileSync } from 'node:fs';
import { Kind, extendSchema, parse, visit, type ASTNode, type DefinitionNode, type DirectiveNode, type DocumentNode, type FieldNode, type GraphQLSchema } from 'graphql';

/** Directives that only the client's cache understands; they never reach the service. */
const CLIENT_DIRECTIVES = new Set(['connection', 'nonreactive', 'unmask', 'export']);

const LOCAL_SCHEMA = readFileSync(new URL('../../src/service/local-schema.graphql', import.meta.url), 'utf8');

/** The client's local state, as its own schema declares it: root fields added to Query and Mutation. */
export const localSchema: DocumentNode = parse(LOCAL_SCHEMA);

/**
 * Root fields of the client's local state. Documents that only read or write the cache (never sent) may
 * name them without @client; they count as local wherever the service has no root field of that name.
 */
export const LOCAL_STATE_ROOTS: ReadonlySet<string> = new Set(
  localSchema.definitions.flatMap((d) =>
    d.kind === Kind.OBJECT_TYPE_EXTENSION && (d.name.value === 'Query' || d.name.value === 'Mutation')
      ? (d.fields ?? []).map((f) => f.name.value)
      : [],
  ),
);

/** The service schema with the local state added; building it fails where the two disagree. */
export function withLocalState(schema: GraphQLSchema): GraphQLSchema {
  return extendSchema(schema, localSchema);
}

function isLocal(node: { directives?: readonly DirectiveNode[] }): boolean {
  return Boolean(node.directives?.some((d) => d.name.value === 'client'));
}

function variablesUsed(node: ASTNode): Set<string> {
  const names = new Set<string>();
  visit(node, {
    VariableDefinition: () => false,
    Variable(variable) {
      names.add(variable.name.value);
    },
  });
  return names;
}

/** The service-side part of a document, or null when all of it is local. */
export function serviceDocument(document: DocumentNode, schema: GraphQLSchema): DocumentNode | null {
  const emptied = (node: { selectionSet?: { selections: readonly unknown[] } }) => node.selectionSet !== undefined && node.selectionSet.selections.length === 0;
  const serviceRoots = new Set([
    ...Object.keys(schema.getQueryType()?.getFields() ?? {}),
    ...Object.keys(schema.getMutationType()?.getFields() ?? {}),
  ]);
  const localRoot = (node: FieldNode, parent: unknown) =>
    Array.isArray(parent) &&
    document.definitions.some((d) => d.kind === Kind.OPERATION_DEFINITION && d.selectionSet.selections === parent) &&
    LOCAL_STATE_ROOTS.has(node.name.value) &&
    !serviceRoots.has(node.name.value);
  let current: DocumentNode = visit(document, {
    Field: {
      enter: (node, _key, parent) => (isLocal(node) || localRoot(node, parent) ? null : undefined),
      leave: (node) => (emptied(node) ? null : undefined),
    },
    FragmentSpread: (node) => (isLocal(node) ? null : undefined),
    InlineFragment: { enter: (node) => (isLocal(node) ? null : undefined), leave: (node) => (emptied(node) ? null : undefined) },
    Directive: (node) => (CLIENT_DIRECTIVES.has(node.name.value) ? null : undefined),
  });
  // Removing a fragment may empty the selections that spread it, so repeat until nothing changes.
  for (;;) {
    const fragments = new Set(
      current.definitions
        .filter((d) => d.kind === Kind.FRAGMENT_DEFINITION && d.selectionSet.selections.length > 0 && schema.getType(d.typeCondition.name.value))
        .map((d) => (d.kind === Kind.FRAGMENT_DEFINITION ? d.name.value : '')),
    );
    const next: DocumentNode = visit(
      {
        ...current,
        definitions: current.definitions.filter(
          (d) => (d.kind !== Kind.FRAGMENT_DEFINITION || fragments.has(d.name.value)) && !(d.kind === Kind.OPERATION_DEFINITION && d.selectionSet.selections.length === 0),
        ),
      },
      {
        FragmentSpread: (node) => (fragments.has(node.name.value) ? undefined : null),
        Field: { leave: (node) => (emptied(node) ? null : undefined) },
        InlineFragment: { leave: (node) => (emptied(node) ? null : undefined) },
      },
    );
    if (JSON.stringify(next) === JSON.stringify(current)) break;
    current = next;
  }
  const definitions: DefinitionNode[] = current.definitions.map((d) => {
    if (d.kind !== Kind.OPERATION_DEFINITION) return d;
    const used = variablesUsed({ ...d, variableDefinitions: [] });
    for (const definition of current.definitions) if (definition.kind === Kind.FRAGMENT_DEFINITION) variablesUsed(definition).forEach((v) => used.add(v));
    return { ...d, variableDefinitions: d.variableDefinitions?.filter((v) => used.has(v.variable.name.value)) };
  });
  if (!definitions.some((d) => d.kind === Kind.OPERATION_DEFINITION || d.kind === Kind.FRAGMENT_DEFINITION)) return null;
  return { ...current, definitions };
}
