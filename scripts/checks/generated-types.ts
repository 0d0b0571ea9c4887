// Fails when a file generated from the service's schema is not what the generator writes today: the
// schema changed and `npm run codegen` was not run, or the file was edited by hand.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { generate } from '@graphql-codegen/cli';
import config from '../codegen';

const root = path.resolve(import.meta.dirname, '../..');
process.chdir(root);

const outputs = (await generate({ ...config, silent: true }, false)) as Array<{ filename: string; content: string }>;
let stale = 0;
for (const { filename, content } of outputs) {
  const file = path.resolve(root, filename);
  const current = existsSync(file) ? readFileSync(file, 'utf8') : null;
  if (current !== content) {
    stale += 1;
    console.error(`✗ ${path.relative(root, file)} is ${current === null ? 'missing' : 'stale'}: run npm run codegen`);
  }
}
if (stale > 0) process.exit(1);
console.log(`✓ generated types: ${outputs.length} file(s) match server/schema.graphql`);
