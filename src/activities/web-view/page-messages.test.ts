/*
 * Checks the reader that guards what the app accepts from a page: well-formed messages come back
 * as plain data without the channel mark, and malformed ones give null. Both tables feed raw
 * values straight to the reader, so no frame or posted message is needed.
 */
import { describe, expect, test } from 'vitest';
import { PAGE_CHANNEL, readPageMessage } from './page-messages';

/**
 * Spread into the rows so that they get past the channel check and reach the checks of their
 * type's own fields.
 */
const C = { channel: PAGE_CHANNEL };

describe('messages from a page', () => {
  test.each([
    [{ ...C, type: 'navigate', kind: 'push', written: 'TOVANIXV3://about', parsed: 'tovanixv3://about', form: false, activation: true }],
    [{ ...C, type: 'navigate', kind: 'replace', written: null, parsed: 'https://elsewhere.example/', form: false, activation: false }],
    [{ ...C, type: 'same-document', url: 'http://127.0.0.1:4000/downloaded_assets/p/index.html#end' }],
    [{ ...C, type: 'document', url: 'http://127.0.0.1:4000/assets/x.html', status: 200, state: 'complete', doc: 'd1' }],
    [{ ...C, type: 'leaving', doc: 'd1' }],
    [{ ...C, type: 'pull', phase: 'move', y: 120, atTop: true }],
  ])('%o is read as it is, without its channel', (message) => {
    // Takes the channel off the input, because the reader builds a new object from the fields it
    // has checked and leaves the channel out.
    const { channel: _, ...rest } = message;
    expect(readPageMessage(message)).toEqual(rest);
  });

  // Some rows sit just past a limit: a document name may have 64 characters and the row has 65,
  // while 10,000 exceeds the 8,192 allowed for an address. NaN has the type "number", so it is the
  // finite check that refuses it.
  test.each([
    ['no channel', { type: 'same-document', url: 'x' }],
    ['another channel', { channel: 'other', type: 'same-document', url: 'x' }],
    ['an unknown type', { ...C, type: 'eval', code: 'alert(1)' }],
    ['an unknown navigation kind', { ...C, type: 'navigate', kind: 'traverse', written: null, parsed: 'a', form: false }],
    ['an address that is no text', { ...C, type: 'navigate', kind: 'push', written: null, parsed: { toString: (): string => 'a' }, form: false }],
    ['a written address that is no text', { ...C, type: 'navigate', kind: 'push', written: 7, parsed: 'a', form: false }],
    ['a missing form flag', { ...C, type: 'navigate', kind: 'push', written: null, parsed: 'a', activation: true }],
    ['a missing activation flag', { ...C, type: 'navigate', kind: 'push', written: null, parsed: 'a', form: false }],
    ['a report without its document', { ...C, type: 'document', url: 'a', status: 200, state: 'complete' }],
    ['a leaving document with an overlong name', { ...C, type: 'leaving', doc: 'd'.repeat(65) }],
    ['an overlong address', { ...C, type: 'same-document', url: 'a'.repeat(10_000) }],
    ['a status that is no number', { ...C, type: 'document', url: 'a', status: '404', state: 'complete', doc: 'd' }],
    ['an unknown load state', { ...C, type: 'document', url: 'a', status: 200, state: 'done', doc: 'd' }],
    ['a position that is no number', { ...C, type: 'pull', phase: 'move', y: Number.NaN, atTop: true }],
    ['a string', 'navigate'],
    ['null', null],
  ])('%s is refused', (_, message) => {
    expect(readPageMessage(message)).toBeNull();
  });
});
