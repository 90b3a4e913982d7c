import { Icon, Icons } from '@/framework/ui/icon';
import { CircularProgressIndicator } from '@/framework/ui/progress';
import type { ComponentChildren } from 'preact';
import { useRef, useState } from 'preact/hooks';
import { logEvent } from '../../telemetry/telemetry';

/**
 * What a native-ad card shows: a spinner while the ad loads, the ad once loaded,
 * and "Ad failed to load" when it failed first. A failure before the ad was shown
 * is also told to the card, once, so that the dashboard can drop it.
 */
export function NativeAdWidget(props: {
  builder: (onError: () => void, onLoaded: () => void) => ComponentChildren;
  onError: () => void;
}) {
  const [isLoaded, setIsLoaded] = useState(false);
  const [hasError, setHasError] = useState(false);
  const state = useRef({ isLoaded: false, reported: false, onError: props.onError });
  state.current.onError = props.onError;

  const [callbacks] = useState(() => ({
    onError: () => {
      setHasError(true);
      const s = state.current;
      if (!s.isLoaded && !s.reported) {
        s.reported = true;
        s.onError();
      }
    },
    // Named for an impression, logged when the ad has loaded.
    onLoaded: () => {
      logEvent('v3-imp-native-ad', { name: 'adMobNative' });
      state.current.isLoaded = true;
      setIsLoaded(true);
    },
  }));

  return (
    <div class="native-ad-widget" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div style={{ position: 'absolute', inset: 0 }}>{props.builder(callbacks.onError, callbacks.onLoaded)}</div>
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
