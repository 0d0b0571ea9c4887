// The part of the load tool's programmatic interface that the benchmarks use (it ships no types).
declare module 'autocannon' {
  interface Histogram {
    average: number;
    mean: number;
    stddev: number;
    min: number;
    max: number;
    p50: number;
    p90: number;
    p99: number;
  }
  interface Options {
    url: string;
    connections?: number;
    duration?: number;
    method?: 'GET' | 'POST';
    headers?: Record<string, string>;
    body?: string;
    /**
     * Requests per second shared by all connections together, not a rate for each one.
     */
    overallRate?: number;
    /**
     * A false return counts the response under `mismatches` in the result.
     */
    verifyBody?: (body: string) => boolean;
  }
  interface Result {
    requests: Histogram;
    latency: Histogram;
    errors: number;
    timeouts: number;
    non2xx: number;
    mismatches: number;
  }
  interface Instance {
    on(event: 'response', listener: (client: unknown, statusCode: number, bytes: number, responseTimeMs: number) => void): void;
  }
  function autocannon(options: autocannon.Options): Promise<autocannon.Result>;
  // With a callback the call hands back the running instance at once, so a `response` listener can
  // be attached before answers arrive.
  function autocannon(options: autocannon.Options, done: (error: Error | null, result: autocannon.Result) => void): Instance;
  // Merges with the function of the same name, so that `autocannon.Options` resolves in the
  // signatures above and through the default export.
  namespace autocannon {
    export type { Options, Result };
  }
  export default autocannon;
}
