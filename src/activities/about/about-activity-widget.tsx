import { BaseActivityWidget } from '@/framework/activities/base-activity-widget';
import { useAppModel } from '@/framework/models/app-model-context';
import { openExternally } from '@/framework/services/external/open-externally';
import type { ScrollController } from '@/framework/ui/scroll-controller';
import { AlwaysVisibleScrollbar } from '@/framework/ui/scrollbar';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { AboutModel } from './about-model';
import './about.css';

/** The About screen: the version line, the app's name and the developer-page button, over an optional tint. */
export function AboutActivityWidget(props: { model: AboutModel; scrollController: ScrollController }) {
  const { model } = props;
  // One controller for the screen's life, shared by the scroll view and its scrollbar.
  const [scrollController] = useState(() => props.scrollController);
  const scroller = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const el = scroller.current;
    scrollController.attach(el);
    return () => scrollController.detach(el);
  }, [scrollController]);

  return (
    <BaseActivityWidget
      model={model}
      child={
        // Over a background picture the text needs the dark tint to stay readable.
        <div class="about-tint" style={{ backgroundColor: model.backgroundImage ? 'rgb(0 0 0 / 0.45)' : 'transparent' }}>
          <AlwaysVisibleScrollbar class="about-scroll" scrollRef={scroller} onScroll={() => scrollController.onScroll(scroller.current)}>
            <TopArea model={model} />
          </AlwaysVisibleScrollbar>
        </div>
      }
    />
  );
}

/** The content column: at least as tall as the visible area, the leftover height shared 1 : 4 around the button. */
function TopArea(props: { model: AboutModel }) {
  const { model } = props;
  const app = useAppModel();
  return (
    <div class="about-top">
      <p class="about-version">{`VERSION ${app.builderVersion} / ${app.appVersion}`}</p>
      <h1 class="about-name">{app.appName}</h1>
      {model.subtitle !== '' && <p class="about-subtitle">{model.subtitle}</p>}
      <div class="about-space" style={{ flexGrow: 1 }} />
      <button type="button" class="about-button" onClick={() => void openExternally(model.developerPageUrl)}>
        DEVELOPER'S PAGE (AD)
      </button>
      {model.paragraph !== '' && <p class="about-paragraph">{model.paragraph}</p>}
      <div class="about-space" style={{ flexGrow: 4 }} />
    </div>
  );
}
