import type { CrashReportingSdkOptions } from '@/platform/crash-reporting-sdk';

/** The SDK's options but the before-send hook, which comes with the code that starts the SDK. */
export type CrashReportingOptions = Omit<CrashReportingSdkOptions, 'beforeSend'>;
