/** The Flurry analytics agent: set-up calls, then events. */
export interface FlurryAgent {
  /** Builds and starts the agent; the key of the running platform is used. */
  build(androidApiKey: string, iosApiKey: string): Promise<void>;
  setReportLocation(enabled: boolean): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(enabled: boolean): Promise<void>;
  setDataSaleOptOut(optOut: boolean): Promise<void>;
  setUserId(userId: string): Promise<void>;
  setVersionName(versionName: string): Promise<void>;
  /** Logs one event; the answer is the SDK's status, which callers ignore. */
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<number>;
}
