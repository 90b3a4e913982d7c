import type { ComponentChildren } from 'preact';
import { useKept } from '@/framework/state/kept-state';
import { AdCardErrorNotification } from './ad-card-error-notification';
import type { NativeAdCard } from './native-ad-card';
import { useNotificationDispatcher } from './notification-listener';

/** A card's ad view: asked for once per shown card and kept while its tile scrolls out of view. */
export function NativeAdCardContent(props: { card: NativeAdCard }) {
  const { card } = props;
  const dispatch = useNotificationDispatcher();
  // The ad view keeps its own loading state; the card only tells the grid when the ad failed.
  const kept = useKept('native-ad-card', () => {
    const k: { dispatch: typeof dispatch; content: ComponentChildren } = { dispatch, content: null };
    k.content = card.adSource.widgetFor(card.model, () => k.dispatch(new AdCardErrorNotification(card)));
    return k;
  });
  kept.dispatch = dispatch;
  return <>{kept.content}</>;
}
