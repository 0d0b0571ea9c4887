import { useState, type FormEvent } from 'react';
import { Button, Dropdown, InputField, notifyOutcome } from '@/frame';
import { useTranslate } from '@/frame/i18n';
import { LEAGUE_TYPES, validationKey } from '@/model';
import { settle, useMutation } from '@/service';
import { CreateLeague, JoinLeague, getCurrentLeagues } from './operations';
import { createNameError } from './league-rules';

type Tab = 'join' | 'create';

export interface JoinCreateBoxProps {
  /** The leagues table's variables, refetched after a join. */
  variables: { gameweek: number; prevGameweek: number };
  onCreated: () => void;
}

function JoinForm({ variables }: Pick<JoinCreateBoxProps, 'variables'>) {
  const translate = useTranslate();
  const [code, setCode] = useState('');
  const [error, setError] = useState<string>();
  const [join, { loading }] = useMutation(JoinLeague, {
    refetchQueries: [{ query: getCurrentLeagues, variables }],
    awaitRefetchQueries: true,
  });
  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (code === '') {
      setError(validationKey('any.empty'));
      return;
    }
    const outcome = await settle(join({ variables: { code } }));
    void notifyOutcome(outcome, translate);
    setCode('');
  };
  return (
    <form onSubmit={(e) => void submit(e)} noValidate>
      <p className="text-muted small">{translate('join_league_desc')}</p>
      <InputField
        name="code"
        placeholder={translate('insert_join_code')}
        required
        value={code}
        autoComplete="off"
        fieldState={error ? 'error' : undefined}
        errorMessage={error ? translate(error) : undefined}
        onChange={(text) => {
          setCode(text);
          setError(undefined);
        }}
      />
      <Button isForm loading={loading} className="mt-2">
        {translate('send')}
      </Button>
    </form>
  );
}

function CreateForm({ onCreated }: Pick<JoinCreateBoxProps, 'onCreated'>) {
  const translate = useTranslate();
  const [name, setName] = useState('');
  const [type, setType] = useState<number>(LEAGUE_TYPES.CLASSIC);
  const [error, setError] = useState<string>();
  const [create, { loading }] = useMutation(CreateLeague);
  const submit = async (event: FormEvent) => {
    event.preventDefault();
    const failure = createNameError(name);
    if (failure) {
      setError(validationKey(failure));
      return;
    }
    const outcome = await settle(create({ variables: { name, type } }));
    void notifyOutcome(outcome, translate);
    setName('');
    setError(undefined);
    onCreated();
  };
  const types = [
    { key: LEAGUE_TYPES.CLASSIC, value: LEAGUE_TYPES.CLASSIC, label: translate('classic_league') },
    { key: LEAGUE_TYPES.HTOH, value: LEAGUE_TYPES.HTOH, label: translate('htoh_league') },
  ];
  return (
    <form onSubmit={(e) => void submit(e)} noValidate>
      <p className="text-muted small">{translate('create_league_desc')}</p>
      <InputField
        name="league-name"
        placeholder={translate('name')}
        required
        value={name}
        autoComplete="off"
        fieldState={error ? 'error' : undefined}
        errorMessage={error ? translate(error) : undefined}
        onChange={(text) => {
          setName(text);
          setError(undefined);
        }}
      />
      <Dropdown
        name="league-type"
        className="mt-2"
        ariaLabel={translate('league_type')}
        placeholder={translate('league_type')}
        items={types}
        selected={{ value: type }}
        onChange={(value) => setType(value)}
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
