// The service against a few thousand random and hostile requests, in its default mode and in production:
// none is answered with a failure of its own (a 5xx, or an error it hides behind its generic message),
// and the live heap does not keep growing.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testApp, type TestApp } from '../test-support';
import { fuzz, type FuzzReport } from './run';

const MODES = [
  ['the default mode', false, 2000],
  ['production', true, 1500],
] as const;

const apps: TestApp[] = [];
const reports = new Map<string, FuzzReport>();

beforeAll(async () => {
  for (const [mode, production, requests] of MODES) {
    const app = await testApp({ settings: { production } });
    apps.push(app);
    reports.set(mode, await fuzz(app, { seed: production ? 20260113 : 20260112, requests }));
  }
}, 300_000);
afterAll(async () => {
  for (const app of apps) await app.close();
});

describe.each(MODES)('fuzzed requests in %s', (mode, _, requests) => {
  const report = () => reports.get(mode)!;

  it('were all sent, and answered with a status that is the caller’s or a success', () => {
    expect(report().requests).toBeGreaterThanOrEqual(requests);
    expect([...report().statuses.keys()].filter((status) => ![200, 400, 404, 405, 413, 415].includes(status))).toEqual([]);
  });

  it('met no failure of the service’s own', () => {
    expect(report().failures.map((f) => `${f.request.kind} → ${f.status} ${f.detail}: ${f.request.body?.slice(0, 300) ?? f.request.url}`)).toEqual([]);
  });

  it('leave the live heap near where it was after warming up', () => {
    expect(report().heapAfter / report().heapBefore).toBeLessThan(1.5);
  });
});
