import type { AppLifecycle, AppLifecycleState } from '@/platform/app-lifecycle';

/** The app goes to the background when the page is hidden and comes back when it is shown again. */
export class VisibilityLifecycle implements AppLifecycle {
  constructor(private readonly _document: Document) {}

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    const onChange = () => listener(this._document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    this._document.addEventListener('visibilitychange', onChange);
    return () => this._document.removeEventListener('visibilitychange', onChange);
  }
}
