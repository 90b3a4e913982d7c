import type { AdsSdk, BannerAd, NativeAd } from '@/platform/ads-sdk';
import type { JSX } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { DomAdSlot } from './ad-slot';

/**
 * The slot of a loaded banner or native ad: a placeholder in the layout, handed
 * to the platform, which shows the ad there until the view goes. The ad itself
 * outlives the view; its owner disposes it.
 */
export function AdView(props: { sdk: AdsSdk; ad: BannerAd | NativeAd; style?: JSX.CSSProperties }) {
  const host = useRef<HTMLDivElement>(null);
  const { sdk, ad } = props;
  useLayoutEffect(() => {
    const slot = new DomAdSlot(host.current!);
    const unmount = sdk.mountAdView(ad, slot);
    return () => {
      unmount();
      slot.close();
    };
  }, [sdk, ad]);
  return <div ref={host} class="ad-view ad-slot" style={props.style} />;
}
