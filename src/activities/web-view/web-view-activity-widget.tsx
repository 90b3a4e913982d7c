import { BaseActivityWidget } from '@/framework/activities/base-activity-widget';
import { assetUrl } from '@/framework/services/assets';
import type { WebViewModel } from './web-view-model';

/** A guide page inside the common frame. */
export function WebViewActivityWidget(props: { model: WebViewModel }) {
  const { model } = props;
  return (
    <BaseActivityWidget
      model={model.copyWith({ appBarActions: [...model.appBarActions] })}
      child={<iframe class="web-view" title={model.title} src={assetUrl(model.initialUrl)} />}
    />
  );
}
