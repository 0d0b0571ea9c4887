/*
 * Exercises the drawer rules as pure functions, without rendering anything. One table runs a state
 * and an action through the reducer and compares the result; the other feeds stored values of
 * doubtful shape to the reader and expects a complete drawer record.
 */
import { describe, expect, it } from 'vitest';
import { drawerFromStorage, headerReducer, type HeaderAction, type HeaderState } from './drawer-rules';

/**
 * The order of the flags matters when reading the table: pinned, active, user menu open. So
 * state(false, true, false) is an open, unpinned drawer with the user menu closed.
 */
const state = (pinned: boolean, active: boolean, userMenuOpen: boolean): HeaderState => ({ drawer: { pinned, active }, userMenuOpen });

describe('header controls', () => {
  it.each<[string, HeaderState, HeaderAction, HeaderState]>([
    ['toggle opens a closed drawer and closes the user menu', state(false, false, true), 'toggle-drawer', state(false, true, false)],
    ['toggle closes and unpins a pinned drawer', state(true, true, false), 'toggle-drawer', state(false, false, false)],
    ['pin pins an open drawer', state(false, true, false), 'toggle-pin', state(true, true, false)],
    ['pin unpins', state(true, true, false), 'toggle-pin', state(false, true, false)],
    ['user menu closes an unpinned drawer', state(false, true, false), 'toggle-user-menu', state(false, false, true)],
    ['user menu leaves a pinned drawer open', state(true, true, false), 'toggle-user-menu', state(true, true, true)],
    ['user menu toggle closes an open user menu', state(false, false, true), 'toggle-user-menu', state(false, false, false)],
    ['a user-menu link closes only the user menu', state(true, true, true), 'user-menu-link', state(true, true, false)],
    ['a menu item closes an unpinned drawer', state(false, true, true), 'menu-item', state(false, false, false)],
    ['a menu item leaves a pinned drawer open', state(true, true, true), 'menu-item', state(true, true, false)],
    ['an outside click closes an unpinned drawer', state(false, true, true), 'outside-click', state(false, false, false)],
    ['an outside click leaves a pinned drawer open', state(true, true, true), 'outside-click', state(true, true, false)],
  ])('%s', (_label, before, action, after) => {
    // The whole state is compared, so a row also fails when an action changes a flag it should
    // leave alone. The label serves just as the test's name.
    expect(headerReducer(before, action)).toEqual(after);
  });
});

describe('stored drawer state', () => {
  it.each([
    [undefined, { pinned: false, active: false }],
    [{}, { pinned: false, active: false }],
    ['yes', { pinned: false, active: false }],
    [{ pinned: true, active: 1 }, { pinned: true, active: false }],
    [{ pinned: true, active: true }, { pinned: true, active: true }],
  ])('%j reads as %j', (stored, drawer) => {
    // Only a literal true counts. In the row with active: 1 the pin is kept and active becomes
    // false, while undefined and the string "yes" are not objects and give the default.
    expect(drawerFromStorage(stored)).toEqual(drawer);
  });
});
