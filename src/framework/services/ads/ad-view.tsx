import type { AdsSdk, BannerAd, NativeAd } from '@/platform/ads-sdk';
import type { JSX } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';

/** The SDK's view of a loaded banner or native ad: the platform draws the ad inside this element. */
export function AdView(props: { sdk: AdsSdk; ad: BannerAd | NativeAd; style?: JSX.CSSProperties }) {
  const host = useRef<HTMLDivElement>(null);
  const { sdk, ad } = props;
  useLayoutEffect(() => sdk.mountAdView(ad, host.current!), [sdk, ad]);
  return <div ref={host} class="ad-view" style={props.style} />;
}
