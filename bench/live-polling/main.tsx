// A live fixture screen reduced to what polling costs: the application's own service client and cache,
// the fixture query, the live-fixture polling rule applied at every rendered result, and one row per
// player. Rows are memoised on their record, so a row draws again only when the cache hands it a new
// record. Counters on `window.__bench`, kept by effects that run after every committed render, tell
// the benchmark what rendered.
import { memo, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { POLLING_INTERVAL } from '@/model';
import { ApolloProvider, UpdateAppSize, createClient, useQuery, type TypedDocumentNode } from '@/service';
import { LiveFixture } from './fixture-query';

interface PlayerRecord {
  id: string;
  in_play: { position: string | null; jersey_number: number | null } | null;
  scores: { total: number | null } | null;
  main: { name: string | null; club: { iso_name: string | null } | null } | null;
}

interface FixtureData {
  appWidth: number | null;
  fixture: {
    id: string;
    date_time: string | null;
    play_time: { minute: number | null } | null;
    home_team: { name: string | null; score: number | null } | null;
    away_team: { name: string | null; score: number | null } | null;
    players: PlayerRecord[] | null;
  } | null;
}

export interface Probe {
  screenRenders: number;
  rowRenders: number;
  renderedRows: string[];
  /** The match minute of the last result drawn; the benchmark's service puts the poll number there. */
  drawnMinute: number;
  polling: boolean;
}

const probe: Probe = { screenRenders: 0, rowRenders: 0, renderedRows: [], drawnMinute: -1, polling: false };
(window as unknown as { __bench: Probe }).__bench = probe;

const query = LiveFixture as TypedDocumentNode<FixtureData, { id: string }>;
const LIVE_WINDOW_MS = 140 * 60_000;

const PlayerRow = memo(function PlayerRow({ player }: { player: PlayerRecord }) {
  // Runs after every committed render of this row.
  useEffect(() => {
    probe.rowRenders += 1;
    probe.renderedRows.push(player.id);
  });
  return (
    <tr>
      <td>{player.in_play?.jersey_number}</td>
      <td>{player.main?.name}</td>
      <td>{player.main?.club?.iso_name}</td>
      <td>{player.in_play?.position}</td>
      <td>{player.scores?.total}</td>
    </tr>
  );
});

function LiveFixtureScreen({ id }: { id: string }) {
  useEffect(() => {
    probe.screenRenders += 1;
  });
  const { data, dataState, startPolling, stopPolling } = useQuery(query, { variables: { id } });
  const fixture = dataState === 'complete' ? data.fixture : undefined;

  useEffect(() => {
    if (!fixture?.date_time) return;
    const kickOff = Date.parse(fixture.date_time);
    const now = Date.now();
    if (now > kickOff && now < kickOff + LIVE_WINDOW_MS) {
      startPolling(POLLING_INTERVAL);
      probe.polling = true;
    }
  }, [fixture, startPolling]);
  useEffect(() => () => stopPolling(), [stopPolling]);
  useEffect(() => {
    if (fixture) probe.drawnMinute = fixture.play_time?.minute ?? -1;
  }, [fixture]);

  if (!fixture) return <p>Loading…</p>;
  return (
    <section>
      <h1>
        {fixture.home_team?.name} {fixture.home_team?.score} - {fixture.away_team?.score} {fixture.away_team?.name}
        <small> {fixture.play_time?.minute}&apos;</small>
      </h1>
      <table>
        <tbody>
          {fixture.players?.map((p) => (
            <PlayerRow key={p.id} player={p} />
          ))}
        </tbody>
      </table>
    </section>
  );
}

const client = createClient();
void client.mutate({ mutation: UpdateAppSize, variables: { width: window.innerWidth, height: window.innerHeight } }).then(() => {
  const fixtureId = new URLSearchParams(window.location.search).get('fixture') ?? 'fixture-1';
  createRoot(document.getElementById('root')!).render(
    <ApolloProvider client={client}>
      <LiveFixtureScreen id={fixtureId} />
    </ApolloProvider>,
  );
});
