/**
 * Answers after the network's latency. With none, the answer comes at once, in a
 * microtask: still after the call returns, as any network answer does, but without
 * waiting for a timer turn (and the frame the browser may draw before it), which
 * start-up would otherwise spend waiting on a network that takes no time.
 */
export function afterLatency(ms: number, answer: () => void): void {
  if (ms <= 0) queueMicrotask(answer);
  else setTimeout(answer, ms);
}
