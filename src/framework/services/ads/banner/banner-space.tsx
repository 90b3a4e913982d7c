import type { ComponentChildren } from 'preact';
import { BANNER_SIZE } from '@/platform/ads-sdk';

/** The 320 × 50 space a banner takes, reserved from the moment the bar is drawn. */
export function BannerSpace(props: { children?: ComponentChildren }) {
  return (
    <div
      class="admob-banner"
      style={{ width: BANNER_SIZE.width, height: BANNER_SIZE.height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {props.children ?? <div style={{ width: 0, height: 0 }} />}
    </div>
  );
}
