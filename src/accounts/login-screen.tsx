// Sign-in: e-mail and password are trimmed and checked on the device (only the first failing field
// speaks), then sent; the token of the answer opens the app area without reloading the page.
import { useState, type FormEvent } from 'react';
import { Link, useNavigate } from 'react-router';
import { storeToken } from '@/core/storage';
import { Alert, Button, InputField, useForm } from '@/frame';
import { useTranslate } from '@/frame/i18n';
import { settle, useMutation } from '@/service';
import { loginMessages } from './forms';
import { Login } from './operations';
import { AuthCard } from './auth-card';

export default function LoginScreen() {
  const translate = useTranslate();
  const navigate = useNavigate();
  const [login, { loading }] = useMutation(Login);
  const form = useForm({ initial: { email: '', password: '' }, validate: loginMessages });
  // Holds a translation key, not a text; undefined means no alert.
  const [serverError, setServerError] = useState<string | undefined>();

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // Cleared before the check, so that an old refusal does not stay beside a new field message.
    setServerError(undefined);
    // A failed check yields nothing to send. The field messages come from loginMessages through
    // the form, so there is nothing more to do here.
    const checked = form.check();
    if (!checked) return;
    // Spaces at the ends never reach the service: "  player123  " is sent as "player123".
    const username = checked.email.trim();
    const secret = checked.password.trim();
    const outcome = await settle(login({ variables: { username, password: secret } }));
    // A network failure leaves everything as it was: nothing stored, no navigation.
    if (!outcome.ok) {
      // Only a refusal by the service brings up the alert; its key is translated when the alert is
      // drawn.
      if (!outcome.network) setServerError(outcome.key);
      return;
    }
    // The login field is nullable even in an answer that counts as ok. Without a token the user
    // stays on the form, and nothing is stored.
    const token = outcome.data.login?.token;
    if (!token) return;
    // Stored before navigating, so that requests sent by the opening app area already carry the
    // token.
    storeToken({ token });
    await navigate('/app');
  };

  // noValidate switches off the browser's own checks and bubbles, which leaves loginMessages as
  // the one judge of the fields. The heading sits inside the form, below the alert, so AuthCard
  // gets no title.
  return (
    <AuthCard>
      <form noValidate onSubmit={(event) => void submit(event)}>
        {serverError !== undefined && (
          <Alert state="danger" message={translate(serverError)} onClose={() => setServerError(undefined)} />
        )}
        <h2 className="auth-card-title h3 mb-4">{translate('login')}</h2>
        <InputField
          type="email"
          autoComplete="username"
          placeholder={translate('email')}
          required
          {...form.field('email')}
        />
        <InputField
          type="password"
          autoComplete="current-password"
          placeholder={translate('password')}
          required
          {...form.field('password')}
        />
        <Button isForm loading={loading} className="w-100 mt-2" size="lg">
          {translate('login')}
        </Button>
      </form>
      <div className="auth-links">
        <Link to="/p/auth/forgot-password">{translate('ask_forgot_password')}</Link>
        <Link to="/p/auth/resend-verification">{translate('ask_resend_verification_email')}</Link>
      </div>
    </AuthCard>
  );
}
