// Sign-in: e-mail and password are trimmed and checked on the device (only the first failing field
// speaks), then sent; the token of the answer opens the app area without reloading the page.
import { useState, type FormEvent } from 'react';
import { Link, useNavigate } from 'react-router';
import { storeToken } from '@/core/storage';
import { Alert, Button, InputField } from '@/frame';
import { useTranslate } from '@/frame/i18n';
import { settle, useMutation } from '@/service';
import { validateLogin, validationKey, type LoginField } from './forms';
import { Login } from './operations';
import { AuthCard } from './auth-card';

type FieldErrors = Partial<Record<LoginField, string>>;

export default function LoginScreen() {
  const translate = useTranslate();
  const navigate = useNavigate();
  const [login, { loading }] = useMutation(Login);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Translation keys, so that a change of language redraws the messages.
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  const [serverError, setServerError] = useState<string | undefined>();

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    setFieldErrors({});
    setServerError(undefined);
    const username = email.trim();
    const secret = password.trim();
    const failure = validateLogin({ email: username, password: secret });
    if (failure) {
      setFieldErrors({ [failure.field]: validationKey(failure.type) });
      return;
    }
    const outcome = await settle(login({ variables: { username, password: secret } }));
    // A network failure leaves everything as it was: nothing stored, no navigation.
    if (!outcome.ok) {
      if (!outcome.network) setServerError(outcome.key);
      return;
    }
    const token = outcome.data.login?.token;
    if (!token) return;
    storeToken({ token });
    await navigate('/app');
  };

  return (
    <AuthCard>
      <form noValidate onSubmit={(event) => void submit(event)}>
        {serverError !== undefined && (
          <Alert state="danger" message={translate(serverError)} onClose={() => setServerError(undefined)} />
        )}
        <h1 className="auth-card-title h3 mb-4">{translate('login')}</h1>
        <InputField
          name="email"
          type="email"
          autoComplete="username"
          placeholder={translate('email')}
          required
          value={email}
          onChange={setEmail}
          fieldState={fieldErrors.email ? 'error' : undefined}
          errorMessage={fieldErrors.email ? translate(fieldErrors.email) : undefined}
        />
        <InputField
          name="password"
          type="password"
          autoComplete="current-password"
          placeholder={translate('password')}
          required
          value={password}
          onChange={setPassword}
          fieldState={fieldErrors.password ? 'error' : undefined}
          errorMessage={fieldErrors.password ? translate(fieldErrors.password) : undefined}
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
