// Starts the game service, the translation documents, the development outbox and the built client on
// one address. A new database file is created and filled with a season and the demo accounts.
import { createApp, DEFAULT_DEMO_PASSWORDS } from './app';
import { clockFromEnv } from './season/clock';
import { DEMO_ACCOUNTS, type DemoPasswords } from './seed';
import { settingsFromEnv } from './settings';

const env = process.env;
const port = Number(env.PORT ?? 8080);
// This machine only by default: the development outbox and demo accounts are not for the network.
// HOST opens it (HOST=0.0.0.0 for every interface).
const host = env.HOST || '127.0.0.1';
const demoStart = env.DEMO_START?.trim() || undefined;
if (demoStart !== undefined && demoStart !== 'live') throw new Error(`DEMO_START can only be "live": ${demoStart}`);
// A live start is a fresh season every time (in memory unless DATABASE says otherwise), with matches
// played at five match minutes a minute unless MATCH_SPEED says otherwise.
const database = env.DATABASE ?? (demoStart ? ':memory:' : 'data/game.db');
const settings = settingsFromEnv(demoStart && !env.MATCH_SPEED ? { ...env, MATCH_SPEED: '5' } : env);
const ownAddress = `http://localhost:${port}`;
// Each demo account's password is a setting; outside production the built-in ones fill the gaps, in
// production an account whose password is not given is not created.
const PASSWORD_SETTINGS = { admin: 'DEMO_ADMIN_PASSWORD', player: 'DEMO_PLAYER_PASSWORD', noteam: 'DEMO_NOTEAM_PASSWORD' } as const;
const given = Object.fromEntries(
  Object.entries(PASSWORD_SETTINGS).flatMap(([account, name]) => (env[name] ? [[account, env[name]]] : [])),
) as DemoPasswords;

const DEMO_ROLES = { admin: 'administrator', player: 'player', noteam: 'without team' } as const;

/** A password is printed only when it is the built-in one of a development start; a given one is a secret. */
function passwordShown(account: keyof typeof PASSWORD_SETTINGS): string {
  if (given[account]) return `the password in ${PASSWORD_SETTINGS[account]}`;
  if (settings.production) return `not created (no ${PASSWORD_SETTINGS[account]})`;
  return DEFAULT_DEMO_PASSWORDS[account];
}

const started = Date.now();
const app = await createApp({
  database,
  clientUrl: settings.clientUrl || ownAddress,
  settings,
  matchSpeed: settings.matchSpeed,
  clock: clockFromEnv(env),
  ...(demoStart ? { demoStart } : {}),
  ...(env.SEED ? { seed: Number(env.SEED) } : {}),
  demoPasswords: given,
});

// A port in use is a newcomer's usual first failure: say so plainly instead of a stack trace.
app.server.once('error', (error: NodeJS.ErrnoException) => {
  if (error.code === 'EADDRINUSE' || error.code === 'EACCES') {
    const why = error.code === 'EADDRINUSE' ? 'is already in use by another program' : 'may not be opened by this user';
    console.error(`Port ${port} ${why}. Start on another port, e.g. PORT=${port === 8081 ? 8082 : 8081} npm start`);
  } else {
    console.error(`The service could not start: ${error.message}`);
  }
  void app.close().finally(() => process.exit(1));
});

function databaseLine(): string {
  if (app.seeded) return `${database} (new, seeded in ${((Date.now() - started) / 1000).toFixed(1)} s)`;
  // A file from an earlier start keeps its season, accounts and teams.
  return `${database} (kept from an earlier start: the season goes on; npm run reset starts afresh)`;
}

app.server.listen(port, host, () => {
  const lines = [
    `Calcivora is running at ${ownAddress}`,
    `  database: ${databaseLine()}`,
    ...(settings.production ? [] : [`  e-mails:  ${ownAddress}/dev/outbox (from this machine only)`]),
    '  demo accounts:',
    ...(['admin', 'player', 'noteam'] as const).map((account) => `    ${DEMO_ROLES[account].padEnd(15)}${DEMO_ACCOUNTS[account]} / ${passwordShown(account)}`),
  ];
  console.log(lines.join('\n'));
});

// A stop signal ends the service within a few seconds whatever it is doing: running requests get a short
// grace period, and a close that is stuck ends with the process after four seconds. A signal may come
// twice (from the terminal and passed on by the process that started this one): the second is ignored.
let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    setTimeout(() => process.exit(1), 4000).unref();
    void app.close(1500).then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
