// Limits on what one GraphQL request may ask, checked before anything runs: size (tokens), depth, aliases,
// directives and cost (lists multiply, see cost.ts); introspection and "did you mean" hints only outside
// production. Every check is linear in the document: fragments are measured once, not at every spread.
import { type GraphQLError, type DocumentNode, type ParseOptions, type Source, type ValidationContext, type ValidationRule } from 'graphql';
import { maxAliasesRule } from '@escape.tech/graphql-armor-max-aliases';
import { maxDepthRule } from '@escape.tech/graphql-armor-max-depth';
import { maxDirectivesRule } from '@escape.tech/graphql-armor-max-directives';
import { createGraphQLError, type Plugin } from 'graphql-yoga';
import { costRule } from './cost';
import type { ErrorKey } from './error-keys';

export interface QueryLimits {
  /**
   * Tokens of a document. The largest document of the client has about 300; the standard validation of
   * a document that repeats one field grows with the square of its length, so this stays near that.
   */
  maxTokens: number;
  maxDepth: number;
  /** Brackets nested in the text (selections, arguments, lists, objects), checked before parsing. */
  maxNesting: number;
  maxAliases: number;
  maxDirectives: number;
  /** Most values an answer may hold (see cost.ts); the heaviest document of the client stays far below. */
  maxCost: number;
}

export const DEFAULT_LIMITS: QueryLimits = { maxTokens: 1000, maxDepth: 12, maxNesting: 40, maxAliases: 40, maxDirectives: 50, maxCost: 100_000 };

/** The library's rules report through our translation keys instead of throwing their own messages. */
function refusing(key: ErrorKey) {
  return {
    exposeLimits: false,
    propagateOnRejection: false,
    onReject: [(context: ValidationContext | null) => context?.reportError(createGraphQLError(key))],
  };
}

export function limitRules(limits: QueryLimits): ValidationRule[] {
  return [
    maxDepthRule({ n: limits.maxDepth, flattenFragments: true, ignoreIntrospection: false, ...refusing('query_too_deep') }),
    maxAliasesRule({ n: limits.maxAliases, ...refusing('too_many_aliases') }),
    maxDirectivesRule({ n: limits.maxDirectives, ...refusing('too_many_directives') }),
    costRule(limits.maxCost),
  ] as ValidationRule[];
}

/**
 * How deeply brackets nest in a document, outside strings and comments. The parser descends once per
 * level and would run out of stack on a few thousand levels, before any depth rule could see the result.
 */
export function nestingDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    if (c === '#') {
      while (i < text.length && text[i] !== '\n' && text[i] !== '\r') i += 1;
    } else if (c === '"') {
      if (text.startsWith('"""', i)) {
        // A block string ends at the first """ that is not escaped as \""".
        let end = text.indexOf('"""', i + 3);
        while (end > 0 && text[end - 1] === '\\') end = text.indexOf('"""', end + 3);
        i = end < 0 ? text.length : end + 2;
      } else {
        for (i += 1; i < text.length && text[i] !== '"' && text[i] !== '\n'; i += 1) if (text[i] === '\\') i += 1;
      }
    } else if (c === '{' || c === '(' || c === '[') {
      depth += 1;
      if (depth > deepest) deepest = depth;
    } else if (c === '}' || c === ')' || c === ']') {
      depth = Math.max(0, depth - 1);
    }
  }
  return deepest;
}

/** Refuses `__schema` and `__type` (but not `__typename`, which clients ask everywhere). */
const noIntrospection: ValidationRule = (context) => ({
  Field(node) {
    if (node.name.value === '__schema' || node.name.value === '__type') {
      context.reportError(createGraphQLError('introspection_disabled', { nodes: [node] }));
    }
  },
});

const SUGGESTION = /\s*Did you mean .*$/s;

/** Hints name fields and types the caller did not ask for; in production they leave every error. */
function withoutSuggestions(errors: readonly GraphQLError[]): GraphQLError[] {
  return errors.map((e) =>
    SUGGESTION.test(e.message) ? createGraphQLError(e.message.replace(SUGGESTION, ''), { nodes: e.nodes, path: e.path, extensions: e.extensions }) : e,
  );
}

export function limitsPlugin(limits: QueryLimits, production: boolean): Plugin {
  const rules = limitRules(limits);
  return {
    onParse({ parseFn, setParseFn }) {
      // The server's own parser (not this module's copy of the library), with the library's token limit.
      setParseFn((source: string | Source, options?: ParseOptions) => {
        if (nestingDepth(typeof source === 'string' ? source : source.body) > limits.maxNesting) throw createGraphQLError('query_too_deep');
        return parseFn(source, { ...options, maxTokens: limits.maxTokens }) as DocumentNode;
      });
    },
    onValidate({ params, validateFn, setResult, addValidationRule }) {
      // The limits are checked on their own first (by the server's own copy of the library): a document
      // they refuse never reaches the standard rules, some of which take time that grows with the square
      // of repeated fields.
      const refused = validateFn(params.schema, params.documentAST, rules) as readonly GraphQLError[];
      if (refused.length > 0) setResult(refused);
      if (!production) return;
      addValidationRule(noIntrospection);
      return ({ result, setResult }) => {
        if (result.length > 0) setResult(withoutSuggestions(result as readonly GraphQLError[]));
      };
    },
    // Variable values are checked when the operation runs, and their errors carry hints as well.
    onExecute() {
      if (!production) return;
      return {
        onExecuteDone({ result, setResult }) {
          if ('errors' in result && result.errors?.length) setResult({ ...result, errors: withoutSuggestions(result.errors as readonly GraphQLError[]) });
        },
      };
    },
  };
}
