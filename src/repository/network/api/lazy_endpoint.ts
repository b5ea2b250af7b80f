/**
 * An endpoint object whose code, with the records it reads, arrives with its first call, so the
 * first screen carries only the endpoints it uses. Every endpoint method answers a promise, so a
 * call made before the code is in waits for it; a failed load fails that call and is tried again
 * by the next.
 */
export function lazyEndpoint<T extends object>(baseUrl: string, load: () => Promise<T>): T {
  let loaded: Promise<T> | undefined;
  const get = () =>
    (loaded ??= load().catch((error: unknown) => {
      loaded = undefined;
      throw error;
    }));
  const known: Record<string | symbol, unknown> = { baseUrl };
  return new Proxy(known, {
    get: (target, name) => {
      if (name in target) return target[name];
      // Not a promise itself: awaiting the object must not call into the endpoint.
      if (name === 'then' || typeof name === 'symbol') return undefined;
      return (...args: unknown[]) =>
        get().then((endpoint) => {
          const method = (endpoint as Record<string, unknown>)[name];
          if (typeof method !== 'function') throw new TypeError(`no endpoint method ${name}`);
          return (method as (...a: unknown[]) => unknown).apply(endpoint, args);
        });
    },
  }) as T;
}
