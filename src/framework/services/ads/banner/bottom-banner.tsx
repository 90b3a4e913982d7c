import type { BaseActivityModel } from '@/framework/models/base-activity-model';
import { Provide, useHolder, useHolderState } from '@/framework/state/holder-provider';
import { Cubit } from '@/framework/state/state-holder';
import type { ComponentChildren } from 'preact';
import { BannerManager } from './banner-manager';

export class BannerState {}
export class BannerStateInitial extends BannerState {}

/** The bar's state holder; it stays in its initial state. */
export class BannerStateCubit extends Cubit<BannerState> {
  constructor() {
    super(new BannerStateInitial());
  }
}

/** The bar at the bottom of a screen: a top border and padding around the banner of the activity, if any. */
export function BottomBanner(props: { model: BaseActivityModel }) {
  const banner = BannerManager.instance.widgetFor(props.model);
  return (
    <Provide kind={BannerStateCubit} create={() => new BannerStateCubit()}>
      <BannerBar banner={banner} />
    </Provide>
  );
}

function BannerBar(props: { banner: ComponentChildren }) {
  useHolderState(useHolder(BannerStateCubit));
  return (
    <div class="bottom-banner">
      <div class="bottom-banner-safe">
        <div class="bottom-banner-center">{props.banner}</div>
      </div>
    </div>
  );
}
