// The application's own fixture screen, live, over its own service client and cache: the benchmark
// answers every request and moves the match on at each poll. What the screen does to the page is
// watched from outside, without touching its code: every batch of changes to the page outside the
// freshness line (which ticks by itself every second) is one drawing of the screen, and the player
// cards touched in it are the rows drawn again. Counters live on `window.__bench`.
import { createRoot } from 'react-dom/client';
import { MemoryRouter } from 'react-router';
import { initI18n } from '@/frame/i18n';
import FixtureScreen from '@/fixtures/fixture-screen';
import { ApolloProvider, UpdateAppSize, createClient } from '@/service';

export interface Probe {
  screenRenders: number;
  rowRenders: number;
  renderedRows: string[];
  /** The match minute on the page; the benchmark's service puts the poll number there. */
  drawnMinute: number;
}

const probe: Probe = { screenRenders: 0, rowRenders: 0, renderedRows: [], drawnMinute: -1 };
(window as unknown as { __bench: Probe }).__bench = probe;

function elementOf(node: Node): Element | null {
  return node instanceof Element ? node : node.parentElement;
}

const root = document.getElementById('root')!;
new MutationObserver((records) => {
  const outside = records.filter((record) => !elementOf(record.target)?.closest('.live-status'));
  if (outside.length === 0) return;
  probe.screenRenders += 1;
  const rows = new Set<string>();
  for (const record of outside) {
    const id = elementOf(record.target)?.closest('[data-player]')?.getAttribute('data-player');
    if (id) rows.add(id);
  }
  probe.rowRenders += rows.size;
  probe.renderedRows.push(...rows);
  const minute = Number.parseInt(root.querySelector('.fixture-header-minute')?.textContent ?? '', 10);
  if (Number.isFinite(minute)) probe.drawnMinute = minute;
}).observe(root, { subtree: true, childList: true, characterData: true, attributes: true });

const client = createClient();
void initI18n({ resources: { en: { translation: {} } }, lng: 'en' })
  .then(() => client.mutate({ mutation: UpdateAppSize, variables: { width: window.innerWidth, height: window.innerHeight } }))
  .then(() => {
    const fixtureId = new URLSearchParams(window.location.search).get('fixture') ?? 'fixture-1';
    createRoot(root).render(
      <ApolloProvider client={client}>
        <MemoryRouter initialEntries={[`/app/fixture/${fixtureId}`]}>
          <FixtureScreen params={{ id: fixtureId }} />
        </MemoryRouter>
      </ApolloProvider>,
    );
  });
