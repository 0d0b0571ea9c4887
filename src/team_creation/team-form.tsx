import { useState } from 'react';
import type { FormEvent } from 'react';
import { settle, startAfresh, useApolloClient } from '@/service';
import { storeToken } from '@/core/storage';
import { Button, InputField, notifyError, notifySuccess } from '@/frame';
import { currentLanguage, useTranslate } from '@/frame/i18n';
import { CreateTeamAccount } from './operations';
import { squadToSend } from './squad-actions';
import { changeField, checkTeamForm, initialTeamForm, teamInput } from './form-rules';
import { PrivacyCheckbox } from './privacy-checkbox';

/** A signed-in user without a team names it; the squad goes with it. */
export function TeamForm() {
  const translate = useTranslate();
  const client = useApolloClient();
  const [values, setValues] = useState(initialTeamForm);
  const [sending, setSending] = useState(false);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    const team = squadToSend(client);
    if (!team) return;
    const checked = checkTeamForm(values);
    setValues(checked.values);
    if (!checked.ok) return;
    setSending(true);
    try {
      const outcome = await settle(
        client.mutate({ mutation: CreateTeamAccount, variables: { user: teamInput(checked.values, currentLanguage()), team } }),
      );
      const token = outcome.ok ? outcome.data.createTeamAccount?.token : undefined;
      if (!token) {
        void notifyError(translate(outcome.ok ? 'generic_server_error' : outcome.key));
        return;
      }
      storeToken({ token });
      void notifySuccess(translate('team_created'));
      // The next start finds the team in the profile and opens the game.
      startAfresh('/app/gameweeks');
    } finally {
      setSending(false);
    }
  };

  return (
    <form className="team-form row g-3" noValidate onSubmit={(e) => void submit(e)}>
      <div className="col-12 col-md-6">
        <InputField
          name="team_name"
          placeholder={translate('team_name')}
          required
          value={values.team_name.value}
          fieldState={values.team_name.error ? 'error' : undefined}
          errorMessage={values.team_name.message ? translate(values.team_name.message) : undefined}
          onChange={(text) => setValues((v) => changeField(v, 'team_name', text))}
        />
      </div>
      <div className="col-12">
        <PrivacyCheckbox
          value={values.privacy.value}
          error={values.privacy.error}
          message={values.privacy.message}
          onChange={(ticked) => setValues((v) => changeField(v, 'privacy', ticked))}
        />
      </div>
      <div className="col-12">
        <Button size="lg" isForm loading={sending}>
          {translate('create_your_team')}
        </Button>
      </div>
    </form>
  );
}
