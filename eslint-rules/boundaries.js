// Keeps every file in its floor: a floor imports only the floors below it, a feature reaches another
// feature only through that feature's index.ts and only where it builds on it, the top of core reaches
// screens only through import(), and the stand-in server shares nothing with the client but the pure
// game rules of src/model, which load no React.
import { existsSync } from 'node:fs';
import path from 'node:path';

const FEATURES = new Set([
  'accounts', 'team_creation', 'team', 'transfers', 'fixtures', 'players', 'leagues', 'admin', 'public',
]);
// Which features each feature builds on; any other feature is out of its reach. The pairs that go both
// ways (team and fixtures, team and players) are why files are also checked for import cycles.
export const FEATURE_EDGES = {
  accounts: ['team_creation'],
  team_creation: ['accounts', 'players', 'team'],
  team: ['fixtures', 'players'],
  transfers: ['fixtures', 'players', 'team', 'team_creation'],
  fixtures: ['players', 'team'],
  players: ['team'],
  leagues: ['fixtures', 'team', 'team_creation'],
  admin: ['fixtures', 'players', 'team', 'team_creation'],
  public: ['team_creation'],
};
// The ground floor of core: configuration and device storage.
const CORE_GROUND = new Set(['config', 'storage']);
const REACT = /^react(-dom)?(\/|$)/;

const projectRoot = path.resolve(import.meta.dirname, '..');

/** Whether an import path names a .tsx module (written with or without its ending, or a folder's index). */
function isTsxModule(target) {
  if (target.endsWith('.tsx')) return true;
  if (/\.[cm]?[jt]s$/.test(target)) return false;
  return !existsSync(`${target}.ts`) && (existsSync(`${target}.tsx`) || existsSync(path.join(target, 'index.tsx')));
}

function place(root, file) {
  const rel = path.relative(root, file).split(path.sep);
  if (rel[0] === 'server') return { floor: 'server' };
  if (rel[0] !== 'src') return null;
  // "@/service" names the folder itself: its index file.
  if (rel.length === 2 && !/\.[a-z]+$/.test(rel[1])) rel.push('index.ts');
  if (rel.length === 2) return { floor: rel[1].startsWith('main.') ? 7 : 0, folder: '' };
  const folder = rel[1];
  const base = rel[rel.length - 1].replace(/\.(test\.)?tsx?$/, '');
  if (folder === 'model') return { floor: 1, folder };
  if (folder === 'core') return { floor: CORE_GROUND.has(base) && rel.length === 3 ? 2 : 6, folder };
  if (folder === 'service') return { floor: 3, folder };
  if (folder === 'frame') return { floor: 4, folder };
  if (FEATURES.has(folder)) return { floor: 5, folder, index: rel.length === 3 && base === 'index' };
  return { floor: 0, folder };
}

function resolveTarget(root, source, fromFile) {
  if (source.startsWith('@/')) return path.join(root, 'src', source.slice(2));
  if (source.startsWith('.')) return path.resolve(path.dirname(fromFile), source);
  return null;
}

export default {
  rules: {
    floors: {
      meta: {
        type: 'problem',
        // `root` places the files of a test elsewhere than this project.
        schema: [{ type: 'object', properties: { root: { type: 'string' } }, additionalProperties: false }],
      },
      create(context) {
        const root = context.options[0]?.root ?? projectRoot;
        const file = context.filename;
        const from = place(root, file);
        if (!from) return {};
        const isTest = /\.test\.tsx?$/.test(file);
        const inModel = from.floor === 1 && !isTest;
        function check(node, source, dynamic) {
          const report = (message) => context.report({ node, message });
          if (inModel && REACT.test(source)) return report('the game model is plain data and loads no React');
          const targetPath = resolveTarget(root, source, file);
          if (!targetPath) return;
          const to = place(root, targetPath);
          if (!to) return;
          if (from.floor === 'server') {
            if (to.floor !== 'server' && to.folder !== 'model') report('the server shares only src/model with the client');
            else if (to.folder === 'model' && isTsxModule(targetPath)) report('the server imports only the .ts modules of src/model');
            return;
          }
          if (to.floor === 'server') return report('the client never imports the server');
          if (isTest || from.floor === 0 || to.floor === 0) return;
          if (from.folder === to.folder) return;
          if (from.floor === 6 && to.floor === 5) {
            if (!dynamic) report('core reaches feature screens only through import()');
            return;
          }
          if (to.floor > from.floor) return report(`floor ${from.floor} (${from.folder}) may not import floor ${to.floor} (${to.folder})`);
          if (from.floor === 5 && to.floor === 5) {
            const rel = path.relative(path.join(root, 'src', to.folder), targetPath);
            if (rel !== '' && rel !== 'index' && rel !== 'index.ts') report(`another feature is reached only through ${to.folder}/index.ts`);
            else if (!(FEATURE_EDGES[from.folder] ?? []).includes(to.folder)) report(`${from.folder} does not build on ${to.folder}`);
          }
        }
        return {
          Program(node) {
            if (inModel && file.endsWith('.tsx')) context.report({ node, message: 'the game model is plain data: .ts files, no JSX' });
          },
          ImportDeclaration(node) { check(node, node.source.value, false); },
          ExportNamedDeclaration(node) { if (node.source) check(node, node.source.value, false); },
          ExportAllDeclaration(node) { check(node, node.source.value, false); },
          ImportExpression(node) { if (node.source.type === 'Literal') check(node, String(node.source.value), true); },
        };
      },
    },
  },
};
