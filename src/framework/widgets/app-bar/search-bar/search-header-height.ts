import { useEffect, useReducer, useState } from 'preact/hooks';
import { useHolderListener } from '@/framework/state/holder-provider';
import { AnimationController, Curves } from '@/framework/ui/animation-controller';
import { SearchBarOpenState, type SearchBarBloc } from './search-bar-bloc';

const HEADER_ANIMATION_MS = 400;

/**
 * The collapsing header's expanded height while searching: it runs from `closed`
 * to `open` (decelerating, 400 ms) when the bar opens and back when it closes.
 * The view re-renders only when the height actually changes.
 */
export function useSearchHeaderHeight(bloc: SearchBarBloc, closed: number, open: number): number {
  const [controller] = useState(() => new AnimationController(HEADER_ANIMATION_MS, bloc.state instanceof SearchBarOpenState ? 1 : 0));
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const height = closed + (open - closed) * Curves.decelerate(controller.value);

  useHolderListener(bloc, (s) => {
    // Between equal ends there is nothing to animate: no frames are spent on it.
    if (closed === open) return;
    if (s instanceof SearchBarOpenState) controller.forward();
    else controller.reverse();
  });
  useEffect(() => {
    let last = height;
    const unsubscribe = controller.subscribe(() => {
      const next = closed + (open - closed) * Curves.decelerate(controller.value);
      if (next !== last) {
        last = next;
        rerender(0);
      }
    });
    return () => {
      unsubscribe();
    };
  }, [closed, open]);
  useEffect(() => () => controller.dispose(), []);
  return height;
}
