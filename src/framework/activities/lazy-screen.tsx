import type { ComponentType } from 'preact';
import { laterView, type LaterView } from '@/framework/ui/later-view';
import { fetchAfterFirstScreen } from '@/platform/later-code';

const BusyScreen = () => <div class="screen screen-loading" aria-busy="true" />;

/**
 * A screen whose code comes later: fetched when the screen is first shown, or once
 * the first screen is complete, whichever comes first. Until then it shows a busy
 * screen; when the code cannot come, a screen with the message and "Try again".
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>, name = 'a screen'): LaterView<P> {
  const view = laterView(name, load, { placeholder: BusyScreen, unavailableClass: 'screen screen-unavailable' });
  fetchAfterFirstScreen(view.code);
  return view;
}
