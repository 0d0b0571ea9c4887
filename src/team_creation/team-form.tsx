/*
 * Renders the form where a user names a team and ticks the privacy box, and sends both with the
 * squad in one mutation. On submit the squad is read first, then the form is checked, and only
 * then does the request go out. A token in the answer is stored before the app starts afresh;
 * without one an error notice appears and the form stays.
 */
import { useState } from 'react';
import type { FormEvent } from 'react';
import { settle, startAfresh, useApolloClient } from '@/service';
import { storeToken } from '@/core/storage';
import { Button, InputField, notifyError, notifySuccess, useForm } from '@/frame';
import { currentLanguage, useTranslate } from '@/frame/i18n';
import { CreateTeamAccount } from './operations';
import { squadToSend } from './squad-actions';
import { initialTeamForm, teamFormMessages, teamInput } from './form-rules';
import { PrivacyCheckbox } from './privacy-checkbox';

/** A signed-in user without a team names it; the squad goes with it. */
export function TeamForm() {
  const translate = useTranslate();
  const client = useApolloClient();
  const form = useForm({ initial: initialTeamForm, validate: teamFormMessages });
  const [sending, setSending] = useState(false);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    const team = squadToSend(client);
    if (!team) return;
    const checked = form.check();
    if (!checked) return;
    setSending(true);
    try {
      const outcome = await settle(
        client.mutate({ mutation: CreateTeamAccount, variables: { user: teamInput(checked, currentLanguage()), team } }),
      );
      // No token covers two cases: a failed outcome brings its own text key, while a successful
      // answer with a null createTeamAccount gets the generic server error.
      const token = outcome.ok ? outcome.data.createTeamAccount?.token : undefined;
      if (!token) {
        void notifyError(translate(outcome.ok ? 'generic_server_error' : outcome.key));
        return;
      }
      // This must come before startAfresh, so that the new start already has the token in storage.
      storeToken({ token });
      void notifySuccess(translate('team_created'));
      // The next start finds the team in the profile and opens the game.
      startAfresh('/app/gameweeks');
    } finally {
      // Runs after the early return above too, so the button stops loading and the user can try
      // again.
      setSending(false);
    }
  };

  return (
    <form className="team-form row g-3" noValidate onSubmit={(e) => void submit(e)}>
      <div className="col-12 col-md-6">
        <InputField
          placeholder={translate('team_name')}
          required
          {...form.field('team_name')}
        />
      </div>
      <div className="col-12">
        <PrivacyCheckbox
          value={form.values.privacy}
          error={Boolean(form.errors.privacy)}
          message={form.errors.privacy ?? ''}
          onChange={(ticked) => form.set('privacy', ticked)}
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
