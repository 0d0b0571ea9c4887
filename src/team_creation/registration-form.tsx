/*
 * Renders the sign-up form and sends the account together with the squad. The fields live in
 * useForm, with their rules taken from form-rules, while the squad is read from the client only at
 * the moment of sending. Submitting checks the squad first, then the fields, and only then calls
 * the service. Success leads to the sign-in page; a refusal leaves the form as it was.
 */
import { useState } from 'react';
import type { FormEvent } from 'react';
import { useNavigate } from 'react-router';
import { settle, useApolloClient, useQuery } from '@/service';
import { Button, Dropdown, InputField, notifyOutcome, useForm } from '@/frame';
import { currentLanguage, useTranslate } from '@/frame/i18n';
import { CreateAccount, getClubs } from './operations';
import { squadToSend } from './squad-actions';
import { initialRegistration, normalizeInput, registrationMessages, type RegistrationValues } from './form-rules';
import { PrivacyCheckbox } from './privacy-checkbox';

/**
 * The consent is a boolean with its own checkbox, so it is kept out of the helper that turns
 * values into text.
 */
type TextField = Exclude<keyof RegistrationValues, 'privacy'>;
const TEXT_FIELDS = ['first_name', 'last_name', 'city'] as const;
const ACCOUNT_FIELDS = ['email', 'repeat_email', 'team_name'] as const;

/** A visitor's account and squad, sent together. */
export function RegistrationForm() {
  const translate = useTranslate();
  const client = useApolloClient();
  const navigate = useNavigate();
  const clubs = useQuery(getClubs);
  const form = useForm<RegistrationValues>({
    // The language is not a visible field. It is taken when the form starts and travels with the
    // other values.
    initial: () => initialRegistration(currentLanguage()),
    validate: registrationMessages,
    normalize: normalizeInput,
  });
  const { values, errors, set } = form;
  const [sending, setSending] = useState(false);

  const submit = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the squad
    // and values held in memory.
    event.preventDefault();
    const team = squadToSend(client);
    // An incomplete squad ends the attempt before any field is checked, so the visitor sees one
    // problem at a time and no field is marked yet.
    if (!team) return;
    // The check returns the cleaned values, and those are sent rather than the typed ones: an
    // email typed with spaces and capitals leaves in lower case without spaces.
    const checked = form.check();
    if (!checked) return;
    setSending(true);
    try {
      const outcome = await settle(
        client.mutate({ mutation: CreateAccount, variables: { user: checked, team } }),
      );
      // Shows success and refusal alike. Only success leaves the page, so after a refusal the
      // visitor can correct the values and send again.
      void notifyOutcome(outcome, translate, 'account_created_verify_email');
      if (outcome.ok) void navigate('/p/auth/login');
    } finally {
      setSending(false);
    }
  };

  // This must stay below the hooks, since React needs the same hooks to run on each render.
  // Nothing is shown until the clubs are there, because the required favourite club could not be
  // chosen without them.
  if (!clubs.data?.allClubs || clubs.error) return null;
  // Builds one text input tied to its value and error by name. Email fields stay plain text inputs
  // and get the email keyboard through inputMode, so the form's own cleaning and rules deal with
  // what was typed.
  const text = (name: TextField, required = true, type = 'text') => {
    const message = errors[name];
    return (
      <InputField
        key={name}
        name={name}
        type={type === 'email' ? 'text' : type}
        placeholder={translate(name)}
        required={required}
        value={String(values[name] ?? '')}
        fieldState={message ? 'error' : undefined}
        errorMessage={message ? translate(message) : undefined}
        onChange={(t) => set(name, t)}
        {...(type === 'password'
          ? { autoCapitalize: 'off', autoCorrect: 'off', autoComplete: 'new-password' }
          : {})}
        {...(type === 'email'
          ? { inputMode: 'email' as const, autoCapitalize: 'off', autoComplete: 'email' }
          : {})}
      />
    );
  };
  // The browser's own validation is switched off by noValidate, so the only messages shown are
  // those from the form's rules.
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
          selected={values.favorite_club ? { value: values.favorite_club } : null}
          placeholder={translate('favorite_club')}
          required
          fieldState={errors.favorite_club ? 'error' : undefined}
          errorMessage={errors.favorite_club ? translate(errors.favorite_club) : undefined}
          onChange={(value) => set('favorite_club', String(value))}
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
          value={values.privacy}
          error={Boolean(errors.privacy)}
          message={errors.privacy ?? ''}
          onChange={(ticked) => set('privacy', ticked)}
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
