// The one-field e-mail request shared by "forgot password" and "resend verification": the address is
// checked as typed (no trimming), sent, and the service's refusal shown under the field.
import { useState, type FormEvent } from 'react';
import { Button, InputField } from '@/frame';
import { useTranslate } from '@/frame/i18n';
import { settle, useMutation, type TypedDocumentNode } from '@/service';
import { isValidEmail } from './forms';

export interface EmailRequest {
  email: string;
  setEmail: (email: string) => void;
  /** A translation key, or nothing. */
  error: string | undefined;
  sent: boolean;
  loading: boolean;
  submit: (event: FormEvent) => void;
  reset: () => void;
}

export function useEmailRequest(document: TypedDocumentNode<unknown, { username: string }>): EmailRequest {
  const [send, { loading }] = useMutation(document);
  const [email, setEmail] = useState('');
  const [error, setError] = useState<string | undefined>();
  const [sent, setSent] = useState(false);

  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (!isValidEmail(email)) {
      setError('form_validation.valid_email');
      return;
    }
    setError(undefined);
    void settle(send({ variables: { username: email } })).then((outcome) => {
      // An unreachable service is said so too, rather than leave the user waiting for an e-mail.
      if (outcome.ok) setSent(true);
      else setError(outcome.key);
    });
  };

  const reset = () => {
    setEmail('');
    setError(undefined);
    setSent(false);
  };

  return { email, setEmail, error, sent, loading, submit, reset };
}

export function EmailRequestForm({
  request,
  placeholder,
  label,
}: {
  request: EmailRequest;
  placeholder: string;
  label?: string;
}) {
  const translate = useTranslate();
  return (
    <form noValidate onSubmit={request.submit}>
      <InputField
        name="email"
        type="email"
        autoComplete="email"
        placeholder={placeholder}
        label={label}
        required
        value={request.email}
        onChange={request.setEmail}
        fieldState={request.error ? 'error' : undefined}
        errorMessage={request.error ? translate(request.error) : undefined}
      />
      <Button isForm loading={request.loading} className="w-100 mt-2">
        {translate('send')}
      </Button>
    </form>
  );
}
