import type { CrashEvent, CrashHint } from './crash-reporting';

/** Ingest keeps tag values up to this length and discards longer ones. */
export const MAX_TAG_LENGTH = 200;

/**
 * The "activity" tag's text: the hint's context map as "key: value" pairs, the key
 * used as it stands when it already ends with a colon ("Exception in ads
 * initialization: TypeError …"); "none" when there is no context (an uncaught error).
 */
export function activityTagValue(context: Readonly<Record<string, string>> | undefined): string {
  const entries = Object.entries(context ?? {});
  if (entries.length === 0) return 'none';
  const text = entries
    .map(([key, value]) => {
      const k = key.trimEnd();
      return k.endsWith(':') ? `${k} ${value}` : `${k}: ${value}`;
    })
    .join(', ');
  return text.length > MAX_TAG_LENGTH ? `${text.slice(0, MAX_TAG_LENGTH - 1)}…` : text;
}

/**
 * The before-send hook: puts the "activity" tag on every event, replacing an
 * earlier one; an event without tags is replaced by a copy whose tags are exactly
 * that one. The event is always sent on.
 */
export function addActivityTag(event: CrashEvent, hint: CrashHint): CrashEvent {
  const value = activityTagValue(hint.context);
  if (event.tags) {
    event.tags = { ...event.tags, activity: value };
    return event;
  }
  return { ...event, tags: { activity: value } };
}
