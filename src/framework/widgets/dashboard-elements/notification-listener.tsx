// Notifications that travel up the view tree from where they are dispatched: each
// listener above is asked in turn, nearest first, until one answers that it has
// handled the notification.
import { createContext, type ComponentChildren } from 'preact';
import { useCallback, useContext, useMemo, useRef } from 'preact/hooks';

interface ListenerScope {
  readonly parent: ListenerScope | null;
  readonly handle: (notification: object) => boolean;
}

const ListenerContext = createContext<ListenerScope | null>(null);

/** Offers `onNotification` to notifications dispatched below; answering true stops them here. */
export function NotificationListener(props: { onNotification: (notification: object) => boolean; children?: ComponentChildren }) {
  const parent = useContext(ListenerContext);
  const latest = useRef(props.onNotification);
  latest.current = props.onNotification;
  const scope = useMemo<ListenerScope>(() => ({ parent, handle: (n) => latest.current(n) }), [parent]);
  return <ListenerContext.Provider value={scope}>{props.children}</ListenerContext.Provider>;
}

/** Dispatches a notification from this view's position. */
export function useNotificationDispatcher(): (notification: object) => void {
  const scope = useContext(ListenerContext);
  return useCallback(
    (notification: object) => {
      for (let s = scope; s; s = s.parent) if (s.handle(notification)) return;
    },
    [scope],
  );
}
