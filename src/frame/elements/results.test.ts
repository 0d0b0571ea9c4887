import { beforeAll, describe, expect, it, vi } from 'vitest';

const toast = vi.hoisted(() => ({ success: vi.fn(), error: vi.fn() }));
vi.mock('react-toastify', async (original) => ({ ...(await original<typeof import('react-toastify')>()), toast }));

const { notifyOutcome } = await import('./toasts');
const { fieldError } = await import('./field-error');
const { initI18n } = await import('@/frame/i18n');

const translate = (key: string) => `t(${key})`;

beforeAll(() => initI18n({ resources: { en: { translation: { 'form_validation.any.empty': 'Fill it in' } } }, lng: 'en' }));

describe('notifyOutcome', () => {
  it.each([
    ['a success', { ok: true, data: {} }, undefined, 'success', 't(update_successful)'],
    ['a success with its own text', { ok: true, data: {} }, 'team_created', 'success', 't(team_created)'],
    ['a refusal', { ok: false, key: 'league_not_found', network: false }, 'team_created', 'error', 't(league_not_found)'],
    ['a network failure', { ok: false, key: 'generic_server_error', network: true }, undefined, 'error', 't(generic_server_error)'],
  ] as const)('reports %s', async (_label, outcome, key, kind, text) => {
    toast.success.mockClear();
    toast.error.mockClear();
    await notifyOutcome(outcome, translate, key);
    expect(toast[kind]).toHaveBeenCalledWith(text);
    expect(toast[kind === 'success' ? 'error' : 'success']).not.toHaveBeenCalled();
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
