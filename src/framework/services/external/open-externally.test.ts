/*
 * Exercises openExternally with a fake opener whose answer to canOpen is fixed and which notes the
 * addresses it is told to open. The cases follow the order of the call: the text must parse as a
 * URL, then canOpen must agree, then open runs.
 */
import { describe, expect, test } from 'vitest';
import type { ExternalOpener } from '@/platform/external-opener';
import { openExternally } from './open-externally';

function recordingOpener(canOpen: boolean): ExternalOpener & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    canOpen: () => Promise.resolve(canOpen),
    open: (address) => {
      opened.push(address);
      return Promise.resolve(true);
    },
  };
}

describe('openExternally', () => {
  test('hands the address, as written, to the application that can open it', async () => {
    const opener = recordingOpener(true);
    // A parsed URL would give the scheme back in lower case, so the capitals show that the
    // original string is passed on.
    await openExternally('INTENT://example.com/x', opener);
    expect(opener.opened).toEqual(['INTENT://example.com/x']);
  });

  test('fails with "Could not launch " and the address when no application can open it', async () => {
    const opener = recordingOpener(false);
    await expect(openExternally('tel:+15555550123', opener)).rejects.toThrow(new Error('Could not launch tel:+15555550123'));
    expect(opener.opened).toEqual([]);
  });

  test('rejects text that is not an address without asking the platform', async () => {
    const opener = recordingOpener(true);
    await expect(openExternally('not an address', opener)).rejects.toThrow(TypeError);
    expect(opener.opened).toEqual([]);
  });
});
