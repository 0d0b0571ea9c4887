// Keeps every file in its floor: a floor imports only the floors below it, a feature reaches another
// feature only through that feature's index.ts, the top of core reaches screens only through import(),
// and the stand-in server shares nothing with the client but the pure game rules of src/model.
import path from 'node:path';

const FEATURES = new Set([
  'accounts', 'team_creation', 'team', 'transfers', 'fixtures', 'players', 'leagues', 'admin', 'public',
]);
// The ground floor of core: configuration and device storage.
const CORE_GROUND = new Set(['config', 'storage']);

const root = path.resolve(import.meta.dirname, '..');

function place(file) {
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

function resolveTarget(source, fromFile) {
  if (source.startsWith('@/')) return path.join(root, 'src', source.slice(2));
  if (source.startsWith('.')) return path.resolve(path.dirname(fromFile), source);
  return null;
}

export default {
  rules: {
    floors: {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const file = context.filename;
        const from = place(file);
        if (!from) return {};
        const isTest = /\.test\.tsx?$/.test(file);
        function check(node, source, dynamic) {
          const targetPath = resolveTarget(source, file);
          if (!targetPath) return;
          const to = place(targetPath);
          if (!to) return;
          const report = (message) => context.report({ node, message });
          if (from.floor === 'server') {
            if (to.floor !== 'server' && to.folder !== 'model') report('the server shares only src/model with the client');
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
          }
        }
        return {
          ImportDeclaration(node) { check(node, node.source.value, false); },
          ExportNamedDeclaration(node) { if (node.source) check(node, node.source.value, false); },
          ExportAllDeclaration(node) { check(node, node.source.value, false); },
          ImportExpression(node) { if (node.source.type === 'Literal') check(node, String(node.source.value), true); },
        };
      },
    },
  },
};
