import { createContext, type ComponentChildren } from 'preact';
import { useContext, useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { useNavigator, useOptionalRoute } from '@/framework/navigation/navigator';

export interface ScaffoldHandle {
  readonly hasDrawer: boolean;
  readonly isDrawerOpen: boolean;
  openDrawer(): void;
  closeDrawer(): void;
}

const ScaffoldContext = createContext<ScaffoldHandle | null>(null);

export function useScaffold(): ScaffoldHandle | null {
  return useContext(ScaffoldContext);
}

/**
 * The screen's frame: the body, a bottom slot as tall as its content, and an
 * optional drawer. An open drawer is a local entry of the page's route, so a pop
 * (back, or a drawer tile) closes it before it pops the page.
 */
export function Scaffold(props: {
  body: ComponentChildren;
  bottom?: ComponentChildren;
  drawer?: ((handle: ScaffoldHandle) => ComponentChildren) | undefined;
  class?: string;
}) {
  const route = useOptionalRoute();
  const navigator = useNavigator();
  const [open, setOpen] = useState(false);
  const remove = useRef<(() => void) | null>(null);
  const hasDrawer = props.drawer !== undefined;

  useEffect(() => () => remove.current?.(), []);

  const handle = useMemo<ScaffoldHandle>(
    () => ({
      hasDrawer,
      isDrawerOpen: open,
      openDrawer: () => {
        if (!hasDrawer || remove.current) return;
        setOpen(true);
        const onRemove = () => {
          remove.current = null;
          setOpen(false);
        };
        remove.current = route ? navigator.addLocalHistoryEntry(route, onRemove) : onRemove;
      },
      closeDrawer: () => remove.current?.(),
    }),
    [hasDrawer, open, route, navigator],
  );

  return (
    <ScaffoldContext.Provider value={handle}>
      <div class={props.class ? `scaffold ${props.class}` : 'scaffold'}>
        <div class="scaffold-body">{props.body}</div>
        {props.bottom !== undefined && <div class="scaffold-bottom">{props.bottom}</div>}
        {hasDrawer && open && props.drawer!(handle)}
      </div>
    </ScaffoldContext.Provider>
  );
}
