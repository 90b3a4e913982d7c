/**
 * Code fetched once, by the first call that needs it. Calls made before it has come
 * wait and then run in the order they were made, in the turn it arrives, so that
 * nothing asked later overtakes them; when the fetch fails they run with undefined,
 * and the next call fetches again.
 */
export class CodeQueue<C> {
  /** The code, once it has come. */
  code: C | undefined;
  private _fetching = false;
  private _waiting: ((code: C | undefined) => void)[] = [];

  constructor(private readonly _load: () => Promise<C>) {}

  /** Runs `action` at once when the code is here, else once it has come (or failed to). */
  run(action: (code: C | undefined) => void): void {
    if (this.code) return action(this.code);
    this._waiting.push(action);
    if (this._fetching) return;
    this._fetching = true;
    const runWaiting = (code: C | undefined) => {
      const waiting = this._waiting;
      this._waiting = [];
      for (const w of waiting) {
        // One failing call must not keep the others from running.
        try {
          w(code);
        } catch (error) {
          setTimeout(() => {
            throw error;
          });
        }
      }
    };
    this._load().then(
      (code) => {
        this.code = code;
        runWaiting(code);
      },
      () => {
        this._fetching = false;
        runWaiting(undefined);
      },
    );
  }
}
