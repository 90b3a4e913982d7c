import { KeptState, useKept, useKeptState } from '@/framework/state/kept-state';
import { Icon, Icons } from '@/framework/ui/icon';
import { CircularProgressIndicator } from '@/framework/ui/progress';
import type { ComponentChildren } from 'preact';
import { logEvent } from '@/framework/services/telemetry/telemetry';

/**
 * The state of one native-ad view, kept while its tile scrolls out of view and
 * back: the ad is asked for once, and its load is logged once.
 */
class NativeAdWidgetState {
  readonly state = new KeptState({ isLoaded: false, hasError: false });
  private _reported = false;

  constructor(public onErrorOfCard: () => void) {}

  readonly onError = (): void => {
    const { isLoaded } = this.state.value;
    this.state.set({ isLoaded, hasError: true });
    if (!isLoaded && !this._reported) {
      this._reported = true;
      this.onErrorOfCard();
    }
  };

  // Named for an impression, logged when the ad has loaded.
  readonly onLoaded = (): void => {
    logEvent('v3-imp-native-ad', { name: 'adMobNative' });
    this.state.set({ ...this.state.value, isLoaded: true });
  };
}

/**
 * What a native-ad card shows: a spinner while the ad loads, the ad once loaded,
 * and "Ad failed to load" when it failed first. A failure before the ad was shown
 * is also told to the card, once, so that the dashboard can drop it.
 */
export function NativeAdWidget(props: {
  builder: (onError: () => void, onLoaded: () => void) => ComponentChildren;
  onError: () => void;
}) {
  const kept = useKept('native-ad-widget', () => new NativeAdWidgetState(props.onError));
  kept.onErrorOfCard = props.onError;
  const { isLoaded, hasError } = useKeptState(kept.state);

  return (
    <div class="native-ad-widget" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div style={{ position: 'absolute', inset: 0 }}>{props.builder(kept.onError, kept.onLoaded)}</div>
      {!isLoaded && hasError && <_NativeAdError />}
      {!isLoaded && !hasError && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgressIndicator label="Loading ad" />
        </div>
      )}
    </div>
  );
}

function _NativeAdError() {
  const color = 'var(--md-on-surface)';
  return (
    <div
      class="native-ad-error"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      <span style={{ color, display: 'inline-flex' }}>
        <Icon icon={Icons.timesCircle} size={24} />
      </span>
      <span style={{ height: '8px' }} />
      <span style={{ color, fontSize: '16px' }}>Ad failed to load</span>
    </div>
  );
}
