/*
 * Runs small made-up source trees through the import graph and the cycle search and compares the
 * exact paths that come out. The trees are objects from path to source text, so nothing is read
 * from disk and a new case is just another row. One table covers which imports count as edges, a
 * separate test covers the choice of cycle within a group, and the last table exercises the
 * resolver alone. Expected cycles are order-sensitive: each begins and ends with the file of its
 * group that sorts first.
 */
import { describe, expect, it } from 'vitest';
import { findCycles, importGraph, resolveSpecifier } from './import-cycles';

const cyclesOf = (files: Record<string, string>) => findCycles(importGraph(new Map(Object.entries(files))));

describe('import cycles', () => {
  // In the first row the group sorts to `src/players/index.ts` first, so the path begins there
  // although the tree lists the team files before it. An empty list means that the imports shown
  // must not count as a circle.
  it.each([
    [
      'two feature barrels through their components',
      {
        'src/team/index.ts': "export { Card } from './card';",
        'src/team/card.tsx': "import { Modal } from '@/players';\nexport const Card = Modal;",
        'src/players/index.ts': "export { Modal } from './modal';",
        'src/players/modal.tsx': "import { Card } from '@/team';\nexport const Modal = Card;",
      },
      [['src/players/index.ts', 'src/players/modal.tsx', 'src/team/index.ts', 'src/team/card.tsx', 'src/players/index.ts']],
    ],
    [
      'two files through relative paths and an index folder',
      {
        'src/a/index.ts': "import { b } from '../b';\nexport const a = b;",
        'src/b.ts': "export * from './a';\nexport const b = 1;",
      },
      [['src/a/index.ts', 'src/b.ts', 'src/a/index.ts']],
    ],
    ['a file importing itself', { 'src/a.ts': "import { a } from './a';\nexport const b = a;" }, [['src/a.ts', 'src/a.ts']]],
    [
      'type-only imports and exports, which the build drops',
      {
        'src/a.ts': "import type { B } from './b';\nimport { type C } from './c';\nexport type A = B | C;",
        'src/b.ts': "export type { A } from './a';\nexport { type A as B2 } from './a';\nexport type B = 1;",
        'src/c.ts': "import type { A } from './a';\nexport type C = A;",
      },
      [],
    ],
    [
      'import(), which runs once every module has loaded',
      {
        'src/a.ts': "export const load = () => import('./b');",
        'src/b.ts': "import { load } from './a';\nexport const again = load;",
      },
      [],
    ],
    [
      'a chain that never comes back, packages aside',
      {
        'src/a.ts': "import React from 'react';\nimport { b } from './b';\nexport const a = [React, b];",
        'src/b.ts': "import { c } from '@/c';\nexport const b = c;",
        'src/c.ts': "import 'react';\nexport const c = 1;",
      },
      [],
    ],
  ])('%s', (_, files, expected) => {
    expect(cyclesOf(files)).toEqual(expected);
  });

  // From `src/a.ts` there are two ways home: through b and c in three steps, or through d in two.
  // The breadth-first search reaches d before c, so the shorter way is reported and b and c go
  // unnamed. The x and y files cannot reach the others and form a group of their own.
  it('names one shortest cycle per group of files that reach each other', () => {
    const cycles = cyclesOf({
      'src/a.ts': "import './b';\nimport './d';",
      'src/b.ts': "import './c';",
      'src/c.ts': "import './a';",
      'src/d.ts': "import './a';",
      'src/x.ts': "import './y';",
      'src/y.ts': "import { x } from './x';",
    });
    expect(cycles).toEqual([
      ['src/a.ts', 'src/d.ts', 'src/a.ts'],
      ['src/x.ts', 'src/y.ts', 'src/x.ts'],
    ]);
  });
});

describe('resolving a specifier', () => {
  // Only these paths exist for the resolver. `@/team` therefore fails as a bare name, as `.ts` and
  // as `.tsx` before `/index.ts` matches, and `./missing` ends as null just as a package does.
  const files = new Set(['src/team/index.ts', 'src/team/card.tsx', 'src/model/squad.ts', 'server/src/db/tables.ts']);
  it.each([
    ['src/team/card.tsx', '@/model/squad', 'src/model/squad.ts'],
    ['src/team/card.tsx', '@/team', 'src/team/index.ts'],
    ['src/team/index.ts', './card', 'src/team/card.tsx'],
    ['server/src/db/tables.ts', '../../../src/model/squad', 'src/model/squad.ts'],
    ['src/team/card.tsx', 'react', null],
    ['src/team/card.tsx', './missing', null],
  ])('from %s, %s is %s', (from, specifier, file) => {
    expect(resolveSpecifier(from, specifier, files)).toBe(file);
  });
});
