/*
 * Drives the reset-password screen against a fake service, from the token lookup through the field
 * checks to the redirect. Each test starts with renderReset, which sets the answers to the two
 * operations and mounts the screen under its path; fill then waits for the form, types and
 * submits. Translations must be loaded before the first render, because fields, buttons and
 * messages are found by their English text. What was requested is read back through service.sent,
 * and where the visitor ended up through currentPath.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { initI18n } from '@/frame/i18n';
import ResetPasswordScreen from './reset-password-screen';
import { currentPath, fakeService, withService, type Answer } from '@/testing';

/**
 * Each message has its own wording, so an assertion on the text also proves which rule produced
 * it.
 */
const TEXTS = {
  password: 'New password',
  repeat_password: 'Repeat password',
  send: 'Send',
  update_successful: 'Saved',
  reset_password_link_not_valid: 'This link is no longer valid',
  resend_reset_password_email: 'Send me a new link',
  'form_validation.any.empty': 'This field is required',
  'form_validation.string.regex.password': 'Letters and digits, 6 to 30',
  'form_validation.password_not_equal': 'The passwords differ',
  user_not_found: 'No such user',
};

beforeAll(async () => {
  await initI18n({ lng: 'en', resources: { en: { translation: TEXTS } } });
});

const NAMED = { data: { userByToken: { __typename: 'User', id: 'u7', name: 'Mario Rossi' } } };

/**
 * The defaults form the successful path, so a test passes only the answer it wants to go wrong.
 */
async function renderReset(lookup: Answer = NAMED, reset: Answer = { data: { resetAccountPassword: true } }) {
  const service = await fakeService({ userByForgotPasswordToken: () => lookup, ResetAccountPassword: () => reset });
  render(
    withService(
      service,
      <ResetPasswordScreen params={{ token: 'tok-42' }} />,
      '/p/auth/reset-password/tok-42',
    ),
  );
  return service;
}

/**
 * Follows aria-describedby to the message element, so a message counts only if it is tied to its
 * field. A field without that attribute gives null, which the tests read as no failure.
 */
function messageOf(label: string): string | null {
  const id = screen.getByLabelText(label).getAttribute('aria-describedby');
  return id ? (document.getElementById(id)?.textContent ?? null) : null;
}

async function fill(password: string, repeat: string) {
  const user = userEvent.setup();
  // The form exists only after the token lookup has been answered, so the first field is awaited
  // before anything is typed.
  await screen.findByLabelText('New password');
  // An empty argument skips the typing and leaves the field untouched, which is how the empty
  // cases are made.
  if (password) await user.type(screen.getByLabelText('New password'), password);
  if (repeat) await user.type(screen.getByLabelText('Repeat password'), repeat);
  await user.click(screen.getByRole('button', { name: 'Send' }));
  return user;
}

describe('reset password', () => {
  it('looks the link up by its token', async () => {
    const service = await renderReset();
    await screen.findByLabelText('New password');
    expect(service.sent('userByForgotPasswordToken')[0]?.variables).toEqual({ token: 'tok-42' });
  });

  // The repetition is judged only once the password itself passes. For example, abc12 with zzzzzz
  // breaks two rules, yet only the password gets a message; abc123 with abc124 passes the first
  // rule and so reports the difference.
  it.each([
    { case: '5 characters and a different repetition', password: 'abc12', repeat: 'zzzzzz', onPassword: 'Letters and digits, 6 to 30', onRepeat: null },
    { case: 'an empty password', password: '', repeat: 'abc123', onPassword: 'This field is required', onRepeat: null },
    { case: 'a symbol in the password', password: 'abc12!', repeat: 'abc12!', onPassword: 'Letters and digits, 6 to 30', onRepeat: null },
    { case: 'a valid password repeated differently', password: 'abc123', repeat: 'abc124', onPassword: null, onRepeat: 'The passwords differ' },
    { case: 'a valid password not repeated', password: 'abc123', repeat: '', onPassword: null, onRepeat: 'This field is required' },
  ])('shows only the first failure for $case', async ({ password, repeat, onPassword, onRepeat }) => {
    const service = await renderReset();
    await fill(password, repeat);
    expect(messageOf('New password')).toBe(onPassword);
    expect(messageOf('Repeat password')).toBe(onRepeat);
    expect(service.sent('ResetAccountPassword')).toHaveLength(0);
  });

  it('clears a field message as soon as that field is typed in', async () => {
    await renderReset();
    const user = await fill('abc12', '');
    expect(messageOf('New password')).not.toBeNull();
    // Typing in the other field must not remove this message; only a change to the password field
    // itself does.
    await user.type(screen.getByLabelText('Repeat password'), 'x');
    expect(messageOf('New password')).not.toBeNull();
    await user.type(screen.getByLabelText('New password'), '3');
    expect(messageOf('New password')).toBeNull();
  });

  it('sends the new password for the user the link names, then opens the login with a success notice', async () => {
    const service = await renderReset();
    await fill('abc123', 'abc123');
    // The redirect follows the service's answer, so once the path has changed the request is
    // certain to be recorded.
    await waitFor(() => expect(currentPath()).toBe('/p/auth/login'));
    // The id comes from the looked-up user, u7, and not from the token in the address.
    expect(service.sent('ResetAccountPassword')[0]?.variables).toEqual({ id: 'u7', password: 'abc123' });
    expect(await screen.findByText('Saved')).toBeInTheDocument();
  });

  it('stays on the form with an error notice when the service refuses', async () => {
    await renderReset(NAMED, { data: null, errors: [{ message: 'user_not_found', path: ['resetAccountPassword'] }] });
    await fill('abc123', 'abc123');
    expect(await screen.findByText('No such user')).toBeInTheDocument();
    expect(currentPath()).toBe('/p/auth/reset-password/tok-42');
    expect(screen.getByLabelText('New password')).toHaveValue('abc123');
  });

  // All three lookups leave the screen without a user id, the one thing it tests before showing
  // the form, so they end in the same panel.
  it.each<{ case: string; lookup: Answer }>([
    { case: 'names no user', lookup: { data: { userByToken: null } } },
    { case: 'is refused', lookup: { data: { userByToken: null }, errors: [{ message: 'invalid_token' }] } },
    { case: 'cannot be looked up', lookup: 'network' },
  ])('offers a new e-mail when the token $case', async ({ lookup }) => {
    await renderReset(lookup);
    expect(await screen.findByText('This link is no longer valid')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Send me a new link' })).toHaveAttribute('href', '/p/auth/forgot-password');
    expect(screen.queryByLabelText('New password')).toBeNull();
  });
});
