// Account settings: profile, favourite club, team name and the newsletter opt-out. Every field is
// checked at once; after a save the page reloads so that every frame shows the new names, and the
// success notice is shown once the page is back (drawn before the reload, nobody saw it).
import { useEffect, type FormEvent } from 'react';
import DOMPurify from 'dompurify';
import { Button, CheckboxField, Dropdown, Heading, InputField, Preloader, notifyOutcome, notifySuccess, useForm, type ScreenProps } from '@/frame';
import { currentLanguage, useTranslate } from '@/frame/i18n';
import { normalizeLanguage, type UserAppInitData } from '@/model';
import { reloadPage, settle, useMutation, useQuery } from '@/service';
import { initialSettings, settingsInput, settingsMessages, type SettingsField, type SettingsValues } from './forms';
import { UpdateAccount, getClubs } from './operations';
import { keepNoticeForReload, takeReloadNotice } from './reload-notice';
import './accounts.scss';

/**
 * The club and the opt-out have controls of their own, so leaving them out keeps the text helper
 * below from being called for them.
 */
type TextField = Exclude<SettingsField, 'favorite_club' | 'newsletter_optout'>;

/**
 * Holds the form values above the early returns below, so they survive while a preloader takes the
 * place of the fields.
 */
function SettingsForm({ initData }: { initData: UserAppInitData | undefined }) {
  const translate = useTranslate();
  const clubs = useQuery(getClubs);
  const [update, { loading: saving }] = useMutation(UpdateAccount);
  const form = useForm<SettingsValues>({
    initial: () => initialSettings(initData?.currentUser),
    // The language is read at each check, and again when the input is built, so a change made
    // while the form is open is respected.
    validate: (values) => settingsMessages(values, normalizeLanguage(currentLanguage())),
  });
  const { values, errors, set } = form;

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    const checked = form.check();
    if (!checked) return;
    const input = settingsInput(checked, normalizeLanguage(currentLanguage()));
    const outcome = await settle(update({ variables: { user: input } }));
    // The success notice must be stored before the reload, which ends this page and whatever it
    // would still have shown. Returning here also keeps notifyOutcome from reporting the same save
    // a second time.
    if (outcome.ok && outcome.data.updateAccount === '1') {
      keepNoticeForReload('update_successful');
      reloadPage();
      return;
    }
    void notifyOutcome(outcome, translate);
  };

  // Only the first load blocks the form; with a club list already at hand, loading again does not
  // hide it.
  if (clubs.loading && !clubs.data) return <Preloader variant="local" />;
  // Without a club list there is nothing to choose from, so the form is left out and only the
  // screen's heading remains.
  if (!clubs.data?.allClubs) return null;
  // Replacing the form during the save prevents a second submission. After a refusal it is drawn
  // again with the entered values.
  if (saving) return <Preloader variant="local" />;

  const text = (field: TextField, required: boolean) => (
    <InputField
      placeholder={translate(field)}
      required={required}
      {...form.field(field)}
    />
  );
  // A club without a name still gets an item, with an empty label, so its id can be selected.
  const clubItems = clubs.data.allClubs.map((club) => ({ key: club.id, value: club.id, label: club.name ?? '' }));

  return (
    <form className="settings-form" noValidate onSubmit={(event) => void submit(event)}>
      {text('first_name', true)}
      {text('last_name', true)}
      {text('city', false)}
      <div className="settings-dropdown-caption" aria-hidden="true">
        {translate('favorite_club')}
      </div>
      <Dropdown
        name="favorite_club"
        ariaLabel={translate('favorite_club')}
        items={clubItems}
        selected={values.favorite_club ? { value: values.favorite_club } : null}
        placeholder={translate('favorite_club')}
        fieldState={errors.favorite_club ? 'error' : undefined}
        errorMessage={errors.favorite_club ? translate(errors.favorite_club) : undefined}
        onChange={(value) => set('favorite_club', String(value))}
      />
      {text('team_name', true)}
      <CheckboxField
        name="newsletter_subscription"
        html
        label={DOMPurify.sanitize(translate('newsletter.unsubscribe_checkbox'))}
        value={values.newsletter_optout}
        onChange={(event) => set('newsletter_optout', event.target.checked)}
      />
      <Button isForm className="mt-3">
        {translate('save')}
      </Button>
    </form>
  );
}

export default function SettingsScreen({ initData }: ScreenProps) {
  const translate = useTranslate();
  // Runs after mounting, which is when the reloaded page comes back. Taking the notice also
  // removes it, so a rerun caused by a new translate function finds nothing and shows no
  // duplicate. What was stored is a translation key, so the text follows the language of the
  // returned page.
  useEffect(() => {
    const notice = takeReloadNotice();
    if (notice) void notifySuccess(translate(notice));
  }, [translate]);
  return (
    <div className="settings-screen container py-4">
      <Heading title={translate('user_account')} />
      <SettingsForm initData={initData} />
    </div>
  );
}
