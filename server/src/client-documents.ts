// The documents the client sends, for tests that hold them against the service: every GraphQL document
// exported by a src/**/operations.ts module, including those added later. Loaded through the test
// runner's module glob, so only tests import this.
import { Kind, type DocumentNode } from 'graphql';

const modules = import.meta.glob<Record<string, unknown>>('/src/**/operations.ts');

function isDocument(value: unknown): value is DocumentNode {
  return typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === Kind.DOCUMENT;
}

export const operationModules = Object.keys(modules);

/** Each document as [its module and export name, the document]. */
export async function clientDocuments(): Promise<Array<[string, DocumentNode]>> {
  const found: Array<[string, DocumentNode]> = [];
  for (const [file, load] of Object.entries(modules)) {
    for (const [name, value] of Object.entries(await load())) {
      if (isDocument(value)) found.push([`${file.replace(/^\//, '')} ${name}`, value]);
    }
  }
  return found;
}
