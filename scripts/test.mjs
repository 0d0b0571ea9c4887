// Runs every test of the project: typecheck, lint, the checks in scripts/checks, and all vitest
// projects (client, server, journeys). Ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
let passed = 0;
let failed = 0;

function step(name, cmd, args) {
  console.log(`\n▶ ${name}`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: process.env });
  if (r.status === 0) passed += 1;
  else {
    failed += 1;
    console.log(`✗ ${name} failed`);
  }
}

step('typecheck', bin('tsc'), ['-p', 'tsconfig.json', '--pretty', 'false']);
step('lint', bin('eslint'), ['.', '--max-warnings', '0']);
for (const f of readdirSync(path.join(root, 'scripts/checks')).filter((f) => /\.(ts|mjs)$/.test(f)).sort()) {
  step(`check ${f}`, bin('tsx'), [path.join('scripts/checks', f)]);
}

const out = path.join(mkdtempSync(path.join(tmpdir(), 'vitest-')), 'report.json');
console.log('\n▶ vitest');
const v = spawnSync(bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${out}`], {
  cwd: root,
  stdio: 'inherit',
  env: process.env,
});
try {
  const report = JSON.parse(readFileSync(out, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  // A file that fails to load has no test results of its own; count it once.
  for (const file of report.testResults) if (file.status === 'failed' && file.assertionResults.length === 0) failed += 1;
  rmSync(path.dirname(out), { recursive: true, force: true });
} catch {
  failed += 1;
  console.log('✗ vitest produced no report');
}
if (v.status !== 0 && failed === 0) failed += 1;

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
