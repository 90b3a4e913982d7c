import { laterCode } from './later-code';

/**
 * Calls to a service whose code is fetched once `start` has resolved, through the
 * later-code rule (`laterCode`): calls made before it is there are made on it, in
 * order, when it arrives; a fetch that fails keeps them and is tried again at the
 * next call. Kept for the system navigation's front until it needs no later code.
 */
export function deferredService<S>(load: () => Promise<S>, start: Promise<unknown>, name = 'a service'): (call: (service: S) => void) => void {
  const code = laterCode(name, () => start.then(load));
  void start.then(() => code.load().catch(() => {}));
  return (call) => code.run(call);
}
