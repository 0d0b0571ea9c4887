/*
 * Checks the screens that send a user an e-mail or act on the link in one, against a fake service
 * that gives each operation a fixed answer. The two one-field request screens run through the same
 * tests, once per row of a table, since they differ only in operation and label. Returning to the
 * forgot-password screen and verifying an account have tests of their own. Each test renders a
 * screen, acts through labels and roles, and then compares the visible text with the requests the
 * service recorded.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { initI18n } from '@/frame/i18n';
import ForgotPasswordScreen from './forgot-password-screen';
import ResendVerificationScreen from './resend-verification-screen';
import VerificationScreen from './verification-screen';
import { fakeService, withService, type Answer } from '@/testing';

const TEXTS = {
  user_email_address_to_reset_password: 'Your e-mail',
  email: 'E-mail',
  send: 'Send',
  email_sent: 'Check your inbox',
  login: 'Sign in',
  'form_validation.valid_email': 'Enter a valid e-mail address',
  user_not_found: 'No account with this address',
  verification_success: 'Your account is verified',
  verification_error: 'This link did not work',
  resend_activation_email: 'Send a new link',
  signIn: 'Sign in now',
};

beforeAll(async () => {
  await initI18n({ lng: 'en', resources: { en: { translation: TEXTS } } });
});

/**
 * Reads the message through the input's aria-describedby, so it must be linked to the field and
 * not merely be on the page. Null when no message is linked.
 */
function messageOf(label: string): string | null {
  const id = screen.getByLabelText(label).getAttribute('aria-describedby');
  return id ? (document.getElementById(id)?.textContent ?? null) : null;
}

// Each row supplies the component, the mutation it should send and the label of its only field. A
// further screen built on the same request form needs just another row.
describe.each([
  { screenName: 'forgot password', operation: 'ForgotPassword', label: 'Your e-mail', Screen: ForgotPasswordScreen },
  { screenName: 'resend verification', operation: 'ResendVerification', label: 'E-mail', Screen: ResendVerificationScreen },
])('$screenName', ({ operation, label, Screen }) => {
  // The default answer needs the mutation's field name, which is the operation name with a small
  // first letter: "ForgotPassword" becomes "f" + "orgotPassword", so the data is { forgotPassword:
  // true }.
  async function renderScreen(answer: Answer = { data: { [operation.charAt(0).toLowerCase() + operation.slice(1)]: true } }) {
    const service = await fakeService({ [operation]: () => answer });
    render(withService(service, <Screen />));
    return service;
  }

  async function request(email: string) {
    const user = userEvent.setup();
    await user.type(screen.getByLabelText(label), email);
    await user.click(screen.getByRole('button', { name: 'Send' }));
  }

  it('refuses an address with a one-part domain without asking the service', async () => {
    const service = await renderScreen();
    await request('player@localhost');
    expect(messageOf(label)).toBe('Enter a valid e-mail address');
    // The address is judged on the device first, so not even a refused request may leave it.
    expect(service.requests).toHaveLength(0);
  });

  it('shows the translated refusal under the field and keeps the address', async () => {
    // The error message is itself the translation key: user_not_found comes out as "No account
    // with this address" under the field.
    await renderScreen({ data: null, errors: [{ message: 'user_not_found' }] });
    await request('nobody@calcivora.test');
    await waitFor(() => expect(messageOf(label)).toBe('No account with this address'));
    expect(screen.getByLabelText(label)).toHaveValue('nobody@calcivora.test');
  });

  it('sends the address as typed and then says the e-mail is on its way', async () => {
    const service = await renderScreen();
    await request('player@calcivora.test');
    expect(await screen.findByText('Check your inbox')).toBeInTheDocument();
    expect(service.sent(operation)[0]?.variables).toEqual({ username: 'player@calcivora.test' });
    // The success message replaces the form, so the field must be gone and the same request cannot
    // be sent twice by accident.
    expect(screen.queryByLabelText(label)).toBeNull();
  });
});

describe('forgot password after success', () => {
  // The screen stays mounted after the click here, so its state would survive. The empty field
  // appears only because the link's click handler resets the request; otherwise `sent` would stay
  // true and no form would be drawn.
  it('leads to the login and shows the empty form when the visitor comes back', async () => {
    const service = await fakeService({ ForgotPassword: () => ({ data: { forgotPassword: true } }) });
    render(withService(service, <ForgotPasswordScreen />));
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Your e-mail'), 'player@calcivora.test');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    const link = await screen.findByRole('link', { name: 'Sign in' });
    expect(link).toHaveAttribute('href', '/p/auth/login');
    await user.click(link);
    expect(screen.getByLabelText('Your e-mail')).toHaveValue('');
  });
});

describe('account verification', () => {
  // The token reaches the screen through its params; the path repeats it so that the address
  // matches.
  async function renderVerification(answer: Answer) {
    const service = await fakeService({ VerifyAccount: () => answer });
    render(
      withService(
        service,
        <VerificationScreen params={{ token: 'v-123' }} />,
        '/p/auth/verification/v-123',
      ),
    );
    return service;
  }

  it('sends the token once and shows the success panel with the way to sign in', async () => {
    const service = await renderVerification({ data: { verifyAccount: true } });
    expect(await screen.findByText('Your account is verified')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Sign in now' })).toHaveAttribute('href', '/p/auth/login');
    // Compares the whole list of requests, so a second sending fails the test just as a wrong
    // token does.
    expect(service.sent('VerifyAccount').map((r) => r.variables)).toEqual([{ token: 'v-123' }]);
  });

  // A refusal and an unreachable service must look alike to the user: both show the failure text
  // and the way to a new link.
  it.each<{ case: string; answer: Answer }>([
    { case: 'refused', answer: { data: null, errors: [{ message: 'invalid_token' }] } },
    { case: 'unreachable', answer: 'network' },
  ])('offers a new e-mail when the service is $case', async ({ answer }) => {
    await renderVerification(answer);
    expect(await screen.findByText('This link did not work')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Send a new link' })).toHaveAttribute('href', '/p/auth/resend-verification');
  });
});
