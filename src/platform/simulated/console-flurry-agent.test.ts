/*
 * Runs the agent's whole call sequence against a silenced console.log and compares all recorded
 * calls at once, so a line from a set-up call fails it as surely as a wrong event line. The quotes
 * and newline in the second event show that JSON escaping keeps each event on one line.
 */
import { expect, test, vi } from 'vitest';
import type { FlurryAgent } from '@/platform/flurry-agent';
import { ConsoleFlurryAgent } from './console-flurry-agent';

test('each event is one console line, "Flurry event <name> <parameters as JSON>"; the set-up calls write nothing', async () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  const agent: FlurryAgent = new ConsoleFlurryAgent();
  await agent.build('ANDROIDKEY0000000001', 'IOSKEY00000000000001');
  await agent.setReportLocation(false);
  await agent.setIncludeBackgroundSessionsInMetrics(false);
  await agent.setDataSaleOptOut(true);
  await agent.setUserId('1234567');
  await agent.setVersionName('2.79.5');
  await agent.logEvent('v3-navigation', { to: 'WebViewModel' });
  await agent.logEvent('v3-odd', { 'a "quoted" key': 'line\nbreak' });
  expect(log.mock.calls).toEqual([['Flurry event v3-navigation {"to":"WebViewModel"}'], ['Flurry event v3-odd {"a \\"quoted\\" key":"line\\nbreak"}']]);
});
