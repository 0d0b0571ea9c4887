/*
 * Drives the sign-in screen as a user would, by labels, roles and visible texts, against a service
 * whose answers each test chooses. renderLogin mounts the screen and hands back the service,
 * signIn fills and sends the form, and the tests then compare three things: what is shown, what
 * was sent, and what is left in token storage and the current path. The translations are loaded
 * once before the tests, because the assertions look for the English sentences and not for the
 * keys.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { getToken } from '@/core/storage';
import { initI18n } from '@/frame/i18n';
import { RefreshToken } from './operations';
import LoginScreen from './login-screen';
import { currentPath, renderWithService, type Handler } from '@/testing';

const TEXTS = {
  login: 'Sign in',
  email: 'E-mail',
  password: 'Password',
  'form_validation.any.empty': 'This field is required',
  'form_validation.string.email': 'Not a valid address',
  'form_validation.string.regex.base': 'Letters and digits, 3 to 30',
  wrong_credentials: 'Wrong e-mail or password',
};

beforeAll(async () => {
  await initI18n({ lng: 'en', resources: { en: { translation: TEXTS } } });
});

const acceptAll: Handler = () => ({ data: { login: { token: 'fresh-token', __typename: 'Session' } } });

/**
 * RefreshToken has a handler too, because one test sends a second mutation after signing in to
 * look at its headers.
 */
async function renderLogin(handler: Handler = acceptAll) {
  const handlers = { Login: handler, RefreshToken: () => ({ data: { refreshToken: { token: 'next' } } }) };
  return (await renderWithService(<LoginScreen />, { handlers, path: '/p/auth/login' })).service;
}

/**
 * An empty value leaves its field untouched. The user object is returned so that a test can go on
 * with the same session, for example to close the alert.
 */
async function signIn(email: string, password: string) {
  const user = userEvent.setup();
  if (email) await user.type(screen.getByLabelText('E-mail'), email);
  if (password) await user.type(screen.getByLabelText('Password'), password);
  await user.click(screen.getByRole('button', { name: 'Sign in' }));
  return user;
}

/**
 * Follows aria-describedby from the input to its message, so a message that is visible but not
 * tied to its field counts as missing. Null means the field has no message.
 */
function fieldMessage(label: string): string | null {
  const input = screen.getByLabelText(label);
  const id = input.getAttribute('aria-describedby');
  return id ? (document.getElementById(id)?.textContent ?? null) : null;
}

describe('login form', () => {
  // With both fields empty the password fails as well, yet its expected message is null: only the
  // first failure in the e-mail, password order is shown. In the last two rows the e-mail passes,
  // so the password may speak.
  it.each([
    { case: 'both fields empty', email: '', password: '', emailError: 'This field is required', passwordError: null },
    { case: 'a one-part domain', email: 'player@localhost', password: 'player123', emailError: 'Not a valid address', passwordError: null },
    { case: 'a 2-character password', email: 'player@calcivora.test', password: 'ab', emailError: null, passwordError: 'Letters and digits, 3 to 30' },
    { case: 'a symbol in the password', email: 'player@calcivora.test', password: 'player$123', emailError: null, passwordError: 'Letters and digits, 3 to 30' },
  ])('refuses $case on the device, on the first failing field only', async ({ email, password, emailError, passwordError }) => {
    const service = await renderLogin();
    await signIn(email, password);
    expect(fieldMessage('E-mail')).toBe(emailError);
    expect(fieldMessage('Password')).toBe(passwordError);
    // The refusal has to come before anything is sent, so even one request fails the test.
    expect(service.requests).toHaveLength(0);
    expect(currentPath()).toBe('/p/auth/login');
  });

  it('sends the address and a password typed with spaces around them trimmed', async () => {
    const service = await renderLogin();
    await signIn('  player@calcivora.test ', '  player123  ');
    await waitFor(() => expect(currentPath()).toBe('/app'));
    expect(service.sent('Login')[0]?.variables).toEqual({ username: 'player@calcivora.test', password: 'player123' });
  });

  it('shows the translated refusal of the service in a danger alert and keeps the fields', async () => {
    // The message carries an "Error: " prefix, while the translations know only wrong_credentials.
    // The alert text below therefore also proves that the prefix is gone before the key is
    // translated.
    const service = await renderLogin(() => ({ data: { login: null }, errors: [{ message: 'Error: wrong_credentials', path: ['login'] }] }));
    const user = await signIn('player@calcivora.test', 'wrong1');
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Wrong e-mail or password');
    expect(alert).toHaveClass('alert-danger');
    expect(screen.getByLabelText('E-mail')).toHaveValue('player@calcivora.test');
    expect(getToken()).toBeUndefined();
    expect(currentPath()).toBe('/p/auth/login');
    expect(service.sent('Login')).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'close' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('stores the token, opens the app area without a reload, and the very next request carries it', async () => {
    const service = await renderLogin();
    await signIn('player@calcivora.test', 'player123');
    await waitFor(() => expect(currentPath()).toBe('/app'));
    expect(getToken()).toBe('fresh-token');
    expect(service.sent('Login')[0]?.authorization).toBe('');
    // Goes through the same client that sent the login without a token. It passes only if the
    // authorization header is worked out for each request and not fixed when the client is made.
    await service.client.mutate({ mutation: RefreshToken });
    expect(service.sent('RefreshToken')[0]?.authorization).toBe('Bearer fresh-token');
  });

  it('leaves everything as it was when the service cannot be reached', async () => {
    await renderLogin(() => 'network');
    await signIn('player@calcivora.test', 'player123');
    // A network failure shows nothing the test could wait for, so it waits for an enabled button
    // before checking that token, path and alerts are unchanged.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Sign in' })).toBeEnabled());
    expect(getToken()).toBeUndefined();
    expect(currentPath()).toBe('/p/auth/login');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
