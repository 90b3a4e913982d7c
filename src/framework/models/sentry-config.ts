/** Crash-reporting identity: the user id put on every report and the DSN. */
export class SentryConfig {
  constructor(
    readonly userId: string,
    readonly dsn: string,
  ) {}
}
