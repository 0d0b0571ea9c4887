import { beforeAll, describe, expect, it, vi } from 'vitest';

const toast = vi.hoisted(() => ({ success: vi.fn(), error: vi.fn() }));
vi.mock('react-toastify', async (original) => ({ ...(await original<typeof import('react-toastify')>()), toast }));

const { showResult, resultError } = await import('./toasts');
const { fieldError } = await import('./field-error');
const { initI18n } = await import('@/frame/i18n');

const translate = (key: string) => `t(${key})`;

beforeAll(() => initI18n({ resources: { en: { translation: { 'form_validation.any.empty': 'Fill it in' } } }, lng: 'en' }));

describe('showResult', () => {
  it.each([
    ['an empty error list', { data: { ok: true }, errors: [] }, undefined, 't(update_successful)'],
    ['no errors at all', { data: {} }, 'team_created', 't(team_created)'],
  ])('reports success for %s', async (_label, result, key, text) => {
    toast.success.mockClear();
    await showResult(result, translate, key);
    expect(toast.success).toHaveBeenCalledWith(text);
    expect(toast.error).not.toHaveBeenCalled();
  });

  it.each([
    ['a plain list', { errors: [{ message: 'Error: league_not_found' }, { message: 'second' }] }, 't(league_not_found)'],
    ['the combined error of the client', { error: { message: 'x', errors: [{ message: 'too_much_transfers' }] } }, 't(too_much_transfers)'],
    ['a network failure', { error: { message: 'Failed to fetch' } }, 't(generic_server_error)'],
    ['an answer that is no GraphQL', { error: { message: 'Response not successful: Received status code 502' } }, 't(generic_server_error)'],
  ])('reports the first error of %s', async (_label, result, text) => {
    toast.error.mockClear();
    toast.success.mockClear();
    await showResult(result, translate);
    expect(toast.error).toHaveBeenCalledWith(text);
    expect(toast.success).not.toHaveBeenCalled();
  });

  it('treats a missing result as a success without message of its own', () => {
    expect(resultError(undefined)).toBeUndefined();
  });
});

describe('fieldError', () => {
  it.each([
    ['a failing field of the validator map', { email: 'any.empty' }, 'email', 'Fill it in'],
    ['a field without failure', { email: 'any.empty' }, 'password', undefined],
    ['a failure list', { error: { details: [{ path: ['name'], type: 'string.min' }] } }, 'name', 'form_validation.string.min'],
    ['no validation', undefined, 'email', undefined],
  ])('%s', (_label, validation, field, text) => {
    expect(fieldError(validation, field)).toBe(text);
  });
});
