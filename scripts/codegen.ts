// Types generated from the game service's schema: the input records and enums that operations send,
// so that they follow the schema instead of being copied by hand. Run with `npm run codegen`; the
// check in scripts/checks fails when the generated file is stale.
import type { CodegenConfig } from '@graphql-codegen/cli';

export const GENERATED_INPUTS = 'src/model/__generated__/schema-inputs.ts';

const config: CodegenConfig = {
  schema: 'server/schema.graphql',
  generates: {
    [GENERATED_INPUTS]: {
      plugins: [{ add: { content: '// Generated from server/schema.graphql by scripts/codegen.ts: do not edit.' } }, 'typescript'],
      config: {
        onlyOperationTypes: true,
        enumsAsTypes: true,
        useTypeImports: true,
        scalars: { ID: 'string' },
      },
    },
  },
};

export default config;
