import type { FlurryAgent } from '@/platform/flurry-agent';

/** The web build's agent: each event becomes one console line, "Flurry event <name> <parameters as JSON>"; nothing else is kept. */
export class ConsoleFlurryAgent implements FlurryAgent {
  build(): Promise<void> {
    return Promise.resolve();
  }
  setReportLocation(): Promise<void> {
    return Promise.resolve();
  }
  setIncludeBackgroundSessionsInMetrics(): Promise<void> {
    return Promise.resolve();
  }
  setDataSaleOptOut(): Promise<void> {
    return Promise.resolve();
  }
  setUserId(): Promise<void> {
    return Promise.resolve();
  }
  setVersionName(): Promise<void> {
    return Promise.resolve();
  }
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<number> {
    console.log(`Flurry event ${name} ${JSON.stringify(parameters)}`);
    return Promise.resolve(0);
  }
}
