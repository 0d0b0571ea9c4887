// Look-ups that many fields of one request make (a row for each of the players of a page, each
// player's appearances, ...), gathered and answered by one query per kind and request.
type LoadMany<V> = (keys: string[]) => Promise<ReadonlyMap<string, V>>;

interface Batch<V> {
  loadMany: LoadMany<V>;
  answers: Map<string, Promise<V | undefined>>;
  waiting: Array<{ key: string; resolve: (value: V | undefined) => void; reject: (error: unknown) => void }>;
}

const batches = new WeakMap<object, Map<string, Batch<unknown>>>();

/**
 * The value for `key` (undefined when `loadMany` has none), loaded together with every other key asked
 * of the same `kind` in this request (the context object identifies the request) until nothing else is
 * left to run: the keys are sent once the pending promise callbacks are done, so that fields resolved
 * side by side land in one batch. Each key is loaded at most once a request.
 */
export function loadBatched<V>(ctx: object, kind: string, key: string, loadMany: LoadMany<V>): Promise<V | undefined> {
  let kinds = batches.get(ctx);
  if (!kinds) {
    kinds = new Map();
    batches.set(ctx, kinds);
  }
  let batch = kinds.get(kind) as Batch<V> | undefined;
  if (!batch) {
    batch = { loadMany, answers: new Map(), waiting: [] };
    kinds.set(kind, batch as Batch<unknown>);
  }
  const known = batch.answers.get(key);
  if (known) return known;
  const current = batch;
  const answer = new Promise<V | undefined>((resolve, reject) => {
    if (current.waiting.length === 0) void Promise.resolve().then(() => process.nextTick(() => void dispatch(current)));
    current.waiting.push({ key, resolve, reject });
  });
  batch.answers.set(key, answer);
  return answer;
}

async function dispatch<V>(batch: Batch<V>): Promise<void> {
  const waiting = batch.waiting;
  batch.waiting = [];
  try {
    const found = await batch.loadMany(waiting.map((w) => w.key));
    for (const w of waiting) w.resolve(found.get(w.key));
  } catch (error) {
    for (const w of waiting) w.reject(error);
  }
}
