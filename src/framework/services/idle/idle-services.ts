// Framework services that are idle in this build. They exist so that the root
// offers what the framework expects; none of them has a visible effect.
import type { KeyValueStoreLoader } from '@/platform/key-value-store';
import type { NavigatorObserver } from '@/framework/navigation/route';

/** The global audio player: a state holder and a navigator observer with no visible effect. */
export class AudioPlayerStateHolder {
  close(): void {}
}

export class AudioPlayerNavigatorObserver implements NavigatorObserver {
  constructor(readonly player: AudioPlayerStateHolder) {}
  didPush(): void {}
  didPop(): void {}
}

/** The HTML5-game route observer; nothing subscribes to it in this build. */
export class Html5GameNavigationObserver implements NavigatorObserver {
  constructor(readonly subscribers: Map<string, Set<unknown>> = new Map()) {}
  didPush(): void {}
  didPop(): void {}
}

/** Appointments: an empty cache and a disabled configuration. Creating it starts loading the key-value store. */
export class AppointmentRepository {
  readonly cache: readonly unknown[] = [];
  readonly config = { enabled: false, companyLogin: '', apiKey: '', secretKey: '' };

  constructor(store: KeyValueStoreLoader) {
    void store.load();
  }
}

export class AppointmentStateHolder {
  close(): void {}
}
