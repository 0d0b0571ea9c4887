// The service against a few thousand random and hostile requests: none is answered with a failure of
// its own (a 5xx, or an error it hides behind its generic message), and memory does not keep growing.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testApp, type TestApp } from '../test-support';
import { fuzz, type FuzzReport } from './run';

let app: TestApp;
let report: FuzzReport;

beforeAll(async () => {
  app = await testApp();
  report = await fuzz(app, { seed: 20260112, requests: 3000 });
}, 300_000);
afterAll(() => app.close());

describe('fuzzed requests', () => {
  it('were all sent, and answered with a status that is the caller’s or a success', () => {
    expect(report.requests).toBeGreaterThanOrEqual(3000);
    expect([...report.statuses.keys()].filter((status) => ![200, 400, 404, 405, 413, 415].includes(status))).toEqual([]);
  });

  it('met no failure of the service’s own', () => {
    expect(report.failures.map((f) => `${f.request.kind} → ${f.status} ${f.detail}: ${f.request.body?.slice(0, 300) ?? f.request.url}`)).toEqual([]);
  });

  it('leave the live heap near where it was after warming up', () => {
    expect(report.heapAfter / report.heapBefore).toBeLessThan(1.5);
  });
});
