import { useState } from 'react';
import type { FormEvent } from 'react';
import { useNavigate } from 'react-router';
import { settle, useApolloClient, useQuery } from '@/service';
import type { CreateUserInput } from '@/model';
import { Button, Dropdown, InputField, notifyOutcome } from '@/frame';
import { currentLanguage, useTranslate } from '@/frame/i18n';
import { CreateAccount, getClubs } from './operations';
import { squadToSend } from './squad-actions';
import {
  changeField,
  checkRegistration,
  initialRegistration,
  registrationInput,
} from './form-rules';
import type { FormValues } from './form-rules';
import { PrivacyCheckbox } from './privacy-checkbox';

type Values = FormValues<Required<CreateUserInput>>;
const TEXT_FIELDS = ['first_name', 'last_name', 'city'] as const;
const ACCOUNT_FIELDS = ['email', 'repeat_email', 'team_name'] as const;

/** A visitor's account and squad, sent together. */
export function RegistrationForm() {
  const translate = useTranslate();
  const client = useApolloClient();
  const navigate = useNavigate();
  const clubs = useQuery(getClubs);
  const [values, setValues] = useState<Values>(() => initialRegistration(currentLanguage()));
  const [sending, setSending] = useState(false);
  const change = (name: keyof Values, raw: string | boolean) => setValues((v) => changeField(v, name, raw));

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    const team = squadToSend(client);
    if (!team) return;
    const checked = checkRegistration(values);
    setValues(checked.values);
    if (!checked.ok) return;
    setSending(true);
    try {
      const outcome = await settle(
        client.mutate({ mutation: CreateAccount, variables: { user: registrationInput(checked.values), team } }),
      );
      void notifyOutcome(outcome, translate, 'account_created_verify_email');
      if (outcome.ok) void navigate('/p/auth/login');
    } finally {
      setSending(false);
    }
  };

  if (!clubs.data?.allClubs || clubs.error) return null;
  const text = (name: keyof Values, required = true, type = 'text') => {
    const field = values[name];
    return (
      <InputField
        key={name}
        name={name}
        type={type === 'email' ? 'text' : type}
        placeholder={translate(name)}
        required={required}
        value={String(field.value ?? '')}
        fieldState={field.error ? 'error' : undefined}
        errorMessage={field.message ? translate(field.message) : undefined}
        onChange={(t) => change(name, t)}
        {...(type === 'password'
          ? { autoCapitalize: 'off', autoCorrect: 'off', autoComplete: 'new-password' }
          : {})}
        {...(type === 'email'
          ? { inputMode: 'email' as const, autoCapitalize: 'off', autoComplete: 'email' }
          : {})}
      />
    );
  };
  return (
    <form className="registration-form row g-3" noValidate onSubmit={(e) => void submit(e)}>
      {TEXT_FIELDS.map((name) => (
        <div key={name} className="col-12 col-md-4">
          {text(name, name !== 'city')}
        </div>
      ))}
      <div className="col-12 col-md-4">
        <Dropdown
          name="favorite_club"
          ariaLabel={translate('favorite_club')}
          items={clubs.data.allClubs.map((club) => ({ key: club.id, value: club.id, label: club.name }))}
          selected={values.favorite_club.value ? { value: values.favorite_club.value } : null}
          placeholder={translate('favorite_club')}
          fieldState={values.favorite_club.error ? 'error' : undefined}
          errorMessage={values.favorite_club.message ? translate(values.favorite_club.message) : undefined}
          onChange={(value) => change('favorite_club', String(value))}
        />
      </div>
      {ACCOUNT_FIELDS.map((name) => (
        <div key={name} className="col-12 col-md-4">
          {text(name, true, name === 'team_name' ? 'text' : 'email')}
        </div>
      ))}
      <div className="col-12 col-md-4">{text('password', true, 'password')}</div>
      <div className="col-12">
        <PrivacyCheckbox
          value={values.privacy.value}
          error={values.privacy.error}
          message={values.privacy.message}
          onChange={(ticked) => change('privacy', ticked)}
        />
      </div>
      <div className="col-12">
        <Button size="lg" isForm loading={sending}>
          {translate('sign_up')}
        </Button>
      </div>
    </form>
  );
}
