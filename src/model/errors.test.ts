/*
 * Feeds the message helpers the error shapes they accept and compares the text left after the
 * prefix is cut. operationErrorText delegates to the other two, so its table mainly shows which of
 * them each shape reaches.
 */
import { describe, expect, it } from 'vitest';
import { errorText, firstErrorText, operationErrorText } from './errors';

describe('errorText', () => {
  // The prefix goes first and the trim comes last, so the second row loses its outer spaces
  // although nothing separates the colon from the code.
  it.each([
    [{ message: 'GraphQL error: league_not_found' }, 'league_not_found'],
    [{ message: '  GraphQL error:invalid_code  ' }, 'invalid_code'],
    [{ message: 'Network request failed' }, 'Network request failed'],
    [{ message: null }, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j gives %j', (failure, expected) => {
    expect(errorText(failure)).toBe(expected);
  });
});

describe('firstErrorText', () => {
  it.each([
    [[{ message: 'Error: wrong_credentials' }, { message: 'second' }], 'wrong_credentials'],
    [[{ message: 'transfers_closed ' }], 'transfers_closed'],
    [[], undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j gives %j', (errors, expected) => {
    expect(firstErrorText(errors)).toBe(expected);
  });
});

describe('operationErrorText', () => {
  // A filled list wins over the combined message, so "a\nb" is ignored; an empty list falls back
  // to the message.
  it.each([
    [
      'a combined error',
      { message: 'a\nb', errors: [{ message: 'Error: user_not_verified' }] },
      'user_not_verified',
    ],
    ['a list', [{ message: 'Error: x' }], 'x'],
    ['a network failure', { message: 'GraphQL error: Failed to fetch' }, 'Failed to fetch'],
    ['a combined error with an empty list', { message: 'GraphQL error: boom', errors: [] }, 'boom'],
    ['nothing', undefined, undefined],
  ])('%s', (_case, error, expected) => {
    expect(operationErrorText(error)).toBe(expected);
  });
});
