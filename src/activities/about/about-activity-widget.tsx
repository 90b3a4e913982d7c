import { BaseActivityWidget } from '@/framework/activities/base-activity-widget';
import { useAppModel } from '@/framework/models/app-model-context';
import type { AboutModel } from './about-model';

/** The About screen: the version line and the app name. */
export function AboutActivityWidget(props: { model: AboutModel }) {
  const app = useAppModel();
  return (
    <BaseActivityWidget
      model={props.model}
      child={
        <div class="about">
          <p>{`VERSION ${app.builderVersion} / ${app.appVersion}`}</p>
          <h1>{app.appName}</h1>
        </div>
      }
    />
  );
}
