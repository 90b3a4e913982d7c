/**
 * Calls to a service whose code is fetched only once `start` has resolved (the first
 * screen is up, say): calls made before it is there are kept and made on it, in
 * order, when it arrives; later calls go straight to it. A fetch that fails is tried
 * again at the next call.
 */
export function deferredService<S>(load: () => Promise<S>, start: Promise<unknown>): (call: (service: S) => void) => void {
  let service: S | undefined;
  let waiting: ((service: S) => void)[] = [];
  let started = false;
  let loading = false;
  const fetch = () => {
    if (loading || service) return;
    loading = true;
    load().then(
      (s) => {
        service = s;
        const calls = waiting;
        waiting = [];
        for (const call of calls) call(s);
      },
      () => {
        loading = false;
      },
    );
  };
  void start.then(() => {
    started = true;
    fetch();
  });
  return (call) => {
    if (service) return call(service);
    waiting.push(call);
    if (started) fetch();
  };
}

/**
 * An object with the named methods of a service reached through `call` (see
 * `deferredService`): each call is made on the service once it is there, in order,
 * and answers what the service's method answers, as a promise.
 */
export function deferredMethods<L, S>(
  call: (call: (loaded: L) => void) => void,
  pick: (loaded: L) => S,
  names: readonly (keyof S & string)[],
): S {
  const methods: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const name of names)
    methods[name] = (...args) =>
      new Promise((resolve, reject) =>
        call((loaded) => {
          try {
            const service = pick(loaded) as Record<string, (...a: unknown[]) => unknown>;
            resolve(service[name]!(...args));
          } catch (error) {
            reject(error);
          }
        }),
      );
  return methods as S;
}
