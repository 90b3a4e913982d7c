import type { BaseActivityModel } from '../../../activities/base-activity-model';

/** The bar at the bottom of a screen: a top border and padding around the banner of the activity, if any. */
export function BottomBanner(_props: { model: BaseActivityModel }) {
  return (
    <div class="bottom-banner">
      <div class="bottom-banner-safe">
        <div class="bottom-banner-center" />
      </div>
    </div>
  );
}
