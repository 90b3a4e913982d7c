import type { CrashEvent, CrashHint } from './crash-reporting';

/**
 * The before-send hook: puts the "activity" tag on every event. Its value is the
 * hint's context map rendered as "key: value" pairs (for a navigation failure,
 * "exception: Error when navigating to web_view_activity"), or "none" for an
 * uncaught error. The event is always sent on.
 */
export function addActivityTag(event: CrashEvent, hint: CrashHint): CrashEvent {
  const context = hint.context;
  const value = context && Object.keys(context).length > 0 ? Object.entries(context).map(([k, v]) => `${k}: ${v}`).join(', ') : 'none';
  if (event.tags) {
    event.tags = { ...event.tags, activity: value };
    return event;
  }
  return { ...event, tags: { activity: value } };
}
