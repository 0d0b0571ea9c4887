/*
 * Runs the `floors` rule over one-line sources and checks which pass and which are reported, with
 * what message. The sources are strings under made-up file names; the only files on disk are the
 * three import targets, because the rule looks at the disk to tell a .ts module from a .tsx one.
 * The temporary folder is filled while this module loads and passed to the rule as its root.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { RuleTester } from 'eslint';
import { afterAll, describe, it } from 'vitest';
import boundaries from './boundaries.js';

// These static hooks must be set before `run`, which uses them to register each case as a vitest
// test.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

// A small project of its own, so that the rule's look at the disk sees exactly these files.
const root = mkdtempSync(path.join(tmpdir(), 'floors-'));
// An ending-less import tries each shape: `plain` finds a .ts file and passes for the server,
// `icons` finds only a .tsx file and `pictures` only an index.tsx, so both are refused.
for (const [file, text] of Object.entries({
  'src/model/plain.ts': 'export const a = 1;\n',
  'src/model/icons.tsx': 'export const b = 2;\n',
  'src/model/pictures/index.tsx': 'export const c = 3;\n',
})) {
  mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
  writeFileSync(path.join(root, file), text);
}
// Cleanup waits for the last case, since `run` below only registers the cases and the rule reads
// the folder later, as they execute.
afterAll(() => rmSync(root, { recursive: true, force: true }));

const at = (file) => path.join(root, file);
/**
 * Without this root the rule would measure paths from its own project, find these files outside
 * `src` and `server`, and check nothing, so every refused case would fail.
 */
const options = [{ root }];
const ok = (file, code) => ({ filename: at(file), code, options });
/**
 * One listed error means exactly one report, with this exact message.
 */
const refused = (file, code, message) => ({ filename: at(file), code, options, errors: [{ message }] });

// Snippets are parsed as plain JavaScript modules whatever the ending of their file name, so they
// can't hold type syntax.
new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } }).run('floors', boundaries.rules.floors, {
  valid: [
    ok('src/model/squad.ts', "import { a } from './plain';"),
    ok('src/model/squad.test.ts', "import { render } from 'react-dom';"),
    ok('src/frame/money.tsx', "import React from 'react';"),
    ok('server/src/domains/teams/rules.ts', "import { a } from '@/model/plain';"),
    ok('server/src/domains/teams/rules.ts', "import { a } from '../../../../src/model/plain.ts';"),
    ok('src/team/team-player-card.tsx', "import { AvailabilityIcon } from '@/players';"),
    ok('src/transfers/transfer-session.ts', "import { validate } from '@/team_creation';"),
    ok('src/fixtures/operations.ts', "export { fragment } from '@/team/index.ts';"),
    ok('src/core/routes.tsx', "const screen = () => import('@/leagues/leagues-screen');"),
    ok('src/players/player-modal.test.tsx', "import { validate } from '@/team_creation/squad-builder';"),
  ],
  invalid: [
    refused('src/model/format.ts', "import { createElement } from 'react';", 'the game model is plain data and loads no React'),
    refused('src/model/format.ts', "export { jsx } from 'react/jsx-runtime';", 'the game model is plain data and loads no React'),
    refused('src/model/format.ts', "const dom = import('react-dom');", 'the game model is plain data and loads no React'),
    refused('src/model/badge.tsx', 'export const badge = 1;', 'the game model is plain data: .ts files, no JSX'),
    refused('server/src/seed/a.ts', "import { b } from '@/model/icons';", 'the server imports only the .ts modules of src/model'),
    refused('server/src/seed/a.ts', "import { b } from '@/model/icons.tsx';", 'the server imports only the .ts modules of src/model'),
    refused('server/src/seed/a.ts', "import { c } from '@/model/pictures';", 'the server imports only the .ts modules of src/model'),
    refused('server/src/seed/a.ts', "import { x } from '@/service';", 'the server shares only src/model with the client'),
    refused('src/players/player-modal.tsx', "import { validate } from '@/team_creation';", 'players does not build on team_creation'),
    refused('src/accounts/login.tsx', "import { League } from '@/leagues';", 'accounts does not build on leagues'),
    refused('src/public/home.tsx', "export { Card } from '@/team';", 'public does not build on team'),
    refused('src/team/card.tsx', "import { Modal } from '@/players/player-modal';", 'another feature is reached only through players/index.ts'),
    refused('src/model/rules.ts', "import { cache } from '@/service';", 'floor 1 (model) may not import floor 3 (service)'),
    refused('src/core/routes.tsx', "import { LeaguesScreen } from '@/leagues';", 'core reaches feature screens only through import()'),
  ],
});
