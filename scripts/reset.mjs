// `npm run reset`: removes the service's database file (DATABASE, data/game.db by default) with its
// journal files, so that the next `npm start` creates and seeds a fresh season.
import { existsSync, rmSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const database = process.env.DATABASE ?? 'data/game.db';
if (database === ':memory:') {
  console.log('DATABASE is :memory:, nothing to remove: every start is fresh.');
  process.exit(0);
}
const file = path.resolve(root, database);
const removed = [file, `${file}-wal`, `${file}-shm`].filter((name) => existsSync(name));
for (const name of removed) rmSync(name);
console.log(removed.length ? `Removed ${path.relative(root, file) || file}: the next start seeds a fresh season.` : `No database at ${path.relative(root, file) || file}: the next start seeds a fresh season.`);
