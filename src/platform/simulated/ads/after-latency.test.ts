/*
 * Checks that a zero latency answers in a microtask, ahead of timers, and that a positive one
 * waits its full length.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterLatency } from './after-latency';

describe('afterLatency', () => {
  afterEach(() => vi.useRealTimers());

  it('with no latency, answers after the call returns and before any timer', async () => {
    const order: string[] = [];
    // Set before the call, so an answer that itself used a zero timer would land after this one
    // and break the order.
    setTimeout(() => order.push('timer'), 0);
    afterLatency(0, () => order.push('answer'));
    order.push('returned');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(order).toEqual(['returned', 'answer', 'timer']);
  });

  it('with a latency, answers once it has passed', () => {
    vi.useFakeTimers();
    const answer = vi.fn();
    afterLatency(300, answer);
    vi.advanceTimersByTime(299);
    expect(answer).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(answer).toHaveBeenCalledOnce();
  });
});
