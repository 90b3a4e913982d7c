/*
 * Checks the plug-in's one call over a fake method channel: what is sent, how the answer is
 * mapped, and that errors pass through.
 */
import { MissingPluginException, type MethodChannel, type MethodChannels } from '@/platform/method-channel';
import { expect, test } from 'vitest';
import { MethodChannelUmpOutdate } from './ump-outdate-platform';

/**
 * Records each call as "channel.method(args)" and settles it with `answer`; left-out arguments
 * give empty parentheses, so a stray argument would show up in `calls`.
 */
function channels(answer: () => Promise<unknown>) {
  const calls: string[] = [];
  const fake: MethodChannels = {
    channel: (name): MethodChannel => ({
      name,
      invokeMethod: <T,>(method: string, args?: unknown) => {
        calls.push(`${name}.${method}(${args === undefined ? '' : JSON.stringify(args)})`);
        return answer() as Promise<T | null>;
      },
    }),
  };
  return { fake, calls };
}

// Null, the channel's way of giving no answer, becomes undefined, while false must survive: `??`
// replaces only null and undefined, where `||` would lose the false.
test.each([
  [true, true],
  [false, false],
  [null, undefined],
])('invokes "deleteTCString" on "ump_outdate" with no arguments; the answer %s becomes %s', async (native, answer) => {
  const { fake, calls } = channels(() => Promise.resolve(native));
  await expect(new MethodChannelUmpOutdate(fake).deleteTCString()).resolves.toBe(answer);
  expect(calls).toEqual(['ump_outdate.deleteTCString()']);
});

// The same error object type must arrive, neither wrapped nor turned into undefined.
test('an error of the channel reaches the caller', async () => {
  const { fake } = channels(() => Promise.reject(new MissingPluginException('No implementation found')));
  await expect(new MethodChannelUmpOutdate(fake).deleteTCString()).rejects.toBeInstanceOf(MissingPluginException);
});
