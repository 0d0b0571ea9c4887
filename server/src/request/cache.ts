// Values computed once per request (the current gameweek, the clubs, ...): a query that lists 500
// players asks for them 500 times.
const caches = new WeakMap<object, Map<string, Promise<unknown>>>();

export function perRequest<T>(ctx: object, key: string, load: () => Promise<T>): Promise<T> {
  let cache = caches.get(ctx);
  if (!cache) {
    cache = new Map();
    caches.set(ctx, cache);
  }
  let value = cache.get(key) as Promise<T> | undefined;
  if (!value) {
    value = load();
    cache.set(key, value);
  }
  return value;
}
