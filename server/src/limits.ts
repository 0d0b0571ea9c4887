// Limits on what one GraphQL request may ask: size (tokens), depth and aliases; introspection and
// "did you mean" hints only outside production.
import {
  type GraphQLError,
  Kind,
  type DocumentNode,
  type ParseOptions,
  type Source,
  type FragmentDefinitionNode,
  type SelectionSetNode,
  type ValidationContext,
  type ValidationRule,
} from 'graphql';
import { createGraphQLError, type Plugin } from 'graphql-yoga';

export interface QueryLimits {
  maxTokens: number;
  maxDepth: number;
  maxAliases: number;
}

export const DEFAULT_LIMITS: QueryLimits = { maxTokens: 5000, maxDepth: 12, maxAliases: 40 };

function measure(
  selection: SelectionSetNode,
  fragments: Record<string, FragmentDefinitionNode>,
  seen: Set<string>,
): { depth: number; aliases: number } {
  let depth = 0;
  let aliases = 0;
  for (const node of selection.selections) {
    if (node.kind === Kind.FIELD) {
      if (node.alias) aliases += 1;
      if (node.selectionSet) {
        const inner = measure(node.selectionSet, fragments, seen);
        depth = Math.max(depth, inner.depth + 1);
        aliases += inner.aliases;
      } else {
        depth = Math.max(depth, 1);
      }
    } else if (node.kind === Kind.INLINE_FRAGMENT) {
      const inner = measure(node.selectionSet, fragments, seen);
      depth = Math.max(depth, inner.depth);
      aliases += inner.aliases;
    } else {
      const fragment = fragments[node.name.value];
      if (!fragment || seen.has(fragment.name.value)) continue; // cycles are reported by the standard rules
      const inner = measure(fragment.selectionSet, fragments, new Set([...seen, fragment.name.value]));
      depth = Math.max(depth, inner.depth);
      aliases += inner.aliases;
    }
  }
  return { depth, aliases };
}

export function shapeRule(limits: QueryLimits): ValidationRule {
  return (context: ValidationContext) => {
    const document = context.getDocument();
    const fragments: Record<string, FragmentDefinitionNode> = {};
    for (const definition of document.definitions) {
      if (definition.kind === Kind.FRAGMENT_DEFINITION) fragments[definition.name.value] = definition;
    }
    return {
      OperationDefinition(operation) {
        const { depth, aliases } = measure(operation.selectionSet, fragments, new Set());
        if (depth > limits.maxDepth) context.reportError(createGraphQLError('query_too_deep', { nodes: [operation] }));
        if (aliases > limits.maxAliases) context.reportError(createGraphQLError('too_many_aliases', { nodes: [operation] }));
      },
    };
  };
}

/** Refuses `__schema` and `__type` (but not `__typename`, which clients ask everywhere). */
const noIntrospection: ValidationRule = (context) => ({
  Field(node) {
    if (node.name.value === '__schema' || node.name.value === '__type') {
      context.reportError(createGraphQLError('introspection_disabled', { nodes: [node] }));
    }
  },
});

export function limitsPlugin(limits: QueryLimits, production: boolean): Plugin {
  return {
    onParse({ parseFn, setParseFn }) {
      // The server's own parser (not this module's copy of the library), with a token limit.
      setParseFn((source: string | Source, options?: ParseOptions) => parseFn(source, { ...options, maxTokens: limits.maxTokens }) as DocumentNode);
    },
    onValidate({ addValidationRule }) {
      addValidationRule(shapeRule(limits));
      if (production) addValidationRule(noIntrospection);
      return ({ result, setResult }) => {
        if (!production || result.length === 0) return;
        const errors = result as readonly GraphQLError[];
        setResult(errors.map((e) => createGraphQLError(e.message.replace(/\s*Did you mean .*$/, ''), { nodes: e.nodes })));
      };
    },
  };
}
