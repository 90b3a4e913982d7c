/*
 * Covers how a hint's context becomes tag text and how that text is put on an event, both with and
 * without existing tags.
 */
import { expect, test } from 'vitest';
import { activityTagValue, addActivityTag, MAX_TAG_LENGTH } from './before-send';

test.each([
  [{ exception: 'Error when navigating to web_view_activity' }, 'exception: Error when navigating to web_view_activity'],
  [{ 'Exception in ads initialization: ': 'TypeError: boom' }, 'Exception in ads initialization: TypeError: boom'],
  [undefined, 'none'],
  [{}, 'none'],
])('the activity tag for context %j is %j', (context, expected) => {
  expect(activityTagValue(context)).toBe(expected);
});

test('an overlong context is cut to the length ingest keeps', () => {
  // The text is `exception: ` and 500 letters, 511 characters: the first 199 are kept and the
  // ellipsis makes it 200.
  const value = activityTagValue({ exception: 'x'.repeat(500) });
  expect(value).toHaveLength(MAX_TAG_LENGTH);
  expect(value.endsWith('…')).toBe(true);
});

test('"activity" joins the event\'s tags, replacing an earlier one', () => {
  const event = { message: 'm', tags: { appId: 'com.example.app', activity: 'old' } };
  // The new value is spread in last, so it wins over `old` while `appId` survives.
  const sent = addActivityTag(event, { context: { exception: 'e' } });
  expect(sent.tags).toEqual({ appId: 'com.example.app', activity: 'exception: e' });
  expect(sent.message).toBe('m');
});

test('an event without tags is replaced by a copy whose tags are exactly "activity"', () => {
  const event = { message: 'm' };
  const sent = addActivityTag(event, {});
  // An event with tags is changed in place, one without is copied; this pins the second case.
  expect(sent).not.toBe(event);
  expect(sent).toEqual({ message: 'm', tags: { activity: 'none' } });
});
