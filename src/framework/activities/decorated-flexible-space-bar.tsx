import { TOOLBAR_HEIGHT } from '@/framework/ui/app-bar';
import './decorated-flexible-space-bar.css';

/**
 * The flexible space of the dashboard's collapsing app bar. Its decorations are
 * empty, so it paints nothing of its own and the header shows the app bar's own
 * colour; its background stays put while the header collapses.
 */
export function DecoratedFlexibleSpaceBar(props: { statusBarHeight: number; toolbarHeight?: number }) {
  const height = props.statusBarHeight + (props.toolbarHeight ?? TOOLBAR_HEIGHT);
  return (
    <div class="decorated-flexible-space-bar">
      <div class="decorated-flexible-space-bar-strip" style={{ height: `${height}px` }} />
      <div class="decorated-flexible-space-bar-fill">
        <div class="flexible-space-bar-background" style={{ paddingTop: `${height}px` }} />
      </div>
    </div>
  );
}
