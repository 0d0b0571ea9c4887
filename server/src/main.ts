// Starts the game service, the translation documents, the development outbox and the built client on
// one address. A new database file is created and filled with a season and the demo accounts.
import { createApp } from './app';
import { clockFromEnv } from './season/clock';
import { DEMO_ACCOUNTS } from './seed';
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
const passwords = {
  admin: env.DEMO_ADMIN_PASSWORD || 'admin123',
  player: env.DEMO_PLAYER_PASSWORD || 'player123',
  noteam: env.DEMO_NOTEAM_PASSWORD || 'noteam123',
};

const started = Date.now();
const app = await createApp({
  database,
  clientUrl: settings.clientUrl || ownAddress,
  settings,
  matchSpeed: settings.matchSpeed,
  clock: clockFromEnv(env),
  ...(demoStart ? { demoStart } : {}),
  ...(env.SEED ? { seed: Number(env.SEED) } : {}),
  demoPasswords: passwords,
});

app.server.listen(port, host, () => {
  const lines = [
    `Calcivora is running at ${ownAddress}`,
    `  database: ${database}${app.seeded ? ` (new, seeded in ${((Date.now() - started) / 1000).toFixed(1)} s)` : ''}`,
    `  e-mails:  ${ownAddress}/dev/outbox`,
    '  demo accounts:',
    `    administrator  ${DEMO_ACCOUNTS.admin} / ${passwords.admin}`,
    `    player         ${DEMO_ACCOUNTS.player} / ${passwords.player}`,
    `    without team   ${DEMO_ACCOUNTS.noteam} / ${passwords.noteam}`,
  ];
  console.log(lines.join('\n'));
});

// A stop signal ends the service within a few seconds whatever it is doing: running requests get a short
// grace period, a second signal or a stuck close ends the process at once.
let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (stopping) process.exit(1);
    stopping = true;
    setTimeout(() => process.exit(1), 4000).unref();
    void app.close(1500).then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
