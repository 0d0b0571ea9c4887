// Checks the translation service's documents: every catalogue key, family member, screen key and game
// service message has a text in every language, placeholders and markup are sound, and the Markdown
// documents exist. Literal keys used by the application's sources without an English text are listed
// as warnings, since screens are written before their texts.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { ERROR_KEYS } from '../../server/src/error-keys';
import {
  checkTranslations,
  flatten,
  keysUsedIn,
  requiredKeys,
  type Catalogue,
  type Document,
} from '../translation-check';

const root = path.resolve(import.meta.dirname, '../..');
const dir = path.join(root, 'server/translations');

/**
 * Returns the failure instead of throwing it. A bad language file then travels inside `texts` to
 * the checker and the other languages are still checked; only a bad catalogue ends the run at
 * once.
 */
function readJson(file: string): Document | Error {
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as Document;
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error));
  }
}

/**
 * Walks the folder recursively and throws if it does not exist. Declaration files are kept, since
 * only the `.test` names are filtered out.
 */
function sources(folder: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(folder)) {
    const file = path.join(folder, name);
    if (statSync(file).isDirectory()) out.push(...sources(file));
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(file);
  }
  return out;
}

/**
 * Read before everything else, because its `languages` decide which text files are opened.
 */
const catalogueFile = readJson(path.join(dir, 'catalogue.json'));
if (catalogueFile instanceof Error) {
  console.error(`✗ server/translations/catalogue.json cannot be read: ${catalogueFile.message}`);
  process.exit(1);
}
const catalogue = catalogueFile as unknown as Catalogue;
const texts = Object.fromEntries(
  catalogue.languages.map((lng) => [lng, readJson(path.join(dir, `${lng}.json`))]),
);

const problems = checkTranslations({
  catalogue,
  texts,
  serviceKeys: ERROR_KEYS,
  // Looks a document up as `docs/<name>/<language>.md` and answers undefined when there is none,
  // so the checker is told of the gap and no read error stops the run.
  documents: (name, lng) => {
    const file = path.join(dir, 'docs', name, `${lng}.md`);
    return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
  },
});

/**
 * When English is unreadable or is not among the catalogue's languages, the map is empty and every
 * literal key found below is listed as a warning.
 */
const english = texts.en instanceof Error || !texts.en ? new Map<string, string>() : flatten(texts.en);
const unknown = new Map<string, string[]>();
for (const file of sources(path.join(root, 'src'))) {
  for (const key of keysUsedIn(readFileSync(file, 'utf8'))) {
    // Collects the files for each key, so that a key used in several screens gives one line naming
    // them all.
    if (!english.has(key)) unknown.set(key, [...(unknown.get(key) ?? []), path.relative(root, file)]);
  }
}
// Printed ahead of the problems, so the warnings show even in a run that fails. They never change
// the exit status.
if (unknown.size > 0) {
  console.warn(`! ${unknown.size} key(s) used in src/ have no English text yet (shown as the key itself):`);
  for (const [key, files] of [...unknown].sort()) console.warn(`  - "${key}" in ${files.join(', ')}`);
}

if (problems.length > 0) {
  console.error(`✗ ${problems.length} translation problem(s):`);
  for (const p of problems) console.error(`  - ${p}`);
  console.error('Texts live in server/translations/<en|it|ar>.json, nested by the dots of the keys.');
  process.exit(1);
}
/**
 * Counted from the same catalogue and service keys that were checked, and needed only for the
 * closing message.
 */
const count = requiredKeys(catalogue, ERROR_KEYS).length;
console.log(
  `✓ translations: ${count} required keys in ${catalogue.languages.join(', ')}; ` +
    `${catalogue.documents.length} documents in each language`,
);
