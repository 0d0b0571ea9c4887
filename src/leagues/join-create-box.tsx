/*
 * Renders a card that switches between a form for joining a league by code and one for creating a
 * league. Both forms follow the same path: check the input, run a mutation through settle, hand
 * the outcome to notifyOutcome and reset the form. They differ in how the change reaches the rest
 * of the page: joining refetches the leagues query itself with the variables it is given, while
 * creating calls onCreated and leaves the rest to the parent. Only the chosen tab's form is
 * mounted, so each switch starts a fresh one.
 */
import { useState, type FormEvent } from 'react';
import { Button, Dropdown, InputField, notifyOutcome, useForm } from '@/frame';
import { useTranslate } from '@/frame/i18n';
import { LEAGUE_TYPES, validationKey } from '@/model';
import { settle, useMutation } from '@/service';
import { CreateLeague, JoinLeague, getCurrentLeagues } from './operations';
import { createNameError } from './league-rules';

type Tab = 'join' | 'create';

export interface JoinCreateBoxProps {
  /** The leagues table's variables, refetched after a join. */
  variables: { gameweek: number; prevGameweek: number };
  /**
   * Called without arguments once the create mutation has settled and the form has been reset.
   */
  onCreated: () => void;
}

function JoinForm({ variables }: Pick<JoinCreateBoxProps, 'variables'>) {
  const translate = useTranslate();
  const form = useForm({
    initial: { code: '' },
    // An empty object means the values are valid. Only an empty code is caught here; whether a
    // code leads to a league is for the service to say.
    validate: (values) => (values.code === '' ? { code: validationKey('any.empty') } : {}),
  });
  // The refetch must use the table's own variables, because a query with other variables is a
  // separate cache entry. Awaiting it keeps the join pending until the list is back, so the notice
  // and the reset come after the table has its new data.
  const [join, { loading }] = useMutation(JoinLeague, {
    refetchQueries: [{ query: getCurrentLeagues, variables }],
    awaitRefetchQueries: true,
  });
  const submit = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // A failed check gives a falsy result and ends the submit before any mutation is sent.
    const checked = form.check();
    if (!checked) return;
    const outcome = await settle(join({ variables: { code: checked.code } }));
    void notifyOutcome(outcome, translate);
    form.reset({ code: '' });
  };
  return (
    <form onSubmit={(e) => void submit(e)} noValidate>
      <p className="text-muted small">{translate('join_league_desc')}</p>
      <InputField
        placeholder={translate('insert_join_code')}
        required
        autoComplete="off"
        {...form.field('code')}
      />
      <Button isForm loading={loading} className="mt-2">
        {translate('send')}
      </Button>
    </form>
  );
}

function CreateForm({ onCreated }: Pick<JoinCreateBoxProps, 'onCreated'>) {
  const translate = useTranslate();
  const form = useForm<{ name: string; type: number }>({
    initial: { name: '', type: LEAGUE_TYPES.CLASSIC },
    validate: (values) => {
      // An empty name gives any.empty, "abc" gives string.min and four characters pass. There is
      // no upper limit in this check, so a name of 31 characters reaches the service.
      const failure = createNameError(values.name);
      return failure ? { name: validationKey(failure) } : {};
    },
  });
  const [create, { loading }] = useMutation(CreateLeague);
  const submit = async (event: FormEvent) => {
    event.preventDefault();
    const checked = form.check();
    if (!checked) return;
    const outcome = await settle(create({ variables: checked }));
    void notifyOutcome(outcome, translate);
    // Only the name is cleared; the league type just used stays selected for the next creation.
    form.reset({ ...checked, name: '' });
    onCreated();
  };
  const types = [
    { key: LEAGUE_TYPES.CLASSIC, value: LEAGUE_TYPES.CLASSIC, label: translate('classic_league') },
    { key: LEAGUE_TYPES.HTOH, value: LEAGUE_TYPES.HTOH, label: translate('htoh_league') },
  ];
  // On the name input, `name` stands after the spread of form.field so that "league-name" wins
  // over a name coming from the spread.
  return (
    <form onSubmit={(e) => void submit(e)} noValidate>
      <p className="text-muted small">{translate('create_league_desc')}</p>
      <InputField
        placeholder={translate('name')}
        required
        autoComplete="off"
        {...form.field('name')}
        name="league-name"
      />
      <Dropdown
        name="league-type"
        className="mt-2 d-block"
        ariaLabel={translate('league_type')}
        placeholder={translate('league_type')}
        items={types}
        selected={{ value: form.values.type }}
        onChange={(value) => form.set('type', value)}
      />
      <Button isForm loading={loading} className="mt-2">
        {translate('send')}
      </Button>
    </form>
  );
}

/** Two tabs: join a league by its code (open at first) or create one. */
export function JoinCreateBox({ variables, onCreated }: JoinCreateBoxProps) {
  const translate = useTranslate();
  const [tab, setTab] = useState<Tab>('join');
  const tabs: Array<[Tab, string]> = [
    ['join', 'join_league'],
    ['create', 'create_new_league'],
  ];
  return (
    <section className="card join-create-box">
      <div className="card-body">
        <div className="nav nav-pills nav-fill mb-3 join-create-tabs" role="group">
          {tabs.map(([value, key]) => (
            <button
              key={value}
              type="button"
              className={['nav-link', tab === value ? 'active' : ''].filter(Boolean).join(' ')}
              aria-pressed={tab === value}
              onClick={() => setTab(value)}
            >
              {translate(key)}
            </button>
          ))}
        </div>
        {tab === 'join' ? <JoinForm variables={variables} /> : <CreateForm onCreated={onCreated} />}
      </div>
    </section>
  );
}
